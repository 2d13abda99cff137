import { StyleSheet, View } from 'react-native';

import { palette } from './palette';
import { useT } from '@/core/i18n';

// Paper's spinner is driven from JavaScript on the web: each frame it sets React state. While
// a lazy screen's code is started behind this view, React retries that screen's rendering
// at a low priority, and every frame's update throws the retry away; retries never expire,
// so on a slowed CPU the screen never came (over 60 s at 4x). The browser turns this one
// itself, and React has nothing to do until the screen is ready.
const SPIN = 'verdaya-loading-spin';
const KEYFRAMES = `@keyframes ${SPIN} { to { transform: rotate(360deg); } }`;

/** A page that is not ready yet: a green spinner, centred, turned by CSS alone. */
export function LoadingView() {
  const { t } = useT();
  return (
    <View style={styles.page}>
      <style>{KEYFRAMES}</style>
      <div
        role="progressbar"
        aria-label={t('common.loading')}
        aria-busy="true"
        style={{
          width: 24,
          height: 24,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `3px solid ${palette.green600}`,
          borderTopColor: 'transparent',
          animation: `${SPIN} 0.9s linear infinite`,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.grey50,
  },
});
