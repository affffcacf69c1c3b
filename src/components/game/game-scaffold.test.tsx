/*
 * Mounts the game frame as a page on a real page stack and checks its layout, its order of parts
 * and its buttons. jsdom measures nothing, so the setup makes HTML elements report a box as wide
 * as a shared variable, which the page helper sets before rendering. The helper returns the stack
 * and a log of callbacks, so a test can follow both a tap and a pop.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStack } from '../../platform/page-stack';
import { PageStackView } from '../../platform/page-stack-view';
import { GameScaffold } from './game-scaffold';

/**
 * Read by the stubbed measurement at call time, so one test can show two pages at different
 * widths.
 */
let width = 390;
/**
 * Kept for the teardown: the stubs below are plain assignments on shared prototypes, so they have
 * to be put back by hand.
 */
const realRect = HTMLElement.prototype.getBoundingClientRect;
const realContext = HTMLCanvasElement.prototype.getContext;

beforeEach(() => {
  HTMLElement.prototype.getBoundingClientRect = function () {
    return { x: 0, y: 0, left: 0, top: 0, width, height: 800, right: width, bottom: 800, toJSON: () => ({}) } as DOMRect;
  };
  HTMLElement.prototype.animate = vi.fn(() => ({ cancel: () => undefined }) as unknown as Animation);
  // jsdom has no 2D canvas: the backdrop then paints nothing
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof realContext;
});
afterEach(() => {
  HTMLElement.prototype.getBoundingClientRect = realRect;
  HTMLCanvasElement.prototype.getContext = realContext;
});

/**
 * Pushes a game page over a plain lobby. The push runs inside act so that the page is in the
 * document by the time the helper returns and queries can follow at once.
 */
function page(w: number, opts: { strip?: boolean } = {}) {
  width = w;
  const stack = new PageStack();
  const calls: string[] = [];
  render(<PageStackView stack={stack} home={<p>lobby</p>} />);
  act(() => {
    void stack.push({
      name: 'game',
      build: () => (
        <GameScaffold
          title="Dice"
          balance={120}
          accent={0xff22d07a}
          stage={<div data-testid="stage">stage</div>}
          panel={<div data-testid="panel">panel</div>}
          strip={opts.strip ? <div data-testid="strip">rules</div> : undefined}
          onFairness={() => calls.push('fair')}
          onHelp={() => calls.push('help')}
        />
      ),
    });
  });
  return { stack, calls };
}

const layout = () => screen.getByTestId('game-scaffold').dataset.layout;
/** The test ids of the frame's parts in document order. */
const order = () => Array.from(document.querySelectorAll('[data-testid="game-top-bar"], [data-testid="strip"], [data-testid="stage"], [data-testid="panel"]')).map((e) => e.getAttribute('data-testid'));

describe('GameScaffold', () => {
  // 840 is the first wide width. 839.9 shows that the width is compared unrounded: rounded, it
  // would become 840 and count as wide.
  it.each([
    [840, 'wide'],
    [839.9, 'narrow'],
    [390, 'narrow'],
  ])('at %d wide lays out %s', (w, expected) => {
    page(w);
    expect(layout()).toBe(expected);
  });

  it.each([840, 390])('at %d puts the stage right after the top bar without a strip, and the strip between them with one', (w) => {
    page(w);
    expect(order()).toEqual(['game-top-bar', 'stage', 'panel']);
    // Takes the first page out of the document, as order() searches all of it and would otherwise
    // list the parts of both pages.
    cleanup();
    page(w, { strip: true });
    expect(order()).toEqual(['game-top-bar', 'strip', 'stage', 'panel']);
  });

  it('holds the panel in a scrolling 400-wide card beside the stage when wide, at natural height below it when narrow', () => {
    page(1280);
    const card = document.querySelector<HTMLElement>('[data-part="panel"]')!;
    expect(card.style.overflowY).toBe('auto');
    expect(document.querySelector<HTMLElement>('[data-part="side"]')!.style.width).toBe('400px');
    cleanup();
    page(390);
    // The component sets flex to none, which reads back from the style in its expanded form, 0 0
    // auto.
    expect(document.querySelector<HTMLElement>('[data-part="panel"]')!.style.flex).toBe('0 0 auto');
    expect(document.querySelector('[data-part="side"]')).toBeNull();
  });

  it('runs help and fairness from their buttons, and its back button pops the page', () => {
    const { stack, calls } = page(390);
    fireEvent.click(screen.getByRole('button', { name: 'How to play' }));
    fireEvent.click(screen.getByRole('button', { name: 'Provably fair' }));
    expect(calls).toEqual(['help', 'fair']);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The back button starts the pop without waiting for it, so the check is repeated until it
    // holds, and the returned promise keeps the test open. The lobby is the stack's home and not
    // an entry, hence 0.
    return vi.waitFor(() => expect(stack.entries).toHaveLength(0));
  });
});
