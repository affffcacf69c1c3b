/**
 * The progress views over made-up players, for the browser tests and for
 * looking at them (test builds only): the lobby's level card and badges in
 * several states, the free-coins sheet, and the profile page.
 */
import type { ReactNode } from 'react';
import { AppScaffold } from '../../components/core';
import { setPaletteLight } from '../../components/core/app-colors';
import { SubPageBar } from '../../components/navigation';
import { AccountStanding, AppUser, PlayerProgress, PlayLimits, UserSettings, Wallet, type PlayerProgressFields } from '../../model';
import { LazyScope, ScopeProvider } from '../../platform/lazy-scope';
import { rootStack } from '../../platform/page-stack';
import { useRoute } from '../../platform/page-stack-view';
import { DailyClaim, ProfileCubit, UserProfile, type DataStream, type ProfileRepository } from '../../user';
import { AppBottomSheet } from '../../components/feedback';
import { BadgesRow, DailyTrack, GetCredits, LevelStreakCard } from '../lobby';
import { ProfilePage } from './profile-page';

/**
 * Hands a listener one value in a microtask, after `listen` has returned, so the caller already
 * holds its cancel function when the value arrives. That function does nothing: a value already
 * queued is still delivered.
 */
const once = <T,>(value: T): DataStream<T> => ({
  listen: (onData) => {
    queueMicrotask(() => onData(value));
    return () => undefined;
  },
});

interface Player {
  progress: PlayerProgressFields;
  lastClaimHoursAgo: number | null;
  email?: string | null;
  name?: string;
}

/**
 * Holds the three members that `ProfileScope` names. `add` drops its event and `revokeAppleAccess`
 * resolves at once, so buttons pressed in a scene act on no account.
 */
class GalleryScope extends LazyScope {
  constructor(readonly profileCubit: ProfileCubit) {
    super();
  }
  readonly authBloc = { add: () => undefined };
  readonly authRepository = { revokeAppleAccess: async () => undefined };
}

/**
 * Turns a made-up player into a scope: a user, a repository and an api of canned answers, then a
 * cubit bound to that user before the scope is handed out. Each call makes its own cubit, so the
 * two level cards of the lobby scene share no state.
 */
function scopeOf(p: Player): GalleryScope {
  // Tests for undefined instead of using `??`, because a null e-mail is meaningful here: `fresh`
  // passes null and keeps it, while `due` and `waiting` leave it out and get the sample address.
  const user = new AppUser({ id: 'gallery', displayName: p.name ?? 'Ada Lovelace', email: p.email === undefined ? 'ada@example.com' : p.email });
  // Counted back from the real time, not from `clock`: 30 hours become 108,000,000 ms before now.
  // Null stays null for a player who has not claimed.
  const last = p.lastClaimHoursAgo === null ? null : new Date(Date.now() - p.lastClaimHoursAgo * 3_600_000);
  const repo: ProfileRepository = {
    watchProfile: () => once(new UserProfile(user, UserSettings.defaults, PlayLimits.defaults)),
    // An id that starts with "L_" answers null, meaning no wallet; the id `gallery` gets the 1250
    // coins.
    watchWallet: (id) => once(id.startsWith('L_') ? null : new Wallet({ userId: id, balance: 1250, lastDailyClaimAt: last })),
    watchProgress: () => once(new PlayerProgress(p.progress)),
    watchStanding: () => once(AccountStanding.empty),
    ensureDocs: async () => undefined,
    saveSettings: async () => undefined,
    saveLimits: async () => undefined,
    confirmAge: async () => undefined,
    rename: async () => undefined,
  };
  const api = {
    // The answers are fixed and touch no stream, so the wallet given by `watchWallet` still says
    // 1250 after a claim of 40.
    claimDaily: async () => new DailyClaim(40),
    reset: async () => 200,
    refreshStanding: async () => undefined,
    appeal: async () => undefined,
    deleteAccount: async () => undefined,
  };
  const cubit = new ProfileCubit(repo, api);
  cubit.bind(user);
  return new GalleryScope(cubit);
}

/**
 * `satisfies` checks the entries against `Player` yet keeps their own keys, so `players.due` is
 * known to exist without an undefined check.
 */
const players = {
  due: { progress: { level: 4, xp: 320, xpForNext: 800, streakDays: 3, totalRounds: 30, totalWins: 12, bestMultiplier: 12.5 }, lastClaimHoursAgo: 30 },
  waiting: { progress: { level: 12, xp: 900, xpForNext: 1200, streakDays: 7, totalRounds: 140, totalWins: 60, bestMultiplier: 55 }, lastClaimHoursAgo: 2 },
  fresh: { progress: {}, lastClaimHoursAgo: null, email: null, name: 'Player' },
} satisfies Record<string, Player>;

function Scoped({ player, children }: { player: Player; children: ReactNode }) {
  return <ScopeProvider scope={scopeOf(player)}>{children}</ScopeProvider>;
}

function LobbyGallery() {
  const route = useRoute();
  return (
    <AppScaffold>
      <div style={{ overflowY: 'auto', flex: '1 1 auto', minHeight: 0 }}>
        <SubPageBar title="Progress" onBack={() => route.close()} />
        <div style={{ padding: '8px 16px 32px', display: 'flex', flexDirection: 'column', gap: 20 }}>
          <Scoped player={players.due}>
            <LevelStreakCard />
          </Scoped>
          <BadgesRow progress={new PlayerProgress(players.due.progress)} />
          <Scoped player={players.waiting}>
            <LevelStreakCard />
          </Scoped>
          <DailyTrack claimed={7} height={70} />
        </div>
      </div>
    </AppScaffold>
  );
}

export type ProgressScene = 'lobby' | 'sheet' | 'profile' | 'profile-fresh';

/** Shows one scene of the progress views over the app. */
export function openProgressGallery(scene: ProgressScene, { light = false }: { light?: boolean } = {}): void {
  // The palette is set before a page is pushed, so the scene is built after the switch. Popping to
  // the first page then removes a scene opened earlier, so scenes do not pile up.
  setPaletteLight(light);
  rootStack.popToFirst();
  if (scene === 'lobby' || scene === 'sheet') {
    void rootStack.push({ name: 'progress-gallery', build: () => <LobbyGallery /> });
    // The sheet goes on after the lobby page, which therefore lies beneath it.
    if (scene === 'sheet') {
      void rootStack.push({
        kind: 'sheet',
        name: 'progress-sheet',
        barrierColor: 'rgba(0, 0, 0, 0.6)',
        build: () => (
          <Scoped player={players.due}>
            <AppBottomSheet title="Free coins">
              <GetCredits />
            </AppBottomSheet>
          </Scoped>
        ),
      });
    }
    return;
  }
  // The lobby and sheet scenes have returned by now, so what is not `profile` here is
  // `profile-fresh`.
  const player = scene === 'profile' ? players.waiting : players.fresh;
  void rootStack.push({
    name: 'progress-profile',
    build: () => (
      <Scoped player={player}>
        <ProfilePage />
      </Scoped>
    ),
  });
}

