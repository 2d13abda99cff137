/*
 * Offers the app's languages as a row of radio options and applies the one pressed. The current
 * language comes from `useLanguage`, not from local state, so the checked option follows the app's
 * language rather than the last press. A press goes through `choose`, which hands the language and
 * the device store to `chooseLanguage` and reports a failure to keep it.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { languageNames, languages, useLanguage, useT, type Language } from '@/core/i18n';
import { chooseLanguage } from '@/core/i18n/language-choice';
import { deviceStore } from '@/core/storage/device-store';
import { useNotices } from '@/core/ui/notice-host';
import { palette } from '@/core/ui/palette';
import { logWarning } from '@/core/log';

/** The language of the app, each named in itself; the choice is kept on the device. */
export function LanguageChoice() {
  const { t } = useT();
  const language = useLanguage();
  const notices = useNotices();
  const choose = (chosen: Language) => {
    // Pressing the option already checked ends here, so it causes no write to the device and can
    // raise no error notice.
    if (chosen === language) return;
    // The press handler does not wait for the promise, so the rejection has to be caught here or
    // it would go unhandled. The log gets the cause, the visitor only a translated sentence.
    chooseLanguage(deviceStore, chosen).catch((failure: unknown) => {
      logWarning(`The language choice was not kept: ${String(failure)}`);
      notices.show(t('profile.languageNotKept'), { tone: 'error' });
    });
  };
  return (
    <View style={styles.section}>
      <Text style={styles.heading} role="heading" nativeID="language-heading">
        {t('profile.language')}
      </Text>
      <View style={styles.options} role="radiogroup" aria-labelledby="language-heading">
        {languages.map((option) => {
          // Exactly this comparison drives the look and both accessibility props, so what is seen
          // and what is announced cannot disagree.
          const checked = option === language;
          return (
            <Pressable
              key={option}
              role="radio"
              aria-checked={checked}
              accessibilityState={{ checked }}
              accessibilityLabel={languageNames[option]}
              onPress={() => choose(option)}
              style={[styles.option, checked ? styles.optionChecked : null]}
            >
              <Text style={[styles.optionLabel, checked ? styles.optionLabelChecked : null]}>
                {languageNames[option]}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 20 },
  heading: { fontSize: 17, fontWeight: 'bold', color: palette.grey900, marginBottom: 12 },
  options: { flexDirection: 'row', gap: 10 },
  option: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.grey400,
    backgroundColor: palette.white,
  },
  optionChecked: { borderColor: palette.darkGreen, backgroundColor: palette.green50 },
  optionLabel: { fontSize: 15, color: palette.grey700 },
  optionLabelChecked: { color: palette.darkGreen, fontWeight: 'bold' },
});
