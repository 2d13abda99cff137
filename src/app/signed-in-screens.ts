// What a visitor reaches once signed in: one bundle of its own on the web (lazy-screens.tsx),
// so the sign-in screen loads without it.
export { HomeScreen } from '../features/auth/screens/home-screen';
export { SettingsScreen } from '../features/auth/screens/settings-screen';
export { GardenDesignRequestScreen } from '../features/garden-design/screens/garden-design-request-screen';
export { GardenScreen } from '../features/gardens/screens/garden-screen';
export { NotificationsScreen } from '../features/notifications/screens/notifications-screen';
export { PaymentScreen } from '../features/visit-booking/screens/payment-screen';
