/*
 * Drives the form cubit against a fake repository whose promises the test settles by hand, so the
 * state can be read while an action is still running. A test starts an action without awaiting it,
 * then settles the fake's promise and awaits the action before checking the final state. Awaiting
 * first would hang, since nothing else settles that promise. The recorded calls show which actions
 * reached the repository and which were dropped.
 */
import { describe, expect, it } from 'vitest';
import { AuthFailure } from './auth-failure';
import { AuthFormCubit, AuthFormState, AuthMethod, RESET_SENT } from './auth-form-cubit';
import type { AuthRepository } from './auth-repository';

/** A repository whose every action waits until the test settles it. */
function pendingRepo() {
  const calls: string[] = [];
  // Holds the latest call only: a second call would overwrite it and leave the first promise
  // impossible to settle. It is null until an action has run, so settling earlier throws.
  let settle: { resolve: () => void; reject: (e: unknown) => void } | null = null;
  const act = (name: string) => (...args: unknown[]) => {
    calls.push(`${name}(${args.join(',')})`);
    // A promise executor runs synchronously, and the cubit calls the action before its first
    // await, so `settle` is already set when `signIn` and the others return.
    return new Promise<void>((resolve, reject) => {
      settle = { resolve, reject };
    });
  };
  const repo = {
    signInWithEmail: act('signIn'),
    signUpWithEmail: act('signUp'),
    signInWithGoogle: act('google'),
    signInWithApple: act('apple'),
    sendPasswordReset: act('reset'),
  } as unknown as AuthRepository;
  return {
    repo,
    calls,
    resolve: () => settle!.resolve(),
    reject: (e: unknown) => settle!.reject(e),
  };
}

type Start = (c: AuthFormCubit) => Promise<void>;
const actions: Array<[string, Start, AuthMethod, string | null]> = [
  ['signIn', (c) => c.signIn(' a@example.com ', 'pw'), AuthMethod.email, null],
  ['signUp', (c) => c.signUp('a@example.com', 'Ada', 'secret'), AuthMethod.email, null],
  ['google', (c) => c.google(), AuthMethod.google, null],
  ['apple', (c) => c.apple(), AuthMethod.apple, null],
  ['sendReset', (c) => c.sendReset('a@example.com'), AuthMethod.reset, RESET_SENT],
];

describe('AuthFormCubit', () => {
  it.each(actions)('%s is busy with its method, then idle or informed', async (_n, start, method, info) => {
    const r = pendingRepo();
    const c = new AuthFormCubit(r.repo);
    const done = start(c);
    expect(c.state).toEqual(new AuthFormState(method));
    r.resolve();
    await done;
    expect(c.state).toEqual(new AuthFormState(null, null, info));
  });

  it.each([
    ['a failure shows its text', AuthFailure.fromCode('auth/wrong-password'), 'Wrong email or password.'],
    ['a cancel shows nothing', AuthFailure.cancelledFailure, null],
    ['any other error shows the generic text', new TypeError('boom'), 'Something went wrong. Please try again.'],
  ])('%s', async (_n, error, shown) => {
    const r = pendingRepo();
    const c = new AuthFormCubit(r.repo);
    const done = c.signIn('a@example.com', 'pw');
    r.reject(error);
    await done;
    expect(c.state).toEqual(new AuthFormState(null, shown));
  });

  it('drops a second action while one runs, and clears a banner only when there is one', async () => {
    const r = pendingRepo();
    const c = new AuthFormCubit(r.repo);
    const first = c.signIn('a@example.com', 'pw');
    // These awaits finish although the first action is pending, because a busy cubit returns
    // before it touches the repository.
    await c.signIn('a@example.com', 'pw');
    await c.google();
    c.clearMessages();
    expect(r.calls).toEqual(['signIn(a@example.com,pw)']);
    expect(c.state.busy).toBe(AuthMethod.email);
    r.reject(AuthFailure.fromCode('auth/wrong-password'));
    await first;
    c.clearMessages();
    // Checks identity, not equality: clearing a banner emits the shared empty state.
    expect(c.state).toBe(AuthFormState.empty);
  });

  it('starting an action removes the earlier banner', async () => {
    const r = pendingRepo();
    const c = new AuthFormCubit(r.repo);
    const first = c.sendReset('a@example.com');
    r.resolve();
    await first;
    expect(c.state.info).toBe(RESET_SENT);
    // Left unawaited because this second promise is never settled; the busy state is emitted
    // synchronously.
    void c.sendReset('a@example.com');
    expect(c.state).toEqual(new AuthFormState(AuthMethod.reset));
  });

  it('emits nothing after it is closed while an action runs', async () => {
    const r = pendingRepo();
    const c = new AuthFormCubit(r.repo);
    const done = c.signIn('a@example.com', 'pw');
    void c.close();
    r.reject(AuthFailure.fromCode('auth/wrong-password'));
    await expect(done).resolves.toBeUndefined();
    // The state stays busy: the rejection is caught, but a closed cubit drops the result.
    expect(c.state).toEqual(new AuthFormState(AuthMethod.email));
  });
});
