import { ar } from './ar';
import { en } from './en';
import { fr } from './fr';
import type { Texts } from './texts';

export const languages = ['ar', 'fr', 'en'] as const;
export type Language = (typeof languages)[number];

/** Arabic is the reference: the other catalogues have its keys. */
export type Catalogue = typeof ar;

export const catalogues: { readonly [L in Language]: Texts<Catalogue> } = { ar, fr, en };
