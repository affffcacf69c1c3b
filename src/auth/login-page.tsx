/*
 * Renders the sign-in form and leads to the other ways in. Field texts and field errors are local
 * React state; the request in progress and the banner texts come from one form cubit, created by
 * the outer component and read by the inner one. A submit has to pass the local checks before it
 * reaches the cubit, which reports back through its state. Google runs on that same cubit, while
 * phone, sign-up and reset are pushed as pages of their own.
 */
import { useState } from 'react';
import { AppButton } from '../components/buttons';
import { pushPage } from '../components/navigation/push-page';
import { useCubitState } from '../platform/state-hooks';
import { usePageStack } from '../platform/page-stack-view';
import { AuthFormCubit, AuthMethod } from './auth-form-cubit';
import { blurField, useAuthScope, useOwnedCubit } from './auth-hooks';
import { AuthIcons, googleGlyph } from './auth-icons';
import { AuthLayout } from './auth-layout';
import { EmailField, PasswordField } from './auth-fields';
import { AppleSignInButton, AuthBanner, AuthDivider, AuthLegalNote, AuthLink } from './auth-views';
import { AuthValidators } from './auth-validators';
import { ForgotPasswordPage } from './forgot-password-page';
import { helpPageOpener } from './help-link';
import { PhonePage } from './phone-page';
import { SignUpPage } from './sign-up-page';


/** This client's platform has no Apple sign-in. */
const _appleOk = false;
/**
 * Set to false, this drops the Phone button and leaves Google alone in its row.
 */
const _phoneOk = true;

/** Sign in by e-mail and password, or go on to Google, phone, sign-up, reset or help. */
export function LoginPage() {
  const scope = useAuthScope();
  const cubit = useOwnedCubit(() => new AuthFormCubit(scope.authRepository));
  return <LoginView cubit={cubit} />;
}

function LoginView({ cubit }: { cubit: AuthFormCubit }) {
  const form = useCubitState(cubit);
  const stack = usePageStack();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [emailError, setEmailError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);
  // One request blocks the sign-in, Google, phone and sign-up controls together, while the loading
  // mark goes only to the button whose method equals `busy`.
  const idle = form.busy === null;
  // Read during render from a plain module variable, so an opener registered later shows up only
  // when this view next renders.
  const openHelp = helpPageOpener();

  // Both field errors go at once, whichever field changed, since the next submit works them both
  // out again.
  const edited = () => {
    cubit.clearMessages();
    if (emailError !== null || passwordError !== null) {
      setEmailError(null);
      setPasswordError(null);
    }
  };

  const submit = () => {
    const e = AuthValidators.email(email);
    // Only an empty password is refused here; whether it is the right one is for the repository
    // behind the cubit to say.
    const p = password === '' ? 'Enter your password' : null;
    setEmailError(e);
    setPasswordError(p);
    // Both checks have run and been stored by now, so two bad fields show their errors together
    // rather than one after the other.
    if (e !== null || p !== null) return;
    blurField();
    void cubit.signIn(email, password);
  };

  return (
    <AuthLayout title="Welcome back" subtitle="Sign in to keep your coins, level and history.">
      <AuthBanner error={form.error} info={form.info} />
      <form noValidate onSubmit={(e) => e.preventDefault()} style={{ display: 'contents' }}>
        <EmailField
          value={email}
          onChanged={(t) => {
            setEmail(t);
            edited();
          }}
          errorText={emailError}
        />
        <div className="auth-gap-16" />
        <PasswordField
          hint="Your password"
          value={password}
          onChanged={(t) => {
            setPassword(t);
            edited();
          }}
          onSubmitted={submit}
          errorText={passwordError}
        />
      </form>
      <AuthLink label="Forgot password?" onTap={() => void pushPage(stack, <ForgotPasswordPage initialEmail={email.trim()} />)} />
      <div className="auth-gap-8" />
      <AppButton label="Sign in" height={56} onPressed={idle ? submit : undefined} loading={form.busy === AuthMethod.email} />
      <AuthDivider text="or continue with" />
      {_appleOk && (
        <>
          <AppleSignInButton label="Sign in with Apple" onPressed={idle ? () => void cubit.apple() : null} busy={form.busy === AuthMethod.apple} />
          <div className="auth-gap-12" />
        </>
      )}
      <div className="auth-row">
        <AppButton label="Google" variant="outline" height={52} icon={googleGlyph} onPressed={idle ? () => void cubit.google() : undefined} loading={form.busy === AuthMethod.google} />
        {_phoneOk && (
          <AppButton label="Phone" variant="outline" height={52} icon={AuthIcons.phone} onPressed={idle ? () => void pushPage(stack, <PhonePage />) : undefined} />
        )}
      </div>
      <div className="auth-gap-16" />
      <AuthLegalNote action="continuing" />
      <div className="auth-gap-8" />
      <AuthLink lead="New here?" label="Create account" centered onTap={idle ? () => void pushPage(stack, <SignUpPage />) : null} />
      {openHelp && <AuthLink lead="Need help?" label="Help Centre" centered onTap={() => openHelp(stack)} />}
    </AuthLayout>
  );
}
LoginPage.displayName = 'LoginPage';
