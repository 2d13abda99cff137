import { getLocales } from 'expo-localization';

/** The device's preferred languages as BCP 47 tags, most wanted first. */
export function deviceLanguageTags(): readonly string[] {
  return getLocales().map((locale) => locale.languageTag);
}
