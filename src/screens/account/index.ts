export { ForgotPasswordScreen, INVALID_EMAIL } from './ForgotPasswordScreen';
export { LoginScreen } from './LoginScreen';
export { SignUpScreen } from './SignUpScreen';
export { validateEmail } from './validateEmail';
