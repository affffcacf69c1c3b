import { asMap, parseDate, parseDouble, parseString } from '../model';

/** The two tabs of the feed, in their order. */
export enum BetsKind {
  top = 'top',
  mine = 'mine',
}

export const betsKindLabel: Record<BetsKind, string> = { [BetsKind.top]: 'Top wins', [BetsKind.mine]: 'My bets' };

/** A game and the amount won on it lately. */
export class TopGame {
  constructor(
    readonly game: string,
    readonly won: number,
  ) {}

  /** An element that is not an object gives an empty game id and 0. */
  static fromJson(json: unknown): TopGame {
    const m = asMap(json);
    return new TopGame(parseString(m.game) ?? '', parseDouble(m.won, 0));
  }
}

/** One bet of the player. */
export class BetRow {
  constructor(
    readonly game: string,
    /** The masked player name. */
    readonly name: string,
    readonly bet: number,
    readonly payout: number,
    readonly multiplier: number,
    readonly win: boolean,
    readonly at: Date | null,
  ) {}

  static fromJson(json: unknown): BetRow {
    const m = asMap(json);
    return new BetRow(
      parseString(m.game) ?? '',
      parseString(m.name) ?? 'Guest***',
      parseDouble(m.bet, 0),
      parseDouble(m.payout, 0),
      parseDouble(m.multiplier, 0),
      m.win === true,
      typeof m.at === 'string' ? parseDate(m.at) : null,
    );
  }

  /** What the bet won or lost: payout less stake. */
  get net(): number {
    return this.payout - this.bet;
  }
}
