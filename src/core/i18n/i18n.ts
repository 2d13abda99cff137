import './plural-rules';

import { createInstance, type BackendModule, type ReadCallback, type Resource } from 'i18next';
import { initReactI18next } from 'react-i18next';

import type { ar } from './ar';
import { heldCatalogues, loadCatalogue } from './held-catalogues';
import { isLanguage } from './language';
import { languages, type Language } from './languages';

/** Arabic is the reference: the other catalogues have its keys. */
type Catalogue = typeof ar;

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: Catalogue };
  }
}

// A language the app does not hold yet is loaded when it is asked for (see held-catalogues).
const catalogueLoader: BackendModule = {
  type: 'backend',
  init: () => undefined,
  read(language: string, _namespace: string, callback: ReadCallback) {
    if (!isLanguage(language)) {
      callback(null, {});
      return;
    }
    loadCatalogue(language).then(
      (catalogue) => callback(null, catalogue),
      (failure: unknown) => callback(failure instanceof Error ? failure : String(failure), false),
    );
  },
};

const resources: Resource = {};
for (const language of languages) {
  const catalogue = heldCatalogues[language];
  if (catalogue) resources[language] = { translation: catalogue };
}

export const i18n = createInstance();

// Arabic is held, so the instance is ready before the first render; changeLanguage to a
// language not held yet resolves once its catalogue is in, and only then shows it, so `t`
// answers at once in the language shown.
void i18n
  .use(catalogueLoader)
  .use(initReactI18next)
  .init({
    resources,
    partialBundledLanguages: true,
    lng: 'ar' satisfies Language,
    fallbackLng: 'ar',
    supportedLngs: ['ar', 'fr', 'en'],
    interpolation: { escapeValue: false },
    initAsync: false,
  });

/** Whether `language`'s texts are in, so that showing it takes no wait. */
export function hasTexts(language: Language): boolean {
  return i18n.hasResourceBundle(language, 'translation');
}

/** The catalogue's text by key, for code outside components (components use `useT`). */
export const t = i18n.t.bind(i18n);
