import { render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, resetClock, setClock, type Clock } from '../platform/clock';
import type { ReelControl } from './reel-model';
import { ReelWidget } from './reel-widget';
import { SlotSymbol } from './slot-symbol';

const S = SlotSymbol;

afterEach(() => resetClock());

/** The app's clock, with timers that fire `early` ms before they are due (as a browser's may, its delays rounded). */
function clockFiringEarly(early: number): FakeClock & Clock {
  const fake = new FakeClock(0, 1000);
  const after = fake.after.bind(fake);
  fake.after = (ms, callback) => after(ms - early, callback);
  return fake;
}

describe('reel widget', () => {
  it.each([0, 0.6])('comes to rest on its column when its landing is over, on the app clock (timers %d ms early)', async (early) => {
    const clock = clockFiringEarly(early);
    setClock(clock);
    const reel = createRef<ReelControl>();
    render(<ReelWidget ref={reel} column={[S.bar, S.bell, S.seven]} highlight={false} symbols={[]} />);
    reel.current!.start();
    clock.advance(700);
    let landed = false;
    void reel.current!.stopTo([S.cherry, S.star, S.diamond], { fast: false }).then(() => (landed = true));
    clock.advance(790);
    await Promise.resolve();
    expect([landed, reel.current!.spinning]).toEqual([false, true]);
    clock.advance(20);
    await Promise.resolve();
    expect([landed, reel.current!.spinning]).toEqual([true, false]);
  });
});
