import { asMap, dateToMs, instantMs, parseDate, parseDouble, parseInt, type Instant, type JsonMap } from './json';

/**
 * How a date goes into a document. The default keeps the `Date`, which the
 * store's SDK writes as its timestamp type; a repository may map it to the
 * SDK's own value instead.
 */
export type StoreDate = (date: Date) => unknown;

const keepDate: StoreDate = (d) => d;

export interface PlayLimitsFields {
  realityCheckMinutes?: number;
  sessionLimitMinutes?: number;
  maxBetCap?: number | null;
  sessionLossLimit?: number | null;
  coolOffUntil?: Date | null;
}

function optionalDouble(value: unknown): number | null {
  return value === null || value === undefined ? null : parseDouble(value, 0);
}

/** The player's responsible-play limits, kept in the user document's "limits" map. */
export class PlayLimits {
  /** Minutes between reality checks; 0 turns them off. */
  readonly realityCheckMinutes: number;
  /** Longest session in minutes; 0 is no limit. */
  readonly sessionLimitMinutes: number;
  /** Highest stake; counts only above 0. */
  readonly maxBetCap: number | null;
  /** Highest loss in one session; counts only above 0. */
  readonly sessionLossLimit: number | null;
  /** End of a break the player took. */
  readonly coolOffUntil: Date | null;

  constructor(f: PlayLimitsFields = {}) {
    this.realityCheckMinutes = f.realityCheckMinutes ?? 60;
    this.sessionLimitMinutes = f.sessionLimitMinutes ?? 0;
    this.maxBetCap = f.maxBetCap ?? null;
    this.sessionLossLimit = f.sessionLossLimit ?? null;
    this.coolOffUntil = f.coolOffUntil ?? null;
  }

  static readonly defaults = new PlayLimits();

  /** A present but unreadable cap or loss limit reads as 0 (no limit), not as null. */
  static fromJson(json: unknown): PlayLimits {
    const map = asMap(json);
    return new PlayLimits({
      realityCheckMinutes: parseInt(map.realityCheckMinutes, 60),
      sessionLimitMinutes: parseInt(map.sessionLimitMinutes, 0),
      maxBetCap: optionalDouble(map.maxBetCap),
      sessionLossLimit: optionalDouble(map.sessionLossLimit),
      coolOffUntil: parseDate(map.coolOffUntil),
    });
  }

  /** True while a break is set and `now` is before its end. */
  isCoolingOff(now: Instant): boolean {
    return this.coolOffUntil !== null && instantMs(now) < this.coolOffUntil.getTime();
  }

  toJson(): JsonMap {
    return {
      realityCheckMinutes: this.realityCheckMinutes,
      sessionLimitMinutes: this.sessionLimitMinutes,
      maxBetCap: this.maxBetCap,
      sessionLossLimit: this.sessionLossLimit,
      coolOffUntil: dateToMs(this.coolOffUntil),
    };
  }

  /** The map written into the user document's "limits": the end of a break stays a date. */
  toFirestore(storeDate: StoreDate = keepDate): JsonMap {
    return { ...this.toJson(), coolOffUntil: this.coolOffUntil ? storeDate(this.coolOffUntil) : null };
  }
}
