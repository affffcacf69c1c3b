import { clock } from '../platform/clock';
import { AccountStanding, AppUser, PlayLimits, PlayerProgress, UserSettings, Wallet, type StandingAction } from '../model';

/** The highest stake while the account is on probation. */
export const probationBetCap = 1000;

const KEEP = Symbol('keep');

export interface ProfileStateFields {
  user: AppUser;
  wallet: Wallet;
  settings: UserSettings;
  limits: PlayLimits;
  progress: PlayerProgress;
  walletReady: boolean;
  profileReady: boolean;
  heldBalance: number | null;
  standing: AccountStanding;
  standingAt: Date | null;
  live: boolean;
  demoWallet: Wallet;
  liveWallet: Wallet;
}

const emptyWallet = new Wallet({ userId: '', balance: 0 });

/**
 * The signed-in player as the app shows it: the user document, the wallet of
 * the current play mode (and both wallets as last received), settings, limits,
 * progress, the account standing, the held shown balance and the play mode.
 *
 * Standing decisions are taken at the state's own clock (`_now`): the time of
 * the last standing snapshot or standing tick, so every getter gives the same
 * answer for the same state.
 */
export class ProfileState {
  /** The account as the sign-in announced it, then as the user document says. */
  readonly user: AppUser;
  /** The wallet of the current play mode. */
  readonly wallet: Wallet;
  readonly settings: UserSettings;
  readonly limits: PlayLimits;
  /** The progress under the current data id. */
  readonly progress: PlayerProgress;
  /** The wallet of the current mode has arrived. */
  readonly walletReady: boolean;
  /** The user document has arrived. */
  readonly profileReady: boolean;
  /** The balance shown while a game holds it; null when nothing is held. */
  readonly heldBalance: number | null;
  readonly standing: AccountStanding;
  /** When the standing was last evaluated; null before the first. */
  readonly standingAt: Date | null;
  /** Play mode: false coins, true live money. */
  readonly live: boolean;
  readonly demoWallet: Wallet;
  readonly liveWallet: Wallet;

  constructor(f: ProfileStateFields) {
    this.user = f.user;
    this.wallet = f.wallet;
    this.settings = f.settings;
    this.limits = f.limits;
    this.progress = f.progress;
    this.walletReady = f.walletReady;
    this.profileReady = f.profileReady;
    this.heldBalance = f.heldBalance;
    this.standing = f.standing;
    this.standingAt = f.standingAt;
    this.live = f.live;
    this.demoWallet = f.demoWallet;
    this.liveWallet = f.liveWallet;
  }

  /** Nobody signed in (also the first state). */
  static readonly signedOut = ProfileState.freshFor(AppUser.empty, '');

  /** The state right after binding `user`: nothing received yet, coins mode. */
  static freshFor(user: AppUser, walletUserId = user.id): ProfileState {
    return new ProfileState({
      user,
      wallet: new Wallet({ userId: walletUserId, balance: 0 }),
      settings: UserSettings.defaults,
      limits: PlayLimits.defaults,
      progress: PlayerProgress.defaults,
      walletReady: false,
      profileReady: false,
      heldBalance: null,
      standing: AccountStanding.empty,
      standingAt: null,
      live: false,
      demoWallet: emptyWallet,
      liveWallet: emptyWallet,
    });
  }

  /** Every field not given keeps its value; `heldBalance: null` clears the hold. */
  copyWith(f: Partial<Omit<ProfileStateFields, 'heldBalance'>> & { heldBalance?: number | null | typeof KEEP }): ProfileState {
    const { heldBalance = KEEP, ...rest } = f;
    return new ProfileState({ ...this, ...rest, heldBalance: heldBalance === KEEP ? this.heldBalance : heldBalance });
  }

  /** The standing clock: the last standing update, or the current time before the first. */
  get _now(): Date {
    return this.standingAt ?? new Date(clock.now());
  }

  /** Where the current mode's wallet, progress and rounds live: "L_" + id in live mode. */
  get dataId(): string {
    return this.live && this.user.id !== '' ? `L_${this.user.id}` : this.user.id;
  }

  /** The balance every view shows: the held one while a game holds it. */
  get shownBalance(): number {
    return this.heldBalance ?? this.wallet.balance;
  }

  /** The active measure that blocks play, the most severe first; null when none. */
  get blockingAction(): StandingAction | null {
    return this.standing.blockingAt(this._now);
  }

  get blocksPlay(): boolean {
    return this.blockingAction !== null;
  }

  /** Free coins are paused: any measure in force, or probation. */
  get blocksCredits(): boolean {
    return this.standing.blocksCreditsAt(this._now);
  }

  get onProbation(): boolean {
    return this.standing.onProbationAt(this._now);
  }

  /** 1000 while on probation, else null. */
  get probationMaxBet(): number | null {
    return this.onProbation ? probationBetCap : null;
  }

  /** The measures in force that do not block play, in the standing's order. */
  get softActions(): StandingAction[] {
    return this.standing.softActionsAt(this._now);
  }
}
