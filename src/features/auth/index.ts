export { AuthScreen } from './screens/auth-screen';
export { ForgotPasswordScreen } from './screens/forgot-password-screen';
