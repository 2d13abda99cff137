import { ar } from './ar';
import { en } from './en';
import { fr } from './fr';
import type { Language } from './languages';
import type { Texts } from './texts';

/** The catalogues the app holds from its start: on phones all three (the app is installed whole). */
export const heldCatalogues: { readonly [L in Language]?: Texts<typeof ar> } = { ar, fr, en };

/** A catalogue the app does not hold from its start; phones hold them all. */
export function loadCatalogue(language: Language): Promise<Texts<typeof ar>> {
  return Promise.reject(new Error(`no catalogue of ${language} to load`));
}
