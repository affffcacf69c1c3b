/*
 * Draws the frame shared by the bottom sheets: a column at most 600 px wide whose header keeps its
 * size while the content under it scrolls. The header's close button takes its route from the
 * surrounding page, so the frame needs no close callback from its caller. The keyboard inset
 * shifts the frame as a whole, and the palette hook redraws it when the colours change.
 */
import { useRef, type ReactNode } from 'react';
import closeSvg from '@material-symbols/svg-400/rounded/close.svg?raw';
import { useKeyboardInset } from '../../platform/keyboard-inset';
import { useRoute } from '../../platform/page-stack-view';
import { AppColors } from '../core/app-colors';
import { AppDecor } from '../core/app-decor';
import { AppIcon } from '../core/app-icon';
import { AppText } from '../core/app-text';
import { toCss, withOpacity } from '../core/color';
import { PressScale } from '../core/press-scale';
import { usePalette } from '../core/use-palette';

/** Closes the sheet it sits in, only while that sheet is on top, and only once. */
function SheetCloseButton() {
  const route = useRoute();
  // A ref rather than state: a second tap that lands before the next render already sees true.
  const closing = useRef(false);
  const close = () => {
    // With another page above this sheet the ids differ and the tap does nothing; an empty stack
    // gives undefined, which also differs. The flag is set only after this check, so a tap ignored
    // here leaves the button usable later.
    if (closing.current || route.stack.top?.id !== route.id) return;
    closing.current = true;
    route.close();
  };
  return (
    <PressScale onTap={close} role="button" label="Close" style={{ flex: 'none' }}>
      <div
        style={{
          ...AppDecor.panel(12, { color: AppColors.surfaceRaised, depth: 3, border: AppColors.lineStrong }),
          boxSizing: 'border-box',
          width: 38,
          height: 38,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppIcon svg={closeSvg} size={20} color={AppColors.text} />
      </div>
    </PressScale>
  );
}

/** The frame of every bottom sheet: rim, grab handle, close button, title and scrolling content. */
export function AppBottomSheet({ children, title }: { children?: ReactNode; title?: string }) {
  usePalette();
  // Used negated in the transform: an inset of 300 gives translateY(-300px) and lifts the sheet,
  // while 0 leaves it in place.
  const keyboard = useKeyboardInset();
  return (
    <div
      data-sheet=""
      style={{
        width: '100%',
        maxWidth: 600,
        margin: '0 auto',
        maxHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: toCss(AppColors.sheet),
        borderRadius: '30px 30px 0 0',
        borderTop: `2px solid ${toCss(withOpacity(AppColors.brass, 0.45))}`,
        padding: '10px 16px calc(20px + env(safe-area-inset-bottom, 0px))',
        transform: `translateY(${-keyboard}px)`,
        transition: 'transform 150ms ease-out',
        boxSizing: 'border-box',
      }}
    >
      <div aria-hidden="true" style={{ alignSelf: 'center', width: 44, height: 5, borderRadius: 3, background: toCss(AppColors.handle), flex: 'none' }} />
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 12, flex: 'none', minWidth: 0 }}>
        <SheetCloseButton />
        {title !== undefined && (
          <h2 style={{ ...AppText.display(26, { letterSpacing: 0.6 }), margin: '0 0 0 14px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
            {title.toUpperCase()}
          </h2>
        )}
      </div>
      <div style={{ marginTop: 16, flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>{children}</div>
    </div>
  );
}
AppBottomSheet.displayName = 'AppBottomSheet';
