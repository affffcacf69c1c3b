import type { CoachStep } from '../components/navigation/coach-tour';
import { preferences, type Preferences } from '../platform/preferences';
import { rootStack, type PageStack } from '../platform/page-stack';

/** The home tour's five steps, over the header and the tabs. */
export const homeTourSteps: readonly CoachStep[] = [
  { targetId: 'balance', title: 'Your balance', body: 'This is what you can play with. Tap it to switch between your Coins and Live wallets.', radius: 30, spread: 6 },
  { targetId: 'add', title: 'Add money', body: 'Top up your Live wallet from here whenever you like.', radius: 30, spread: 4 },
  { targetId: 'rounds', title: 'Your rounds', body: 'Free rounds refill over time. Tap to see when more arrive, or add extra rounds.', radius: 24, spread: 6 },
  { targetId: 'tabs', title: 'Find your way around', body: 'Browse all games, jump into the Casino, spin Slots, or open Settings for limits, history and help.', radius: 24, spread: 4 },
  { targetId: 'support', title: 'Need a hand?', body: 'Chat with our support team any time. Replies show up here.', radius: 16, spread: 6 },
];

// The tour's views load with the first tour: a guest never gets one.
const coachTour = () => import('../components/navigation/coach-tour').then((m) => m.CoachTour);

/** The preference that marks the home tour as seen by one player. */
export const tourSeenKey = (userId: string): string => `tour.home.v1.${userId}`;

export interface TourOptions {
  stack?: PageStack;
  /** Whether the view that asks is still on screen. */
  mounted?: () => boolean;
  open?: () => Preferences | Promise<Preferences>;
}

/** The first-run tour of the home screen. */
export const AppTour = {
  /** Shows the tour once per player; a guest, or a failing store, gets none. */
  async maybeShow(userId: string, { stack = rootStack, mounted = () => true, open = () => preferences }: TourOptions = {}): Promise<void> {
    if (userId === '') return;
    let store: Preferences;
    try {
      store = await open();
      if (store.getBool(tourSeenKey(userId)) === true) return;
    } catch {
      return;
    }
    if (!mounted()) return;
    let tour: Awaited<ReturnType<typeof coachTour>>;
    try {
      tour = await coachTour();
    } catch {
      return; // offered again in the next shell
    }
    // A tour that runs already would never report back: leave it be.
    if (!mounted() || tour.isOpen) return;
    await new Promise<void>((resolve) => {
      tour.show(
        homeTourSteps,
        () => {
          try {
            store.setBool(tourSeenKey(userId), true);
          } catch {
            // offered again in the next shell
          }
          resolve();
        },
        { stack },
      );
    });
  },

  /** Runs the tour as soon as its views are there; `onDone` runs once it is over (or at once with no target on screen). */
  show({ stack = rootStack, onDone }: { stack?: PageStack; onDone?: () => void } = {}): void {
    void coachTour().then((tour) => tour.show(homeTourSteps, onDone, { stack }));
  },
};
