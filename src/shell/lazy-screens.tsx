import { useEffect } from 'react';

import { lazyScreen, type LazyScreen } from './lazy-screen';
import type { RouteProps } from './routes';

// Code fetched when first needed, in bundles of their own on the web: what a visitor reaches
// once signed in, and the garden details with the map's gestures and animations (the largest
// part of the app's code). The sign-in screen needs neither.
const signedIn = () => import('./signed-in-screens');

export const HomeScreen = lazyScreen<object>(() =>
  signedIn().then((screens) => screens.HomeScreen),
);
const GardenListScreen = lazyScreen<object>(() =>
  signedIn().then((screens) => screens.GardenScreen),
);
export const SettingsScreen = lazyScreen<object>(() =>
  signedIn().then((screens) => screens.SettingsScreen),
);
export const GardenDesignRequestScreen = lazyScreen<RouteProps<'/garden-design-request'>>(() =>
  signedIn().then((screens) => screens.GardenDesignRequestScreen),
);
export const PaymentScreen = lazyScreen<RouteProps<'/payment_screen'>>(() =>
  signedIn().then((screens) => screens.PaymentScreen),
);
export const BookingsScreen = lazyScreen<RouteProps<'/bookings'>>(() =>
  signedIn().then((screens) => screens.BookingsScreen),
);
export const TicketScreen = lazyScreen<RouteProps<'/booking-ticket'>>(() =>
  signedIn().then((screens) => screens.TicketScreen),
);
export const NotificationsScreen = lazyScreen<object>(() =>
  signedIn().then((screens) => screens.NotificationsScreen),
);

export const GardenDetailsScreen = lazyScreen<RouteProps<'/garden-details'>>(() =>
  import('@/features/gardens/screens/garden-details-screen').then(
    (module) => module.GardenDetailsScreen,
  ),
);

/** Runs `task` once the page has nothing else to do (or after `timeoutMs` at the latest). */
function whenIdle(task: () => void, timeoutMs = 3000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/**
 * The gardens list. While a visitor reads it, the garden details' code is fetched and
 * started ahead of the first tap, so the tap opens the page at once.
 */
export const GardenScreen: LazyScreen<object> = Object.assign(
  function GardenScreen(props: object) {
    // Idle twice a second apart: the list's own answer and photos come first.
    useEffect(() => {
      let cancel = whenIdle(() => {
        const timer = setTimeout(() => {
          cancel = whenIdle(() => void GardenDetailsScreen.preload());
        }, 1000);
        cancel = () => clearTimeout(timer);
      });
      return () => cancel();
    }, []);
    return <GardenListScreen {...props} />;
  },
  { preload: GardenListScreen.preload },
);

const signedInScreens: readonly LazyScreen<never>[] = [
  HomeScreen,
  GardenScreen,
  SettingsScreen,
  GardenDesignRequestScreen,
  PaymentScreen,
  BookingsScreen,
  TicketScreen,
  NotificationsScreen,
];

/** Starts fetching what a signed-in visitor sees, e.g. while a session is checked or opened. */
export function preloadSignedInScreens(): void {
  for (const screen of signedInScreens) void screen.preload();
}

/** Fetches the code of every lazy screen (tests start with it there, as a phone's app does). */
export async function loadAllScreens(): Promise<void> {
  await Promise.all([...signedInScreens, GardenDetailsScreen].map((screen) => screen.preload()));
}
