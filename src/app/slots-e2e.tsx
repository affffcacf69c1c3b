import { launchContextOf, openGame } from '../games';
import { pushPage } from '../components/navigation/push-page';
import { GameInfo } from '../model';
import { rootStack } from '../platform/page-stack';
import { rootScope } from './root-screen';
import { loadSlots } from './slots-wiring';

const scope = () => {
  const s = rootScope();
  if (!s) throw new Error('The accounts gate is not on screen');
  return s;
};

const entry = (id: string) => GameInfo.fromJson({ id, type: 'slots', name: id === 'lucky7' ? 'Rader Ozerer' : 'Radezo Ruriz', maxBet: 500 });

/** What the browser tests and the bench drive of the slot machines. */
export const slotsE2E = {
  /** Opens a slot machine ("slots" or "lucky7") through the launcher, as its lobby tile does. */
  open: (id: string) => openGame(launchContextOf(scope(), rootStack), entry(id)),
  /**
   * Opens the machine on a canned back end that answers each spin after
   * 300 ms with a loss at the current balance: the reels alone, without the
   * settlement's documents streaming in.
   */
  openCanned: async () => {
    const { SlotsConfig, SpinResult, SlotsPage, slotSymbols } = await loadSlots();
    const profile = scope().profileCubit;
    const config = SlotsConfig.fromJson({ minBet: 10, maxBet: 500, defaultBet: 10, betSteps: [10, 20, 50, 100, 200, 500], bigWinMultiplier: 25, rtp: 0.96, payRows: [] });
    const column = (c: number) => [0, 1, 2].map((r) => slotSymbols[(c * 2 + r) % 5]);
    const server = {
      game: 'slots',
      fetchConfig: async () => config,
      spin: () =>
        new Promise<InstanceType<typeof SpinResult>>((resolve) =>
          setTimeout(() => resolve(new SpinResult({ roundId: '', columns: [0, 1, 2].map(column), multiplier: 0, payout: 0, balance: profile.state.wallet.balance, label: '' })), 300),
        ),
    };
    void pushPage(rootStack, <SlotsPage game={entry('slots')} server={server} />);
  },
  /** The player's user id, for the control routes. */
  uid: () => rootScope()?.authBloc.state.user.id ?? '',
};
