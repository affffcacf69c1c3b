import { apiPath, type ApiClient } from '../core/api';
import { adoptedStateOf, roundMove } from '../games';
import { isJsonMap, parseDouble, parseInt, parseMap, parseString, readIntList, readList, type JsonMap } from '../model';

const text = (v: unknown) => parseString(v) ?? '';

/** A list of doubles read strictly: missing is empty, a non-list throws `FormatError`. */
function readDoubleList(value: unknown, key: string): number[] {
  return readList(value, key).map((v) => parseDouble(v, 0));
}

/** The loose reading of config lists: anything that is not a list is empty, never a failure. */
const looseList = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const looseInts = (v: unknown) => looseList(v).map((x) => parseInt(x, 0));
const looseDoubles = (v: unknown) => looseList(v).map((x) => parseDouble(x, 0));

/** The rows of one climb difficulty before a round starts, bottom row first. */
export class LadderLevels {
  constructor(
    /** Tiles per row. */
    readonly cols: readonly number[],
    /** The multiplier reached when each row is passed. */
    readonly multipliers: readonly number[],
  ) {}

  static fromJson(j: JsonMap): LadderLevels {
    return new LadderLevels(looseInts(j.cols), looseDoubles(j.multipliers));
  }
}

/** A pay-table entry: the counts of equal items and what they pay. */
export interface ArcadePay {
  readonly pattern: readonly number[];
  readonly multiplier: number;
}

/**
 * A game's rules as the server sent them. The reply is kept as it came and
 * read afresh by every getter; no getter throws, whatever the reply holds.
 */
export class ArcadeConfig {
  constructor(readonly json: JsonMap) {}

  get risks(): string[] {
    return looseList(this.json.risks).map(text);
  }

  /** The names in "order"; without one, the keys of "difficulties" as listed. */
  get difficulties(): string[] {
    const order = looseList(this.json.order).map(text);
    if (order.length > 0) return order;
    const d = this.json.difficulties;
    return isJsonMap(d) ? Object.keys(d) : [];
  }

  get pays(): ArcadePay[] {
    return looseList(this.json.pays).map((p) => {
      const m = parseMap(p);
      return { pattern: looseInts(m.pattern), multiplier: parseDouble(m.multiplier) };
    });
  }

  get edge(): number {
    return parseDouble(this.json.edge);
  }

  segments(risk: string): number[] {
    const s = parseMap(this.json.segments);
    return looseDoubles(s[risk]);
  }

  levels(difficulty: string): LadderLevels {
    const d = parseMap(this.json.difficulties);
    return LadderLevels.fromJson(parseMap(d[difficulty]));
  }
}

/** One settled one-shot round. */
export class ArcadeResult {
  constructor(
    readonly roundId: string,
    readonly multiplier: number,
    /** Paid back, the bet included. */
    readonly payout: number,
    readonly net: number,
    /** The wallet after the round. */
    readonly balance: number,
    readonly hasBalance: boolean,
    readonly label: string,
    /** The stake sent (not read from the reply). */
    readonly bet: number,
    /** The game's own outcome ("point", "side", "colors", ...). */
    readonly result: JsonMap,
  ) {}

  static fromJson(j: JsonMap, bet: number): ArcadeResult {
    return new ArcadeResult(
      text(j.roundId),
      parseDouble(j.multiplier),
      parseDouble(j.payout),
      parseDouble(j.net),
      parseDouble(j.balance),
      j.balance !== null && j.balance !== undefined,
      text(j.label),
      bet,
      parseMap(j.result),
    );
  }
}

/** The settlement of a finished climb round. */
export class LadderResult {
  constructor(
    readonly payout: number,
    readonly net: number,
    readonly multiplier: number,
    readonly label: string,
    /** The round ended on an unsafe tile (only a literal true counts). */
    readonly hit: boolean,
  ) {}

  static fromJson(j: JsonMap): LadderResult {
    return new LadderResult(parseDouble(j.payout), parseDouble(j.net), parseDouble(j.multiplier), text(j.label), j.hit === true);
  }
}

/** A climb round, open or finished. */
export class LadderState {
  constructor(
    readonly roundId: string,
    /** Only the status "playing" is an open round. */
    readonly playing: boolean,
    readonly bet: number,
    readonly difficulty: string,
    readonly cols: readonly number[],
    /** The column picked in each row so far; after a bust the last is the losing pick. */
    readonly picks: readonly number[],
    readonly safeCount: number,
    readonly multiplier: number,
    /** Entry i: the multiplier after safe step i + 1. */
    readonly multipliers: readonly number[],
    readonly cashValue: number,
    readonly balance: number,
    readonly hasBalance: boolean,
    /** Entry i: bit j set when tile j of row i was unsafe (sent once the round is over). */
    readonly badMask: readonly number[],
    readonly result: LadderResult | null,
  ) {}

  /** Reads a reply; a list key holding something else throws `FormatError`. */
  static fromJson(j: JsonMap): LadderState {
    return new LadderState(
      text(j.roundId),
      j.status === 'playing',
      parseDouble(j.bet),
      text(j.difficulty),
      readIntList(j.cols, 'cols'),
      readIntList(j.picks, 'picks'),
      parseInt(j.safeCount),
      parseDouble(j.multiplier),
      readDoubleList(j.multipliers, 'multipliers'),
      parseDouble(j.cashValue),
      parseDouble(j.balance),
      j.balance !== null && j.balance !== undefined,
      readIntList(j.badMask, 'badMask'),
      isJsonMap(j.result) ? LadderResult.fromJson(j.result) : null,
    );
  }
}

/** Thrown by `start` when a round of the game is still open: it carries that round. */
export class LadderResume {
  constructor(readonly state: LadderState) {}
}

/** The client of one arcade game's endpoints under "/v1/arcade/{gameId}". */
export class ArcadeApi {
  constructor(
    private readonly api: ApiClient,
    readonly gameId: string,
  ) {}

  async config(): Promise<ArcadeConfig> {
    return new ArcadeConfig(await this.api.get(apiPath`/v1/arcade/${this.gameId}/config`));
  }

  /** The open round, or null when there is none. */
  async active(): Promise<LadderState | null> {
    const reply = await this.api.get(apiPath`/v1/arcade/${this.gameId}/active`);
    return isJsonMap(reply.active) ? LadderState.fromJson(reply.active) : null;
  }

  /** Starts a climb; throws `LadderResume` when a round of this game is still open. */
  async start(difficulty: string, bet: number): Promise<LadderState> {
    let reply: JsonMap;
    try {
      reply = await this.api.post(apiPath`/v1/arcade/${this.gameId}/start`, { bet, difficulty });
    } catch (e) {
      const open = adoptedStateOf(e);
      if (open) throw new LadderResume(LadderState.fromJson(open));
      throw e;
    }
    return LadderState.fromJson(reply);
  }

  async step(roundId: string, pick: number): Promise<LadderState> {
    return roundMove(this.api.post(apiPath`/v1/arcade/${this.gameId}/${roundId}/step`, { pick: Math.trunc(pick) }), LadderState.fromJson);
  }

  async cashOut(roundId: string): Promise<LadderState> {
    return roundMove(this.api.post(apiPath`/v1/arcade/${this.gameId}/${roundId}/cashout`, {}), LadderState.fromJson);
  }

  /** One whole round: "bet" first, then the game's own entries. */
  async play(choice: JsonMap, bet: number): Promise<ArcadeResult> {
    return ArcadeResult.fromJson(await this.api.post(apiPath`/v1/arcade/${this.gameId}/play`, { bet, ...choice }), bet);
  }
}
