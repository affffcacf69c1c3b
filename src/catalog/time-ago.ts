import { clock } from '../platform/clock';

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * How long ago `at` was, in whole units: "Just now" under 45 s (and for a
 * time ahead), then minutes, hours, "Yesterday", days, and from a week on
 * the day and month in local time ("5 Mar").
 */
export function timeAgo(at: Date | number): string {
  const when = typeof at === 'number' ? new Date(at) : at;
  const seconds = Math.floor((clock.now() - when.getTime()) / 1000);
  if (!(seconds >= 45)) return 'Just now';
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.floor(hours / 24);
  if (days === 1) return 'Yesterday';
  if (days < 7) return `${days}d ago`;
  return `${when.getDate()} ${months[when.getMonth()]}`;
}
