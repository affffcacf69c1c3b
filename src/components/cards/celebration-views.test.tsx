/*
 * Checks the balance card in both play modes, the info card's defaults, and the level-up dialog
 * from opening to closing on a real page stack. Canvas and sound are stubbed for each test, so the
 * views run without a drawing context and the sound can be checked by name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStack } from '../../platform/page-stack';
import { PageStackView } from '../../platform/page-stack-view';
import { AppSound } from '../core/app-sound';
import { PlayModeProvider } from '../core/play-mode';
import { BalanceCard } from './balance-card';
import { InfoCard } from './info-card';
import { elasticOut, levelUpMessage, showLevelUp } from './level-up';

beforeEach(() => {
  // A null context means nothing is painted; the views must cope with that.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  vi.spyOn(AppSound, 'play').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('BalanceCard', () => {
  it('shows the demo badge and the naira line in coins mode, and swaps the number at once in live mode', () => {
    const card = (live: boolean) => (
      <PlayModeProvider live={live}>
        <BalanceCard balance={200} label="Coins balance" />
      </PlayModeProvider>
    );
    const { rerender } = render(card(false));
    expect(screen.getByText('DEMO')).toBeTruthy();
    // 200 coins stand for ₦1,000 here, that is ₦5 per coin.
    expect(screen.getByText('≈ ₦1,000')).toBeTruthy();
    expect(screen.getByTestId('balance-amount').textContent).toBe('200.00');
    // Only the mode changes; the balance stays 200, so a new format proves the switch.
    act(() => rerender(card(true)));
    expect(screen.getByText('REAL MONEY')).toBeTruthy();
    expect(screen.queryByText('≈ ₦1,000')).toBeNull();
    // A new number for the other mode, not a roll from the old one.
    expect(screen.getByTestId('balance-amount').textContent).toBe('₦200.00');
  });
});

describe('InfoCard', () => {
  it('shows only the body beside a blue badge when it has no title and no colour', () => {
    render(<InfoCard body="Your open round will resume." />);
    const card = screen.getByTestId('info-card');
    expect(card.textContent).toBe('Your open round will resume.');
    // The text stops before the alpha, so only the blue itself is fixed, not its opacity.
    expect(card.style.border).toContain('rgba(61, 139, 255');
  });
});

describe('showLevelUp', () => {
  it('opens over the stack with the big-win sound, stays on a barrier tap and closes on "Awesome"', async () => {
    const stack = new PageStack();
    render(<PageStackView stack={stack} home={<p>home</p>} />);
    let closed = false;
    act(() => {
      // Not awaited: the promise settles only when the dialog closes, so awaiting it here would
      // hang the test.
      void showLevelUp(10, true, 'High Roller', { stack }).then(() => (closed = true));
    });
    expect(AppSound.play).toHaveBeenCalledWith('big_win');
    expect(screen.getByText('LEVEL UP!')).toBeTruthy();
    expect(screen.getByText('HIGH ROLLER')).toBeTruthy();
    expect(screen.getByText('New title unlocked. Keep climbing.')).toBeTruthy();
    fireEvent.click(screen.getByTestId('stack-barrier'));
    // The entry is still there, so a tap outside does not dismiss the dialog.
    expect(stack.entries).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Awesome' }));
    // Lets the pending promise callbacks run, so that `closed` is set before it is checked.
    await act(async () => undefined);
    expect(stack.entries).toHaveLength(0);
    expect(closed).toBe(true);
  });

  it('names the next level when the title stays', () => {
    expect(levelUpMessage(7, false)).toBe('Keep playing to reach level 8.');
  });

  it('enters on an elastic curve that starts at 0 and settles on 1', () => {
    expect(elasticOut(0)).toBe(0);
    expect(elasticOut(1)).toBe(1);
    // Samples 0 to 0.98 in steps of 0.02; a value above 1 shows that the curve overshoots before
    // it settles.
    expect(Math.max(...Array.from({ length: 50 }, (_, i) => elasticOut(i / 50)))).toBeGreaterThan(1);
  });
});
