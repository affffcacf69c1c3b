/*
 * Draws the brand mark over a vertical list of tabs and reports taps by index. The selected tab is
 * held by the parent: a tap calls `onTap`, and the highlight moves once the parent passes a new
 * `currentIndex`. Each tab nests `PressScale` inside `ChoiceRole`, the first handling the press
 * and the second giving the item its tab role and state.
 */
import { AppColors } from '../core/app-colors';
import { AppDecor } from '../core/app-decor';
import { AppIcon } from '../core/app-icon';
import { AppShadows } from '../core/app-shadows';
import { AppText, FontFamily } from '../core/app-text';
import { toCss } from '../core/color';
import { PressScale } from '../core/press-scale';
import { usePalette } from '../core/use-palette';
import { ZorviMark } from '../feedback/zorvi-mark';
import { ChoiceRole } from '../inputs/choice-role';
import { tabIcon, type AppTabItem } from './app-tab-item';

export interface SideRailProps {
  items: readonly AppTabItem[];
  /**
   * Compared with each item's position; a value outside the list, such as -1, leaves every tab
   * unselected.
   */
  currentIndex: number;
  /**
   * Also called for the tab that is already selected, so the parent decides what a repeated tap
   * means.
   */
  onTap: (index: number) => void;
}

/** The wide-screen form of the tab bar: a rail along the left edge with the brand above the tabs. */
export function SideRail({ items, currentIndex, onTap }: SideRailProps) {
  usePalette();
  // A literal, so the selected tab's fill and the lip shaded from it keep the same base colour in
  // either palette, while the brand name above reads `AppColors.gold`.
  const gold = 0xffffc233;
  return (
    <nav
      aria-label="Main"
      data-testid="side-rail"
      style={{
        boxSizing: 'border-box',
        width: 96,
        height: '100%',
        padding: '18px 8px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 6,
        ...AppDecor.panel(26, { depth: 4, border: AppColors.lineStrong }),
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginBottom: 14 }}>
        <ZorviMark size={38} />
        <span style={{ marginTop: 4, ...AppText.display(22, { color: AppColors.gold, letterSpacing: 1.4 }) }}>ZORVI</span>
      </div>
      <div role="tablist" aria-label="Main" aria-orientation="vertical" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 6 }}>
        {items.map((item, i) => {
          const selected = i === currentIndex;
          // One colour for both the icon and the label, so the two cannot drift apart when the
          // selection changes.
          const ink = selected ? AppColors.ink : AppColors.textDim;
          // The index in the key keeps two items with the same label distinct.
          return (
            <ChoiceRole key={`${i}:${item.label}`} role="tab" selected={selected} label={item.label} onActivate={() => onTap(i)}>
              <PressScale onTap={() => onTap(i)} scale={0.95}>
                <div
                  style={{
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    padding: '10px 0 9px',
                    borderRadius: 14,
                    background: selected ? toCss(gold) : 'transparent',
                    boxShadow: selected ? AppShadows.boxCss(AppShadows.lip(AppColors.shade(gold, 0.2), { depth: 4 })) : undefined,
                  }}
                >
                  <AppIcon svg={tabIcon(item, selected)} size={24} color={ink} />
                  <span
                    style={{
                      marginTop: 4,
                      fontFamily: FontFamily.barlow,
                      fontSize: 13,
                      fontWeight: 900,
                      letterSpacing: 0.8,
                      lineHeight: 1,
                      color: toCss(ink),
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {item.label.toUpperCase()}
                  </span>
                </div>
              </PressScale>
            </ChoiceRole>
          );
        })}
      </div>
    </nav>
  );
}
