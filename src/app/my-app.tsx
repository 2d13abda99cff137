/*
 * Assembles the app's provider layers around the navigator, so that what it renders can reach the
 * theme, the holder registry and the notice centre through context. The auth cubit comes in as a
 * prop and is put in the registry under its key. Both the registry and the notice centre live in
 * state, which keeps one instance of each across re-renders.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';

import { HolderProvider, HolderRegistry } from '../core/state/holder-registry';
import { NoticeCenter, NoticeProvider } from '../core/ui/notice-host';
import type { AuthCubit } from '../core/session/auth-cubit';
import { authCubitKey } from '../core/session/use-auth-cubit';
import { DirectionRoot } from './direction-root';
import { AppNavigator } from './navigator';
import { appTheme } from './theme';

/** The root: holders, theme, notices and the navigator. Built once for the whole run. */
export function MyApp({ authCubit }: { authCubit: AuthCubit }) {
  const [registry] = useState(() => new HolderRegistry().provide(authCubitKey, authCubit));
  const [notices] = useState(() => new NoticeCenter());
  // The effect body does nothing but return its cleanup, so the registry closes when this root
  // unmounts, not on an ordinary re-render.
  useEffect(() => () => registry.close(), [registry]);
  return (
    <DirectionRoot>
      <GestureHandlerRootView style={styles.root}>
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
      </GestureHandlerRootView>
    </DirectionRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
