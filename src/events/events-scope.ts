/*
 * Narrows the app's scope to the few members that event code reads, and gives components a hook
 * that returns it under that type.
 */
import type { ApiClient } from '../core/api';
import type { GameInfo } from '../model';
import { LazyScope, useScope } from '../platform/lazy-scope';

/** What the event pages take from the app's scope. */
export type EventsScope = LazyScope & {
  readonly apiClient: Pick<ApiClient, 'getOpen' | 'post'>;
  readonly authBloc: { readonly state: { readonly isAuthenticated: boolean } };
  readonly catalogCubit: { readonly state: { byId(id: string): GameInfo | null } };
};

export const useEventsScope = (): EventsScope => useScope<EventsScope>();
