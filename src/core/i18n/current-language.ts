import { useTranslation } from 'react-i18next';

import { isLanguage } from './language';
import type { Language } from './languages';

/** The language the texts are in now; a component using it follows every change. */
export function useLanguage(): Language {
  const { i18n: instance } = useTranslation();
  const language = instance.resolvedLanguage ?? instance.language;
  return isLanguage(language) ? language : 'ar';
}
