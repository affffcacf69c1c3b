// The instant games' moving pieces: plinko balls falling through a 16-row
// board one after another (the board at rest is copied, only the ball is
// drawn each frame), and the Lucky Wheel's 3400 ms spin (the face is painted
// once and turned).
import { until } from './frames.mjs';

const settled = () => Boolean(document.querySelector('[data-testid="instant-scene"][data-done]'));

export async function plinkoDrops(page) {
  // Two drops of 16 rows, 3300 ms each.
  await page.evaluate(() => window.zorviE2E.showInstantScene('plinko', { rows: 16, drops: 2 }));
  await until(page, settled);
}

export async function luckyWheelSpin(page) {
  await page.evaluate(() => window.zorviE2E.showInstantScene('wheel', { spins: 1 }));
  await until(page, settled);
}
