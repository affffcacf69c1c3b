// The accounts screens that only the app layer opens: the first screen's
// splash and age gate. The sign-in screens load on first
// use behind `openSignIn`, `openSignUp` and `requireSignIn`.
export { SplashPage } from './splash-page';
export { AgeGatePage } from './age-gate-page';
