/*
 * Runs the tour on a real PageStack drawn by PageStackView and checks how it starts, moves on and
 * ends. The tour picks its steps by measuring their targets, so the mocked measurement decides
 * which steps exist. A running tour is an entry on the stack, which is why tests count
 * stack.entries. Just one tour can run at a time across all tests, so each must be closed before
 * the next begins; the clock is fake and moves when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStack } from '../../platform/page-stack';
import { PageStackView } from '../../platform/page-stack-view';
import { CoachTarget } from './coach-target';
import { CoachTour, type CoachStep } from './coach-tour';

// jsdom lays nothing out: a target's child says where it is in data-rect="left,top,width,height".
beforeEach(() => {
  vi.useFakeTimers();
  // With no 2D context to draw on, these tests cover the tour's card and flow, not the painted
  // spotlight.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  // A plain function, not an arrow, because `this` has to be the element being measured.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // An element without data-rect measures as all zeros, which CoachTarget.rectOf treats as not
    // on screen.
    const [left, top, width, height] = (this.getAttribute('data-rect') ?? '0,0,0,0').split(',').map(Number);
    return { left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) } as DOMRect;
  });
});
afterEach(() => {
  // Closes a tour that a test left open; otherwise the next test's show would be ignored. The
  // dismissal comes first, so that the timers run below can include those it starts, and real
  // timers return last.
  act(() => CoachTour.dismiss());
  act(() => {
    // Runs the timers already waiting but not the ones they start in turn, so a repeating timer
    // cannot keep this going forever.
    vi.runOnlyPendingTimers();
  });
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const step = (targetId: string, title: string): CoachStep => ({ targetId, title, body: `About ${title}`, radius: 24, spread: 6 });
const steps = [step('balance', 'Your balance'), step('add', 'Add money'), step('rounds', 'Your rounds')];

/**
 * Hidden targets stay mounted with a zero-size box, so they are dropped for their size, not for
 * being absent. The others start at 20, 120 and 220, each 80 wide.
 */
function Screen({ hidden = [] as string[] }) {
  return (
    <div>
      {['balance', 'add', 'rounds'].map((id, i) => (
        <CoachTarget key={id} id={id}>
          <div data-rect={hidden.includes(id) ? '0,0,0,0' : `${20 + i * 100},40,80,40`}>{id}</div>
        </CoachTarget>
      ))}
    </div>
  );
}

/**
 * Hands back the stack so that a test can open the tour on it and then inspect or pop its entries.
 */
function mount(hidden: string[] = []) {
  const stack = new PageStack();
  render(<PageStackView stack={stack} home={<Screen hidden={hidden} />} />);
  return stack;
}

const title = () => screen.getByTestId('coach-title').textContent;
const press = (name: string) => {
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
  // A separate act, so the render caused by the click is applied before time moves on.
  act(() => {
    vi.advanceTimersByTime(300);
  });
};

describe('CoachTour', () => {
  it('walks the steps in order and ends on "Got it"', async () => {
    const stack = mount();
    const onDone = vi.fn();
    act(() => CoachTour.show(steps, onDone, { stack }));
    expect(title()).toBe('YOUR BALANCE');
    press('Next');
    expect(title()).toBe('ADD MONEY');
    press('Next');
    expect(title()).toBe('YOUR ROUNDS');
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(onDone).not.toHaveBeenCalled();
    press('Got it');
    // Advancing the fake clock is not enough for work that waits on a promise; the async act lets
    // such callbacks run before the checks.
    await act(async () => undefined);
    expect(screen.queryByTestId('coach-tour')).toBeNull();
    expect(stack.entries).toHaveLength(0);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(CoachTour.isOpen).toBe(false);
  });

  it('ends on "Skip" and calls onDone once', async () => {
    const stack = mount();
    const onDone = vi.fn();
    act(() => CoachTour.show(steps, onDone, { stack }));
    press('Skip');
    await act(async () => undefined);
    expect(screen.queryByTestId('coach-tour')).toBeNull();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('ends on the back action too', async () => {
    const stack = mount();
    const onDone = vi.fn();
    act(() => CoachTour.show(steps, onDone, { stack }));
    // `void` makes the callback return undefined. If it returned a promise, act would treat it as
    // async work that has to be awaited.
    act(() => void stack.maybePop());
    await act(async () => undefined);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('skips the steps whose target is not on screen; the dots count only those left', () => {
    const stack = mount(['add']);
    act(() => CoachTour.show(steps, undefined, { stack }));
    // Without "add" two steps are left, so a single Next leads from the balance to the rounds.
    expect(screen.getByTestId('coach-dots').children).toHaveLength(2);
    press('Next');
    expect(title()).toBe('YOUR ROUNDS');
  });

  it('shows one step with a single "Got it" and one wide dot', () => {
    const stack = mount();
    act(() => CoachTour.show([step('rounds', 'Your rounds')], undefined, { stack }));
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Got it' })).toBeTruthy();
    const dots = [...screen.getByTestId('coach-dots').children] as HTMLElement[];
    expect(dots.map((d) => d.style.width)).toEqual(['18px']);
  });

  it('calls onDone at once and shows nothing when no target is on screen', () => {
    const stack = mount(['balance', 'add', 'rounds']);
    const onDone = vi.fn();
    act(() => CoachTour.show(steps, onDone, { stack }));
    // Checked with no await or timer step in between: onDone has to be called by the time show's
    // act ends.
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(stack.entries).toHaveLength(0);
  });

  it('ignores a second tour while one runs, without calling its onDone', () => {
    const stack = mount();
    act(() => CoachTour.show(steps, undefined, { stack }));
    const second = vi.fn();
    act(() => CoachTour.show(steps, second, { stack }));
    expect(stack.entries).toHaveLength(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('does nothing on dismiss when no tour runs, or when another page is on top of it', async () => {
    const stack = mount();
    expect(() => CoachTour.dismiss()).not.toThrow();
    act(() => CoachTour.show(steps, undefined, { stack }));
    act(() => void stack.push({ kind: 'page', build: () => <p>page</p> }));
    act(() => CoachTour.dismiss());
    // Lets time pass, so that a close that was merely delayed would show up in the count below.
    act(() => {
      vi.advanceTimersByTime(300);
    });
    // The tour and the page on top of it are both still there.
    expect(stack.entries).toHaveLength(2);
    // Takes the page off so that the tour is on top again. Dismiss does nothing while another page
    // covers the tour, so without this the clean-up could not close it.
    act(() => void stack.pop());
    await act(async () => undefined);
  });
});

describe('CoachTarget', () => {
  it('measures its child and gives nothing for what is not laid out', () => {
    render(<Screen hidden={['rounds']} />);
    expect(CoachTarget.rectOf('balance')).toEqual({ left: 20, top: 40, width: 80, height: 40 });
    // "rounds" is mounted but has no size, while "nowhere" was never registered; both give null.
    expect(CoachTarget.rectOf('rounds')).toBeNull();
    expect(CoachTarget.rectOf('nowhere')).toBeNull();
    expect(CoachTarget.keyFor('balance').label).toBe('coach:balance');
    // Asking again returns the same object, so a key can be held across renders while its element
    // changes.
    expect(CoachTarget.keyFor('balance')).toBe(CoachTarget.keyFor('balance'));
  });

  it('finds a view that marks itself with the target attribute', () => {
    // There is no CoachTarget wrapper here, so the span is found by its attribute and its own box
    // is measured.
    render(<span data-coach-target="add" data-rect="5,6,30,30" />);
    expect(CoachTarget.rectOf('add')).toEqual({ left: 5, top: 6, width: 30, height: 30 });
  });
});
