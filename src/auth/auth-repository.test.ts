import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Auth, User } from 'firebase/auth';

const sdk = vi.hoisted(() => ({
  createUserWithEmailAndPassword: vi.fn(),
  updateProfile: vi.fn(),
  signOut: vi.fn(),
}));
vi.mock('./auth-operations', async (original) => ({ ...(await original<typeof import('./auth-operations')>()), ...sdk }));

import type { AppUser } from '../model';
import { AuthRepository, toUser } from './auth-repository';
import { AuthFailure } from './auth-failure';
import { readEmulatorIdToken } from './google-sign-in';

// The repository loads the SDK on first use; loaded once here, the mocked one
// is what every test's concurrent loads get.
beforeAll(() => import('./auth-operations'));

const authError = (code: string) => Object.assign(new Error(code), { name: 'FirebaseError', code });

function account(f: Partial<User>): User {
  return { uid: 'u1', displayName: null, email: null, photoURL: null, isAnonymous: false, metadata: {}, providerData: [], ...f } as User;
}

describe('toUser', () => {
  it.each([
    [{ displayName: '  Ada  ', email: 'ada@example.com' }, 'Ada'],
    [{ displayName: '   ', email: 'bo.b@example.com' }, 'bo.b'],
    [{ displayName: null, email: 'cy@example.com' }, 'cy'],
    [{ displayName: null, isAnonymous: true, email: 'x@example.com' }, 'Guest'],
    [{ displayName: null, email: null }, 'Player'],
    [{ displayName: null, email: 'no-at-sign' }, 'Player'],
  ])('%j is announced as %j', (f, name) => {
    expect(toUser(account(f)).displayName).toBe(name);
  });

  it('maps the account fields and no account to the signed-out user', () => {
    const u = toUser(account({ uid: 'abc', email: 'a@example.com', photoURL: 'https://p.example/a.png', metadata: { creationTime: 'Thu, 01 Jan 2026 00:00:00 GMT' } }));
    expect(u).toMatchObject({ id: 'abc', email: 'a@example.com', photoUrl: 'https://p.example/a.png', ageConfirmed: false, status: 'active' });
    expect(u.createdAt?.toISOString()).toBe('2026-01-01T00:00:00.000Z');
    expect(u.lastLoginAt).toBeNull();
    expect(toUser(null)).toMatchObject({ id: '', displayName: 'Player', email: null });
  });
});

describe('AuthRepository.signUpWithEmail', () => {
  const user = account({ uid: 'new-1', email: 'new@example.com' });
  const auth = { currentUser: user, onAuthStateChanged: () => () => undefined } as unknown as Auth;
  let named: Array<[string, string]>;
  let repo: AuthRepository;
  let seen: AppUser[];

  beforeEach(() => {
    vi.clearAllMocks();
    named = [];
    seen = [];
    sdk.createUserWithEmailAndPassword.mockResolvedValue({ user });
    repo = new AuthRepository(auth, { onDisplayNameSet: (uid, name) => void named.push([uid, name]) });
    repo.user.listen((u) => seen.push(u));
  });

  it('sets the trimmed name, announces it and hands it on for the user document', async () => {
    sdk.updateProfile.mockImplementation(async (u: { displayName: string | null }, p: { displayName: string }) => {
      u.displayName = p.displayName;
    });
    await repo.signUpWithEmail(' new@example.com ', '  Ada  ', 'secret-1');
    expect(sdk.createUserWithEmailAndPassword).toHaveBeenCalledWith(auth, 'new@example.com', 'secret-1');
    expect(sdk.updateProfile).toHaveBeenCalledWith(user, { displayName: 'Ada' });
    expect(seen.map((u) => u.displayName)).toEqual(['Ada']);
    expect(named).toEqual([['new-1', 'Ada']]);
    (user as { displayName: string | null }).displayName = null;
  });

  it('succeeds though the name update fails: the player is signed in', async () => {
    sdk.updateProfile.mockRejectedValue(authError('auth/network-request-failed'));
    await expect(repo.signUpWithEmail('new@example.com', 'Ada', 'secret-1')).resolves.toBeUndefined();
    expect(seen).toEqual([]);
    expect(named).toEqual([]);
  });

  it('refuses a name the user document would not take before any account is made', async () => {
    for (const name of ['x'.repeat(500), `<script>${'x'.repeat(16)}</script>`, `${'a'.repeat(23)}\u{1F3B2}`]) {
      await expect(repo.signUpWithEmail('new@example.com', name, 'secret-1')).rejects.toThrow(new AuthFailure('Use at most 24 characters'));
    }
    await expect(repo.signUpWithEmail('new@example.com', '\u200B\u200D', 'secret-1')).rejects.toThrow(new AuthFailure('Enter your name'));
    expect(sdk.createUserWithEmailAndPassword).not.toHaveBeenCalled();
    // Unsafe marks are dropped from what the account and the document get.
    sdk.updateProfile.mockResolvedValue(undefined);
    await repo.signUpWithEmail('new@example.com', 'abc\u202Edcba', 'secret-1');
    expect(sdk.updateProfile).toHaveBeenCalledWith(user, { displayName: 'abc dcba' });
  });

  it('still fails when the account cannot be created', async () => {
    sdk.createUserWithEmailAndPassword.mockRejectedValue(authError('auth/email-already-in-use'));
    await expect(repo.signUpWithEmail('new@example.com', 'Ada', 'secret-1')).rejects.toThrow('An account with this email already exists. Try signing in.');
    expect(sdk.updateProfile).not.toHaveBeenCalled();
  });

  it('ignores a failing document hand-off', async () => {
    sdk.updateProfile.mockResolvedValue(undefined);
    repo = new AuthRepository(auth, {
      onDisplayNameSet: () => {
        throw new Error('no store');
      },
    });
    await expect(repo.signUpWithEmail('new@example.com', 'Ada', 'secret-1')).resolves.toBeUndefined();
    repo = new AuthRepository(auth, { onDisplayNameSet: () => Promise.reject(new Error('offline')) });
    await expect(repo.signUpWithEmail('new@example.com', 'Ada', 'secret-1')).resolves.toBeUndefined();
  });
});

describe('AuthRepository.signOut', () => {
  it('lets a failure of the service reach the caller', async () => {
    sdk.signOut.mockRejectedValueOnce(authError('auth/network-request-failed'));
    await expect(new AuthRepository({} as Auth).signOut()).rejects.toMatchObject({ code: 'auth/network-request-failed' });
  });
});

describe('readEmulatorIdToken', () => {
  const emu = 'http://127.0.0.1:9099';
  const back = (responseOrigin: string) => {
    const response = `${responseOrigin}/emulator/auth/handler?providerId=google.com&id_token=${encodeURIComponent('{"sub":"1"}')}`;
    const deep = `${emu}/__/auth/callback?authType=signInViaRedirect&link=${encodeURIComponent(response)}`;
    return `http://127.0.0.1:4173/assets/google-return.html#://google/link?deep_link_id=${encodeURIComponent(deep)}`;
  };

  it('reads the fake token of the emulator and nothing else', () => {
    expect(readEmulatorIdToken(back(emu), emu)).toBe('{"sub":"1"}');
    expect(readEmulatorIdToken(back('https://elsewhere.example'), emu)).toBeNull();
    expect(readEmulatorIdToken('http://127.0.0.1:4173/assets/google-return.html', emu)).toBeNull();
    expect(readEmulatorIdToken('not a url', emu)).toBeNull();
  });
});
