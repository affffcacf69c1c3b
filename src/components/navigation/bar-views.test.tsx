/*
 * Renders the navigation views and checks what they show and report, finding elements by role,
 * text and test id; the top bar's measurements are checked by calling gameTopBarLayout directly.
 * Mock callbacks record the index or the number of calls a click leads to. The window width is
 * state shared by the tests: setWidth changes it, and it goes back to 1024 after each test, so one
 * test's width does not choose the layout of the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigation } from './app-navigation';
import { AppTabBar } from './app-tab-bar';
import { mainTabItems, tabIcon } from './app-tab-item';
import { GameTopBar } from './game-top-bar';
import { gameTopBarLayout } from './game-top-bar-layout';
import { SectionHeader } from './section-header';
import { SubPageBar } from './sub-page-bar';
import { navIcons } from './icons';

/**
 * The width is set before the event is sent, because listeners run during dispatchEvent and would
 * otherwise read the old value. The surrounding act applies the resulting render before the next
 * assertion.
 */
const setWidth = (w: number) =>
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: w });
    window.dispatchEvent(new Event('resize'));
  });

afterEach(() => setWidth(1024));

describe('gameTopBarLayout', () => {
  // 419 and 420 lie on either side of the narrow limit. At 419 the cluster gets 419 - 164 - 104 =
  // 151, well over the floor of 72; at 420 the larger gaps leave 420 - 176 - 104 = 140. The 328
  // row, with three actions, ends on the floor itself.
  it.each([
    // W, actions -> narrow, gap, lead, badge, bar, title, cluster max
    [419, 1, true, 6, 8, 34, 20, 21, Math.max(72, 419 - (44 * 3 + 8 + 18 + 6) - 104)],
    [420, 1, false, 8, 12, 38, 24, 25, 420 - (44 * 3 + 12 + 24 + 8) - 104],
    [328, 3, true, 6, 8, 34, 20, 21, 72],
    [1000, 0, false, 8, 12, 38, 24, 25, 1000 - (88 + 12 + 16 + 8) - 104],
  ])('W %s with %s actions', (w, actions, narrow, gap, lead, badge, bar, titleSize, clusterMax) => {
    // Compares the whole object, so a wrong value in one field fails the row.
    expect(gameTopBarLayout(w, actions)).toEqual({ narrow, gap, lead, badge, bar, titleSize, clusterMax });
  });
});

describe('AppTabBar', () => {
  it('draws the active icon only on the selected tab, labels upper-cased, names in their own case', () => {
    const onTap = vi.fn();
    render(<AppTabBar items={mainTabItems} currentIndex={1} onTap={onTap} />);
    expect(screen.getByText('CASINO')).toBeTruthy();
    // The accessible name keeps the item's own case, while the text query above needs the drawn
    // capitals: both match exactly, case included.
    const casino = screen.getByRole('tab', { name: 'Casino' });
    expect(casino.getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('tab', { name: 'Events' }).getAttribute('aria-selected')).toBe('false');
    expect(tabIcon(mainTabItems[1], true)).toBe(navIcons.casino);
    expect(tabIcon(mainTabItems[3], false)).toBe(navIcons.emojiEventsOutlined);
    // Browse and Slots have one icon for both states.
    expect(tabIcon(mainTabItems[0], true)).toBe(tabIcon(mainTabItems[0], false));
    expect(tabIcon(mainTabItems[2], true)).toBe(tabIcon(mainTabItems[2], false));
    fireEvent.click(screen.getByText('EVENTS'));
    // Events is fourth in mainTabItems, so its zero-based index is 3.
    expect(onTap).toHaveBeenCalledWith(3);
  });

  it('never changes the selection itself', () => {
    render(<AppTabBar items={mainTabItems} currentIndex={1} onTap={() => undefined} />);
    // The callback does nothing and the bar is not rendered again, so currentIndex is still 1
    // after the click.
    fireEvent.click(screen.getByText('SLOTS'));
    expect(screen.getByRole('tab', { name: 'Casino' }).getAttribute('aria-selected')).toBe('true');
  });
});

describe('AppNavigation', () => {
  it('shows the tab bar below 900 wide and the side rail from 900 on', () => {
    const onTap = vi.fn();
    setWidth(899);
    render(<AppNavigation items={mainTabItems} currentIndex={0} onTap={onTap} />);
    expect(screen.getByTestId('app-tab-bar')).toBeTruthy();
    expect(screen.queryByTestId('side-rail')).toBeNull();
    // Resizes the mounted view instead of rendering anew, so this also checks that the form
    // changes while the shell is open.
    setWidth(900);
    expect(screen.queryByTestId('app-tab-bar')).toBeNull();
    fireEvent.click(screen.getByText('SETTINGS'));
    expect(onTap).toHaveBeenCalledWith(4);
    // Climbs from the rail to its wrapper: the tour's "tabs" target must still surround the
    // navigation after the switch.
    expect(screen.getByTestId('side-rail').closest('[data-coach-target="tabs"]')).toBeTruthy();
  });
});

describe('GameTopBar', () => {
  it('draws a brass accent bar without a kind, and the art badge with one', () => {
    const { rerender } = render(<GameTopBar title="Dice" balance={120} onBack={() => undefined} />);
    expect(screen.getByTestId('game-badge-bar').style.background).toBe('rgb(255, 194, 51)');
    expect(screen.getByText('DICE')).toBeTruthy();
    // The accent is alpha, red, green, blue in hex: ff, 3d, 8b, ff, which gives the 61, 139, 255
    // expected below.
    rerender(<GameTopBar title="Dice" kind="dice" accent={0xff3d8bff} balance={120} onBack={() => undefined} />);
    expect(screen.getByTestId('game-badge').style.border).toContain('rgb(61, 139, 255)');
  });

  it('goes back and opens the fairness page through its buttons', () => {
    const onBack = vi.fn();
    const onFairness = vi.fn();
    render(<GameTopBar title="Dice" balance={0} onBack={onBack} onFairness={onFairness} actions={[<button key="h">How to play</button>]} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    fireEvent.click(screen.getByRole('button', { name: 'Provably fair' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onFairness).toHaveBeenCalledTimes(1);
    expect(screen.getByText('How to play')).toBeTruthy();
  });
});

describe('SubPageBar and SectionHeader', () => {
  it('keeps the title centred with an empty slot where no trailing view is given', () => {
    const { container } = render(<SubPageBar title="Round history" onBack={() => undefined} />);
    const slots = [...container.firstElementChild!.children] as HTMLElement[];
    // The middle slot has no inline width. Equal 44px slots on both sides are what keep the title
    // in the centre, so the trailing one must stay even when empty.
    expect(slots.map((s) => s.style.width)).toEqual(['44px', '', '44px']);
    expect(screen.getByText('ROUND HISTORY')).toBeTruthy();
  });

  it('has no action chip without an action label', () => {
    const onAction = vi.fn();
    const { rerender } = render(<SectionHeader title="Top games" />);
    expect(screen.queryByTestId('section-action')).toBeNull();
    rerender(<SectionHeader title="Top games" actionLabel="See all" onAction={onAction} />);
    fireEvent.click(screen.getByText('SEE ALL'));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
