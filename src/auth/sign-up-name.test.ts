/*
 * Runs saveSignUpName against a hand-made store in which the test itself decides when a profile
 * document arrives. The store records each rename and counts how often listening was stopped, so
 * the cases can check both the write and the clean-up. Fake timers stand in for the waiting limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { saveSignUpName, type NameStore } from './sign-up-name';

type Profile = { user: { displayName: string } } | null;

function fakeStore(renameFails = false) {
  // Does nothing until listen swaps in the real callback, so a push without a listener is
  // harmless.
  let push: (p: Profile) => void = () => undefined;
  let stopped = 0;
  const renamed: Array<[string, string]> = [];
  const store: NameStore = {
    watchProfile: () => ({
      listen: (onData) => {
        push = onData;
        return () => void (stopped += 1);
      },
    }),
    rename: async (uid, name) => {
      renamed.push([uid, name]);
      if (renameFails) throw new Error('offline');
    },
  };
  return { store, renamed, push: (p: Profile) => push(p), stopped: () => stopped };
}

describe('saveSignUpName', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for the first user document, then stores the typed name once', async () => {
    const f = fakeStore();
    const done = saveSignUpName(f.store, 'u1', '  Ada Lovelace ');
    f.push(null);
    expect(f.renamed).toEqual([]);
    f.push({ user: { displayName: 'ada' } });
    // Arrives before the queued microtask has stopped the listener, so it is the done flag that
    // prevents a second rename.
    f.push({ user: { displayName: 'ada' } });
    await done;
    expect(f.renamed).toEqual([['u1', 'Ada Lovelace']]);
    expect(f.stopped()).toBe(1);
  });

  it('writes nothing when the document already holds the name, or for a name it would not take', async () => {
    const f = fakeStore();
    const done = saveSignUpName(f.store, 'u1', 'Ada');
    f.push({ user: { displayName: 'Ada' } });
    await done;
    expect(f.renamed).toEqual([]);
    const g = fakeStore();
    const long = saveSignUpName(g.store, 'u2', 'Alexandria Ocasio-Cortez-Smith');
    // A refused name returns before watchProfile is called, so this push has no listener to reach.
    g.push({ user: { displayName: 'alex' } });
    await long;
    expect(g.renamed).toEqual([]);
  });

  it('never fails: a failed write, or no document in time, just ends', async () => {
    const f = fakeStore(true);
    const done = saveSignUpName(f.store, 'u1', 'Ada');
    f.push({ user: { displayName: 'ada' } });
    await expect(done).resolves.toBeUndefined();
    const g = fakeStore();
    const late = saveSignUpName(g.store, 'u2', 'Bo', 1000);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(late).resolves.toBeUndefined();
    expect(g.stopped()).toBe(1);
    // The time limit has already set done, so a late document must not cause a write.
    g.push({ user: { displayName: 'bo' } });
    expect(g.renamed).toEqual([]);
  });
});
