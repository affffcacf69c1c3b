import { AppHaptics } from '../components/core/app-haptics';
import { AppSound } from '../components/core/app-sound';
import { ApiException } from '../core/api';
import { Cubit } from '../platform/cubit';
import { clock } from '../platform/clock';
import { removePlayerPreferences } from '../platform/preferences';
import { PlayerProgress, Wallet, type AppUser, type PlayLimits, type UserSettings } from '../model';
import type { Unsubscribe } from './data-stream';
import { ProfileState } from './profile-state';
import { WriteTimeoutError, type UserRepository } from './user-repository';
import type { DailyClaim, WalletApi } from './wallet-api';

/** What the profile reads and writes of the player's documents. */
export type ProfileRepository = Pick<
  UserRepository,
  'watchProfile' | 'watchWallet' | 'watchProgress' | 'watchStanding' | 'ensureDocs' | 'saveSettings' | 'saveLimits' | 'confirmAge' | 'rename'
>;

/** What the profile asks of the wallet API. */
export type ProfileWalletApi = Pick<WalletApi, 'claimDaily' | 'reset' | 'refreshStanding' | 'appeal' | 'deleteAccount'>;

/** How long a game may hold the shown balance before it is released by itself. */
export const holdLimitMs = 180_000;

const ignore = () => {};

/**
 * The one app-wide state holder of the signed-in player. The root binds it to
 * the signed-in user (`bind`) and rebinds it whenever the user id changes; the
 * games hold and release the shown balance through `freeze` and `unfreeze`;
 * the wallet switcher changes the play mode through `setLive`.
 */
export class ProfileCubit extends Cubit<ProfileState> {
  private readonly _repository: ProfileRepository;
  private readonly _walletApi: ProfileWalletApi;
  /** The user-document and standing subscriptions. */
  private _subs: Unsubscribe[] = [];
  /** The coins-wallet, live-wallet and progress subscriptions. */
  private _dataSubs: Unsubscribe[] = [];
  private _holdTimer: ReturnType<typeof setTimeout> | null = null;
  private _standingTimer: ReturnType<typeof setTimeout> | null = null;
  // Whether a snapshot of each wallet has arrived since the last bind: the
  // wallet of the current mode is ready only once its own snapshot is in.
  private _demoArrived = false;
  private _liveArrived = false;

  constructor(repository: ProfileRepository, walletApi: ProfileWalletApi) {
    super(ProfileState.signedOut);
    this._repository = repository;
    this._walletApi = walletApi;
  }

  /** Rebinds everything to `user` (the signed-out user when its id is empty); the mode goes back to coins. */
  bind(user: AppUser): void {
    if (this.isClosed) return;
    this._cancel();
    this._demoArrived = false;
    this._liveArrived = false;
    if (user.id === '') {
      AppHaptics.enabled = true;
      AppSound.reset();
      this.unfreeze();
      this.emit(ProfileState.signedOut);
      return;
    }
    AppHaptics.enabled = true;
    AppSound.soundEnabled = true;
    AppSound.musicEnabled = true;
    AppSound._queue();
    this.emit(ProfileState.freshFor(user));

    const uid = user.id;
    this._subs.push(
      this._repository.watchProfile(uid).listen((profile) => {
        if (profile === null) return;
        this._applySwitches(profile.settings);
        this.emit(this.state.copyWith({ user: profile.user, settings: profile.settings, limits: profile.limits, profileReady: true }));
      }, ignore),
      this._repository.watchStanding(uid).listen((standing) => {
        this.emit(this.state.copyWith({ standing, standingAt: new Date(clock.now()) }));
        this._scheduleStandingTick();
      }, ignore),
    );
    this._bindData();
    void this._repository.ensureDocs(user);
  }

  /** Switches between coins (false) and live money (true) for the signed-in player. */
  setLive(live: boolean): void {
    const s = this.state;
    if (this.isClosed || live === s.live || s.user.id === '') return;
    this.unfreeze();
    this.emit(
      this.state.copyWith({
        live,
        wallet: live ? this.state.liveWallet : this.state.demoWallet,
        walletReady: live ? this._liveArrived : this._demoArrived,
        progress: PlayerProgress.defaults,
      }),
    );
    this._bindData();
  }

  /** Holds the shown balance at `balance` for at most 180 s after the last call. */
  freeze(balance: number): void {
    if (this.isClosed) return;
    if (this._holdTimer !== null) clearTimeout(this._holdTimer);
    this._holdTimer = setTimeout(() => this.unfreeze(), holdLimitMs);
    this.emit(this.state.copyWith({ heldBalance: balance }));
  }

  /** Releases the held balance; nothing happens when none is held. */
  unfreeze(): void {
    if (this._holdTimer !== null) clearTimeout(this._holdTimer);
    this._holdTimer = null;
    if (this.isClosed || this.state.heldBalance === null) return;
    this.emit(this.state.copyWith({ heldBalance: null }));
  }

  /**
   * Applies the sound, music and haptics switches at once and shows the new
   * settings, then writes them. Callers may leave the write unawaited: its
   * failure then goes nowhere (the next snapshot shows what was stored).
   */
  updateSettings(settings: UserSettings): Promise<void> {
    this._applySwitches(settings);
    this.emit(this.state.copyWith({ settings }));
    const write = this._repository.saveSettings(this.state.user.id, settings);
    void write.catch(ignore);
    return write;
  }

  /** Shows the new limits at once (the session guard applies them), then writes them. */
  updateLimits(limits: PlayLimits): Promise<void> {
    this.emit(this.state.copyWith({ limits }));
    return this._repository.saveLimits(this.state.user.id, limits);
  }

  /**
   * Confirms the player's age at once; rolls back and rethrows when the write
   * fails. A write that only timed out (`WriteTimeoutError`) is still queued
   * and the user document already holds the flag, so the flag stays: it is
   * rolled back only if the server later refuses the write, and the error is
   * passed on so that the caller can say that the answer is still on its way.
   */
  async confirmAge(): Promise<void> {
    const user = this.state.user;
    this.emit(this.state.copyWith({ user: user.copyWith({ ageConfirmed: true }) }));
    const rollBack = () => {
      const now = this.state.user;
      if (!this.isClosed && now.id === user.id) this.emit(this.state.copyWith({ user: now.copyWith({ ageConfirmed: false }) }));
    };
    try {
      await this._repository.confirmAge(user.id);
    } catch (e) {
      if (e instanceof WriteTimeoutError) e.landed.catch(rollBack);
      else rollBack();
      throw e;
    }
  }

  /**
   * Writes a new display name; the state changes when the user document comes
   * back. A `WriteTimeoutError` means the name is shown and queued, not lost.
   */
  rename(name: string): Promise<void> {
    return this._repository.rename(this.state.user.id, name);
  }

  /** The daily coins; refused on the device while free coins are paused. */
  async claimDaily(): Promise<DailyClaim> {
    this._refuseCredits();
    return this._walletApi.claimDaily();
  }

  /** Puts the coins back to 200; refused on the device while free coins are paused. */
  async resetBalance(): Promise<void> {
    this._refuseCredits();
    await this._walletApi.reset();
  }

  appeal(actionId: string, message: string, attachmentIds: readonly string[]): Promise<void> {
    return this._walletApi.appeal(actionId, message, attachmentIds);
  }

  /** Deletes the account on the service, then forgets what this device kept for the player. */
  async deleteAccount(): Promise<void> {
    const uid = this.state.user.id;
    await this._walletApi.deleteAccount();
    removePlayerPreferences(uid);
  }

  override close(): void {
    if (this._holdTimer !== null) clearTimeout(this._holdTimer);
    this._holdTimer = null;
    this._cancel();
    void super.close();
  }

  private _cancel(): void {
    if (this._standingTimer !== null) clearTimeout(this._standingTimer);
    this._standingTimer = null;
    this._subs.splice(0).forEach((stop) => stop());
    this._dataSubs.splice(0).forEach((stop) => stop());
  }

  private _bindData(): void {
    this._dataSubs.splice(0).forEach((stop) => stop());
    const uid = this.state.user.id;
    if (uid === '') return;
    this._dataSubs.push(
      this._repository.watchWallet(uid).listen((w) => {
        if (w === null) return;
        this._demoArrived = true;
        const live = this.state.live;
        this.emit(this.state.copyWith(live ? { demoWallet: w } : { demoWallet: w, wallet: w, walletReady: true }));
      }, ignore),
      this._repository.watchWallet(`L_${uid}`).listen((found) => {
        const w = found ?? new Wallet({ userId: uid, balance: 0 });
        this._liveArrived = true;
        const live = this.state.live;
        this.emit(this.state.copyWith(live ? { liveWallet: w, wallet: w, walletReady: true } : { liveWallet: w }));
      }, ignore),
      this._repository.watchProgress(this.state.dataId).listen((progress) => {
        if (progress !== null) this.emit(this.state.copyWith({ progress }));
      }, ignore),
    );
  }

  private _applySwitches(s: UserSettings): void {
    AppHaptics.enabled = s.hapticsEnabled;
    AppSound.soundEnabled = s.soundEnabled;
    AppSound.musicEnabled = s.musicEnabled;
    AppSound._queue();
  }

  /**
   * Re-evaluates the standing one second after the next change it announces
   * (an end of a measure or probation, an appeal that becomes possible again),
   * and asks the server to refresh the standing document then.
   */
  private _scheduleStandingTick(): void {
    if (this._standingTimer !== null) clearTimeout(this._standingTimer);
    this._standingTimer = null;
    const now = clock.now();
    const next = this.state.standing.nextChangeAfter(now);
    if (next === null) return;
    const delay = Math.max(next.getTime() - now + 1000, 1000);
    this._standingTimer = setTimeout(() => {
      this._standingTimer = null;
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ standingAt: new Date(clock.now()) }));
      this._walletApi.refreshStanding().catch(ignore);
      this._scheduleStandingTick();
    }, delay);
  }

  /** Free coins are paused: the refusal and its text are both decided at the standing clock. */
  private _refuseCredits(): void {
    const s = this.state;
    if (!s.blocksCredits) return;
    const restricted = s.standing.activeAt(s._now).length > 0;
    throw new ApiException(
      403,
      'credits_restricted',
      restricted ? 'Free coins are paused while your account has an open restriction.' : 'Free coins are paused while your account is on probation.',
      {},
    );
  }
}
