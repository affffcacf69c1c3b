/*
 * Checks how rounds counters are read from replies and how the hub stores them per play mode. Raw
 * replies go in through `apply` or `applyRefusal`, and the tests look at the resulting
 * `RoundsInfo`, whose available rounds depend on the current time. A fake clock therefore stands
 * behind every test, and the refill is reached by advancing it. The hub keeps its counters at
 * module level, so they are cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, resetClock, setClock } from '../../platform/clock';
import { RoundsHub } from './rounds-hub';
import { RoundsInfo } from './rounds-info';

let c: FakeClock;
beforeEach(() => {
  c = new FakeClock();
  setClock(c);
  // Also raises the generation, so a test that needs one must read it in its own body.
  RoundsHub.clear();
});
afterEach(resetClock);

describe('RoundsInfo', () => {
  it('reads an empty map with every default', () => {
    expect(RoundsInfo.fromJson({})).toEqual(new RoundsInfo({ live: false, enabled: true, free: 14, freeLeft: 0, extra: 0, price: 50, packs: [], windowHours: 6, resetsAt: null }));
  });

  it('takes the flags only from real booleans and keeps packs of at least 1', () => {
    // In `packs`, '25' is read as 25 and 2.5 is cut to 2, while 'x' falls back to 0 and is dropped
    // with 0 and -5.
    const r = RoundsInfo.fromJson({ live: 'true', enabled: 0, free: '20', freeLeft: 3.7, packs: [10, '25', 0, -5, 'x', 2.5] });
    expect(r.live).toBe(false);
    expect(r.enabled).toBe(true);
    expect(r.free).toBe(20);
    expect(r.freeLeft).toBe(3);
    expect(r.packs).toEqual([10, 25, 2]);
    expect(RoundsInfo.fromJson({ enabled: false, packs: 'x' })).toMatchObject({ enabled: false, packs: [] });
  });

  // The boundary counts as reached: at offset 0 the whole allowance is back, 20 + 2 = 22. One
  // millisecond earlier it is still 3 + 2 = 5.
  it.each<[number, number]>([
    [-1, 22],
    [0, 22],
    [1, 5],
  ])('with the refill %d ms from now shows %d rounds', (offset, available) => {
    const r = RoundsInfo.fromJson({ free: 20, freeLeft: 3, extra: 2, resetsAt: c.now() + offset });
    expect(r.available).toBe(available);
    expect(r.untilRefresh).toBe(offset > 0 ? offset : null);
  });
});

describe('RoundsHub', () => {
  it('puts a counter where its own live flag says, whatever the mode', () => {
    RoundsHub.apply({ ok: true, rounds: { live: true, freeLeft: 4 } });
    expect(RoundsHub.of(true).value?.freeLeft).toBe(4);
    expect(RoundsHub.of(false).value).toBeNull();
  });

  it.each<[string, unknown]>([
    ['a list', { rounds: [1, 2] }],
    ['a text', { rounds: 'x' }],
    ['nothing', { balance: 5 }],
    ['no object', [{ rounds: {} }]],
  ])('ignores a reply whose rounds member is %s', (_what, reply) => {
    RoundsHub.apply({ rounds: { freeLeft: 1 } });
    const before = RoundsHub.demo.value;
    RoundsHub.apply(reply);
    // Compares by identity, so replacing the counter with an equal one would fail too.
    expect(RoundsHub.demo.value).toBe(before);
  });

  it('tells listeners of every new counter, even an equal one', () => {
    const seen: Array<RoundsInfo | null> = [];
    const stop = RoundsHub.demo.subscribe((v) => seen.push(v));
    RoundsHub.apply({ rounds: { freeLeft: 2 } });
    RoundsHub.apply({ rounds: { freeLeft: 2 } });
    stop();
    // Both replies notify because each builds a new object. The count also shows that subscribing
    // does not deliver the current value.
    expect(seen).toHaveLength(2);
  });

  it('empties a counter on a refusal and refills it when the window ends', () => {
    RoundsHub.applyRefusal({ error: 'no_rounds', secondsLeft: 90, price: 40, packs: [5] });
    const info = RoundsHub.demo.value!;
    expect(info).toMatchObject({ live: false, price: 40, packs: [5], free: 14, freeLeft: 0, extra: 0 });
    expect(info.available).toBe(0);
    // 90 seconds become 90,000 ms. Advancing by exactly that much reaches the refill, and `free`
    // is the default 14 because the refusal carries no allowance.
    expect(info.untilRefresh).toBe(90_000);
    c.advance(90_000);
    expect(info.available).toBe(14);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no secondsLeft', {}],
    ['secondsLeft 0', { secondsLeft: 0 }],
    ['a negative secondsLeft', { secondsLeft: -30 }],
    ['an unreadable secondsLeft', { secondsLeft: 'soon' }],
  ])('keeps a refusal with %s empty instead of full', (_what, body) => {
    RoundsHub.applyRefusal({ error: 'no_rounds', ...body });
    // Without a refill time, no amount of waiting may turn the counter into the full 14.
    c.advance(60_000);
    expect(RoundsHub.demo.value?.available).toBe(0);
    expect(RoundsHub.demo.value?.untilRefresh).toBeNull();
  });

  it('drops replies that began before the counters were cleared', () => {
    // Taken before `clear()`, as a request would take it at its start; both replies below then
    // carry an outdated generation and are dropped.
    const since = RoundsHub.generation;
    RoundsHub.clear();
    RoundsHub.apply({ rounds: { freeLeft: 9 } }, since);
    RoundsHub.applyRefusal({ secondsLeft: 5, live: true }, since);
    expect(RoundsHub.demo.value).toBeNull();
    expect(RoundsHub.live.value).toBeNull();
    RoundsHub.apply({ rounds: { freeLeft: 9 } }, RoundsHub.generation);
    expect(RoundsHub.demo.value?.freeLeft).toBe(9);
  });
});
