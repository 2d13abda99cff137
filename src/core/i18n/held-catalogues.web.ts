import { ar } from './ar';
import type { Language } from './languages';
import type { Texts } from './texts';

// Arabic, the reference and every text's fallback, is in the first bundle, so the first
// screen's texts are there before it renders; French and English are bundles of their own
// (a few KB each), loaded when one is chosen: a visitor downloads one language.
export const heldCatalogues: { readonly [L in Language]?: Texts<typeof ar> } = { ar };

export function loadCatalogue(language: Language): Promise<Texts<typeof ar>> {
  if (language === 'fr') return import('./fr').then((module) => module.fr);
  if (language === 'en') return import('./en').then((module) => module.en);
  return Promise.resolve(ar);
}
