import { asMap, parseDouble, parseInt, parseString } from '../model';

/** A number from a JSON number or a text that parses; anything else is 0. */
export function multiplierOf(value: unknown): number {
  return parseDouble(value, 0);
}

/** A list of whole numbers; missing or null is empty, any other non-list fails the reading. */
export function intListOf(value: unknown, key: string): number[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map((v) => parseInt(v, 0));
}

const pickCount = /^[+-]?\d+$/;

/** The pay tables by number of picks; a key that is not a decimal integer, or a value that is not a list, fails the reading. */
function tablesOf(value: unknown): ReadonlyMap<number, readonly number[]> {
  const out = new Map<number, readonly number[]>();
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return out;
  for (const [key, row] of Object.entries(value as Record<string, unknown>)) {
    if (!pickCount.test(key)) throw new TypeError(`pay table key "${key}" is not a number of picks`);
    if (!Array.isArray(row)) throw new TypeError(`pay table "${key}" is not a list`);
    out.set(Number(key), row.map(multiplierOf));
  }
  return out;
}

/** The rules of keno as the server sets them. */
export class KenoConfig {
  constructor(
    /** The board holds the numbers 1 to pool. */
    readonly pool: number,
    /** The most numbers one play may pick. */
    readonly maxPicks: number,
    /** Per number of picks, the multiplier for 0, 1, 2, … hits. */
    readonly tables: ReadonlyMap<number, readonly number[]>,
  ) {}

  static fromJson(json: unknown): KenoConfig {
    const m = asMap(json);
    return new KenoConfig(parseInt(m.pool, 0), parseInt(m.maxPicks, 0), tablesOf(m.tables));
  }

  /** The pay table for that many picks, or null. */
  tableFor(picks: number): readonly number[] | null {
    return this.tables.get(picks) ?? null;
  }
}

/** One settled play. */
export class KenoResult {
  constructor(
    readonly roundId: string,
    /** The picks as the server took them. */
    readonly picks: readonly number[],
    /** The drawn numbers in the order of the draw. */
    readonly drawn: readonly number[],
    /** The picked numbers that were drawn. */
    readonly hits: readonly number[],
    readonly multiplier: number,
    /** The stake sent. */
    readonly bet: number,
    readonly payout: number,
    readonly net: number,
    /** The wallet after the round. */
    readonly balance: number,
  ) {}

  /** Reads a play reply; "picks", "drawn" or "hits" holding a non-list fails it with a `TypeError`. */
  static fromJson(json: unknown, bet: number): KenoResult {
    const m = asMap(json);
    return new KenoResult(
      parseString(m.roundId) ?? '',
      intListOf(m.picks, 'picks'),
      intListOf(m.drawn, 'drawn'),
      intListOf(m.hits, 'hits'),
      parseDouble(m.multiplier, 0),
      bet,
      parseDouble(m.payout, 0),
      parseDouble(m.net, 0),
      parseDouble(m.balance, 0),
    );
  }
}
