/**
 * The local service's leaderboard events: a fixed set laid out around the
 * time the service started (so a live event stays live while it runs), and
 * the board of one event computed from stored rounds. Pure: the route reads
 * the rounds and names and hands them in.
 */

export interface EventDef {
  id: string;
  title: string;
  description: string;
  kind: 'wager' | 'multiplier';
  kindName: string;
  /** The one game that counts; null: every game. */
  game: string | null;
  startsAt: number;
  endsAt: number;
  /** Coins prizes by place; live money's are a tenth. */
  prizes: number[];
  minBet: number;
  boost: { mult: number; minutes: number } | null;
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The events, for a service that started at `t0` (epoch ms). */
export function eventDefs(t0: number): EventDef[] {
  const base = Math.floor(t0 / HOUR) * HOUR;
  return [
    {
      id: 'roulette-rush',
      title: 'Roulette Rush',
      description: 'Every bet on Roulette counts. The more you stake, the higher you climb.',
      kind: 'wager',
      kindName: 'Most wagered',
      game: 'roulette',
      startsAt: base - HOUR,
      endsAt: base + 2 * DAY,
      prizes: [5000, 2500, 1000, 500, 250],
      minBet: 10,
      boost: { mult: 2, minutes: 30 },
    },
    {
      id: 'high-flyer',
      title: 'High Flyer',
      description: 'Your best multiplier on Crash takes the board.',
      kind: 'multiplier',
      kindName: 'Best multiplier',
      game: 'crash',
      startsAt: base - 2 * HOUR,
      endsAt: base + DAY + 2 * HOUR,
      prizes: [3000, 1500, 750],
      minBet: 0,
      boost: null,
    },
    {
      id: 'weekend-marathon',
      title: 'Weekend Marathon',
      description: '',
      kind: 'wager',
      kindName: 'Most wagered',
      game: null,
      startsAt: base + DAY,
      endsAt: base + 3 * DAY,
      prizes: [10000, 5000, 2500],
      minBet: 0,
      boost: { mult: 1.5, minutes: 60 },
    },
    {
      id: 'slots-sprint',
      title: 'Slots Sprint',
      description: 'The biggest stakes on Slots last week.',
      kind: 'wager',
      kindName: 'Most wagered',
      game: 'slots',
      startsAt: base - 3 * DAY,
      endsAt: base - HOUR,
      prizes: [2000, 1000, 500],
      minBet: 0,
      boost: null,
    },
  ];
}

export type EventStatus = 'upcoming' | 'live' | 'ended';

export function statusAt(e: EventDef, now: number): EventStatus {
  if (now < e.startsAt) return 'upcoming';
  return now > e.endsAt ? 'ended' : 'live';
}

/** A settled round as the board reads it. */
export interface CountedRound {
  /** The data id the round is stored under ("L_" + uid for live money). */
  dataId: string;
  game: string;
  bet: number;
  multiplier: number;
  /** How the round ended ("won", "lost", "cashedOut", "push"). */
  status: string;
  at: number;
}

/** A multiplier counts only when the round paid at it: a lost crash round stores its crash point, which no one reached. */
const paidAt = (r: CountedRound) => r.status === 'cashedOut' || r.status === 'won';

export interface Standing {
  dataId: string;
  rank: number;
  score: number;
  prize: number;
}

/**
 * The board of an event: the players whose rounds fall in the window (and
 * in the event's game, at or above its smallest bet), scored by the sum of
 * their bets or by their best multiplier paid out, highest first; ties keep
 * the earlier first score ahead.
 */
export function standings(e: EventDef, rounds: readonly CountedRound[], now: number, prizes: readonly number[]): Standing[] {
  const until = Math.min(now, e.endsAt);
  const score = new Map<string, { score: number; first: number }>();
  for (const r of rounds) {
    if (r.at < e.startsAt || r.at > until) continue;
    if (e.game !== null && r.game !== e.game) continue;
    if (!(r.bet > 0) || r.bet < e.minBet) continue;
    if (e.kind === 'multiplier' && !paidAt(r)) continue;
    const value = e.kind === 'wager' ? r.bet : r.multiplier;
    const had = score.get(r.dataId);
    if (!had) score.set(r.dataId, { score: value, first: r.at });
    else had.score = e.kind === 'wager' ? had.score + value : Math.max(had.score, value);
  }
  return [...score]
    .filter(([, s]) => s.score > 0)
    .sort((a, b) => b[1].score - a[1].score || a[1].first - b[1].first)
    .map(([dataId, s], i) => ({ dataId, rank: i + 1, score: Math.round(s.score * 100) / 100, prize: prizes[i] ?? 0 }));
}
