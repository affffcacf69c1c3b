/*
 * Checks the lobby tile in two layers and the grid that holds such tiles. The tileLook cases pass
 * props straight to the pure function and compare its result, so the priority between states is
 * tested without rendering. The rendered cases cover what the function cannot show: which handler
 * a click reaches, how tiles fall into rows and how the measured width sets the column count.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameInfo } from '../../model';
import { LobbyTile, tileLook, type LobbyTileProps } from './lobby-tile';
import { TileGrid, gridRows } from './tile-grid';

const dice = new GameInfo({ id: 'dice', type: 'dice', name: 'Dice', tag: 'Instant' });
const off = new GameInfo({ id: 'sicbo', type: 'dice', name: 'Sic Bo', tag: 'Table', enabled: false });
/**
 * Both comingSoon and enabled: false are set, so the cases with this game prove that coming soon
 * wins over disabled.
 */
const soon = new GameInfo({ id: 'soon-mines', type: 'mines', name: 'Mines', tag: 'Instant', comingSoon: true, enabled: false });
const star = () => undefined;

describe('tileLook', () => {
  it.each<{ name: string; p: Omit<LobbyTileProps, 'onTap'>; veil: string | null; line: string; ribbon: string | null; star: boolean }>([
    { name: 'a playable game', p: { info: dice, onFavourite: star }, veil: null, line: 'Instant', ribbon: null, star: true },
    { name: 'disabled outside maintenance', p: { info: off, onFavourite: star }, veil: 'disabled', line: 'Paused', ribbon: null, star: true },
    { name: 'maintenance', p: { info: dice, unavailable: true, paused: true }, veil: 'maintenance', line: 'Maintenance', ribbon: null, star: false },
    { name: 'service offline', p: { info: dice, unavailable: true }, veil: 'unavailable', line: 'Unavailable', ribbon: null, star: false },
    { name: 'hot', p: { info: dice, hot: true }, veil: null, line: 'Instant', ribbon: 'HOT', star: false },
    { name: 'hot and new shows only NEW', p: { info: dice, hot: true, isNew: true }, veil: null, line: 'Instant', ribbon: 'NEW', star: false },
    { name: 'coming soon: never blocked, no star, no HOT or NEW', p: { info: soon, unavailable: true, paused: true, hot: true, isNew: true, onFavourite: star }, veil: 'soon', line: 'Coming soon', ribbon: 'SOON', star: false },
    { name: 'coming soon on the waitlist', p: { info: soon, onList: true }, veil: 'soon', line: 'Coming soon', ribbon: 'ON LIST', star: false },
  ])('$name', ({ p, veil, line, ribbon, star: hasStar }) => {
    const look = tileLook(p);
    // The table has no blocked column: the expected value follows from the veil. A maintenance
    // veil means blocked, while 'soon' or no veil means not blocked.
    expect({ veil: look.veil, line: look.line, ribbon: look.ribbon, star: look.star, blocked: look.blocked }).toEqual({ veil, line, ribbon, star: hasStar, blocked: veil !== null && veil !== 'soon' });
  });

  it('draws a coming-soon game with its upcoming art', () => {
    expect(tileLook({ info: soon }).kind).toBe('mines');
    // A playable game takes its kind from GameInfoArt.kind, which gives 'lucky7' here although the
    // type is 'slots'.
    expect(tileLook({ info: new GameInfo({ id: 'lucky7', type: 'slots', name: 'L7', tag: 'Slots' }) }).kind).toBe('lucky7');
  });
});

describe('LobbyTile', () => {
  it('a tap on the star toggles the favourite without opening the game; a dimmed tile stays tappable', () => {
    const onTap = vi.fn();
    const onFavourite = vi.fn();
    render(<LobbyTile info={off} onTap={onTap} onFavourite={onFavourite} isFavourite />);
    fireEvent.click(screen.getByRole('button', { name: 'Remove Sic Bo from favourites' }));
    expect(onFavourite).toHaveBeenCalledTimes(1);
    // The star sits in an overlay beside the card's PressScale, not inside it, so its click does
    // not bubble into onTap. Nesting it in the card would break this.
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Sic Bo. Paused' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('TileGrid', () => {
  // The width case below replaces a method on HTMLElement.prototype, which would otherwise stay
  // replaced for later tests.
  afterEach(() => vi.restoreAllMocks());

  it('takes the tiles a row at a time; the last row keeps full-width cells', () => {
    expect(gridRows([1, 2, 3, 4, 5, 6, 7], 3)).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
    expect(gridRows([], 3)).toEqual([]);
    render(<TileGrid tiles={[1, 2, 3, 4, 5, 6, 7].map((n) => <span key={n}>{n}</span>)} />);
    const rows = screen.getAllByTestId('tile-grid-row');
    expect(rows.map((r) => r.children.length)).toEqual([3, 3, 1]);
    // Every row has the same three columns, the short one too.
    expect(rows.map((r) => r.style.gridTemplateColumns)).toEqual(Array(3).fill('repeat(3, minmax(0, 1fr))'));
  });

  it.each([
    [1359, 6],
    [1360, 7],
  ])('is %i px wide with %i columns', (width, columns) => {
    // Set before the render so that the grid's first measurement already sees this width. The two
    // widths are one pixel apart, on either side of the step from six to seven columns.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width, height: 400 } as DOMRect);
    render(<TileGrid tiles={[<span key="a">a</span>]} />);
    expect(screen.getByTestId('tile-grid').dataset.columns).toBe(String(columns));
  });
});
