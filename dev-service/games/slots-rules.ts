/**
 * The slot machines of the local service: reel strips, pay rows and bets per
 * game, the outcome of a spin from a round digest, and the exact return to
 * player of each machine. Pure: no storage, no clock.
 */

export type Sym = 'seven' | 'bar' | 'bell' | 'cherry' | 'diamond' | 'clover' | 'star';

export interface PayRow {
  /** Three symbols: all three on the payline. Two: at least two of that symbol anywhere on it. */
  symbols: Sym[];
  label: string;
  multiplier: number;
}

export interface SlotMachine {
  id: string;
  /** One strip per reel; each stop shows the strip entry above, at and below it. */
  strips: [Sym[], Sym[], Sym[]];
  payRows: PayRow[];
  minBet: number;
  maxBet: number;
  defaultBet: number;
  betSteps: number[];
  bigWinMultiplier: number;
}

const strip = (counts: Partial<Record<Sym, number>>, order: Sym[]): Sym[] => {
  // Spread each symbol along the strip instead of bunching it, in a fixed order.
  const left = new Map(order.map((s) => [s, counts[s] ?? 0]));
  const total = [...left.values()].reduce((a, b) => a + b, 0);
  const out: Sym[] = [];
  while (out.length < total) {
    for (const s of order) {
      const n = left.get(s)!;
      if (n > 0) {
        out.push(s);
        left.set(s, n - 1);
      }
    }
  }
  return out;
};

const steps = [10, 20, 50, 100, 200, 500];

export const slotMachines: Record<string, SlotMachine> = {
  slots: {
    id: 'slots',
    strips: [
      strip({ seven: 2, diamond: 3, bell: 5, bar: 11, cherry: 11 }, ['cherry', 'bar', 'bell', 'cherry', 'diamond', 'seven']),
      strip({ seven: 2, diamond: 3, bell: 5, bar: 11, cherry: 11 }, ['bar', 'cherry', 'bell', 'diamond', 'cherry', 'seven']),
      strip({ seven: 2, diamond: 3, bell: 5, bar: 11, cherry: 11 }, ['bell', 'cherry', 'bar', 'seven', 'cherry', 'diamond']),
    ],
    payRows: [
      { symbols: ['seven', 'seven', 'seven'], label: 'Triple seven', multiplier: 100 },
      { symbols: ['diamond', 'diamond', 'diamond'], label: 'Diamond trio', multiplier: 50 },
      { symbols: ['bell', 'bell', 'bell'], label: 'Bell trio', multiplier: 25 },
      { symbols: ['bar', 'bar', 'bar'], label: 'Triple bar', multiplier: 10 },
      { symbols: ['cherry', 'cherry', 'cherry'], label: 'Cherry trio', multiplier: 4 },
      { symbols: ['cherry', 'cherry'], label: 'Cherry pair', multiplier: 1 },
    ],
    minBet: 10,
    maxBet: 500,
    defaultBet: 100,
    betSteps: steps,
    bigWinMultiplier: 25,
  },
  lucky7: {
    id: 'lucky7',
    strips: [
      strip({ seven: 2, star: 3, bell: 5, bar: 11, clover: 11 }, ['clover', 'bar', 'bell', 'clover', 'star', 'seven']),
      strip({ seven: 2, star: 3, bell: 5, bar: 11, clover: 11 }, ['bar', 'clover', 'star', 'bell', 'clover', 'seven']),
      strip({ seven: 2, star: 3, bell: 5, bar: 11, clover: 11 }, ['bell', 'clover', 'bar', 'seven', 'clover', 'star']),
    ],
    payRows: [
      { symbols: ['seven', 'seven', 'seven'], label: 'Lucky sevens', multiplier: 150 },
      { symbols: ['star', 'star', 'star'], label: 'Star trio', multiplier: 50 },
      { symbols: ['bell', 'bell', 'bell'], label: 'Bell trio', multiplier: 22 },
      { symbols: ['bar', 'bar', 'bar'], label: 'Triple bar', multiplier: 10 },
      { symbols: ['clover', 'clover', 'clover'], label: 'Clover trio', multiplier: 4 },
      { symbols: ['clover', 'clover'], label: 'Clover pair', multiplier: 1 },
    ],
    minBet: 10,
    maxBet: 500,
    defaultBet: 100,
    betSteps: steps,
    bigWinMultiplier: 25,
  },
};

/** What the payline pays: the first row that matches, or nothing. */
export function payFor(machine: SlotMachine, line: readonly Sym[]): { multiplier: number; label: string } {
  for (const row of machine.payRows) {
    const hit =
      row.symbols.length === 3
        ? row.symbols.every((s, i) => line[i] === s)
        : line.filter((s) => s === row.symbols[0]).length >= row.symbols.length;
    if (hit) return { multiplier: row.multiplier, label: row.label };
  }
  return { multiplier: 0, label: '' };
}

/** The three visible symbols of a reel stopped at `stop`, top to bottom. */
export function columnAt(reel: readonly Sym[], stop: number): Sym[] {
  const n = reel.length;
  const i = ((stop % n) + n) % n;
  return [reel[(i - 1 + n) % n], reel[i], reel[(i + 1) % n]];
}

/** The reels' stops from a round digest: 32 bits of it per reel. */
export function stopsFromDigest(machine: SlotMachine, digest: string): [number, number, number] {
  return machine.strips.map((reel, c) => Number.parseInt(digest.slice(c * 8, c * 8 + 8), 16) % reel.length) as [number, number, number];
}

export interface SpinOutcome {
  stops: [number, number, number];
  columns: Sym[][];
  multiplier: number;
  label: string;
}

export function outcomeAt(machine: SlotMachine, stops: [number, number, number]): SpinOutcome {
  const columns = machine.strips.map((reel, c) => columnAt(reel, stops[c]));
  return { stops, columns, ...payFor(machine, columns.map((c) => c[1])) };
}

/** The stops that land the top prize on the payline (a test control forces it). */
export function topPrizeStops(machine: SlotMachine): [number, number, number] {
  const top = machine.payRows[0].symbols;
  return machine.strips.map((reel, c) => reel.indexOf(top[c])) as [number, number, number];
}

/** The exact return to player: the average multiplier over every combination of stops. */
export function returnToPlayer(machine: SlotMachine): number {
  const [a, b, c] = machine.strips;
  let sum = 0;
  for (const x of a) for (const y of b) for (const z of c) sum += payFor(machine, [x, y, z]).multiplier;
  return sum / (a.length * b.length * c.length);
}

/** The configuration reply of a machine. */
export function configOf(machine: SlotMachine) {
  return {
    minBet: machine.minBet,
    maxBet: machine.maxBet,
    defaultBet: machine.defaultBet,
    betSteps: machine.betSteps,
    bigWinMultiplier: machine.bigWinMultiplier,
    rtp: Math.round(returnToPlayer(machine) * 10000) / 10000,
    payRows: machine.payRows,
  };
}
