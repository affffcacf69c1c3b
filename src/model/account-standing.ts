import { asMap, enumByName, instantMs, parseBool, parseDate, parseMap, parseString, type Instant } from './json';

const TYPES = ['ban', 'suspension', 'investigation', 'payoutRestriction'] as const;

/** A kind of measure against the account. */
export type StandingType = (typeof TYPES)[number];

const WIRE: Readonly<Record<StandingType, string>> = {
  ban: 'ban',
  suspension: 'suspension',
  investigation: 'investigation',
  payoutRestriction: 'payout_restriction',
};

const SEVERITY: Readonly<Record<StandingType, number>> = {
  ban: 4,
  suspension: 3,
  investigation: 2,
  payoutRestriction: 1,
};

export const StandingType = {
  ban: 'ban',
  suspension: 'suspension',
  investigation: 'investigation',
  payoutRestriction: 'payoutRestriction',
  values: TYPES as readonly StandingType[],
  /** The name the server writes. */
  wire(type: StandingType): string {
    return WIRE[type];
  },
  /** 4 for a ban down to 1 for a payout restriction. */
  severity(type: StandingType): number {
    return SEVERITY[type];
  },
  /** The member of that wire name; anything else is the mildest measure, a payout restriction. */
  fromWire(value: unknown): StandingType {
    for (const t of TYPES) if (WIRE[t] === value) return t;
    return 'payoutRestriction';
  },
} as const;

const APPEALS = ['none', 'pending', 'rejected'] as const;

/** Where the player's appeal against a measure stands; the name is the wire form. */
export type AppealStatus = (typeof APPEALS)[number];

export const AppealStatus = {
  none: 'none',
  pending: 'pending',
  rejected: 'rejected',
  values: APPEALS as readonly AppealStatus[],
  fromName(value: unknown): AppealStatus {
    return enumByName(APPEALS, value, 'none');
  },
} as const;

export interface StandingActionFields {
  id: string;
  type: StandingType;
  reason?: string;
  publicNote?: string;
  expiresAt?: Date | null;
  blocksPlay?: boolean;
  appealAllowed?: boolean;
  appealStatus?: AppealStatus;
  appealResponse?: string | null;
  appealRetryAt?: Date | null;
}

/** One measure against the account. */
export class StandingAction {
  readonly id: string;
  readonly type: StandingType;
  readonly reason: string;
  readonly publicNote: string;
  /** When the measure ends; null for no end. */
  readonly expiresAt: Date | null;
  readonly blocksPlay: boolean;
  readonly appealAllowed: boolean;
  readonly appealStatus: AppealStatus;
  readonly appealResponse: string | null;
  /** When a new appeal may be sent. */
  readonly appealRetryAt: Date | null;

  constructor(f: StandingActionFields) {
    this.id = f.id;
    this.type = f.type;
    this.reason = f.reason ?? '';
    this.publicNote = f.publicNote ?? '';
    this.expiresAt = f.expiresAt ?? null;
    this.blocksPlay = f.blocksPlay ?? true;
    this.appealAllowed = f.appealAllowed ?? true;
    this.appealStatus = f.appealStatus ?? 'none';
    this.appealResponse = f.appealResponse ?? null;
    this.appealRetryAt = f.appealRetryAt ?? null;
  }

  get severity(): number {
    return SEVERITY[this.type];
  }

  /** An action that does not say otherwise blocks play and may be appealed. */
  static fromJson(json: unknown): StandingAction {
    const map = asMap(json);
    return new StandingAction({
      id: parseString(map.id) ?? '',
      type: StandingType.fromWire(map.type),
      reason: parseString(map.reason) ?? '',
      publicNote: parseString(map.publicNote) ?? '',
      expiresAt: parseDate(map.expiresAt),
      blocksPlay: parseBool(map.blocksPlay, true),
      appealAllowed: parseBool(map.appealAllowed, true),
      appealStatus: AppealStatus.fromName(map.appealStatus),
      appealResponse: parseString(map.appealResponse),
      appealRetryAt: parseDate(map.appealRetryAt),
    });
  }

  /** True while the measure has no end or ends strictly after `now`. */
  isActiveAt(now: Instant): boolean {
    return this.expiresAt === null || this.expiresAt.getTime() > instantMs(now);
  }
}

/** The highest stake while on probation; never read from the document. */
const PROBATION_MAX_BET = 1000;

export interface AccountStandingFields {
  active?: readonly StandingAction[];
  probationUntil?: Date | null;
}

/**
 * The measures in force against the account. Every question is asked at a
 * given instant, so views that ask at one moment agree.
 */
export class AccountStanding {
  /** The measures the server lists, in its order; expired ones may still be in it. */
  readonly active: readonly StandingAction[];
  readonly probationUntil: Date | null;
  readonly probationMaxBet: number = PROBATION_MAX_BET;

  constructor(f: AccountStandingFields = {}) {
    this.active = f.active ?? [];
    this.probationUntil = f.probationUntil ?? null;
  }

  /** No measures and no probation (no standing document yet). */
  static readonly empty = new AccountStanding();

  /** The standing document; a missing document is the empty standing. */
  static fromFirestore(data: unknown): AccountStanding {
    const map = asMap(data);
    const list = map.active;
    return new AccountStanding({
      active: Array.isArray(list) ? list.map((e) => StandingAction.fromJson(parseMap(e))) : [],
      probationUntil: parseDate(map.probationUntil),
    });
  }

  /** The measures in force at `now`, in list order. */
  activeAt(now: Instant): StandingAction[] {
    return this.active.filter((a) => a.isActiveAt(now));
  }

  /** The active measure that blocks play with the highest severity (the first of equals); null when none. */
  blockingAt(now: Instant): StandingAction | null {
    let best: StandingAction | null = null;
    for (const a of this.activeAt(now)) {
      if (a.blocksPlay && (best === null || a.severity > best.severity)) best = a;
    }
    return best;
  }

  /** The active measures that do not block play, in list order. */
  softActionsAt(now: Instant): StandingAction[] {
    return this.activeAt(now).filter((a) => !a.blocksPlay);
  }

  onProbationAt(now: Instant): boolean {
    return this.probationUntil !== null && this.probationUntil.getTime() > instantMs(now);
  }

  /** Free coins are withheld while any measure is in force or the account is on probation. */
  blocksCreditsAt(now: Instant): boolean {
    return this.activeAt(now).length > 0 || this.onProbationAt(now);
  }

  /** The largest stake a game with maximum `maxBet` accepts at `now` (capped while on probation). */
  maxBetAt(now: Instant, maxBet: number): number {
    return this.onProbationAt(now) ? Math.min(maxBet, this.probationMaxBet) : maxBet;
  }

  /**
   * The earliest instant strictly after `now` at which the standing changes by
   * itself: an end of a measure, an appeal that becomes possible again (of any
   * listed measure, expired or not) or the end of probation; null when none.
   */
  nextChangeAfter(now: Instant): Date | null {
    const t = instantMs(now);
    let next: number | null = null;
    const consider = (d: Date | null): void => {
      if (d === null) return;
      const ms = d.getTime();
      if (ms > t && (next === null || ms < next)) next = ms;
    };
    for (const a of this.active) {
      consider(a.expiresAt);
      consider(a.appealRetryAt);
    }
    consider(this.probationUntil);
    return next === null ? null : new Date(next);
  }
}
