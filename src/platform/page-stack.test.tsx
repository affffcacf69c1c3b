/*
 * Drives the page stack both bare and through its React view: results handed back to the pusher,
 * covered and hidden layers, the guarded back gesture and taps on the barrier. Each test makes its
 * own stack, so no entries carry over. Rendered tests push inside act, because a push notifies the
 * subscribed view synchronously. The last test replaces the shared clock and must put it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageStack } from './page-stack';
import { FakeClock, resetClock, setClock } from './clock';
import { barrierSettleMs, PageStackView, usePopGuard, useRoute } from './page-stack-view';

function Closer({ result }: { result: string }) {
  const route = useRoute();
  return <button onClick={() => route.close(result)}>close</button>;
}

function Guarded({ allow }: { allow: () => boolean }) {
  usePopGuard(allow);
  return <p>guarded</p>;
}

describe('PageStack', () => {
  it('resolves a pushed page with the result it is closed with', async () => {
    const stack = new PageStack();
    render(<PageStackView stack={stack} home={<p>home</p>} />);
    let pending!: Promise<string | undefined>;
    act(() => {
      // The promise's executor runs at once, so the entry is on the stack before act returns and
      // its button can be clicked next.
      pending = stack.push<string>({ build: () => <Closer result="picked" /> });
    });
    fireEvent.click(screen.getByText('close'));
    await expect(pending).resolves.toBe('picked');
    expect(stack.entries).toHaveLength(0);
  });

  it('pop to first closes pages, dialogs and sheets and resolves each with nothing', async () => {
    const stack = new PageStack();
    const results: Promise<unknown>[] = [];
    // Nothing is rendered in this test, so the build functions never run.
    results.push(stack.push({ build: () => 'page' }));
    results.push(stack.push({ kind: 'dialog', build: () => 'dialog' }));
    results.push(stack.push({ kind: 'sheet', build: () => 'sheet' }));
    expect(stack.entries.map((e) => e.kind)).toEqual(['page', 'dialog', 'sheet']);
    stack.popToFirst();
    expect(stack.canPop).toBe(false);
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined, undefined]);
    expect(stack.pop()).toBe(false);
  });

  it('keeps pages below the top mounted but inert, and a page under a dialog visible', () => {
    const stack = new PageStack();
    render(<PageStackView stack={stack} home={<p>home</p>} />);
    act(() => {
      void stack.push({ name: 'first', build: () => <p>first</p> });
      void stack.push({ name: 'second', build: () => <p>second</p> });
    });
    const first = screen.getByText('first').closest('.zs-layer') as HTMLElement;
    expect(first.hasAttribute('inert')).toBe(true);
    expect(first.style.visibility).toBe('hidden');
    act(() => {
      void stack.push({ kind: 'dialog', build: () => <p>dialog</p> });
    });
    // The entries are page, page, dialog, so the last page has index 1. The first page (0) lies
    // below it and is hidden; the second (1) is not, but stays inert because the dialog covers it.
    const second = screen.getByText('second').closest('.zs-layer') as HTMLElement;
    expect(second.hasAttribute('inert')).toBe(true);
    expect(second.style.visibility).toBe('');
  });

  it('the back gesture pops the top unless the page refuses', async () => {
    const stack = new PageStack();
    render(<PageStackView stack={stack} home={<p>home</p>} />);
    let allow = false;
    act(() => {
      void stack.push({ build: () => <p>plain</p> });
      // The guard reads the variable when it is asked, so changing it later needs no new render.
      void stack.push({ build: () => <Guarded allow={() => allow} /> });
    });
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
      // The pop waits for the guard's answer, so it comes after the event has been dispatched;
      // yielding here lets it settle inside act.
      await Promise.resolve();
    });
    expect(stack.entries).toHaveLength(2);
    allow = true;
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
      await Promise.resolve();
    });
    expect(stack.entries).toHaveLength(1);
  });

  it('a tap on the barrier closes a dismissible dialog only', () => {
    const stack = new PageStack();
    render(<PageStackView stack={stack} home={<p>home</p>} />);
    act(() => {
      void stack.push({ kind: 'dialog', barrierDismissible: false, build: () => <p>sticky</p> });
    });
    // A click with no pointer press before it is not taken for an early one, so here the outcome
    // depends on barrierDismissible alone.
    fireEvent.click(screen.getByTestId('stack-barrier'));
    expect(stack.entries).toHaveLength(1);
    act(() => {
      stack.pop();
      void stack.push({ kind: 'sheet', build: () => <p>sheet</p> });
    });
    fireEvent.click(screen.getByTestId('stack-barrier'));
    expect(stack.entries).toHaveLength(0);
  });

  it('a barrier ignores the presses of the double tap that opened it', () => {
    const time = new FakeClock();
    // Set before rendering, since the barrier notes the time it appears from this clock.
    setClock(time);
    try {
      const stack = new PageStack();
      render(<PageStackView stack={stack} home={<p>home</p>} />);
      act(() => {
        void stack.push({ kind: 'sheet', build: () => <p>sheet</p> });
      });
      const tap = () => {
        fireEvent.pointerDown(screen.getByTestId('stack-barrier'));
        fireEvent.click(screen.getByTestId('stack-barrier'));
      };
      // 400 - 150 puts the press at 250 ms, inside the settle time, so its click is dropped.
      time.advance(barrierSettleMs - 150);
      tap();
      expect(stack.entries).toHaveLength(1);
      // Now exactly 400 ms have passed; the comparison is strict, so a press at the limit counts
      // and closes the sheet.
      time.advance(150);
      tap();
      expect(stack.entries).toHaveLength(0);
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake clock in place
      // for later code.
      resetClock();
    }
  });
});
