import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { appVersionRoutes, setVersionAnswer } from './app-version';
import { controlGuard } from './control';
import { accountRoutes, setStanding } from './account';
import { fairnessRoutes } from './fairness';
import { walletRoutes } from './wallet';
import { legalRoutes } from './legal';
import { crashReports, telemetryRoutes } from './telemetry';
import { pushDevices, pushRoutes } from './push';
import { forceTopPrize, slotsRoutes } from './games/slots';
import { roundsRoutes, setPlayerForTest } from './rounds';
import { betsRoutes } from './bets';
import { rouletteRoutes } from './games/roulette';
import { baccaratRoutes } from './games/baccarat';
import { minesRoutes } from './games/mines';
import { hiloRoutes } from './games/hilo';
import { diceRoutes } from './games/dice';
import { arcadeRoutes } from './games/arcade';
import { kenoRoutes } from './games/keno';
import { plinkoRoutes } from './games/plinko';
import { wheelRoutes } from './games/wheel';
import { playTestRound } from './settlement';
import { dataIdOf, fail, isDocId } from './http';
import { eventsRoutes } from './events';
import { blackjackRoutes } from './games/blackjack';
import { catalogRoutes, setCatalogHealth } from './catalog';
import { controlAgentReply, supportRoutes, ticketIds } from './support';
import { liveRoutes } from './live';
import { crashRoutes, forceNextCrashPoint } from './games/crash';

export interface ServiceOptions {
  /** Origins allowed to call the service from a browser. */
  allowedOrigins: string[];
  /** Enables the /__control routes that tests use to set the service's answers. */
  control: boolean;
  /**
   * The secret that every control request carries in its "X-Control-Key"
   * header; required when `control` is on (the start and test scripts make a
   * random one per run).
   */
  controlKey?: string;
}

export function createService(opts: ServiceOptions): Hono {
  const app = new Hono();
  app.use(
    '*',
    cors({
      origin: (origin) => (opts.allowedOrigins.includes(origin) ? origin : null),
      allowHeaders: ['Authorization', 'Content-Type', 'X-App-Version', 'X-Platform', 'X-Play-Mode', 'Idempotency-Key'],
      allowMethods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );
  app.get('/healthz', (c) => c.json({ ok: true }));
  app.route('/', appVersionRoutes);
  app.route('/', walletRoutes);
  app.route('/', accountRoutes);
  app.route('/', fairnessRoutes);
  app.route('/', legalRoutes);
  app.route('/', telemetryRoutes);
  app.route('/', pushRoutes);
  app.route('/', roundsRoutes);
  app.route('/', betsRoutes);
  app.route('/', slotsRoutes);
  app.route('/', rouletteRoutes);
  app.route('/', baccaratRoutes);
  app.route('/', catalogRoutes);
  app.route('/', blackjackRoutes);
  app.route('/', eventsRoutes);
  app.route('/', minesRoutes);
  app.route('/', hiloRoutes);
  app.route('/', diceRoutes);
  app.route('/', arcadeRoutes);
  app.route('/', supportRoutes);
  app.route('/', liveRoutes);
  app.route('/', crashRoutes);
  app.route('/', kenoRoutes);
  app.route('/', plinkoRoutes);
  app.route('/', wheelRoutes);

  if (opts.control) {
    // Every route under /__control/ needs the run's key and takes JSON only.
    app.use('/__control/*', controlGuard(opts.controlKey));
    app.post('/__control/app-version', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
      if (!setVersionAnswer(body)) return fail(c, 400, 'bad_status');
      return c.json({ ok: true });
    });
    // What the app sent: crash reports and push devices, of one player when ?uid= is given.
    app.get('/__control/crash-reports', (c) => c.json({ reports: crashReports(c.req.query('uid')) }));
    app.get('/__control/push-devices', (c) => c.json({ devices: pushDevices(c.req.query('uid')) }));
    // Sets a player's standing document: {"uid", "active": [...], "probationUntil"}.
    app.post('/__control/standing', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
      if (!isDocId(body.uid) || body.uid.startsWith('L_')) return fail(c, 400, 'bad_uid');
      await setStanding(body.uid, body);
      return c.json({ ok: true });
    });
    // Sets a player's balance and rounds counter: {"uid", "live", "balance", "freeLeft", "extra", "resetsAt"}.
    app.post('/__control/player', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
      if (!isDocId(body.uid) || body.uid.startsWith('L_')) return fail(c, 400, 'bad_uid');
      await setPlayerForTest(dataIdOf(body.uid, body.live === true), body);
      return c.json({ ok: true });
    });
    // Plays one instant round for a player: {"uid", "live", "game", "bet", "multiplier"} (the outcome is the one asked for).
    app.post('/__control/play-round', async (c) => playTestRound(c, ((await c.req.json().catch(() => ({}))) ?? {}) as Record<string, unknown>));
    // A player's support ticket ids, newest first: ?uid=.
    app.get('/__control/support-tickets', async (c) => {
      const ids = await ticketIds(c.req.query('uid'));
      return ids ? c.json({ ids }) : fail(c, 400, 'bad_uid');
    });
    // A support agent's reply on a player's ticket: {"uid", "ticketId", "text", "author"?, "status"?: "pending" | "solved"}.
    app.post('/__control/support-reply', async (c) => controlAgentReply(c, ((await c.req.json().catch(() => ({}))) ?? {}) as Record<string, unknown>));
    // The player's next slot spin lands the top prize: {"uid"}.
    app.post('/__control/slots/big-win', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
      if (!isDocId(body.uid) || body.uid.startsWith('L_')) return fail(c, 400, 'bad_uid');
      forceTopPrize(body.uid);
      return c.json({ ok: true });
    });
    // The catalogue's health: {"maintenance"?: {"message"?, "scope"?}, "fail"?: 500 | 503, "tag"?}.
    app.post('/__control/catalog', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
      if (!setCatalogHealth(body)) return fail(c, 400, 'bad_health');
      return c.json({ ok: true });
    });
    // The next crash round of a player crashes at "crashPoint": {"uid", "live", "crashPoint"}.
    app.post('/__control/crash/next-point', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
      if (typeof body.uid !== 'string' || body.uid === '' || body.uid.includes('/')) return fail(c, 400, 'bad_uid');
      if (!forceNextCrashPoint(dataIdOf(body.uid, body.live === true), Number(body.crashPoint))) return fail(c, 400, 'bad_crash_point');
      return c.json({ ok: true });
    });
  }

  app.notFound((c) => fail(c, 404, 'not_found', 'Not found.'));
  app.onError((err, c) => {
    console.error('dev-service error:', err);
    return fail(c, 500, 'server_error');
  });
  return app;
}
