import { asMap, dateToMs, instantMs, parseDate, parseDouble, parseMap, parseString, setEntry, type Instant, type JsonMap } from './json';

const DAY_MS = 86_400_000;

export interface WalletFields {
  userId: string;
  balance: number;
  lastDailyClaimAt?: Date | null;
  updatedAt?: Date | null;
}

/** A wallet of one play mode (coins or live money; both have this shape). */
export class Wallet {
  /** The id the wallet document lives under (the user id or the live-money data id). */
  readonly userId: string;
  readonly balance: number;
  readonly lastDailyClaimAt: Date | null;
  readonly updatedAt: Date | null;

  constructor(f: WalletFields) {
    this.userId = f.userId;
    this.balance = f.balance;
    this.lastDailyClaimAt = f.lastDailyClaimAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
  }

  static fromJson(json: unknown): Wallet {
    const map = asMap(json);
    return new Wallet({
      userId: parseString(map.userId) ?? '',
      balance: parseDouble(map.balance, 0),
      lastDailyClaimAt: parseDate(map.lastDailyClaimAt),
      updatedAt: parseDate(map.updatedAt),
    });
  }

  /** A wallet document, owned by the id it lives under. */
  static fromFirestore(id: string, data: unknown): Wallet {
    const map = parseMap(data);
    setEntry(map, 'userId', id);
    return Wallet.fromJson(map);
  }

  /** When the next daily reward can be claimed; null when the player never claimed. */
  get nextDailyAt(): Date | null {
    return this.lastDailyClaimAt ? new Date(this.lastDailyClaimAt.getTime() + DAY_MS) : null;
  }

  /** True when never claimed, or once the full 24 hours have passed. */
  canClaimDaily(now: Instant): boolean {
    const next = this.nextDailyAt;
    return next === null || instantMs(now) >= next.getTime();
  }

  /** Whole seconds (rounded down) until the next claim; 0 when it can be claimed. */
  secondsUntilDaily(now: Instant): number {
    const next = this.nextDailyAt;
    if (next === null) return 0;
    const ms = next.getTime() - instantMs(now);
    return ms > 0 ? Math.floor(ms / 1000) : 0;
  }

  toJson(): JsonMap {
    return {
      userId: this.userId,
      balance: this.balance,
      lastDailyClaimAt: dateToMs(this.lastDailyClaimAt),
      updatedAt: dateToMs(this.updatedAt),
    };
  }
}
