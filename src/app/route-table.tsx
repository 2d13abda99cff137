import type { ComponentType } from 'react';

import { AuthScreen } from '../features/auth/screens/auth-screen';
import { HomeScreen } from '../features/auth/screens/home-screen';
import { SettingsScreen } from '../features/auth/screens/settings-screen';
import { GardenDesignRequestScreen } from '../features/garden-design/screens/garden-design-request-screen';
import { GardenScreen } from '../features/gardens/screens/garden-screen';
import { PaymentScreen } from '../features/visit-booking/screens/payment-screen';
import { SplashScreen } from '../screen/splash-screen';
import { lazyScreen } from './lazy-screen';
import { RootChooser } from './root-chooser';
import type { RouteName, RouteProps } from './routes';

// The details screen brings the map with its gestures and animations, the largest part of
// the app's code: it is fetched when first opened, not before the first screen.
const GardenDetailsScreen = lazyScreen<RouteProps<'/garden-details'>>(() =>
  import('../features/gardens/screens/garden-details-screen').then((module) => module.GardenDetailsScreen),
);

/** Every named route and the screen it builds; each opening builds a new screen. */
export const routeTable: { [R in RouteName]: ComponentType<RouteProps<R>> } = {
  '/': RootChooser,
  '/auth': AuthScreen,
  '/home': HomeScreen,
  '/splash': SplashScreen,
  '/gardens': GardenScreen,
  '/garden-details': GardenDetailsScreen,
  '/settings': SettingsScreen,
  '/garden-design-request': GardenDesignRequestScreen,
  '/payment_screen': PaymentScreen,
};
