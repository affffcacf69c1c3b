/*
 * Tests how blackjack replies become state, how the API treats an open round, and the page's rules
 * for panels, refusals, outcome texts and card keys. Everything runs on plain JSON and a
 * two-method fake client, with no page mounted. The reading is lenient on single values but strict
 * on lists, and the cases pin down both sides of that line.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../core/api';
import { FormatError } from '../model';
import { BjResume, BjState, BlackjackApi } from './blackjack-api';
import { cardKeys, outcomeText, panelMode, whyText } from './blackjack-rules';

const state = (j: Record<string, unknown>) => BjState.fromJson(j);

describe('BjState.fromJson', () => {
  // Each row holds a name, the JSON, a picker and the value wanted. In the last one `active` is 1,
  // so the stake is the 50 of `hands[1]` and not the round's 100.
  it.each([
    ['a status other than "player" awaits no move', { status: 'dealer' }, (s: BjState) => s.playerTurn, false],
    ['"player" awaits one', { status: 'player' }, (s: BjState) => s.playerTurn, true],
    ['"result" as text is no result', { result: 'lose' }, (s: BjState) => s.result, null],
    ['a result without an outcome is a loss', { result: {} }, (s: BjState) => [s.result?.outcome, s.result?.isWin, s.result?.isPush], ['lose', false, false]],
    ['a number in "hands" is an empty hand', { hands: [5] }, (s: BjState) => [s.hands[0].cards, s.hands[0].total, s.hands[0].outcome], [[], 0, null]],
    ['a hand without outcome is in play', { hands: [{ cards: ['8S', '8H'], total: 16, bet: 50 }] }, (s: BjState) => [s.hands[0].outcome, s.hands[0].bet], [null, 50]],
    ['the current hand\'s stake', { bet: 100, active: 1, hands: [{ bet: 50 }, { bet: 50 }, {}] }, (s: BjState) => s.handStake, 50],
  ])('%s', (_n, json, pick, want) => {
    expect(pick(state(json))).toEqual(want);
  });

  // An object where a list belongs throws, so a malformed reply cannot pass for an empty table.
  it.each(['player', 'dealer', 'hands'])('a non-list "%s" fails the read', (key) => {
    expect(() => state({ [key]: { a: 1 } })).toThrow(FormatError);
  });
});

describe('BlackjackApi', () => {
  // `get` gives the same reply for any path, and `post` gives an empty object unless a case brings
  // its own.
  const api = (get: unknown, post: () => Promise<unknown> = async () => ({})) => {
    const client = { get: vi.fn(async () => get as Record<string, unknown>), post: vi.fn(post as () => Promise<Record<string, unknown>>) };
    return { client, bj: new BlackjackApi(client) };
  };

  it.each([
    [{ active: null }, false],
    [{ active: 5 }, false],
    [{}, false],
    [{ active: { roundId: 'r', status: 'player' } }, true],
  ])('active() with %j gives a state: %s', async (reply, some) => {
    expect((await api(reply).bj.active()) !== null).toBe(some);
  });

  // `BjResume` does not extend `ApiException`, so the two checks tell an adopted hand from the
  // refusal passed on unchanged.
  it('a deal refused with an open hand throws that hand; without a state object the plain refusal', async () => {
    const refusal = (body: Record<string, unknown>) => new ApiException(409, 'round_in_progress', 'x', body);
    await expect(api({}, async () => Promise.reject(refusal({ state: { roundId: 'r9', status: 'player' } }))).bj.deal(10)).rejects.toBeInstanceOf(BjResume);
    await expect(api({}, async () => Promise.reject(refusal({ state: null }))).bj.deal(10)).rejects.toBeInstanceOf(ApiException);
  });

  // Left as it is, the slash in 'a/b' would add a path segment and address another route.
  it('encodes the round id in a move path', async () => {
    const { client, bj } = api({});
    await bj.act('a/b', 'hit');
    expect(client.post).toHaveBeenCalledWith('/v1/blackjack/a%2Fb/hit', {});
  });
});

describe('the page rules', () => {
  // A settled state without a result goes back to the bet panel, because there is no outcome to
  // show.
  it.each([
    [null, 'bet'],
    [{ status: 'player' }, 'move'],
    [{ status: 'settled' }, 'bet'],
    [{ status: 'settled', result: { outcome: 'win' } }, 'result'],
  ])('panel for %j is %s', (json, mode) => {
    expect(panelMode(json === null ? null : state(json))).toBe(mode);
  });

  // The reason depends on the order of the checks. A hand already split says so even with 1000 in
  // the wallet, and a pair of eights at 100 with only 10 left fails on balance. '10S' and 'KH'
  // count the same in blackjack but differ in rank, so they are no pair. Two cards and enough
  // money leave only the general refusal.
  it.each([
    ['split', { split: true }, 1000, 'You can split once per hand.'],
    ['split', { player: ['8S', '8H'], hands: [{ bet: 100 }] }, 10, 'Not enough balance to split.'],
    ['split', { player: ['10S', 'KH'], hands: [{ bet: 100 }] }, 1000, 'Split is for two cards of the same rank, as your first move.'],
    ['double', { player: ['2S', '3H', '4D'] }, 1000, 'You can only double on your first two cards.'],
    ['double', { player: ['5S', '6H'], bet: 100 }, 50, 'Not enough balance to double.'],
    ['double', { player: ['5S', '6H'], bet: 100 }, 500, 'You cannot double this hand.'],
  ] as const)('why not %s (%j, wallet %s): %s', (action, json, wallet, text) => {
    expect(whyText(action, state(json), wallet)).toBe(text);
  });

  // An unknown outcome such as 'odd' reads as a loss, and only the blackjack text uses the stake
  // of 100.
  it.each([
    ['blackjack', 'Blackjack, pays 3 to 2 on 100'],
    ['win', 'Hand won'],
    ['push', 'Bet returned'],
    ['bust', 'Bust'],
    ['odd', 'Hand lost'],
  ])('outcome %s reads "%s"', (outcome, text) => {
    expect(outcomeText(state({ result: { outcome } }).result!, 100)).toBe(text);
  });

  // Keys must be unique within a row, so the second 8S gets '#1'. When '??' turns into 'KS' the
  // key changes too, so the page mounts a new card view and deals it in.
  it('keys two equal cards of a row apart, and a revealed hole card anew', () => {
    expect(cardKeys('r', 'YOU', ['8S', '8S', '2H'])).toEqual(['r_YOU_8S', 'r_YOU_8S#1', 'r_YOU_2H']);
    expect(cardKeys('r', 'DEALER', ['9H', '??'])[1]).not.toBe(cardKeys('r', 'DEALER', ['9H', 'KS'])[1]);
  });
});
