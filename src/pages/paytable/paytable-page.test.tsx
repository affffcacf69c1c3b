/*
 * Covers the paytable's text helpers with small configurations, then opens the page on the shared
 * root stack and closes it through its own button. The configurations go through the real JSON
 * parser, so the pair symbol and the top prize are worked out from the pay rows given here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OpenGuard } from '../../core';
import { pushPage } from '../../components/navigation/push-page';
import { rootStack } from '../../platform/page-stack';
import { PageStackView } from '../../platform/page-stack-view';
import { rtpPercent, SlotsConfig } from '../../slots-game';
import { maxWinText, PaytablePage, rulesText } from './paytable-page';

/**
 * The pair row comes last on purpose: the rules sentence takes its multiplier from the last row.
 */
const rows = [
  { symbols: ['seven', 'seven', 'seven'], label: 'Triple seven', multiplier: 100 },
  { symbols: ['cherry', 'cherry'], label: 'Cherry pair', multiplier: 2 },
];
const config = (json: Record<string, unknown> = {}) => SlotsConfig.fromJson({ minBet: 10, maxBet: 500, rtp: 0.96, payRows: rows, ...json });

describe('paytable', () => {
  afterEach(() => {
    // The root stack outlives a test, so a page left open would still be there for the next one.
    act(() => rootStack.popToFirst());
    OpenGuard.reset();
  });

  it.each([
    [0.96, 96],
    [0.965, 97],
    [0, 0],
  ])('an rtp of %d shows %d%', (rtp, pct) => expect(rtpPercent(rtp)).toBe(pct));

  it('writes the pair sentence from the pair symbol and the last row, and leaves it out without a pair', () => {
    expect(rulesText(config())).toBe(
      'Set your bet, then press SPIN. Three matching symbols on the payline pay your bet times the multiplier. Any two cherrys pay ×2. You can check any spin in Provably fair.',
    );
    expect(rulesText(config({ payRows: [rows[0]] }))).toBe(
      'Set your bet, then press SPIN. Three matching symbols on the payline pay your bet times the multiplier. You can check any spin in Provably fair.',
    );
  });

  it('shows the top prize at the highest bet as the max win, and a dash without pay rows', () => {
    // The top multiplier of 100 times the highest bet of 500 gives 50,000.
    expect(maxWinText(config())).toBe('50,000.00');
    expect(maxWinText(config({ payRows: [] }))).toBe('–');
  });

  it('lines up two- and three-symbol rows, and "Back to game" closes it', async () => {
    render(<PageStackView stack={rootStack} home={<p>machine</p>} />);
    let closed = false;
    // The promise from `pushPage` settles when the page is closed, which is how the test learns of
    // it.
    act(() => void pushPage(rootStack, <PaytablePage config={config()} />).then(() => (closed = true)));
    // Compares the inline width of the symbol areas, since the test DOM does no layout to measure.
    const areas = screen.getAllByTestId('pay-row').map((r) => (r.firstElementChild as HTMLElement).style.width);
    expect(areas).toHaveLength(2);
    expect(new Set(areas).size).toBe(1);
    expect(screen.getByText('×100')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('paytable-back')));
    // Lets the promise callbacks still queued after the click run before `closed` is read.
    await act(async () => {});
    expect(closed).toBe(true);
  });
});
