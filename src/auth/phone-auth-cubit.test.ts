/*
 * Drives the phone sign-in cubit with a hand-made repository and fake timers, so thirty seconds of
 * countdown pass at once. The fake records what it is asked and answers from functions that a test
 * can swap midway. The tests check the emitted state, the recorded calls and the number of live
 * timers; the last shows that no interval outlives its use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthFailure } from './auth-failure';
import type { AuthRepository } from './auth-repository';
import { PhoneAuthCubit, PhoneAuthState, PhoneStep } from './phone-auth-cubit';
import { PhoneCodeResult } from './phone-code-result';

/**
 * Builds a repository with just the two methods the cubit calls. By default a request succeeds
 * with id 'vid-1' and token 7, and a verification succeeds.
 */
function fakeRepo() {
  const requests: Array<[string, number | null]> = [];
  const verifies: Array<[string, string]> = [];
  let next: () => Promise<PhoneCodeResult> = async () => new PhoneCodeResult(false, 'vid-1', 7);
  let verifyNext: () => Promise<void> = async () => undefined;
  const repo = {
    requestPhoneCode: (phone: string, token: number | null) => {
      requests.push([phone, token]);
      // `next` is looked up at call time, so a replacement set through `onRequest` affects later
      // requests even though the cubit already holds this object.
      return next();
    },
    verifySmsCode: (code: string, id: string) => {
      verifies.push([code, id]);
      return verifyNext();
    },
  } as unknown as AuthRepository;
  return {
    repo,
    requests,
    verifies,
    onRequest: (f: () => Promise<PhoneCodeResult>) => (next = f),
    onVerify: (f: () => Promise<void>) => (verifyNext = f),
  };
}

describe('PhoneAuthCubit', () => {
  // The fake clock must be in place before a cubit starts its interval, or advancing time would
  // not move the countdown.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('moves to the code step and counts down 30 to 0 once a second, then stops', async () => {
    const r = fakeRepo();
    const c = new PhoneAuthCubit(r.repo);
    await c.sendCode('+2348012345678');
    expect(c.state).toEqual(new PhoneAuthState(PhoneStep.enterCode, false, null, '+2348012345678', 30));
    const shown: number[] = [];
    // Subscribing after the send leaves the 30 out of the list, so the first value recorded is 29.
    c.subscribe((s) => shown.push(s.secondsLeft));
    await vi.advanceTimersByTimeAsync(30_000);
    // `29 - i` for i from 0 to 29 gives 29 down to 0, thirty values for thirty ticks.
    expect(shown).toEqual(Array.from({ length: 30 }, (_, i) => 29 - i));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('resends only at 0, with the stored token, and restarts the countdown', async () => {
    const r = fakeRepo();
    const c = new PhoneAuthCubit(r.repo);
    await c.sendCode('+2348012345678');
    // There are still 30 seconds left, so this call must not reach the repository and the request
    // count stays at 1.
    await c.resend();
    expect(r.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(30_000);
    r.onRequest(async () => new PhoneCodeResult(false, 'vid-2', 8));
    await c.resend();
    expect(r.requests).toEqual([
      ['+2348012345678', null],
      ['+2348012345678', 7],
    ]);
    expect(c.state).toMatchObject({ step: PhoneStep.enterCode, secondsLeft: 30 });
    // The second answer replaced the first id, so the code has to be checked against 'vid-2'.
    await c.verify('123456');
    expect(r.verifies).toEqual([['123456', 'vid-2']]);
  });

  it('changing the number stops the countdown and forgets the code and token', async () => {
    const r = fakeRepo();
    const c = new PhoneAuthCubit(r.repo);
    await c.sendCode('+2348012345678');
    c.changeNumber();
    // `toBe` compares identity: the cubit must return to the shared initial object itself, not to
    // an equal copy.
    expect(c.state).toBe(PhoneAuthState.initial);
    expect(vi.getTimerCount()).toBe(0);
    // Without a stored id, `verify` returns before it calls the repository.
    await c.verify('123456');
    expect(r.verifies).toEqual([]);
    await c.sendCode('+447700900123');
    // The token 7 from the first number must not travel with the second one, hence the null.
    expect(r.requests[1]).toEqual(['+447700900123', null]);
  });

  it.each([
    ['a failure shows its text', AuthFailure.fromCode('auth/quota-exceeded'), 'Too many codes were sent. Try again later.'],
    ['another error shows the send text', new Error('x'), 'Could not send the code. Try again.'],
  ])('sending: %s and keeps the step', async (_n, error, text) => {
    const r = fakeRepo();
    r.onRequest(() => Promise.reject(error));
    const c = new PhoneAuthCubit(r.repo);
    await c.sendCode('+2348012345678');
    // The number stays in the state after a failure, and the 0 shows that no wait was started.
    expect(c.state).toEqual(new PhoneAuthState(PhoneStep.enterNumber, false, text, '+2348012345678', 0));
    expect(vi.getTimerCount()).toBe(0);
    c.clearError();
    expect(c.state.error).toBeNull();
  });

  it.each([
    ['a wrong code', AuthFailure.fromCode('auth/invalid-verification-code'), 'That code is not correct.'],
    ['another error', new Error('x'), 'Could not verify the code. Try again.'],
  ])('verifying: %s shows its text', async (_n, error, text) => {
    const r = fakeRepo();
    const c = new PhoneAuthCubit(r.repo);
    await c.sendCode('+2348012345678');
    r.onVerify(() => Promise.reject(error));
    await c.verify('000000');
    expect(c.state).toMatchObject({ step: PhoneStep.enterCode, busy: false, error: text });
  });

  it('an automatic verification ends busy on the same step without a countdown', async () => {
    const r = fakeRepo();
    r.onRequest(async () => new PhoneCodeResult(true));
    const c = new PhoneAuthCubit(r.repo);
    await c.sendCode('+2348012345678');
    expect(c.state).toEqual(new PhoneAuthState(PhoneStep.enterNumber, false, null, '+2348012345678', 0));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drops a send while busy, and emits nothing after closing mid-request', async () => {
    const r = fakeRepo();
    // Holds the resolver of the pending request, so the test decides when the answer arrives.
    let finish: (v: PhoneCodeResult) => void = () => undefined;
    r.onRequest(() => new Promise((res) => (finish = res)));
    const c = new PhoneAuthCubit(r.repo);
    const first = c.sendCode('+2348012345678');
    // The first send is still waiting, so this one returns at once without a request.
    await c.sendCode('+2348012345678');
    expect(r.requests).toHaveLength(1);
    void c.close();
    finish(new PhoneCodeResult(false, 'vid', null));
    await expect(first).resolves.toBeUndefined();
    // The late answer is dropped after closing, so the state stays as the send left it, still
    // busy.
    expect(c.state.busy).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closing during the countdown stops the timer', async () => {
    const c = new PhoneAuthCubit(fakeRepo().repo);
    await c.sendCode('+2348012345678');
    expect(vi.getTimerCount()).toBe(1);
    void c.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});
