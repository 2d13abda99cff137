import { getLocales } from 'expo-localization';

import type { DeviceStore } from '@/core/storage/device-store-types';
import type { Language } from './catalogues';
import { applyDirection, restartForDirection } from './direction';
import { i18n } from './i18n';
import { directionOf, isLanguage, preferredLanguage } from './language';

/** The device store's key of the visitor's own choice of language. */
export const languageKey = 'language';

function deviceLanguage(): Language {
  try {
    return preferredLanguage(getLocales().map((locale) => locale.languageTag));
  } catch {
    return 'ar';
  }
}

async function switchTo(language: Language): Promise<void> {
  await i18n.changeLanguage(language);
  if (!applyDirection(directionOf(language))) await restartForDirection();
}

/**
 * The language of this run: the device's preferred one at once, then the visitor's kept
 * choice once the store has answered. A store that fails leaves the device's language.
 */
export async function startLanguage(store: DeviceStore): Promise<void> {
  const language = deviceLanguage();
  void i18n.changeLanguage(language);
  const inPlace = applyDirection(directionOf(language));
  let kept: string | null = null;
  try {
    kept = await store.read(languageKey);
  } catch (failure) {
    console.log(`The kept language could not be read: ${String(failure)}`);
  }
  if (isLanguage(kept) && kept !== language) await switchTo(kept);
  else if (!inPlace) await restartForDirection();
}

/** The visitor's choice: kept on the device and applied at once, or by restarting the app. */
export async function chooseLanguage(store: DeviceStore, language: Language): Promise<void> {
  await store.write(languageKey, language);
  await switchTo(language);
}
