import { asMap, parseDouble, parseInt, parseString } from '../model';

/** The risk names, in the order the chips show them. */
export const wheelRisks = ['low', 'medium', 'high'] as const;

const doublesOf = (list: readonly unknown[]) => list.map((v) => parseDouble(v, 0));

/** The wheel's layouts: per risk name, one multiplier per segment in drawing order. */
export class WheelConfig {
  constructor(readonly segments: ReadonlyMap<string, readonly number[]>) {}

  /** Reads the layouts; a layout that is not a list fails the reading with a `TypeError`. */
  static fromJson(json: unknown): WheelConfig {
    const raw = asMap(json).segments;
    const out = new Map<string, readonly number[]>();
    if (typeof raw === 'object' && raw !== null && !Array.isArray(raw)) {
      for (const [risk, list] of Object.entries(raw as Record<string, unknown>)) {
        if (!Array.isArray(list)) throw new TypeError(`wheel layout "${risk}" is not a list`);
        out.set(risk, doublesOf(list));
      }
    }
    return new WheelConfig(out);
  }

  /** The layout of a risk, empty when there is none. */
  layoutOf(risk: string): readonly number[] {
    return this.segments.get(risk) ?? [];
  }
}

/** One settled spin. */
export class WheelResult {
  constructor(
    readonly roundId: string,
    /** The winning segment, from 0. */
    readonly index: number,
    /** The layout the server spun, or null when the reply carried none (the round is settled all the same). */
    readonly segments: readonly number[] | null,
    readonly multiplier: number,
    /** The stake sent. */
    readonly bet: number,
    readonly payout: number,
    readonly net: number,
    /** The wallet after the spin. */
    readonly balance: number,
  ) {}

  static fromJson(json: unknown, bet: number): WheelResult {
    const m = asMap(json);
    return new WheelResult(
      parseString(m.roundId) ?? '',
      parseInt(m.index, 0),
      Array.isArray(m.segments) ? doublesOf(m.segments) : null,
      parseDouble(m.multiplier, 0),
      bet,
      parseDouble(m.payout, 0),
      parseDouble(m.net, 0),
      parseDouble(m.balance, 0),
    );
  }
}
