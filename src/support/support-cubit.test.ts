/*
 * Feeds the cubit from a hand-driven ticket source and a fake clock, so snapshots, stream errors
 * and retry pauses happen exactly when a test asks for them. A test binds a user, pushes to or
 * fails that user's streams, then reads the cubit's state or the number of listeners still open.
 * The clock is replaced before the cubit is built, and the cubit is closed before the real clock
 * returns, so its retry timers stay on the fake one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppUser, type JsonMap } from '../model';
import { FakeClock, resetClock, setClock } from '../platform/clock';
import type { DataStream } from '../user';
import { SupportCubit } from './support-cubit';

/** Ticket streams per user that the test feeds, fails and counts. */
class FakeTickets {
  readonly open = new Map<string, Array<{ data: (v: unknown[]) => void; error?: (e: unknown) => void }>>();
  listens = 0;
  watchTickets = <T,>(uid: string, decode: (id: string, data: JsonMap) => T): DataStream<T[]> => ({
    listen: (onData, onError) => {
      this.listens++;
      const entry = { data: (docs: unknown[]) => onData((docs as Array<[string, JsonMap]>).map(([id, d]) => decode(id, d))), error: onError };
      const list = this.open.get(uid) ?? [];
      list.push(entry);
      this.open.set(uid, list);
      return () => this.open.set(uid, (this.open.get(uid) ?? []).filter((e) => e !== entry));
    },
  });
  push(uid: string, docs: Array<[string, JsonMap]>) {
    // Loops over a copy, because a new listen for the same user pushes into the stored array in
    // place.
    for (const e of [...(this.open.get(uid) ?? [])]) e.data(docs);
  }
  fail(uid: string) {
    for (const e of [...(this.open.get(uid) ?? [])]) e.error?.(new Error('permission-denied'));
  }
  count(uid: string) {
    return this.open.get(uid)?.length ?? 0;
  }
}

const user = (id: string) => new AppUser({ id });

describe('SupportCubit', () => {
  let clock: FakeClock;
  let docs: FakeTickets;
  let cubit: SupportCubit;
  beforeEach(() => {
    clock = new FakeClock();
    setClock(clock);
    docs = new FakeTickets();
    cubit = new SupportCubit(docs);
  });
  afterEach(() => {
    cubit.close();
    resetClock();
  });

  it('counts unread tickets and keeps one subscription per user', () => {
    cubit.bind(user('u1'));
    cubit.bind(user('u1'));
    expect(docs.count('u1')).toBe(1);
    docs.push('u1', [['a', { unread: true }], ['b', { unread: true }], ['c', {}]]);
    expect(cubit.state.loaded).toBe(true);
    expect(cubit.state.unread).toBe(2);
  });

  it('empties the state when the bound user changes, before the new first snapshot', () => {
    cubit.bind(user('u1'));
    docs.push('u1', [['a', {}]]);
    cubit.bind(user('u2'));
    expect(cubit.state.tickets).toEqual([]);
    expect(cubit.state.loaded).toBe(false);
    // Binding u2 dropped u1's listener, so this late snapshot reaches nobody and the list stays
    // empty.
    docs.push('u1', [['late', {}]]);
    expect(cubit.state.tickets).toEqual([]);
    cubit.bind(AppUser.empty);
    expect(docs.count('u2')).toBe(0);
  });

  it('keeps the tickets through a stream error and listens again after a pause', () => {
    cubit.bind(user('u1'));
    docs.push('u1', [['a', {}]]);
    docs.fail('u1');
    expect(cubit.state.tickets.map((t) => t.id)).toEqual(['a']);
    expect(docs.count('u1')).toBe(0);
    // The first pause is 2000 * 2 ** 0 = 2000 ms, so this step just reaches the retry.
    clock.advance(2000);
    expect(docs.count('u1')).toBe(1);
    docs.push('u1', [['a', {}], ['b', {}]]);
    expect(cubit.state.tickets).toHaveLength(2);
    // A sign-out during the pause leaves nothing to come back.
    docs.fail('u1');
    cubit.bind(AppUser.empty);
    clock.advance(60_000);
    // The two listens are the first bind and the one retry. Sixty seconds is the longest pause, so
    // a timer that outlived the sign-out would have fired by now.
    expect(docs.listens).toBe(2);
  });
});
