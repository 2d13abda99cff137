/*
 * Builds the app's native stack inside a navigation container. The names in the route table and in
 * the direct screens become stack screens, linking ties addresses to them, and the current
 * language sets the layout direction. Session routing gets the container's ref and returns a
 * callback that runs when the container is ready and after its state changes.
 */
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { directionOf, useLanguage } from '@/core/i18n';

import { directScreens } from './direct-screens';
import { routeTable } from './route-table';
import { linking } from './linking';
import { useSessionRouting } from './session-routing';
import { type DirectScreenParamList, type RouteName, type StackParamList } from './routes';

const Stack = createNativeStackNavigator<StackParamList>();

export function AppNavigator() {
  const navigation = useNavigationContainerRef<StackParamList>();
  // The ref has no navigator behind it during the first render, and the initial state fires no
  // onStateChange, so onReady is what covers the screen the app starts on.
  const followSession = useSessionRouting(navigation);
  const language = useLanguage();
  return (
    <NavigationContainer
      ref={navigation}
      linking={linking}
      direction={directionOf(language)}
      documentTitle={{ formatter: () => 'Verdaya' }}
      onReady={followSession}
      onStateChange={followSession}
    >
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        {(Object.keys(routeTable) as RouteName[]).map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={routeTable[name] as ComponentType<object>}
          />
        ))}
        {(Object.keys(directScreens) as (keyof DirectScreenParamList)[]).map((name) => (
          <Stack.Screen key={name} name={name} component={directScreens[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
