// A visit's booking, its payment and its ticket, which lead one to the next: one bundle of
// their own on the web (lazy-screens.tsx). The build preloads it by this file's name
// (scripts/web-page.mjs).
export { BookingsScreen, PaymentScreen, TicketScreen } from '@/features/visit-booking';
