import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '../components/core/app-colors';
import { AppText } from '../components/core/app-text';
import type { Color } from '../components/core/color';
import { formatSigned } from '../components/core/formatters';
import { PressScale } from '../components/core/press-scale';
import { usePalette } from '../components/core/use-palette';
import { useReducedMotion } from '../components/core/use-reduced-motion';

/** A multiplier as "x" and two places, no places from 100 up: x1.00, x24.75, x125. */
export function xFormat(value: number): string {
  const v = Number.isFinite(value) ? value : 0;
  return `x${v >= 100 ? v.toFixed(0) : v.toFixed(2)}`;
}

/** The underlined green link under a settled round that opens its fairness check. */
export function VerifyRoundLink({ onTap }: { onTap: () => void }) {
  usePalette();
  return (
    <PressScale onTap={onTap} role="link" label="Verify this round" testId="verify-round" style={{ alignSelf: 'center' }}>
      <span style={{ ...AppText.body(13, { weight: 700, color: AppColors.green, decoration: 'underline' }), display: 'inline-block', padding: '6px 8px' }}>Verify this round</span>
    </PressScale>
  );
}

/**
 * The outcome of an ended round: a headline and the server's label on the
 * left, the signed net in large figures on the right, all in the accent.
 */
export function RoundOutcomeRow({ headline, label, net, accent, glow, labelLines = 1 }: { headline: string; label: string; net: number; accent: Color; glow: boolean; labelLines?: number }) {
  usePalette();
  return (
    <div data-testid="round-outcome" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <div style={AppText.display(22, { color: accent, letterSpacing: 1.2, height: 1.1 })}>{headline}</div>
        <div
          style={{
            ...AppText.body(12, { color: AppColors.textMuted, height: 1.35 }),
            marginTop: 2,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: labelLines,
            WebkitBoxOrient: 'vertical',
            textOverflow: 'ellipsis',
          }}
        >
          {label}
        </div>
      </div>
      <div data-testid="round-net" style={AppText.number(34, { color: accent, shadows: glow ? AppText.glow(accent) : undefined })}>
        {formatSigned(net)}
      </div>
    </div>
  );
}

/**
 * A box whose height follows its content over 180 ms (at once with reduced
 * motion), so a game panel that changes form grows and shrinks smoothly.
 */
export function AnimatedHeight({ children }: { children?: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  const reduced = useReducedMotion();
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setHeight(el.offsetHeight));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <div style={{ height: height ?? undefined, overflow: 'hidden', transition: reduced ? undefined : 'height 180ms ease-out' }}>
      <div ref={inner}>{children}</div>
    </div>
  );
}
