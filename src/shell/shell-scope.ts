import { LazyScope, useScope } from '../platform/lazy-scope';
import type { SessionGuard } from '../session';
import type { ProfileCubit } from '../user';

/** What the shell takes from the app's scope. */
export type ShellScope = LazyScope & {
  readonly profileCubit: ProfileCubit;
  readonly sessionGuard: SessionGuard;
  /** The catalogue polls while a shell is on screen; stopping clears the per-player caches. */
  readonly catalogCubit: { start(): void; stop(): void };
};

export const useShellScope = (): ShellScope => useScope<ShellScope>();
