/*
 * Renders small views over a two-field Cubit and counts or records what the hooks make them do, so
 * redraws are measured directly. Changes run inside act, which flushes React's work before the
 * next expectation; the deferred hook needs a zero-delay timer to pass as well.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { useCubitListener, useCubitSelect, useCubitSelectLater } from './state-hooks';

class Counter extends Cubit<{ n: number; label: string }> {
  set(n: number, label = this.state.label) {
    this.emit({ n, label });
  }
}

describe('state hooks', () => {
  it('rebuilds a selecting view only when the selected value changes', () => {
    const c = new Counter({ n: 0, label: 'a' });
    let builds = 0;
    function View() {
      const label = useCubitSelect(c, (s) => s.label);
      builds++;
      return <p>{label}</p>;
    }
    render(<View />);
    // Taken after mounting, so the comparison covers only redraws caused by later changes.
    const before = builds;
    act(() => c.set(1));
    act(() => c.set(2));
    expect(builds).toBe(before);
    act(() => c.set(2, 'b'));
    expect(screen.getByText('b')).toBeTruthy();
    expect(builds).toBe(before + 1);
  });

  it('calls a listener only for the changes its filter accepts', () => {
    const c = new Counter({ n: 0, label: 'a' });
    const heard: number[] = [];
    function View() {
      useCubitListener(
        c,
        (s) => heard.push(s.n),
        (prev, next) => next.n > prev.n,
      );
      return null;
    }
    render(<View />);
    act(() => {
      c.set(2);
      c.set(1);
      c.set(5);
    });
    // From 0 to 2 passes, 2 to 1 is refused, and 1 to 5 passes: the previous state moves on even
    // when the filter refuses.
    expect(heard).toEqual([2, 5]);
  });

  it('draws a later selection in a task of its own after the change, once for changes made together, and not after unmounting', async () => {
    const c = new Counter({ n: 0, label: 'a' });
    const shown: string[] = [];
    function View() {
      const label = useCubitSelectLater(c, (s) => s.label);
      shown.push(label);
      return <p>{label}</p>;
    }
    const { unmount } = render(<View />);
    shown.length = 0;
    act(() => {
      c.set(1, 'b');
      c.set(2, 'c');
    });
    expect(shown).toEqual([]);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // Both changes shared one pending timer, which read the state when it fired, so 'b' was not
    // drawn.
    expect(shown).toEqual(['c']);
    act(() => c.set(3, 'd'));
    // Unmounting clears the timer that 'd' had started.
    unmount();
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(shown).toEqual(['c']);
  });
});
