/*
 * Renders `useLatestLoad` on its own and asks the checks returned by `begin` whether they still
 * hold after each event in a view's life.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useLatestLoad } from './use-latest-load';

describe('useLatestLoad', () => {
  it('only the latest load of a shown view counts; a cancel or leaving the view drops them all', () => {
    const { result, rerender, unmount } = renderHook(() => useLatestLoad());
    const first = result.current.begin();
    const second = result.current.begin();
    // A re-render alone must not make the second load stale.
    rerender();
    expect([first(), second(), result.current.shown()]).toEqual([false, true, true]);
    result.current.cancel();
    expect(second()).toBe(false);
    const third = result.current.begin();
    const loads = result.current;
    unmount();
    expect([third(), loads.shown()]).toEqual([false, false]);
  });
});
