import { common } from './common';
import { guide, photos } from './garden-extras';

export const ar = { common, guide, photos };
