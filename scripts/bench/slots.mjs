// The slot machine: the frames of the reels' free spin and landing at a 4x
// CPU slowdown, on a machine that answers its spins itself (the reels and the
// page alone) and against the local service (with the settlement's documents
// streaming in), each beside the idle machine of the same run; and the JS
// heap after 200 spins against the local service beside the heap after 20.
import { log } from '../lib.mjs';
import { usedHeapMB } from './app.mjs';
import { clearOverlays, signedInPlayer } from './player.mjs';

/**
 * A new player with money and rounds for a long session, signed in, on the
 * slot machine at a bet of 10; with `canned`, the machine answers spins itself.
 */
async function openMachine({ freeFrames, canned = false }) {
  const session = await signedInPlayer({ freeFrames });
  const { page } = session;
  try {
    await page.evaluate(async (onCanned) => {
      const slots = await window.zorviE2E.slots();
      if (onCanned) await slots.openCanned();
      else slots.open('slots');
    }, canned);
    await page.getByTestId('slots-machine').waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Minimum bet' }).click();
    return session;
  } catch (e) {
    await session.browser.close();
    throw e;
  }
}

/** One spin from the SPIN tap until the reels have landed and the machine takes the next. */
async function spinOnce(page, { canned = false } = {}) {
  await clearOverlays(page);
  const reply = canned ? null : page.waitForResponse((r) => r.url().includes('/v1/slots/spin'), { timeout: 20000 });
  await page.getByTestId('slots-spin').click({ timeout: 10000 });
  await reply;
  await page.waitForFunction(() => document.querySelector('[data-testid="slots-reels"]')?.getAttribute('aria-label') === 'Reels spinning', null, { timeout: 5000, polling: 50 }).catch(() => undefined);
  await page.waitForFunction(() => document.querySelector('[data-testid="slots-reels"]')?.getAttribute('aria-label')?.startsWith('Reels show'), null, { timeout: 20000, polling: 100 });
  await clearOverlays(page);
  // The device refuses round-starting requests closer than 1200 ms.
  await page.waitForTimeout(1250);
}

/**
 * Records the intervals between animation frames until `stopRecording`, or,
 * with `untilLanded`, from the frame in which the reels start until the one
 * in which they have landed.
 */
const record = (untilLanded) => {
  const w = window;
  w.__frames = [];
  w.__framesOn = true;
  let last = performance.now();
  let spun = false;
  const label = () => document.querySelector('[data-testid="slots-reels"]')?.getAttribute('aria-label') ?? '';
  const tick = (t) => {
    // With `untilLanded`, only the frames from the reels' start to their landing count.
    if (untilLanded && !spun) spun = label() === 'Reels spinning';
    else w.__frames.push(t - last);
    last = t;
    if (untilLanded && spun && label() !== 'Reels spinning') w.__framesOn = false;
    if (w.__framesOn) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};
const stopRecording = () => {
  window.__framesOn = false;
  return window.__frames.slice(1);
};
const p95 = (frames) => {
  const sorted = [...frames].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] : NaN;
};

async function reelFrames({ canned }) {
  const { browser, page, cdp } = await openMachine({ freeFrames: true, canned });
  try {
    await spinOnce(page, { canned });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.waitForFunction(() => !document.querySelector('[data-ombri-toast]'), null, { timeout: 30000, polling: 250 });
    // The machine standing still, as the baseline of this run.
    await page.evaluate(record, false);
    await page.waitForTimeout(1500);
    const idle = p95(await page.evaluate(stopRecording));
    const all = [];
    for (let i = 0; i < 3; i++) {
      // The badge toasts of the first rounds are their own figure: measure the reels alone.
      await page.waitForFunction(() => !document.querySelector('[data-ombri-toast]'), null, { timeout: 30000, polling: 250 });
      // Frames from the tap through the free spin and the three landings.
      await page.evaluate(record, true);
      await page.getByTestId('slots-spin').click();
      await page.waitForFunction(() => !window.__framesOn, null, { timeout: 30000, polling: 200 });
      all.push(...(await page.evaluate(stopRecording)));
      await clearOverlays(page);
      await page.waitForTimeout(1500);
    }
    const q = (p) => [...all].sort((a, b) => a - b)[Math.floor((all.length - 1) * p)]?.toFixed(1);
    log(`slot reels${canned ? '' : ' against the service'}: ${all.length} frames, p50 ${q(0.5)}, p90 ${q(0.9)}, p95 ${q(0.95)}, p99 ${q(0.99)} ms`);
    return { spin: p95(all), idle };
  } finally {
    await browser.close();
  }
}

async function heapGrowth() {
  const { browser, page, cdp } = await openMachine({ freeFrames: false });
  try {
    await page.getByRole('button', { name: 'TURBO' }).click();
    for (let i = 0; i < 20; i++) await spinOnce(page);
    const after20 = await usedHeapMB(cdp);
    for (let i = 20; i < 200; i++) await spinOnce(page);
    const after200 = await usedHeapMB(cdp);
    return { after20, after200 };
  } finally {
    await browser.close();
  }
}

export async function measure({ only } = {}) {
  const rows = [];
  for (const canned of [true, false]) {
    const reels = await reelFrames({ canned });
    const what = canned ? 'slot reels spin and landing' : 'slot spin with the service';
    rows.push({ name: `${what}: p95 frame (idle ${reels.idle.toFixed(1)})`, value: reels.spin, unit: 'ms', budget: 16.7, digits: 1 });
  }
  if (only === 'frames') return rows;
  const heap = await heapGrowth();
  return [
    ...rows,
    { name: `slots heap: 200 spins vs 20 (${heap.after20.toFixed(1)} MB)`, value: heap.after200 - heap.after20, unit: 'MB', budget: 5, digits: 2 },
  ];
}
