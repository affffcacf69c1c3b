/**
 * The rules of the arcade family: seven one-shot games decided by one draw
 * each, and four climb games whose unsafe tiles are placed at the start and
 * kept server-only. Everything here is pure: a game's outcome from the
 * round's numbers (`float(i)` in [0, 1)).
 */

export const INSTANT_GAMES = ['limbo', 'coinflip', 'rps', 'darts', 'scratch', 'diamonds', 'war'] as const;
export const CLIMB_GAMES = ['tower', 'chicken', 'pump', 'moles'] as const;
export type InstantId = (typeof INSTANT_GAMES)[number];
export type ClimbId = (typeof CLIMB_GAMES)[number];

export const isInstant = (id: string): id is InstantId => (INSTANT_GAMES as readonly string[]).includes(id);
export const isClimb = (id: string): id is ClimbId => (CLIMB_GAMES as readonly string[]).includes(id);

type Float = (i: number) => number;
const cut2 = (v: number) => Math.floor(v * 100 + 1e-9) / 100;
const pickOf = (u: number, n: number) => Math.min(n - 1, Math.floor(u * n));

// One-shot games ------------------------------------------------------------------

export const LIMBO_EDGE = 0.01;
export const LIMBO_MIN_TARGET = 1.01;
export const LIMBO_MAX_TARGET = 1000;
export const EVEN_PAY = 1.96;

export const DARTS_RISKS = ['low', 'medium', 'high'] as const;
/** Ten segments per risk level, clockwise from the top; each list pays 0.96 on average. */
export const DARTS_SEGMENTS: Record<(typeof DARTS_RISKS)[number], number[]> = {
  low: [1.2, 0.8, 1.2, 0.8, 1.2, 0.8, 1.2, 0.8, 1.2, 0.4],
  medium: [0, 2, 0, 1.5, 0, 3, 0, 1.5, 0, 1.6],
  high: [0, 0, 0, 5, 0, 0, 0, 0, 4.6, 0],
};

/** The scratch card's prizes and their chances; every other card loses. */
export const SCRATCH_PRIZES: ReadonlyArray<{ prize: number; chance: number }> = [
  { prize: 10, chance: 0.02 },
  { prize: 5, chance: 0.05 },
  { prize: 2, chance: 0.13 },
  { prize: 1.5, chance: 0.16 },
];

export const GEM_COLORS = 7;
/** What each pattern of equal gems pays (counts, largest first); any other pattern pays nothing. */
export const DIAMONDS_PAYS: ReadonlyArray<{ pattern: number[]; multiplier: number; name: string }> = [
  { pattern: [5], multiplier: 50, name: 'Five of a kind' },
  { pattern: [4, 1], multiplier: 10, name: 'Four of a kind' },
  { pattern: [3, 2], multiplier: 5, name: 'Full house' },
  { pattern: [3, 1, 1], multiplier: 3, name: 'Three of a kind' },
  { pattern: [2, 2, 1], multiplier: 1.7, name: 'Two pairs' },
];

/** The counts of equal values, largest first: [1, 1, 4, 1, 2] → [3, 1, 1]. */
export function patternOf(colors: readonly number[]): number[] {
  const counts = new Map<number, number>();
  for (const c of colors) counts.set(c, (counts.get(c) ?? 0) + 1);
  return [...counts.values()].sort((a, b) => b - a);
}

/** The choice a play request carries, checked; a text is the player's words when it is refused. */
export type Choice = { target?: number; pick?: string; risk?: string } | string;

export function choiceOf(game: InstantId, body: Record<string, unknown>): Choice {
  switch (game) {
    case 'limbo': {
      const t = body.target;
      if (typeof t !== 'number' || !Number.isFinite(t) || t < LIMBO_MIN_TARGET || t > LIMBO_MAX_TARGET) return `Choose a target from ${LIMBO_MIN_TARGET}x to ${LIMBO_MAX_TARGET}x.`;
      return { target: t };
    }
    case 'coinflip':
      return body.pick === 'heads' || body.pick === 'tails' ? { pick: body.pick } : 'Choose heads or tails.';
    case 'rps':
      return body.pick === 'rock' || body.pick === 'paper' || body.pick === 'scissors' ? { pick: body.pick } : 'Choose rock, paper or scissors.';
    case 'darts':
      return typeof body.risk === 'string' && (DARTS_RISKS as readonly string[]).includes(body.risk) ? { risk: body.risk } : 'Choose a risk level.';
    default:
      return {};
  }
}

export interface InstantOutcome {
  multiplier: number;
  label: string;
  result: Record<string, unknown>;
}

const hands = ['rock', 'paper', 'scissors'] as const;
const beats: Record<string, string> = { rock: 'scissors', paper: 'rock', scissors: 'paper' };
const rankName = (r: number) => ({ 11: 'J', 12: 'Q', 13: 'K', 14: 'A' } as Record<number, string>)[r] ?? String(r);

/** A one-shot round's multiplier (0 loses, 1 returns the bet) and what the client shows of it. */
export function playInstant(game: InstantId, choice: Exclude<Choice, string>, float: Float): InstantOutcome {
  const u = float(0);
  switch (game) {
    case 'limbo': {
      const target = choice.target ?? 2;
      const point = Math.min(LIMBO_MAX_TARGET * 10, Math.max(1, cut2((1 - LIMBO_EDGE) / (1 - u))));
      const win = point >= target;
      return { multiplier: win ? target : 0, label: `Drew ${point.toFixed(2)}x against ${target}x`, result: { point, target } };
    }
    case 'coinflip': {
      const side = u < 0.5 ? 'heads' : 'tails';
      return { multiplier: side === choice.pick ? EVEN_PAY : 0, label: `The coin shows ${side}`, result: { side, pick: choice.pick } };
    }
    case 'rps': {
      const cpu = hands[pickOf(u, 3)];
      const pick = choice.pick ?? 'rock';
      const m = cpu === pick ? 1 : beats[pick] === cpu ? EVEN_PAY : 0;
      const how = m === 1 ? 'A draw' : m > 1 ? 'You win' : 'The house wins';
      return { multiplier: m, label: `${how}: ${pick} against ${cpu}`, result: { cpu, pick } };
    }
    case 'darts': {
      const risk = (choice.risk ?? 'medium') as keyof typeof DARTS_SEGMENTS;
      const segments = DARTS_SEGMENTS[risk];
      const index = pickOf(u, segments.length);
      return { multiplier: segments[index], label: `Hit ${segments[index]}x on ${risk} risk`, result: { index, risk } };
    }
    case 'scratch': {
      let acc = 0;
      let prize = 0;
      for (const p of SCRATCH_PRIZES) {
        acc += p.chance;
        if (u < acc) {
          prize = p.prize;
          break;
        }
      }
      return { multiplier: prize, label: prize > 0 ? `Three of ${prize}x` : 'No match', result: { prize } };
    }
    case 'diamonds': {
      const colors = [0, 1, 2, 3, 4].map((i) => pickOf(float(i), GEM_COLORS));
      const pattern = patternOf(colors);
      const pay = DIAMONDS_PAYS.find((p) => p.pattern.join(',') === pattern.join(','));
      return { multiplier: pay?.multiplier ?? 0, label: pay ? pay.name : 'No pattern', result: { colors, pattern } };
    }
    case 'war': {
      const player = 2 + pickOf(float(0), 13);
      const dealer = 2 + pickOf(float(1), 13);
      const m = player > dealer ? EVEN_PAY : player === dealer ? 1 : 0;
      const how = m === 1 ? 'A tie' : m > 1 ? 'You win' : 'The dealer wins';
      return { multiplier: m, label: `${how}: ${rankName(player)} against ${rankName(dealer)}`, result: { player, dealer } };
    }
  }
}

/** The config a page reads of a one-shot game. */
export function instantConfig(game: InstantId): Record<string, unknown> {
  switch (game) {
    case 'limbo':
      return { game, edge: LIMBO_EDGE, minTarget: LIMBO_MIN_TARGET, maxTarget: LIMBO_MAX_TARGET };
    case 'darts':
      return { game, risks: [...DARTS_RISKS], segments: DARTS_SEGMENTS };
    case 'diamonds':
      return { game, pays: DIAMONDS_PAYS.map(({ pattern, multiplier }) => ({ pattern, multiplier })) };
    case 'scratch':
      return { game, prizes: SCRATCH_PRIZES.map((p) => p.prize) };
    default:
      return { game, pays: EVEN_PAY };
  }
}

// Climb games ------------------------------------------------------------------

export const CLIMB_EDGE = 0.03;
export const DIFFICULTIES = ['easy', 'medium', 'hard'] as const;

/** A difficulty: how many rows, tiles per row and unsafe tiles per row. */
interface Ladder {
  rows: number;
  cols: number;
  bad: number;
}

const LADDERS: Record<ClimbId, Record<(typeof DIFFICULTIES)[number], Ladder>> = {
  tower: { easy: { rows: 8, cols: 4, bad: 1 }, medium: { rows: 8, cols: 3, bad: 1 }, hard: { rows: 8, cols: 2, bad: 1 } },
  moles: { easy: { rows: 8, cols: 5, bad: 1 }, medium: { rows: 8, cols: 4, bad: 1 }, hard: { rows: 8, cols: 3, bad: 1 } },
  // The lanes have one step per row; a step is unsafe with the chance bad / cols.
  chicken: { easy: { rows: 20, cols: 25, bad: 1 }, medium: { rows: 16, cols: 10, bad: 1 }, hard: { rows: 12, cols: 5, bad: 1 } },
  pump: { easy: { rows: 16, cols: 20, bad: 1 }, medium: { rows: 12, cols: 10, bad: 1 }, hard: { rows: 10, cols: 4, bad: 1 } },
};

export const isDifficulty = (d: unknown): d is (typeof DIFFICULTIES)[number] => typeof d === 'string' && (DIFFICULTIES as readonly string[]).includes(d);

export interface Levels {
  cols: number[];
  multipliers: number[];
  /** Unsafe tiles per row. */
  bad: number[];
}

/** The rows of a difficulty: the multiplier after row k is the fair odds of passing k rows, less the edge. */
export function levelsOf(game: ClimbId, difficulty: (typeof DIFFICULTIES)[number]): Levels {
  const l = LADDERS[game][difficulty];
  const cols = Array.from({ length: l.rows }, () => l.cols);
  let fair = 1;
  const multipliers = cols.map((c) => {
    fair *= c / (c - l.bad);
    return cut2(fair * (1 - CLIMB_EDGE));
  });
  return { cols, multipliers, bad: cols.map(() => l.bad) };
}

export function climbConfig(game: ClimbId): Record<string, unknown> {
  const difficulties = Object.fromEntries(DIFFICULTIES.map((d) => {
    const { cols, multipliers } = levelsOf(game, d);
    return [d, { cols, multipliers }];
  }));
  return { game, order: [...DIFFICULTIES], difficulties };
}

/** The unsafe tiles of every row as bit masks, drawn from the round's numbers. */
export function badMasks(levels: Levels, float: Float): number[] {
  let k = 0;
  return levels.cols.map((c, row) => {
    const tiles = Array.from({ length: c }, (_, i) => i);
    // A partial Fisher-Yates: the first `bad` tiles of the shuffle are unsafe.
    for (let i = 0; i < levels.bad[row]; i++) {
      const j = i + pickOf(float(k++), c - i);
      [tiles[i], tiles[j]] = [tiles[j], tiles[i]];
    }
    return tiles.slice(0, levels.bad[row]).reduce((m, t) => m | (1 << t), 0);
  });
}

/** The multiplier after `safe` safe rows (1 before the first). */
export const multiplierAt = (levels: Pick<Levels, 'multipliers'>, safe: number) => (safe <= 0 ? 1 : levels.multipliers[Math.min(safe, levels.multipliers.length) - 1]);
