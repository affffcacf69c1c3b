import { FormatError, parseDouble, parseInt, parseMap, parseString, readList, type JsonMap } from '../model';
import { readSymbol, type SlotSymbol } from './slot-symbol';

const listOf = (map: JsonMap, key: string): unknown[] => readList(map[key], key);

/** One line of the paytable: the combination left to right (two symbols for the pair line). */
export class PayRow {
  constructor(
    readonly symbols: readonly SlotSymbol[],
    readonly label: string,
    readonly multiplier: number,
  ) {}

  static fromJson(value: unknown): PayRow {
    const m = parseMap(value);
    const symbols = Array.isArray(m.symbols) ? m.symbols.map(readSymbol) : [];
    return new PayRow(symbols, parseString(m.label) ?? '', parseInt(m.multiplier));
  }
}

export interface SlotsConfigFields {
  pairSymbol: SlotSymbol | null;
  minBet: number;
  maxBet: number;
  defaultBet: number;
  rtp: number;
  betSteps: readonly number[];
  bigWinMultiplier: number;
  payRows: readonly PayRow[];
}

/** The server's configuration of one slot game; shared, never copied. */
export class SlotsConfig implements SlotsConfigFields {
  readonly pairSymbol: SlotSymbol | null;
  readonly minBet: number;
  readonly maxBet: number;
  readonly defaultBet: number;
  /** Return to player as a fraction (0.96 is 96 %). */
  readonly rtp: number;
  readonly betSteps: readonly number[];
  /** A spin paying at least this multiple is a big win. */
  readonly bigWinMultiplier: number;
  /** In reply order; the first is the top prize. */
  readonly payRows: readonly PayRow[];

  constructor(f: SlotsConfigFields) {
    this.pairSymbol = f.pairSymbol;
    this.minBet = f.minBet;
    this.maxBet = f.maxBet;
    this.defaultBet = f.defaultBet;
    this.rtp = f.rtp;
    this.betSteps = f.betSteps;
    this.bigWinMultiplier = f.bigWinMultiplier;
    this.payRows = f.payRows;
  }

  /** The most one spin can pay: the top prize at the highest bet; 0 without pay rows. */
  get maxWin(): number {
    const top = this.payRows[0];
    return top ? this.maxBet * top.multiplier : 0;
  }

  static fromJson(json: JsonMap): SlotsConfig {
    const rawRows = listOf(json, 'payRows');
    return new SlotsConfig({
      pairSymbol: pairOf(rawRows),
      minBet: parseDouble(json.minBet),
      maxBet: parseDouble(json.maxBet),
      defaultBet: parseDouble(json.defaultBet),
      rtp: parseDouble(json.rtp),
      betSteps: listOf(json, 'betSteps').map((v) => parseDouble(v)),
      bigWinMultiplier: parseInt(json.bigWinMultiplier, 50),
      payRows: rawRows.map(PayRow.fromJson),
    });
  }
}

/** The first symbol of the first raw pay row that lists exactly two symbols. */
function pairOf(rows: readonly unknown[]): SlotSymbol | null {
  for (const r of rows) {
    const symbols = parseMap(r).symbols;
    if (Array.isArray(symbols) && symbols.length === 2) return readSymbol(symbols[0]);
  }
  return null;
}

export interface SpinResultFields {
  roundId: string;
  columns: readonly (readonly SlotSymbol[])[];
  multiplier: number;
  payout: number;
  balance: number;
  label: string;
}

/** The outcome of one spin, as the server decided it. */
export class SpinResult implements SpinResultFields {
  readonly roundId: string;
  /** One list per reel, left to right, each top to bottom; the middle row is the payline. */
  readonly columns: readonly (readonly SlotSymbol[])[];
  /** Below 1 is no win. */
  readonly multiplier: number;
  readonly payout: number;
  /** The player's balance after the round. */
  readonly balance: number;
  readonly label: string;

  constructor(f: SpinResultFields) {
    this.roundId = f.roundId;
    this.columns = f.columns;
    this.multiplier = f.multiplier;
    this.payout = f.payout;
    this.balance = f.balance;
    this.label = f.label;
  }

  /** The payline: the middle symbol of each reel. */
  get payline(): SlotSymbol[] {
    return this.columns.slice(0, 3).map((c) => c[1]);
  }

  /** Reads a spin reply; reels that are not three columns of at least three symbols are an unexpected reply (`FormatError`). */
  static fromJson(json: JsonMap): SpinResult {
    const columns = listOf(json, 'columns').map((c) => {
      if (!Array.isArray(c)) throw new FormatError('a reel is not a list');
      return c.map(readSymbol);
    });
    if (columns.length < 3 || columns.slice(0, 3).some((c) => c.length < 3)) throw new FormatError('the reels do not fill three by three');
    return new SpinResult({
      roundId: parseString(json.roundId) ?? '',
      columns,
      multiplier: parseInt(json.multiplier),
      payout: parseDouble(json.payout),
      balance: parseDouble(json.balance),
      label: parseString(json.label) ?? '',
    });
  }
}
