/*
 * Runs dialogs and sheets against a real page stack with a fake clock, checking the double-open
 * guard, the barrier, the close functions and the results the promises give. Entry names are
 * compared in full, since they are also the keys the guard works with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OpenGuard } from '../../core';
import { FakeClock, resetClock, setClock } from '../../platform/clock';
import { PageStack } from '../../platform/page-stack';
import { PageStackView } from '../../platform/page-stack-view';
import { AppDialogCard } from './app-dialog-card';
import { showAppBottomSheet, showAppDialog } from './show-app-dialog';

let clock: FakeClock;
let stack: PageStack;
// The guard outlives a single test, so it is reset each time; otherwise a title used in one test
// could be refused in the next. The clock is replaced before anything opens, so the tests decide
// how much time passes.
beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  OpenGuard.reset();
  stack = new PageStack();
  render(<PageStackView stack={stack} home={<p>home</p>} />);
});
afterEach(() => resetClock());

/**
 * The title ends up in the guard key, so two cards with equal titles count as the same dialog.
 * `close` is optional because some tests pass the card as a plain view.
 */
const card = (title: string, close?: (r?: boolean) => void) => (
  <AppDialogCard title={title} message="A quick check on your session." primaryLabel="Keep playing" onPrimary={() => close?.(true)} secondaryLabel="Stop" onSecondary={() => close?.(false)} />
);
function Picker() {
  return <p>pick</p>;
}
// This is the name that appears in the sheet keys expected below.
Picker.displayName = 'Picker';

describe('showAppDialog', () => {
  it('a second open of the same card within 800 ms shows nothing and resolves with no result', async () => {
    const first = showAppDialog((close) => card('Session check', close), { stack });
    clock.advance(500);
    // A refused open resolves at once, so it can be awaited here. Awaiting `first` at this point
    // would hang, as its card is still open.
    const second = await showAppDialog(card('Session check'), { stack });
    expect(second).toBeUndefined();
    expect(stack.entries).toHaveLength(1);
    expect(stack.entries[0].spec.name).toBe('dialog:AppDialogCard:Session check');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Keep playing' })));
    expect(await first).toBe(true);
    expect(stack.entries).toHaveLength(0);
  });

  // The first two opens happen at the same moment and differ only by title; the third comes 900 ms
  // later, past the 800 ms window, although the first card is still on the stack.
  it('opens again 900 ms later, and a card with another title at once', () => {
    void showAppDialog(card('Session check'), { stack });
    void showAppDialog(card('Loss limit reached'), { stack });
    clock.advance(900);
    void showAppDialog(card('Session check'), { stack });
    expect(stack.entries.map((e) => e.spec.name)).toEqual(['dialog:AppDialogCard:Session check', 'dialog:AppDialogCard:Loss limit reached', 'dialog:AppDialogCard:Session check']);
  });

  it('stays when the barrier is tapped unless dismissible', async () => {
    act(() => void showAppDialog(card('Stay'), { stack }));
    await act(async () => fireEvent.click(screen.getByTestId('stack-barrier')));
    expect(stack.entries).toHaveLength(1);
    // Removes the first card so that the next lookup finds a single barrier.
    act(() => void stack.pop());
    let dismissed!: Promise<unknown>;
    act(() => void (dismissed = showAppDialog(card('Go'), { stack, dismissible: true })));
    await act(async () => fireEvent.click(screen.getByTestId('stack-barrier')));
    expect(await dismissed).toBeUndefined();
    expect(stack.entries).toHaveLength(0);
  });
});

describe('showAppBottomSheet', () => {
  it('guards by content name and title, and its close button closes only its own sheet, once', async () => {
    let a!: Promise<unknown>;
    act(() => void (a = showAppBottomSheet(<Picker />, { title: 'Free credits', stack })));
    expect(await showAppBottomSheet(<Picker />, { title: 'Free credits', stack })).toBeUndefined();
    act(() => void showAppBottomSheet(<Picker />, { title: 'Rounds', stack }));
    expect(stack.entries.map((e) => e.spec.name)).toEqual(['sheet:Picker:Free credits', 'sheet:Picker:Rounds']);
    // The lower sheet's close button does nothing while another sheet is on top.
    const closes = screen.getAllByRole('button', { name: 'Close', hidden: true });
    // The buttons come in document order, so index 0 belongs to the lower sheet.
    await act(async () => fireEvent.click(closes[0]));
    expect(stack.entries).toHaveLength(2);
    await act(async () => fireEvent.click(closes[1]));
    // A second press on the same button must not take away the sheet beneath.
    await act(async () => fireEvent.click(closes[1]));
    expect(stack.entries.map((e) => e.spec.name)).toEqual(['sheet:Picker:Free credits']);
    act(() => void stack.pop('done'));
    expect(await a).toBe('done');
  });

  it('draws its title upper-cased', () => {
    act(() => void showAppBottomSheet(<Picker />, { title: 'Free credits', stack }));
    expect(screen.getByRole('heading').textContent).toBe('FREE CREDITS');
  });
});
