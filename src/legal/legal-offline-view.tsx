import { StatusView } from '../components/feedback';
import type { ApiException } from '../core/api';

/**
 * The full status view of a request that got no reply, worded from its
 * failure: slow, servers unreachable, down, or offline.
 */
export function LegalOfflineView({ error, onRetry }: { error: ApiException; onRetry: () => void }) {
  if (error.isSlow) {
    return <StatusView title="Slow connection" message="This is taking longer than it should. Check your connection and try again." actionLabel="Try again" onAction={onRetry} />;
  }
  if (error.error === 'unreachable') {
    return <StatusView title="Can't reach our servers" message="Your device is online, but our servers did not answer. Try again in a moment." actionLabel="Try again" onAction={onRetry} />;
  }
  return StatusView.offline(onRetry, { down: error.error !== 'network' });
}
