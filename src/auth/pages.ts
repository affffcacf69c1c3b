// The accounts screen that only the app layer opens, fetched on first use:
// the age gate. The sign-in screens load on first use behind `openSignIn`,
// `openSignUp` and `requireSignIn`; the splash is in index.ts.
export { AgeGatePage } from './age-gate-page';
