import { languages, type Language } from './languages';

export type Direction = 'rtl' | 'ltr';

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (languages as readonly string[]).includes(value);
}

/**
 * The first of the visitor's preferred languages (BCP 47 tags, most wanted first) that the app
 * speaks; Arabic when it speaks none of them.
 */
export function preferredLanguage(tags: readonly string[]): Language {
  for (const tag of tags) {
    const code = tag.split(/[-_]/)[0]?.toLowerCase();
    if (isLanguage(code)) return code;
  }
  return 'ar';
}

export function directionOf(language: Language): Direction {
  return language === 'ar' ? 'rtl' : 'ltr';
}

/** How each language names itself in the language choice. */
export const languageNames: { readonly [L in Language]: string } = {
  ar: 'العربية',
  fr: 'Français',
  en: 'English',
};
