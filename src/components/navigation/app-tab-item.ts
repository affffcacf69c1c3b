import type { IconSvg } from '../core/app-icon';
import { navIcons } from './icons';

/** One tab of the tab bar and the side rail. */
export interface AppTabItem {
  readonly label: string;
  readonly icon: IconSvg;
  /** Drawn instead of `icon` while the tab is selected. */
  readonly activeIcon?: IconSvg;
}

/** The main shell's five tabs, in their order: Browse, Casino, Slots, Events, Settings. */
export const mainTabItems: readonly AppTabItem[] = [
  { label: 'Browse', icon: navIcons.manageSearch },
  { label: 'Casino', icon: navIcons.casinoOutlined, activeIcon: navIcons.casino },
  { label: 'Slots', icon: navIcons.gridView },
  { label: 'Events', icon: navIcons.emojiEventsOutlined, activeIcon: navIcons.emojiEvents },
  { label: 'Settings', icon: navIcons.hexagonOutlined, activeIcon: navIcons.hexagon },
];

/** The icon a tab draws: its active icon while selected, where it has one. */
export function tabIcon(item: AppTabItem, selected: boolean): IconSvg {
  return selected && item.activeIcon !== undefined ? item.activeIcon : item.icon;
}
