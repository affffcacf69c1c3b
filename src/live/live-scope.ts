import { LazyScope, useScope } from '../platform/lazy-scope';
import type { PageStack } from '../platform/page-stack';
import type { ProfileCubit } from '../user';
import type { LiveCubit } from './live-cubit';

/** What live money takes from the app's scope. */
export type LiveScope = LazyScope & {
  readonly liveCubit: LiveCubit;
  readonly profileCubit: ProfileCubit;
};

export const useLiveScope = (): LiveScope => useScope<LiveScope>();

/** What live money opens of other areas; the app layer fills it. */
export interface LiveLinks {
  openWalletPage(stack: PageStack): void;
  showGetCredits(): Promise<unknown>;
}

const links: LiveLinks = { openWalletPage: () => {}, showGetCredits: async () => {} };
export const liveLinks: Readonly<LiveLinks> = links;

export function setLiveLinks(next: Partial<LiveLinks>): void {
  Object.assign(links, next);
}

/** Whether the view on top of `stack` now is still shown later. */
export function shownNow(stack: PageStack): () => boolean {
  const id = stack.top?.id ?? 0;
  return () => id === 0 || stack.entries.some((e) => e.id === id);
}
