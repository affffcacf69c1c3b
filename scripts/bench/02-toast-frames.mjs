// Frames of the toast overlay at a 4x CPU slowdown: a toast opens, expands
// into its card, and is swiped away by a finger.
//
// Only frames with something to draw are recorded, from the toast's arrival
// to its removal: a frame with nothing to draw comes at the display's tick
// (about 17 ms) whatever it costs, so an idle wait would measure the tick.
// For the same reason the finger is the browser's own synthetic touch
// gesture, which moves once per frame as a touch screen does; touch points
// sent one by one through the DevTools protocol arrive only every other frame.
import { p95FrameInterval } from '../bench-lib.mjs';

async function scenario(page) {
  // The finger is driven through the DevTools protocol; attach before measuring anything.
  const cdp = await page.context().newCDPSession(page);
  await page.waitForTimeout(300);
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        requestAnimationFrame(() => {
          // The idle frames of the wait above are no part of the toast. The recorder
          // drops the first interval after this (an idle one, the frame below), so
          // the toast arrives after it and the frame that mounts it is counted.
          window.__frames.length = 0;
          requestAnimationFrame(() =>
            setTimeout(() => {
              window.zorviE2E.ombri.error({
                id: 'bench',
                title: 'Something went wrong',
                description: 'We could not reach the games service. Check your connection and try again.',
                duration: 20000,
              });
              resolve();
            }, 0),
          );
        });
      }),
  );
  // Entry (396 ms), the body opening at 150 ms and its spring settling.
  await page.waitForTimeout(1200);
  // Read in the page's own world: a locator would inject Playwright's helpers mid-measurement.
  const box = await page.evaluate(() => {
    const r = document.querySelector('.ombri-toast').getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width };
  });
  // A finger on the pill drags it 90 px up at 600 px/s and lets go.
  await cdp.send('Input.synthesizeScrollGesture', {
    x: box.x + box.width / 2,
    y: box.y + 20,
    yDistance: -90,
    speed: 600,
    gestureSourceType: 'touch',
    preventFling: false,
  });
  // The throw, the fade and the removal (600 ms after the dismissal); a toast
  // still there means the swipe was not measured.
  await page.waitForFunction(() => !document.querySelector('.ombri-toast'), null, { timeout: 3000 });
  await cdp.detach();
}

export async function measure() {
  // Frame times come at the browser clock's 0.1 ms precision; drop the float noise below it.
  const value = Math.round((await p95FrameInterval(scenario)) * 10) / 10;
  return [{ name: 'toast open, expand and swipe: p95 frame', value, unit: 'ms', budget: 16.7, digits: 1 }];
}
