// Frame scenarios: an animation played in the app at the CPU slowdown, with
// frames paced at 60 Hz as on a phone. Each play gives two figures, beside
// the same two of an idle window on the app's start page with nothing moving,
// measured just before it in the same browser so that both see the same load
// on the machine:
//
//  - busy per frame: the main thread's time in tasks during the animation
//    (from chromium's trace), divided by the frames drawn. This is what the
//    app costs per frame. The CPU time of the tasks is taken, so that a thread
//    waiting for a CPU on a loaded machine does not count.
//  - p95 frame interval: a frame that is late by a tick shows as 33.3 ms.
//
// The scenario is played `warmup` times unmeasured, then `repeats` times; the
// figures are the medians of the repeats.
import { cpuSlowdown, openApp } from './app.mjs';
import { intervals, mainThreadBusy, onTick, percentile, tickMs } from './figures.mjs';

export const frameBudgets = { busyMs: 8, p95Ms: 16.7 };

const idleMs = 1000;
const traceCategories = ['disabled-by-default-devtools.timeline', 'blink.user_timing', '__metadata'];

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
 * The recorder, run in the page: one animation-frame loop for the page's
 * life. A window opens and closes at a frame, marks its two ends in the
 * trace (performance.mark) and returns the timestamps of the frames in it.
 */
function installRecorder() {
  let ticks = null;
  let pending = null;
  const tick = (t) => {
    if (pending) {
      const p = pending;
      pending = null;
      if (p.open) {
        performance.mark(`${p.name}:start`);
        ticks = [t];
        p.resolve(null);
      } else {
        ticks.push(t);
        performance.mark(`${p.name}:end`);
        const out = ticks;
        ticks = null;
        p.resolve(out);
      }
    } else if (ticks) ticks.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__benchFrames = {
    open: (name) => new Promise((resolve) => (pending = { open: true, name, resolve })),
    close: (name) => new Promise((resolve) => (pending = { open: false, name, resolve })),
  };
}

async function recordWindow(page, name, body) {
  await page.evaluate((n) => window.__benchFrames.open(n), name);
  await body();
  const ticks = await page.evaluate((n) => window.__benchFrames.close(n), name);
  if (ticks.length < 3) throw new Error(`${name}: only ${ticks.length} frames were drawn`);
  return ticks;
}

/** Back to the start page with nothing moving, the garbage of the last play collected, and a moment to settle. */
async function rest(page, cdp) {
  await page.evaluate(() => window.zorviE2E.benchRest());
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(500);
}

/** One traced play: an idle window, then the scenario. Returns both windows' figures. */
async function play(session, scenario, n) {
  const { browser, page, cdp } = session;
  await browser.startTracing(page, { categories: traceCategories });
  let windows = null;
  try {
    await rest(page, cdp);
    const idle = await recordWindow(page, `idle-${n}`, () => page.waitForTimeout(idleMs));
    if (scenario.setup) await scenario.setup(page);
    const run = await recordWindow(page, `run-${n}`, () => scenario.run(page, { cdp }));
    windows = { idle, run };
  } finally {
    const buffer = await browser.stopTracing();
    if (windows) {
      const trace = JSON.parse(buffer.toString('utf8')).traceEvents;
      for (const [name, ticks] of Object.entries(windows)) {
        const busy = mainThreadBusy(trace, `${name}-${n}:start`, `${name}-${n}:end`);
        const gaps = intervals(ticks);
        const frames = gaps.length;
        const late = gaps.filter((g) => onTick(g) > tickMs).length / frames;
        windows[name] = { frames, busy: busy.cpuMs / frames, wallBusy: busy.wallMs / frames, p95: onTick(percentile(gaps, 0.95)), late };
      }
    }
  }
  return windows;
}

/** Plays a frame scenario and returns its two figures. */
export async function measureFrames(scenario, { warmup, repeats }) {
  const plays = [];
  const session = await (scenario.open ?? openApp)();
  try {
    await session.page.evaluate(installRecorder);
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
      samples: plays.map((p) => p.run.busy),
      baseline: plays.map((p) => p.idle.busy),
      detail,
    },
    {
      key: 'p95',
      name: `${scenario.title}: p95 frame interval`,
      unit: 'ms',
      budget: frameBudgets.p95Ms,
      samples: plays.map((p) => p.run.p95),
      baseline: plays.map((p) => p.idle.p95),
      // At 60 Hz the interval reads in whole ticks: the p95 moves from 16.7 to 33.3 ms as the share of late frames passes 5 %.
      detail: { lateShare: plays.map((p) => p.run.late), idleLateShare: plays.map((p) => p.idle.late) },
    },
  ];
}
