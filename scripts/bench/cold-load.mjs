// The first screen on a slow phone: a release build opened cold in chromium
// at a 4x CPU slowdown over a slow 4G line (150 ms round trip, 1.6 Mbps down,
// 750 kbps up). Two figures, each the median of several cold loads: the bytes
// the guest shell downloads until the network goes quiet, and the time from
// the navigation to the guest shell's "Sign up" button on screen.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { ensureChromium, freePort, root, startChild, tmpDir, waitForHttp } from '../lib.mjs';

const LOADS = 5;
const QUIET_MS = 1500;

async function serveRelease() {
  const dist = path.join(tmpDir, 'dist-bench-release');
  const vite = path.join(root, 'node_modules', '.bin', 'vite');
  const env = { ...process.env };
  delete env.VITE_E2E;
  const r = spawnSync(vite, ['build', '--bypass-lock', '--outDir', dist, '--emptyOutDir'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env });
  if (r.status !== 0 || !existsSync(dist)) throw new Error('release build failed');
  const port = await freePort();
  const entry = startChild('cold-load preview', vite, ['preview', '--bypass-lock', '--outDir', dist, '--port', String(port), '--host', '127.0.0.1', '--strictPort']);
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

/** One cold load: bytes on the wire until quiet, and ms to "Sign up"; plus what was fetched. */
async function coldLoad(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()));
  // The moment the button appears, read on the page's own clock (navigation start is 0).
  await context.addInitScript(() => {
    const seen = () => [...document.querySelectorAll('button, [role="button"]')].some((b) => /sign up/i.test(b.textContent ?? '') && b.getBoundingClientRect().width > 0);
    const watch = new MutationObserver(() => {
      if (!window.__signUpAt && seen()) {
        window.__signUpAt = performance.now();
        watch.disconnect();
      }
    });
    document.addEventListener('DOMContentLoaded', () => watch.observe(document.body, { childList: true, subtree: true, characterData: true }));
  });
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
  await page.waitForFunction(() => Boolean(window.__signUpAt), null, { timeout: 30000, polling: 100 });
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline && (inFlight > 0 || Date.now() - lastActivity < QUIET_MS)) await new Promise((r) => setTimeout(r, 100));
  const signUpMs = await page.evaluate(() => window.__signUpAt);
  if (process.env.COLD_LOAD_TRACE) {
    const t = await page.evaluate(() => ({
      nav: performance.getEntriesByType('navigation').map((e) => [Math.round(e.responseEnd), Math.round(e.domContentLoadedEventEnd)]),
      res: performance.getEntriesByType('resource').map((e) => [e.name.replace(location.origin, ''), Math.round(e.startTime), Math.round(e.responseEnd)]),
      marks: performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)]),
    }));
    console.log(JSON.stringify(t), signUpMs);
  }
  await context.close();
  return { bytes, signUpMs, fetched: [...urls.values()].map((u) => u.replace(origin, '')) };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

export async function measureColdLoad({ loads = LOADS, verbose = false } = {}) {
  const { origin, stop } = await serveRelease();
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const runs = [];
    for (let i = 0; i < loads; i++) runs.push(await coldLoad(browser, origin));
    if (verbose) for (const [i, r] of runs.entries()) console.log(`load ${i + 1}: ${(r.bytes / 1024).toFixed(1)} KB, ${r.signUpMs.toFixed(0)} ms\n${r.fetched.filter((u) => / \d+$/.test(u) && !/^(data|blob):/.test(u)).map((u) => `  ${u}`).join('\n')}`);
    // Each load is a sample: the table prints their median and spread.
    const kb = runs.map((r) => r.bytes / 1024);
    const s = runs.map((r) => r.signUpMs / 1000);
    return [
      { name: 'first screen bytes until idle (slow 4G)', value: median(kb), samples: kb, unit: 'KB', budget: 350 },
      { name: 'time to the guest shell (4x CPU, slow 4G)', value: median(s), samples: s, unit: 's', budget: 2.0, digits: 2 },
    ];
  } finally {
    await browser.close();
    stop();
  }
}

export const measure = () => measureColdLoad();
