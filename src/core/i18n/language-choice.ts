import type { DeviceStore } from '@/core/storage/device-store-types';
import type { Language } from './languages';
import { deviceLanguageTags } from './device-languages';
import { applyDirection, restartForDirection } from './direction';
import { hasTexts, i18n } from './i18n';
import { directionOf, isLanguage, preferredLanguage } from './language';
import { logWarning } from '@/core/log';

/** The device store's key of the visitor's own choice of language. */
const languageKey = 'language';

function deviceLanguage(): Language {
  try {
    return preferredLanguage(deviceLanguageTags());
  } catch {
    return 'ar';
  }
}

async function switchTo(language: Language): Promise<void> {
  await i18n.changeLanguage(language);
  if (!applyDirection(directionOf(language))) await restartForDirection();
}

/** What `startLanguage` began: when the first texts can be shown, when the language is settled. */
export interface LanguageStart {
  /** Null when the device's language was shown at once (Arabic is in the bundle). */
  readonly shown: Promise<void> | null;
  readonly settled: Promise<void>;
}

/**
 * The language of this run: the device's preferred one at once (or once its catalogue is in),
 * then the visitor's kept choice once the store has answered. A store that fails leaves the
 * device's language.
 */
export function startLanguage(store: DeviceStore): LanguageStart {
  const language = deviceLanguage();
  const atOnce = hasTexts(language);
  const shown = i18n.changeLanguage(language).then(
    () => undefined,
    (failure: unknown) =>
      logWarning(`The texts of ${language} could not be loaded: ${String(failure)}`),
  );
  return { shown: atOnce ? null : shown, settled: keptLanguage(store, language) };
}

async function keptLanguage(store: DeviceStore, language: Language): Promise<void> {
  const inPlace = applyDirection(directionOf(language));
  let kept: string | null = null;
  try {
    kept = await store.read(languageKey);
  } catch (failure) {
    logWarning(`The kept language could not be read: ${String(failure)}`);
  }
  if (isLanguage(kept) && kept !== language) await switchTo(kept);
  else if (!inPlace) await restartForDirection();
}

/** The visitor's choice: kept on the device and applied at once, or by restarting the app. */
export async function chooseLanguage(store: DeviceStore, language: Language): Promise<void> {
  await store.write(languageKey, language);
  await switchTo(language);
}
