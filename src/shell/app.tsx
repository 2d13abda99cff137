import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';

import { HolderProvider, HolderRegistry } from '@/core/state/holder-registry';
import { NoticeCenter, NoticeProvider } from '@/core/ui/notice-host';
import type { AuthSession } from '@/core/session/auth-session';
import { authSessionKey } from '@/core/session/use-auth-session';
import { UpdateNotice } from '@/core/web-worker/update-notice';
import { DirectionRoot } from './direction-root';
import { initialSafeAreaMetrics } from './initial-safe-area';
import { AppNavigator } from './navigator';
import { appTheme } from './theme';

type SafeAreaMetrics = ComponentProps<typeof SafeAreaProvider>['initialMetrics'];

interface ProvidersProps {
  readonly queryClient: QueryClient;
  readonly registry: HolderRegistry;
  readonly notices: NoticeCenter;
  /**
   * Known sizes of the screen and its insets: where nothing measures them (tests), or before
   * the provider's first measure (the web).
   */
  readonly safeAreaMetrics?: SafeAreaMetrics;
  readonly children: ReactNode;
}

/** Everything the screens sit inside: direction, safe area, theme, server data, holders, notices. */
export function AppProviders({
  queryClient,
  registry,
  notices,
  safeAreaMetrics,
  children,
}: ProvidersProps) {
  return (
    // No gesture root here: the garden details set up their own, so the gesture and animation
    // code is fetched only when that screen first opens.
    <DirectionRoot>
      <View style={styles.root}>
        <SafeAreaProvider initialMetrics={safeAreaMetrics}>
          <PaperProvider theme={appTheme}>
            <QueryClientProvider client={queryClient}>
              <HolderProvider registry={registry}>
                <NoticeProvider center={notices}>{children}</NoticeProvider>
              </HolderProvider>
            </QueryClientProvider>
            <StatusBar style="dark" />
          </PaperProvider>
        </SafeAreaProvider>
      </View>
    </DirectionRoot>
  );
}

/** The root: holders, theme, notices and the navigator. Built once for the whole run. */
export function App({
  authSession,
  queryClient,
}: {
  authSession: AuthSession;
  queryClient: QueryClient;
}) {
  const [registry] = useState(() => new HolderRegistry().provide(authSessionKey, authSession));
  const [notices] = useState(() => new NoticeCenter());
  const [safeAreaMetrics] = useState(initialSafeAreaMetrics);
  useEffect(() => () => registry.close(), [registry]);
  return (
    <AppProviders
      queryClient={queryClient}
      registry={registry}
      notices={notices}
      safeAreaMetrics={safeAreaMetrics}
    >
      <UpdateNotice />
      <AppNavigator />
    </AppProviders>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
