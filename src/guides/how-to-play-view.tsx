/*
 * Shows one game type's guide as a row of swipeable pages, framed by a title bar above and dots
 * and buttons below. The page index lives in `HowToPlayView`, and the dots, the buttons and the
 * pager's `index` are all derived from it. A tap on "Next" goes out through the pager's handle,
 * while a swipe starts inside the pager; both come back through `onPage`, which sets the index and
 * renders again. The helper components keep no state and draw from their props.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { AppButton } from '../components/buttons/app-button';
import { IconSquareButton } from '../components/buttons/icon-square-button';
import { AppColors } from '../components/core/app-colors';
import { AppDecor } from '../components/core/app-decor';
import { AppIcon, type IconSvg } from '../components/core/app-icon';
import { AppScaffold } from '../components/core/app-scaffold';
import { AppSound } from '../components/core/app-sound';
import { AppText } from '../components/core/app-text';
import { toCss, type Color } from '../components/core/color';
import { Sfx } from '../components/core/sfx';
import { usePalette } from '../components/core/use-palette';
import type { GameType } from '../model';
import { useRoute } from '../platform/page-stack-view';
import { guideFor, pageCountOf, type Guide } from './guide-content';
import { guideIcons } from './guide-icons';
import { SwipePager, type PagerHandle } from './swipe-pager';

const fairNote = 'Every result is generated fairly, and you can verify any round yourself in Provably fair.';

/**
 * The paged guide of one game type: the idea, one page per step and the
 * quick reference, with page dots, "Skip" and "Next", and only "GOT IT" on
 * the last page.
 */
export function HowToPlayView({ type }: { type: GameType }) {
  usePalette();
  const route = useRoute();
  const guide = useMemo(() => guideFor(type), [type]);
  const [page, setPage] = useState(0);
  // Empty until the pager has mounted, so calls through it use `?.` and do nothing before then.
  const pager = useRef<PagerHandle>(null);
  // Read on each render, outside the memo, so the colour is not frozen together with the guide's
  // texts.
  const color = guide.color();
  // Has to equal the length of `pages` below: the idea, the steps and the summary. With three
  // steps that is 1 + 3 + 1 = 5, so the last index is 4. A smaller count would offer "GOT IT" too
  // early, a larger one would never offer it.
  const count = pageCountOf(guide);
  const lastPage = page >= count - 1;
  // Shared by the close button, "Skip" and the last page's "GOT IT". `void` drops the result of
  // the pop, as nothing here waits for it.
  const close = () => void route.stack.maybePop();

  // Serves both "Next" and "GOT IT": on the last page it closes the guide instead of turning, and
  // this tap sound is not played.
  const next = () => {
    if (page < count - 1) {
      AppSound.play(Sfx.tap, { volume: 0.5 });
      // `goTo` reports the new page through `onPage` before it starts sliding, so the dots and
      // buttons change at the start of the 260 ms and a second tap counts from the new page.
      pager.current?.goTo(page + 1, 260);
    } else close();
  };

  // The order here is the reading order, and `page` indexes into it. `k` starts at 0, so the first
  // step is titled "Step 1"; the idea page alone carries the fairness note.
  const pages: ReactNode[] = [
    <IconPage key="idea" color={color} icon={guideIcons.openBook} title="The idea" text={guide.idea} note={fairNote} />,
    ...guide.steps.map((s, k) => <IconPage key={`step${k}`} color={color} icon={s.icon} title={`Step ${k + 1}  ·  ${s.title}`} text={s.text} />),
    <Summary key="summary" guide={guide} color={color} />,
  ];

  // The pager is the one part of the column that stretches. Its `minHeight: 0` lets it shrink
  // below its content, so a long page scrolls inside the pager and the buttons stay on screen.
  return (
    <AppScaffold accent={color} maxWidth={720}>
      <div data-testid="how-to-play" data-type={type} style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 16px 6px', flex: 'none' }}>
          <IconSquareButton icon={guideIcons.close} semanticLabel="Close" onTap={close} />
          <h1 data-testid="guide-title" style={{ margin: 0, flex: '1 1 0', minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...AppText.display(24, { letterSpacing: 0.6 }) }}>
            {`HOW TO PLAY ${guide.title.toUpperCase()}`}
          </h1>
        </div>
        <div style={{ flex: '1 1 0', minHeight: 0 }}>
          <SwipePager ref={pager} pages={pages} index={page} onPage={setPage} label={`How to play ${guide.title}`} />
        </div>
        <Dots count={count} current={page} color={color} />
        <div style={{ display: 'flex', gap: 12, padding: '8px 16px calc(16px + env(safe-area-inset-bottom, 0px))', flex: 'none' }}>
          {lastPage ? (
            <div style={{ flex: '1 1 0' }}>
              <AppButton label="GOT IT" variant="success" height={56} onPressed={next} testId="guide-got-it" />
            </div>
          ) : (
            <>
              <div style={{ flex: '1 1 0' }}>
                <AppButton label="Skip" variant="outline" height={56} onPressed={close} testId="guide-skip" />
              </div>
              <div style={{ flex: '2 1 0' }}>
                <AppButton label="Next" variant="success" height={56} onPressed={next} testId="guide-next" />
              </div>
            </>
          )}
        </div>
      </div>
    </AppScaffold>
  );
}

/**
 * Hidden from assistive technology because the pager already labels its slides "1 of 5" and so on.
 * `current` is zero-based like the pager's index.
 */
function Dots({ count, current, color }: { count: number; current: number; color: Color }) {
  // Keys by position keep the same elements between renders, which lets the width animate from 8
  // to 22 pixels when a dot becomes current.
  return (
    <div aria-hidden="true" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 6, height: 24, flex: 'none' }}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-testid="guide-dot"
          data-current={i === current || undefined}
          style={{
            width: i === current ? 22 : 8,
            height: 8,
            borderRadius: 4,
            background: toCss(i === current ? color : AppColors.lineStrong),
            transition: 'width 200ms ease, background-color 200ms ease',
          }}
        />
      ))}
    </div>
  );
}

/**
 * Centres short content through the full minimum height and grows with longer text, which the
 * pager's slide then scrolls. Leaving out `note` drops its panel; an empty text would still draw
 * one.
 */
function IconPage({ color, icon, title, text, note }: { color: Color; icon: IconSvg; title: string; text: string; note?: string }) {
  return (
    <div style={{ minHeight: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', padding: '16px 28px' }}>
      <div style={{ width: 112, height: 112, borderRadius: 56, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', ...AppDecor.solid(color, 5, 56) }}>
        <AppIcon svg={icon} size={56} color={AppColors.inkOn(color)} />
      </div>
      <h2 style={{ margin: '26px 0 0', ...AppText.display(28, { letterSpacing: 0.6, height: 1.1 }) }}>{title.toUpperCase()}</h2>
      <p style={{ margin: '12px 0 0', maxWidth: 460, ...AppText.body(15, { color: AppColors.textMuted, height: 1.55 }) }}>{text}</p>
      {note !== undefined && (
        <div style={{ marginTop: 20, maxWidth: 460, display: 'flex', alignItems: 'center', gap: 10, padding: '10px 14px', textAlign: 'left', ...AppDecor.panel(14, { depth: 2 }) }}>
          <AppIcon svg={guideIcons.coin} size={20} color={AppColors.gold} />
          <span style={AppText.body(13, { color: AppColors.textSoft, height: 1.45 })}>{note}</span>
        </div>
      )}
    </div>
  );
}

/**
 * The closing page. Reference labels double as React keys, so they must be unique within a guide;
 * with no reference rows the panel is left out and the tip remains.
 */
function Summary({ guide, color }: { guide: Guide; color: Color }) {
  // Rows after the first draw the dividing line on their top edge, so none doubles the panel's
  // border. The value may take up to 55% of the row, and the label wraps in what is left.
  return (
    <div style={{ minHeight: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 16, padding: '16px 20px' }}>
      <h2 style={{ margin: 0, textAlign: 'center', ...AppText.display(28, { letterSpacing: 0.8 }) }}>QUICK REFERENCE</h2>
      {guide.reference.length > 0 && (
        <div data-testid="guide-reference" style={{ ...AppDecor.panel(18), overflow: 'hidden' }}>
          {guide.reference.map(([label, value], k) => (
            <div key={label} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px', borderTop: k > 0 ? `1px solid ${toCss(AppColors.line)}` : undefined }}>
              <span style={{ flex: '1 1 0', minWidth: 0, ...AppText.body(14, { color: AppColors.textSoft }) }}>{label}</span>
              <span style={{ flex: 'none', maxWidth: '55%', textAlign: 'right', ...AppText.body(14, { weight: 700, color }) }}>{value}</span>
            </div>
          ))}
        </div>
      )}
      <div data-testid="guide-tip" style={{ display: 'flex', alignItems: 'flex-start', gap: 12, padding: 14, ...AppDecor.accent(color, 3, 18) }}>
        <AppIcon svg={guideIcons.lightBulb} size={24} color={color} />
        <span style={AppText.body(14, { color: AppColors.text, height: 1.5 })}>{guide.tip}</span>
      </div>
      <p style={{ margin: 0, textAlign: 'center', ...AppText.body(12, { color: AppColors.textDim }) }}>You can reopen this any time with the ? button at the top of the game.</p>
    </div>
  );
}
