import { lazy, Suspense } from 'react';
import { AppLoader } from '../components/feedback/app-loader';
import { pushPage } from '../components/navigation/push-page';
import type { GameType, UserSettings } from '../model';
import type { PageStack } from '../platform/page-stack';

// The guides' texts and views load with the first guide opened.
const View = lazy(() => import('./how-to-play-view').then((m) => ({ default: m.HowToPlayView })));

/** The how-to-play guide of a game type, as a page. */
export function HowToPlayPage({ type }: { type: GameType }) {
  return (
    <Suspense fallback={<div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}><AppLoader size={48} /></div>}>
      <View type={type} />
    </Suspense>
  );
}
HowToPlayPage.displayName = 'HowToPlayPage';

/**
 * Opens the guide of `type`; resolves when it is closed, or at once when a
 * guide was opened less than 800 ms ago.
 */
export function openGuide(stack: PageStack, type: GameType): Promise<void> {
  return pushPage(stack, <HowToPlayPage type={type} />).then(() => undefined);
}

/** What the first-time rule reads and writes of the player's settings. */
export interface GuideProfile {
  readonly state: { readonly settings: UserSettings };
  updateSettings(settings: UserSettings): Promise<unknown>;
}

/**
 * Opens the guide of `type` unless the player has had it opened for them
 * before. The type goes into `seenGuides` first, so it shows once per
 * player wherever they play; the write is not waited for, and when it fails
 * the guide may show once more after the stored settings come back.
 */
export async function showGuideIfFirstTime(profile: GuideProfile, stack: PageStack, type: GameType): Promise<void> {
  const settings = profile.state.settings;
  if (settings.seenGuides.includes(type)) return;
  profile.updateSettings(settings.copyWith({ seenGuides: [...settings.seenGuides, type] })).catch(() => undefined);
  await openGuide(stack, type);
}
