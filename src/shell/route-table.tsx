import type { ComponentType } from 'react';

import { AuthScreen, ForgotPasswordScreen } from '@/features/auth';
import { PrivacyScreen } from '@/features/privacy';
import { SplashScreen } from '@/screen/splash-screen';
import {
  BookingsScreen,
  GardenDesignRequestScreen,
  GardenDetailsScreen,
  GardenScreen,
  HomeScreen,
  PaymentScreen,
  SettingsScreen,
  TicketScreen,
} from './lazy-screens';
import { RootChooser } from './root-chooser';
import type { RouteName, RouteProps } from './routes';

/** Every named route and the screen it builds; each opening builds a new screen. */
export const routeTable: { [R in RouteName]: ComponentType<RouteProps<R>> } = {
  '/': RootChooser,
  '/auth': AuthScreen,
  '/forgot-password': ForgotPasswordScreen,
  '/privacy': PrivacyScreen,
  '/home': HomeScreen,
  '/splash': SplashScreen,
  '/gardens': GardenScreen,
  '/garden-details': GardenDetailsScreen,
  '/settings': SettingsScreen,
  '/garden-design-request': GardenDesignRequestScreen,
  '/payment_screen': PaymentScreen,
  '/bookings': BookingsScreen,
  '/booking-ticket': TicketScreen,
};
