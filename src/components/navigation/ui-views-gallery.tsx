// A page of the kit's shared views, for looking at them in the browser tests. Test builds only.
import boltSvg from '@material-symbols/svg-400/rounded/bolt.svg?raw';
import helpSvg from '@material-symbols/svg-400/rounded/help.svg?raw';
import walletSvg from '@material-symbols/svg-400/rounded/account_balance_wallet.svg?raw';
import historySvg from '@material-symbols/svg-400/rounded/history.svg?raw';
import shieldSvg from '@material-symbols/svg-400/rounded/shield.svg?raw';
import starSvg from '@material-symbols/svg-400/rounded/star.svg?raw';
import paymentsSvg from '@material-symbols/svg-400/rounded/payments.svg?raw';
import { useState, type ReactNode } from 'react';
import { rootStack } from '../../platform/page-stack';
import { AppButton } from '../buttons/app-button';
import { IconSquareButton } from '../buttons/icon-square-button';
import { PillButton } from '../buttons/pill-button';
import { AppColors, setPaletteLight } from '../core/app-colors';
import { AppDecor } from '../core/app-decor';
import { AppScaffold } from '../core/app-scaffold';
import { AppText } from '../core/app-text';
import { ContentWidth } from '../core/content-width';
import { PlayModeProvider } from '../core/play-mode';
import { useResponsive } from '../core/responsive';
import { usePalette } from '../core/use-palette';
import { DemoBadge } from '../feedback/demo-badge';
import {
  BalanceCard,
  CoverKindsContext,
  GameArt,
  GameArtStyle,
  gameKinds,
  GameTile,
  IconBadge,
  InfoCard,
  LevelProgressCard,
  LevelShield,
  levelTitle,
  PlayerPlate,
  RibbonTag,
  showLevelUp,
  StatTile,
  WinBanner,
  XpBar,
  type GameKind,
} from '../cards';
import { AmountField, AppTextField, CategoryTileRow, FilterChipRow, SearchField, SegmentedToggle, StepperField, SwitchRow, PillChip } from '../inputs';
import { ActivityRow, FaqTile, ListGroup, ListRowTile } from '../lists';
import { AppHeader } from './app-header';
import { AppTabBar } from './app-tab-bar';
import { mainTabItems } from './app-tab-item';
import { CoachTarget } from './coach-target';
import { CoachTour, type CoachStep } from './coach-tour';
import { GameTopBar } from './game-top-bar';
import { SectionHeader } from './section-header';
import { SideRail } from './side-rail';
import { SubPageBar } from './sub-page-bar';

/**
 * Each name stands for one `show(...)` block in `Gallery`, and the page's order comes from those
 * blocks, not from this union. A name added here needs a block there, or asking for it gives a
 * page with just the two pills at the top.
 */
export type UiViewsPart = 'inputs' | 'choices' | 'lists' | 'bars' | 'art' | 'cards' | 'level';

/**
 * Frames a group of samples under an upper-cased heading. The column's 12 px gap spaces the
 * children, so samples need no margins of their own, and the space between two sections is the
 * bottom margin of the upper one.
 */
function Section({ title, children }: { title: string; children?: ReactNode }) {
  // The panel's styles are spread first so that the padding and margin set here win if the panel
  // brings its own.
  return (
    <section style={{ ...AppDecor.panel(20), padding: 16, margin: '0 16px 16px' }}>
      <h3 style={{ ...AppText.label(), margin: '0 0 12px' }}>{title.toUpperCase()}</h3>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>{children}</div>
    </section>
  );
}

/** A sample rounds pill for the gallery (the real one is the rounds area's). */
function RoundsSample({ compact = false }: { compact?: boolean }) {
  // `GameTopBar` hands its narrow flag to the `rounds` callback, so on a bar below 420 wide this
  // pill is 36 high instead of 40; `Header` passes no flag and gets 40. With `border-box` those
  // heights include any border the panel adds. The count is fixed at 14.
  return (
    <div style={{ ...AppDecor.panel(14, { color: AppColors.surfaceRaised, depth: 3 }), height: compact ? 36 : 40, padding: '0 10px', display: 'flex', alignItems: 'center', gap: 4, boxSizing: 'border-box' }}>
      <IconBadge icon={boltSvg} color={AppColors.purple} size={22} solid />
      <span style={AppText.number(16)}>14</span>
    </div>
  );
}

/**
 * One element made when the module loads and reused by each `Header`. Its props are fixed from
 * then on, so a value that should change between renders cannot be passed here and has to be read
 * inside the button.
 */
const support = <IconSquareButton icon={helpSvg} size={42} semanticLabel="Help and support" onTap={() => undefined} />;

/**
 * The header with fixed figures, used by both the bars section and the shell scene so the two show
 * the same data. The plate's title is worked out from the same level it displays, so change both
 * 12s together. Unlike `GameTopBar`, `AppHeader` is given its rounds pill here as an element, not
 * as a function of the width.
 */
function Header() {
  return (
    <AppHeader
      plate={<PlayerPlate level={12} title={levelTitle(12)} xpFraction={0.62} streakDays={4} onTap={() => undefined} />}
      balance={12450.5}
      onBalanceTap={() => undefined}
      onAddFunds={() => undefined}
      trailing={support}
      rounds={<RoundsSample />}
    />
  );
}

/** A shell-like frame: the header over a grid of tiles, with the tab bar or, from 900 wide, the side rail. */
function ShellScene() {
  // The result is not needed, but the colours below are read from `AppColors` during render, so
  // the scene has to render again before a palette change can reach them.
  usePalette();
  // One flag settles the column's width limit, the frame's padding and whether the bar or the rail
  // is mounted. Deciding these apart could leave the scene with both forms of navigation or with
  // neither.
  const { isWide } = useResponsive();
  // Held here and not in the bar or the rail, so the selection survives when a resize swaps one
  // for the other. It moves the highlight only; the tiles are the same on every tab. It starts on
  // the second item.
  const [tab, setTab] = useState(1);
  // `auto-fill` fits as many columns of at least 104 px as the width allows, with 12 px between
  // them. A grid 390 px wide has 358 left inside its side padding: three columns need 336 and four
  // need 452, so it gets three, each stretched to about 111 px. The 120 px of bottom padding lets
  // the last row scroll well clear of the lower edge.
  const tiles = (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(104px, 1fr))', gap: 12, padding: '4px 16px 120px' }}>
      {gameKinds.slice(0, 12).map((k) => (
        <GameTile key={k} title={k} subtitle="Originals" kind={k} aspectRatio={0.78} />
      ))}
    </div>
  );
  // Only the tiles scroll: the column is held to the full height, the header stays at its top, and
  // `flex: 1` gives the scrolling box what remains. Without the fixed height that box would grow
  // with its tiles and have nothing to scroll.
  const column = (
    <ContentWidth maxWidth={isWide ? 1120 : 900} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Header />
      <div style={{ flex: 1, overflowY: 'auto' }}>{tiles}</div>
    </ContentWidth>
  );
  // The infinite `maxWidth` leaves the width limit to the `ContentWidth` round the column, so the
  // rail can stand beside the limited content instead of inside it. The bar and the rail both
  // carry the target id `tabs`, and since just one is mounted at a time, a tour step aimed at
  // `tabs` works in both layouts.
  return (
    <AppScaffold
      accent={AppColors.purple}
      maxWidth={Infinity}
      bottomBar={
        isWide ? undefined : (
          <CoachTarget id="tabs">
            <AppTabBar items={mainTabItems} currentIndex={tab} onTap={setTab} height={72} />
          </CoachTarget>
        )
      }
    >
      <div data-testid="ui-views-shell" style={{ display: 'flex', height: '100%', gap: 16, padding: isWide ? '16px 0 16px 16px' : 0, boxSizing: 'border-box' }}>
        {isWide && (
          <CoachTarget id="tabs">
            <SideRail items={mainTabItems} currentIndex={tab} onTap={setTab} />
          </CoachTarget>
        )}
        <div style={{ flex: 1, minWidth: 0, height: '100%' }}>{column}</div>
      </div>
    </AppScaffold>
  );
}

/** Pretends these covers ship, to try the fallback on missing pictures. */
const triedCovers = new Set<GameKind>(['roulette', 'dice', 'soon']);

/**
 * Draws the sample sections, or the single one named by `only`, under two pills that switch the
 * palette and the play mode. The state below exists so that the controlled inputs answer to taps
 * and typing; it is lost when the page closes. All hooks run whichever part is shown, as React
 * needs the same hook order on every render.
 */
function Gallery({ only }: { only?: UiViewsPart }) {
  // The first pill names the palette a tap leads to, not the current one. The switch goes through
  // `setPaletteLight`, outside this component's state, so it reaches beyond the gallery and
  // outlasts it.
  const light = usePalette();
  // Passed to `PlayModeProvider` round the whole page, and it also picks the balance card's label.
  // The balance figures are constants and do not change with it. As with the palette, the pill is
  // labelled with the mode to switch to.
  const [live, setLive] = useState(false);
  // With `only` absent each part passes; with `only` set to `lists`, `show('lists')` is true and
  // `show('bars')` is false.
  const show = (p: UiViewsPart) => !only || only === p;
  // Shared by the enabled and the disabled amount field, so an edit in the first shows at once how
  // the second draws the same amount. It starts inside the 10 to 2000 range both are given.
  const [bet, setBet] = useState(100);
  const [name, setName] = useState('');
  // Two digits where the hint asks for six, to go with the error text. That text is a constant, so
  // it stays whatever is typed.
  const [code, setCode] = useState('12');
  // Kept so the search field can be typed in; no list is filtered by it.
  const [query, setQuery] = useState('');
  // Switches the cash-out stepper on and off; `cashOut` is separate, so its value is still there
  // when the stepper comes back on.
  const [auto, setAuto] = useState(true);
  // Moves in steps of 0.25 with a floor of 1.01 and no ceiling. From 2 the steps down give 1.75,
  // 1.50 and 1.25, and the fourth would give 1.00, which `Math.max` lifts to 1.01. The next step
  // up is then 1.26, so the values leave the quarter marks once the floor is touched. Both
  // handlers use the updater form, so quick taps add up instead of overwriting each other.
  const [cashOut, setCashOut] = useState(2);
  // An index into the category labels, where 0 is "All".
  const [cat, setCat] = useState(0);
  // Starts at 1, "Won", so the row opens with a chip other than the first selected.
  const [chip, setChip] = useState(1);
  // Moves the toggle only; the page's palette follows the pill at the top. The `as const` on the
  // options keeps their values as the literals of this union instead of plain strings.
  const [theme, setTheme] = useState<'system' | 'light' | 'dark'>('dark');
  // Backs the first switch. The "Haptics" switch below it has a constant value and an empty
  // handler, so it stays off when tapped.
  const [sound, setSound] = useState(true);
  // Many samples are edge cases worth keeping: an empty page title, a heading too long for its
  // row, a zero win, an activity amount of 0 and an XP bar at 0.001. `CoverKindsContext` is
  // overridden round the three tried covers alone, so the art grid above them keeps the covers it
  // would have anyway.
  return (
    <PlayModeProvider live={live}>
    <AppScaffold accent={AppColors.purple}>
      <div style={{ overflowY: 'auto', height: '100%', paddingBottom: 40 }} data-testid="ui-views-gallery">
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 8, padding: 16 }}>
          <PillButton label={light ? 'Dark' : 'Light'} onTap={() => setPaletteLight(!light)} />
          <PillButton label={live ? 'Coins' : 'Live'} onTap={() => setLive(!live)} />
        </div>
        {show('bars') && (
          <Section title="Headers and bars">
            <Header />
            <GameTopBar kind="dice" accent={GameArtStyle.accentOf('dice')} title="Dice" balance={880.25} onBack={() => undefined} onFairness={() => undefined} rounds={(c) => <RoundsSample compact={c} />} actions={[<IconSquareButton key="h" icon={helpSvg} semanticLabel="How to play" onTap={() => undefined} />]} padding="8px 0" />
            <GameTopBar title="Lucky Sevens" balance={3.5} lowBalance onBack={() => undefined} padding="8px 0" />
            <SubPageBar title="Round history" onBack={() => undefined} trailing={<IconSquareButton icon={historySvg} semanticLabel="Filter" onTap={() => undefined} />} padding="8px 0" />
            <SubPageBar title="" onBack={() => undefined} padding="8px 0" />
            <SectionHeader title="Top games" icon={starSvg} actionLabel="See all" onAction={() => undefined} />
            <SectionHeader title="A very long section title that is cut with an ellipsis" />
            <AppTabBar items={mainTabItems} currentIndex={3} onTap={() => undefined} />
            <div style={{ height: 420 }}>
              <SideRail items={mainTabItems} currentIndex={1} onTap={() => undefined} />
            </div>
          </Section>
        )}
        {show('inputs') && (
          <Section title="Inputs">
            <AmountField value={bet} onChanged={setBet} label="Bet amount" min={10} max={2000} enabled />
            <AmountField value={bet} onChanged={setBet} label="Bet amount" min={10} max={2000} enabled={false} />
            <AppTextField label="Display name" hint="What should we call you?" value={name} onChanged={setName} autofillHints={['nickname']} />
            <AppTextField label="Code" hint="6 digits" value={code} onChanged={setCode} keyboardType="number" errorText="That code is not right." />
            <AppTextField label="Message" hint="Tell us what happened" value="" maxLines={4} />
            <SearchField hint="Search games" value={query} onChanged={setQuery} height={50} />
            <StepperField label="Auto cash-out" valueText={`${cashOut.toFixed(2)}x`} enabled={auto} onToggle={setAuto} onDecrease={() => setCashOut((v) => Math.max(1.01, v - 0.25))} onIncrease={() => setCashOut((v) => v + 0.25)} />
            <StepperField label="Session limit" valueText="60 min" enabled={false} onToggle={() => undefined} />
          </Section>
        )}
        {show('choices') && (
          <Section title="Choices">
            <CategoryTileRow labels={['All', 'Slots', 'Table', 'Arcade', 'Favourites']} icons={[starSvg, boltSvg, shieldSvg, helpSvg, starSvg]} colors={[AppColors.gold, AppColors.blue, AppColors.green]} selectedIndex={cat} onSelect={setCat} />
            <FilterChipRow labels={['All', 'Won', 'Lost', 'Pending', 'Voided']} selectedIndex={chip} onSelect={setChip} />
            <div style={{ display: 'flex', gap: 8 }}>
              <PillChip label="With icon" icon={starSvg} selected={false} onTap={() => undefined} />
            </div>
            <SegmentedToggle options={[{ value: 'system', label: 'System' }, { value: 'light', label: 'Light' }, { value: 'dark', label: 'Dark' }] as const} selected={theme} onChanged={setTheme} height={48} />
            <div style={{ ...AppDecor.panel(20), overflow: 'hidden' }}>
              <SwitchRow title="Sound effects" subtitle="Taps, spins and wins" value={sound} onChanged={setSound} />
              <SwitchRow title="Haptics" value={false} onChanged={() => undefined} />
            </div>
          </Section>
        )}
        {show('lists') && (
          <Section title="Lists">
            <ListGroup title="Account">
              <ListRowTile title="Wallet" subtitle="Coins and live money" icon={walletSvg} onTap={() => undefined} />
              <ListRowTile title="Round history" icon={historySvg} value="124" onTap={() => undefined} />
              <ListRowTile title="Help and support" icon={helpSvg} trailing={<DemoBadge text="2" size={9} color={AppColors.loss} />} onTap={() => undefined} />
              <ListRowTile title="Fairness" icon={shieldSvg} />
            </ListGroup>
            <ListGroup title="Activity">
              <ActivityRow title="Deposit" subtitle="Mock gateway · Today" amount={2500} icon={paymentsSvg} />
              <ActivityRow title="Payout" subtitle="Bank · Yesterday" amount={-1200} icon={paymentsSvg} />
              <ActivityRow title="Adjustment" subtitle="Support" amount={0} icon={paymentsSvg} />
            </ListGroup>
            <div style={{ ...AppDecor.panel(20) }}>
              <FaqTile question="How do I verify a round?" answer="Open the round in your history and tap the shield: the server seed, client seed and nonce are shown with the hash published before the round." initiallyExpanded />
              <FaqTile question="When do free rounds refill?" answer="Every six hours." />
            </div>
          </Section>
        )}
        {show('art') && (
          <Section title="Game art">
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(72px, 1fr))', gap: 8 }} data-testid="art-grid">
              {gameKinds.map((k) => (
                <div key={k} style={{ aspectRatio: '1', borderRadius: 14, overflow: 'hidden' }} title={k}>
                  <GameArt kind={k} />
                </div>
              ))}
            </div>
            <div style={{ height: 80, borderRadius: 14, overflow: 'hidden' }}>
              <GameArt kind="crash" />
            </div>
            <CoverKindsContext.Provider value={triedCovers}>
              <div style={{ display: 'flex', gap: 8 }} data-testid="tried-covers">
                {(['roulette', 'dice', 'soon'] as const).map((k) => (
                  <div key={k} style={{ width: 72, height: 72, borderRadius: 14, overflow: 'hidden' }}>
                    <GameArt kind={k} />
                  </div>
                ))}
              </div>
            </CoverKindsContext.Provider>
            <div style={{ display: 'flex', gap: 12 }}>
              <div style={{ width: 112 }}>
                <GameTile title="Plinko" subtitle="Paused" kind="soon" aspectRatio={112 / 150} />
              </div>
              <div style={{ width: 150 }}>
                <GameTile title="Lucky Sevens with a long name" subtitle="Slots" kind="lucky7" aspectRatio={0.75} />
              </div>
            </div>
          </Section>
        )}
        {show('cards') && (
          <Section title="Cards">
            <BalanceCard balance={12450.5} label={live ? 'Live balance' : 'Coins balance'} actions={[<AppButton key="a" label="Get free coins" onPressed={() => undefined} />]} top={<span style={AppText.label({ color: AppColors.gold })}>SWITCH WALLET</span>} />
            <InfoCard title="Finish your open round first" body="You have a round in progress in Mines. Finish it to start another." icon={shieldSvg} color={AppColors.orange} />
            <InfoCard body="No payments yet. Your deposits and payouts will show here." />
            <InfoCard sprite="chip_shrug" title="Could not check" body="We could not reach the server. Try again in a moment." />
            <LevelProgressCard level={12} title={levelTitle(12)} xp={1240} xpForNext={2000} streakDays={4} />
            <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: 10 }}>
              <StatTile label="Rounds" value="1,204" icon={historySvg} />
              <StatTile label="Wins" value="512" color={AppColors.green} />
              <StatTile label="Win rate" value="42.5%" />
            </div>
            <WinBanner amount={1250} winLabel="YOU WON" lossLabel="ROUND LOST" note="Paid 12.50x" />
            <WinBanner amount={0} winLabel="YOU WON" lossLabel="ROUND LOST" note="Landed 0.00x" />
          </Section>
        )}
        {show('level') && (
          <Section title="Level and XP">
            <div style={{ display: 'flex', gap: 10, alignItems: 'flex-end', flexWrap: 'wrap' }}>
              {[1, 5, 12, 27, 40, 123].map((l) => (
                <LevelShield key={l} level={l} size={54} showLvl={l === 40} />
              ))}
            </div>
            <XpBar fraction={0.62} name="Level progress" height={18} segments={10} label="1,240 / 2,000 XP" />
            <XpBar fraction={0.001} name="Level progress" height={12} color={AppColors.green} />
            <div style={{ maxWidth: 240 }}>
              <PlayerPlate level={3} title={levelTitle(3)} xpFraction={0.3} streakDays={0} onTap={() => undefined} />
            </div>
            <div style={{ display: 'flex', gap: 10, alignItems: 'center', flexWrap: 'wrap' }}>
              <IconBadge icon={starSvg} color={AppColors.gold} size={40} solid />
              <IconBadge icon={shieldSvg} color={AppColors.blue} size={40} />
              <RibbonTag text="HOT" color={AppColors.loss} size={10} />
              <RibbonTag text="NEW" color={AppColors.green} icon={starSvg} size={10} />
              <RibbonTag text="NEXT UP" color={AppColors.brass} size={11} />
            </div>
            <AppButton label="Level up" variant="gold" onPressed={() => void showLevelUp(10, true, levelTitle(10))} />
          </Section>
        )}
      </div>
    </AppScaffold>
    </PlayModeProvider>
  );
}

/** Opens the gallery (or one part of it) over everything, in the palette asked for. */
export function openUiViews({ light = false, only, scene = 'gallery' }: { light?: boolean; only?: UiViewsPart; scene?: 'gallery' | 'shell' } = {}): void {
  // Set before the push, so the new page's first render already uses the palette asked for.
  // Leaving `light` out sets the dark palette, whatever was chosen earlier.
  setPaletteLight(light);
  // Clears what is above the first page, so repeated calls replace the gallery instead of piling
  // up copies of it.
  rootStack.popToFirst();
  // `only` has no effect on the shell scene, which takes no props. The push's promise is dropped,
  // so the caller is not told when the page closes.
  void rootStack.push({ name: 'ui-views', build: () => (scene === 'shell' ? <ShellScene /> : <Gallery only={only} />) });
}

/** Runs a tour (the shell's home tour, handed in by the test hooks) over the shell scene; resolves when it is over. */
export function runGalleryTour(steps: readonly CoachStep[]): Promise<void> {
  // `resolve` is the tour's `onDone`, so skipping the tour settles the promise just as finishing
  // it does, and it settles at once if no step has its target on screen. Call this while no tour
  // is running, because `show` then returns without using the callback.
  return new Promise((resolve) => CoachTour.show(steps, resolve));
}

/** Opens the level-up celebration. */
export function openLevelUp(level: number, newTitle: boolean): Promise<void> {
  // The title is looked up from `level`, so the two always match. `newTitle` is passed on as given
  // and is not checked against the level.
  return showLevelUp(level, newTitle, levelTitle(level));
}
