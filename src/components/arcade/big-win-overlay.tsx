import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppButton } from '../buttons/app-button';
import { AppColors } from '../core/app-colors';
import { AppDecor } from '../core/app-decor';
import { AppText } from '../core/app-text';
import { withOpacity } from '../core/color';
import { formatCredits, formatMultiplier } from '../core/formatters';
import { useReducedMotion } from '../core/use-reduced-motion';
import { motionStepMs } from '../../platform/transform-motion';
import { bigWinCountUpMs, bigWinEntranceMs, bigWinEntranceScale, bigWinShownAmount } from './big-win-motion';
import { CoinIcon } from './coin-icon';
import { CoinShower } from './coin-shower';
import { Sprite } from './sprite';
import { SunBurst } from './sun-burst';
import './big-win.css';

export interface BigWinOverlayProps {
  /** The amount counted up to. */
  amount: number;
  /** The headline, drawn upper-cased. */
  title: string;
  /** Shown in the green pill. */
  multiplier: number;
  /** Decimals of the multiplier. */
  decimals: number;
  /** The line under the pill. */
  subtitle: string;
  /** Optional content under the subtitle (the slot machine shows its winning symbols here). */
  extra?: ReactNode;
  /** The button's caption. */
  buttonLabel: string;
  /** Run by the button. */
  onClose: () => void;
}

const amountText = (v: number) => formatCredits(v, { decimals: 0 });

const amountStyle = { ...AppText.display(60, { color: 0xffffffff, shadows: AppText.drop(0xff000000, 4) }), fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap' } as const;

/** Writes a new count into the element's own text node, so that the element keeps its layout object. */
function showText(el: HTMLElement, text: string): void {
  const node = el.firstChild;
  if (node instanceof Text && node === el.lastChild) node.data = text;
  else el.textContent = text;
}

/** The entrance's scale sampled at 120 a second, for the compositor to play. */
function entranceKeyframes(): Keyframe[] {
  const steps = Math.ceil((bigWinEntranceMs / 1000) * 120);
  return Array.from({ length: steps + 1 }, (_, i) => ({ offset: i / steps, transform: `scale(${bigWinEntranceScale((i / steps) * bigWinEntranceMs).toFixed(5)})` }));
}

/** The count's texts with the moment each first shows (ms), one a frame of a 60 Hz display, each once. */
export function countSteps(amount: number): Array<{ at: number; text: string }> {
  const steps: Array<{ at: number; text: string }> = [];
  const frames = Math.ceil(bigWinCountUpMs / motionStepMs);
  for (let j = 0; j <= frames; j++) {
    const at = Math.min(bigWinCountUpMs, j * motionStepMs);
    const text = amountText(bigWinShownAmount(amount, at));
    if (steps.at(-1)?.text !== text) steps.push({ at, text });
  }
  return steps;
}

/** How far apart the count's texts are laid out (the window's height in the styles). */
const countLinePitch = 96;

/**
 * Plays the count on the compositor: `lines` (the texts one under the other,
 * `countLinePitch` apart) steps to each text at its moment, and the coin
 * moves with it to `shifts[k]`. Each ends where the count ends.
 */
function countOnCompositor(lines: HTMLElement, coin: HTMLElement, steps: ReadonlyArray<{ at: number }>, shifts: readonly number[]): Animation[] {
  const last = steps.length - 1;
  // Each text a half frame before its frame, so that a frame on time never shows the one before.
  const offset = (k: number) => (k === 0 ? 0 : Math.max(0, steps[k].at - motionStepMs / 2) / bigWinCountUpMs);
  const keyframes = (value: (k: number) => string): Keyframe[] => [
    ...steps.map((_, k) => ({ offset: offset(k), transform: value(k), easing: 'steps(1, end)' })),
    { offset: 1, transform: value(last) },
  ];
  const line = (k: number) => `translateY(${-countLinePitch * k}px)`;
  const shift = (k: number) => `translateX(${shifts[k].toFixed(2)}px)`;
  lines.style.transform = line(last);
  coin.style.transform = shift(last);
  return [lines.animate(keyframes(line), { duration: bigWinCountUpMs }), coin.animate(keyframes(shift), { duration: bigWinCountUpMs })];
}

/** Whether the count can be handed to the compositor: a browser that animates elements. */
const countsOnCompositor = (): boolean => typeof Element !== 'undefined' && typeof Element.prototype.animate === 'function';

/**
 * The win celebration: sun rays and a coin shower behind the cheering
 * mascot, the title, the amount counting up from 0 over 1400 ms, the
 * multiplier, the subtitle and one gold button. It fills the box it is
 * given. With reduced motion it shows its end state at once.
 */
export function BigWinOverlay({ amount, title, multiplier, decimals, subtitle, extra, buttonLabel, onClose }: BigWinOverlayProps) {
  const still = useReducedMotion();
  const column = useRef<HTMLDivElement>(null);
  const counter = useRef<HTMLSpanElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const coin = useRef<HTMLDivElement>(null);
  const target = Number.isFinite(amount) ? amount : 0;
  const finalText = amountText(target);
  const targetRef = useRef(target);
  targetRef.current = target;
  // Where the browser can, every text of the count is laid out once, one under the other, and the
  // compositor steps through them (and moves the coin with them): no frame of the count runs on the page.
  const [onCompositor] = useState(() => !still && countsOnCompositor());
  const steps = useMemo(() => (onCompositor ? countSteps(target) : []), [onCompositor, target]);
  const lines = useRef<HTMLDivElement>(null);

  // One frame loop drives the count-up; it runs once, from the first frame after the overlay shows. The
  // compositor plays the entrance where it can, so that the column is not moved from the page on each frame.
  useEffect(() => {
    if (still || typeof requestAnimationFrame !== 'function') return;
    const col = column.current;
    const entrance = col && typeof col.animate === 'function' ? col.animate(entranceKeyframes(), { duration: bigWinEntranceMs, easing: 'linear' }) : null;
    if (entrance && col) col.style.transform = 'scale(1)';
    let raf = 0;
    let start: number | null = null;
    let shown = '';
    const frame = (now: number) => {
      if (start === null) start = now;
      const t = now - start;
      const text = amountText(bigWinShownAmount(targetRef.current, t));
      if (text !== shown && counter.current) showText(counter.current, (shown = text));
      if (!entrance && column.current) column.current.style.transform = `scale(${bigWinEntranceScale(t)})`;
      if (t < Math.max(bigWinCountUpMs, bigWinEntranceMs)) raf = requestAnimationFrame(frame);
    };
    if (!onCompositor || !entrance) raf = requestAnimationFrame(frame);
    return () => {
      cancelAnimationFrame(raf);
      entrance?.cancel();
    };
  }, [still, onCompositor]);

  // The count's box takes the size of the final text once, so that a new number lays out that box
  // alone; the coin follows the number's left edge as it grows, by a transform.
  useEffect(() => {
    const b = box.current;
    const num = counter.current ?? lines.current;
    const c = coin.current;
    if (!b || !num || !c || typeof ResizeObserver !== 'function') return;
    let boxWidth = 0;
    let numWidth = -1;
    let shift = '';
    let counting: Animation[] = [];
    // On the compositor: each text's width (unscaled, as laid out), for where the coin goes with it.
    const texts = lines.current ? Array.from(lines.current.children, (line) => line.firstElementChild as HTMLElement) : [];
    const widths = new Map<Element, number>();
    const ro = new ResizeObserver((entries) => {
      for (const e of entries) {
        if (e.target === num) numWidth = e.contentRect.width;
        else if (e.target !== b) widths.set(e.target, e.contentRect.width);
        else if (boxWidth === 0) {
          // From here on the box keeps this size whatever it holds: its contents lay out alone.
          boxWidth = e.contentRect.width;
          b.style.width = `${boxWidth}px`;
          b.style.height = `${e.contentRect.height}px`;
          b.style.contain = 'size layout style';
          ro.unobserve(b);
        }
      }
      if (lines.current && texts.length > 0) {
        if (boxWidth > 0 && widths.size === texts.length) {
          ro.disconnect();
          counting = countOnCompositor(lines.current, c, steps, texts.map((t) => (boxWidth - widths.get(t)!) / 2));
        }
        return;
      }
      if (boxWidth === 0 || numWidth < 0) return;
      const next = `translateX(${((boxWidth - numWidth) / 2).toFixed(2)}px)`;
      if (next !== shift) c.style.transform = shift = next;
    });
    ro.observe(b);
    ro.observe(num);
    for (const t of texts) ro.observe(t);
    return () => {
      ro.disconnect();
      for (const a of counting) a.cancel();
    };
  }, [finalText, steps]);

  const safeMultiplier = Number.isFinite(multiplier) ? multiplier : 0;
  return (
    <div className="zbw-root" data-testid="big-win" data-still={still || undefined}>
      <SunBurst color={AppColors.brass} rays={16} opacity={0.14} alignment={{ x: 0, y: -0.16 }} seconds={14} />
      <CoinShower count={22} color={AppColors.brass} />
      <div
        ref={column}
        className="zbw-column"
        style={{ transform: still ? 'none' : `scale(${bigWinEntranceScale(0)})` }}
      >
        <Sprite name="chip_cheer" width={168} height={184} />
        <div style={{ ...AppText.display(58, { color: AppColors.brass, letterSpacing: 1.5, shadows: AppText.drop(AppColors.lip, 5) }), textAlign: 'center' }}>{title.toUpperCase()}</div>
        <div style={{ marginTop: 16, display: 'flex', alignItems: 'center', gap: 12 }}>
          <div ref={coin} style={{ display: 'flex' }}>
            <CoinIcon size={44} live={false} />
          </div>
          <div>
            <div ref={box} className="zbw-amount-box" style={amountStyle}>
              {/* The amount as a reader hears it: the final one, not each step of the count. */}
              <span className="zbw-amount-sizer">{finalText}</span>
              {onCompositor ? (
                <div aria-hidden="true" className="zbw-count-window">
                  <div ref={lines} className="zbw-count-lines">
                    {steps.map((step, i) => (
                      <div key={i} className="zbw-count-line">
                        <span data-testid={i === steps.length - 1 ? 'big-win-amount' : undefined} data-final={i === steps.length - 1 ? finalText : undefined}>
                          {step.text}
                        </span>
                      </div>
                    ))}
                  </div>
                </div>
              ) : (
                <span aria-hidden="true" className="zbw-amount-line">
                  <span ref={counter} className="zbw-amount" data-testid="big-win-amount" data-final={finalText}>
                    {still ? finalText : amountText(0)}
                  </span>
                </span>
              )}
            </div>
          </div>
        </div>
        <div style={{ marginTop: 6, ...AppDecor.solid(0xff22c26f, 3, 12), padding: '6px 14px' }}>
          <span style={AppText.display(24, { color: 0xffffffff, height: 1 })}>{formatMultiplier(safeMultiplier, { decimals })}</span>
        </div>
        <div style={{ marginTop: 10, ...AppText.body(14, { weight: 600, color: withOpacity(0xffffffff, 0.8) }), textAlign: 'center' }}>{subtitle}</div>
        {extra !== undefined && extra !== null && <div style={{ marginTop: 16 }}>{extra}</div>}
        <div style={{ marginTop: 36, width: 240 }}>
          <AppButton label={buttonLabel} variant="gold" height={56} onPressed={onClose} testId="big-win-button" />
        </div>
      </div>
    </div>
  );
}
