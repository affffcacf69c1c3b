// Test support: accounts made straight in the Auth emulator, for the tests
// that call the local service with a real ID token.

/** An address no other test run has used. */
export function freshEmail(prefix: string): string {
  return `${prefix}${Date.now()}${Math.random().toString(36).slice(2)}@example.com`;
}

/** Makes an email account in the Auth emulator; its user id and ID token. */
export async function emulatorSignUp(email: string): Promise<{ uid: string; token: string }> {
  const r = await fetch(`http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'secret-pass-1', returnSecureToken: true }),
  });
  const j = (await r.json()) as { idToken: string; localId: string };
  return { uid: j.localId, token: j.idToken };
}
