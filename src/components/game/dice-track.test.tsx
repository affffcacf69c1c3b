/*
 * Renders the dice track and checks what it draws through its data-part elements and what it
 * reports through onChanged. jsdom does no layout, so the helper gives the slider a fixed box, and
 * pointer positions are read against a track that starts at 20 and is 300 wide.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DiceTrack } from './dice-track';

/**
 * Returns the same array that onChanged pushes into, so a test can fire events first and read the
 * reports later. Replacing the box after the render is early enough, because the track measures at
 * each report and not on mounting.
 */
function track(props: { target?: number; over?: boolean; enabled?: boolean; result?: number } = {}) {
  const seen: number[] = [];
  const view = render(<DiceTrack target={props.target ?? 50} over={props.over ?? true} onChanged={(v) => seen.push(v)} result={props.result} min={2} max={98} enabled={props.enabled ?? true} />);
  const area = screen.getByRole('slider');
  area.getBoundingClientRect = () => ({ left: 20, top: 0, width: 300, height: 48, right: 320, bottom: 48, x: 20, y: 0, toJSON: () => ({}) });
  return { seen, area, view };
}

const part = (name: string) => document.querySelector<HTMLElement>(`[data-part="${name}"]`);

describe('DiceTrack', () => {
  it('colours the half above the target when rolling over and the half below when rolling under', () => {
    const { view } = track({ target: 50, over: true });
    expect([part('win-range')!.style.left, part('win-range')!.style.width]).toEqual(['50%', '50%']);
    view.rerender(<DiceTrack target={30} over={false} onChanged={() => undefined} min={2} max={98} enabled />);
    expect([part('win-range')!.style.left, part('win-range')!.style.width]).toEqual(['0%', '30%']);
    expect(part('knob')!.style.left).toBe('30%');
  });

  it('marks the roll only once there is one, even at the very ends', () => {
    const { view } = track();
    expect(part('marker')).toBeNull();
    view.rerender(<DiceTrack target={50} over onChanged={() => undefined} result={100} min={2} max={98} enabled />);
    expect(part('marker')!.style.left).toBe('100%');
  });

  it('reports the touched target, clamped and rounded, on touch-down and on every move of a drag', () => {
    const { seen, area } = track();
    // With the box at 20, clientX 20 is x = 0 and is held at 2, 320 is x = 300 and is held at 98,
    // and 171.5 is x = 151.5, or 50.5 %, which rounds to 51.
    fireEvent.pointerDown(area, { pointerId: 1, clientX: 20 });
    fireEvent.pointerMove(area, { pointerId: 1, clientX: 320 });
    fireEvent.pointerMove(area, { pointerId: 1, clientX: 171.5 });
    // The same position reports 51 again: the track does not filter out repeated values.
    fireEvent.pointerMove(area, { pointerId: 1, clientX: 171.5 });
    fireEvent.pointerUp(area, { pointerId: 1, clientX: 171.5 });
    // The release has cleared the stored pointer id, so a move without a new touch-down adds
    // nothing.
    fireEvent.pointerMove(area, { pointerId: 1, clientX: 100 });
    expect(seen).toEqual([2, 98, 51, 51]);
  });

  it('takes no input at all while disabled', () => {
    const { seen, area } = track({ enabled: false });
    fireEvent.pointerDown(area, { pointerId: 1, clientX: 100 });
    fireEvent.pointerMove(area, { pointerId: 1, clientX: 200 });
    fireEvent.keyDown(area, { key: 'ArrowRight' });
    expect(seen).toEqual([]);
  });
});
