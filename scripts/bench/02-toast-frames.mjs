// Frames of the toast overlay at a 4x CPU slowdown: a toast opens, expands
// into its card, and is swiped away by a finger.
import { p95FrameInterval } from '../bench-lib.mjs';

async function scenario(page) {
  // The finger is driven through the DevTools protocol; attach before measuring anything.
  const cdp = await page.context().newCDPSession(page);
  await page.waitForTimeout(300);
  await page.evaluate(() => {
    window.zorviE2E.ombri.error({
      id: 'bench',
      title: 'Something went wrong',
      description: 'We could not reach the games service. Check your connection and try again.',
      duration: 20000,
    });
  });
  // Entry (396 ms), the body opening at 150 ms and its spring settling.
  await page.waitForTimeout(1200);
  // Read in the page's own world: a locator would inject Playwright's helpers mid-measurement.
  const box = await page.evaluate(() => {
    const r = document.querySelector('.ombri-toast').getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width };
  });
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const at = (py) => [{ x, y: py, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y) });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y - i * 9) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The throw, the fade and the removal; a toast still there means the swipe was not measured.
  await page.waitForTimeout(1000);
  await page.waitForFunction(() => !document.querySelector('.ombri-toast'), null, { timeout: 3000 });
  await cdp.detach();
}

export async function measure() {
  // Frame times come at the browser clock's 0.1 ms precision; drop the float noise below it.
  const value = Math.round((await p95FrameInterval(scenario)) * 10) / 10;
  return [{ name: 'toast open, expand and swipe: p95 frame', value, unit: 'ms', budget: 16.7, digits: 1 }];
}
