// Home and its notifications (its bell counts them and opens them): one bundle of its own on
// the web (lazy-screens.tsx). The build preloads it by this file's name (scripts/web-page.mjs).
export { HomeScreen } from '@/features/home';
export { NotificationsScreen } from '@/features/notifications';
