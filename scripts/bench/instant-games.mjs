// The instant games' moving pieces: plinko balls falling through a 16-row
// board one after another (the board at rest is copied, only the ball moves),
// and the Lucky Wheel's 3400 ms spin (the face is painted once and turned).
// Each scene is opened at rest before the measured window (opening a page is
// not the animation's cost); the window runs from its start to its end.
//
// For the scenario list:
//   frames({ id: 'plinko', title: 'plinko balls falling', setup: plinkoSetup, run: playInstantScene })
import { until } from './frames.mjs';

const settled = () => Boolean(document.querySelector('[data-testid="instant-scene"][data-done]'));

/** Opens a scene held at rest, and gives the page a moment to settle. */
async function held(page, scene, opts) {
  await page.evaluate(([s, o]) => window.zorviE2E.showInstantScene(s, { ...o, held: true }), [scene, opts]);
  await until(page, () => Boolean(document.querySelector('[data-testid="instant-scene"]')));
  await page.waitForTimeout(600);
}

/** Two drops of 16 rows, 3300 ms each. */
export const plinkoSetup = (page) => held(page, 'plinko', { rows: 16, drops: 2 });

/** One spin. */
export const luckyWheelSetup = (page) => held(page, 'wheel', { spins: 1 });

/** Sets the open scene moving and waits for its end. */
export async function playInstantScene(page) {
  await page.evaluate(() => window.zorviE2E.startInstantScene());
  await until(page, settled);
}
