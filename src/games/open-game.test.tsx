/*
 * Exercises the launch decision end to end: `openGame` runs against a hand-built launch context
 * and a real `PageStack`, and the names of the stacked entries show which page won. The page
 * registry and the game links are module-wide, so they are filled before each test and the
 * registry is emptied after it. Time comes from a fake clock, which lets the tests step inside and
 * beyond the 800 ms repeat window. The last suite swaps the hand-built context for one made from
 * an app scope.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OpenGuard } from '../core/open-guard';
import { GameInfo, GameType, UserSettings } from '../model';
import { FakeClock, resetClock, setClock } from '../platform/clock';
import { PageStack } from '../platform/page-stack';
import { gamePages, type GamePageView } from './game-pages';
import { openGame, type LaunchContext } from './open-game';
import { pushPage } from '../components/navigation/push-page';
import { setGameLinks } from './game-links';
import type { GameScope } from './game-scope';

/**
 * The arrow function has no useful name of its own, so `displayName` supplies the one that shows
 * up in the stack: `KenoPage` is asserted as `page:KenoPage`.
 */
const fakePage = (name: string): GamePageView => Object.assign(() => null, { displayName: name });
const fakeView = (name: string) => Object.assign(() => null, { displayName: name });

/**
 * The defaults describe a player whom nothing stops, so a test names only the condition it is
 * about. A null `reason` means no break is running.
 */
function setup({ signedIn = true, locked = false, reason = null as string | null, waitlist = [] as string[] } = {}) {
  const stack = new PageStack();
  const saved: UserSettings[] = [];
  const signIn = vi.fn();
  const refresh = vi.fn();
  const profile = {
    state: { settings: new UserSettings({ waitlist }), live: false },
    updateSettings: vi.fn(async (s: UserSettings) => {
      // Only recorded: `profile.state` keeps its first waitlist, so a second launch in the same
      // test would find the same entries again.
      saved.push(s);
    }),
  };
  const ctx: LaunchContext = {
    stack,
    // `signIn` is called just when the answer is false, so its call count tells how often the
    // sign-in route took over.
    requireSignIn: () => {
      if (!signedIn) signIn();
      return signedIn;
    },
    catalog: { state: { inMode: () => ({ locked, noticeTitle: 'Scheduled maintenance', noticeBody: 'Back soon.' }) }, refresh },
    guard: { blockReason: () => reason },
    profile,
  };
  const pushed = () => stack.entries.map((e) => e.spec.name);
  return { ctx, stack, saved, signIn, refresh, pushed };
}

const game = (f: Partial<ConstructorParameters<typeof GameInfo>[0]> = {}) => new GameInfo({ id: 'keno', type: GameType.keno, name: 'Keno', tag: 'Instant', ...f });

let fake: FakeClock;
beforeEach(() => {
  // Called on the class, not on a stack, so a new `PageStack` alone would not forget the pages
  // opened by an earlier test.
  OpenGuard.reset();
  fake = new FakeClock();
  setClock(fake);
  gamePages.keno = fakePage('KenoPage');
  setGameLinks({
    ComingSoonPage: fakeView('ComingSoonPage'),
    GameDetailPage: fakeView('GameDetailPage'),
    GameUnavailablePage: fakeView('GameUnavailablePage'),
    BreakPage: fakeView('BreakPage'),
    // Drops the five characters of `soon-`, so `soon-keno` and `keno` share the slug `keno`.
    slugOf: (id) => (id.startsWith('soon-') ? id.slice(5) : id),
  });
});
afterEach(() => {
  resetClock();
  // Tests add their own types (`limbo`, `coinflip`), and the `pump` test depends on its type
  // having no entry.
  for (const k of Object.keys(gamePages)) delete gamePages[k as GameType];
});

describe('openGame: the order of checks', () => {
  // Columns: title, `setup` options, `GameInfo` overrides, `openGame` options, expected stack,
  // whether sign-in was asked. Rows that set two conditions pin which comes first: a guest on a
  // coming-soon game gets that page without being asked to sign in.
  it.each([
    ['a guest on an enabled game: the sign-in route, nothing pushed', { signedIn: false }, {}, {}, [], true],
    ['a guest on a coming-soon game', { signedIn: false }, { comingSoon: true }, {}, ['page:ComingSoonPage'], false],
    ['a guest on a disabled game', { signedIn: false }, { enabled: false }, {}, ['page:GameUnavailablePage'], false],
    ['coming soon and disabled: coming soon', {}, { comingSoon: true, enabled: false }, {}, ['page:ComingSoonPage'], false],
    ['locked with a break running: the notice first', { locked: true, reason: 'You are taking a break.' }, {}, {}, ['page:GameUnavailablePage'], false],
    ['a break with viaDetails: the break page', { reason: 'You are taking a break.' }, {}, { viaDetails: true }, ['page:BreakPage'], false],
    ['viaDetails: the details', {}, {}, { viaDetails: true }, ['page:GameDetailPage'], false],
    ['otherwise the game page', {}, {}, {}, ['page:KenoPage'], false],
  ])('%s', (_name, env, info, opts, pushed, askedSignIn) => {
    const s = setup(env);
    openGame(s.ctx, game(info), opts);
    expect(s.pushed()).toEqual(pushed);
    expect(s.signIn).toHaveBeenCalledTimes(askedSignIn ? 1 : 0);
  });

  it('asks a locked catalogue to poll again and shows its notice', async () => {
    const s = setup({ locked: true });
    openGame(s.ctx, game());
    // The refresh is started from a promise callback, so it has not run when `openGame` returns;
    // one microtask turn is enough.
    await Promise.resolve();
    expect(s.refresh).toHaveBeenCalledTimes(1);
    // The built element wraps the page as its single child, hence the step through `children` to
    // reach the page's props.
    const el = s.stack.top!.spec.build() as { props: { children: { props: Record<string, unknown> } } };
    expect(el.props.children.props).toMatchObject({ name: 'Keno', title: 'Scheduled maintenance', body: 'Back soon.' });
  });

  it('removes every waitlist entry of the game before the game page opens, keeping the others in order', () => {
    const s = setup({ waitlist: ['keno', 'plinko', 'keno', 'mines'] });
    // The slug is `keno`, so both `keno` entries go in one save, while the unchanged type still
    // leads to the Keno page.
    openGame(s.ctx, game({ id: 'soon-keno' }));
    expect(s.saved.map((x) => x.waitlist)).toEqual([['plinko', 'mines']]);
    expect(s.pushed()).toEqual(['page:KenoPage']);
  });

  it.each([
    ['the sign-in route', { signedIn: false }],
    ['the unavailable page', { locked: true }],
    ['the break page', { reason: 'Your session time limit is up.' }],
  ])('leaves the waitlist alone when the tap ends on %s', (_name, env) => {
    const s = setup({ ...env, waitlist: ['keno'] });
    openGame(s.ctx, game());
    expect(s.saved).toEqual([]);
  });

  it('a game type without its page yet opens the unavailable screen', () => {
    const s = setup();
    openGame(s.ctx, game({ id: 'pump', type: GameType.pump, name: 'Pump' }));
    expect(s.pushed()).toEqual(['page:GameUnavailablePage']);
  });

  // The repeat check goes by page kind, not by game: both types map to one component, and 300 ms
  // is inside the window.
  it('two quick taps on two arcade games push one page of their shared kind', () => {
    gamePages.limbo = fakePage('ArcadeInstantPage');
    gamePages.coinflip = gamePages.limbo;
    const s = setup();
    openGame(s.ctx, game({ id: 'limbo', type: GameType.limbo, name: 'Limbo' }));
    fake.advance(300);
    openGame(s.ctx, game({ id: 'coinflip', type: GameType.coinflip, name: 'Coin flip' }));
    expect(s.pushed()).toEqual(['page:ArcadeInstantPage']);
  });
});

describe('pushPage', () => {
  it('refuses the same kind of page within 800 ms, resolving at once', async () => {
    const stack = new PageStack();
    const Page = fakePage('KenoPage');
    void pushPage(stack, <Page game={game()} />);
    fake.advance(300);
    await expect(pushPage(stack, <Page game={game()} />)).resolves.toBeUndefined();
    // Now 900 ms after the first push but only 600 ms after the refused one, so the third push
    // succeeds only if a refusal does not restart the window.
    fake.advance(600);
    const third = pushPage(stack, <Page game={game()} />);
    expect(stack.entries).toHaveLength(2);
    stack.pop('done');
    // The promise from `pushPage` settles with the value its page is popped with.
    await expect(third).resolves.toBe('done');
  });
});

describe('launchContextOf', () => {
  it("asks a guest of the app's scope to sign in and pushes no game", async () => {
    const { TestScope: AppScope } = await import('../testing');
    const { AuthState, requireSignIn } = await import('../auth');
    const { launchContextOf } = await import('./open-game');
    setGameLinks({ requireSignIn });
    const scope = new AppScope();
    scope.override('authBloc', { state: AuthState.signedOut });
    const stack = new PageStack();
    // For a guest the launch ends at the sign-in check, before the catalogue, guard or profile
    // getter is read.
    openGame(launchContextOf(scope as unknown as GameScope, stack), game());
    expect(stack.entries.map((e) => e.spec.name)).toEqual(['sign-in']);
  });
});
