// What a visitor reaches once signed in: one bundle of its own on the web (lazy-screens.tsx),
// so the sign-in screen loads without it.
export { HomeScreen } from '@/features/home';
export { SettingsScreen } from '@/features/profile';
export { GardenDesignRequestScreen } from '@/features/garden-design';
export { GardenScreen } from '@/features/gardens';
export { NotificationsScreen } from '@/features/notifications';
export { BookingsScreen, PaymentScreen, TicketScreen } from '@/features/visit-booking';
