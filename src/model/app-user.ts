import { asMap, dateToMs, enumByName, parseBool, parseDate, parseMap, parseString, setEntry, type JsonMap } from './json';

const STATUSES = ['active', 'suspended', 'deleted'] as const;

/** The account's status; the name is the wire form. */
export type UserStatus = (typeof STATUSES)[number];

export const UserStatus = {
  active: 'active',
  suspended: 'suspended',
  deleted: 'deleted',
  values: STATUSES as readonly UserStatus[],
  /** Any name that is not a member reads as active. */
  fromName(value: unknown): UserStatus {
    return enumByName(STATUSES, value, 'active');
  },
} as const;

export interface AppUserFields {
  id: string;
  displayName?: string;
  email?: string | null;
  photoUrl?: string | null;
  isAnonymous?: boolean;
  ageConfirmed?: boolean;
  status?: UserStatus;
  createdAt?: Date | null;
  lastLoginAt?: Date | null;
}

/** The player's account. */
export class AppUser {
  /** The user id; empty when nobody is signed in. */
  readonly id: string;
  readonly displayName: string;
  readonly email: string | null;
  readonly photoUrl: string | null;
  readonly isAnonymous: boolean;
  readonly ageConfirmed: boolean;
  readonly status: UserStatus;
  readonly createdAt: Date | null;
  readonly lastLoginAt: Date | null;

  constructor(f: AppUserFields) {
    this.id = f.id;
    this.displayName = f.displayName ?? 'Player';
    this.email = f.email ?? null;
    this.photoUrl = f.photoUrl ?? null;
    this.isAnonymous = f.isAnonymous ?? false;
    this.ageConfirmed = f.ageConfirmed ?? false;
    this.status = f.status ?? 'active';
    this.createdAt = f.createdAt ?? null;
    this.lastLoginAt = f.lastLoginAt ?? null;
  }

  /** The signed-out user: the empty id and the name "Player". */
  static readonly empty = new AppUser({ id: '' });

  static fromJson(json: unknown): AppUser {
    const map = asMap(json);
    return new AppUser({
      id: parseString(map.id) ?? '',
      displayName: parseString(map.displayName) ?? 'Player',
      email: parseString(map.email),
      photoUrl: parseString(map.photoUrl),
      isAnonymous: parseBool(map.isAnonymous, false),
      ageConfirmed: parseBool(map.ageConfirmed, false),
      status: UserStatus.fromName(map.status),
      createdAt: parseDate(map.createdAt),
      lastLoginAt: parseDate(map.lastLoginAt),
    });
  }

  /** The user document: its data, with the document id (the user id) as the id. */
  static fromFirestore(id: string, data: unknown): AppUser {
    const map = parseMap(data);
    setEntry(map, 'id', id);
    return AppUser.fromJson(map);
  }

  /** The first character of the name (a whole code point), upper-cased; "?" for no name. */
  get initial(): string {
    const cp = this.displayName.codePointAt(0);
    return cp === undefined ? '?' : String.fromCodePoint(cp).toUpperCase();
  }

  copyWith(f: { ageConfirmed?: boolean }): AppUser {
    return new AppUser({ ...this, ageConfirmed: f.ageConfirmed ?? this.ageConfirmed });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      displayName: this.displayName,
      email: this.email,
      photoUrl: this.photoUrl,
      isAnonymous: this.isAnonymous,
      ageConfirmed: this.ageConfirmed,
      status: this.status,
      createdAt: dateToMs(this.createdAt),
      lastLoginAt: dateToMs(this.lastLoginAt),
    };
  }
}
