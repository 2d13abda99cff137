import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import { LinearGradient } from 'expo-linear-gradient';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';

import { useHolderListener, useHolderState } from '@/core/state/use-holder-state';
import { failureMessage } from '@/core/api/failure-message';
import { palette } from '@/core/ui/palette';
import { AuthAuthenticated, AuthCheckFailed, AuthUnauthenticated } from '@/core/session/auth-state';
import { useAuthSession } from '@/core/session/use-auth-session';
import { useT } from '@/core/i18n';

export const SPLASH_DELAY_MS = 2000;

const appIcon = require('../../assets/icon/splash_icon.png');

export function SplashScreen() {
  const { t } = useT();
  const auth = useAuthSession();
  const state = useHolderState(auth);
  const navigation = useNavigation();
  const route = useRoute();
  // Once a check has failed here, the visitor decides with the retry: the timer no longer
  // moves on, and the outcome of a retry does.
  const held = useRef(state instanceof AuthCheckFailed);
  const standsAlone = route.name === '/splash';

  useHolderListener(auth, (next) => {
    if (next instanceof AuthCheckFailed) held.current = true;
    // As the root's screen the chooser follows the session by itself.
    else if (
      held.current &&
      standsAlone &&
      (next instanceof AuthAuthenticated || next instanceof AuthUnauthenticated)
    ) {
      navigation.dispatch(
        StackActions.replace(next instanceof AuthAuthenticated ? '/home' : '/auth'),
      );
    }
  });

  useEffect(() => {
    let shown = true;
    // The session is read once, when the wait is over: a check still running counts as
    // signed out.
    setTimeout(() => {
      if (!shown || held.current) return;
      navigation.dispatch(
        StackActions.replace(auth.state instanceof AuthAuthenticated ? '/home' : '/auth'),
      );
    }, SPLASH_DELAY_MS);
    return () => {
      shown = false;
    };
  }, [auth, navigation]);

  return (
    <LinearGradient
      colors={[palette.splashTop, palette.splashBottom]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.page}
      role="main"
    >
      <View style={styles.flex} />
      <View style={styles.tile}>
        <Image
          source={appIcon}
          // On the web a picture shows only once a load has started, after the first frame;
          // as its own placeholder it is there from the first frame, as on the page's splash.
          defaultSource={appIcon}
          style={styles.icon}
          accessibilityIgnoresInvertColors
          accessible={false}
        />
      </View>
      <Text style={styles.name} role="heading">
        {t('common.appName')}
      </Text>
      <Text style={styles.tagline}>{t('common.tagline')}</Text>
      <View style={styles.flex} />
      {state instanceof AuthCheckFailed ? (
        <View style={styles.failure}>
          <Text style={styles.failureText} accessibilityLiveRegion="polite">
            {state.failure === undefined ? t('failures.connection') : failureMessage(state.failure)}
          </Text>
          <Button
            mode="contained"
            onPress={() => void auth.checkAuthentication()}
            buttonColor={palette.white}
            textColor={palette.darkGreen}
            style={styles.retry}
            contentStyle={styles.retryContent}
          >
            {t('common.retry')}
          </Button>
          {/* A check that keeps failing (a refused or broken account) is no dead end. */}
          <Button
            mode="outlined"
            onPress={() => void auth.signInAnew()}
            textColor={palette.white}
            style={[styles.retry, styles.otherAccount]}
            contentStyle={styles.retryContent}
          >
            {t('forms.startup.otherAccount')}
          </Button>
        </View>
      ) : (
        <ActivityIndicator
          color={palette.white}
          style={styles.spinner}
          accessibilityLabel={t('common.loading')}
        />
      )}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  flex: { flex: 1 },
  tile: {
    backgroundColor: palette.white,
    borderRadius: 28,
    padding: 18,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  icon: { width: 96, height: 96 },
  name: {
    marginTop: 24,
    fontSize: 36,
    fontWeight: 'bold',
    color: palette.white,
    textAlign: 'center',
  },
  tagline: { marginTop: 8, fontSize: 16, color: palette.white, textAlign: 'center' },
  spinner: { marginBottom: 48 },
  failure: { alignItems: 'center', paddingHorizontal: 24, marginBottom: 40, gap: 16 },
  failureText: { fontSize: 15, color: palette.white, textAlign: 'center' },
  retry: { borderRadius: 12, minWidth: 180 },
  retryContent: { height: 48 },
  otherAccount: { borderColor: palette.white },
});
