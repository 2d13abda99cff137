import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { routeTable } from './route-table';
import { routePaths, type RootStackParamList, type RouteName } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries(
      (Object.keys(routePaths) as RouteName[]).map((name) => [name, routePaths[name]]),
    ),
  },
};

export function AppNavigator() {
  return (
    <NavigationContainer linking={linking} direction="rtl" documentTitle={{ formatter: () => 'Verdaya' }}>
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        {(Object.keys(routeTable) as RouteName[]).map((name) => (
          <Stack.Screen key={name} name={name} component={routeTable[name] as ComponentType<object>} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
