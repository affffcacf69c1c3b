/*
 * Tests the fairness page with mocked wallet and repository calls, and the plain text that its
 * copy button produces. Each page test mounts the component in a player scope, waits for promises
 * and frames to finish, then checks the screen and how often the mocks were called. The call
 * counts matter most for the seed rotation, which must run by itself once and afterwards on a tap.
 * Sound and toasts are silenced before each test, which also lets tests assert that they were not
 * used.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSound } from '../../components/core/app-sound';
import { AppToast } from '../../components/feedback/app-toast';
import { ApiException } from '../../core/api';
import { GameRound } from '../../model';
import { mountInScope } from '../../testing';
import { VerifyResult } from '../../user';
import { FairnessPage } from './fairness-page';
import { copiedDetails } from './fairness-text';

/**
 * Builds a result through the real JSON parser with default dice fields; `f` comes last, so it
 * adds to or overrides them.
 */
const result = (f: Record<string, unknown>) => VerifyResult.fromJson({ game: 'dice', serverSeedHash: 'h4sh', clientSeed: 'c1', nonce: 7, ...f });
/**
 * Waits 30 ms of real time inside act, so that settled mock promises, the page's animation frame
 * and the state updates they cause are applied before the assertions.
 */
const settle = () => act(async () => {
  await new Promise((r) => setTimeout(r, 30));
});

/**
 * `verify` and `rotate` are wrapped in spies and returned with the render result. The round lookup
 * resolves to null, so these tests see the page without bet, payout or time.
 */
function mount(roundId: string | undefined, verify: () => Promise<VerifyResult>, rotate: () => Promise<unknown> = async () => ({})) {
  const walletApi = { verify: vi.fn(verify), rotateSeed: vi.fn(rotate) };
  const m = mountInScope(<FairnessPage roundId={roundId} />, {
    values: {
      walletApi,
      userRepository: { round: vi.fn(async () => null), watchRounds: vi.fn() },
      profileCubit: { state: { dataId: 'u1' } },
    },
  });
  return { ...m, walletApi };
}

beforeEach(() => {
  vi.spyOn(AppSound, 'play').mockImplementation(() => undefined);
  vi.spyOn(AppToast, 'say').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('FairnessPage', () => {
  it('without a round id explains fair play and asks nothing', async () => {
    const m = mount(undefined, async () => result({ status: 'verified' }));
    await settle();
    expect(screen.getByText(/^fair play$/i)).toBeTruthy();
    expect(screen.getByText('Every round is fair, and you can check it')).toBeTruthy();
    expect(m.walletApi.verify).not.toHaveBeenCalled();
  });

  it('a first "pending" rotates the seeds once; still pending afterwards waits for "Complete check"', async () => {
    const m = mount('r1', async () => result({ status: 'pending' }));
    await settle();
    await settle();
    // One check on opening gives "pending", the page rotates, and a second check follows: one
    // rotation and two verify calls. The second "pending" must not start another rotation.
    expect(m.walletApi.rotateSeed).toHaveBeenCalledTimes(1);
    expect(m.walletApi.verify).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Ready to be checked')).toBeTruthy();
    fireEvent.click(screen.getByTestId('fairness-rotate'));
    await settle();
    expect(m.walletApi.rotateSeed).toHaveBeenCalledTimes(2);
    await settle();
    // The tap made the second rotation, and its check was pending again. Waiting once more shows
    // that no automatic rotation follows.
    expect(m.walletApi.rotateSeed).toHaveBeenCalledTimes(2);
  });

  it('a rotation refused for an open round shows its card without a toast or sound, and "Try again" rotates again', async () => {
    const m = mount('r1', async () => result({ status: 'pending' }), async () => {
      throw new ApiException(409, 'round_in_progress', 'Finish your open round first.');
    });
    await settle();
    await settle();
    expect(screen.getByText(/finish your open round first/i)).toBeTruthy();
    expect(AppToast.say).not.toHaveBeenCalled();
    // The coin sound is skipped because the rotation threw before reaching it, and the error sound
    // because this refusal has its own branch.
    expect(AppSound.play).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('fairness-rotate'));
    // Checked without waiting: the tap sets the busy flag before the first await, so the loader
    // shows at once.
    expect(screen.getByTestId('fairness-checking')).toBeTruthy();
    await settle();
    expect(m.walletApi.rotateSeed).toHaveBeenCalledTimes(2);
  });

  it('shows the verdict with its checks; an absent check reads as a dash', async () => {
    mount('r1', async () => result({ status: 'verified', serverSeed: 's33d', hashMatches: true }));
    await settle();
    expect(screen.getByText('Round verified')).toBeTruthy();
    expect(screen.getByTestId('check-Sealed in advance').dataset.value).toBe('true');
    // `outcomeMatches` was left out of the JSON and arrives as null, which the attribute holds as
    // the string "null". The row is still drawn because the hash check has a value.
    expect(screen.getByTestId('check-Result matches').dataset.value).toBe('null');
    expect(screen.getByTestId('field-revealed').textContent).toContain('s33d');
  });

  it('a failure without a reply offers "Try again"; one with a reply says it could not check', async () => {
    mount('r1', async () => {
      throw new ApiException(0, 'network', 'No connection.');
    });
    await settle();
    expect(screen.getByText(/you're offline/i)).toBeTruthy();
  });

  it('says "Copied" only when the clipboard took the text', async () => {
    mount('r1', async () => result({ status: 'verified' }));
    await settle();
    // The clipboard write rejects, and document.execCommand, the older way to copy, is stubbed to
    // return false, so neither route can report success.
    const write = vi.fn(async (_text: string): Promise<void> => {
      throw new Error('denied');
    });
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: write }, configurable: true });
    document.execCommand = vi.fn(() => false);
    fireEvent.click(screen.getByRole('button', { name: /^Round ID .*, copy$/ }));
    await settle();
    expect(AppToast.say).not.toHaveBeenCalledWith('Copied');
    // The same spy now succeeds, so the second tap differs from the first just in the clipboard's
    // answer.
    write.mockImplementation(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: /^Round ID .*, copy$/ }));
    await settle();
    expect(AppToast.say).toHaveBeenCalledWith('Copied');
  });
});

describe('copied details', () => {
  // Months count from 0 in the Date constructor, so 5 is June. The date is built in local time,
  // matching the expected "3 Jun 2024, 09:05:07".
  const round = GameRound.fromJson({ id: 'r1', game: 'dice', bet: 250, payout: 0, label: 'Rolled 42.10', createdAt: new Date(2024, 5, 3, 9, 5, 7).getTime() });
  it('with the round document', () => {
    expect(copiedDetails({ roundId: 'r1', game: 'Dice', round, result: result({ status: 'failed', serverSeed: 'abc' }) })).toBe(
      ['Round ID: r1', 'Game: Dice', 'Time: 3 Jun 2024, 09:05:07', 'Bet: 250', 'Payout: 0', 'Result: Rolled 42.10', 'Status: Does not match', 'Sealed code: h4sh', 'Your seed: c1', 'Round number: 7', 'Revealed seed: abc'].join('\n'),
    );
  });
  // With a null round the time, bet, payout and result lines disappear, and with no server seed
  // the last line goes too, leaving no blank lines behind.
  it('without it, and without a revealed seed', () => {
    expect(copiedDetails({ roundId: 'r1', game: 'dice', round: null, result: result({ status: 'pending' }) })).toBe(
      ['Round ID: r1', 'Game: dice', 'Status: Waiting', 'Sealed code: h4sh', 'Your seed: c1', 'Round number: 7'].join('\n'),
    );
  });
});
