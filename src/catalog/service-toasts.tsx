import { useEffect, useRef, type ReactNode } from 'react';
import { usePlayMode } from '../components/core/play-mode';
import { useCatalogScope } from './catalog-scope';
import { ServiceToastWatcher } from './service-toast-watcher';

/**
 * Shows a toast whenever the service's issue changes, for the catalogue's
 * new states and for play-mode switches (maintenance of live money alone
 * concerns only live play). Placed once around the page stack; it draws
 * only its child.
 */
export function ServiceToasts({ children }: { children?: ReactNode }) {
  const catalog = useCatalogScope().catalogCubit;
  const live = usePlayMode();
  const mode = useRef(live);
  const watching = useRef<ServiceToastWatcher | null>(null);
  useEffect(() => {
    const watcher = new ServiceToastWatcher(catalog.state.inMode(mode.current));
    watching.current = watcher;
    // Raised in a task of its own: the toast is not drawn in the same long task as the pages that follow the new state.
    let pending: ReturnType<typeof setTimeout> | null = null;
    const off = catalog.subscribe(() => {
      pending ??= setTimeout(() => {
        pending = null;
        if (watching.current === watcher) watcher.seen(catalog.state.inMode(mode.current));
      }, 0);
    });
    return () => {
      off();
      if (pending !== null) clearTimeout(pending);
      watching.current = null;
    };
  }, [catalog]);
  useEffect(() => {
    mode.current = live;
    watching.current?.seen(catalog.state.inMode(live));
  }, [catalog, live]);
  return <>{children}</>;
}
