/*
 * Turns the profile's standing into one coloured line under the header. `standingBannerText` makes
 * the decision without any rendering, and StandingBanner subscribes to the profile and draws the
 * result, or nothing on null.
 */
import infoSvg from '@material-symbols/svg-400/rounded/info.svg?raw';
import { AppColors, AppIcon, AppText, formatCredits, toCss, usePalette, withOpacity, type Color } from '../../components/core';
import { useCubitState } from '../../platform/state-hooks';
import type { ProfileState } from '../../user';
import { usePlayerScope } from './player-scope';
import { formatWhen, standingLook } from './standing-looks';

/** The banner's line and colour for the profile's standing; null when there is nothing to say. */
export function standingBannerText(state: Pick<ProfileState, 'softActions' | 'onProbation' | 'standing'>): { text: string; color: Color } | null {
  const soft = state.softActions;
  // A soft measure wins over probation, and only the first in the list is shown. A
  // payoutRestriction ending on 5 March 2026 at 09:07 reads "Account restricted: free coins are
  // paused until 5 Mar 2026, 09:07."; without an end date the "until" part drops out.
  if (soft.length > 0) {
    const a = soft[0];
    const until = a.expiresAt !== null ? ` until ${formatWhen(a.expiresAt)}` : '';
    return { text: `${standingLook(a.type).title}: free coins are paused${until}.`, color: AppColors.gold };
  }
  const until = state.standing.probationUntil;
  // Both are needed: the flag says probation applies, and the date completes the sentence.
  if (state.onProbation && until !== null) {
    return { text: `Probation until ${formatWhen(until)}: bets up to ${formatCredits(1000, { decimals: 0 })}, free coins paused.`, color: AppColors.purple };
  }
  return null;
}

/** Under the shell's header: a measure that does not block play, or probation. */
export function StandingBanner() {
  usePalette();
  const state = useCubitState(usePlayerScope().profileCubit);
  const shown = standingBannerText(state);
  // The early return comes after the hooks, since React needs them called in the same order on
  // every render.
  if (shown === null) return null;
  const { text, color } = shown;
  return (
    <div style={{ padding: '0 16px 8px', flex: 'none' }}>
      <div
        data-testid="standing-banner"
        role="status"
        style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 12px', borderRadius: 12, background: toCss(withOpacity(color, 0.12)), border: `1px solid ${toCss(withOpacity(color, 0.4))}` }}
      >
        <AppIcon svg={infoSvg} size={18} color={color} style={{ flex: 'none' }} />
        <span style={AppText.body(12, { color: AppColors.textSoft, height: 1.4 })}>{text}</span>
      </div>
    </div>
  );
}
