/*
 * Runs the real repository and the real Firebase SDK against a local Auth emulator, and skips the
 * suite when no emulator host is set. The tests share one app, one auth instance and one
 * repository, so they sign out before another account is used. Accounts stay in the emulator
 * between tests, which is why addresses are made unique. Only the Google dialog is replaced, by a
 * client that each step of its test can swap.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, GoogleAuthProvider, inMemoryPersistence, initializeAuth, signInWithCredential, type Auth } from 'firebase/auth';
import type { AppUser } from '../model';
import { AuthFailure } from './auth-failure';
import { AuthRepository } from './auth-repository';
import { GoogleSignInError, type GoogleSignInClient } from './google-sign-in';

const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const project = process.env.GCLOUD_PROJECT ?? 'demo-zorvi';
// Phone sign-in needs a browser build of the SDK; the browser tests cover it.
if (!host) console.log('auth repository: FIREBASE_AUTH_EMULATOR_HOST is not set, skipping');

/**
 * Milliseconds plus a random number below one million, so a repeated run against the same emulator
 * does not meet an address that is already registered.
 */
const unique = () => `${Date.now()}${Math.floor(Math.random() * 1e6)}`;

describe.skipIf(!host)('AuthRepository against the Auth emulator', () => {
  let app: FirebaseApp;
  let auth: Auth;
  const named: Array<[string, string]> = [];
  let googleClients = 0;
  // Read at the moment of each call, not when the repository is built. Assigning a new object here
  // changes what the next Google sign-in does.
  let google: GoogleSignInClient = { signIn: async () => undefined, signOut: async () => undefined };
  let repo: AuthRepository;

  beforeAll(() => {
    app = initializeApp({ apiKey: 'demo-api-key', projectId: project, appId: '1:0:web:0' }, `auth-repo-${unique()}`);
    // Keeps the session in memory, so no account is restored from an earlier run.
    auth = initializeAuth(app, { persistence: inMemoryPersistence });
    // Must come before the first request of this auth instance; the SDK refuses to switch to the
    // emulator afterwards.
    connectAuthEmulator(auth, `http://${host}`, { disableWarnings: true });
    repo = new AuthRepository(auth, {
      emulator: true,
      googleClient: () => {
        googleClients += 1;
        // A thin wrapper around the variable `google`. Returning `google` itself would tie the
        // repository to the first stub, because it keeps the client it was given.
        return { signIn: (a) => google.signIn(a), signOut: () => google.signOut() };
      },
      onDisplayNameSet: (uid, name) => {
        named.push([uid, name]);
      },
    });
  });

  afterAll(async () => {
    await deleteApp(app);
  });

  it('signs up, announces the account by its e-mail and then by the typed name, and signs out', async () => {
    const seen: AppUser[] = [];
    const off = repo.user.listen((u) => seen.push(u));
    const email = `new${unique()}@example.com`;
    await repo.signUpWithEmail(`  ${email} `, '  Ada Lovelace ', 'secret-1');
    const uid = auth.currentUser!.uid;
    expect(seen.map((u) => u.displayName)).toContain(email.split('@')[0]);
    expect(seen.at(-1)).toMatchObject({ id: uid, displayName: 'Ada Lovelace', email, ageConfirmed: false });
    expect(named).toContainEqual([uid, 'Ada Lovelace']);
    expect(await repo.idToken()).toMatch(/\w/);
    expect(await repo.idToken({ force: true })).toMatch(/\w/);

    await repo.signOut();
    expect(seen.at(-1)?.id).toBe('');
    expect(repo.currentUser.displayName).toBe('Player');
    expect(await repo.idToken()).toBeNull();
    off();
  });

  it('turns the service refusals into their texts', async () => {
    const email = `twice${unique()}@example.com`;
    await repo.signUpWithEmail(email, 'Bo', 'secret-1');
    await repo.signOut();
    // Gives null on success, the message of an `AuthFailure`, or the text of another error, so an
    // unmapped error shows up in the failed comparison instead of ending the test.
    const failure = (p: Promise<unknown>) => p.then(() => null, (e: unknown) => (e instanceof AuthFailure ? e.message : String(e)));
    expect(await failure(repo.signInWithEmail(email, 'wrong-pass'))).toBe('Wrong email or password.');
    expect(await failure(repo.signUpWithEmail(email, 'Bo', 'secret-1'))).toBe('An account with this email already exists. Try signing in.');
    expect(await failure(repo.signUpWithEmail(`weak${unique()}@example.com`, 'Bo', '123'))).toBe('Choose a stronger password (at least 6 characters).');
    await repo.signInWithEmail(` ${email} `, 'secret-1');
    expect(auth.currentUser?.email).toBe(email);
    await repo.signOut();
  });

  it('sends the reset e-mail to the trimmed address', async () => {
    const email = `reset${unique()}@example.com`;
    await repo.signUpWithEmail(email, 'Cy', 'secret-1');
    await repo.signOut();
    await repo.sendPasswordReset(`  ${email}  `);
    // The emulator sends no mail; it lists the codes it issued here. An entry with the bare
    // address proves that the blanks were trimmed.
    const r = await fetch(`http://${host}/emulator/v1/projects/${project}/oobCodes`);
    const { oobCodes } = (await r.json()) as { oobCodes: Array<{ email: string; requestType: string }> };
    expect(oobCodes).toContainEqual(expect.objectContaining({ email, requestType: 'PASSWORD_RESET' }));
  });

  it('signs in with Google, initialises the client once, and maps a closed or broken dialog', async () => {
    const sub = unique();
    google = {
      signIn: async (a) => {
        // The emulator accepts plain JSON claims in place of a signed Google ID token. A new `sub`
        // makes a new account on each run.
        const claims = JSON.stringify({ sub, email: `g${sub}@example.com`, email_verified: true, name: 'Gia' });
        await signInWithCredential(a, GoogleAuthProvider.credential(claims));
      },
      signOut: async () => undefined,
    };
    await repo.signInWithGoogle();
    expect(repo.currentUser).toMatchObject({ displayName: 'Gia', email: `g${sub}@example.com` });
    await repo.signOut();

    google = { signIn: () => Promise.reject(new GoogleSignInError('cancelled')), signOut: async () => undefined };
    // `toBe` requires the shared instance, so callers may compare a cancel by identity.
    await expect(repo.signInWithGoogle()).rejects.toBe(AuthFailure.cancelledFailure);
    google = { signIn: () => Promise.reject(new GoogleSignInError('unavailable')), signOut: async () => undefined };
    await expect(repo.signInWithGoogle()).rejects.toThrow('Google sign-in is not available right now. Try again or use email.');
    google = { signIn: () => Promise.reject(new RangeError('boom')), signOut: async () => undefined };
    // Errors other than `GoogleSignInError` and the service's own pass through unchanged; here the
    // `RangeError` is not turned into an `AuthFailure`.
    await expect(repo.signInWithGoogle()).rejects.toBeInstanceOf(RangeError);
    // Four sign-ins ran above, one successful and three rejected, yet the factory was called once:
    // a failed dialog does not discard the client.
    expect(googleClients).toBe(1);
  });
});
