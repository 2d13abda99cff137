import { ar } from './ar';
import { en } from './en';
import { fr } from './fr';
import type { Language } from './languages';
import type { Texts } from './texts';

export { languages, type Language } from './languages';

/** Arabic is the reference: the other catalogues have its keys. */
export type Catalogue = typeof ar;

/**
 * The three catalogues together, for the checks that compare them. The app holds only Arabic
 * from its start and loads another when it is chosen (see i18n.ts).
 */
export const catalogues: { readonly [L in Language]: Texts<Catalogue> } = { ar, fr, en };
