import type { ReactNode } from 'react';
import { cssVar } from './app-colors';
import type { Color } from './color';
import { GlowBackground } from './glow-background';
import { useResponsive } from './responsive';

/**
 * The frame of a full page: the page colour, the glow background, a safe
 * area clear of the top inset, content at the top centre at most `maxWidth`
 * wide, and an optional bottom bar floating over the content. The content is
 * the page's main region, unless `landmark` is false: a page that holds its
 * own navigation marks its main region itself.
 */
export function AppScaffold({
  children,
  bottomBar,
  accent,
  maxWidth = 720,
  landmark = true,
}: {
  children?: ReactNode;
  bottomBar?: ReactNode;
  accent?: Color;
  maxWidth?: number;
  landmark?: boolean;
}) {
  const Column = landmark ? 'main' : 'div';
  const { screenWidth } = useResponsive();
  const side = Math.max(24, (screenWidth - 560) / 2);
  return (
    <GlowBackground accent={accent} style={{ position: 'absolute', inset: 0, background: accent === undefined ? cssVar('bg') : undefined }}>
      <div data-scaffold="" style={{ position: 'absolute', inset: 0, paddingTop: 'env(safe-area-inset-top, 0px)', display: 'flex', justifyContent: 'center' }}>
        <Column style={{ position: 'relative', width: '100%', maxWidth: Number.isFinite(maxWidth) ? maxWidth : undefined, height: '100%', display: 'flex', flexDirection: 'column' }}>
          {children}
          {bottomBar !== undefined && (
            <div data-bottom-bar="" style={{ position: 'absolute', left: side, right: side, bottom: 'calc(8px + env(safe-area-inset-bottom, 0px))' }}>
              {bottomBar}
            </div>
          )}
        </Column>
      </div>
    </GlowBackground>
  );
}
