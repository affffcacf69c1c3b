/*
 * Covers the guides from content to screen: when one opens by itself and is recorded as seen, how
 * its pages are walked, and which games have text of their own. Guides open on a real page stack
 * with a fake clock in place of the app's, so tests move time by hand to let a page turn finish.
 * Page counts are checked against both the content and the drawn pages, so the two cannot drift
 * apart.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OpenGuard } from '../core/open-guard';
import { GameType, UserSettings } from '../model';
import { FakeClock, resetClock, setClock } from '../platform/clock';
import { mountInScope, signedInProfile } from '../testing';
import { guideFor, pageCountOf } from './guide-content';
import { howTo } from './how-to';
import { HowToPlayView } from './how-to-play-view';
import { openGuide, showGuideIfFirstTime } from './open-guide';

let clock: FakeClock;
beforeEach(() => {
  // The guard's state outlives a single test, so it is cleared before each one; otherwise an
  // earlier opening could affect the next case.
  OpenGuard.reset();
  clock = new FakeClock();
  setClock(clock);
});
// Puts the app's clock back so the fake one does not leak into other tests.
afterEach(() => resetClock());

describe('showGuideIfFirstTime', () => {
  // Counts open guide pages by their route name, which `showGuideIfFirstTime` and `show` below
  // must both match.
  const guides = (stack: { entries: readonly { spec: { name?: string } }[] }) => stack.entries.filter((e) => e.spec.name === 'page:HowToPlayPage').length;

  // Columns: case name, types already seen, types opened in turn, the seen list afterwards, and
  // guides open at the end.
  it.each([
    ['an already seen type shows nothing', ['mines'], ['mines'], ['mines'], 0],
    ['an unseen type is added once and opened', ['mines'], ['keno'], ['mines', 'keno'], 1],
    ['both slot games share the one slots guide', [], ['slots', 'slots'], ['slots'], 1],
  ])('%s', async (_case, seen, opened, after, shown) => {
    const { cubit, docs } = signedInProfile();
    await act(() => cubit.updateSettings(new UserSettings({ seenGuides: seen })));
    const { stack } = mountInScope(null);
    for (const type of opened) {
      void showGuideIfFirstTime(cubit, stack, type as GameType);
      // Keeps the two slots calls from falling at the same instant.
      clock.advance(1000);
    }
    expect(cubit.state.settings.seenGuides).toEqual(after);
    expect(guides(stack)).toBe(shown);
    // Seeding the settings above is one save, and a guide shown adds one: 1 when nothing opens, 2
    // otherwise. The repeated slots call must add none.
    expect(docs.saveSettings).toHaveBeenCalledTimes(shown + 1);
    if (shown > 0) expect(await screen.findByTestId('how-to-play', {}, { timeout: 5000 })).toBeTruthy();
  });

  it('a guide opened by hand leaves the seen list alone and resolves when it closes', async () => {
    const { cubit } = signedInProfile();
    const { stack } = mountInScope(null);
    let closed = false;
    void openGuide(stack, 'dice').then(() => (closed = true));
    expect(await screen.findByTestId('how-to-play', {}, { timeout: 5000 })).toBeTruthy();
    expect(cubit.state.settings.seenGuides).toEqual([]);
    fireEvent.click(screen.getByTestId('guide-skip'));
    // Lets pending promise callbacks run, so `closed` is set before it is checked.
    await act(async () => {});
    expect(closed).toBe(true);
    expect(stack.entries).toHaveLength(0);
  });
});

describe('HowToPlayView', () => {
  function show(type: GameType) {
    const view = mountInScope(null);
    view.push(<HowToPlayView type={type} />, 'page:HowToPlayPage');
    return view;
  }
  const next = () => {
    fireEvent.click(screen.getByTestId('guide-next'));
    // Moves the fake clock on so the page turn can finish before the next press.
    clock.advance(300);
  };
  const dots = () => screen.getAllByTestId('guide-dot');
  // Looks for the attribute's presence, so an empty value counts too; gives -1 when no dot is
  // marked.
  const current = () => dots().findIndex((d) => d.dataset.current !== undefined);

  it.each([
    ['slots', 6],
    ['blackjack', 7],
    ['roulette', 6],
    ['coinflip', 6],
  ] as const)('the %s guide has %i pages and as many dots', (type, pages) => {
    show(type);
    expect(pageCountOf(guideFor(type))).toBe(pages);
    expect(screen.getAllByTestId('pager-page')).toHaveLength(pages);
    expect(dots()).toHaveLength(pages);
  });

  it('"Next" walks to the last page, which has only "GOT IT"; turning back brings "Skip" and "Next" again', () => {
    const { stack } = show('roulette');
    // Index 1, since the idea is page 0. `hidden` lets the query find a heading on a page that is
    // not the current one.
    expect(within(screen.getAllByTestId('pager-page')[1]).getByRole('heading', { hidden: true }).textContent).toBe('STEP 1  ·  PICK A CHIP');
    // Roulette has six pages, so five presses go from index 0 to 5.
    for (let i = 1; i <= 5; i++) {
      next();
      expect(current()).toBe(i);
    }
    expect(screen.queryByTestId('guide-next')).toBeNull();
    expect(screen.queryByTestId('guide-skip')).toBeNull();
    expect(screen.getByTestId('guide-reference').textContent).toContain('pays 35 to 1');
    fireEvent.keyDown(screen.getByTestId('swipe-pager'), { key: 'ArrowLeft' });
    expect(current()).toBe(4);
    expect(screen.getByTestId('guide-skip')).toBeTruthy();
    fireEvent.keyDown(screen.getByTestId('swipe-pager'), { key: 'End' });
    clock.advance(300);
    fireEvent.click(screen.getByTestId('guide-got-it'));
    expect(stack.entries).toHaveLength(0);
  });

  it('an arcade guide takes its title from the type and its idea from the paragraph, with no reference rows', () => {
    show('coinflip');
    expect(screen.getByTestId('guide-title').textContent).toBe('HOW TO PLAY COIN FLIP');
    expect(screen.getByText(howTo('coinflip'))).toBeTruthy();
    fireEvent.keyDown(screen.getByTestId('swipe-pager'), { key: 'End' });
    expect(screen.queryByTestId('guide-reference')).toBeNull();
    expect(screen.getByTestId('guide-tip').textContent).toBe('Every round is provably fair. Verify any round with the shield icon.');
  });

  it('has a written guide for the eleven table and instant games and the shared pattern for the rest', () => {
    // 'limbo' stands for the shared pattern, which works only while it has no written guide; with
    // one, the other arcade games would be listed as written.
    const written = GameType.values.filter((t) => guideFor(t).tip !== guideFor('limbo').tip);
    // The order is that of `GameType.values`, and the comparison depends on it.
    expect(written).toEqual(['slots', 'roulette', 'blackjack', 'dice', 'crash', 'plinko', 'mines', 'baccarat', 'wheel', 'keno', 'hilo']);
    expect(guideFor('tower').steps[0].title).toBe('Pick a difficulty');
    expect(guideFor('darts').steps[0].title).toBe('Make your choice');
    expect(GameType.values.every((t) => howTo(t) !== '')).toBe(true);
  });
});
