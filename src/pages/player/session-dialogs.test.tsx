/*
 * Checks the wording and the outcome of the session dialogs, and the screens that stand in the way
 * of play. The functions that act on an answer are called directly with a bare `PageStack`, whose
 * entry names tell where the player ends up. The dialogs and pages themselves are mounted in a
 * scope and pressed like a player would. In the outcome tables `shown` says whether the game is
 * still on screen; when it is not, a late answer must leave the stack as it was.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayMode } from '../../components/core';
import { ApiException } from '../../core/api';
import { OpenGuard } from '../../core/open-guard';
import { PageStack } from '../../platform/page-stack';
import { SessionState, type SessionGuard } from '../../session';
import { FakeProfile, mountInScope, signedInProfile } from '../../testing';
import { BreakPage } from './break-page';
import { GameUnavailablePage } from './game-unavailable-page';
import { offlineWords } from './offline-view';
import { afterLossLimit, afterRealityCheck, lossLimitMessage, realityCheckTitle, showRealityCheck } from './session-dialogs';

const settle = () => act(async () => {
  await new Promise((r) => setTimeout(r, 0));
});
const names = (stack: PageStack) => stack.entries.map((e) => e.spec.name);

/**
 * The pages draw nothing, because these tests compare only names and their order. The promise of
 * each push is dropped on purpose, as no test here waits for its result.
 */
function stackWith(...pages: string[]) {
  const stack = new PageStack();
  for (const name of pages) void stack.push({ name, build: () => null });
  return stack;
}

beforeEach(() => OpenGuard.reset());
afterEach(() => {
  vi.restoreAllMocks();
});

describe('OfflineView wording', () => {
  // Only the codes named by the wording rules get their own text. An error from outside the API
  // reads as offline, and any other API code reads as downtime.
  it.each([
    ['no error', undefined, "You're offline"],
    ['an error that is not the API\'s', new Error('boom'), "You're offline"],
    ['network', new ApiException(0, 'network', 'x'), "You're offline"],
    ['unreachable', new ApiException(0, 'unreachable', 'x'), "Can't reach our servers"],
    ['slow', new ApiException(0, 'slow_connection', 'x'), 'Slow connection'],
    ['another code', new ApiException(500, 'server_error', 'x'), "We're experiencing downtime"],
  ])('%s', (_name, error, title) => {
    expect(offlineWords(error).title).toBe(title);
  });
});

describe('reality check', () => {
  // Whole minutes are counted downwards: 59,999 ms is not yet a minute and gets the vague wording,
  // and 47 and a half minutes reads as 47.
  it.each([
    [0, 'You have played for a while'],
    [59_999, 'You have played for a while'],
    [60_000, 'You have played for 1 minutes'],
    [47 * 60_000 + 30_000, 'You have played for 47 minutes'],
  ])('after %i ms: %s', (ms, title) => {
    expect(realityCheckTitle(ms)).toBe(title);
  });

  // A dialog closed without an answer counts as "continue". Leaving empties the stack, including
  // `home`, and once the game is no longer shown the answer is not even acknowledged.
  it.each([
    ['continue', true, ['home', 'game'], 1],
    [undefined, true, ['home', 'game'], 1],
    ['break', true, ['home', 'game', 'page:LimitsPage'], 1],
    ['leave', true, [], 1],
    ['leave', false, ['home', 'game'], 0],
  ] as const)('%s while shown %s: stack %j, acknowledged %i times', (answer, shown, stack, acks) => {
    const s = stackWith('home', 'game');
    const guard = { acknowledge: vi.fn() };
    afterRealityCheck(answer, guard, { stack: s, shown: () => shown });
    expect(names(s)).toEqual(stack);
    expect(guard.acknowledge).toHaveBeenCalledTimes(acks);
  });

  it('shows the session figures, and "Take a break" acknowledges and opens the limits', async () => {
    const { cubit } = signedInProfile();
    // The profile is needed although the dialog is under test, because "Take a break" opens the
    // real limits page, which reads it from the scope.
    const m = mountInScope(null, { values: { profileCubit: cubit } });
    // Uses the real time, since no fake clock is set here. The title counts whole minutes, so the
    // moments the test takes do not turn 5 into 6.
    const guard = { state: new SessionState({ startedAt: new Date(Date.now() - 5 * 60_000), totalBet: 1500, net: -250 }), acknowledge: vi.fn() } as unknown as SessionGuard;
    let done = false;
    act(() => {
      // The promise settles only after the dialog is answered, so it is not awaited here; `done`
      // records that it did.
      void showRealityCheck(m.stack, guard).then(() => void (done = true));
    });
    await settle();
    expect(screen.getByText(/You have played for 5 minutes/i)).toBeTruthy();
    expect(screen.getByText('1,500')).toBeTruthy();
    expect(screen.getByText('-250')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Take a break' }));
    await settle();
    expect(done).toBe(true);
    expect(guard.acknowledge).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('limits-page')).toBeTruthy();
  });
});

describe('loss limit', () => {
  it('names the loss in coins, or with the live currency and no suffix', () => {
    // The net result is negative, but the message states the loss without its sign.
    expect(lossLimitMessage(-25_000, false)).toBe('You have lost your session limit of 25,000 coins. Play is paused. This is the limit you set.');
    // The currency prefix goes into a pattern, so its `$` has to be escaped. The full stop
    // straight after the number proves that no "coins" follows.
    expect(lossLimitMessage(-25_000, true)).toMatch(new RegExp(`of ${PlayMode.currencyPrefix.replace('$', '\\$')}25,000\\. Play`));
  });

  // Closing this dialog without an answer counts as leaving, unlike the reality check, where it
  // means carrying on. The limits page opens above the game and does not replace it.
  it.each([
    ['limits', true, ['home', 'game', 'page:LimitsPage']],
    ['leave', true, []],
    [undefined, true, []],
    [undefined, false, ['home', 'game']],
  ] as const)('%s while shown %s: stack %j', (answer, shown, stack) => {
    const s = stackWith('home', 'game');
    afterLossLimit(answer, { stack: s, shown: () => shown });
    expect(names(s)).toEqual(stack);
  });
});

describe('blocking screens', () => {
  it('"Play limits" on the break page takes its place', async () => {
    const { cubit } = signedInProfile();
    const m = mountInScope(null, { values: { profileCubit: cubit } });
    m.push(<BreakPage message="You are taking a break. Play opens again in 15 min." />, 'page:BreakPage');
    expect(screen.getByText('You are taking a break. Play opens again in 15 min.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Play limits' }));
    await settle();
    // The break page is gone from the stack, so going back from the limits does not return to it.
    expect(names(m.stack)).toEqual(['page:LimitsPage']);
  });

  it('the unavailable page explains by play mode, and "View game history" only closes it', async () => {
    const profile = new FakeProfile();
    const m = mountInScope(null, { values: { profileCubit: profile } });
    // The page below gives the unavailable page something to close onto, so the last check can
    // tell closing it from opening a history page.
    m.push(<div>game list</div>, 'lobby');
    m.push(<GameUnavailablePage name="Mines" />, 'page:GameUnavailablePage');
    expect(screen.getByText('Game unavailable')).toBeTruthy();
    expect(screen.getByText('This game is paused right now. Your coins is safe, and any round in progress is settled.')).toBeTruthy();
    // The mode changes while the page is open, so this also checks that the text follows the
    // profile without a new mount.
    act(() => profile.set({ live: true }));
    expect(screen.getByText(/Your money is safe/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'View game history' }));
    await settle();
    expect(names(m.stack)).toEqual(['lobby']);
  });

  // A title and body passed in take the place of the default wording, so the notice is shown word
  // for word.
  it('a locked catalogue shows its notice in place of the defaults', () => {
    mountInScope(<GameUnavailablePage name="Dice" title="Under maintenance" body="Back at noon." />);
    expect(screen.getByText('Under maintenance')).toBeTruthy();
    expect(screen.getByText('Back at noon.')).toBeTruthy();
  });
});
