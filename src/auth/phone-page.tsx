/*
 * Takes a phone number, then the texted code, and switches between the two forms by the cubit's
 * step. The inner view keeps the typed texts and field errors in React state, while step, busy,
 * error and the number sent to come from the cubit. Sending runs both local checks before the
 * cubit is called, and a successful request moves the cubit to the code step, which redraws this
 * view. The resend link subscribes on its own to the seconds left.
 */
import { useState } from 'react';
import { AppButton } from '../components/buttons';
import { AppTextField, allowOnly } from '../components/inputs';
import { useCubitSelect } from '../platform/state-hooks';
import { blurField, useAuthScope, useOwnedCubit } from './auth-hooks';
import { AuthLayout } from './auth-layout';
import { AuthBanner, AuthLink } from './auth-views';
import { AuthValidators } from './auth-validators';
import { PhoneAuthCubit, PhoneStep } from './phone-auth-cubit';

const codeFormat = [allowOnly(/[+\d]/, 5)];
const numberFormat = [allowOnly(/[\d\s-]/, 16)];
/**
 * The 6 goes with the length tested in `verify` and in the code field's change handler; change
 * them together.
 */
const smsFormat = [allowOnly(/\d/, 6)];

/** Sign in with a phone number and a texted code, both steps on one screen. */
export function PhonePage() {
  const scope = useAuthScope();
  const cubit = useOwnedCubit(() => new PhoneAuthCubit(scope.authRepository));
  return <PhoneView cubit={cubit} />;
}

function PhoneView({ cubit }: { cubit: PhoneAuthCubit }) {
  // The step view follows these four; the countdown redraws only the resend link.
  const step = useCubitSelect(cubit, (s) => s.step);
  const busy = useCubitSelect(cubit, (s) => s.busy);
  const error = useCubitSelect(cubit, (s) => s.error);
  const phone = useCubitSelect(cubit, (s) => s.phone);
  // These texts belong to the view, not to a step, so the number is still filled in when the user
  // comes back from the code form.
  const [countryCode, setCountryCode] = useState('+234');
  const [number, setNumber] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [codeError, setCodeError] = useState<string | null>(null);
  const [numberError, setNumberError] = useState<string | null>(null);

  const send = () => {
    const c = AuthValidators.countryCode(countryCode);
    const n = AuthValidators.phoneNumber(number);
    setCodeError(c);
    setNumberError(n);
    // Both results are stored before this test, so a bad country code and a bad number are marked
    // together.
    if (c !== null || n !== null) return;
    blurField();
    // The cubit expects one international number, so the two fields are joined here.
    void cubit.sendCode(AuthValidators.e164(countryCode, number));
  };

  // The code is a parameter because the change handler calls this before React has rendered the
  // new text; `smsCode` would still hold five digits when the sixth is typed.
  const verify = (code: string) => {
    // A shorter code is ignored without a message, so pressing Verify after three digits does
    // nothing.
    if (code.length !== 6) return;
    blurField();
    void cubit.verify(code);
  };

  // Errors live in two places, the cubit's banner text and the two field errors, and an edit to
  // either field clears them all.
  const clearErrors = () => {
    cubit.clearError();
    if (codeError !== null || numberError !== null) {
      setCodeError(null);
      setNumberError(null);
    }
  };

  if (step === PhoneStep.enterNumber) {
    return (
      <AuthLayout title="Your phone" subtitle="We will text you a 6 digit code to confirm it is you." showBack>
        <AuthBanner error={error} />
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
          <div style={{ width: 104, flex: 'none' }}>
            <AppTextField
              label="Code"
              hint="+234"
              value={countryCode}
              onChanged={(t) => {
                setCountryCode(t);
                clearErrors();
              }}
              keyboardType="phone"
              inputFormatters={codeFormat}
              textInputAction="next"
              errorText={codeError ?? undefined}
            />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <AppTextField
              label="Phone number"
              hint="801 234 5678"
              value={number}
              onChanged={(t) => {
                setNumber(t);
                clearErrors();
              }}
              keyboardType="phone"
              inputFormatters={numberFormat}
              textInputAction="done"
              onSubmitted={send}
              autofillHints={['telephoneNumberNational']}
              errorText={numberError ?? undefined}
            />
          </div>
        </div>
        <div className="auth-gap-24" />
        <AppButton label="Send code" height={56} onPressed={busy ? undefined : send} loading={busy} />
      </AuthLayout>
    );
  }

  return (
    <AuthLayout title="Enter the code" subtitle={`Sent to ${phone}`} showBack>
      <AuthBanner error={error} />
      <AppTextField
        label="6 digit code"
        hint="------"
        value={smsCode}
        onChanged={(t) => {
          setSmsCode(t);
          cubit.clearError();
          // The sixth digit submits by itself; the button and the keyboard action serve to try the
          // same code again.
          if (t.length === 6) verify(t);
        }}
        keyboardType="number"
        inputFormatters={smsFormat}
        textInputAction="done"
        onSubmitted={() => verify(smsCode)}
        autofillHints={['oneTimeCode']}
        autofocus
      />
      <div className="auth-gap-24" />
      <AppButton label="Verify" height={56} onPressed={busy ? undefined : () => verify(smsCode)} loading={busy} />
      <div className="auth-gap-12" />
      <ResendLink cubit={cubit} />
      <AuthLink
        label="Use a different number"
        centered
        onTap={() => {
          // The code text would outlast the change of step, so without this the old digits would
          // be waiting in the field for the next number.
          setSmsCode('');
          cubit.changeNumber();
        }}
      />
    </AuthLayout>
  );
}

/**
 * Shows plain waiting text while seconds remain, such as "Resend in 12s", and a link that can be
 * tapped at 0. During a request the link stays visible but has no tap handler.
 */
function ResendLink({ cubit }: { cubit: PhoneAuthCubit }) {
  const secondsLeft = useCubitSelect(cubit, (s) => s.secondsLeft);
  const busy = useCubitSelect(cubit, (s) => s.busy);
  if (secondsLeft > 0) return <AuthLink lead="Did not get it?" label={`Resend in ${secondsLeft}s`} centered />;
  return <AuthLink label="Resend code" centered onTap={busy ? null : () => void cubit.resend()} />;
}
PhonePage.displayName = 'PhonePage';
