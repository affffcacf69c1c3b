import { asMap, parseDate, parseDouble, parseInt } from '../../model';
import { clock } from '../../platform/clock';

export interface RoundsInfoFields {
  live?: boolean;
  enabled?: boolean;
  free?: number;
  freeLeft?: number;
  extra?: number;
  price?: number;
  packs?: readonly number[];
  windowHours?: number;
  resetsAt?: Date | null;
}

function readPacks(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.map((p) => parseInt(p, 0)).filter((p) => p >= 1);
}

/**
 * The rounds counter of one play mode: free rounds that refill over a time
 * window plus bought extra rounds. Compared by identity: every value read is
 * news.
 */
export class RoundsInfo {
  /** Belongs to live-money play (else to coins). */
  readonly live: boolean;
  /** False when the server does not count rounds at all. */
  readonly enabled: boolean;
  /** Free rounds per window. */
  readonly free: number;
  /** Free rounds left in the current window. */
  readonly freeLeft: number;
  /** Bought rounds left; they never expire. */
  readonly extra: number;
  /** Price of one extra round, in the counter's mode. */
  readonly price: number;
  /** Sizes of the packs on offer, in the server's order. */
  readonly packs: readonly number[];
  readonly windowHours: number;
  /** When the window ends and the free rounds refill. */
  readonly resetsAt: Date | null;

  constructor(f: RoundsInfoFields = {}) {
    this.live = f.live ?? false;
    this.enabled = f.enabled ?? true;
    this.free = f.free ?? 14;
    this.freeLeft = f.freeLeft ?? 0;
    this.extra = f.extra ?? 0;
    this.price = f.price ?? 50;
    this.packs = f.packs ?? [];
    this.windowHours = f.windowHours ?? 6;
    this.resetsAt = f.resetsAt ?? null;
  }

  /** A counter as a reply's "rounds" member carries it. */
  static fromJson(json: unknown): RoundsInfo {
    const map = asMap(json);
    return new RoundsInfo({
      live: map.live === true,
      enabled: map.enabled !== false,
      free: parseInt(map.free, 14),
      freeLeft: parseInt(map.freeLeft, 0),
      extra: parseInt(map.extra, 0),
      price: parseDouble(map.price, 50),
      packs: readPacks(map.packs),
      windowHours: parseDouble(map.windowHours, 6),
      resetsAt: parseDate(map.resetsAt),
    });
  }

  /**
   * The counter a "no_rounds" refusal implies: nothing left until the refill
   * "secondsLeft" from now. Without a positive "secondsLeft" the refill time
   * is unknown, so the counter stays empty until the server says more.
   */
  static refused(body: unknown): RoundsInfo {
    const map = asMap(body);
    const secondsLeft = parseInt(map.secondsLeft, 0);
    return new RoundsInfo({
      live: map.live === true,
      price: parseDouble(map.price, 50),
      packs: readPacks(map.packs),
      resetsAt: secondsLeft > 0 ? new Date(clock.now() + secondsLeft * 1000) : null,
    });
  }

  private get refreshed(): boolean {
    return this.resetsAt !== null && clock.now() >= this.resetsAt.getTime();
  }

  /** Free rounds now: the whole allowance once the window has ended. */
  get freeNow(): number {
    return this.refreshed ? this.free : this.freeLeft;
  }

  /** Rounds the player can play now. */
  get available(): number {
    return this.freeNow + this.extra;
  }

  /** Milliseconds until the refill; null when none is due or it is already reached. */
  get untilRefresh(): number | null {
    if (this.resetsAt === null) return null;
    const ms = this.resetsAt.getTime() - clock.now();
    return ms > 0 ? ms : null;
  }
}
