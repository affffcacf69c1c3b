import { useEffect, useRef } from 'react';
import { rootStack, type PageStack } from '../../platform/page-stack';
import { useRoute } from '../../platform/page-stack-view';
import { CoinShower } from '../arcade/coin-shower';
import { SunBurst } from '../arcade/sun-burst';
import { AppButton } from '../buttons/app-button';
import { AppColors } from '../core/app-colors';
import { AppHaptics } from '../core/app-haptics';
import { AppSound } from '../core/app-sound';
import { AppText } from '../core/app-text';
import { withOpacity } from '../core/color';
import { Sfx } from '../core/sfx';
import { useReducedMotion } from '../core/use-reduced-motion';
import { levelTierColor } from './level';
import { LevelShield } from './level-shield';
import './cards.css';

/** The stack entry's name; the celebration's styles find the entry by it. */
export const levelUpRouteName = 'level-up';

const ENTRANCE_MS = 520;

/** The elastic ease-out curve (period 0.4): overshoots and rings out towards 1. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const p = 0.4;
  return Math.pow(2, -10 * t) * Math.sin(((t - p / 4) * 2 * Math.PI) / p) + 1;
}

const entrance: Keyframe[] = Array.from({ length: 41 }, (_, i) => {
  const t = i / 40;
  return { transform: `scale(${(0.5 + 0.5 * elasticOut(t)).toFixed(4)})`, offset: t };
});

/** The line under the title: a new title, or the level to reach next. */
export function levelUpMessage(level: number, newTitle: boolean): string {
  return newTitle ? 'New title unlocked. Keep climbing.' : `Keep playing to reach level ${level + 1}.`;
}

export interface LevelUpCardProps {
  level: number;
  title: string;
  newTitle: boolean;
  onDone: () => void;
}

/** The celebration itself: rays in the tier colour, falling coins and the new level. */
export function LevelUpCard({ level, title, newTitle, onDone }: LevelUpCardProps) {
  const still = useReducedMotion();
  const column = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = column.current;
    if (still || !el || typeof el.animate !== 'function') return;
    const a = el.animate(entrance, { duration: ENTRANCE_MS, easing: 'linear' });
    return () => a.cancel();
  }, [still]);
  return (
    <div className="zlu-root" data-testid="level-up">
      <div className="zlu-fill" aria-hidden="true">
        <SunBurst color={levelTierColor(level)} rays={16} opacity={0.14} alignment={{ x: 0, y: -0.16 }} seconds={14} />
      </div>
      <div className="zlu-fill" aria-hidden="true">
        <CoinShower count={18} color={AppColors.brass} />
      </div>
      <div ref={column} className="zlu-column" role="alertdialog" aria-label="Level up">
        <div style={AppText.display(52, { color: AppColors.brass, shadows: AppText.drop(AppColors.lip, 4) })}>LEVEL UP!</div>
        <div style={{ height: 18 }} />
        <LevelShield level={level} size={120} showLvl />
        <div style={{ height: 18 }} />
        <div style={{ textAlign: 'center', ...AppText.display(28, { color: 0xffffffff, letterSpacing: 1.2 }) }}>{title.toUpperCase()}</div>
        <div style={{ height: 6 }} />
        <div style={{ textAlign: 'center', ...AppText.body(14, { color: withOpacity(0xffffffff, 0.75) }) }}>{levelUpMessage(level, newTitle)}</div>
        <div style={{ height: 30 }} />
        <div style={{ width: 230 }}>
          <AppButton label="Awesome" variant="gold" height={56} onPressed={onDone} />
        </div>
      </div>
    </div>
  );
}

function LevelUpRoute(props: Omit<LevelUpCardProps, 'onDone'>) {
  const route = useRoute();
  return <LevelUpCard {...props} onDone={() => route.close()} />;
}

/**
 * Celebrates a new level over the current page, with the big-win sound and
 * a medium haptic. A tap on the barrier does not close it; "Awesome" does.
 * Resolves when it closes.
 */
export function showLevelUp(level: number, newTitle: boolean, title: string, { stack = rootStack }: { stack?: PageStack } = {}): Promise<void> {
  AppSound.play(Sfx.bigWin);
  AppHaptics.medium();
  return stack
    .push({
      kind: 'dialog',
      name: levelUpRouteName,
      fullScreen: true,
      barrierDismissible: false,
      barrierColor: 'rgba(0, 0, 0, 0.86)',
      build: () => <LevelUpRoute level={level} title={title} newTitle={newTitle} />,
    })
    .then(() => undefined);
}
