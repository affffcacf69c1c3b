// The toast overlay: a toast opens, expands into its card, and is swiped away
// by a finger.
//
// The finger is the browser's own synthetic touch gesture, which moves once
// per frame as a touch screen does; touch points sent one by one through the
// DevTools protocol arrive only every other frame.
import { until } from './frames.mjs';

/** Raises the error toast with a description (the one that opens into a card) under `id`. */
const raiseCard = (page, id) =>
  page.evaluate(
    (key) =>
      window.zorviE2E.ombri.error({
        id: key,
        title: 'Something went wrong',
        description: 'We could not reach the games service. Check your connection and try again.',
        duration: 20000,
      }),
    id,
  );

export async function toastOpenExpandSwipe(page, { cdp }) {
  await raiseCard(page, 'bench');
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
  await until(page, () => !document.querySelector('.ombri-toast'), 3000);
}

// A toast replaced by the next one under the same key, as the app's own
// toasts are: the header cross-fades, the pill springs to the new title's
// width and the card opens; then it is dismissed and leaves.
export async function toastSwapAndLeave(page) {
  await page.evaluate(() => window.zorviE2E.ombri.success({ id: 'app', title: 'Saved', duration: 20000 }));
  await page.waitForTimeout(700);
  await raiseCard(page, 'app');
  // The swap, the cross-fade (600 ms), the pill's spring and the opening.
  await page.waitForTimeout(1200);
  await page.evaluate(() => window.zorviE2E.ombriStore.dismiss('app'));
  await until(page, () => !document.querySelector('.ombri-toast'), 3000);
}
