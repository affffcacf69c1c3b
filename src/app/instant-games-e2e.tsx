import { useEffect, useState } from 'react';
import { AppColors } from '../components/core/app-colors';
import { GameScaffold } from '../components/game';
import { rootStack } from '../platform/page-stack';
import { useValue, ValueNotifier } from '../platform/value-notifier';
import { DropMotion, dropMs, PlinkoBoard } from '../plinko-game';
import { landingAngle, spinMs, WheelMotion, WheelView } from '../wheel-game';

/** A fixed set of paths, one per drop, for `rows` rows. */
function pathsFor(rows: number, drops: number): number[][] {
  return Array.from({ length: drops }, (_, d) => Array.from({ length: rows }, (_, i) => ((i * 7 + d * 3) % 5 < 2 ? 1 : 0)));
}

/** Whether the scene on screen may begin to move (a held scene waits for `startInstantScene`). */
const released = new ValueNotifier(true);

const multipliers = (rows: number) => Array.from({ length: rows + 1 }, (_, k) => +(0.3 + Math.abs(k - rows / 2) ** 2 / 2).toFixed(1));

/** Balls dropped one after another on the plinko board, as the page drops them. */
function PlinkoScene({ rows, drops }: { rows: number; drops: number }) {
  const [motion] = useState(() => new DropMotion());
  const [drop, setDrop] = useState(0);
  const go = useValue(released);
  const [falling, setFalling] = useState(go);
  const paths = pathsFor(rows, drops);
  useEffect(() => {
    if (!go || drop >= drops) return;
    motion.reset();
    motion.start(dropMs(rows));
    setFalling(true);
    const t = setTimeout(() => {
      motion.finish();
      setFalling(false);
      setDrop((d) => d + 1);
    }, dropMs(rows));
    return () => clearTimeout(t);
  }, [go, drop, drops, rows, motion]);
  const done = drop >= drops;
  const shown = paths[Math.min(drop, drops - 1)] ?? [];
  return (
    <GameScaffold
      kind="plinko"
      title="Plinko"
      balance={1000}
      accent={AppColors.mint}
      stage={
        <div style={{ flex: 1, padding: '34px 16px 12px' }}>
          <PlinkoBoard maxHeight={560} rows={rows} multipliers={multipliers(rows)} path={shown} motion={motion} falling={falling && !done} landedSlot={done ? shown.reduce((a, b) => a + b, 0) : null} loading={false} plain={AppColors.surfaceAlt} />
          <div data-testid="instant-scene" data-done={done || undefined} />
        </div>
      }
      panel={<div style={{ height: 220 }} />}
    />
  );
}

/** Spins of the Lucky Wheel, one after another, each landing on a segment. */
function WheelScene({ spins }: { spins: number }) {
  const [motion] = useState(() => new WheelMotion());
  const [spin, setSpin] = useState(0);
  // As on the page, the view is told it turns once the motion has its spin: it plays the spin it is given then.
  const [turning, setTurning] = useState(false);
  const go = useValue(released);
  const segments = [0, 1.5, 0, 2, 0, 1.5, 0, 3, 0, 1.5, 0, 2, 0, 1.5, 0, 3, 0, 1.5, 0, 2];
  useEffect(() => {
    if (!go || spin >= spins) return;
    const from = motion.angle();
    motion.spin(from, landingAngle(from, (spin * 7) % segments.length, segments.length));
    setTurning(true);
    const t = setTimeout(() => {
      motion.rest(motion.angle(Infinity));
      setTurning(false);
      setSpin((s) => s + 1);
    }, spinMs);
    return () => clearTimeout(t);
  }, [go, spin, spins, motion, segments.length]);
  const done = spin >= spins;
  return (
    <GameScaffold
      kind="wheel"
      title="Lucky Wheel"
      balance={1000}
      accent={AppColors.gold}
      stage={
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <WheelView segments={segments} highlight={done ? (((spins - 1) * 7) % segments.length) : null} motion={motion} turning={turning} hub={{ busy: go && !done, multiplier: done ? 1.5 : null }} />
          <div data-testid="instant-scene" data-done={done || undefined} />
        </div>
      }
      panel={<div style={{ height: 260 }} />}
    />
  );
}

export interface InstantSceneOptions {
  rows?: number;
  drops?: number;
  spins?: number;
  /** Open the scene at rest; it begins to move on `startInstantScene`. */
  held?: boolean;
}

/** What the frame benchmarks play of the instant games: falling plinko balls and the wheel's spins. */
export function showInstantScene(scene: 'plinko' | 'wheel', { rows = 16, drops = 2, spins = 1, held = false }: InstantSceneOptions = {}): void {
  released.value = !held;
  rootStack.popToFirst();
  if (scene === 'plinko') void rootStack.push({ name: 'instant-plinko', build: () => <PlinkoScene rows={rows} drops={drops} /> });
  else void rootStack.push({ name: 'instant-wheel', build: () => <WheelScene spins={spins} /> });
}

/** Sets a held scene moving. */
export function startInstantScene(): void {
  released.value = true;
}
