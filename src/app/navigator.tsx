/*
 * Connects the route tables, the address configuration and the session to one native stack. Each
 * key of `routeTable` and `directScreens` becomes a stack screen, and the container's ref goes to
 * the session hook, whose callback then runs as navigation changes.
 */
import { NavigationContainer, useNavigationContainerRef, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { directScreens } from './direct-screens';
import { routeTable } from './route-table';
import { useSessionRouting } from './session-routing';
import { routePaths, type DirectScreenParamList, type RouteName, type StackParamList } from './routes';

const Stack = createNativeStackNavigator<StackParamList>();

/**
 * Order matters: the `/garden-details` entry follows the spread, so it replaces the plain path of
 * the same key with one that also has a `stringify`.
 */
const linking: LinkingOptions<StackParamList> = {
  prefixes: [],
  config: {
    screens: {
      ...Object.fromEntries((Object.keys(routePaths) as RouteName[]).map((name) => [name, routePaths[name]])),
      // The garden record travels in memory only: an address holds no garden (a stringify
      // result of 'undefined' leaves the param out), and a reload without one goes to the list.
      '/garden-details': { path: routePaths['/garden-details'], stringify: { garden: () => 'undefined' } },
    },
  },
};

export function AppNavigator() {
  const navigation = useNavigationContainerRef<StackParamList>();
  // Passed to both container events because `onStateChange` does not fire for the initial state;
  // without `onReady` the first route would go unseen.
  const followSession = useSessionRouting(navigation);
  return (
    <NavigationContainer
      ref={navigation}
      linking={linking}
      direction="rtl"
      documentTitle={{ formatter: () => 'Verdaya' }}
      onReady={followSession}
      onStateChange={followSession}
    >
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        {(Object.keys(routeTable) as RouteName[]).map((name) => (
          <Stack.Screen key={name} name={name} component={routeTable[name] as ComponentType<object>} />
        ))}
        {(Object.keys(directScreens) as (keyof DirectScreenParamList)[]).map((name) => (
          <Stack.Screen key={name} name={name} component={directScreens[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
