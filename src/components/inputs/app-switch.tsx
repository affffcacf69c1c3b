import { AppColors } from '../core/app-colors';
import { toCss } from '../core/color';
import { usePalette } from '../core/use-palette';
import './inputs.css';

export interface AppSwitchProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  /** The height of the switch; its width follows (52 × 32 at full size). */
  height?: number;
  /** The accessibility label. */
  label: string;
}

/**
 * The kit's on/off switch: a white thumb on a green track when on, a dim
 * thumb on the track colour when off.
 */
export function AppSwitch({ value, onChanged, height = 32, label }: AppSwitchProps) {
  usePalette();
  const k = height / 32;
  const width = 52 * k;
  const thumb = (value ? 24 : 16) * k;
  const inset = (height - thumb) / 2;
  const travel = width - thumb - 2 * inset;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      disabled={!onChanged}
      className="zv-switch"
      onClick={() => onChanged?.(!value)}
      style={{
        position: 'relative',
        flex: 'none',
        width,
        height,
        padding: 0,
        border: 0,
        borderRadius: height / 2,
        cursor: onChanged ? 'pointer' : 'default',
        background: toCss(value ? AppColors.green : AppColors.track),
        touchAction: 'manipulation',
      }}
    >
      <span
        className="zv-switch-thumb"
        style={{
          position: 'absolute',
          left: inset,
          top: inset,
          width: thumb,
          height: thumb,
          borderRadius: '50%',
          background: toCss(value ? 0xffffffff : AppColors.textDim),
          transform: `translateX(${value ? travel : 0}px)`,
        }}
      />
    </button>
  );
}
