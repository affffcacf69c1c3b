import { AppColors } from '../components/core/app-colors';
import type { Color } from '../components/core/color';
import type { PlayerProgress } from '../model';

/** One achievement computed from the player's progress. */
export class GameBadge {
  readonly id: string;
  readonly title: string;
  readonly color: Color;
  /** Clamped into 0..target. */
  readonly progress: number;
  readonly target: number;

  constructor(id: string, title: string, color: Color, progress: number, target: number) {
    this.id = id;
    this.title = title;
    this.color = color;
    this.target = target;
    this.progress = Math.min(Math.max(Number.isFinite(progress) ? progress : progress > 0 ? target : 0, 0), target);
  }

  get earned(): boolean {
    return this.progress >= this.target;
  }

  /** Progress toward the target, 0..1; a target of 0 counts as reached. */
  get ratio(): number {
    return this.target > 0 ? this.progress / this.target : 1;
  }
}

type Counter = (p: PlayerProgress) => number;

const rounds: Counter = (p) => p.totalRounds;
const wins: Counter = (p) => p.totalWins;
const streak: Counter = (p) => p.streakDays;
const level: Counter = (p) => p.level;
const multiplier: Counter = (p) => Math.floor(p.bestMultiplier);

/**
 * The twelve badges in their fixed order. Colours are read when the badges
 * are made, so a list made after a palette change has the other palette's
 * values; brass is the same in both.
 */
const table: readonly [id: string, title: string, count: Counter, target: number, color: () => Color][] = [
  ['first_round', 'First round', rounds, 1, () => AppColors.green],
  ['first_win', 'First win', wins, 1, () => AppColors.brass],
  ['lucky_10x', 'Lucky 10x', multiplier, 10, () => AppColors.blue],
  ['streak_3', '3 day streak', streak, 3, () => AppColors.orange],
  ['level_5', 'Level 5', level, 5, () => AppColors.purple],
  ['rounds_25', '25 rounds', rounds, 25, () => AppColors.cyan],
  ['streak_7', '7 day streak', streak, 7, () => AppColors.loss],
  ['wins_25', '25 wins', wins, 25, () => AppColors.brass],
  ['lucky_50x', 'Lucky 50x', multiplier, 50, () => AppColors.pink],
  ['rounds_100', '100 rounds', rounds, 100, () => AppColors.purple],
  ['level_10', 'High Roller', level, 10, () => AppColors.brass],
  ['wins_100', '100 wins', wins, 100, () => AppColors.green],
];

/** The twelve badges of this progress, in their fixed order. */
export function badgesFor(progress: PlayerProgress): GameBadge[] {
  return table.map(([id, title, count, target, color]) => new GameBadge(id, title, color(), count(progress), target));
}

/** The badges earned ones first, each group by progress toward its target (closest first), ties in table order. */
export function sortedBadges(progress: PlayerProgress): GameBadge[] {
  return badgesFor(progress)
    .map((badge, index) => ({ badge, index }))
    .sort((a, b) => Number(b.badge.earned) - Number(a.badge.earned) || b.badge.ratio - a.badge.ratio || a.index - b.index)
    .map((e) => e.badge);
}

/** How many of the badges are earned. */
export function earnedCount(badges: readonly GameBadge[]): number {
  return badges.filter((b) => b.earned).length;
}
