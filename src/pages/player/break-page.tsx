import { AppColors, AppScaffold } from '../../components/core';
import { StatusView } from '../../components/feedback';
import { SubPageBar } from '../../components/navigation';
import { useRoute } from '../../platform/page-stack-view';
import { LimitsPage } from './limits-page';

/**
 * Shown in place of a game while the player's own limits block play (a
 * break, the loss limit, the session time). "Play limits" takes this page's
 * place, so leaving the limits returns below it.
 */
export function BreakPage({ message }: { message: string }) {
  const route = useRoute();
  const toLimits = () => {
    const stack = route.stack;
    void stack.push({ kind: 'page', name: 'page:LimitsPage', build: () => <LimitsPage /> });
    stack.close(route.id);
  };
  return (
    <AppScaffold accent={AppColors.blue}>
      <div data-testid="break-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <SubPageBar title="" onBack={() => void route.stack.maybePop()} />
        <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
          <StatusView title="Taking a break" message={message} actionLabel="Play limits" onAction={toLimits} />
        </div>
      </div>
    </AppScaffold>
  );
}
BreakPage.displayName = 'BreakPage';
