import { CardSuit } from '../components/game';
import { asMap, parseDouble, parseInt, parseString, parseStringList, readList } from '../model';

/** The three bet spots of the table, in the order they are shown. */
export type BaccaratSpot = 'player' | 'tie' | 'banker';
export const baccaratSpots: readonly BaccaratSpot[] = ['player', 'tie', 'banker'];

export type BaccaratWinner = 'player' | 'banker' | 'tie';

/**
 * A card as the server writes it: the rank, then one suit letter ("S"
 * spades, "H" hearts, "D" diamonds, anything else clubs). "10H" is the ten
 * of hearts. A code too short to hold both gives an empty rank.
 */
export function cardFace(code: string): { rank: string; suit: CardSuit } {
  const letter = code.length > 0 ? code[code.length - 1] : '';
  const suit = letter === 'S' ? CardSuit.spades : letter === 'H' ? CardSuit.hearts : letter === 'D' ? CardSuit.diamonds : CardSuit.clubs;
  return { rank: code.slice(0, Math.max(0, code.length - 1)), suit };
}

function cardsOf(value: unknown, side: string): string[] {
  return parseStringList(readList(value, side));
}

/** One settled coup. */
export class BaccaratResult {
  constructor(
    readonly roundId: string,
    readonly player: readonly string[],
    readonly banker: readonly string[],
    readonly playerTotal: number,
    readonly bankerTotal: number,
    readonly winner: BaccaratWinner,
    readonly natural: boolean,
    /** The total staked. */
    readonly bet: number,
    /** Everything paid back. */
    readonly payout: number,
    /** Payout minus stake. */
    readonly net: number,
    /** The server's one-line description. */
    readonly label: string,
    /** The balance after settlement. */
    readonly balance: number,
  ) {}

  /** Reads a play reply; a "player" or "banker" that is not a list fails it with a `FormatError`. */
  static fromJson(json: unknown): BaccaratResult {
    const m = asMap(json);
    const w = parseString(m.winner);
    return new BaccaratResult(
      parseString(m.roundId) ?? '',
      cardsOf(m.player, 'player'),
      cardsOf(m.banker, 'banker'),
      parseInt(m.playerTotal, 0),
      parseInt(m.bankerTotal, 0),
      w === 'player' || w === 'banker' ? w : 'tie',
      m.natural === true,
      parseDouble(m.bet, 0),
      parseDouble(m.payout, 0),
      parseDouble(m.net, 0),
      parseString(m.label) ?? '',
      parseDouble(m.balance, 0),
    );
  }
}
