/*
 * Holds the sign-up form: the typed texts and field errors live in local state, while the
 * request's progress and messages live in an AuthFormCubit. Each edit goes through one helper that
 * stores the text and clears old errors. Submitting checks the three fields first and calls the
 * cubit when none has a problem. The cubit's state then drives the banner and the button.
 */
import { useState } from 'react';
import { AppButton } from '../components/buttons';
import { AppTextField } from '../components/inputs';
import { usePageStack } from '../platform/page-stack-view';
import { useCubitState } from '../platform/state-hooks';
import { AuthFormCubit, AuthMethod } from './auth-form-cubit';
import { blurField, useAuthScope, useOwnedCubit } from './auth-hooks';
import { AuthLayout } from './auth-layout';
import { EmailField, PasswordField } from './auth-fields';
import { AuthBanner, AuthLegalNote, AuthLink } from './auth-views';
import { AuthValidators } from './auth-validators';

/**
 * Creates an account with name, e-mail and password. `onSignIn`, when given,
 * is what "Sign in" does (the sign-in prompt replaces this screen with the
 * sign-in screen); otherwise "Sign in" goes back to the screen below.
 */
export function SignUpPage({ onSignIn }: { onSignIn?: (() => void) | null }) {
  const scope = useAuthScope();
  const cubit = useOwnedCubit(() => new AuthFormCubit(scope.authRepository));
  const form = useCubitState(cubit);
  const stack = usePageStack();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [nameError, setNameError] = useState<string | null>(null);
  const [emailError, setEmailError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);

  // An edit in one field clears the errors of all three, along with the cubit's messages, so no
  // error stays beside text that has since changed.
  const edited = () => {
    cubit.clearMessages();
    if (nameError !== null || emailError !== null || passwordError !== null) {
      setNameError(null);
      setEmailError(null);
      setPasswordError(null);
    }
  };

  const submit = () => {
    const n = AuthValidators.name(name);
    const e = AuthValidators.email(email);
    // The password is measured as typed, without trimming: "" asks for a password, "abc12" (5) is
    // too short, and "abc123" (6) passes.
    const p = password === '' ? 'Enter your password' : password.length < 6 ? 'At least 6 characters' : null;
    // All three results are stored before the early return, so every wrong field is marked at once
    // and a null removes an older error.
    setNameError(n);
    setEmailError(e);
    setPasswordError(p);
    if (n !== null || e !== null || p !== null) return;
    blurField();
    // The e-mail goes first and the name second, unlike the order on screen. All three are plain
    // strings, so a mix-up would be easy to miss.
    void cubit.signUp(email, name, password);
  };

  // Builds the change handler for one field from its state setter, so that no field can store text
  // without also clearing the errors.
  const field = (set: (t: string) => void) => (t: string) => {
    set(t);
    edited();
  };

  // The browser's own form submit is cancelled, since it would reload the page; sending goes
  // through the password field's onSubmitted or the button. The button loses its handler while any
  // method is busy, but shows loading for the e-mail method alone.
  return (
    <AuthLayout title="Create account" subtitle="Create your account to start playing." showBack>
      <AuthBanner error={form.error} info={form.info} />
      <form noValidate onSubmit={(e) => e.preventDefault()} style={{ display: 'contents' }}>
        <AppTextField label="Name" hint="What should we call you?" value={name} onChanged={field(setName)} textInputAction="next" autofillHints={['nickname']} errorText={nameError ?? undefined} />
        <div className="auth-gap-16" />
        <EmailField value={email} onChanged={field(setEmail)} errorText={emailError} />
        <div className="auth-gap-16" />
        <PasswordField hint="At least 6 characters" newPassword value={password} onChanged={field(setPassword)} onSubmitted={submit} errorText={passwordError} />
      </form>
      <div className="auth-gap-24" />
      <AppButton label="Create account" height={56} onPressed={form.busy === null ? submit : undefined} loading={form.busy === AuthMethod.email} />
      <div className="auth-gap-12" />
      <AuthLegalNote action="creating an account" />
      <div className="auth-gap-8" />
      <AuthLink lead="Already have an account?" label="Sign in" centered onTap={() => (onSignIn ? onSignIn() : void stack.maybePop())} />
    </AuthLayout>
  );
}
// Set by hand so that React's tools show this name even when a build shortens function names.
SignUpPage.displayName = 'SignUpPage';
