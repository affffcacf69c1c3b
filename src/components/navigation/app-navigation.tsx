import { useResponsive } from '../core/responsive';
import { AppTabBar } from './app-tab-bar';
import type { AppTabItem } from './app-tab-item';
import { CoachTarget } from './coach-target';
import { SideRail } from './side-rail';

export interface AppNavigationProps {
  items: readonly AppTabItem[];
  currentIndex: number;
  onTap: (index: number) => void;
}

/**
 * The shell's tabs in the form the screen calls for: the side rail from 900
 * wide, the floating tab bar (72 high) below that. Either one is the home
 * tour's "tabs" target. Where it stands (floating at the bottom, or at the
 * left of the content) is the shell's to decide, by the same rule.
 */
export function AppNavigation({ items, currentIndex, onTap }: AppNavigationProps) {
  const { isWide } = useResponsive();
  return (
    <CoachTarget id="tabs">
      {isWide ? <SideRail items={items} currentIndex={currentIndex} onTap={onTap} /> : <AppTabBar items={items} currentIndex={currentIndex} onTap={onTap} height={72} />}
    </CoachTarget>
  );
}
