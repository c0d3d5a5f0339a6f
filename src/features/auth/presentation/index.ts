export { ChangePasswordScreen } from './ChangePasswordScreen';
export { ChangePhoneScreen } from './ChangePhoneScreen';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { LoginScreen } from './LoginScreen';
export { RegisterScreen } from './RegisterScreen';
