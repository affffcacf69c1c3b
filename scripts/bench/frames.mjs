// Frame scenarios: an animation played in the app at the CPU slowdown, with
// two figures taken for each play, beside the same two of an idle window on
// the app's start page with nothing moving (measured just before, in the same
// browser, so that both see the same load on the machine):
//
//  - busy per frame: the main thread's time in tasks during the animation
//    (from chromium's trace), divided by the frames drawn, with frames paced
//    at 60 Hz as on a phone. This is what the app costs per frame; the CPU time
//    of the tasks is used, so a thread waiting for a CPU does not count.
//  - p95 frame interval: the 95th-percentile interval between animation
//    frames with frames unpaced (no frame-rate limit, no vsync), so that an
//    interval shows what a frame takes to make rather than the display's tick.
//    A frame with nothing to draw still comes at the tick (about 17 ms), which
//    is why the idle window's interval reads near it.
//
// Each pass (paced, then unpaced) plays the scenario `warmup` times unmeasured
// and then `repeats` times; the figures are the medians of the repeats.
import { cpuSlowdown, openApp } from './app.mjs';
import { intervals, mainThreadBusy, percentile } from './figures.mjs';

export const frameBudgets = { busyMs: 8, p95Ms: 16.7 };

const idleMs = 1500;
const traceCategories = ['disabled-by-default-devtools.timeline', 'blink.user_timing', '__metadata'];

/**
 * A frame scenario for the list in scenarios.mjs. `run(page, { cdp })` plays
 * the animation once and resolves when it is over; `setup(page)`, optional,
 * runs before each play outside the measurement.
 */
export function frames({ id, title, run, setup }) {
  return { id, title, kind: 'frames', run, setup };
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

/** Back to the start page with nothing moving, and a moment for what was closing to settle. */
async function rest(page) {
  await page.evaluate(() => window.zorviE2E.benchRest());
  await page.waitForTimeout(500);
}

/** One play: an idle window, then the scenario. Returns both windows' frame timestamps. */
async function play(session, scenario, n) {
  const { page, cdp } = session;
  await rest(page);
  const idle = await recordWindow(page, `idle-${n}`, () => page.waitForTimeout(idleMs));
  if (scenario.setup) await scenario.setup(page);
  const run = await recordWindow(page, `run-${n}`, () => scenario.run(page, { cdp }));
  return { idle, run };
}

async function pass(scenario, { freeFrames, warmup, repeats, each }) {
  const session = await openApp({ freeFrames });
  try {
    await session.page.evaluate(installRecorder);
    for (let n = 0; n < warmup + repeats; n++) {
      if (freeFrames) {
        const w = await play(session, scenario, n);
        if (n >= warmup) each(w);
        continue;
      }
      await session.browser.startTracing(session.page, { categories: traceCategories });
      let w;
      try {
        w = await play(session, scenario, n);
      } finally {
        const buffer = await session.browser.stopTracing();
        if (w && n >= warmup) each({ ...w, trace: JSON.parse(buffer.toString('utf8')).traceEvents, n });
      }
    }
  } finally {
    await session.browser.close();
  }
}

/** Plays a frame scenario in both passes and returns its two figures. */
export async function measureFrames(scenario, { warmup, repeats }) {
  const busy = { run: [], idle: [], runWall: [], runFrames: [] };
  await pass(scenario, {
    freeFrames: false,
    warmup,
    repeats,
    each: ({ idle, run, trace, n }) => {
      const i = mainThreadBusy(trace, `idle-${n}:start`, `idle-${n}:end`);
      const r = mainThreadBusy(trace, `run-${n}:start`, `run-${n}:end`);
      busy.idle.push(i.cpuMs / (idle.length - 1));
      busy.run.push(r.cpuMs / (run.length - 1));
      busy.runWall.push(r.wallMs / (run.length - 1));
      busy.runFrames.push(run.length - 1);
    },
  });
  const p95 = { run: [], idle: [], runFrames: [] };
  await pass(scenario, {
    freeFrames: true,
    warmup,
    repeats,
    each: ({ idle, run }) => {
      p95.idle.push(percentile(intervals(idle), 0.95));
      p95.run.push(percentile(intervals(run), 0.95));
      p95.runFrames.push(run.length - 1);
    },
  });
  const settings = { cpuSlowdown, idleMs };
  return [
    {
      key: 'busy',
      name: `${scenario.title}: busy per frame`,
      unit: 'ms',
      budget: frameBudgets.busyMs,
      samples: busy.run,
      baseline: busy.idle,
      detail: { frames: busy.runFrames, wallBusyPerFrame: busy.runWall, ...settings },
    },
    {
      key: 'p95',
      name: `${scenario.title}: p95 frame interval`,
      unit: 'ms',
      budget: frameBudgets.p95Ms,
      samples: p95.run,
      baseline: p95.idle,
      detail: { frames: p95.runFrames, ...settings },
    },
  ];
}

