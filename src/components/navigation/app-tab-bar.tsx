/*
 * Draws a row of tabs as a bar from the items and the selected index its caller passes in. It
 * keeps no selection of its own: a press reports the tab's index through onTap, and the highlight
 * moves when the caller renders the bar again with another currentIndex. In each tab a ChoiceRole
 * takes the role, the selected state and the label, and wraps the PressScale that holds the drawn
 * box.
 */
import { AppColors } from '../core/app-colors';
import { AppDecor } from '../core/app-decor';
import { AppIcon } from '../core/app-icon';
import { AppShadows } from '../core/app-shadows';
import { AppText } from '../core/app-text';
import { toCss } from '../core/color';
import { PressScale } from '../core/press-scale';
import { usePalette } from '../core/use-palette';
import { ChoiceRole } from '../inputs/choice-role';
import { tabIcon, type AppTabItem } from './app-tab-item';
import './navigation.css';

export interface AppTabBarProps {
  items: readonly AppTabItem[];
  /** The selected tab; the bar never changes it itself. */
  currentIndex: number;
  /**
   * Gets the tab's zero-based position in `items`, not an id, so reordering the items changes what
   * a reported number means to the caller.
   */
  onTap: (index: number) => void;
  height?: number;
}

/** The floating bottom bar of the main shell's tabs on narrow screens. */
export function AppTabBar({ items, currentIndex, onTap, height = 72 }: AppTabBarProps) {
  // The result is not used here. The colours below are read from AppColors during render, so a
  // change in them shows once the bar renders again.
  usePalette();
  return (
    <nav
      aria-label="Main"
      data-testid="app-tab-bar"
      style={{
        boxSizing: 'border-box',
        height,
        padding: '0 6px',
        display: 'flex',
        alignItems: 'center',
        background: toCss(AppColors.surface),
        borderRadius: 26,
        border: `1.2px solid ${toCss(AppColors.lineStrong)}`,
        boxShadow: AppShadows.boxCss([...AppShadows.raise(4), ...AppShadows.card]),
      }}
    >
      <div role="tablist" aria-label="Main" style={{ flex: '1 1 0', minWidth: 0, height: '100%', display: 'flex', alignItems: 'center' }}>
        {items.map((item, i) => {
          // Selection goes by position, so an index outside the list leaves every tab unselected.
          const selected = i === currentIndex;
          const ink = selected ? AppColors.ink : AppColors.textDim;
          // The key joins index and label, so two tabs with the same label still get different
          // keys.
          return (
            <ChoiceRole key={`${i}:${item.label}`} role="tab" selected={selected} label={item.label} onActivate={() => onTap(i)} style={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'center' }}>
              <PressScale onTap={() => onTap(i)} scale={0.92}>
                <div
                  className="zv-tab-box"
                  style={{
                    boxSizing: 'border-box',
                    minWidth: 60,
                    padding: '7px 4px',
                    marginBottom: selected ? 4 : 0,
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    borderRadius: 16,
                    background: selected ? toCss(AppColors.brass) : 'transparent',
                    boxShadow: selected ? AppDecor.solid(AppColors.brass, 4, 16).boxShadow : '0 0 0 0 transparent',
                  }}
                >
                  <AppIcon svg={tabIcon(item, selected)} size={25} color={ink} />
                  <span style={{ marginTop: 3, whiteSpace: 'nowrap', ...AppText.display(12, { letterSpacing: 0.8, height: 1, weight: 800, color: ink }) }}>{item.label.toUpperCase()}</span>
                </div>
              </PressScale>
            </ChoiceRole>
          );
        })}
      </div>
    </nav>
  );
}
