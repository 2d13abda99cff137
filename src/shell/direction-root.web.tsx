import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { directionOf, useLanguage } from '@/core/i18n';

/**
 * The root of the web page's layout, in the language's direction for everything below it,
 * portals included. react-native-web resolves start/end styles (marginStart, paddingEnd, start,
 * end) from the direction of the nearest View given a `dir`, never from <html dir>; the page's
 * <html> follows too, for the browser's own parts (scroll bars, selection, screen readers), and so
 * does the linked web app manifest.
 */
export function DirectionRoot({ children }: { children: ReactNode }) {
  const language = useLanguage();
  const dir = directionOf(language);
  useEffect(() => {
    document.documentElement.dir = dir;
    document.documentElement.lang = language;
    // An install from the browser reads the manifest the page links at that moment.
    document
      .querySelector('link[rel="manifest"]')
      ?.setAttribute(
        'href',
        language === 'ar' ? '/manifest.webmanifest' : `/manifest.${language}.webmanifest`,
      );
  }, [dir, language]);
  // React Native's own types know no `dir`, hence the spread. No `lang` beside it: given one,
  // react-native-web works the direction out of it with Intl.Locale#maximize (the locale data's
  // first load, tens of milliseconds of the first render on a slow phone) instead of taking
  // `dir`. <html lang> names the language for the whole page.
  const direction = { dir };
  return (
    <View {...direction} style={styles.root}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
