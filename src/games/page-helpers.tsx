import type { ReactElement } from 'react';
import { AppButton } from '../components/buttons/app-button';
import { AppColors } from '../components/core/app-colors';
import { AppText } from '../components/core/app-text';
import { formatCredits } from '../components/core/formatters';
import { PlayMode } from '../components/core/play-mode';
import { AppToast } from '../components/feedback/app-toast';
import { showAppBottomSheet } from '../components/feedback/show-app-dialog';
import { OpenGuard } from '../core/open-guard';
import type { PageStack } from '../platform/page-stack';
import { PageBoundary } from './page-boundary';
import type { GameType } from '../model';
import { gameLinks } from './game-links';

/**
 * The open-guard name of a page: its view's `displayName` (function names do
 * not survive a minified build), else the function's own name.
 */
export function pageName(page: ReactElement): string {
  const t = page.type as string | { displayName?: string; name?: string };
  if (typeof t === 'string') return t;
  return t.displayName ?? t.name ?? 'Page';
}

/**
 * Pushes `page` as a full-screen page unless a page of the same kind was
 * opened less than 800 ms ago. Resolves with the page's result; a refused
 * push resolves at once with nothing.
 */
export function pushPage<T = unknown>(stack: PageStack, page: ReactElement): Promise<T | undefined> {
  const key = `page:${pageName(page)}`;
  if (!OpenGuard.allow(key)) return Promise.resolve(undefined);
  let id = -1;
  const done = stack.push<T>({
    kind: 'page',
    name: key,
    build: () => <PageBoundary onLeave={() => stack.close(id)}>{page}</PageBoundary>,
  });
  id = stack.top!.id;
  return done;
}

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

/** A short message in a toast; an empty text shows nothing. */
export function showToast(text: string, { error = false }: { error?: boolean } = {}): void {
  AppToast.say(text, { error });
}

/** What the shown balance is made of. */
export interface BalanceState {
  readonly heldBalance: number | null;
  readonly wallet: { readonly balance: number };
}

/** The balance the app shows: the held one while a game holds it, else the active wallet's. */
export function watchBalance(state: BalanceState): number {
  return state.heldBalance ?? state.wallet.balance;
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
