import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useT } from '@/core/i18n';
import { useHolderState } from '@/core/state/use-holder-state';
import { palette } from '@/core/ui/palette';
import { webWorker } from './web-worker';

/**
 * A band above every screen once a new build is ready. It waits for the visitor: the reload
 * would take away whatever a form holds, so only the tap does it.
 */
export function UpdateNotice() {
  const { t } = useT();
  const ready = useHolderState(webWorker.update);
  if (!ready) return null;
  return (
    <View
      style={styles.band}
      role="region"
      aria-label={t('update.ready')}
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text}>{t('update.ready')}</Text>
      <Button
        mode="contained"
        onPress={() => webWorker.applyUpdate()}
        // White on the lighter green falls short of the contrast small text needs.
        buttonColor={palette.white}
        textColor={palette.darkGreen}
        contentStyle={styles.actionContent}
      >
        {t('update.apply')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 8,
    paddingHorizontal: 16,
    backgroundColor: palette.darkGreen,
  },
  text: { flex: 1, color: palette.white, fontSize: 15, fontWeight: 'bold' },
  actionContent: { minHeight: 44, minWidth: 88 },
});
