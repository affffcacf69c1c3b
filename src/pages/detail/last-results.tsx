import { useEffect, useState } from 'react';
import { PillButton } from '../../components/buttons/pill-button';
import { AppColors } from '../../components/core/app-colors';
import { AppText } from '../../components/core/app-text';
import { usePalette } from '../../components/core/use-palette';
import { MultiplierPill } from '../../components/feedback/multiplier-pill';
import { SkeletonBox } from '../../components/feedback/skeleton';
import type { GameRound, GameType } from '../../model';
import { detailIcons } from './detail-icons';
import { useDetailScope } from './detail-scope';

/** How many of the player's newest rounds are read, and how many of this game's are shown. */
export const roundsRead = 30;
export const pillsShown = 8;

/** One result pill: what the round paid as a multiplier (0 for a lost round), and its decimals. */
export interface ResultPill {
  readonly id: string;
  readonly value: number;
  readonly decimals: number;
}

/** The pills of the newest rounds, newest first: 0 unless the round paid, 2 places unless whole. */
export function resultPills(rounds: readonly GameRound[]): ResultPill[] {
  return rounds.slice(0, pillsShown).map((r) => {
    const value = r.payout > 0 ? r.multiplier : 0;
    return { id: r.id, value, decimals: Number.isInteger(value) ? 0 : 2 };
  });
}

type Snapshot = { kind: 'loading' } | { kind: 'rounds'; rounds: readonly GameRound[] } | { kind: 'failed' };

/**
 * The player's last results in one game type, from their newest rounds as
 * stored: placeholders until the first snapshot, a line when there are
 * none, and a retry when the stream fails.
 */
export function LastResults({ dataId, type }: { dataId: string; type: GameType }) {
  usePalette();
  const scope = useDetailScope();
  const [snap, setSnap] = useState<Snapshot>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    setSnap({ kind: 'loading' });
    return scope.userRepository.watchRounds(dataId, roundsRead, { game: type }).listen(
      (rounds) => setSnap({ kind: 'rounds', rounds }),
      () => setSnap({ kind: 'failed' }),
    );
  }, [scope, dataId, type, attempt]);

  const note = (text: string) => <div style={AppText.body(14, { color: AppColors.textDim, height: 1.5 })}>{text}</div>;

  if (snap.kind === 'failed') {
    return (
      <div data-testid="last-results" data-state="failed" style={{ display: 'flex', alignItems: 'center', gap: 12, flexWrap: 'wrap' }}>
        {note("Couldn't load your results.")}
        <PillButton label="Try again" icon={detailIcons.refresh} height={36} onTap={() => setAttempt((n) => n + 1)} />
      </div>
    );
  }
  if (snap.kind === 'loading') {
    return (
      <div data-testid="last-results" data-state="loading" aria-busy="true" style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
        {[0, 1, 2, 3].map((i) => (
          <SkeletonBox key={i} width={52} height={30} radius={10} />
        ))}
        <span style={{ marginLeft: 4, ...AppText.body(13, { color: AppColors.textDim }) }}>Loading…</span>
      </div>
    );
  }
  const pills = resultPills(snap.rounds);
  if (pills.length === 0) {
    return (
      <div data-testid="last-results" data-state="empty">
        {note('No rounds yet. Your results show up here.')}
      </div>
    );
  }
  return (
    <div data-testid="last-results" data-state="rounds" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {pills.map((p) => (
        <span key={p.id} data-testid="result-pill">
          <MultiplierPill value={p.value} size={14} decimals={p.decimals} />
        </span>
      ))}
    </div>
  );
}
