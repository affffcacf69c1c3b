import { rootStack, type PageStack } from '../../platform/page-stack';
import { useRoute } from '../../platform/page-stack-view';
import { BigWinOverlay } from './big-win-overlay';

/** The stack entry's name; the overlay's styles find the entry by it. */
export const bigWinRouteName = 'big-win';

function BigWinRoute({ subtitle, amount, multiplier }: { subtitle: string; amount: number; multiplier: number }) {
  const route = useRoute();
  return <BigWinOverlay amount={amount} title="BIG WIN" multiplier={multiplier} decimals={2} subtitle={subtitle} buttonLabel="Collect" onClose={() => route.close()} />;
}

/**
 * Celebrates an exceptional win over the current page: a modal entry on a
 * black barrier at 85 % that a tap on the barrier does not close; its
 * "Collect" button does. Resolves when the entry closes; callers need not
 * wait for it.
 */
export function showBigWin(subtitle: string, amount: number, multiplier: number, { stack = rootStack }: { stack?: PageStack } = {}): Promise<void> {
  return stack
    .push({
      kind: 'dialog',
      name: bigWinRouteName,
      fullScreen: true,
      barrierDismissible: false,
      barrierColor: 'rgba(0, 0, 0, 0.85)',
      build: () => <BigWinRoute subtitle={subtitle} amount={amount} multiplier={multiplier} />,
    })
    .then(() => undefined);
}

export { BigWinOverlay, type BigWinOverlayProps } from './big-win-overlay';
