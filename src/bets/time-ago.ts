import { clock } from '../platform/clock';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** How long ago `at` was, in whole units: "Just now", "5m ago", "3h ago", "Yesterday", "4d ago", else "5 Mar". */
export function timeAgo(at: Date): string {
  const s = Math.floor((clock.now() - at.getTime()) / 1000);
  if (s < 45) return 'Just now';
  const m = Math.floor(s / 60);
  if (m < 60) return `${m}m ago`;
  const h = Math.floor(m / 60);
  if (h < 24) return `${h}h ago`;
  const d = Math.floor(h / 24);
  if (d === 1) return 'Yesterday';
  if (d < 7) return `${d}d ago`;
  return `${at.getDate()} ${MONTHS[at.getMonth()]}`;
}
