import { AppButton } from '../components/buttons/app-button';
import { AppColors } from '../components/core/app-colors';
import { AppText } from '../components/core/app-text';
import { formatCredits } from '../components/core/formatters';
import { PlayMode } from '../components/core/play-mode';
import { showAppBottomSheet } from '../components/feedback/show-app-dialog';
import type { PageStack } from '../platform/page-stack';
import { pushPage } from '../components/navigation/push-page';
import type { GameType } from '../model';
import { gameLinks } from './game-links';

/** Opens the fairness page, of one round when `roundId` is given. */
export function openFairness(stack: PageStack, { roundId }: { roundId?: string } = {}): Promise<unknown> {
  const { FairnessPage } = gameLinks;
  return pushPage(stack, <FairnessPage roundId={roundId} />);
}

/** Opens the how-to-play page of a game (every game page's help button). */
export function openGuide(stack: PageStack, type: GameType): Promise<unknown> {
  const { GuidePage } = gameLinks;
  return pushPage(stack, <GuidePage type={type} />);
}

function NoCreditsSheet({ live, stake, close, onTopUp }: { live: boolean; stake: number; close: () => void; onTopUp: () => void }) {
  const text = live
    ? `You need ${PlayMode.money(stake, { decimals: 0 })} for this bet. Lower it or add money.`
    : `You need ${formatCredits(stake, { decimals: 0 })} coins for this bet. Lower it or get free coins.`;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <p style={{ ...AppText.body(14, { height: 1.5, color: AppColors.textMuted }), margin: '0 0 8px' }}>{text}</p>
      <AppButton
        label={live ? 'Add money' : 'Get free coins'}
        variant="gold"
        height={56}
        onPressed={() => {
          close();
          onTopUp();
        }}
      />
      <AppButton label="Lower my bet" variant="outline" height={52} onPressed={close} />
    </div>
  );
}
NoCreditsSheet.displayName = 'NoCreditsSheet';

/**
 * The sheet a game opens when the stake is above the wallet: in coins mode
 * it leads to free coins, in live mode to a deposit. "Lower my bet" only
 * closes it; the player lowers the bet on the game page.
 */
export function showNoCredits(stack: PageStack, stake: number, live: boolean): Promise<unknown> {
  return showAppBottomSheet<void>(
    (close) => <NoCreditsSheet live={live} stake={stake} close={() => close()} onTopUp={() => void (live ? gameLinks.showDepositSheet(stack) : gameLinks.showGetCredits())} />,
    { title: live ? 'Not enough balance' : 'Not enough coins', name: 'NoCreditsSheet', stack },
  );
}
