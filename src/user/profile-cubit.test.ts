/*
 * Drives a `ProfileCubit` through streams pushed by hand, a mocked wallet API and a fake clock,
 * then reads its state. Each test gets its own repository, API and cubit; `signIn` binds a user
 * before pushing the first profile and coins wallet. The sound and haptics switches and the
 * preferences are shared by the whole module, so tests that look at them set them up first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHaptics } from '../components/core/app-haptics';
import { AppSound } from '../components/core/app-sound';
import { ApiException } from '../core/api';
import { AccountStanding, AppUser, PlayerProgress, PlayLimits, StandingAction, UserSettings, Wallet } from '../model';
import { preferences } from '../platform/preferences';
import { ProfileCubit, type ProfileRepository } from './profile-cubit';
import { ProfileState } from './profile-state';
import { PushStream } from '../testing';
import { UserProfile } from './user-profile';
import { WriteTimeoutError } from './user-repository';
import { DailyClaim } from './wallet-api';

/**
 * Hands out one `PushStream` per kind and id, so a test pushes into the very stream the cubit
 * listens to.
 */
class FakeRepo implements ProfileRepository {
  streams = new Map<string, PushStream<any>>();
  ensured: AppUser[] = [];
  confirmAgeResult: Promise<void> = Promise.resolve();
  /**
   * Creates the stream on first request and returns the same one afterwards, whichever side asks
   * first. It also outlives a rebind, so pushes after a second `bind` go through the same object.
   */
  private s<T>(key: string): PushStream<T> {
    if (!this.streams.has(key)) this.streams.set(key, new PushStream<T>());
    return this.streams.get(key)!;
  }
  profile = (uid: string) => this.s<UserProfile | null>(`profile/${uid}`);
  wallet = (id: string) => this.s<Wallet | null>(`wallet/${id}`);
  progress = (id: string) => this.s<PlayerProgress | null>(`progress/${id}`);
  standing = (uid: string) => this.s<AccountStanding>(`standing/${uid}`);
  /**
   * Lists the streams that still have a listener, sorted so that checks do not depend on the order
   * of subscription.
   */
  listening = () => [...this.streams].filter(([, st]) => st.listeners.size > 0).map(([k]) => k).sort();
  /**
   * Class fields are initialised from top to bottom, so these aliases must stay below the arrow
   * functions they copy; above them they would be undefined.
   */
  watchProfile = this.profile;
  watchWallet = this.wallet;
  watchProgress = this.progress;
  watchStanding = this.standing;
  ensureDocs = async (u: AppUser) => void this.ensured.push(u);
  saveSettings = vi.fn(async () => {});
  saveLimits = vi.fn(async () => {});
  /**
   * Reads `confirmAgeResult` at call time, which lets a test swap in a rejected promise after the
   * cubit has been built.
   */
  confirmAge = vi.fn(() => this.confirmAgeResult);
  rename = vi.fn(async () => {});
}

/**
 * Built anew for each test, so call counts start at 0 and a mocked rejection does not carry over.
 */
const api = () => ({
  claimDaily: vi.fn(async () => new DailyClaim(20)),
  reset: vi.fn(async () => 200),
  refreshStanding: vi.fn(async (): Promise<void> => {}),
  appeal: vi.fn(async () => {}),
  deleteAccount: vi.fn(async () => {}),
});

/**
 * One minute before noon UTC on 1 May (months count from 0), which puts the noon expiry used below
 * exactly 60 s ahead.
 */
const T0 = Date.UTC(2026, 4, 1, 11, 59, 0);
const ada = new AppUser({ id: 'ada', displayName: 'Ada' });
const wallet = (id: string, balance: number) => new Wallet({ userId: id, balance });
const action = (f: Partial<ConstructorParameters<typeof StandingAction>[0]>) => new StandingAction({ id: 'a1', type: 'suspension', ...f });

let repo: FakeRepo;
let walletApi: ReturnType<typeof api>;
let cubit: ProfileCubit;

// The fake clock goes in before the cubit is built, so that any timer or time the cubit takes
// comes from it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  repo = new FakeRepo();
  walletApi = api();
  cubit = new ProfileCubit(repo, walletApi);
});

// Closes while the fake clock is still installed, so the cubit's pending timers are cleared on the
// clock that made them.
afterEach(() => {
  cubit.close();
  vi.useRealTimers();
});

/**
 * Binds first so that listeners are in place when the values are pushed. The live wallet is left
 * out: a test that needs it pushes it itself.
 */
function signIn() {
  cubit.bind(ada);
  repo.profile('ada').push(new UserProfile(ada, UserSettings.defaults, PlayLimits.defaults));
  repo.wallet('ada').push(wallet('ada', 500));
}

describe('binding', () => {
  it('binds a new user fresh, streams its documents and makes sure they exist', () => {
    // Switched off beforehand, so the `true` expected below can only come from `bind`.
    AppSound.soundEnabled = false;
    cubit.bind(ada);
    expect(cubit.state).toEqual(ProfileState.freshFor(ada));
    expect(cubit.state).toMatchObject({ profileReady: false, walletReady: false, live: false });
    expect(AppSound.soundEnabled).toBe(true);
    expect(repo.ensured).toEqual([ada]);
    // Both wallets are streamed even in coins mode, while progress follows the current data id
    // alone.
    expect(repo.listening()).toEqual(['profile/ada', 'progress/ada', 'standing/ada', 'wallet/L_ada', 'wallet/ada']);

    // A null profile means the document is not there yet, so the state must not count as ready.
    repo.profile('ada').push(null);
    expect(cubit.state.profileReady).toBe(false);
    const renamed = new AppUser({ id: 'ada', displayName: 'Ada L.', ageConfirmed: true });
    repo.profile('ada').push(new UserProfile(renamed, UserSettings.defaults.copyWith({ soundEnabled: false, hapticsEnabled: false }), PlayLimits.defaults));
    expect(cubit.state).toMatchObject({ user: renamed, profileReady: true });
    expect([AppSound.soundEnabled, AppSound.musicEnabled, AppHaptics.enabled]).toEqual([false, true, false]);

    // A missing coins wallet keeps the state waiting, unlike a missing live wallet, which a later
    // test expects to read as 0.
    repo.wallet('ada').push(null);
    expect(cubit.state.walletReady).toBe(false);
    repo.wallet('ada').push(wallet('ada', 500));
    expect(cubit.state).toMatchObject({ walletReady: true, wallet: wallet('ada', 500), demoWallet: wallet('ada', 500) });
  });

  it('signing out after a live session goes back to coins, releases the hold and switches sound back on', () => {
    signIn();
    repo.wallet('L_ada').push(wallet('L_ada', 40));
    cubit.setLive(true);
    cubit.freeze(30);
    // Set directly, so that the check after signing out shows the switch being turned back on.
    AppHaptics.enabled = false;
    cubit.bind(AppUser.empty);
    expect(cubit.state).toEqual(ProfileState.signedOut);
    expect(cubit.state.dataId).toBe('');
    expect([cubit.state.live, AppHaptics.enabled, AppSound.soundEnabled, AppSound.musicEnabled]).toEqual([false, true, true, true]);
    expect(repo.listening()).toEqual([]);
  });
});

describe('held balance', () => {
  // The first freeze alone would end at 180 s. The second, at 100 s, moves the end to 280 s: at
  // 279.999 s the balance is still 900, and one millisecond later the wallet's 500 shows again.
  it('holds the shown balance until 180 s after the last freeze', () => {
    signIn();
    cubit.freeze(950);
    expect(cubit.state.shownBalance).toBe(950);
    vi.advanceTimersByTime(100_000);
    cubit.freeze(900);
    vi.advanceTimersByTime(179_999);
    expect(cubit.state.heldBalance).toBe(900);
    vi.advanceTimersByTime(1);
    expect(cubit.state.heldBalance).toBeNull();
    expect(cubit.state.shownBalance).toBe(500);
  });

  // An emission here would redraw listeners for an unchanged state. The check relies on
  // `subscribe` not calling the listener with the current state.
  it('unfreeze with nothing held emits nothing', () => {
    signIn();
    const seen = vi.fn();
    cubit.subscribe(seen);
    cubit.unfreeze();
    expect(seen).not.toHaveBeenCalled();
  });
});

describe('play mode', () => {
  it('setLive rebinds wallet and progress to "L_" plus the id and releases the hold', () => {
    signIn();
    repo.progress('ada').push(new PlayerProgress({ level: 7 }));
    // Pushed while still in coins mode, so the switch finds the live wallet already there and is
    // ready at once.
    repo.wallet('L_ada').push(wallet('L_ada', 40));
    cubit.freeze(450);
    cubit.setLive(true);
    // Level 7 belongs to coins mode and must not show in live mode; the defaults stand in until
    // the live progress arrives.
    expect(cubit.state).toMatchObject({ live: true, heldBalance: null, wallet: wallet('L_ada', 40), walletReady: true, progress: PlayerProgress.defaults });
    expect(cubit.state.dataId).toBe('L_ada');
    expect(repo.listening()).toEqual(['profile/ada', 'progress/L_ada', 'standing/ada', 'wallet/L_ada', 'wallet/ada']);

    repo.progress('L_ada').push(new PlayerProgress({ level: 3 }));
    expect(cubit.state.progress.level).toBe(3);
    // A coins snapshot arriving in live mode only updates the coins wallet.
    repo.wallet('ada').push(wallet('ada', 510));
    expect(cubit.state).toMatchObject({ wallet: wallet('L_ada', 40), demoWallet: wallet('ada', 510) });

    // Setting the mode that is already on must emit nothing.
    const seen = vi.fn();
    cubit.subscribe(seen);
    cubit.setLive(true);
    expect(seen).not.toHaveBeenCalled();
    cubit.setLive(false);
    // The 510 pushed during live mode was kept in `demoWallet`, so the way back needs no new
    // snapshot.
    expect(cubit.state).toMatchObject({ live: false, wallet: wallet('ada', 510), walletReady: true });
  });

  it('is ready in a mode only once that wallet has arrived; a missing live wallet reads as 0', () => {
    cubit.bind(ada);
    cubit.setLive(true);
    expect(cubit.state.walletReady).toBe(false);
    repo.wallet('L_ada').push(null);
    // The substitute wallet carries the plain user id, not the "L_" one.
    expect(cubit.state).toMatchObject({ walletReady: true, wallet: wallet('ada', 0), shownBalance: 0 });
    // No coins wallet yet: back in coins mode it is not ready.
    cubit.setLive(false);
    expect(cubit.state.walletReady).toBe(false);
  });

  it('does nothing while signed out', () => {
    cubit.setLive(true);
    expect(cubit.state).toEqual(ProfileState.signedOut);
  });

  // The signed-out row matters most: an empty id stays empty in live mode instead of becoming a
  // bare "L_".
  it.each([
    [ada, false, 'ada'],
    [ada, true, 'L_ada'],
    [AppUser.empty, true, ''],
  ])('dataId of %o in live %s is %j', (user, live, id) => {
    expect(ProfileState.freshFor(user).copyWith({ live }).dataId).toBe(id);
  });
});

describe('standing clock', () => {
  it('flips one second after an expiry and asks for the standing refresh once', () => {
    signIn();
    const end = new Date(Date.UTC(2026, 4, 1, 12, 0, 0));
    repo.standing('ada').push(new AccountStanding({ active: [action({ blocksPlay: true, expiresAt: end })] }));
    expect(cubit.state.blocksPlay).toBe(true);
    // Stops exactly at the expiry, 60 s after the start, where play is still blocked; the flip
    // comes with the tick 1000 ms later, and `standingAt` takes that tick's time.
    vi.advanceTimersByTime(end.getTime() - T0);
    expect(cubit.state.blocksPlay).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(cubit.state.blocksPlay).toBe(false);
    expect(cubit.state.standingAt?.getTime()).toBe(end.getTime() + 1000);
    // A further hour shows that one expiry leads to one refresh, not to a repeated one.
    vi.advanceTimersByTime(3_600_000);
    expect(walletApi.refreshStanding).toHaveBeenCalledTimes(1);
  });

  // The end lies 60 s ahead and the tick one second after it, so the cap holds at 60,999 ms and
  // goes at 61,000 ms. The rejected refresh must neither surface nor keep the cap in place.
  it('caps bets at 1000 on probation until the tick after it ends, and ignores a failed refresh', () => {
    signIn();
    walletApi.refreshStanding.mockRejectedValue(new ApiException(0, 'network', 'offline'));
    repo.standing('ada').push(new AccountStanding({ probationUntil: new Date(T0 + 60_000) }));
    expect(cubit.state.probationMaxBet).toBe(1000);
    vi.advanceTimersByTime(60_999);
    expect(cubit.state.probationMaxBet).toBe(1000);
    vi.advanceTimersByTime(1);
    expect(cubit.state.probationMaxBet).toBeNull();
  });
});

describe('free coins', () => {
  const restriction = 'Free coins are paused while your account has an open restriction.';
  const probation = 'Free coins are paused while your account is on probation.';
  const later = new Date(T0 + 3_600_000);
  // Each row gives a name, the standing, how far the wall clock moves without a tick, and the
  // refusal text, or null when the calls go through. The last row has both a restriction and
  // probation, and the restriction's text wins.
  it.each<[string, AccountStanding, number, string | null]>([
    ['nothing in force', AccountStanding.empty, 0, null],
    ['probation only', new AccountStanding({ probationUntil: later }), 0, probation],
    ['a non-blocking payout restriction', new AccountStanding({ active: [action({ type: 'payoutRestriction', blocksPlay: false })] }), 0, restriction],
    ['a blocking suspension', new AccountStanding({ active: [action({ expiresAt: later })] }), 0, restriction],
    ['an ended suspension', new AccountStanding({ active: [action({ expiresAt: new Date(T0 - 1) })] }), 0, null],
    // The clock has not ticked yet: the restriction still counts, and so does its text.
    ['a restriction that ended after the last standing update', new AccountStanding({ active: [action({ blocksPlay: false, expiresAt: new Date(T0 + 1000) })], probationUntil: later }), 5000, restriction],
  ])('%s', async (_name, standing, wallMs, message) => {
    signIn();
    repo.standing('ada').push(standing);
    // Moves the date without running timers, so a restriction can be past its end by the clock
    // while the cubit has not yet ticked: it ends at 1000 ms and the time is 5000 ms.
    vi.setSystemTime(T0 + wallMs);
    for (const call of [() => cubit.claimDaily(), () => cubit.resetBalance()]) {
      if (message === null) await expect(call()).resolves.not.toThrow();
      else await expect(call()).rejects.toMatchObject({ statusCode: 403, error: 'credits_restricted', message, body: {} });
    }
    // A refusal is made on the device, so the service sees no call; otherwise each of the two
    // methods reaches it once.
    const calls = walletApi.claimDaily.mock.calls.length + walletApi.reset.mock.calls.length;
    expect(calls).toBe(message === null ? 2 : 0);
  });
});

describe('writes', () => {
  it('confirmAge turns the flag on at once and back off when the write is refused', async () => {
    signIn();
    const refused = Object.assign(new Error('denied'), { code: 'permission-denied' });
    repo.confirmAgeResult = Promise.reject(refused);
    // Records every emission, so the order on, then off is checked and not just the final value.
    const seen: boolean[] = [];
    cubit.subscribe((s) => seen.push(s.user.ageConfirmed));
    await expect(cubit.confirmAge()).rejects.toBe(refused);
    expect(seen).toEqual([true, false]);
    expect(cubit.state.user.ageConfirmed).toBe(false);
  });

  it('confirmAge keeps the flag while a timed-out write waits for the connection, and drops it only if the server refuses it later', async () => {
    for (const lands of [true, false]) {
      // Signing in again pushes a profile without the confirmation, so the second round starts
      // with the flag off.
      signIn();
      let settle!: (ok: boolean) => void;
      // A promise settled by hand: it stands for the write that is still waiting after its time
      // limit, and resolves or rejects when the test calls `settle`.
      const landed = new Promise<void>((ok, no) => (settle = (y) => (y ? ok() : no(new Error('denied')))));
      const timedOut = new WriteTimeoutError('Saving the age confirmation', landed);
      repo.confirmAgeResult = Promise.reject(timedOut);
      await expect(cubit.confirmAge()).rejects.toBe(timedOut);
      // The call has already failed with the timeout, yet the flag stays on because the outcome of
      // the write is still open.
      expect(cubit.state.user.ageConfirmed).toBe(true);
      settle(lands);
      // Advances no time but lets pending promise callbacks run, so the cubit can react to the
      // late result.
      await vi.advanceTimersByTimeAsync(0);
      expect(cubit.state.user.ageConfirmed, `lands: ${lands}`).toBe(lands);
    }
  });

  it("deleteAccount forgets the player's keys on this device once the service has deleted the account", async () => {
    signIn();
    // Two keys end in the player's ids, "ada" and "L_ada". The "xada" key shares the last letters
    // but belongs to another id, so a plain suffix match on "ada" would delete too much.
    for (const key of ['tour.home.v1.ada', 'guide.seen.L_ada', 'tour.home.v1.bob', 'theme_mode', 'tour.home.v1.xada']) preferences.setBool(key, true);
    // Fails the first call only; the keys must survive it, since the account still exists. The
    // second call succeeds and clears them.
    walletApi.deleteAccount.mockRejectedValueOnce(new Error('offline'));
    await expect(cubit.deleteAccount()).rejects.toThrow('offline');
    expect(preferences.getBool('tour.home.v1.ada')).toBe(true);
    await cubit.deleteAccount();
    expect(preferences.keys().sort()).toEqual(['theme_mode', 'tour.home.v1.bob', 'tour.home.v1.xada']);
  });

  it('settings and limits show at once; the switches follow the settings', async () => {
    signIn();
    const settings = UserSettings.defaults.copyWith({ musicEnabled: false });
    repo.saveSettings.mockRejectedValueOnce(new Error('offline'));
    // Left unawaited by its callers, a failed settings write raises nothing.
    void cubit.updateSettings(settings);
    // Read before the write has settled, so it shows that the state does not wait for the
    // repository.
    expect(cubit.state.settings).toBe(settings);
    expect(AppSound.musicEnabled).toBe(false);
    const limits = new PlayLimits({ realityCheckMinutes: 30 });
    await cubit.updateLimits(limits);
    expect(cubit.state.limits).toBe(limits);
    expect(repo.saveSettings).toHaveBeenCalledWith('ada', settings);
    expect(repo.saveLimits).toHaveBeenCalledWith('ada', limits);
  });

  it('close stops the streams and the timers', () => {
    signIn();
    // Leaves a standing tick pending, and the freeze below adds the hold's timer, so `close` has
    // both to clear. The hook after each test closes the cubit again, so a second `close` must do
    // no harm.
    repo.standing('ada').push(new AccountStanding({ probationUntil: new Date(T0 + 1000) }));
    cubit.freeze(1);
    cubit.close();
    expect(repo.listening()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
