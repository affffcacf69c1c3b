import { FairnessProof } from './fairness-proof';
import { GameType } from './game-type';
import { asMap, dateToMs, enumByName, parseDate, parseDouble, parseMap, parseString, setEntry, type JsonMap } from './json';

const STATUSES = ['pending', 'won', 'lost', 'cashedOut', 'push', 'voided'] as const;

/** How a round stands; the name is the wire form. */
export type RoundStatus = (typeof STATUSES)[number];

export const RoundStatus = {
  pending: 'pending',
  won: 'won',
  lost: 'lost',
  cashedOut: 'cashedOut',
  push: 'push',
  voided: 'voided',
  values: STATUSES as readonly RoundStatus[],
  /** Any name that is not a member reads as pending. */
  fromName(value: unknown): RoundStatus {
    return enumByName(STATUSES, value, 'pending');
  },
} as const;

export interface GameRoundFields {
  id: string;
  userId: string;
  game: GameType;
  bet: number;
  payout: number;
  multiplier: number;
  status: RoundStatus;
  createdAt: Date;
  settledAt?: Date | null;
  fairness?: FairnessProof | null;
  label?: string;
  details?: JsonMap;
}

/** One round the player has played, as the server wrote it. */
export class GameRound {
  readonly id: string;
  readonly userId: string;
  readonly game: GameType;
  readonly bet: number;
  readonly payout: number;
  readonly multiplier: number;
  readonly status: RoundStatus;
  /** When the round was placed; the epoch when the data had no readable date. */
  readonly createdAt: Date;
  readonly settledAt: Date | null;
  readonly fairness: FairnessProof | null;
  /** A short outcome text from the server; may be empty. */
  readonly label: string;
  /** Game-specific data, passed through as it came. */
  readonly details: JsonMap;

  constructor(f: GameRoundFields) {
    this.id = f.id;
    this.userId = f.userId;
    this.game = f.game;
    this.bet = f.bet;
    this.payout = f.payout;
    this.multiplier = f.multiplier;
    this.status = f.status;
    this.createdAt = f.createdAt;
    this.settledAt = f.settledAt ?? null;
    this.fairness = f.fairness ?? null;
    this.label = f.label ?? '';
    this.details = f.details ?? {};
  }

  static fromJson(json: unknown): GameRound {
    const map = asMap(json);
    const fairness = map.fairness;
    return new GameRound({
      id: parseString(map.id) ?? '',
      userId: parseString(map.userId) ?? '',
      game: GameType.fromName(map.game),
      bet: parseDouble(map.bet, 0),
      payout: parseDouble(map.payout, 0),
      multiplier: parseDouble(map.multiplier, 0),
      status: RoundStatus.fromName(map.status),
      createdAt: parseDate(map.createdAt) ?? new Date(0),
      settledAt: parseDate(map.settledAt),
      fairness: fairness === null || fairness === undefined ? null : FairnessProof.fromJson(parseMap(fairness)),
      label: parseString(map.label) ?? '',
      details: parseMap(map.details),
    });
  }

  /** A round document: its data, with the document id as the round's id. */
  static fromFirestore(id: string, data: unknown): GameRound {
    const map = parseMap(data);
    setEntry(map, 'id', id);
    return GameRound.fromJson(map);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      game: this.game,
      bet: this.bet,
      payout: this.payout,
      multiplier: this.multiplier,
      status: this.status,
      createdAt: dateToMs(this.createdAt),
      settledAt: dateToMs(this.settledAt),
      fairness: this.fairness ? this.fairness.toJson() : null,
      label: this.label,
      details: this.details,
    };
  }
}
