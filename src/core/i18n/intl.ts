import type { Language } from './languages';
import { currentLanguage } from './current-language';

// Algeria's usage: Arabic and French as written there (Latin digits in both), English plain.
const locales: { readonly [L in Language]: string } = { ar: 'ar-DZ', fr: 'fr-DZ', en: 'en' };

export function localeOf(language: Language = currentLanguage()): string {
  return locales[language];
}

export function formatNumber(value: number, options?: Intl.NumberFormatOptions): string {
  return new Intl.NumberFormat(localeOf(), options).format(value);
}

export function formatDate(value: Date | number, options?: Intl.DateTimeFormatOptions): string {
  return new Intl.DateTimeFormat(localeOf(), options).format(value);
}
