/*
 * Renders the small card views one by one and checks the text, inline styles and callbacks they
 * produce, mostly at the edges: zero, negative, overfull and three-digit values. The colour checks
 * depend on the palette, which is shared by the whole module, so it is set back to dark after each
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPaletteLight } from '../core/app-colors';
import { LevelProgressCard } from './level-progress-card';
import { LevelShield } from './level-shield';
import { PlayerPlate } from './player-plate';
import { StatTile } from './stat-tile';
import { WinBanner } from './win-banner';
import { XpBar } from './xp-bar';

// The light palette set by a test would otherwise leak into the next one and change its expected
// colours.
afterEach(() => setPaletteLight(false));

describe('XpBar', () => {
  // 15 and 16 are the two sides of the limit: the label is drawn from 16 up.
  it.each([
    [9, false],
    [15, false],
    [16, true],
    [18, true],
  ])('at height %s draws its label: %s', (height, drawn) => {
    render(<XpBar fraction={0.5} name="Level 2 progress" height={height} label="250 / 500 XP" />);
    expect(screen.queryByText('250 / 500 XP') !== null).toBe(drawn);
    // Drawn or not, the bar is named and reads its label as its value.
    expect(screen.getByRole('progressbar', { name: 'Level 2 progress' }).getAttribute('aria-valuetext')).toBe('250 / 500 XP');
  });

  it('divides the bar into its segments and fills no more than the track', () => {
    // 1.7 is more than a full bar, so the width must stop at 100%.
    const { getAllByTestId, getByTestId, rerender, queryAllByTestId } = render(<XpBar fraction={1.7} name="XP" height={18} segments={10} />);
    // Dividers stand between segments, so ten segments have nine.
    expect(getAllByTestId('xp-divider')).toHaveLength(9);
    expect(getByTestId('xp-fill').style.width).toBe('100%');
    // 0.1% of the track would be next to invisible, so any progress above zero gets at least 14
    // px.
    rerender(<XpBar fraction={0.001} name="XP" height={18} segments={1} />);
    expect(getByTestId('xp-fill').style.minWidth).toBe('14px');
    rerender(<XpBar fraction={-0.2} name="XP" height={18} segments={1} />);
    expect(getByTestId('xp-fill').style.width).toBe('0%');
    // The minimum must go away at zero or below, or an empty bar would still show a 14 px stub.
    expect(getByTestId('xp-fill').style.minWidth).toBe('0px');
    expect(queryAllByTestId('xp-divider')).toHaveLength(0);
  });
});

describe('PlayerPlate', () => {
  it('shows the streak only when it is above 0, and the title upper-cased', () => {
    // A streak of 0 leaves the element out altogether, so the test looks for its absence and not
    // for a "0".
    const { rerender } = render(<PlayerPlate level={4} title="Rookie Roller" xpFraction={0.3} streakDays={0} />);
    expect(screen.queryByTestId('plate-streak')).toBeNull();
    expect(screen.getByText('ROOKIE ROLLER')).toBeTruthy();
    rerender(<PlayerPlate level={4} title="Rookie Roller" xpFraction={0.3} streakDays={5} />);
    expect(screen.getByTestId('plate-streak').textContent).toBe('5');
  });

  it('calls back when tapped', () => {
    const onTap = vi.fn();
    render(<PlayerPlate level={1} title="Fresh Player" xpFraction={0} streakDays={0} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('player-plate'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('LevelShield', () => {
  it('draws a three-digit level smaller', () => {
    const { rerender } = render(<LevelShield level={99} size={100} />);
    // The font scales with the shield: at size 100, two digits take 0.44 of it and three digits
    // 0.34.
    expect(screen.getByText('99').style.fontSize).toBe('44px');
    rerender(<LevelShield level={100} size={100} showLvl />);
    expect(screen.getByText('100').style.fontSize).toBe('34px');
    expect(screen.getByText('LVL')).toBeTruthy();
  });
});

describe('WinBanner', () => {
  it('draws exactly 0 as a loss, without the glow', () => {
    render(<WinBanner amount={0} winLabel="YOU WON" lossLabel="ROUND LOST" note="Landed 0.50x" />);
    // This is the dark palette's loss colour, 0xffff5468, as the browser writes it.
    expect(screen.getByText('ROUND LOST').style.color).toBe('rgb(255, 84, 104)');
    expect(screen.getByTestId('win-banner').dataset.win).toBe('false');
    // An empty textShadow means that no glow was set inline.
    expect(screen.getByText('0').style.textShadow).toBe('');
    expect(screen.getByText('Landed 0.50x')).toBeTruthy();
  });

  it('draws a win in green with the glow and the caller’s label as given', () => {
    render(<WinBanner amount={1250} winLabel="You won" lossLabel="ROUND LOST" />);
    expect(screen.getByText('You won')).toBeTruthy();
    // The sign and the thousands separator are added by the banner; the caller passes the plain
    // 1250.
    expect(screen.getByText('+1,250').style.textShadow).not.toBe('');
  });
});

describe('LevelProgressCard', () => {
  it('shows an empty bar and 0 needed when no XP is needed', () => {
    // Here 120 / 0 would be Infinity, which a plain clamp would turn into a full bar; the card
    // must show an empty one.
    render(<LevelProgressCard level={7} title="Rookie Roller" xp={120} xpForNext={0} streakDays={0} />);
    expect(screen.getByText('120 / 0 XP')).toBeTruthy();
    expect(screen.getByTestId('xp-fill').style.width).toBe('0%');
    expect(screen.getByText('LEVEL 7')).toBeTruthy();
    expect(screen.getByTestId('streak-chip').textContent).toBe('0');
  });

  it('fills the bar when the XP passes what is needed', () => {
    // 900 of 500 is a fraction of 1.8, drawn as a full bar.
    render(<LevelProgressCard level={7} title="Rookie Roller" xp={900} xpForNext={500} streakDays={3} />);
    expect(screen.getByTestId('xp-fill').style.width).toBe('100%');
  });
});

describe('StatTile', () => {
  it('draws the value in the text colour when no colour is given', () => {
    // Must come before the render, as the tile picks up its default colour while rendering.
    setPaletteLight(true);
    render(<StatTile label="Rounds" value="1,204" />);
    expect(screen.getByText('ROUNDS')).toBeTruthy();
    expect(screen.getByTestId('stat-value').style.color).toBe('rgb(23, 21, 28)');
  });
});
