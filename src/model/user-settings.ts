import { asMap, parseBool, parseStringList, type JsonMap } from './json';

export interface UserSettingsFields {
  soundEnabled?: boolean;
  musicEnabled?: boolean;
  hapticsEnabled?: boolean;
  turboByDefault?: boolean;
  reduceMotion?: boolean;
  favourites?: readonly string[];
  seenGuides?: readonly string[];
  waitlist?: readonly string[];
}

/** The player's own settings, kept in the user document's "settings" map. */
export class UserSettings {
  readonly soundEnabled: boolean;
  readonly musicEnabled: boolean;
  readonly hapticsEnabled: boolean;
  /** The slot machine starts in turbo. */
  readonly turboByDefault: boolean;
  /** Kept and written back unchanged. */
  readonly reduceMotion: boolean;
  /** Ids of the games the player marked. */
  readonly favourites: readonly string[];
  /** Game type names whose first-time guide was shown. */
  readonly seenGuides: readonly string[];
  /** Slugs of coming-soon games the player asked to hear about. */
  readonly waitlist: readonly string[];

  constructor(f: UserSettingsFields = {}) {
    this.soundEnabled = f.soundEnabled ?? true;
    this.musicEnabled = f.musicEnabled ?? true;
    this.hapticsEnabled = f.hapticsEnabled ?? true;
    this.turboByDefault = f.turboByDefault ?? false;
    this.reduceMotion = f.reduceMotion ?? false;
    this.favourites = f.favourites ?? [];
    this.seenGuides = f.seenGuides ?? [];
    this.waitlist = f.waitlist ?? [];
  }

  static readonly defaults = new UserSettings();

  static fromJson(json: unknown): UserSettings {
    const map = asMap(json);
    return new UserSettings({
      soundEnabled: parseBool(map.soundEnabled, true),
      musicEnabled: parseBool(map.musicEnabled, true),
      hapticsEnabled: parseBool(map.hapticsEnabled, true),
      turboByDefault: parseBool(map.turboByDefault, false),
      reduceMotion: parseBool(map.reduceMotion, false),
      favourites: parseStringList(map.favourites),
      seenGuides: parseStringList(map.seenGuides),
      waitlist: parseStringList(map.waitlist),
    });
  }

  /** Every value not given keeps the current one; `reduceMotion` is always kept. */
  copyWith(f: Omit<UserSettingsFields, 'reduceMotion'>): UserSettings {
    return new UserSettings({
      soundEnabled: f.soundEnabled ?? this.soundEnabled,
      musicEnabled: f.musicEnabled ?? this.musicEnabled,
      hapticsEnabled: f.hapticsEnabled ?? this.hapticsEnabled,
      turboByDefault: f.turboByDefault ?? this.turboByDefault,
      reduceMotion: this.reduceMotion,
      favourites: f.favourites ?? this.favourites,
      seenGuides: f.seenGuides ?? this.seenGuides,
      waitlist: f.waitlist ?? this.waitlist,
    });
  }

  /** The map written into the user document's "settings". */
  toJson(): JsonMap {
    return {
      soundEnabled: this.soundEnabled,
      musicEnabled: this.musicEnabled,
      hapticsEnabled: this.hapticsEnabled,
      turboByDefault: this.turboByDefault,
      reduceMotion: this.reduceMotion,
      favourites: [...this.favourites],
      seenGuides: [...this.seenGuides],
      waitlist: [...this.waitlist],
    };
  }
}
