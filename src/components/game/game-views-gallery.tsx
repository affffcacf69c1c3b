/**
 * Pages that show the shared game views for the browser tests, the frame
 * benchmark and for looking at them: reached only through the e2e hooks of
 * test builds (VITE_E2E=1), never from the app itself.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { showBigWin } from '../arcade/big-win';
import { AppColors, setPaletteLight } from '../core/app-colors';
import { AppText } from '../core/app-text';
import { toCss } from '../core/color';
import { usePalette } from '../core/use-palette';
import { clock } from '../../platform/clock';
import { rootStack } from '../../platform/page-stack';
import { betChipValues } from './bet-chips';
import { BetChipPicker } from './bet-chip-picker';
import { BetPanel } from './bet-panel';
import { CardSuit } from './card-suit';
import { CardTable } from './card-table';
import { CashOutButton } from './cash-out-button';
import { DiceTrack } from './dice-track';
import { GameScaffold } from './game-scaffold';
import { GameKind } from '../cards/game-kind';
import { PlayingCardView } from './playing-card-view';
import { numberUnderPointer } from './roulette';
import { RouletteNumberCell } from './roulette-number-cell';
import { RouletteWheel } from './roulette-wheel';
import { SpinningRouletteWheel } from './spinning-roulette-wheel';
import { landingMs, WheelMotion } from './wheel-motion';
import { StatusPill } from './status-pill';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ marginBottom: 22 }}>
      <h2 style={{ ...AppText.label(), margin: '0 0 10px' }}>{title.toUpperCase()}</h2>
      {children}
    </section>
  );
}

/**
 * The frame shared by the scenes that do not use the game scaffold. It fills its page and scrolls
 * by itself. usePalette is called here because the background and text colours are read from
 * AppColors during the render.
 */
function Page({ children, testId }: { children: ReactNode; testId: string }) {
  usePalette();
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: toCss(AppColors.bg), color: toCss(AppColors.text), padding: 16, boxSizing: 'border-box' }}>
      {children}
    </div>
  );
}

/**
 * Shows the views one below another with fixed data chosen to cover their variants: a face-down
 * card, a number cell with a chip of 2.5 and one with 150, a disc of each state. The second
 * roulette wheel is turned back by one of 37 pockets, 2π / 37 or about 0.17 rad, and has 32 as its
 * result.
 */
function Gallery() {
  const [chip, setChip] = useState(100);
  // The track draws the target it is given and only reports a new one, so without this state a
  // drag would leave the knob where it was. The chip and the bet amount are fed back in the same
  // way.
  const [target, setTarget] = useState(50);
  const [bet, setBet] = useState(25);
  return (
    <Page testId="game-views-gallery">
      <Section title="Chips">
        <BetChipPicker values={betChipValues} selected={chip} onSelect={setChip} chipSize={54} />
      </Section>
      <Section title="Status">
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
          <StatusPill label="PLACE YOUR BETS" />
          <StatusPill label="NO MORE BETS" color={AppColors.gold} live />
          <StatusPill label="LOSS" color={AppColors.loss} />
        </div>
      </Section>
      <Section title="Cards">
        <div style={{ height: 190 }}>
          <CardTable feltColor={0xff0f6a43}>
            <div style={{ display: 'flex', gap: 6, justifyContent: 'center', alignItems: 'center', height: '100%' }}>
              <PlayingCardView rank="A" suit={CardSuit.spades} width={50} />
              <PlayingCardView rank="10" suit={CardSuit.hearts} width={50} />
              <PlayingCardView rank="Q" suit={CardSuit.diamonds} width={50} />
              <PlayingCardView rank="7" suit={CardSuit.clubs} width={50} />
              <PlayingCardView rank="?" suit={CardSuit.clubs} faceDown width={50} />
            </div>
          </CardTable>
        </div>
        <div style={{ height: 150, marginTop: 8 }}>
          <CardTable feltColor={0xff14468a}>
            <div style={{ display: 'flex', gap: 5, justifyContent: 'center', alignItems: 'center', height: '100%' }}>
              <PlayingCardView rank="K" suit={CardSuit.hearts} width={46} />
              <PlayingCardView rank="9" suit={CardSuit.spades} width={46} />
            </div>
          </CardTable>
        </div>
      </Section>
      <Section title="Roulette">
        <div style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'flex-start' }}>
          <RouletteWheel angle={0} size={150} />
          <RouletteWheel angle={-1 * ((2 * Math.PI) / 37)} result={32} size={150} />
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(6, 1fr)', gap: 6, marginTop: 14, justifyItems: 'center' }}>
          {[0, 1, 2, 3, 17, 36].map((n) => (
            <RouletteNumberCell key={n} number={n} onTap={() => undefined} selected={n === 17} chip={n === 3 ? 2.5 : n === 36 ? 150 : undefined} size={40} />
          ))}
        </div>
      </Section>
      <Section title="Dice">
        <DiceTrack target={target} over onChanged={setTarget} result={72.4} min={2} max={98} enabled />
      </Section>
      <Section title="Panel">
        <BetPanel amount={bet} onAmount={setBet} min={10} max={1000} amountLabel="Bet amount" buttonLabel="ROLL" onPlay={() => undefined} busy={false} header={<div style={AppText.body(13)}>Profit on win 24.50</div>} />
        <div style={{ marginTop: 12 }}>
          <CashOutButton amount={182.4} label="CASH OUT" onPressed={() => undefined} />
        </div>
      </Section>
    </Page>
  );
}

/**
 * One full turn in radians, for giving the resting angle as a count of turns: 4π reads as 2.00.
 */
const TAU = 2 * Math.PI;

/**
 * The roulette wheel as the roulette page drives it: a free spin for
 * `freeMs`, then the landing on `number`, through the same motion and view.
 */
function SpinningWheel({ number, freeMs }: { number: number; freeMs: number }) {
  // Made once by the lazy initialiser, so the effect, its cleanup and the wheel view share one
  // motion through all renders.
  const [motion] = useState(() => new WheelMotion());
  // Null while the wheel turns, then the resting angle. Setting it causes the render that shows
  // the result.
  const [landed, setLanded] = useState<number | null>(null);
  // Chains two timers: the free spin lasts freeMs, then the landing starts, and landingMs later it
  // is finished and its angle stored. With the default of 900 the result therefore appears about
  // 900 + landingMs after mounting.
  useEffect(() => {
    motion.startFree();
    // The variable is reused for the second timer, so the cleanup clears whichever of the two is
    // still waiting.
    let t = setTimeout(() => {
      motion.land(number, clock.monotonic());
      t = setTimeout(() => {
        motion.finishLanding();
        // Read after finishLanding, since this is the angle that the pill and the data attributes
        // treat as final.
        setLanded(motion.angle);
      }, landingMs);
    }, freeMs);
    // Runs on unmounting and before the effect starts again with new props. Without it a waiting
    // timer could still land or finish a motion whose page has gone.
    return () => {
      clearTimeout(t);
      motion.stop();
    };
  }, [motion, number, freeMs]);
  // Compared with null because 0 is a valid resting angle and would fail a plain truth test.
  const done = landed !== null;
  // The fallback 0 is not shown, as the uses below depend on done. The number on the pill is
  // worked out from this angle and not copied from the prop, so a wheel that stopped on a
  // different pocket would show it.
  const angle = landed ?? 0;
  return (
    <Page testId="game-views-wheel">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 14, paddingTop: 40 }}>
        <SpinningRouletteWheel motion={motion} result={done ? number : null} size={210} />
        <StatusPill label={done ? `${numberUnderPointer(angle)}` : 'NO MORE BETS'} color={done ? AppColors.green : AppColors.gold} live={!done} />
        <div data-testid="wheel-state" data-done={done || undefined} data-under={done ? numberUnderPointer(angle) : undefined} data-turns={done ? (angle / TAU).toFixed(2) : undefined} />
      </div>
    </Page>
  );
}

/** A dice-like game page framed by the scaffold. */
function ScaffoldScene({ strip }: { strip: boolean }) {
  const [target, setTarget] = useState(50);
  const [bet, setBet] = useState(10);
  // Switches the whole scene: while true, the track is disabled, the panel is busy and has no play
  // action, and the pill reads ROLLING in gold.
  const [busy, setBusy] = useState(false);
  // Goes through the states of a round by timer alone: busy for 900 ms, then idle again. The
  // marker stays at 64 and the pill returns to the same win, as no roll is drawn. The play action
  // is withheld while busy, so a second tap cannot start an overlapping timer.
  const roll = () => {
    setBusy(true);
    setTimeout(() => setBusy(false), 900);
  };
  return (
    <GameScaffold
      kind={GameKind.dice}
      title="Dice"
      balance={1250.5}
      accent={AppColors.green}
      strip={strip ? <div style={{ ...AppText.body(12, { color: AppColors.textMuted }), padding: '0 16px 8px', textAlign: 'center' }}>Dealer stands on 17 · Blackjack pays 3 to 2</div> : undefined}
      stage={
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16, justifyContent: 'center', flex: 1 }}>
          <div style={{ alignSelf: 'center' }}>
            <StatusPill label={busy ? 'ROLLING' : 'WIN · ×1.9800'} live={busy} color={busy ? AppColors.gold : AppColors.green} />
          </div>
          <DiceTrack target={target} over onChanged={setTarget} result={64} min={2} max={98} enabled={!busy} />
        </div>
      }
      panel={<BetPanel amount={bet} onAmount={setBet} min={10} max={1000} amountLabel="Bet amount" buttonLabel="Roll" onPlay={busy ? undefined : roll} busy={busy} header={<div style={AppText.body(13, { color: AppColors.textMuted })}>Profit on win 9.80</div>} />}
      onFairness={() => undefined}
      onHelp={() => undefined}
    />
  );
}

/**
 * Each name but big-win has its own branch in showGameViews; big-win is the final else. A name
 * added here without a branch would compile and open the big win.
 */
export type GameViewsScene = 'gallery' | 'wheel' | 'big-win' | 'scaffold';

/** Opens one scene on the app's page stack in the chosen palette. */
export function showGameViews(scene: GameViewsScene, { light = false, number = 17, freeMs = 900 }: { light?: boolean; number?: number; freeMs?: number } = {}): void {
  // Set before a page is pushed, so that the scene's first render already has the chosen colours.
  setPaletteLight(light);
  // Clears the pages left by an earlier scene, so that repeated calls do not pile scenes up.
  rootStack.popToFirst();
  // The options mean different things by scene. The gallery uses neither number nor freeMs; the
  // scaffold takes number as a switch, where 1 shows the strip and the default 17 does not; the
  // wheel lands on number after freeMs.
  if (scene === 'gallery') void rootStack.push({ name: 'game-views-gallery', build: () => <Gallery /> });
  else if (scene === 'scaffold') void rootStack.push({ name: 'game-views-scaffold', build: () => <ScaffoldScene strip={number === 1} /> });
  else if (scene === 'wheel') void rootStack.push({ name: 'game-views-wheel', build: () => <SpinningWheel number={number} freeMs={freeMs} /> });
  else {
    // The big win is not a page of this module, so an empty page is pushed first to lie behind it.
    // Neither call is awaited, and showGameViews returns without waiting for the big win to close.
    void rootStack.push({ name: 'game-views-table', build: () => <Page testId="game-views-table">{null}</Page> });
    void showBigWin(`${number} black`, 12345.67, 36);
  }
}
