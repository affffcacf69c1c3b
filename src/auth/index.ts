export { AuthFailure } from './auth-failure';
export { AuthValidators } from './auth-validators';
export { PhoneCodeResult } from './phone-code-result';
export { AuthRepository, type ValueStream } from './auth-repository';
export { createAuthRepository } from './create-auth-repository';
export { AuthBloc, AuthEvent, AuthSignOutRequested, AuthState, AuthStatus } from './auth-bloc';
export { AuthFormCubit, AuthFormState, AuthMethod } from './auth-form-cubit';
export { PhoneAuthCubit, PhoneAuthState, PhoneStep } from './phone-auth-cubit';
export { saveSignUpName, type NameStore } from './sign-up-name';
