import type { CatalogScope } from '../../catalog';
import type { PageStack } from '../../platform/page-stack';
import { useScope } from '../../platform/lazy-scope';
import type { UserRepository } from '../../user';

/** The player pages the detail page opens. */
export interface DetailLinks {
  /** The help centre, on the fairness answer or on a category (a help category name such as "slots" or "start"). */
  openHelp(stack: PageStack, opts: { fairness: boolean; category?: string }): void;
}

/** What the game detail page takes from the app's scope. */
export type DetailScope = CatalogScope & {
  readonly userRepository: Pick<UserRepository, 'watchRounds'>;
  readonly detailLinks: DetailLinks;
};

export const useDetailScope = (): DetailScope => useScope<DetailScope>();
