// The crash curve rising at a 4x CPU slowdown: one round of the crash screen
// against a client on the device (no service), climbing at 0.6 a second to
// its crash at 20x (about 5 s: the scale growing, the clouds fading, the sky
// darkening, the cash-out amount following), then the explosion. The screen
// is opened before the measured window (opening a page is not the curve's
// cost): the window runs from the tap on "BET" to the explosion's end.
//
// For the scenario list:
//   frames({ id: 'crash', title: 'crash curve rising', run: crashCurve, setup: crashSetup })

/** Polls `predicate` in the page with timers (Playwright's own waiting would add work to the frames). */
function waitInPage(page, predicate, timeoutMs = 20000) {
  return page.evaluate(`new Promise((resolve, reject) => {
    const test = ${predicate.toString()};
    const from = performance.now();
    const poll = () => {
      if (test()) resolve(true);
      else if (performance.now() - from > ${timeoutMs}) reject(new Error('the crash round did not end'));
      else setTimeout(poll, 100);
    };
    poll();
  })`);
}

/** Unmeasured: the screen's code and pictures loaded ahead, and the screen open and settled, waiting for a bet. */
export async function crashSetup(page) {
  await page.evaluate(() => window.zorviE2E.crashScenePreload());
  await page.evaluate(() => window.zorviE2E.crashScene({ crashPoint: 20, growthRate: 0.6, autoStart: false }));
  await waitInPage(page, () => Boolean(document.querySelector('[data-testid="crash-bet"]')));
  await page.waitForTimeout(600);
}

/** One round, from the tap on "BET" to the explosion's end. */
export async function crashCurve(page) {
  await page.evaluate(() => document.querySelector('[data-testid="crash-bet"]').click());
  await waitInPage(page, () => Boolean(document.querySelector('[data-testid="crash-stage"][data-phase="crashed"]')));
  // The explosion grows over 0.7 s.
  await page.waitForTimeout(800);
}
