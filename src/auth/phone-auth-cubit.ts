/*
 * Holds the state machine of phone sign-in, from asking for a code to checking it, with a timed
 * wait between sends. A successful request stores the verification id and resend token privately,
 * moves the state to the code step and starts the countdown; `verify` then needs that id. The
 * `busy` flag lets one request run at a time. After each await the cubit checks whether it was
 * closed, so a late answer emits nothing.
 */
import { Cubit } from '../platform/cubit';
import { AuthFailure } from './auth-failure';
import type { AuthRepository } from './auth-repository';

export enum PhoneStep {
  enterNumber = 'enterNumber',
  enterCode = 'enterCode',
}

/**
 * A field left out keeps its old value. `clearError` wins over `error`.
 */
export interface PhoneAuthChanges {
  step?: PhoneStep;
  busy?: boolean;
  error?: string | null;
  clearError?: boolean;
  phone?: string;
  secondsLeft?: number;
}

export class PhoneAuthState {
  constructor(
    readonly step: PhoneStep = PhoneStep.enterNumber,
    readonly busy: boolean = false,
    readonly error: string | null = null,
    /** The full number the code was (or is being) sent to. */
    readonly phone: string = '',
    /** Seconds until a code may be sent again; 0 when it may. */
    readonly secondsLeft: number = 0,
  ) {}

  /**
   * Shared by new cubits and by `changeNumber`; its fields are readonly, so one instance is
   * enough.
   */
  static readonly initial = new PhoneAuthState();

  copyWith(c: PhoneAuthChanges): PhoneAuthState {
    return new PhoneAuthState(
      c.step ?? this.step,
      c.busy ?? this.busy,
      c.clearError ? null : c.error !== undefined ? c.error : this.error,
      c.phone ?? this.phone,
      c.secondsLeft ?? this.secondsLeft,
    );
  }
}

export const RESEND_SECONDS = 30;
const SEND_FAILED = 'Could not send the code. Try again.';
const VERIFY_FAILED = 'Could not verify the code. Try again.';

/** Phone sign-in: the number, then the texted code, with the wait before a resend. */
export class PhoneAuthCubit extends Cubit<PhoneAuthState> {
  private _verificationId: string | null = null;
  /**
   * Null until a request returns one; it is passed along with the next request, which is how a
   * resend differs from a first send.
   */
  private _resendToken: number | null = null;
  private _countdown: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly repository: AuthRepository) {
    super(PhoneAuthState.initial);
  }

  /** Sends a code to `phone` (already in international form). */
  async sendCode(phone: string): Promise<void> {
    if (this.isClosed || this.state.busy) return;
    // The number is stored before the request, so `resend` can reuse it.
    this.emit(this.state.copyWith({ busy: true, phone, clearError: true }));
    try {
      const result = await this.repository.requestPhoneCode(phone, this._resendToken);
      if (this.isClosed) return;
      if (result.autoVerified) {
        // No code was sent, so the step stays and no countdown starts.
        this.emit(this.state.copyWith({ busy: false }));
        return;
      }
      this._verificationId = result.verificationId;
      this._resendToken = result.forceResendingToken;
      this.emit(this.state.copyWith({ step: PhoneStep.enterCode, busy: false }));
      this._startCountdown();
    } catch (e) {
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ busy: false, error: e instanceof AuthFailure ? e.message : SEND_FAILED }));
    }
  }

  resend(): Promise<void> {
    // The wait is enforced here as well as in the link; at 0 the stored number is sent again.
    if (this.state.secondsLeft >= 1) return Promise.resolve();
    return this.sendCode(this.state.phone);
  }

  async verify(code: string): Promise<void> {
    // Null means that no code is outstanding, and the call is then ignored without an error.
    const id = this._verificationId;
    if (this.isClosed || this.state.busy || id === null) return;
    this.emit(this.state.copyWith({ busy: true, clearError: true }));
    try {
      await this.repository.verifySmsCode(code, id);
      if (!this.isClosed) this.emit(this.state.copyWith({ busy: false }));
    } catch (e) {
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ busy: false, error: e instanceof AuthFailure ? e.message : VERIFY_FAILED }));
    }
  }

  /** Back to the number step: the countdown stops and the sent code is forgotten. */
  changeNumber(): void {
    this.stopCountdown();
    this._verificationId = null;
    this._resendToken = null;
    if (!this.isClosed) this.emit(PhoneAuthState.initial);
  }

  clearError(): void {
    if (!this.isClosed && this.state.error !== null) this.emit(this.state.copyWith({ clearError: true }));
  }

  override close(): void | Promise<void> {
    this.stopCountdown();
    return super.close();
  }

  private _startCountdown(): void {
    // A running interval is cleared first; otherwise two would count the same seconds down at
    // double speed.
    this.stopCountdown();
    // 30 shows at once; the first tick a second later gives 29 and the thirtieth gives 0.
    this.emit(this.state.copyWith({ secondsLeft: RESEND_SECONDS }));
    const timer = setInterval(() => {
      if (this.isClosed) {
        clearInterval(timer);
        return;
      }
      const left = this.state.secondsLeft - 1;
      // At 0 the interval is cleared before the last state goes out, so nothing keeps ticking.
      if (left <= 0) this.stopCountdown();
      this.emit(this.state.copyWith({ secondsLeft: Math.max(0, left) }));
    }, 1000);
    this._countdown = timer;
  }

  private stopCountdown(): void {
    if (this._countdown !== null) clearInterval(this._countdown);
    this._countdown = null;
  }
}
