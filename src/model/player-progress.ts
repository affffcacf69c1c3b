/*
 * Carries a player's level and statistics between untyped documents and readonly fields.
 * `fromJson` parses each value, and the constructor fills in whatever is null or undefined.
 * `toJson` turns the last play into milliseconds, while `toFirestore` builds on that map and puts
 * the date back. The fraction is computed on demand and is not written out.
 */
import { asMap, dateToMs, parseDate, parseDouble, parseInt, type JsonMap } from './json';
import type { StoreDate } from './play-limits';

export interface PlayerProgressFields {
  level?: number;
  xp?: number;
  xpForNext?: number;
  streakDays?: number;
  totalRounds?: number;
  totalWins?: number;
  biggestWin?: number;
  bestMultiplier?: number;
  lastPlayedAt?: Date | null;
}

/** The player's level and statistics. */
export class PlayerProgress {
  readonly level: number;
  readonly xp: number;
  /** XP needed for the next level. */
  readonly xpForNext: number;
  readonly streakDays: number;
  readonly totalRounds: number;
  readonly totalWins: number;
  readonly biggestWin: number;
  readonly bestMultiplier: number;
  readonly lastPlayedAt: Date | null;

  constructor(f: PlayerProgressFields = {}) {
    this.level = f.level ?? 1;
    this.xp = f.xp ?? 0;
    // `??` replaces only null and undefined, so a given 0 stays 0 and `fraction` has to cope with
    // it.
    this.xpForNext = f.xpForNext ?? 500;
    this.streakDays = f.streakDays ?? 0;
    this.totalRounds = f.totalRounds ?? 0;
    this.totalWins = f.totalWins ?? 0;
    this.biggestWin = f.biggestWin ?? 0;
    this.bestMultiplier = f.bestMultiplier ?? 0;
    this.lastPlayedAt = f.lastPlayedAt ?? null;
  }

  static readonly defaults = new PlayerProgress();

  static fromJson(json: unknown): PlayerProgress {
    const map = asMap(json);
    // The fallbacks repeat the constructor's defaults, 1 for the level and 500 for `xpForNext`;
    // change both together.
    return new PlayerProgress({
      level: parseInt(map.level, 1),
      xp: parseInt(map.xp, 0),
      xpForNext: parseInt(map.xpForNext, 500),
      streakDays: parseInt(map.streakDays, 0),
      totalRounds: parseInt(map.totalRounds, 0),
      totalWins: parseInt(map.totalWins, 0),
      biggestWin: parseDouble(map.biggestWin, 0),
      bestMultiplier: parseDouble(map.bestMultiplier, 0),
      lastPlayedAt: parseDate(map.lastPlayedAt),
    });
  }

  /** Progress toward the next level, 0 to 1; 0 when `xpForNext` is below 1. */
  get fraction(): number {
    // Without this, 0 / 0 would give NaN, which passes through the clamp below.
    if (this.xpForNext < 1) return 0;
    // 250 of 500 gives 0.5; 750 of 500 gives 1.5, held at 1.
    return Math.min(1, Math.max(0, this.xp / this.xpForNext));
  }

  toJson(): JsonMap {
    return {
      level: this.level,
      xp: this.xp,
      xpForNext: this.xpForNext,
      streakDays: this.streakDays,
      totalRounds: this.totalRounds,
      totalWins: this.totalWins,
      biggestWin: this.biggestWin,
      bestMultiplier: this.bestMultiplier,
      lastPlayedAt: dateToMs(this.lastPlayedAt),
    };
  }

  /** The progress document's data: the last play stays a date. */
  toFirestore(storeDate: StoreDate = (d) => d): JsonMap {
    // The later key overrides the milliseconds from `toJson`, so it must follow the spread; a null
    // date never reaches `storeDate`.
    return { ...this.toJson(), lastPlayedAt: this.lastPlayedAt ? storeDate(this.lastPlayedAt) : null };
  }
}
