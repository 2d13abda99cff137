import { loadAllScreens } from '@/shell/lazy-screens';

// A phone's app holds every screen's code, while the web fetches some screens' code when they
// are first opened: screen tests start with it all there (lazy-screen.test.tsx covers the
// fetching and its loading view).
beforeAll(() => loadAllScreens());
