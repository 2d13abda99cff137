import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import type { ComponentType, ReactElement, ReactNode } from 'react';

import { directionOf, useLanguage } from '@/core/i18n';
import { directScreens } from '@/shell/direct-screens';
import { AppProviders } from '@/shell/app';
import { routeTable } from '@/shell/route-table';
import type {
  DirectScreenParamList,
  RootStackParamList,
  RouteName,
  StackParamList,
} from '@/shell/routes';
import { useSessionRouting } from '@/shell/session-routing';
import { createQueryClient } from '@/core/query/query-client';
import { HolderRegistry } from '@/core/state/holder-registry';
import { NoticeCenter } from '@/core/ui/notice-host';
import type { AuthSession } from '@/core/session/auth-session';
import { authSessionKey } from '@/core/session/use-auth-session';
import { nodeFetch } from './node-fetch';
import { testClient, type ScriptedServer } from './scripted-server';
import { settableAuthSession, unreachableApi, type SettableAuthSession } from './test-holders';

const Stack = createNativeStackNavigator<StackParamList>();

const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface RenderOptions<R extends RouteName> {
  readonly route?: R;
  readonly params?: RootStackParamList[R];
  readonly auth?: AuthSession;
  readonly registry?: HolderRegistry;
  readonly queryClient?: QueryClient;
}

/**
 * A query client of the app's kind (retries off) whose queries and mutations reach the
 * scripted server, through Node's own http as screen tests need.
 */
export function queryClientFor(
  server: Pick<ScriptedServer, 'url'>,
  options: { token?: string | null } = {},
): QueryClient {
  const { api } = testClient(server, { ...options, fetch: nodeFetch });
  const client = createQueryClient({ retries: false, api: () => api });
  // A query or mutation no screen watches keeps a five-minute timer that would hold jest open
  // after the test; within a test's few seconds nothing is collected either way.
  const defaults = client.getDefaultOptions();
  client.setDefaultOptions({
    queries: { ...defaults.queries, gcTime: Number.POSITIVE_INFINITY },
    mutations: { ...defaults.mutations, gcTime: Number.POSITIVE_INFINITY },
  });
  return client;
}

/** The navigation container as the app sets it up: following the session. */
function AppContainer({
  navigation,
  children,
}: {
  navigation: NavigationContainerRefWithCurrent<StackParamList>;
  children: ReactNode;
}) {
  const followSession = useSessionRouting(navigation);
  return (
    <NavigationContainer
      ref={navigation}
      direction={directionOf(useLanguage())}
      onReady={followSession}
      onStateChange={followSession}
    >
      {children}
    </NavigationContainer>
  );
}

/**
 * Renders one component under the app's own providers, without the navigator; `show` draws
 * another element in its place, as a parent passing new props would.
 */
export async function renderInProviders(
  element: ReactElement,
  options: { auth?: SettableAuthSession; queryClient?: QueryClient } = {},
) {
  const auth = options.auth ?? settableAuthSession();
  const registry = new HolderRegistry().provide(authSessionKey, auth);
  const notices = new NoticeCenter();
  const queryClient =
    options.queryClient ?? createQueryClient({ retries: false, api: unreachableApi });
  const wrap = (child: ReactElement) => (
    <AppProviders
      queryClient={queryClient}
      registry={registry}
      notices={notices}
      safeAreaMetrics={safeAreaMetrics}
    >
      {child}
    </AppProviders>
  );
  const view = await render(wrap(element));
  const show = (next: ReactElement) => view.rerender(wrap(next));
  return { ...view, auth, notices, queryClient, show };
}

/**
 * Renders the app's navigator, with every route, starting at `route` (the root chooser by
 * default), under the app's own providers.
 */
export async function renderWithProviders<R extends RouteName>(options: RenderOptions<R> = {}) {
  const auth = options.auth ?? settableAuthSession();
  const registry = options.registry ?? new HolderRegistry();
  if (!registry.has(authSessionKey)) registry.provide(authSessionKey, auth);
  const notices = new NoticeCenter();
  // Without a client of the test's own, the queries' service is out of reach (never the app's).
  const queryClient =
    options.queryClient ?? createQueryClient({ retries: false, api: unreachableApi });
  const navigation = createNavigationContainerRef<StackParamList>();
  const initial = options.route ?? '/';
  const screen = await render(
    <AppProviders
      queryClient={queryClient}
      registry={registry}
      notices={notices}
      safeAreaMetrics={safeAreaMetrics}
    >
      <AppContainer navigation={navigation}>
        <Stack.Navigator
          initialRouteName={initial}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {(Object.keys(routeTable) as RouteName[]).map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={routeTable[name] as ComponentType<object>}
              initialParams={name === initial ? (options.params as object | undefined) : undefined}
            />
          ))}
          {(Object.keys(directScreens) as (keyof DirectScreenParamList)[]).map((name) => (
            <Stack.Screen key={name} name={name} component={directScreens[name]} />
          ))}
        </Stack.Navigator>
      </AppContainer>
    </AppProviders>,
  );
  const currentRoute = () => {
    const state = navigation.getRootState();
    return state?.routes[state.index];
  };
  return { ...screen, auth, registry, notices, queryClient, navigation, currentRoute };
}

/**
 * Runs a testing-library step (a render, an event) awaited, with what it starts (the home
 * badge's load, a picker's answer) settled inside act, so no update lands outside it before
 * the test's next step. A step that returns a promise settles inside its own act; a
 * synchronous one is followed by act at once, before any microtask runs.
 */
export async function settled<T>(step: () => T): Promise<Awaited<T>> {
  const result = step();
  if (!isPromise(result)) await act(async () => undefined);
  return await result;
}

function isPromise(value: unknown): boolean {
  return value instanceof Promise;
}

/** `renderWithProviders`, awaited and settled. */
export function renderSettled<R extends RouteName>(options: RenderOptions<R> = {}) {
  return settled(() => renderWithProviders(options));
}
