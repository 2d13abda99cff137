import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * Named routes and what each takes: "/garden-details" the id of its garden (an address holds
 * it, never a record), "/payment_screen" the id of a garden to book, "/booking-ticket" the id of a booking. Read by the shell and
 * by features alike, so it imports neither.
 */
export type RootStackParamList = {
  '/': undefined;
  '/auth': undefined;
  '/forgot-password': undefined;
  '/privacy': undefined;
  '/home': undefined;
  '/splash': undefined;
  '/gardens': undefined;
  '/garden-details': { id: string };
  '/settings': undefined;
  '/garden-design-request': undefined;
  '/payment_screen': { gardenId?: string } | undefined;
  '/bookings': undefined;
  '/booking-ticket': { id: string };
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

/** The routes that open without parameters (a dashboard tile's, a menu's). */
export type PlainRouteName = {
  [R in RouteName]: undefined extends RootStackParamList[R] ? R : never;
}[RouteName];
