/*
 * Gathers English sections into the catalogue object that i18next reads.
 */
import { common } from './common';
import { guide, photos } from './garden-extras';

export const en = { common, guide, photos };
