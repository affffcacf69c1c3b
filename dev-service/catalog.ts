import { Hono, type Context } from 'hono';
import { fail } from './http';

/** One game as the service lists it. */
interface GameEntry {
  id: string;
  type: string;
  name: string;
  tag: string;
  group: string;
  enabled: boolean;
  comingSoon: boolean;
  minBet: number;
  maxBet: number;
  rtp: number;
  sortOrder: number;
}

const game = (sortOrder: number, id: string, type: string, name: string, tag: string, group: string, maxBet: number, rtp: number, extra: Partial<GameEntry> = {}): GameEntry => ({
  id,
  type,
  name,
  tag,
  group,
  enabled: true,
  comingSoon: false,
  minBet: 10,
  maxBet,
  rtp,
  sortOrder,
  ...extra,
});

/** The games on offer, with one announced game and one switched off. */
export const catalogGames: readonly GameEntry[] = [
  game(1, 'slots', 'slots', 'Radezo Ruriz', 'Slots', 'slots', 500, 0.96),
  game(2, 'crash', 'crash', 'Vida Ruzov', 'Instant', 'crash', 2000, 0.97),
  game(3, 'roulette', 'roulette', 'Euro Roulette', 'Table', 'table', 5000, 0.973),
  game(4, 'blackjack', 'blackjack', 'Blackjack', 'Table', 'table', 2000, 0.99),
  game(5, 'dice', 'dice', 'Dice', 'Instant', 'originals', 2000, 0.95),
  game(6, 'plinko', 'plinko', 'Plinko', 'Instant', 'originals', 2000, 0.96),
  game(7, 'lucky7', 'slots', 'Rader Ozerer', 'Slots', 'slots', 500, 0.96),
  game(8, 'mines', 'mines', 'Mines', 'Instant', 'adventure', 2000, 0.96),
  game(9, 'baccarat', 'baccarat', 'Baccarat', 'Table', 'table', 5000, 0.9894),
  game(10, 'wheel', 'wheel', 'Lucky Wheel', 'Instant', 'originals', 2000, 0.96),
  game(11, 'keno', 'keno', 'Keno', 'Instant', 'originals', 2000, 0.96),
  game(12, 'hilo', 'hilo', 'Hi-Lo', 'Instant', 'originals', 2000, 0.96),
  game(13, 'limbo', 'limbo', 'Limbo', 'Instant', 'originals', 2000, 0.96),
  game(14, 'darts', 'darts', 'Darts', 'Instant', 'originals', 2000, 0.96),
  game(15, 'diamonds', 'diamonds', 'Diamonds', 'Instant', 'originals', 2000, 0.96),
  game(16, 'coinflip', 'coinflip', 'Coin Flip', 'Quick', 'quick', 2000, 0.96),
  game(17, 'rps', 'rps', 'Rock Paper Scissors', 'Quick', 'quick', 2000, 0.96),
  game(18, 'scratch', 'scratch', 'Scratch Card', 'Quick', 'quick', 2000, 0.96),
  game(19, 'war', 'war', 'Card War', 'Table', 'table', 2000, 0.96),
  game(20, 'tower', 'tower', 'Tower', 'Climb', 'adventure', 2000, 0.96),
  game(21, 'chicken', 'chicken', 'Chicken Road', 'Climb', 'adventure', 2000, 0.96),
  game(22, 'pump', 'pump', 'Pump', 'Climb', 'adventure', 2000, 0.96),
  game(23, 'moles', 'moles', 'Moles', 'Climb', 'adventure', 2000, 0.96),
  game(24, 'soon-lucky7-deluxe', 'slots', 'Rader Ozerer Deluxe', 'Slots', 'slots', 500, 0.96, { comingSoon: true }),
  game(25, 'sicbo', 'dice', 'Sic Bo', 'Table', 'table', 2000, 0.97, { enabled: false }),
];

export const catalogGroups = [
  { id: 'originals', name: 'Originals' },
  { id: 'crash', name: 'Crash Games' },
  { id: 'adventure', name: 'Pick and Climb' },
  { id: 'table', name: 'Table Games' },
  { id: 'slots', name: 'Slots' },
  { id: 'quick', name: 'Quick Wins' },
];

export const catalogPopular = ['crash', 'mines', 'slots', 'plinko'];

/** Maintenance as the app reads it; a missing message is left out of the reply. */
interface Maintenance {
  message?: string | null;
  scope?: string;
}

/** How the service answers: normally, under maintenance, or failing with a status. */
interface Health {
  maintenance: Maintenance | null;
  failWith: 500 | 503 | null;
}

const normal = (): Health => ({ maintenance: null, failWith: null });

let shared: Health = normal();

/**
 * Answers kept under a test's own tag, so that a browser test can put the
 * service into maintenance without covering the tests running beside it.
 * A request names its tag with the query parameter "tag".
 */
const tagged = new Map<string, Health>();

const TAG = /^[A-Za-z0-9_-]{1,64}$/;
const SCOPE = /^[a-z]{1,16}$/;

/**
 * Sets the health from a control body {"maintenance"?: {"message"?, "scope"?} | null,
 * "fail"?: 500 | 503 | null, "tag"?}; an empty body is the normal service.
 * False when a field is not valid.
 */
export function setCatalogHealth(body: Record<string, unknown>): boolean {
  const health = normal();
  const m = body.maintenance;
  if (m !== undefined && m !== null) {
    if (typeof m !== 'object' || Array.isArray(m)) return false;
    const { message, scope } = m as Record<string, unknown>;
    if (message !== undefined && message !== null && typeof message !== 'string') return false;
    if (scope !== undefined && (typeof scope !== 'string' || !SCOPE.test(scope))) return false;
    health.maintenance = {
      ...(message !== undefined ? { message: message as string | null } : {}),
      ...(scope !== undefined ? { scope: scope as string } : {}),
    };
  }
  if (body.fail !== undefined && body.fail !== null) {
    if (body.fail !== 500 && body.fail !== 503) return false;
    health.failWith = body.fail;
  }
  const tag = body.tag;
  if (tag === undefined) {
    shared = health;
    return true;
  }
  if (typeof tag !== 'string' || !TAG.test(tag)) return false;
  if (health.maintenance === null && health.failWith === null) tagged.delete(tag);
  else tagged.set(tag, health);
  return true;
}

function healthOf(c: Context): Health {
  const tag = c.req.query('tag');
  return (tag && tagged.get(tag)) || shared;
}

function failure(c: Context, status: 500 | 503) {
  return status === 503 ? fail(c, 503, 'service_unavailable', 'The game service is temporarily unavailable.') : fail(c, 500, 'server_error');
}

/** The status and the catalogue; open to guests, so no sign-in is asked. */
export const catalogRoutes = new Hono();

catalogRoutes.get('/v1/status', (c) => {
  const h = healthOf(c);
  if (h.failWith) return failure(c, h.failWith);
  return c.json({ ok: true, maintenance: h.maintenance, serverTime: new Date().toISOString() });
});

catalogRoutes.get('/v1/games', (c) => {
  const h = healthOf(c);
  if (h.failWith) return failure(c, h.failWith);
  return c.json({ games: catalogGames, groups: catalogGroups, popular: catalogPopular, ...(h.maintenance ? { maintenance: h.maintenance } : {}) });
});
