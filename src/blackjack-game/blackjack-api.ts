import { apiPath, type ApiClient } from '../core/api';
import { adoptedStateOf, roundMove } from '../games';
import { asMap, isJsonMap, parseDouble, parseInt, parseString, readList, readTextList, type JsonMap } from '../model';

const cards = (j: JsonMap, key: string) => readTextList(j[key], key);

/** One hand of the player. */
export class BjHand {
  constructor(
    readonly cards: readonly string[],
    readonly total: number,
    readonly bet: number,
    /** "win", "push", or another value for a lost hand; null while in play. */
    readonly outcome: string | null,
  ) {}

  static fromJson(j: JsonMap): BjHand {
    return new BjHand(cards(j, 'cards'), parseInt(j.total), parseDouble(j.bet), parseString(j.outcome));
  }
}

/** The settlement of a finished round. */
export class BjResult {
  constructor(
    /** "blackjack", "win", "push", "bust" or "lose". */
    readonly outcome: string,
    readonly payout: number,
    readonly net: number,
    readonly label: string,
  ) {}

  get isWin(): boolean {
    return this.outcome === 'blackjack' || this.outcome === 'win';
  }

  get isPush(): boolean {
    return this.outcome === 'push';
  }

  static fromJson(j: JsonMap): BjResult {
    return new BjResult(parseString(j.outcome) ?? 'lose', parseDouble(j.payout), parseDouble(j.net), parseString(j.label) ?? '');
  }
}

/** One round as of the latest reply. */
export class BjState {
  constructor(
    readonly roundId: string,
    /** The server awaits the player's move. */
    readonly playerTurn: boolean,
    readonly bet: number,
    readonly player: readonly string[],
    readonly dealer: readonly string[],
    readonly playerTotal: number,
    readonly dealerTotal: number,
    readonly canDouble: boolean,
    readonly canSplit: boolean,
    readonly split: boolean,
    readonly active: number,
    readonly hands: readonly BjHand[],
    readonly balance: number,
    /** Whether the reply carried a balance at all. */
    readonly hasBalance: boolean,
    readonly result: BjResult | null,
  ) {}

  /** Reads a state; a "player", "dealer", "hands" or "cards" value that is not a list throws. */
  static fromJson(j: JsonMap): BjState {
    const hands = readList(j.hands, 'hands');
    return new BjState(
      parseString(j.roundId) ?? '',
      j.status === 'player',
      parseDouble(j.bet),
      cards(j, 'player'),
      cards(j, 'dealer'),
      parseInt(j.playerTotal),
      parseInt(j.dealerTotal),
      j.canDouble === true,
      j.canSplit === true,
      j.split === true,
      parseInt(j.active),
      hands.map((h) => BjHand.fromJson(isJsonMap(h) ? asMap(h) : {})),
      parseDouble(j.balance),
      j.balance !== null && j.balance !== undefined,
      isJsonMap(j.result) ? BjResult.fromJson(asMap(j.result)) : null,
    );
  }

  /** The stake of the hand now played: its entry in `hands`, else the round's stake. */
  get handStake(): number {
    if (this.hands.length === 0) return this.bet;
    const i = Math.max(0, Math.min(this.hands.length - 1, this.active));
    return this.hands[i].bet;
  }
}

/** Thrown by `deal` when a round is already open: it carries that round. */
export class BjResume {
  constructor(readonly state: BjState) {}
}

export type BjAction = 'hit' | 'stand' | 'double' | 'split';

/** The blackjack game's three calls; the server deals, decides and settles. */
export class BlackjackApi {
  constructor(private readonly api: Pick<ApiClient, 'get' | 'post'>) {}

  /** The round left open, or null. */
  async active(): Promise<BjState | null> {
    const reply = await this.api.get('/v1/blackjack/active');
    return isJsonMap(reply.active) ? BjState.fromJson(asMap(reply.active)) : null;
  }

  /** Deals a new round (round-starting); throws `BjResume` when one is still open. */
  async deal(bet: number): Promise<BjState> {
    let reply: JsonMap;
    try {
      reply = await this.api.post('/v1/blackjack/deal', { bet });
    } catch (e) {
      const open = adoptedStateOf(e);
      if (open) throw new BjResume(BjState.fromJson(open));
      throw e;
    }
    return BjState.fromJson(reply);
  }

  /** One move of the open round; the round id is one encoded path segment. */
  async act(roundId: string, action: BjAction): Promise<BjState> {
    return roundMove(this.api.post(apiPath`/v1/blackjack/${roundId}/${action}`, {}), BjState.fromJson);
  }
}
