import { useEffect, type ReactNode } from 'react';
import { PlayMode } from '../components/core/play-mode';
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
  useEffect(() => {
    const watcher = new ServiceToastWatcher(catalog.state);
    const offState = catalog.subscribe((s) => watcher.seen(s));
    const offMode = PlayMode.live.subscribe(() => watcher.seen(catalog.state));
    return () => {
      offState();
      offMode();
    };
  }, [catalog]);
  return <>{children}</>;
}
