// The shared game views: the roulette wheel's free spin and landing, and the
// big-win celebration's entrance and count-up over its sun rays and coin
// shower.
import { until } from './frames.mjs';

export async function rouletteSpin(page) {
  // 900 ms of free spin at 7 rad/s, then the 3400 ms landing.
  await page.evaluate(() => window.zorviE2E.showGameViews('wheel', { number: 17, freeMs: 900 }));
  await until(page, () => Boolean(document.querySelector('[data-testid="wheel-state"][data-done]')));
}

export async function bigWinCountUp(page) {
  await page.evaluate(() => window.zorviE2E.showGameViews('big-win'));
  // The 420 ms entrance and the 1400 ms count-up, with the coins still falling.
  await page.waitForTimeout(1800);
}
