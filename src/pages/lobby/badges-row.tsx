/*
 * Lays the player's badges out as a sideways scrolling row under a header that counts the earned
 * ones. Both the list and the count are worked out from the progress on each render, so they
 * cannot drift apart.
 */
import { AppColors, scrollRegion } from '../../components/core';
import { SectionHeader } from '../../components/navigation';
import type { PlayerProgress } from '../../model';
import { sortedBadges } from '../../user';
import { BadgeMedal } from './badge-medal';
import { progressIcons } from './progress-icons';

/** The lobby's badges: a header with the earned count over a sideways row of medals, earned first. */
export function BadgesRow({ progress }: { progress: PlayerProgress }) {
  const badges = sortedBadges(progress);
  // The same test as in BadgeMedal, so the count agrees with the medals that read EARNED.
  const earned = badges.filter((b) => b.progress >= b.target).length;
  return (
    <section data-testid="badges-row">
      <SectionHeader title={`Badges ${earned}/${badges.length}`} icon={progressIcons.medal} color={AppColors.brass} />
      <div style={{ height: 12 }} />
      <div {...scrollRegion('Badges')} style={{ display: 'flex', gap: 10, height: 134, overflowX: 'auto', overflowY: 'hidden', paddingBottom: 4, scrollbarWidth: 'none', overscrollBehaviorX: 'contain' }}>
        {badges.map((b) => (
          <div key={b.id} style={{ width: 108, height: 130, flex: 'none' }}>
            <BadgeMedal badge={b} />
          </div>
        ))}
      </div>
    </section>
  );
}
