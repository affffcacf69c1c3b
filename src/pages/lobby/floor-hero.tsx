import { FloorScene } from '../../components/arcade';
import { AppButton } from '../../components/buttons';
import { AppDecor } from '../../components/core';
import { ShellTab, useShellCubit } from '../../shell';
import { lobbyIcons } from './lobby-icons';

/**
 * The hero's width for the picture's choice: the page less its sides, at most
 * the wide column. index.html preloads the picture with the same sizes.
 */
export const heroSizes = '(min-width: 900px) 1088px, calc(100vw - 32px)';

/**
 * The casino-floor picture that heads the home view, with the way to the
 * slots tab. Its height is half its width, within 170 to 300, set by the
 * layout itself so that the first frame already has it (a width of its own
 * keeps the height's bounds from narrowing it).
 */
export function FloorHero() {
  const shell = useShellCubit();
  return (
    <div
      data-testid="floor-hero"
      style={{ position: 'relative', boxSizing: 'border-box', width: '100%', aspectRatio: '2 / 1', minHeight: 170, maxHeight: 300, ...AppDecor.panel(24, { color: 0xff1c0f45, border: 0xffc98a00, depth: 5 }) }}
    >
      <div style={{ position: 'absolute', inset: 0, borderRadius: 22.8, overflow: 'hidden' }}>
        <FloorScene heroSizes={heroSizes} style={{ position: 'absolute', inset: 0 }} />
      </div>
      <div style={{ position: 'absolute', left: 14, bottom: 14 }}>
        <AppButton label="Play slots" icon={lobbyIcons.play} variant="primary" height={46} expand={false} fontSize={15} onPressed={() => shell.go(ShellTab.slots)} />
      </div>
    </div>
  );
}
