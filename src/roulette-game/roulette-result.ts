import { asMap, isJsonMap, parseDouble, parseInt, parseString, readList } from '../model';
import { betKey, betName } from './roulette-bet';

/** The keys of the bets that won, from the reply's "results" entries, each key once. */
export function winningKeysOf(results: unknown): string[] {
  const keys = new Set<string>();
  for (const entry of readList(results, 'results')) {
    const e = isJsonMap(entry) ? entry : {};
    if (e.won !== true) continue;
    const type = parseString(e.type) ?? '';
    const v = e.value;
    keys.add(v === undefined || v === null ? type : betKey(type, parseInt(v, 0)));
  }
  return [...keys];
}

/** The outcome of one spin, as the server settled it. */
export class RouletteResult {
  constructor(
    readonly roundId: string,
    /** The winning number: 0 to 36 from a sound service, else as it came. */
    readonly number: number,
    /** The winning colour's name as the server sends it. */
    readonly color: string,
    readonly totalBet: number,
    /** Everything paid back; 0 when nothing won. */
    readonly payout: number,
    /** The winning bet keys in the order of the reply. */
    readonly winningKeys: readonly string[],
    /** The balance after the spin. */
    readonly balance: number,
    /** The balance once the stakes were taken. */
    readonly balanceAfterBet: number,
  ) {}

  /**
   * Reads a spin reply. A "results" value that is not a list fails the
   * reading with a `TypeError`. A winning number off the wheel is kept as
   * it came: the service has settled the round, so the page shows it
   * (the wheel lands on no pocket in particular).
   */
  static fromJson(json: unknown): RouletteResult {
    const m = asMap(json);
    const number = parseInt(m.number, 0);
    return new RouletteResult(
      parseString(m.roundId) ?? '',
      number,
      parseString(m.color) ?? 'green',
      parseDouble(m.totalBet, 0),
      parseDouble(m.payout, 0),
      winningKeysOf(m.results),
      parseDouble(m.balance, 0),
      parseDouble(m.balanceAfterBet, 0),
    );
  }

  /** The net outcome: payout minus the stakes. */
  get net(): number {
    return this.payout - this.totalBet;
  }
}

/**
 * The winning bets in words, at most two of them: "straight up ×36" for a
 * number, else the bet's name with its multiple ("Black ×2", "2nd 12 ×3").
 */
export function wonText(result: RouletteResult): string {
  if (result.winningKeys.length === 0) return 'no winning bets';
  return result.winningKeys
    .slice(0, 2)
    .map((key) => {
      const at = key.indexOf(':');
      const type = at < 0 ? key : key.slice(0, at);
      const value = at < 0 ? null : parseInt(key.slice(at + 1), 0);
      if (type === 'straight') return 'straight up ×36';
      return `${betName(type, value)} ×${type === 'dozen' ? 3 : 2}`;
    })
    .join(', ');
}
