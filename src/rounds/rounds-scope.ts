import type { ApiClient } from '../core/api';
import { LazyScope, useScope } from '../platform/lazy-scope';
import type { PageStack } from '../platform/page-stack';

/** What the rounds pill and sheet take from the app: the client, purchase keys and the way to add funds. */
export type RoundsScope = LazyScope & {
  readonly apiClient: ApiClient;
  readonly roundsLinks: RoundsLinks;
};

export interface RoundsLinks {
  /** A new idempotency key for a purchase. */
  newKey(): string;
  /** Opens the deposit sheet in live mode, the free-coins sheet in coins mode. */
  openAddFunds(stack: PageStack): void;
}

export const useRoundsScope = (): RoundsScope => useScope<RoundsScope>();
