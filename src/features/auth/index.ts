export { AuthScreen } from './screens/auth-screen';
