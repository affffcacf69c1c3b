/** The outcome of asking for a texted code. */
export class PhoneCodeResult {
  constructor(
    /** The number was verified without a code and the user is signed in. */
    readonly autoVerified: boolean,
    readonly verificationId: string | null = null,
    /** The platform's token for sending the code again; the web has none. */
    readonly forceResendingToken: number | null = null,
  ) {}
}
