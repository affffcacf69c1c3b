// The crash curve rising at a 4x CPU slowdown: one round of the crash screen
// against a client on the device (no service), climbing at 0.6 a second to
// its crash at 20x (about 5 s: the scale growing, the clouds fading, the sky
// darkening, the cash-out amount following), then the explosion.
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

/** Unmeasured: the screen's code and pictures, loaded ahead. */
export async function crashSetup(page) {
  await page.evaluate(() => window.zorviE2E.crashScenePreload());
}

/** One round, from the start to the explosion's end. */
export async function crashCurve(page) {
  await page.evaluate(() => window.zorviE2E.crashScene({ crashPoint: 20, growthRate: 0.6 }));
  await waitInPage(page, () => Boolean(document.querySelector('[data-testid="crash-stage"][data-phase="crashed"]')));
  // The explosion grows over 0.7 s.
  await page.waitForTimeout(800);
}

/** Opens a still page and starts counting at a frame of its own, so the frame that mounts the screen is counted. */
async function still(page) {
  await crashSetup(page);
  await page.evaluate(() => window.zorviE2E.showGameViews('gallery'));
  await page.waitForTimeout(400);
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

/**
 * The figure as a module of its own (each module under scripts/bench/ gives
 * its rows), beside the same figure of a still page measured just before, so
 * that the machine's own load reads apart from the scene's cost.
 */
export async function measure() {
  const { p95FrameInterval } = await import('../bench-lib.mjs');
  const idle = await p95FrameInterval(async (page) => {
    await still(page);
    await page.waitForTimeout(5000);
  });
  const p95 = await p95FrameInterval(async (page) => {
    await still(page);
    await crashCurve(page);
  });
  return [
    { name: 'crash curve: still page p95 frame (baseline)', value: idle, unit: 'ms', budget: 16.7, digits: 1 },
    { name: 'crash curve rising: p95 frame', value: p95, unit: 'ms', budget: 16.7, digits: 1 },
  ];
}
