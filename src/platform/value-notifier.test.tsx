/*
 * Checks that a ValueNotifier passes changes on to a plain subscriber and to a React view reading
 * through useValue.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useValue, ValueNotifier } from './value-notifier';

describe('ValueNotifier', () => {
  it('tells listeners of new values only, until they stop', () => {
    const n = new ValueNotifier(1);
    const seen: number[] = [];
    const stop = n.subscribe((v) => seen.push(v));
    n.value = 1;
    n.value = 2;
    stop();
    n.value = 3;
    // Setting 1 again changes nothing and 3 comes after the stop, so 2 alone is heard, though the
    // value still moves on.
    expect(seen).toEqual([2]);
    expect(n.value).toBe(3);
  });

  it('rebuilds a view that reads it', () => {
    const n = new ValueNotifier('a');
    function View() {
      return <span>{useValue(n)}</span>;
    }
    render(<View />);
    expect(screen.getByText('a')).toBeTruthy();
    act(() => {
      n.value = 'b';
    });
    expect(screen.getByText('b')).toBeTruthy();
  });
});
