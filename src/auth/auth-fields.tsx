import { useState } from 'react';
import { AppTextField } from '../components/inputs';
import { PasswordToggle } from './auth-views';
import { sampleEmail } from './sample-email';

interface FieldProps {
  value: string;
  onChanged: (text: string) => void;
  errorText: string | null;
  /** Enter moves on to the next field; with `onSubmitted` it submits instead. */
  onSubmitted?: () => void;
}

/** The "Email" field of the account screens. */
export function EmailField({ value, onChanged, errorText, onSubmitted }: FieldProps) {
  return (
    <AppTextField
      label="Email"
      hint={sampleEmail}
      value={value}
      onChanged={onChanged}
      keyboardType="emailAddress"
      textInputAction={onSubmitted ? 'done' : 'next'}
      onSubmitted={onSubmitted}
      autofillHints={['email']}
      errorText={errorText ?? undefined}
    />
  );
}

/** The "Password" field, hidden until its toggle shows it; Enter submits. */
export function PasswordField({ value, onChanged, errorText, onSubmitted, hint, newPassword = false }: FieldProps & { hint: string; newPassword?: boolean }) {
  const [obscure, setObscure] = useState(true);
  return (
    <AppTextField
      label="Password"
      hint={hint}
      value={value}
      onChanged={onChanged}
      obscure={obscure}
      suffix={<PasswordToggle obscured={obscure} onPressed={() => setObscure((o) => !o)} />}
      textInputAction="done"
      onSubmitted={onSubmitted}
      autofillHints={[newPassword ? 'newPassword' : 'password']}
      errorText={errorText ?? undefined}
    />
  );
}
