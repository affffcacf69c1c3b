import type { AuthBloc } from '../auth';
import { LazyScope, useScope } from '../platform/lazy-scope';
import type { ProfileCubit } from '../user';
import type { CatalogCubit } from './catalog-cubit';

/** What the catalogue's views take from the app's scope. */
export type CatalogScope = LazyScope & {
  readonly catalogCubit: CatalogCubit;
  readonly profileCubit: ProfileCubit;
  readonly authBloc: AuthBloc;
};

export const useCatalogScope = (): CatalogScope => useScope<CatalogScope>();
