// The browser's own list, read directly: expo-localization's getLocales formats two numbers
// and builds an Intl.Locale per language to fill fields the app never reads, which costs the
// first start tens of milliseconds on a slow phone (the locale data load on first use).
/** The browser's preferred languages as BCP 47 tags, most wanted first. */
export function deviceLanguageTags(): readonly string[] {
  if (navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}
