import { lazy, Suspense } from 'react';
import { AppIcon, PressScale } from '../components/core';
import { OpenGuard } from '../core';
import { rootStack, type PageStack } from '../platform/page-stack';
import { useRoute } from '../platform/page-stack-view';
import type { AuthBloc } from './auth-bloc';
// One icon of the account screens' set: the rest loads with them.
import closeSvg from '@material-symbols/svg-400/rounded/close.svg?raw';

// The account screens load on first use: a guest's first screen does not need them.
const LoginPage = lazy(() => import('./login-page').then((m) => ({ default: m.LoginPage })));
const SignUpPage = lazy(() => import('./sign-up-page').then((m) => ({ default: m.SignUpPage })));

/** What the sign-in prompt reads: the app scope, or anything else that holds the auth state. */
export interface AuthContext {
  readonly authBloc: { readonly state: Pick<AuthBloc['state'], 'isAuthenticated'> };
}

/** Whether someone is signed in (read now, without listening). */
export function isSignedIn(ctx: AuthContext): boolean {
  return ctx.authBloc.state.isAuthenticated;
}

/**
 * The one gate for actions that need an account: true when signed in;
 * otherwise the sign-in page slides up and the answer is false.
 */
export function requireSignIn(ctx: AuthContext, stack: PageStack = rootStack): boolean {
  if (isSignedIn(ctx)) return true;
  openSignIn(stack);
  return false;
}

/** Opens the sign-in page as a full-screen dialog with its own close button. */
export function openSignIn(stack: PageStack = rootStack): void {
  if (!OpenGuard.allow('page:SignInPage')) return;
  void stack.push(_signInRoute());
}

/** Opens the sign-up page; its "Sign in" replaces it with the sign-in page. */
export function openSignUp(stack: PageStack = rootStack): void {
  if (!OpenGuard.allow('page:SignUpPage')) return;
  void stack.push({ kind: 'page', name: 'sign-up', build: () => <SignUpRoute stack={stack} /> });
}

function SignUpRoute({ stack }: { stack: PageStack }) {
  const route = useRoute();
  return (
    <Suspense fallback={null}>
      <SignUpPage
        onSignIn={() => {
          void stack.push(_signInRoute());
          route.close();
        }}
      />
    </Suspense>
  );
}

function _signInRoute() {
  return { kind: 'page' as const, name: 'sign-in', build: () => <SignInPage /> };
}

function SignInPage() {
  const route = useRoute();
  return (
    <div className="auth-slide-up auth-in-dialog" style={{ position: 'absolute', inset: 0 }}>
      <Suspense fallback={null}>
        <LoginPage />
      </Suspense>
      <PressScale onTap={() => route.close()} scale={0.94} role="button" label="Close" className="auth-round-button auth-close auth-close-button">
        <AppIcon svg={closeSvg} size={24} />
      </PressScale>
    </div>
  );
}
