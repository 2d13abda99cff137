// Set up for every journey file: no fault is left for the next journey, and the file's browser
// is closed once its journeys have run.
import { closeBrowser } from './browser';
import { clearFaults } from './faults';

afterEach(() => clearFaults());
afterAll(() => closeBrowser());
