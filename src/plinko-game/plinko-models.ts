import { asMap, parseDouble, parseInt, parseString } from '../model';

export type PlinkoRisk = 'low' | 'medium' | 'high';

/** The risks in their order, each with its wire value and label. */
export const plinkoRisks: readonly PlinkoRisk[] = ['low', 'medium', 'high'];
export const riskLabel: Record<PlinkoRisk, string> = { low: 'Low', medium: 'Medium', high: 'High' };

const doublesOf = (value: unknown): number[] => (Array.isArray(value) ? value.map((v) => parseDouble(v, 0)) : []);

/** The multipliers of one board (a row count and a risk), one per slot from the left. */
export class PlinkoQuote {
  constructor(
    readonly multipliers: readonly number[],
    /** The board's return to player as a fraction. */
    readonly rtp: number,
    readonly minBet: number,
    readonly maxBet: number,
  ) {}

  static fromJson(json: unknown): PlinkoQuote {
    const m = asMap(json);
    return new PlinkoQuote(doublesOf(m.multipliers), parseDouble(m.rtp, 0), parseDouble(m.minBet, 10), parseDouble(m.maxBet, 2000));
  }

  /** The largest multiplier; 0 without any. */
  get top(): number {
    return this.multipliers.length === 0 ? 0 : Math.max(...this.multipliers);
  }

  /** The smallest multiplier, or null without any. */
  get lowest(): number | null {
    return this.multipliers.length === 0 ? null : Math.min(...this.multipliers);
  }
}

/** One settled drop. */
export class PlinkoResult {
  constructor(
    readonly roundId: string,
    /** One bounce per row from the top: 0 left, 1 right. */
    readonly path: readonly number[],
    /** The slot landed in, from 0 at the left. */
    readonly slot: number,
    readonly multiplier: number,
    readonly win: boolean,
    readonly payout: number,
    /** The wallet after the drop. */
    readonly balance: number,
    readonly rows: number,
  ) {}

  static fromJson(json: unknown): PlinkoResult {
    const m = asMap(json);
    const path = Array.isArray(m.path) ? m.path.map((v) => parseInt(v, 0)) : [];
    return new PlinkoResult(
      parseString(m.roundId) ?? '',
      path,
      parseInt(m.slot, 0),
      parseDouble(m.multiplier, 0),
      m.win === true,
      parseDouble(m.payout, 0),
      parseDouble(m.balance, 0),
      parseInt(m.rows, path.length),
    );
  }
}
