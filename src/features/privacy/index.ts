export { PrivacyScreen } from './screens/privacy-screen';
