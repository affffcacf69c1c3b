import { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import { playDataId, refuse, Refusal } from '../account';
import { dataIdOf, fail, jsonBody, requireUser, type AuthedVars } from '../http';
import { adminDb } from '../admin';
import { activeRound, playerOf, startRound, stepRound, type ActiveRound, type Player } from '../settlement';
import { GROWTH_RATE, autoCashOutHits, cashOutAt, crashPointOf, msToReach, targetOf } from './crash-rules';

/**
 * Crash rounds. The start takes the stake through the ledger and keeps the
 * round open; the server alone knows the crash point (drawn from the seed
 * pair) and runs the round's clock: it makes the automatic cash-out at the
 * target sent with the start, takes a manual cash-out at the multiplier of the
 * moment it arrives, pays through the ledger, and settles a round that was not
 * cashed out at its crash. The round's events ("cashedOut", "crashed") go to
 * every open event stream of the round, and a stream that opens later gets
 * what already happened, so that even a 1.00x crash reaches the player.
 *
 * What the server owes it settles whatever the player's standing: the
 * automatic cash-out, the crash, and a round whose clock is gone (it ended
 * unsettled, or an earlier run of the service left it open) are settled from
 * the round's stored facts — its start, crash point and automatic cash-out.
 * A round an earlier run left in the air flies on from its stored start.
 */

type EventName = 'cashedOut' | 'crashed';
interface Sent {
  event: EventName;
  data: Record<string, unknown>;
}

interface CashOut {
  multiplier: number;
  payout: number;
  balance: number;
}

/** A round in the air, in this process. */
class LiveRound {
  readonly sent: Sent[] = [];
  readonly listeners = new Set<(s: Sent) => void>();
  cashOut: CashOut | null = null;
  crashed = false;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly id: string,
    readonly player: Player,
    readonly dataId: string,
    readonly crashPoint: number,
    readonly target: number | null,
    /** Date.now() at the start. */
    readonly startedAt: number,
  ) {}

  /** Runs `task` after the round's earlier tasks: cash-outs and the crash never overlap. */
  run<T>(task: () => Promise<T>): Promise<T> {
    const next = this.queue.then(task, task);
    this.queue = next.catch(() => undefined);
    return next;
  }

  send(event: EventName, data: Record<string, unknown>): void {
    const s = { event, data };
    this.sent.push(s);
    for (const l of [...this.listeners]) l(s);
  }
}

const rounds = new Map<string, LiveRound>();
/** How long an ended round stays readable for a stream that opens late. */
const KEEP_ENDED_MS = 10 * 60_000;
const HEARTBEAT_MS = 15_000;
const forcedPoints = new Map<string, number>();

/** Test control: the next round of `dataId` crashes at `point`. */
export function forceNextCrashPoint(dataId: string, point: number): boolean {
  if (!Number.isFinite(point) || point < 1) return false;
  forcedPoints.set(dataId, Math.floor(point * 100) / 100);
  return true;
}

const tooLate = () => new Refusal(409, 'round_over', 'Too late: this round has already crashed.');
const notFound = () => new Refusal(404, 'round_not_found', 'This round is over. Start a new one.');

/** The end of a cash-out at `m`. */
const cashOutEnd = (bet: number, details: Record<string, unknown>, m: number) => ({
  end: { payout: bet * m, multiplier: m, status: 'cashedOut' as const, label: `Cashed out at ${m.toFixed(2)}x`, details: { ...details, cashedAt: m } },
});

async function payCashOut(round: LiveRound, m: number): Promise<CashOut> {
  if (round.cashOut) return round.cashOut;
  if (round.crashed) throw tooLate();
  const s = await stepRound(round.player, { game: 'crash', roundId: round.id, step: ({ bet, details }) => cashOutEnd(bet, details, m) });
  round.cashOut = { multiplier: m, payout: s.payout, balance: s.balance };
  round.send('cashedOut', { ...round.cashOut });
  return round.cashOut;
}

/**
 * Ends a round that was not cashed out by hand, from its facts: at its
 * automatic cash-out when the target comes before the crash point, else as
 * lost at the crash point.
 */
function settleFromFacts(player: Player, roundId: string, crashPoint: number, target: number | null) {
  return stepRound(player, {
    game: 'crash',
    roundId,
    step: ({ bet, details }) =>
      autoCashOutHits(target, crashPoint)
        ? cashOutEnd(bet, details, target)
        : { end: { payout: 0, multiplier: crashPoint, status: 'lost', label: `Crashed at ${crashPoint.toFixed(2)}x`, details: { ...details, crashPoint } } },
  });
}

const SETTLE_ATTEMPTS = 5;

async function crash(round: LiveRound): Promise<void> {
  if (round.crashed) return;
  let balance: number | undefined = round.cashOut?.balance;
  if (!round.cashOut) {
    for (let attempt = 1; ; attempt++) {
      try {
        const s = await settleFromFacts(round.player, round.id, round.crashPoint, round.target);
        balance = s.balance;
        if (s.status === 'cashedOut') {
          round.cashOut = { multiplier: s.multiplier, payout: s.payout, balance: s.balance };
          round.send('cashedOut', { ...round.cashOut });
        }
        break;
      } catch (e) {
        // Left open: the player's next start settles it from its facts.
        if (attempt >= SETTLE_ATTEMPTS) {
          console.error('crash round could not be settled:', round.id, e);
          break;
        }
        await new Promise((r) => setTimeout(r, 1000));
      }
    }
  }
  round.crashed = true;
  round.send('crashed', balance === undefined ? { crashPoint: round.crashPoint } : { crashPoint: round.crashPoint, balance });
  setTimeout(() => rounds.delete(round.id), KEEP_ENDED_MS).unref?.();
}

/** Runs the round's clock from its start: the automatic cash-out, then the crash. */
function fly(round: LiveRound): void {
  rounds.set(round.id, round);
  const at = (m: number) => Math.max(0, round.startedAt + msToReach(m) - Date.now());
  if (autoCashOutHits(round.target, round.crashPoint)) {
    const target = round.target;
    setTimeout(() => void round.run(() => payCashOut(round, target)).catch((e) => console.error('automatic cash-out failed:', round.id, e)), at(target));
  }
  setTimeout(() => void round.run(() => crash(round)), at(round.crashPoint));
}

/** The facts an open round's document keeps. */
function factsOf(open: ActiveRound) {
  const point = Number(open.hidden.crashPoint);
  const target = targetOf(open.details.autoCashout);
  return { crashPoint: Number.isFinite(point) && point >= 1 ? point : 1, target: target ?? null, startedAt: open.startedAt.getTime() };
}

/**
 * Takes up the player's open crash round when no clock of this run is
 * running it: one still in the air flies on from its stored start, one
 * that has crashed (or whose end could not be settled) is settled from its
 * facts. True when it was settled.
 */
async function takeUpOpenRound(player: Player): Promise<boolean> {
  const open = await activeRound(player, 'crash');
  if (!open) return false;
  const known = rounds.get(open.roundId);
  if (known && !known.crashed) return false;
  const facts = factsOf(open);
  if (!known && facts.startedAt + msToReach(facts.crashPoint) > Date.now()) {
    fly(new LiveRound(open.roundId, player, dataIdOf(player.uid, player.live), facts.crashPoint, facts.target, facts.startedAt));
    return false;
  }
  await settleFromFacts(player, open.roundId, facts.crashPoint, facts.target);
  return true;
}

/** At start-up: takes up every crash round an earlier run of the service left open. */
export async function takeUpOpenCrashRounds(): Promise<void> {
  const snap = await adminDb().collectionGroup('games').get();
  for (const d of snap.docs) {
    const dataId = d.ref.parent.parent?.id ?? '';
    if (d.id !== 'crash' || d.ref.parent.parent?.parent.id !== 'openRounds' || !dataId) continue;
    const player = { uid: dataId.replace(/^L_/, ''), live: dataId.startsWith('L_') };
    await takeUpOpenRound(player).catch((e) => console.error('open crash round could not be taken up:', d.ref.path, e));
  }
}

export const crashRoutes = new Hono<AuthedVars>();
crashRoutes.use('/v1/crash/*', requireUser);

crashRoutes.post('/v1/crash/rounds', async (c) => {
  const body = await jsonBody(c);
  const target = targetOf(body.autoCashout);
  if (target === undefined) return fail(c, 400, 'bad_target', 'Choose an automatic cash-out between 1.01x and 10000x.');
  const player = playerOf(c);
  const dataId = playDataId(c);
  const forced = forcedPoints.get(dataId);
  let crashPoint = 1;
  const start = () =>
    startRound(player, {
      game: 'crash',
      bet: body.bet,
      open: (draw) => {
        crashPoint = forced ?? crashPointOf(draw.value);
        return { details: { autoCashout: target }, hidden: { crashPoint } };
      },
    });
  try {
    let s;
    try {
      s = await start();
    } catch (e) {
      if (!(e instanceof Refusal && e.code === 'round_in_progress' && (await takeUpOpenRound(player)))) throw e;
      s = await start();
    }
    if (forced !== undefined && forcedPoints.get(dataId) === forced) forcedPoints.delete(dataId);
    fly(new LiveRound(s.roundId, player, dataId, crashPoint, target, Date.now()));
    return c.json({ roundId: s.roundId, balance: s.balance, growthRate: GROWTH_RATE, rounds: s.rounds });
  } catch (e) {
    if (e instanceof Refusal && e.code === 'round_in_progress') {
      return fail(c, 409, 'round_in_progress', 'Your last round is still in the air. Try again when it lands.');
    }
    return refuse(c, e);
  }
});

/** The round of this id, if it belongs to the request's player and play mode. */
function roundOf(c: Parameters<typeof playDataId>[0]): LiveRound | null {
  const round = rounds.get(c.req.param('id') ?? '');
  return round && round.dataId === playDataId(c) ? round : null;
}

crashRoutes.post('/v1/crash/rounds/:id/cashout', async (c) => {
  const at = Date.now();
  const round = roundOf(c);
  try {
    if (!round) throw notFound();
    const done = await round.run(() => {
      if (round.cashOut) return Promise.resolve(round.cashOut);
      const m = cashOutAt(at - round.startedAt, round.crashPoint);
      if (m === null) throw tooLate();
      return payCashOut(round, m);
    });
    return c.json({ ...done });
  } catch (e) {
    return refuse(c, e);
  }
});

crashRoutes.get('/v1/crash/rounds/:id/events', (c) => {
  const round = roundOf(c);
  if (!round) return fail(c, 404, 'round_not_found', 'This round is over. Start a new one.');
  return streamSSE(c, async (stream) => {
    const queue: Sent[] = [...round.sent];
    let wake: (() => void) | null = null;
    const listener = (s: Sent) => {
      queue.push(s);
      wake?.();
    };
    round.listeners.add(listener);
    stream.onAbort(() => wake?.());
    try {
      for (;;) {
        while (queue.length > 0) {
          const s = queue.shift()!;
          await stream.writeSSE({ event: s.event, data: JSON.stringify(s.data) });
          if (s.event === 'crashed') return;
        }
        if (stream.aborted) return;
        let timer: ReturnType<typeof setTimeout> | undefined;
        const beat = await new Promise<boolean>((resolve) => {
          wake = () => resolve(false);
          timer = setTimeout(() => resolve(true), HEARTBEAT_MS);
        });
        clearTimeout(timer);
        wake = null;
        if (beat && !stream.aborted) await stream.write(': keep-alive\n\n');
      }
    } finally {
      round.listeners.delete(listener);
    }
  });
});
