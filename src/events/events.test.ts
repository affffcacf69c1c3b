/*
 * Pins down how event JSON becomes records, which paths the API client requests, and how event
 * values turn into display text. The parsing cases hand plain objects to `fromJson`. The API cases
 * pass in recording functions as the client, so the requested paths can be read back from their
 * calls. The text cases measure from a constant `now`, so their results do not depend on the day
 * they run.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormatError } from '../model';
import { EventsApi } from './events-api';
import { boostButton, eventLeft, eventScore, eventSections, LoadSequence } from './event-text';
import { BoardRow, GameEvent } from './game-event';

describe('GameEvent.fromJson', () => {
  it('an event with only an id gets every default', () => {
    const e = GameEvent.fromJson({ id: 'e1' });
    expect([e.title, e.kind, e.status, e.endsAt, e.boostMult, e.prizes, e.board, e.players, e.me, e.game]).toEqual(['', 'wager', 'live', null, null, [], [], 0, null, null]);
  });

  // Each row adds its fields to a minimal event and compares what the picker reads. An empty
  // `boost` object is still an object, so its missing numbers read as 0, while null and a bare 2
  // are not objects and leave the multiplier null.
  it.each([
    ['boost {} is a boost of 0', { boost: {} }, (e: GameEvent) => [e.boostMult, e.boostMinutes], [0, 0]],
    ['boost null is none', { boost: null }, (e: GameEvent) => [e.boostMult, e.boostMinutes], [null, 0]],
    ['boost 2 is none', { boost: 2 }, (e: GameEvent) => [e.boostMult], [null]],
    ['prizes read as numbers', { prizes: [100, '50', null] }, (e: GameEvent) => e.prizes, [100, 50, 0]],
    ['"true" as text is not claimed', { boostClaimed: 'true' }, (e: GameEvent) => [e.boostClaimed], [false]],
    ['an end time as ISO text', { endsAt: '2026-12-27T10:00:00Z' }, (e: GameEvent) => [e.endsAt?.getTime()], [Date.UTC(2026, 11, 27, 10)]],
    ['a "me" object', { me: { rank: '3', score: 12.5 } }, (e: GameEvent) => [e.me?.rank, e.me?.score, e.me?.prize], [3, 12.5, 0]],
  ])('%s', (_n, json, pick, want) => {
    expect(pick(GameEvent.fromJson({ id: 'e', ...json }))).toEqual(want);
  });

  it.each([
    [{ name: '' }, 'Guest***'],
    [{}, 'Guest***'],
    [{ name: 'Ada***' }, 'Ada***'],
  ])('a board row named %j reads %s', (row, name) => {
    expect(BoardRow.fromJson(row).name).toBe(name);
  });

  // A missing list reads as empty, as the first test shows, but one of the wrong type must throw.
  it.each([['prizes'], ['board']])('a non-list "%s" fails the read', (key) => {
    expect(() => GameEvent.fromJson({ id: 'e', [key]: 'x' })).toThrow(FormatError);
  });
});

describe('EventsApi', () => {
  // The one reply has both an `events` list and a top-level `id`, so it can answer the list
  // request as well as the single-event request.
  const client = () => ({ getOpen: vi.fn(async (_p: string) => ({ events: [{ id: 'a' }], id: 'x' })), post: vi.fn(async (_p: string, _b?: unknown) => ({})) });

  it('asks for the mode, encodes the id as one path segment, and refuses an empty id', async () => {
    const c = client();
    const api = new EventsApi(c);
    await api.list(true);
    await api.list(false);
    await api.get('a/b c');
    await api.claimBoost('x?y');
    // In the id `a/b c` the slash becomes `%2F` and the space `%20`; a raw slash would split the
    // id into two path segments.
    expect(c.getOpen.mock.calls.map((a) => a[0])).toEqual(['/v1/events?mode=live', '/v1/events?mode=demo', '/v1/events/a%2Fb%20c']);
    // A raw `?` would start a query string and cut `/boost` off the path.
    expect(c.post.mock.calls[0][0]).toBe('/v1/events/x%3Fy/boost');
    await expect(api.get('')).rejects.toThrow();
    // The count is still three, so the refused id was rejected before a request was made.
    expect(c.getOpen).toHaveBeenCalledTimes(3);
  });

  it('a non-list "events" fails the call', async () => {
    const api = new EventsApi({ getOpen: async () => ({ events: {} }), post: async () => ({}) });
    await expect(api.list(false)).rejects.toThrow(FormatError);
  });
});

describe('event texts', () => {
  const now = Date.UTC(2026, 0, 1);
  const inMs = (ms: number) => new Date(now + ms);
  // Times round down and show at most two units. 59 seconds is 0 whole minutes; 24 h 30 m is `1d
  // 0h`, because minutes are dropped once there is a full day; the extra 500 ms on 2 h 5 m changes
  // nothing.
  it.each([
    [null, ''],
    [inMs(59_000), '0m left'],
    [inMs(-1), 'Ended'],
    [inMs((24 * 60 + 30) * 60_000), '1d 0h left'],
    [inMs((2 * 60 + 5) * 60_000 + 500), '2h 5m left'],
    [inMs((2 * 24 * 60 + 5 * 60 + 7) * 60_000), '2d 5h left'],
  ])('%s → "%s"', (end, text) => {
    expect(eventLeft(end, now)).toBe(text);
  });

  // A whole multiplier has no decimals and a fractional one gets two, while an amount is rounded
  // and grouped, so 1234.6 becomes `1,235`.
  it.each([
    [true, 3, '3x'],
    [true, 2.5, '2.50x'],
    [false, 1234.6, '1,235'],
  ])('a score (multiplier %s) of %s reads %s in coins', (mult, value, text) => {
    expect(eventScore({ scoreIsMultiplier: mult }, value, false)).toBe(text);
  });

  // A claimed bonus reads `Claimed` whatever the status; the status matters only while it is
  // unclaimed.
  it.each([
    ['live', false, 'Claim bonus', true],
    ['upcoming', false, 'Opens when the event starts', false],
    ['ended', false, 'Opens when the event starts', false],
    ['live', true, 'Claimed', false],
    ['upcoming', true, 'Claimed', false],
  ])('the bonus button of a %s event (claimed %s) reads "%s", enabled %s', (status, claimed, label, enabled) => {
    expect(boostButton({ status, boostClaimed: claimed })).toEqual({ label, enabled });
  });

  it('sections keep the reply order and drop unknown statuses', () => {
    // `ended` and `settled` share the finished list, which therefore holds 1 and 4 in reply order;
    // number 3 lands in no list.
    const s = eventSections([{ status: 'ended', n: 1 }, { status: 'live', n: 2 }, { status: 'odd', n: 3 }, { status: 'settled', n: 4 }, { status: 'upcoming', n: 5 }]);
    expect([s.live, s.upcoming, s.finished].map((l) => l.map((e) => e.n))).toEqual([[2], [5], [1, 4]]);
  });

  it('a load sequence drops every answer but the latest', () => {
    const seq = new LoadSequence();
    const first = seq.begin();
    const second = seq.begin();
    // Both checks run after the second `begin`, which is what turned the first one false.
    expect([first(), second()]).toEqual([false, true]);
    seq.cancel();
    expect(second()).toBe(false);
  });
});
