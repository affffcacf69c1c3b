/*
 * Turns the error of a failed load into a title and a message, and shows them with a retry button.
 * The wording is a separate function, so it can be used and tested without drawing the view.
 */
import { StatusView } from '../../components/feedback';
import { ApiException } from '../../core/api';

/** The words of a load that failed, by the kind of failure. */
export function offlineWords(error?: unknown): { title: string; message: string } {
  // Anything that is not an `ApiException`, including no error at all, becomes null and ends at
  // the offline wording.
  const e = error instanceof ApiException ? error : null;
  const slow = e !== null && e.isSlow;
  const unreachable = e !== null && e.error === 'unreachable';
  if (slow) return { title: 'Slow connection', message: 'Your connection is too slow to load this. Move to a stronger signal and try again. Your balance is safe.' };
  if (unreachable) return { title: "Can't reach our servers", message: "We couldn't connect to the game service. This is usually a connection problem on your side. Your balance is safe." };
  // The order matters: slow and unreachable have returned by now, so any API error left other than
  // `network` counts as downtime, such as a 500 with `server_error`.
  if (e !== null && e.error !== 'network') return { title: "We're experiencing downtime", message: "Our service is temporarily unavailable. We're working to restore it. Your balance is safe." };
  return { title: "You're offline", message: 'Check your internet connection and try again. Your balance is safe.' };
}

/** Shown where content failed to load, worded by the failure, with "Try again". */
export function OfflineView({ onRetry, error }: { onRetry: () => void; error?: unknown }) {
  const { title, message } = offlineWords(error);
  return <StatusView title={title} message={message} actionLabel="Try again" onAction={onRetry} />;
}
