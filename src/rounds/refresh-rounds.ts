import type { ApiClient } from '../core/api';

/**
 * Asks the server for the counter of the current play mode. The reply's
 * "rounds" reaches `RoundsHub` through the client; every failure (a guest
 * without a token, no network) is ignored and leaves the counter as it was.
 */
export async function refreshRounds(client: Pick<ApiClient, 'get'>): Promise<void> {
  try {
    await client.get('/v1/rounds');
  } catch {
    // the counter stays unknown; the pill shows "–"
  }
}
