// The first screen on a slow phone: a release build opened cold in chromium
// at a 4x CPU slowdown over a slow 4G line (150 ms round trip, 1.6 Mbps down,
// 750 kbps up), with no games service to reach. Each cold load of the app is
// followed by one of a one-button React app built by the same Vite and React
// (scripts/bench/one-button/) and loaded the same way, so that the pair sees
// the same machine. Figures, each over the loads: the bytes the guest shell
// downloads until the network goes quiet; the time from the navigation to
// the guest shell's "Sign up" button painted on the screen (not only put in
// the page), for the app, for the one-button app, and their ratio in each
// pair; and the layout shift of the load.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { ensureChromium, freePort, root, startChild, tmpDir, waitForHttp } from '../lib.mjs';

const LOADS = 5;
const QUIET_MS = 1500;

const vite = path.join(root, 'node_modules', '.bin', 'vite');
const oneButtonConfig = path.join(root, 'scripts', 'bench', 'one-button', 'vite.config.mjs');

/** Builds a release build (the app's, or with `config` another Vite project's) and serves it; gives its origin and its stop. */
export async function serveRelease({ name = 'release', config } = {}) {
  const dist = path.join(tmpDir, `dist-bench-${name}`);
  const env = { ...process.env };
  delete env.VITE_E2E;
  const withConfig = config ? ['--config', config] : [];
  const r = spawnSync(vite, ['build', ...withConfig, '--bypass-lock', '--outDir', dist, '--emptyOutDir'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env });
  if (r.status !== 0 || !existsSync(dist)) throw new Error(`${name} build failed`);
  const port = await freePort();
  const entry = startChild(`${name} preview`, vite, ['preview', ...withConfig, '--bypass-lock', '--outDir', dist, '--port', String(port), '--host', '127.0.0.1', '--strictPort']);
  const origin = `http://127.0.0.1:${port}`;
  await waitForHttp(origin, entry);
  return { origin, stop: () => stopChild(entry) };
}

/** Ends the preview server (and what it started) once the loads are done. */
function stopChild(entry) {
  entry.stopped = true;
  try {
    process.kill(-entry.child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/**
 * Run in the page before anything of it: notes when the "Sign up" button is
 * in the page (`__signUpAt`) and when it is painted (`__signUpPaintedAt`):
 * the button is marked for the browser's element timing as it comes in, and
 * the paint's time is that of its text's first paint on the screen; where
 * there is no element timing, the start of the second frame after it came in
 * (the one after the frame that drew it). It also adds up the layout shifts
 * (`__layoutShift`).
 */
function watchSignUp() {
  const button = () => [...document.querySelectorAll('button, [role="button"]')].find((b) => /sign up/i.test(b.textContent ?? '') && b.getBoundingClientRect().width > 0);
  window.__layoutShift = 0;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (!e.hadRecentInput) window.__layoutShift += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
  } catch {
    // no layout-shift entries in this browser
  }
  let timed = false;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.identifier === 'bench-sign-up' && !window.__signUpPaintedAt) window.__signUpPaintedAt = e.renderTime || e.loadTime;
    }).observe({ type: 'element', buffered: true });
    timed = true;
  } catch {
    // no element timing: the frame after next stands for the paint
  }
  const watch = new MutationObserver(() => {
    const b = !window.__signUpAt && button();
    if (!b) return;
    window.__signUpAt = performance.now();
    watch.disconnect();
    for (const el of [b, ...b.querySelectorAll('*')]) el.setAttribute('elementtiming', 'bench-sign-up');
    if (!timed) requestAnimationFrame(() => requestAnimationFrame((t) => (window.__signUpPaintedAt ??= t)));
  });
  // From the first byte: the button may come in the page's own markup.
  watch.observe(document, { childList: true, subtree: true, characterData: true });
}

/** One cold load: bytes on the wire until quiet, ms to "Sign up" in the page and painted, the layout shift; plus what was fetched. */
async function coldLoad(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()));
  // Read on the page's own clock (navigation start is 0).
  await context.addInitScript(watchSignUp);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  let bytes = 0;
  let inFlight = 0;
  let lastActivity = Date.now();
  const urls = new Map();
  cdp.on('Network.requestWillBeSent', (e) => {
    inFlight++;
    lastActivity = Date.now();
    urls.set(e.requestId, e.request.url);
  });
  cdp.on('Network.loadingFinished', (e) => {
    inFlight = Math.max(0, inFlight - 1);
    lastActivity = Date.now();
    bytes += e.encodedDataLength;
    const u = urls.get(e.requestId);
    if (u) urls.set(e.requestId, `${u} ${e.encodedDataLength}`);
  });
  cdp.on('Network.loadingFailed', () => {
    inFlight = Math.max(0, inFlight - 1);
    lastActivity = Date.now();
  });
  await page.goto(origin, { waitUntil: 'commit' });
  await page.waitForFunction(() => Boolean(window.__signUpPaintedAt), null, { timeout: 30000, polling: 100 });
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline && (inFlight > 0 || Date.now() - lastActivity < QUIET_MS)) await new Promise((r) => setTimeout(r, 100));
  const { inPageMs, signUpMs, layoutShift } = await page.evaluate(() => ({ inPageMs: window.__signUpAt, signUpMs: window.__signUpPaintedAt, layoutShift: window.__layoutShift }));
  if (process.env.COLD_LOAD_TRACE) {
    const t = await page.evaluate(() => ({
      nav: performance.getEntriesByType('navigation').map((e) => [Math.round(e.responseEnd), Math.round(e.domContentLoadedEventEnd)]),
      res: performance.getEntriesByType('resource').map((e) => [e.name.replace(location.origin, ''), Math.round(e.startTime), Math.round(e.responseEnd)]),
      marks: performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)]),
    }));
    console.log(JSON.stringify(t), signUpMs);
  }
  await context.close();
  return { bytes, inPageMs, signUpMs, layoutShift, fetched: [...urls.values()].map((u) => u.replace(origin, '')) };
}

export async function measureColdLoad({ loads = LOADS, verbose = false } = {}) {
  const app = await serveRelease();
  let floor = null;
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    floor = await serveRelease({ name: 'one-button', config: oneButtonConfig });
    const runs = [];
    const floors = [];
    // Alternating, so that a busy moment of the machine falls on both alike.
    for (let i = 0; i < loads; i++) {
      runs.push(await coldLoad(browser, app.origin));
      floors.push(await coldLoad(browser, floor.origin));
    }
    if (verbose) for (const [i, r] of runs.entries()) console.log(`load ${i + 1}: ${(r.bytes / 1024).toFixed(1)} KB, in the page ${r.inPageMs.toFixed(0)} ms, painted ${r.signUpMs.toFixed(0)} ms (one button ${floors[i].signUpMs.toFixed(0)} ms), shift ${r.layoutShift.toFixed(3)}\n${r.fetched.filter((u) => / \d+$/.test(u) && !/^(data|blob):/.test(u)).map((u) => `  ${u}`).join('\n')}`);
    // Each load is a sample: the table prints their median and spread.
    const seconds = (rs) => rs.map((r) => r.signUpMs / 1000);
    return [
      { name: 'first screen bytes until idle (slow 4G)', samples: runs.map((r) => r.bytes / 1024), unit: 'KB', budget: 350 },
      { key: 'sign-up-painted', name: '"Sign up" painted (4x CPU, slow 4G)', samples: seconds(runs), unit: 's', budget: 1.5, digits: 2 },
      { key: 'one-button-painted', name: '  the one-button app, same loads', samples: seconds(floors), unit: 's', digits: 2 },
      { key: 'over-one-button', name: '  "Sign up" over the one-button app', samples: runs.map((r, i) => r.signUpMs / floors[i].signUpMs), unit: '×', budget: 1.5, digits: 2 },
      { key: 'paint-after-in-page', name: '  "Sign up" in the page to painted', samples: runs.map((r) => (r.signUpMs - r.inPageMs) / 1000), unit: 's', digits: 2 },
      { key: 'layout-shift', name: 'layout shift, service unreachable', samples: runs.map((r) => r.layoutShift), unit: '', budget: 0.02, digits: 3 },
    ];
  } finally {
    await browser.close();
    app.stop();
    floor?.stop();
  }
}
