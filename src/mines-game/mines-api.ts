import { apiPath, type ApiClient } from '../core/api';
import { adoptedStateOf, roundMove } from '../games';
import { isJsonMap, parseDouble, parseInt, parseString, readIntList, type JsonMap } from '../model';

/** The settlement of an ended mines round. */
export class MinesResult {
  constructor(
    readonly payout: number,
    readonly net: number,
    readonly multiplier: number,
    readonly label: string,
    /** The tile whose mine ended the round; null after a cash-out. */
    readonly hit: number | null,
  ) {}

  static fromJson(j: JsonMap): MinesResult {
    const hit = j.hit === null || j.hit === undefined ? null : parseInt(j.hit, 0);
    return new MinesResult(parseDouble(j.payout), parseDouble(j.net), parseDouble(j.multiplier), parseString(j.label) ?? '', hit);
  }
}

/**
 * The server's picture of a mines round after a step. Tiles are numbered 0 to
 * 24 row by row (row × 5 + column).
 */
export class MinesState {
  constructor(
    readonly roundId: string,
    readonly playing: boolean,
    readonly bet: number,
    readonly mines: number,
    /** The safe tiles opened so far. */
    readonly revealed: readonly number[],
    readonly safeCount: number,
    readonly multiplier: number,
    /** The multiplier after one more safe tile; null when there is none. */
    readonly nextMultiplier: number | null,
    /** What a cash-out pays now. */
    readonly cashValue: number,
    /** The wallet after this step; 0 when the reply had none (see `hasBalance`). */
    readonly balance: number,
    readonly hasBalance: boolean,
    /** Every mine, once the round is over. */
    readonly minesAt: readonly number[],
    readonly result: MinesResult | null,
  ) {}

  /**
   * Reads a reply. Scalars fall back to their defaults; a list key that holds
   * something other than a list throws `FormatError`.
   */
  static fromJson(j: JsonMap): MinesState {
    const next = j.nextMultiplier === null || j.nextMultiplier === undefined ? null : parseDouble(j.nextMultiplier);
    return new MinesState(
      parseString(j.roundId) ?? '',
      j.status === 'playing',
      parseDouble(j.bet),
      parseInt(j.mines),
      readIntList(j.revealed, 'revealed'),
      parseInt(j.safeCount),
      parseDouble(j.multiplier),
      next,
      parseDouble(j.cashValue),
      parseDouble(j.balance),
      j.balance !== null && j.balance !== undefined,
      readIntList(j.minesAt, 'minesAt'),
      isJsonMap(j.result) ? MinesResult.fromJson(j.result) : null,
    );
  }
}

/** Thrown by `start` when a round is already open: it carries that round. */
export class MinesResume {
  constructor(readonly state: MinesState) {}
}

/** The mines game's four calls. Rounds stay open on the server between them. */
export class MinesApi {
  constructor(private readonly api: ApiClient) {}

  /** The open round, or null when there is none. */
  async active(): Promise<MinesState | null> {
    const reply = await this.api.get('/v1/mines/active');
    return isJsonMap(reply.active) ? MinesState.fromJson(reply.active) : null;
  }

  /** Starts a round; throws `MinesResume` when one is already open. */
  async start(mines: number, bet: number): Promise<MinesState> {
    let reply: JsonMap;
    try {
      reply = await this.api.post('/v1/mines/start', { bet, mines: Math.trunc(mines) });
    } catch (e) {
      const open = adoptedStateOf(e);
      if (open) throw new MinesResume(MinesState.fromJson(open));
      throw e;
    }
    return MinesState.fromJson(reply);
  }

  async reveal(roundId: string, tile: number): Promise<MinesState> {
    return roundMove(this.api.post(apiPath`/v1/mines/${roundId}/reveal`, { tile: Math.trunc(tile) }), MinesState.fromJson);
  }

  async cashOut(roundId: string): Promise<MinesState> {
    return roundMove(this.api.post(apiPath`/v1/mines/${roundId}/cashout`, {}), MinesState.fromJson);
  }
}
