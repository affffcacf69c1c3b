// Frames of the shared game views at a 4x CPU slowdown: the roulette wheel's
// free spin and landing, and the big-win celebration's entrance and count-up
// over its sun rays and coin shower.
import { p95FrameInterval } from '../bench-lib.mjs';

/** Loads the views' chunk first, so that the figure holds the animation's frames only. */
async function warm(page) {
  await page.evaluate(() => window.zorviE2E.showGameViews('gallery'));
  await page.waitForTimeout(400);
  // The recorder drops the first interval after the clearing: let it be an idle
  // frame, so that the frame that mounts the scene is counted.
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        requestAnimationFrame(() => {
          window.__frames.length = 0;
          requestAnimationFrame(() => resolve());
        });
      }),
  );
}

async function wheel(page) {
  await warm(page);
  // 900 ms of free spin at 7 rad/s, then the 3400 ms landing.
  await page.evaluate(() => window.zorviE2E.showGameViews('wheel', { number: 17, freeMs: 900 }));
  await page.waitForFunction(() => document.querySelector('[data-testid="wheel-state"][data-done]'), null, { timeout: 15000 });
}

async function bigWin(page) {
  await warm(page);
  await page.evaluate(() => window.zorviE2E.showGameViews('big-win'));
  // The 420 ms entrance and the 1400 ms count-up, with the coins still falling.
  await page.waitForTimeout(1800);
}

export async function measure() {
  const spin = await p95FrameInterval(wheel);
  const win = await p95FrameInterval(bigWin);
  return [
    { name: 'roulette wheel spin: p95 frame', value: spin, unit: 'ms', budget: 16.7, digits: 1 },
    { name: 'big-win count-up: p95 frame', value: win, unit: 'ms', budget: 16.7, digits: 1 },
  ];
}
