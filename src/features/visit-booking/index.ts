export { PaymentScreen } from './screens/payment-screen';
export { BookingsScreen } from './screens/bookings-screen';
export { TicketScreen } from './screens/ticket-screen';
