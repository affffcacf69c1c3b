/*
 * Checks when deferred work runs and when a lazy view swaps its fallback for the real view. The
 * module keeps its first-frame flag and its queue of turns at module level, so each test resets
 * the module registry and imports it anew; a static import would carry a painted frame from one
 * test into the next.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

const Real = ({ label }: { label: string }) => <p>{label}</p>;

/** The module as a page just opened has it: no frame drawn yet. */
async function fresh() {
  vi.resetModules();
  return (await import('./lazy-view')).lazyView;
}

describe('inTurn', () => {
  it('runs the jobs after the first frame, in order, each in a task of its own', async () => {
    vi.resetModules();
    const { inTurn } = await import('./lazy-view');
    const log: string[] = [];
    const a = inTurn(() => {
      log.push('a');
      // Queued from a's task: it runs before b only if b has a task of its own.
      setTimeout(() => log.push('after a'), 0);
    });
    const b = inTurn(() => log.push('b'));
    // Both jobs hang on promise chains, so neither has run when the calls return.
    expect(log).toEqual([]);
    await Promise.all([a, b]);
    expect(log).toEqual(['a', 'after a', 'b']);
  });
});

describe('lazyView', () => {
  it('stands in with its fallback until the first frame and the code have come, then draws the view', async () => {
    const lazyView = await fresh();
    let arrive: (view: typeof Real) => void = () => undefined;
    const code = new Promise<typeof Real>((r) => (arrive = r));
    const View = lazyView('Real', () => code, <i>loading</i>);
    render(<View label="one" />);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => {
      arrive(Real);
      // The code's arrival is not enough: the view also waits for a frame, a zero-delay task and
      // its own turn, and the pause leaves time for them.
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('draws a view whose code was fetched ahead at once, before any frame, with no round through the fallback', async () => {
    const lazyView = await fresh();
    const View = lazyView('Real', () => Promise.resolve(Real), <i>loading</i>);
    // Awaiting this stores the loaded view before the first render, which then picks it up as its
    // initial state and skips the wait for a frame.
    await View.preload();
    render(<View label="ahead" />);
    expect(screen.getByText('ahead')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });
});
