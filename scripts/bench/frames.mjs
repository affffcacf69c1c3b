// Frame scenarios: an animation played in the app at the CPU slowdown, with
// frames paced at 60 Hz as on a phone. Each play gives two figures, beside
// the same two of an idle window on the app's start page with nothing moving,
// measured just before it in the same browser so that both see the same load
// on the machine:
//
//  - busy per frame: the main thread's time in tasks during the window (from
//    chromium's trace), divided by the display's ticks in it (60 a second).
//    This is what the app costs per frame. The CPU time of the tasks is taken,
//    so that a thread waiting for a CPU on a loaded machine does not count.
//  - p95 frame interval: from the compositor's frame reports in the same
//    trace. A frame that is late by a tick shows as 33.3 ms; at 60 Hz the
//    figure cannot read below one tick, so 16.7 ms reads "at most 16.7 ms".
//
// The page runs no frame loop of the bench's: one would make the browser run
// a main-thread frame on every tick (about 2 ms at 4x on a page holding one
// button), and that, not the app, would be the idle page's cost.
//
// The scenario is played `warmup` times unmeasured, then `repeats` times; the
// figures are the medians of the repeats, and each figure's budget holds in
// every repeat (the table marks a figure over when its worst repeat is).
import { cpuSlowdown, openApp } from './app.mjs';
import { mainThreadBusy, percentile, presentedFrames, tickMs } from './figures.mjs';

export const frameBudgets = { busyMs: 8, p95Ms: 16.7 };

const idleMs = 1000;
const traceCategories = ['disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'blink.user_timing', '__metadata'];

/**
 * A frame scenario for the list in scenarios.mjs. `run(page, { cdp })` plays
 * the animation once and resolves when it is over; `setup(page)`, optional,
 * runs before each play outside the measurement. The app runs against the
 * local service, so that its start page is the calm one a player sees rather
 * than a retrying "can't reach" state. `open()`, optional, opens the session
 * in place of openApp() (a signed-in player, say): it resolves to
 * { browser, page, cdp } with the CPU already slowed down.
 */
export function frames({ id, title, run, setup, open }) {
  return { id, title, kind: 'frames', stack: true, run, setup, open };
}

/**
 * Resolves when `predicate` (run in the page, so written in its own terms)
 * returns true. It polls with timers: Playwright's own waiting would add its
 * helpers and a check in every frame to what is measured.
 */
export function until(page, predicate, timeoutMs = 15000) {
  return page.evaluate(`new Promise((resolve, reject) => {
    const test = ${predicate.toString()};
    const from = performance.now();
    const poll = () => {
      if (test()) resolve(true);
      else if (performance.now() - from > ${timeoutMs}) reject(new Error('timed out waiting for ' + ${JSON.stringify(predicate.toString())}));
      else setTimeout(poll, 50);
    };
    poll();
  })`);
}

/**
 * Runs `body` between two user-timing marks named after the window. The marks
 * are set from a task, not from an animation frame: the page runs no frame
 * loop of the bench's own (the frames are read from the compositor's reports
 * in the trace, see presentedFrames).
 */
async function markWindow(page, name, body) {
  await page.evaluate((n) => performance.mark(`${n}:start`), name);
  await body();
  await page.evaluate((n) => performance.mark(`${n}:end`), name);
}

/** Back to the start page with nothing moving, the garbage of the last play collected, and a moment to settle. */
async function rest(page, cdp) {
  await page.evaluate(() => window.zorviE2E.benchRest());
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(500);
}

/** One window's figures out of the play's trace. */
function windowFigures(trace, scenario, name, n) {
  const [from, to] = [`${name}-${n}:start`, `${name}-${n}:end`];
  const busy = mainThreadBusy(trace, from, to);
  const shown = presentedFrames(trace, from, to);
  if (name === 'run' && shown.presented < 3) throw new Error(`${scenario.id}: only ${shown.presented} frames were drawn`);
  // The cost is per tick of the display: a page at rest draws no frames, and still has its ticks.
  const ticks = busy.spanMs / tickMs;
  return {
    frames: shown.presented,
    busy: busy.cpuMs / ticks,
    wallBusy: busy.wallMs / ticks,
    // No frame drawn is no frame late.
    p95: shown.intervals.length ? percentile(shown.intervals, 0.95) : tickMs,
    late: shown.intervals.length ? shown.dropped / (shown.presented + shown.dropped) : 0,
  };
}

/** One traced play: an idle window, then the scenario. Returns both windows' figures. */
async function play(session, scenario, n) {
  const { browser, page, cdp } = session;
  await browser.startTracing(page, { categories: traceCategories });
  let buffer;
  try {
    await rest(page, cdp);
    await markWindow(page, `idle-${n}`, () => page.waitForTimeout(idleMs));
    if (scenario.setup) await scenario.setup(page);
    await markWindow(page, `run-${n}`, () => scenario.run(page, { cdp }));
  } finally {
    buffer = await browser.stopTracing();
  }
  const trace = JSON.parse(buffer.toString('utf8')).traceEvents;
  return { idle: windowFigures(trace, scenario, 'idle', n), run: windowFigures(trace, scenario, 'run', n) };
}

/** Plays a frame scenario and returns its two figures. */
export async function measureFrames(scenario, { warmup, repeats }) {
  const plays = [];
  const session = await (scenario.open ?? openApp)();
  try {
    for (let n = 0; n < warmup + repeats; n++) {
      const w = await play(session, scenario, n);
      if (n >= warmup) plays.push(w);
    }
  } finally {
    await session.browser.close();
  }
  const detail = { frames: plays.map((p) => p.run.frames), wallBusyPerFrame: plays.map((p) => p.run.wallBusy), cpuSlowdown, idleMs };
  return [
    {
      key: 'busy',
      name: `${scenario.title}: busy per frame`,
      unit: 'ms',
      budget: frameBudgets.busyMs,
      every: true,
      samples: plays.map((p) => p.run.busy),
      baseline: plays.map((p) => p.idle.busy),
      detail,
    },
    {
      key: 'p95',
      name: `${scenario.title}: p95 frame interval`,
      unit: 'ms',
      budget: frameBudgets.p95Ms,
      every: true,
      atMost: tickMs,
      samples: plays.map((p) => p.run.p95),
      baseline: plays.map((p) => p.idle.p95),
      // At 60 Hz the interval reads in whole ticks: the p95 moves from 16.7 to 33.3 ms as the share of late frames passes 5 %.
      detail: { lateShare: plays.map((p) => p.run.late), idleLateShare: plays.map((p) => p.idle.late) },
    },
  ];
}
