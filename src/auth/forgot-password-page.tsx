/*
 * Checks an e-mail address locally, then has the form cubit request the reset link. The typed text
 * and its field error are React state, while the busy marker and the banner texts come from the
 * cubit. Editing the field clears both kinds of message, so an old error does not stay beside new
 * text.
 */
import { useState } from 'react';
import { AppButton } from '../components/buttons';
import { usePageStack } from '../platform/page-stack-view';
import { useCubitState } from '../platform/state-hooks';
import { AuthFormCubit, AuthMethod } from './auth-form-cubit';
import { blurField, useAuthScope, useOwnedCubit } from './auth-hooks';
import { AuthLayout } from './auth-layout';
import { EmailField } from './auth-fields';
import { AuthBanner, AuthLink } from './auth-views';
import { AuthValidators } from './auth-validators';

/** Asks for a password-reset e-mail; stays open with the info banner after it is sent. */
export function ForgotPasswordPage({ initialEmail }: { initialEmail: string }) {
  const scope = useAuthScope();
  const cubit = useOwnedCubit(() => new AuthFormCubit(scope.authRepository));
  const form = useCubitState(cubit);
  const stack = usePageStack();
  // The prefill counts on the first render only; a later change of the prop does not replace what
  // the user has typed.
  const [email, setEmail] = useState(initialEmail);
  const [emailError, setEmailError] = useState<string | null>(null);

  const submit = () => {
    const e = AuthValidators.email(email);
    setEmailError(e);
    // The validator gives null for an acceptable address, so a text result ends here and no
    // request is made.
    if (e !== null) return;
    blurField();
    void cubit.sendReset(email);
  };

  return (
    <AuthLayout title="Reset password" subtitle="Enter your email and we will send you a link to choose a new password." showBack>
      <AuthBanner error={form.error} info={form.info} />
      <EmailField
        value={email}
        onChanged={(t) => {
          setEmail(t);
          cubit.clearMessages();
          if (emailError !== null) setEmailError(null);
        }}
        onSubmitted={submit}
        errorText={emailError}
      />
      <div className="auth-gap-24" />
      <AppButton label="Send reset link" height={56} onPressed={form.busy === null ? submit : undefined} loading={form.busy === AuthMethod.reset} />
      <div className="auth-gap-16" />
      <AuthLink label="Back to sign in" centered onTap={() => void stack.maybePop()} />
    </AuthLayout>
  );
}
ForgotPasswordPage.displayName = 'ForgotPasswordPage';
