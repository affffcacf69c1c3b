import type { Color } from '../core/color';
import { ZorviMark } from './zorvi-mark';
import './feedback.css';

/** The pulsing brand mark that every view shows while it waits. */
export function AppLoader({ size, color }: { size: number; color?: Color }) {
  return (
    <span role="status" aria-label="Loading" style={{ display: 'inline-flex', width: size, height: size, flex: 'none' }}>
      <span className="zk-loader" style={{ display: 'inline-flex', width: size, height: size }}>
        <ZorviMark size={size} color={color} />
      </span>
    </span>
  );
}
