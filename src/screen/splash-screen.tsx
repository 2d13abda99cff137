import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { LinearGradient } from 'expo-linear-gradient';
import { StackActions, useNavigation } from '@react-navigation/native';

import { palette } from '../core/ui/palette';
import { AuthAuthenticated } from '../features/auth/cubit/auth-state';
import { useAuthCubit } from '../features/auth/cubit/use-auth-cubit';

export const SPLASH_DELAY_MS = 2000;

const appIcon = require('../../assets/icon/app_icon.png');

export function SplashScreen() {
  const auth = useAuthCubit();
  const navigation = useNavigation();

  useEffect(() => {
    let shown = true;
    // The session is read once, when the wait is over: a check still running counts as
    // signed out.
    setTimeout(() => {
      if (!shown) return;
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
        <Image source={appIcon} style={styles.icon} accessibilityIgnoresInvertColors accessible={false} />
      </View>
      <Text style={styles.name} role="heading">
        Verdaya
      </Text>
      <Text style={styles.tagline}>مرحباً بك في عالم الطبيعة الذكية!</Text>
      <View style={styles.flex} />
      <ActivityIndicator color={palette.white} style={styles.spinner} accessibilityLabel="جار التحميل" />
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
  name: { marginTop: 24, fontSize: 36, fontWeight: 'bold', color: palette.white, textAlign: 'center' },
  tagline: { marginTop: 8, fontSize: 16, color: 'rgba(255,255,255,0.85)', textAlign: 'center' },
  spinner: { marginBottom: 48 },
});
