import { useEffect, useRef } from 'react';
import { formatCredits } from '../components/core';
import { Led } from './led';

export const winCountMs = 900;

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** The amount the WIN display shows `elapsed` ms into its count-up. */
export const winShown = (payout: number, elapsed: number) => payout * easeOutCubic(Math.min(1, Math.max(0, elapsed / winCountMs)));

/**
 * The WIN display: while a win shows it counts up from 0 to the payout over
 * 900 ms on its own frame loop (a new count for each round), else it reads 0.
 *
 * The eased steps come close to the payout well before the end (10.00 reads
 * 9.99 until about 830 ms), so the count must not rest on a frame arriving
 * after 900 ms: frames stop coming while the page is busy or hidden. A timer
 * writes the payout itself at 900 ms and ends the loop.
 */
export function WinCounter({ payout, active, round }: { payout: number; active: boolean; round: number }) {
  const value = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const el = value.current;
    if (!el) return;
    if (!active || typeof requestAnimationFrame !== 'function') {
      el.textContent = formatCredits(active ? payout : 0);
      return;
    }
    let raf = 0;
    let t0: number | null = null;
    const land = () => {
      cancelAnimationFrame(raf);
      el.textContent = formatCredits(payout);
    };
    const frame = (now: number) => {
      if (t0 === null) t0 = now;
      if (now - t0 >= winCountMs) return land();
      el.textContent = formatCredits(winShown(payout, now - t0));
      raf = requestAnimationFrame(frame);
    };
    el.textContent = formatCredits(0);
    raf = requestAnimationFrame(frame);
    const end = setTimeout(land, winCountMs);
    return () => {
      clearTimeout(end);
      cancelAnimationFrame(raf);
    };
  }, [payout, active, round]);
  return (
    <Led
      label="WIN"
      value={formatCredits(0)}
      valueRef={value}
      color={active ? 0xffffd36b : 0xff8d7bc4}
      glow={active ? { color: 0xe6ffc83d, dx: 0, dy: 0, blur: 14 } : undefined}
    />
  );
}
