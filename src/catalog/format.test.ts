/*
 * Pins the words and colours that lists show for past moments, rounds and game types. The age
 * cases run against a fake clock held at one instant, so each row reads the same whenever the
 * tests run; the others are plain calls on built objects and the built-in catalogue.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppColors } from '../components/core/app-colors';
import { GameRound, RoundStatus, type GameRoundFields } from '../model';
import { FakeClock, resetClock, setClock } from '../platform/clock';
import { builtInGames } from './built-in-catalog';
import { GameInfoArt, GameTypeX } from './game-type-x';
import { GameRoundX } from './game-round-x';
import { timeAgo } from './time-ago';

const s = 1000;
const min = 60 * s;
const h = 60 * min;
const d = 24 * h;

describe('timeAgo', () => {
  // Noon local time, so a week back is still a plain date in any zone.
  const now = new Date(2026, 2, 12, 12, 0, 0).getTime();
  beforeEach(() => setClock(new FakeClock(now)));
  afterEach(() => resetClock());

  // The rows sit around the switching points. At 45 s the text leaves 'Just now' but reads '0m
  // ago', since only full minutes count. From 7 days on it is a date: 12 March less 7 days is 5
  // Mar. A moment ahead of the clock reads 'Just now'.
  it.each([
    [-5 * min, 'Just now'],
    [44 * s + 999, 'Just now'],
    [45 * s, '0m ago'],
    [59 * s, '0m ago'],
    [60 * s, '1m ago'],
    [59 * min + 59 * s, '59m ago'],
    [60 * min, '1h ago'],
    [23 * h + 59 * min, '23h ago'],
    [24 * h, 'Yesterday'],
    [47 * h + 59 * min, 'Yesterday'],
    [48 * h, '2d ago'],
    [6 * d + 23 * h, '6d ago'],
    [7 * d, '5 Mar'],
    [39 * d, '1 Feb'],
  ])('%i ms ago reads "%s"', (ago, text) => {
    expect(timeAgo(now - ago)).toBe(text);
    expect(timeAgo(new Date(now - ago))).toBe(text);
  });
});

describe('round and game-type words', () => {
  // The defaults describe a lost bet of 100 with no payout; a row overrides only what it needs.
  const round = (f: Partial<GameRoundFields>) =>
    new GameRound({ id: 'r', userId: 'u', game: 'dice', bet: 100, payout: 0, multiplier: 0, status: RoundStatus.lost, createdAt: new Date(0), ...f });

  // Tone follows payout less bet and ignores the status: 240 - 100 is a gain, 100 - 100 is even,
  // and a pending round with payout 0 stands at -100.
  it.each([
    [{ payout: 150, status: RoundStatus.won }, AppColors.green, 'Won'],
    [{ payout: 0 }, AppColors.loss, 'No win'],
    [{ payout: 100, status: RoundStatus.push }, AppColors.textMuted, 'Push'],
    [{ payout: 100, status: RoundStatus.push, label: 'Tie' }, AppColors.textMuted, 'Tie'],
    [{ payout: 240, status: RoundStatus.cashedOut }, AppColors.green, 'Cashed out'],
    [{ payout: 100, status: RoundStatus.voided }, AppColors.textMuted, 'In progress'],
    [{ payout: 0, status: RoundStatus.pending }, AppColors.loss, 'In progress'],
  ])('%j: tone and summary', (f, tone, summary) => {
    const r = round(f);
    expect([GameRoundX.tone(r), GameRoundX.summary(r)]).toEqual([tone, summary]);
  });

  it('tells the two slot machines apart by id and names every type', () => {
    const byId = (id: string) => builtInGames.find((g) => g.id === id)!;
    expect([GameInfoArt.kind(byId('lucky7')), GameInfoArt.kind(byId('slots')), GameInfoArt.kind(byId('moles'))]).toEqual(['lucky7', 'slots', 'moles']);
    expect([GameTypeX.title('crash'), GameTypeX.abbr('crash'), GameTypeX.title('rps'), GameTypeX.abbr('diamonds')]).toEqual(['Vida Ruzov', 'CR', 'Rock Paper Scissors', 'DM']);
    const abbrs = builtInGames.map((g) => GameTypeX.abbr(g.type));
    // The two slot machines share a type, so the set counts types and not games; two types with
    // the same code would bring it below 22.
    expect(new Set(abbrs).size).toBe(22);
    expect(builtInGames.every((g) => GameTypeX.icon(g.type).startsWith('<svg'))).toBe(true);
  });
});
