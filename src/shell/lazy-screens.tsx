import { useEffect, type ComponentType } from 'react';

import type { HomePages } from '@/features/home';
import { whenIdle } from '@/core/time/when-idle';
import { lazyScreen, type LazyScreen } from './lazy-screen';
import type { RouteProps } from './routes';

// Code fetched when first needed, in bundles of their own on the web: each signed-in screen
// with its near neighbours, and the garden details with the map's gestures and animations.
// The sign-in screen needs none of them, and a start on a signed-in screen fetches only that
// screen's bundle (the page preloads it, see scripts/web-page.mjs); the others follow while
// the page is idle once it shows, so the next tap finds them there.
const homeBundle = () => import('./signed-in-home');
const gardensBundle = () => import('./signed-in-gardens');
const settingsBundle = () => import('./signed-in-settings');
const gardenDesignBundle = () => import('./signed-in-garden-design');
const bookingBundle = () => import('./signed-in-booking');

/**
 * Runs `task` when the page is idle twice a second apart: what the shown screen asks for
 * first (its answers, its photos) comes before it.
 */
function afterTheScreenSettles(task: () => void): () => void {
  let cancel = whenIdle(() => {
    const timer = setTimeout(() => {
      cancel = whenIdle(task);
    }, 1000);
    cancel = () => clearTimeout(timer);
  });
  return () => cancel();
}

let othersScheduled = false;

/**
 * `Screen`, which the first time one such screen shows has every signed-in screen's code
 * fetched ahead, once the page settles.
 */
function fetchingTheOthers<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return function ShownScreen(props: P) {
    useEffect(() => {
      if (othersScheduled) return;
      othersScheduled = true;
      afterTheScreenSettles(() => {
        for (const screen of signedInScreens) void screen.preload();
      });
    }, []);
    return <Screen {...props} />;
  };
}

export const NotificationsScreen = lazyScreen<object>(() =>
  homeBundle().then((screens) => fetchingTheOthers(screens.NotificationsScreen)),
);
export const SettingsScreen = lazyScreen<object>(() =>
  settingsBundle().then((screens) => fetchingTheOthers(screens.SettingsScreen)),
);
export const GardenDesignRequestScreen = lazyScreen<RouteProps<'/garden-design-request'>>(() =>
  gardenDesignBundle().then((screens) => fetchingTheOthers(screens.GardenDesignRequestScreen)),
);
export const PaymentScreen = lazyScreen<RouteProps<'/payment_screen'>>(() =>
  bookingBundle().then((screens) => fetchingTheOthers(screens.PaymentScreen)),
);
export const BookingsScreen = lazyScreen<RouteProps<'/bookings'>>(() =>
  bookingBundle().then((screens) => fetchingTheOthers(screens.BookingsScreen)),
);
export const TicketScreen = lazyScreen<RouteProps<'/booking-ticket'>>(() =>
  bookingBundle().then((screens) => fetchingTheOthers(screens.TicketScreen)),
);

export const GardenDetailsScreen = lazyScreen<RouteProps<'/garden-details'>>(() =>
  import('@/features/gardens/screens/garden-details-screen').then(
    (module) => module.GardenDetailsScreen,
  ),
);

const GardenListScreen = lazyScreen<object>(() =>
  gardensBundle().then((screens) => fetchingTheOthers(screens.GardenScreen)),
);

/**
 * The gardens list. While a visitor reads it, the garden details' code is fetched and
 * started ahead of the first tap, so the tap opens the page at once.
 */
export const GardenScreen: LazyScreen<object> = Object.assign(
  function GardenScreen(props: object) {
    useEffect(() => afterTheScreenSettles(() => void GardenDetailsScreen.preload()), []);
    return <GardenListScreen {...props} />;
  },
  { preload: GardenListScreen.preload },
);

const homePages: HomePages = {
  gardens: GardenScreen,
  notifications: NotificationsScreen,
  settings: SettingsScreen,
};

// The notifications come in home's bundle, and its bell opens them: they are ready with it.
const HomeWithPages = lazyScreen<{ pages: HomePages }>(() =>
  Promise.all([homeBundle(), NotificationsScreen.preload()]).then(([screens]) =>
    fetchingTheOthers(screens.HomeScreen),
  ),
);

export const HomeScreen: LazyScreen<object> = Object.assign(
  function HomeScreen() {
    return <HomeWithPages pages={homePages} />;
  },
  { preload: HomeWithPages.preload },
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

/** Fetches the code of every lazy screen (tests start with it there, as a phone's app does). */
export async function loadAllScreens(): Promise<void> {
  await Promise.all([...signedInScreens, GardenDetailsScreen].map((screen) => screen.preload()));
}
