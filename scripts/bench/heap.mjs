// The JS heap over a long session: one player, in one page, plays rounds of
// several games against the local service, one game after another, each
// opened as the lobby opens it. For each game the heap (after a full
// garbage collection) is read after 20 rounds and after 200, and the growth
// between the two is the figure (budget 5 MB). Each round is played as a
// player plays it: the tap, the service's reply, the page ready for the next.
//
// BENCH_HEAP_ROUNDS="3,10" plays fewer rounds, for a quick look at the
// scenario itself (the figures then mean little).
import path from 'node:path';
import { log, tmpDir } from '../lib.mjs';
import { usedHeapMB } from './app.mjs';
import { clearOverlays, control, signedInPlayer } from './player.mjs';

const [early, late] = (process.env.BENCH_HEAP_ROUNDS ?? '20,200').split(',').map(Number);

/** The device refuses round-starting requests closer than this to the last one (plus a margin). */
const coolOffMs = 1250;
let lastStart = 0;

/** Taps `testId`, first closing what a long session raises over the game (a level-up may come at any moment). */
async function tap(page, testId) {
  for (let attempt = 1; ; attempt++) {
    await clearOverlays(page);
    try {
      await page.getByTestId(testId).click({ timeout: 5000 });
      return;
    } catch (e) {
      if (attempt === 3) throw e;
    }
  }
}

/** Taps `testId` to start a round, no sooner than the device takes one. */
async function startTap(page, testId) {
  const wait = lastStart + coolOffMs - Date.now();
  if (wait > 0) await page.waitForTimeout(wait);
  await tap(page, testId);
  lastStart = Date.now();
}

const replyTo = (page, path) => page.waitForResponse((r) => path.test(new URL(r.url()).pathname) && r.request().method() === 'POST', { timeout: 20000 });

/** Waits until the button of `testId` takes a tap (it is disabled or busy while a round runs). */
const ready = (page, testId) =>
  page.waitForFunction(
    (id) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      return !!el && el.getAttribute('aria-disabled') !== 'true' && !el.querySelector('[aria-busy="true"]');
    },
    testId,
    { timeout: 20000, polling: 100 },
  );

/** A round of a game whose one button plays it: tap, reply, and the button ready again. */
function tapRound(testId, path) {
  return async (page) => {
    await ready(page, testId);
    const reply = replyTo(page, path);
    await startTap(page, testId);
    await reply;
    await ready(page, testId);
  };
}

/** The games played, each with its round; `open` and `shown` where it is not opened as a lobby tile opens it. */
const games = [
  {
    type: 'slots',
    open: (page) => page.evaluate(async () => (await window.zorviE2E.slots()).open('slots')),
    shown: 'slots-machine',
    prepare: async (page) => {
      await page.getByRole('button', { name: 'Minimum bet' }).click();
      await page.getByRole('button', { name: 'TURBO' }).click();
    },
    round: async (page) => {
      const reply = replyTo(page, /^\/v1\/slots\/spin$/);
      await startTap(page, 'slots-spin');
      await reply;
      const label = () => document.querySelector('[data-testid="slots-reels"]')?.getAttribute('aria-label') ?? '';
      await page.waitForFunction(`(${label})() === 'Reels spinning'`, null, { timeout: 5000, polling: 50 }).catch(() => undefined);
      await page.waitForFunction(`(${label})().startsWith('Reels show')`, null, { timeout: 20000, polling: 100 });
    },
  },
  { type: 'dice', round: tapRound('bet-panel-play', /^\/v1\/dice\//) },
  {
    type: 'plinko',
    // The shortest board, so that a drop takes the least time.
    prepare: (page) => page.getByRole('radio', { name: '8 rows' }).or(page.getByRole('button', { name: '8 rows' })).first().click(),
    round: tapRound('bet-panel-play', /^\/v1\/plinko\/drop$/),
  },
  {
    type: 'crash',
    // Each round crashes at 1.5x: the curve climbs for a moment, then the result panel.
    round: async (page, uid) => {
      await page.getByTestId('crash-bet-panel').waitFor({ timeout: 20000 });
      await control('crash/next-point', { uid, crashPoint: 1.5 });
      const reply = replyTo(page, /^\/v1\/crash\/rounds$/);
      await startTap(page, 'crash-bet');
      await reply;
      await page.getByTestId('crash-result-panel').waitFor({ timeout: 20000 });
      await tap(page, 'crash-next');
    },
  },
  { type: 'coinflip', round: tapRound('arcade-go', /^\/v1\/arcade\/coinflip\/play$/) },
];

async function playRounds(page, uid, game, from, to) {
  for (let i = from; i < to; i++) {
    try {
      await game.round(page, uid);
    } catch (e) {
      throw new Error(`round ${i + 1} of ${game.type}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
    }
    await clearOverlays(page);
  }
}

/** The heap growth of each game between its 20th and its 200th round, in one session. */
export async function heapAfterRounds() {
  const { browser, page, cdp, uid } = await signedInPlayer({ extra: games.length * late + 50 });
  const rows = [];
  try {
    for (const game of games) {
      log(`heap: ${late} rounds of ${game.type}`);
      try {
        if (game.open) await game.open(page);
        else await page.evaluate((t) => window.zorviE2E.auth().then((a) => a.tapGame(t)), game.type);
        await page.getByTestId(game.shown ?? 'game-top-bar').waitFor({ timeout: 20000 });
        await game.prepare?.(page);
        await playRounds(page, uid, game, 0, early);
        const atEarly = await usedHeapMB(cdp);
        await playRounds(page, uid, game, early, late);
        const atLate = await usedHeapMB(cdp);
        rows.push({ key: game.type, name: `${game.type} heap: ${late} rounds vs ${early} (${atEarly.toFixed(1)} MB)`, value: atLate - atEarly, unit: 'MB', budget: 5, digits: 2 });
      } catch (e) {
        // A game that cannot be played is a failed row of its own; the others are still measured.
        const shot = path.join(tmpDir, 'bench', `heap-${game.type}-failed.png`);
        await page.screenshot({ path: shot }).catch(() => undefined);
        const why = e instanceof Error ? e.message.split('\n')[0] : String(e);
        log(`heap: ${game.type} failed: ${why} (the page: ${shot})`);
        rows.push({ key: game.type, name: `${game.type} heap: not measured (${why})`, value: NaN, unit: 'MB', budget: 5, digits: 2 });
      }
      await page.evaluate(() => window.zorviE2E.benchRest());
      await page.getByTestId(game.shown ?? 'game-top-bar').waitFor({ state: 'detached', timeout: 10000 });
      // A page opens at most once in 800 ms.
      await page.waitForTimeout(900);
    }
  } finally {
    await browser.close();
  }
  return rows;
}
