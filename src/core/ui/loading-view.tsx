/*
 * Takes no props and shows no text: the translated label on the spinner is what a screen reader
 * announces.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { palette } from './palette';
import { useT } from '@/core/i18n';

/** A page that is not ready yet: a green spinner, centred. */
export function LoadingView() {
  const { t } = useT();
  return (
    <View style={styles.page}>
      <ActivityIndicator color={palette.green600} accessibilityLabel={t('common.loading')} />
    </View>
  );
}

/**
 * Without `flex: 1` the page would be only as tall as the spinner, leaving no height to centre it
 * in.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.grey50,
  },
});
