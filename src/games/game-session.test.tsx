/*
 * Drives `useGameSession` from a minimal page pushed on a real page stack, with the real session
 * guard and a fake profile. `mount` replaces the shared profile, guard and stack, and `Page`
 * stores the hook's result in `session` as it renders, so a test must mount before it touches any
 * of them. The tests then call the session's methods as a game page would, and read the effect on
 * the guard's totals, the held balance, the stack's entries and the sound and toast calls. Waits
 * are played out by advancing faked timers.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TestScope as AppScope, quietGameTests } from '../testing';
import { AppSound } from '../components/core/app-sound';
import { AppToast } from '../components/feedback/app-toast';
import { ApiException } from '../core/api';
import { PlayLimits, Wallet } from '../model';
import { Cubit } from '../platform/cubit';
import { ScopeProvider } from '../platform/lazy-scope';
import { PageStack } from '../platform/page-stack';
import { PageStackView } from '../platform/page-stack-view';
import { SessionGuard } from '../session';
import { ProfileState } from '../user';
import { gameLinks, setGameLinks } from './game-links';
import { useGameSession, useWatchBalance, type GameSessionMixin } from './game-session';
import { allRoundsShown } from './unshown-rounds';

/** The profile as the game pages use it: a wallet that streams, and the shown-balance hold. */
class FakeProfile extends Cubit<ProfileState> {
  constructor() {
    super(ProfileState.freshFor(ProfileState.signedOut.user).copyWith({ wallet: new Wallet({ userId: 'u1', balance: 150 }), walletReady: true, limits: new PlayLimits() }));
  }
  /**
   * The mocks change the held balance as well as record the call, so a test can check either the
   * resulting state or how often a hold was released.
   */
  freeze = vi.fn((b: number) => this.emit(this.state.copyWith({ heldBalance: b })));
  unfreeze = vi.fn(() => this.emit(this.state.copyWith({ heldBalance: null })));
  /**
   * Changes only the wallet, so a held balance stays in force over the new amount.
   */
  setWallet(balance: number) {
    this.emit(this.state.copyWith({ wallet: new Wallet({ userId: 'u1', balance }) }));
  }
}

let profile: FakeProfile;
let guard: SessionGuard;
let stack: PageStack;
let session: GameSessionMixin;
/**
 * Shared because the table rows that close the page are built before a test has mounted one.
 */
let page: ReturnType<typeof mount>;

function Page() {
  session = useGameSession('keno');
  return <output data-testid="shown">{useWatchBalance()}</output>;
}

function mount() {
  const scope = new AppScope();
  profile = new FakeProfile();
  guard = new SessionGuard(profile);
  scope.override('profileCubit', profile);
  scope.override('sessionGuard', guard);
  stack = new PageStack();
  render(
    <ScopeProvider scope={scope}>
      <PageStackView stack={stack} home={null} />
    </ScopeProvider>,
  );
  // The id is read right after the push, while the page is still on top, so `close` removes this
  // page even if a sheet has since opened above it.
  let id = 0;
  act(() => {
    void stack.push({ kind: 'page', name: 'game', build: () => <Page /> });
    id = stack.top!.id;
  });
  return { close: () => act(() => void stack.close(id)) };
}

/**
 * The balance is given separately and not worked out from the bet and payout, so a test may pair a
 * balance of 140 with a stake of 500.
 */
const reply = (balance: number, bet = 10, payout = 0) => ({ balance, bet, payout });
/**
 * Tells the session what a finished round staked and paid; a reader that returns null instead
 * marks the round as still open.
 */
const settledOf = (r: ReturnType<typeof reply>) => ({ bet: r.bet, payout: r.payout });

quietGameTests();

describe('useGameSession', () => {
  it('counts the page in the session and plays its music while open; leaving releases any hold', () => {
    const page = mount();
    expect(guard.openPages).toBe(1);
    expect(AppSound.playMusic).toHaveBeenCalledWith('keno');
    // Leaves a hold in place so that closing the page has something to release.
    session.holdBalance(140);
    expect(profile.state.heldBalance).toBe(140);
    page.close();
    expect(guard.openPages).toBe(0);
    expect(AppSound.stopMusic).toHaveBeenCalled();
    expect(profile.state.heldBalance).toBeNull();
  });

  it('reports a settled round the moment its reply arrives, even when the player has left the page', async () => {
    const page = mount();
    let answer!: (r: ReturnType<typeof reply>) => void;
    // The promise's resolver is kept in `answer`, which lets the reply arrive after the page has
    // closed.
    const sent = session.sendRound(() => new Promise<ReturnType<typeof reply>>((r) => (answer = r)), settledOf);
    page.close();
    answer(reply(140, 500, 0));
    await sent;
    // Net is payout minus bet: 0 - 500 = -500.
    expect([guard.state.totalBet, guard.state.net]).toEqual([500, -500]);
  });

  // The actions are wrapped in functions because `session` and `page` are set only when the test
  // mounts.
  it.each<[string, () => void]>([
    ['its settle starts', () => void session.settle(140)],
    ['the page lets the hold go', () => session.releaseBalance()],
    ['the page closes', () => page.close()],
  ])('counts a settled round at its reply, but what the guard raises for it waits until %s', async (_, shown) => {
    page = mount();
    let done = false;
    await session.sendRound(async () => reply(140, 500, 0), settledOf);
    // Awaiting this here would hang, since it stays pending until `shown` runs; the flag records
    // when it resolves.
    void allRoundsShown().then(() => (done = true));
    // Advancing by 0 ms lets queued promise callbacks run, so a false flag means it is still
    // waiting and not just unprocessed.
    await vi.advanceTimersByTimeAsync(0);
    expect([guard.state.net, done]).toEqual([-500, false]);
    shown();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  it('does not report a reply that leaves the round open', async () => {
    mount();
    await session.sendRound(async () => reply(140), () => null);
    expect(guard.state.totalBet).toBe(0);
  });

  it('releases the hold once the wallet catches up, but not after a newer round began', async () => {
    mount();
    await act(async () => {
      await session.sendRound(async () => reply(140), settledOf);
    });
    session.holdBalance(140);
    const first = session.settle(140);
    // The wallet is still at 150, so the settle for 140 is waiting when the next round begins.
    await vi.advanceTimersByTimeAsync(300);
    // This reply never comes, so the newer round is still under way when the wallet reaches 140.
    void session.sendRound(() => new Promise<ReturnType<typeof reply>>(() => undefined), settledOf);
    profile.setWallet(140);
    await vi.advanceTimersByTimeAsync(100);
    await first;
    // The first settle ended without releasing, because the hold now belongs to the newer round.
    expect(profile.unfreeze).not.toHaveBeenCalled();

    profile.setWallet(150);
    // The wallet's 150 is 0.004 away, which counts as caught up, so the hold is released without
    // advancing the timers.
    await session.settle(150.004);
    expect(profile.unfreeze).toHaveBeenCalledTimes(1);

    // A gap of 0.006 is too wide to count as a match, so the hold stays until the wait gives up:
    // not yet at 2900 ms, but by 3000 ms.
    const late = session.settle(150.006);
    await vi.advanceTimersByTimeAsync(2900);
    expect(profile.unfreeze).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(100);
    await late;
    expect(profile.unfreeze).toHaveBeenCalledTimes(2);
  });

  it('shows the held balance while a round holds it, and the wallet once released', () => {
    mount();
    const shown = () => screen.getByTestId('shown').textContent;
    expect(shown()).toBe('150');
    act(() => session.holdBalance(140));
    expect(shown()).toBe('140');
    act(() => profile.setWallet(160));
    expect(shown()).toBe('140');
    act(() => session.releaseBalance());
    expect(shown()).toBe('160');
  });

  it("opens the player's first-time guide of its type once the page is drawn", async () => {
    const before = gameLinks.showGuideIfFirstTime;
    const guide = vi.fn(async () => undefined);
    // The links are shared by the whole module, so `finally` restores the earlier one even when an
    // assertion fails; otherwise later tests would call this mock.
    setGameLinks({ showGuideIfFirstTime: guide });
    try {
      mount();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(50);
      });
      expect(guide).toHaveBeenCalledTimes(1);
      expect(guide).toHaveBeenCalledWith(stack, 'keno', profile);
    } finally {
      setGameLinks({ showGuideIfFirstTime: before });
    }
  });

  it('releases the hold as the streamed wallet arrives, and a page that leaves stops waiting', async () => {
    const page = mount();
    // Lets the timers started by opening the page run out first, so that the count below is a
    // steady baseline.
    await vi.advanceTimersByTimeAsync(100);
    const before = vi.getTimerCount();
    session.holdBalance(140);
    const settled = session.settle(140);
    await vi.advanceTimersByTimeAsync(30);
    act(() => profile.setWallet(140));
    await settled;
    expect(profile.unfreeze).toHaveBeenCalledTimes(1);
    // The count is back at the baseline, so the settle's own timeout was cleared and not left to
    // fire later.
    expect(vi.getTimerCount()).toBe(before);

    // The wallet holds 140 and cannot match 500, so this settle has to wait, which adds one timer.
    const left = session.settle(500);
    expect(vi.getTimerCount()).toBe(before + 1);
    // On faked timers a wait still pending would never end.
    page.close();
    await left;
  });

  it('on failure releases the hold and acts by the kind of failure', () => {
    mount();
    session.holdBalance(90);
    session.roundFailed(new ApiException(402, 'insufficient_credits', 'Not enough coins.'), 2500);
    expect(profile.state.heldBalance).toBeNull();
    // Being short of credits opens a sheet on the stack, whereas the two failures below are told
    // by a toast.
    expect(stack.entries.map((e) => e.spec.name)).toContain('sheet:NoCreditsSheet:Not enough coins');
    session.roundFailed(new ApiException(429, 'cooloff', ''), 10);
    expect(AppToast.say).toHaveBeenCalledWith('', { error: true });
    session.roundFailed(new ApiException(400, 'bet_too_high', 'Lower your bet.'), 10);
    expect(AppToast.say).toHaveBeenLastCalledWith('Lower your bet.', { error: true });
  });

  // A start that fails gives back the stake it held; a failed step of an open
  // round (reveal, guess, cash-out) leaves the stake with the server's round.
  it('opens the rounds sheet, not a toast, for a start refused for want of rounds', () => {
    const before = gameLinks.showRoundsSheet;
    const sheet = vi.fn(async () => undefined);
    setGameLinks({ showRoundsSheet: sheet });
    try {
      mount();
      session.roundFailed(new ApiException(429, 'no_rounds', 'No rounds left.'), 10);
      expect(sheet).toHaveBeenCalledWith(stack);
      expect(AppToast.say).not.toHaveBeenCalled();
    } finally {
      setGameLinks({ showRoundsSheet: before });
    }
  });

  it.each<[string, ApiException]>([
    ['short of credits', new ApiException(402, 'insufficient_credits', 'Not enough coins.')],
    ['any other failure', new ApiException(400, 'bet_too_high', 'Lower your bet.')],
  ])('after the player left, a late failure (%s) shows nothing over the page they are on', (_, error) => {
    const page = mount();
    page.close();
    // Counted after the close, so a sheet opened by either late failure would raise the number.
    const open = stack.entries.length;
    session.roundFailed(error, 2500);
    session.stepFailed(error, 2500, { byKind: true });
    expect(stack.entries).toHaveLength(open);
    expect(AppToast.say).not.toHaveBeenCalled();
  });

  // Each row gives the failing call, whether the hold survives it, and the sheet expected, with
  // null meaning a toast. The same error is used throughout, so the differences come from the
  // method called and from `byKind`, without which a step only shows the error's text.
  it.each<[string, (e: unknown) => void, boolean, string | null]>([
    ['a failed start, short of credits', (e) => session.roundFailed(e, 2500), false, 'sheet:NoCreditsSheet:Not enough coins'],
    ['a failed step, short of credits, by kind', (e) => session.stepFailed(e, 2500, { byKind: true }), true, 'sheet:NoCreditsSheet:Not enough coins'],
    ['a failed step, text only', (e) => session.stepFailed(e, 2500), true, null],
  ])('%s keeps the hold: %s', (_, fail, kept, sheet) => {
    mount();
    session.holdBalance(90);
    fail(new ApiException(402, 'insufficient_credits', 'Not enough coins.'));
    expect(profile.state.heldBalance).toBe(kept ? 90 : null);
    expect(AppSound.play).toHaveBeenCalledWith('error');
    // The names are read after the failure, so they include a sheet it pushed.
    const names = stack.entries.map((e) => e.spec.name);
    if (sheet) expect(names).toContain(sheet);
    else expect(AppToast.say).toHaveBeenLastCalledWith('Not enough coins.', { error: true });
  });
});
