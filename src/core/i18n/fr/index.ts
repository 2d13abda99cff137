import { common } from './common';
import { guide, photos } from './garden-extras';

export const fr = { common, guide, photos };
