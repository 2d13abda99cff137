export { PaymentScreen } from './screens/payment-screen';
