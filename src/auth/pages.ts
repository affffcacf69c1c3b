// The accounts screens that only the app layer opens: the first screen's
// splash, restriction page and age gate, and the sign-in screens (which other
// areas reach through `openSignIn`, `openSignUp` and `requireSignIn`).
export { SplashPage } from './splash-page';
export { AgeGatePage } from './age-gate-page';
export { RestrictedPage } from './restricted-page';
export { LoginPage } from './login-page';
export { SignUpPage } from './sign-up-page';
export { ForgotPasswordPage } from './forgot-password-page';
export { PhonePage } from './phone-page';
