import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { AppColors } from '../core/app-colors';
import { AppText } from '../core/app-text';
import { toCss } from '../core/color';
import { usePalette } from '../core/use-palette';
import { diceTrackValue, diceWinRange } from './dice-track-math';

export interface DiceTrackProps {
  /** 0 to 100: where the knob and the edge of the winning range sit. */
  target: number;
  /** The winning range lies above the target when true, below it otherwise. */
  over: boolean;
  /** Told the target picked on the track. */
  onChanged: (target: number) => void;
  /** The last roll, marked in gold. */
  result?: number | null;
  /** Bounds of a target picked on the track (2 and 98 on the dice page). */
  min: number;
  max: number;
  /** The track takes input only while true. */
  enabled: boolean;
}

const scale = ['0', '25', '50', '75', '100'];

/**
 * The 0-to-100 track of the dice game: the winning range in green, the
 * target as a knob, the last roll as a gold marker. It draws the values it
 * is given; a touch or a drag reports a new target.
 */
export function DiceTrack({ target, over, onChanged, result, min, max, enabled }: DiceTrackProps) {
  usePalette();
  const area = useRef<HTMLDivElement>(null);
  const dragging = useRef<number | null>(null);
  const pct = (v: number) => `${Math.min(100, Math.max(0, v))}%`;
  const range = diceWinRange(target, over);
  const hasResult = result !== undefined && result !== null && Number.isFinite(result);

  const report = (clientX: number) => {
    const el = area.current;
    if (!el) return;
    const box = el.getBoundingClientRect();
    onChanged(diceTrackValue(clientX - box.left, box.width, min, max));
  };
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!enabled) return;
    dragging.current = e.pointerId;
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // capture is a nicety: without it the drag ends when the finger leaves the track
    }
    report(e.clientX);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!enabled || dragging.current !== e.pointerId) return;
    report(e.clientX);
  };
  const onEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (dragging.current === e.pointerId) dragging.current = null;
  };
  const onKey = (e: KeyboardEvent<HTMLDivElement>) => {
    if (!enabled) return;
    const step = e.key === 'ArrowRight' || e.key === 'ArrowUp' ? 1 : e.key === 'ArrowLeft' || e.key === 'ArrowDown' ? -1 : 0;
    if (step === 0) return;
    e.preventDefault();
    onChanged(Math.min(max, Math.max(min, Math.round(target) + step)));
  };

  return (
    <div data-testid="dice-track">
      <div
        ref={area}
        role="slider"
        aria-label="Target"
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={target}
        aria-disabled={!enabled || undefined}
        tabIndex={enabled ? 0 : undefined}
        onPointerDown={enabled ? onDown : undefined}
        onPointerMove={enabled ? onMove : undefined}
        onPointerUp={onEnd}
        onPointerCancel={onEnd}
        onKeyDown={enabled ? onKey : undefined}
        style={{ position: 'relative', height: 48, touchAction: enabled ? 'pan-y' : undefined, cursor: enabled ? 'pointer' : undefined, userSelect: 'none' }}
      >
        <div style={{ position: 'absolute', left: 0, right: 0, top: 18, height: 12, borderRadius: 6, background: toCss(AppColors.track) }} />
        <div
          data-part="win-range"
          style={{ position: 'absolute', left: pct(range.from), width: pct(range.to - range.from), top: 18, height: 12, borderRadius: 6, background: toCss(AppColors.green) }}
        />
        {hasResult && (
          <div data-part="marker" style={{ position: 'absolute', left: `${result}%`, top: 8, width: 3, height: 32, marginLeft: -1.5, background: toCss(AppColors.gold), pointerEvents: 'none' }} />
        )}
        <div
          data-part="knob"
          style={{
            position: 'absolute',
            left: `${target}%`,
            top: 10,
            width: 28,
            height: 28,
            marginLeft: -14,
            boxSizing: 'border-box',
            borderRadius: '50%',
            background: '#ffffff',
            border: `4px solid ${toCss(AppColors.bg)}`,
            boxShadow: '0 0 8px rgba(0, 0, 0, 0.4)',
            pointerEvents: 'none',
          }}
        />
      </div>
      <div style={{ marginTop: 4, display: 'flex', justifyContent: 'space-between', pointerEvents: 'none' }}>
        {scale.map((s) => (
          <span key={s} style={AppText.number(11, { weight: 700, color: AppColors.textFaint })}>
            {s}
          </span>
        ))}
      </div>
    </div>
  );
}
