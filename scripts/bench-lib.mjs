// Frame figures: a scenario runs in chromium against an e2e build (VITE_E2E=1)
// at a 4x CPU slowdown, and the intervals between animation frames are
// collected. Figures, not tests: nothing here passes or fails a build.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { ensureChromium, freePort, root, startChild, tmpDir, waitForHttp } from './lib.mjs';

let served = null;

/** Builds the e2e build once per bench run and serves it; returns its origin. */
export async function benchApp() {
  if (served) return served;
  const dist = path.join(tmpDir, 'dist-bench-e2e');
  const vite = path.join(root, 'node_modules', '.bin', 'vite');
  const r = spawnSync(vite, ['build', '--bypass-lock', '--outDir', dist, '--emptyOutDir'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VITE_E2E: '1' },
  });
  if (r.status !== 0 || !existsSync(dist)) throw new Error('e2e build failed');
  const port = await freePort();
  const entry = startChild('bench preview', vite, ['preview', '--bypass-lock', '--outDir', dist, '--port', String(port), '--host', '127.0.0.1', '--strictPort']);
  served = `http://127.0.0.1:${port}`;
  await waitForHttp(served, entry);
  return served;
}

/**
 * Opens the app at phone size, waits for the e2e hooks, slows the CPU 4x and
 * runs `scenario(page)` while frames are recorded. Returns the 95th-percentile
 * frame interval in ms.
 */
export async function p95FrameInterval(scenario, { viewport = { width: 390, height: 844 } } = {}) {
  const origin = await benchApp();
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    // Without the frame-rate limit and vsync, frames come as fast as they can be
    // made, so an interval shows what a frame costs rather than the display's tick.
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-frame-rate-limit', '--disable-gpu-vsync'],
  });
  try {
    const context = await browser.newContext({ viewport, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
    await context.route('**/*', (route) => {
      const u = new URL(route.request().url());
      return u.hostname === '127.0.0.1' ? route.continue() : route.abort();
    });
    const page = await context.newPage();
    await page.goto(origin);
    await page.waitForFunction(() => Boolean(window.zorviE2E), null, { timeout: 15000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => {
      const w = window;
      w.__frames = [];
      let last = performance.now();
      const tick = (t) => {
        w.__frames.push(t - last);
        last = t;
        if (w.__framesOn) requestAnimationFrame(tick);
      };
      w.__framesOn = true;
      requestAnimationFrame(tick);
    });
    await scenario(page);
    const frames = await page.evaluate(() => {
      window.__framesOn = false;
      return window.__frames.slice(1);
    });
    if (frames.length === 0) return NaN;
    const sorted = [...frames].sort((a, b) => a - b);
    return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
  } finally {
    await browser.close();
  }
}
