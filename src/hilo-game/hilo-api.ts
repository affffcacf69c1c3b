import { apiPath, type ApiClient } from '../core/api';
import { adoptedStateOf, roundMove } from '../games';
import { isJsonMap, parseDouble, parseInt, parseString, readTextList, type JsonMap } from '../model';

/** The offer for one guess on the current card. */
export class HiLoOption {
  constructor(
    /** The chance that the guess is right, as a fraction of 1. */
    readonly chance: number,
    /** The multiplier a right guess reaches; null when the server offers none. */
    readonly multiplier: number | null,
  ) {}

  /** The guess can be made: it has a multiplier and a chance above 0. */
  get offered(): boolean {
    return this.multiplier !== null && this.chance > 0;
  }

  static fromJson(value: unknown): HiLoOption {
    const j = isJsonMap(value) ? value : {};
    const m = j.multiplier === null || j.multiplier === undefined ? null : parseDouble(j.multiplier);
    return new HiLoOption(parseDouble(j.chance), m);
  }
}

/** The settlement of an ended hi-lo round. */
export class HiLoResult {
  constructor(
    readonly payout: number,
    readonly net: number,
    readonly multiplier: number,
    readonly label: string,
    /** The round ended on a wrong guess. */
    readonly lost: boolean,
  ) {}

  static fromJson(j: JsonMap): HiLoResult {
    return new HiLoResult(parseDouble(j.payout), parseDouble(j.net), parseDouble(j.multiplier), parseString(j.label) ?? '', j.lost === true);
  }
}

/** The server's picture of a hi-lo round after a step. Cards are codes such as "10H" or "QS". */
export class HiLoState {
  constructor(
    readonly roundId: string,
    readonly playing: boolean,
    readonly bet: number,
    /** The card face up now. */
    readonly card: string,
    /** The cards of the round so far, oldest first. */
    readonly history: readonly string[],
    readonly correct: number,
    readonly multiplier: number,
    /** The wallet after this step; 0 when the reply had none (see `hasBalance`). */
    readonly balance: number,
    readonly hasBalance: boolean,
    readonly higher: HiLoOption,
    readonly lower: HiLoOption,
    readonly cashValue: number,
    readonly result: HiLoResult | null,
  ) {}

  /** Reads a reply; a "history" that is present and not a list throws `FormatError`. */
  static fromJson(j: JsonMap): HiLoState {
    return new HiLoState(
      parseString(j.roundId) ?? '',
      j.status === 'playing',
      parseDouble(j.bet),
      parseString(j.card) ?? '',
      readTextList(j.history, 'history'),
      parseInt(j.correct),
      parseDouble(j.multiplier),
      parseDouble(j.balance),
      j.balance !== null && j.balance !== undefined,
      HiLoOption.fromJson(j.higher),
      HiLoOption.fromJson(j.lower),
      parseDouble(j.cashValue),
      isJsonMap(j.result) ? HiLoResult.fromJson(j.result) : null,
    );
  }
}

/** Thrown by `start` when a round is already open: it carries that round. */
export class HiLoResume {
  constructor(readonly state: HiLoState) {}
}

export type HiLoChoice = 'higher' | 'lower';

/** The hi-lo game's four calls. Rounds stay open on the server between them. */
export class HiLoApi {
  constructor(private readonly api: ApiClient) {}

  async active(): Promise<HiLoState | null> {
    const reply = await this.api.get('/v1/hilo/active');
    return isJsonMap(reply.active) ? HiLoState.fromJson(reply.active) : null;
  }

  /** Starts a round; throws `HiLoResume` when one is already open. */
  async start(bet: number): Promise<HiLoState> {
    let reply: JsonMap;
    try {
      reply = await this.api.post('/v1/hilo/start', { bet });
    } catch (e) {
      const open = adoptedStateOf(e);
      if (open) throw new HiLoResume(HiLoState.fromJson(open));
      throw e;
    }
    return HiLoState.fromJson(reply);
  }

  async guess(roundId: string, choice: HiLoChoice): Promise<HiLoState> {
    return roundMove(this.api.post(apiPath`/v1/hilo/${roundId}/guess`, { choice }), HiLoState.fromJson);
  }

  async cashOut(roundId: string): Promise<HiLoState> {
    return roundMove(this.api.post(apiPath`/v1/hilo/${roundId}/cashout`, {}), HiLoState.fromJson);
  }
}
