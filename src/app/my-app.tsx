import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';

import { HolderProvider, HolderRegistry } from '../core/state/holder-registry';
import { NoticeCenter, NoticeProvider } from '../core/ui/notice-host';
import type { AuthCubit } from '../features/auth/cubit/auth-cubit';
import { authCubitKey } from '../features/auth/cubit/use-auth-cubit';
import { DirectionRoot } from './direction-root';
import { AppNavigator } from './navigator';
import { appTheme } from './theme';

/** The root: holders, theme, notices and the navigator. Built once for the whole run. */
export function MyApp({ authCubit }: { authCubit: AuthCubit }) {
  const [registry] = useState(() => new HolderRegistry().provide(authCubitKey, authCubit));
  const [notices] = useState(() => new NoticeCenter());
  useEffect(() => () => registry.close(), [registry]);
  // No gesture root here: the garden details set up their own, so the gesture and animation
  // code is fetched only when that screen first opens.
  return (
    <DirectionRoot>
    <View style={styles.root}>
        <SafeAreaProvider>
          <PaperProvider theme={appTheme}>
            <HolderProvider registry={registry}>
              <NoticeProvider center={notices}>
                <AppNavigator />
              </NoticeProvider>
            </HolderProvider>
            <StatusBar style="dark" />
          </PaperProvider>
        </SafeAreaProvider>
      </View>
    </DirectionRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
