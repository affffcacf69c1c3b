/*
 * Shows the round's message in upper case on a dark rounded plate, kept to one line and cut with
 * an ellipsis when too long. Highlight changes only the text colour, and the status role lets
 * screen readers announce changes.
 */
import { toCss } from '../components/core';
import { slotsInter } from './slots-text';

/** The plate under the reels with the round's message. */
export function ResultPlate({ message, highlight }: { message: string; highlight: boolean }) {
  return (
    <div
      role="status"
      data-testid="slots-plate"
      style={{ boxSizing: 'border-box', width: '100%', height: '100%', background: toCss(0xff1b1033), borderRadius: 8, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 8px', overflow: 'hidden' }}
    >
      <span style={{ ...slotsInter(highlight ? 0xffffd36b : 0xffb9a8e8, 11.5, 1.4), textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{message.toUpperCase()}</span>
    </div>
  );
}
