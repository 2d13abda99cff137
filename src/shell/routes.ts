import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { GardenModel } from '@/features/gardens';

/** Named routes; "/garden-details" takes its garden, "/payment_screen" the name of a garden to book. */
export type RootStackParamList = {
  '/': undefined;
  '/auth': undefined;
  '/forgot-password': undefined;
  '/privacy': undefined;
  '/home': undefined;
  '/splash': undefined;
  '/gardens': undefined;
  '/garden-details': { garden: GardenModel } | undefined;
  '/settings': undefined;
  '/garden-design-request': undefined;
  '/payment_screen': { garden?: string } | undefined;
};

export type RouteName = keyof RootStackParamList;

export type RouteProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** Screens opened directly on top, not by a named route: the stack knows them, linking does not. */
export type DirectScreenParamList = {
  notifications: undefined;
};

export type StackParamList = RootStackParamList & DirectScreenParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends StackParamList {}
  }
}

/** Web addresses of the routes: the same paths as the route names. */
export const routePaths: Record<RouteName, string> = {
  '/': '',
  '/auth': 'auth',
  '/forgot-password': 'forgot-password',
  '/privacy': 'privacy',
  '/home': 'home',
  '/splash': 'splash',
  '/gardens': 'gardens',
  '/garden-details': 'garden-details',
  '/settings': 'settings',
  '/garden-design-request': 'garden-design-request',
  '/payment_screen': 'payment_screen',
};
