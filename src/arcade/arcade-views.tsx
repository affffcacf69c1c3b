import type { CSSProperties, ReactNode } from 'react';
import { AppButton } from '../components/buttons/app-button';
import { AppColors } from '../components/core/app-colors';
import { AppText } from '../components/core/app-text';
import { luminance, toCss, type Color } from '../components/core/color';
import { AppLoader } from '../components/feedback/app-loader';
import { AnimatedHeight } from '../games';
import './arcade.css';

export const ink = 0xff1b1033;
export const brass = 0xffffc233;

/** A hard drop shadow of text, `d` below, in the outline ink. */
export const hardText = (d: number, color: Color = ink): CSSProperties => ({ textShadow: `0 ${d}px 0 ${toCss(color)}` });

/** The stage before the config has come: the loader, or the failure with "Try again". */
export function ConfigGate({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  return (
    <div style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 }}>
      {failed ? (
        <>
          <div style={AppText.body(14, { color: AppColors.textMuted })}>Could not load the game.</div>
          <div style={{ width: 180 }}>
            <AppButton label="Try again" variant="outline" height={44} onPressed={onRetry} testId="arcade-retry" />
          </div>
        </>
      ) : (
        <AppLoader size={36} />
      )}
    </div>
  );
}

/** The sheet under the stage that holds a game's controls. */
export function ArcadePanel({ children }: { children: ReactNode }) {
  return (
    <div style={{ background: toCss(AppColors.sheet), borderTop: `1px solid ${toCss(AppColors.line)}`, borderRadius: '28px 28px 0 0' }}>
      <AnimatedHeight>
        <div style={{ padding: '16px 16px calc(16px + env(safe-area-inset-bottom, 0px) + 12px)', display: 'flex', flexDirection: 'column', gap: 12 }}>{children}</div>
      </AnimatedHeight>
    </div>
  );
}

/** A capsule label; dark ink on light colours, white on dark ones. */
export function Tag({ text, color, testId }: { text: string; color: Color; testId?: string }) {
  return (
    <span
      data-testid={testId}
      style={{
        display: 'inline-block',
        padding: '5px 12px',
        borderRadius: 20,
        background: toCss(color),
        border: `2.5px solid ${toCss(ink)}`,
        boxShadow: `0 3px 0 ${toCss(ink)}`,
        ...AppText.display(14, { letterSpacing: 0.8, color: luminance(color) > 0.55 ? 0xff1b1300 : 0xffffffff }),
      }}
    >
      {text}
    </span>
  );
}

/** The points of the eight-pointed star in a box of `size`. */
export function starPoints(size: number): string {
  const r = size / 2;
  return Array.from({ length: 16 }, (_, i) => {
    const a = (i * Math.PI) / 8 - Math.PI / 2;
    const rad = i % 2 === 0 ? r : 0.62 * r;
    return `${(r + Math.cos(a) * rad).toFixed(2)},${(r + Math.sin(a) * rad).toFixed(2)}`;
  }).join(' ');
}

/** "VS" on a brass star. */
export function VsBadge() {
  return (
    <div style={{ position: 'relative', width: 64, height: 64, flex: 'none' }}>
      <svg width={64} height={64} viewBox="-3 -3 70 70" style={{ position: 'absolute', inset: 0, overflow: 'visible' }} aria-hidden="true">
        <polygon points={starPoints(64)} fill={toCss(brass)} stroke={toCss(ink)} strokeWidth={5} strokeLinejoin="round" paintOrder="stroke" />
      </svg>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', ...AppText.display(22, { color: 0xfff0384f }), ...hardText(2) }}>VS</div>
    </div>
  );
}

/** Its child scales in (overshooting) whenever `k` changes. */
export function ScaleIn({ k, ms = 220, elastic = false, children, style }: { k: string; ms?: number; elastic?: boolean; children: ReactNode; style?: CSSProperties }) {
  return (
    <div key={k} className={elastic ? 'zg-arcade-elastic' : 'zg-arcade-pop'} style={{ animationDuration: `${ms}ms`, ...style }}>
      {children}
    </div>
  );
}
