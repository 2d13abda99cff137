import type { RouteName } from '@/navigation-types';

export type {
  DirectScreenParamList,
  RootStackParamList,
  RouteName,
  RouteProps,
  StackParamList,
} from '@/navigation-types';

/** Web addresses of the routes: the same paths as the route names, a garden's under the list's. */
export const routePaths: Record<RouteName, string> = {
  '/': '',
  '/auth': 'auth',
  '/forgot-password': 'forgot-password',
  '/privacy': 'privacy',
  '/home': 'home',
  '/splash': 'splash',
  '/gardens': 'gardens',
  '/garden-details': 'gardens/:id',
  '/settings': 'settings',
  '/garden-design-request': 'garden-design-request',
  '/payment_screen': 'payment_screen',
  '/bookings': 'bookings',
  '/booking-ticket': 'bookings/:id',
};
