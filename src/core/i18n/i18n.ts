import './plural-rules';

import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { catalogues, type Catalogue, type Language } from './catalogues';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: Catalogue };
  }
}

export const i18n = createInstance();

// The catalogues are in the bundle, so the instance is ready before the first render.
void i18n.use(initReactI18next).init({
  resources: {
    ar: { translation: catalogues.ar },
    fr: { translation: catalogues.fr },
    en: { translation: catalogues.en },
  },
  lng: 'ar' satisfies Language,
  fallbackLng: 'ar',
  supportedLngs: ['ar', 'fr', 'en'],
  interpolation: { escapeValue: false },
  initAsync: false,
});

/** The catalogue's text by key, for code outside components (components use `useT`). */
export const t = i18n.t.bind(i18n);
