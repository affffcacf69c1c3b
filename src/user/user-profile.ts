import { AppUser, PlayLimits, UserSettings, parseMap } from '../model';

/** What the user document holds: the account, its settings and its play limits. */
export class UserProfile {
  constructor(
    readonly user: AppUser,
    readonly settings: UserSettings,
    readonly limits: PlayLimits,
  ) {}

  /** The user document of `uid`; missing or malformed fields read as the models' defaults. */
  static fromFirestore(uid: string, data: unknown): UserProfile {
    const map = parseMap(data);
    return new UserProfile(AppUser.fromFirestore(uid, map), UserSettings.fromJson(parseMap(map.settings)), PlayLimits.fromJson(parseMap(map.limits)));
  }
}
