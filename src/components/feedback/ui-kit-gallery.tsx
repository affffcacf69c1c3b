/*
 * Shows the kit's views in titled sections on one scrolling page, with switches for palette and
 * play mode at the top, and offers helpers for browser tests. The page keeps its own state for
 * mode, side and turbo, while the palette is shared by the whole app and the modals open on the
 * root stack. A test would open the page through the helper, optionally narrowed to one section,
 * and then look at it or press its buttons. The remaining helpers list asset paths and try the
 * double-open guard.
 */
import casinoSvg from '@material-symbols/svg-400/rounded/casino.svg?raw';
import boltSvg from '@material-symbols/svg-400/rounded/bolt.svg?raw';
import autorenewSvg from '@material-symbols/svg-400/rounded/autorenew.svg?raw';
import helpSvg from '@material-symbols/svg-400/rounded/help.svg?raw';
import shieldSvg from '@material-symbols/svg-400/rounded/shield.svg?raw';
import removeSvg from '@material-symbols/svg-400/rounded/remove.svg?raw';
import addSvg from '@material-symbols/svg-400/rounded/add.svg?raw';
import undoSvg from '@material-symbols/svg-400/rounded/undo.svg?raw';
import { useState, type ReactNode } from 'react';
import { allSfx, musicAsset, musicTracks, sfxAsset } from '../core/sfx';
import { rootStack } from '../../platform/page-stack';
import { AppButton } from '../buttons/app-button';
import { BrassButton } from '../buttons/brass-button';
import { DockToggleButton } from '../buttons/dock-toggle-button';
import { IconSquareButton } from '../buttons/icon-square-button';
import { PillButton } from '../buttons/pill-button';
import { AppColors, setPaletteLight } from '../core/app-colors';
import { AppDecor } from '../core/app-decor';
import { AppText } from '../core/app-text';
import { AppScaffold } from '../core/app-scaffold';
import { PlayModeProvider } from '../core/play-mode';
import { usePalette } from '../core/use-palette';
import { ArcadeBackdrop } from '../arcade/arcade-backdrop';
import { ArcadeChoiceRow } from '../arcade/arcade-choice-row';
import { CoinIcon } from '../arcade/coin-icon';
import { CoinShower } from '../arcade/coin-shower';
import { FloorScene } from '../arcade/floor-scene';
import { Sprite } from '../arcade/sprite';
import { spriteSet } from '../arcade/sprite-set';
import { SunBurst } from '../arcade/sun-burst';
import { AppDialogCard } from './app-dialog-card';
import { AppLoader } from './app-loader';
import { AppProgressBar } from './app-progress-bar';
import { BalancePill } from './balance-pill';
import { DemoBadge } from './demo-badge';
import { HistoryStrip } from './history-strip';
import { MultiplierPill } from './multiplier-pill';
import { showAppBottomSheet, showAppDialog } from './show-app-dialog';
import { SkeletonList } from './skeleton';
import { StatusView } from './status-view';
import { ZorviMark } from './zorvi-mark';
import { ZorviWordmark } from './zorvi-wordmark';

/**
 * Frames one group of samples in a panel under an upper-cased title. The samples sit in a wrapping
 * row, so one that needs a line to itself is given a width of 100%, as the progress bar and the
 * history strip are.
 */
function Section({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <section style={{ ...AppDecor.panel(20), padding: 16, margin: '0 16px 16px' }}>
      <h3 style={{ ...AppText.label(), margin: '0 0 12px' }}>{title.toUpperCase()}</h3>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'center' }}>{children}</div>
    </section>
  );
}

/** Every view of the UI kit on one page, for looking at in the browser tests. */
export function UiKitGallery({ only }: { only?: string }) {
  // Serves two ends: the page renders again when the palette changes, and the value picks the
  // label of the switch, which names the palette a tap leads to and not the current one.
  const light = usePalette();
  // Starts in coin mode. The value goes into the provider around the whole page, so views that
  // follow the play mode, such as the balance pills, change together when the switch is tapped.
  const [live, setLive] = useState(false);
  // Holds the id of the chosen option, the first item of each pair given to the choice row, and
  // not its visible label.
  const [side, setSide] = useState('heads');
  // Starts on, so the two dock toggles show both looks at once: TURBO active and AUTO inactive.
  // TURBO answers taps, while AUTO stays as it is.
  const [turbo, setTurbo] = useState(true);
  // With `only` unset or empty each section shows. With "modals" just that section does, and a
  // name that matches none leaves the top bar alone. The names compared are the short keys used
  // below, not the section titles.
  const show = (name: string) => !only || only === name;
  // Sample buttons get handlers that do nothing because a button without one shows its disabled
  // look, as the "Disabled" sample does. The dialogs are passed as builders, since their buttons
  // need the close function to end the entry with true or false. The sheet is passed as a plain
  // view and closes itself through the stack. No stack is named in these calls, so they open on
  // the root stack.
  return (
    <PlayModeProvider live={live}>
    <AppScaffold accent={AppColors.purple}>
      <div style={{ overflowY: 'auto', height: '100%', paddingBottom: 40 }} data-testid="ui-kit-gallery">
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: 16 }}>
          <ZorviWordmark markSize={30} textSize={18} />
          <div style={{ display: 'flex', gap: 8 }}>
            <PillButton label={light ? 'Dark' : 'Light'} onTap={() => setPaletteLight(!light)} />
            <PillButton label={live ? 'Coins' : 'Live'} onTap={() => setLive(!live)} />
          </div>
        </div>
        {show('text') && (
          <Section title="Text styles">
            <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
              <span style={AppText.display(28)}>DISPLAY TITLE 28</span>
              <span style={AppText.heading(20)}>Heading 20 in Barlow</span>
              <span style={AppText.number(20, { color: AppColors.gold, shadows: AppText.glow(AppColors.gold) })}>+12,450.00</span>
              <span style={AppText.body(14)}>Body 14 in Inter, for running text that explains things.</span>
              <span style={AppText.label()}>LABEL 11</span>
              <span style={AppText.mono(AppColors.textMuted)}>9f2c4e1a7b3d5e60</span>
            </div>
          </Section>
        )}
        {show('buttons') && (
          <Section title="Buttons">
            <AppButton label="Play now" onPressed={() => undefined} />
            <AppButton label="Cash out" subLabel="12.50 coins" variant="success" onPressed={() => undefined} />
            <div style={{ display: 'flex', gap: 10, width: '100%' }}>
              <AppButton label="Gold" variant="gold" icon={casinoSvg} onPressed={() => undefined} />
              <AppButton label="Danger" variant="danger" onPressed={() => undefined} />
            </div>
            <div style={{ display: 'flex', gap: 10, width: '100%' }}>
              <AppButton label="Outline" variant="outline" onPressed={() => undefined} />
              <AppButton label="Ghost" variant="ghost" onPressed={() => undefined} />
            </div>
            <div style={{ display: 'flex', gap: 10, width: '100%' }}>
              <AppButton label="Disabled" />
              <AppButton label="Loading" loading onPressed={() => undefined} />
              <AppButton label="Off" variant="ghost" />
            </div>
            <BrassButton semanticLabel="Decrease bet" icon={removeSvg} width={44} fontSize={14} onTap={() => undefined} />
            <BrassButton semanticLabel="Minimum bet" label="MIN" width={52} fontSize={13} onTap={() => undefined} />
            <BrassButton semanticLabel="Half the bet" label="1/2" width={52} fontSize={15} onTap={() => undefined} />
            <BrassButton semanticLabel="Increase bet" icon={addSvg} width={44} fontSize={14} onTap={() => undefined} />
            <DockToggleButton icon={boltSvg} label="TURBO" active={turbo} onTap={() => setTurbo(!turbo)} />
            <DockToggleButton icon={autorenewSvg} label="AUTO" active={false} onTap={() => undefined} />
            <IconSquareButton icon={helpSvg} semanticLabel="How to play" onTap={() => undefined} />
            <IconSquareButton icon={shieldSvg} semanticLabel="Provably fair" onTap={() => undefined} badge={<DemoBadge text="3" size={9} color={AppColors.loss} />} />
            <PillButton label="Paytable" onTap={() => undefined} />
            <PillButton label="Undo" icon={undoSvg} />
          </Section>
        )}
        {show('feedback') && (
          <Section title="Feedback">
            <BalancePill balance={12450.5} onTap={() => undefined} onAdd={() => undefined} chevron />
            <BalancePill balance={1234567} compact onAdd={() => undefined} />
            <BalancePill balance={4.2} low />
            <DemoBadge text="DEMO" size={10} />
            <DemoBadge text="REAL MONEY" size={10} color={AppColors.green} />
            <MultiplierPill value={1.42} size={12} decimals={2} />
            <MultiplierPill value={3.5} size={12} decimals={2} />
            <MultiplierPill value={24} size={12} decimals={2} />
            <div style={{ width: '100%' }}>
              <HistoryStrip values={[1.2, 3.4, 12.1, 1.01, 2, 55.3, 1.8, 7.7]} decimals={2} />
            </div>
            <div style={{ width: '100%' }}>
              <AppProgressBar value={0.62} color={AppColors.gold} name="Progress" />
            </div>
            <AppLoader size={40} />
            <ZorviMark size={12} />
            <ZorviMark size={32} color={AppColors.purple} />
            <div style={{ width: '100%' }}>
              <SkeletonList count={2} height={44} gap={8} radius={12} />
            </div>
          </Section>
        )}
        {show('status') && (
          <Section title="Status view">
            <div style={{ width: '100%', padding: '16px 0' }}>{StatusView.offline(() => undefined)}</div>
          </Section>
        )}
        {show('arcade') && (
          <Section title="Arcade">
            <CoinIcon size={22} />
            <CoinIcon size={34} />
            <CoinIcon size={34} live />
            <div style={{ width: '100%' }}>
              <ArcadeChoiceRow options={[['heads', 'Heads'], ['tails', 'Tails']]} icons={['coin_h', 'coin_t']} selected={side} onSelect={setSide} />
            </div>
            <div style={{ position: 'relative', width: '100%', height: 160, borderRadius: 16, overflow: 'hidden', background: '#1c0f45' }}>
              <SunBurst color={0xffffc233} opacity={0.14} alignment={{ x: 0, y: -0.16 }} seconds={14} />
              <CoinShower count={22} />
              <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <Sprite name="chip_cheer" width={110} height={120} />
              </div>
            </div>
            <ArcadeBackdrop color={AppColors.pink} style={{ width: '100%', height: 120, borderRadius: 16, overflow: 'hidden' }} />
            <FloorScene alignment={{ x: 0, y: -0.3 }} style={{ width: '100%', height: 180, borderRadius: 16 }} />
          </Section>
        )}
        {show('sprites') && (
          <Section title="Sprites">
            {spriteSet.map((n) => (
              <Sprite key={n} name={n} size={n.startsWith('chip_') ? 72 : 48} />
            ))}
          </Section>
        )}
        {show('modals') && (
          <Section title="Dialogs and sheets">
            <AppButton
              label="Open dialog"
              variant="outline"
              onPressed={() =>
                void showAppDialog((close) => (
                  <AppDialogCard
                    sprite="chip_chill"
                    title="Take a break?"
                    message="You will not be able to play any game until the break ends."
                    accent={AppColors.blue}
                    primaryLabel="Start break"
                    onPrimary={() => close(true)}
                    secondaryLabel="Cancel"
                    onSecondary={() => close(false)}
                  />
                ))
              }
            />
            <AppButton
              label="Open icon dialog"
              variant="outline"
              onPressed={() =>
                void showAppDialog((close) => (
                  <AppDialogCard icon={shieldSvg} title="Loss limit reached" message="Play is paused. This is the limit you set." accent={AppColors.loss} primaryLabel="OK" onPrimary={() => close(true)} />
                ))
              }
            />
            <AppButton label="Open sheet" variant="outline" onPressed={() => void showAppBottomSheet(<SheetDemo />, { title: 'Free credits' })} />
          </Section>
        )}
      </div>
    </AppScaffold>
    </PlayModeProvider>
  );
}

/**
 * Sample content for the sheet button above. It takes no close function, so it depends on being
 * opened on the root stack.
 */
function SheetDemo() {
  // The button pops whatever is on top of the root stack, which is this sheet while it can be
  // tapped. It passes no value, so the promise of the open resolves with undefined. Shown on
  // another stack, the same button would remove the wrong entry.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <p style={{ ...AppText.body(14, { color: AppColors.textMuted, height: 1.5 }), margin: 0 }}>Claim your daily reward and keep your streak going.</p>
      <AppButton label="Claim +40 coins" onPressed={() => rootStack.pop()} />
    </div>
  );
}
// The guard key of a sheet is made from its content's name and its title, here
// "sheet:SheetDemo:Free credits". A fixed string keeps that key the same even if a build shortens
// function names.
SheetDemo.displayName = 'SheetDemo';

/** Opens the gallery as a page of the root stack in the given palette. */
export function openUiKitGallery({ light = false, only }: { light?: boolean; only?: string } = {}): void {
  // Set before the page is pushed, so its first render already has the wanted colours. The setting
  // is global and stays in force after the gallery is closed.
  setPaletteLight(light);
  // Clears what lies above the first page, so opening the gallery repeatedly does not pile up
  // copies and no earlier dialog covers it.
  rootStack.popToFirst();
  // The push returns a promise for the page's result, which nobody waits for here. `only` is
  // captured when the page is opened, so showing another section means opening the gallery again.
  void rootStack.push({ name: 'ui-kit-gallery', build: () => <UiKitGallery only={only} /> });
}

/** Every asset file the kit refers to, relative to the app's base. */
export function uiKitAssetPaths(): string[] {
  // Sound and music paths come from the same functions the kit exports for them, and sprite paths
  // are built from the names in the set, so a new entry in those lists is included without a
  // change here. A sprite named "chip_cheer" gives "assets/sprites/chip_cheer.png". The scene
  // images have no such list and must be added by hand.
  return [
    ...allSfx.map(sfxAsset),
    ...musicTracks.map(musicAsset),
    ...spriteSet.map((n) => `assets/sprites/${n}.png`),
    'assets/scenes/casino_floor.webp',
    'assets/scenes/casino_floor_hero.webp',
    'assets/scenes/casino_floor_hero_720.webp',
  ];
}

/** Opens the same dialog twice in a row; the second open is refused. */
export async function openDialogTwice(): Promise<{ second: unknown; shown: number }> {
  // One element serves both calls, so the view name and title match and both opens ask the guard
  // for the same key. It is a plain view and not a builder, so it receives no function to close
  // itself with.
  const card = <AppDialogCard title="Session check" message="A quick check on your session." primaryLabel="Keep playing" />;
  // Not awaited, because this promise settles when the dialog is closed and waiting for it would
  // keep the second open from ever being tried.
  void showAppDialog(card);
  // Follows with no wait in between, so it falls within the guard's window. The refused open
  // resolves at once with undefined, and that becomes `second`.
  const second = await showAppDialog(card);
  // Counts the dialogs now on the root stack, leaving out pages and sheets. Starting from a stack
  // without dialogs the result is 1; a dialog that was already open is counted too, so callers
  // should begin with none.
  return { second, shown: rootStack.entries.filter((e) => e.kind === 'dialog').length };
}
