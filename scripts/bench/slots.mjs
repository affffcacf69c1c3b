// The slot machine: the frames of the reels' free spin and landing at a 4x
// CPU slowdown, on a machine that answers its spins itself (the reels and the
// page alone) and against the local service (with the settlement's documents
// streaming in), each beside the idle machine of the same run; and the JS
// heap after 200 spins against the local service beside the heap after 20.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { appEnv, CONTROL_KEY_HEADER, controlKey, ensureChromium, freePort, log, root, startAuthEmulator, startChild, startFirestoreEmulator, startService, tmpDir, waitForHttp } from '../lib.mjs';

const bin = (n) => path.join(root, 'node_modules', '.bin', n);

/** The emulators, the local service and a test build pointed at them. */
async function slotsStack() {
  const ports = { auth: await freePort(), hub: await freePort(), logging: await freePort(), firestore: await freePort(), service: await freePort(), app: await freePort() };
  await startAuthEmulator(ports);
  if (!(await startFirestoreEmulator(ports.firestore))) return null;
  const dist = path.join(tmpDir, 'dist-bench-slots');
  const r = spawnSync(bin('vite'), ['build', '--bypass-lock', '--outDir', dist, '--emptyOutDir'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VITE_E2E: '1', ...appEnv({ servicePort: ports.service, authPort: ports.auth, firestorePort: ports.firestore }) },
  });
  if (r.status !== 0 || !existsSync(dist)) throw new Error('the test build failed');
  const app = `http://127.0.0.1:${ports.app}`;
  await startService({ port: ports.service, authPort: ports.auth, firestorePort: ports.firestore, origins: [app], control: true });
  const entry = startChild('bench slots preview', bin('vite'), ['preview', '--bypass-lock', '--outDir', dist, '--port', String(ports.app), '--host', '127.0.0.1', '--strictPort']);
  await waitForHttp(app, entry);
  return { app, service: `http://127.0.0.1:${ports.service}`, auth: `http://127.0.0.1:${ports.auth}` };
}

/**
 * A new player with money and rounds for a long session, signed in, on the
 * slot machine at a bet of 10; with `canned`, the machine answers spins itself.
 */
async function openMachine(urls, { freeFrames, canned = false }) {
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(freeFrames ? ['--disable-frame-rate-limit', '--disable-gpu-vsync'] : [])],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()));
  const page = await context.newPage();
  const email = `bench${Date.now()}${Math.floor(Math.random() * 1e5)}@example.com`;
  const password = 'bench-pass-9';
  const signUp = await fetch(`${urls.auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  const uid = (await signUp.json()).localId;
  await page.goto(urls.app);
  await page.waitForFunction(() => Boolean(window.zorviE2E), null, { timeout: 30000 });
  await page.evaluate(async ([e, p]) => (await window.zorviE2E.shell()).signIn(e, p), [email, password]);
  const age = page.getByRole('button', { name: 'Yes, I am 18 or older' });
  const shell = page.locator('[data-testid="main-shell"][data-guest="false"]');
  await shell.or(age).waitFor({ timeout: 30000 });
  if (await age.isVisible()) await age.click();
  await page.getByRole('button', { name: 'Skip' }).click({ timeout: 20000 }).catch(() => undefined);
  const control = await fetch(`${urls.service}/__control/player`, { method: 'POST', headers: { 'Content-Type': 'application/json', [CONTROL_KEY_HEADER]: controlKey() }, body: JSON.stringify({ uid, balance: 1_000_000, extra: 1000 }) });
  if (!control.ok) throw new Error('the player control failed');
  await page.evaluate(async (onCanned) => {
    const slots = await window.zorviE2E.slots();
    if (onCanned) await slots.openCanned();
    else slots.open('slots');
  }, canned);
  await page.getByTestId('slots-machine').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Minimum bet' }).click();
  const cdp = await context.newCDPSession(page);
  return { browser, page, cdp };
}

/** Closes what a long session raises over the machine: the big win and the level-up. */
async function clearOverlays(page) {
  const big = page.getByTestId('big-win-button');
  if (await big.isVisible()) await big.click();
  const levelUp = page.getByRole('button', { name: 'Awesome' });
  if (await levelUp.isVisible()) await levelUp.click();
}

/** One spin from the SPIN tap until the reels have landed and the machine takes the next. */
async function spinOnce(page, { canned = false } = {}) {
  await clearOverlays(page);
  const reply = canned ? null : page.waitForResponse((r) => r.url().includes('/v1/slots/spin'), { timeout: 20000 });
  await page.getByTestId('slots-spin').click({ timeout: 10000 });
  await reply;
  await page.waitForFunction(() => document.querySelector('[data-testid="slots-reels"]')?.getAttribute('aria-label') === 'Reels spinning', null, { timeout: 5000, polling: 50 }).catch(() => undefined);
  await page.waitForFunction(() => document.querySelector('[data-testid="slots-reels"]')?.getAttribute('aria-label')?.startsWith('Reels show'), null, { timeout: 20000, polling: 100 });
  await clearOverlays(page);
  // The device refuses round-starting requests closer than 1200 ms.
  await page.waitForTimeout(1250);
}

/**
 * Records the intervals between animation frames until `stopRecording`, or,
 * with `untilLanded`, from the frame in which the reels start until the one
 * in which they have landed.
 */
const record = (untilLanded) => {
  const w = window;
  w.__frames = [];
  w.__framesOn = true;
  let last = performance.now();
  let spun = false;
  const label = () => document.querySelector('[data-testid="slots-reels"]')?.getAttribute('aria-label') ?? '';
  const tick = (t) => {
    // With `untilLanded`, only the frames from the reels' start to their landing count.
    if (untilLanded && !spun) spun = label() === 'Reels spinning';
    else w.__frames.push(t - last);
    last = t;
    if (untilLanded && spun && label() !== 'Reels spinning') w.__framesOn = false;
    if (w.__framesOn) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};
const stopRecording = () => {
  window.__framesOn = false;
  return window.__frames.slice(1);
};
const p95 = (frames) => {
  const sorted = [...frames].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] : NaN;
};

async function reelFrames(urls, { canned }) {
  const { browser, page, cdp } = await openMachine(urls, { freeFrames: true, canned });
  try {
    await spinOnce(page, { canned });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.waitForFunction(() => !document.querySelector('[data-ombri-toast]'), null, { timeout: 30000, polling: 250 });
    // The machine standing still, as the baseline of this run.
    await page.evaluate(record, false);
    await page.waitForTimeout(1500);
    const idle = p95(await page.evaluate(stopRecording));
    const all = [];
    for (let i = 0; i < 3; i++) {
      // The badge toasts of the first rounds are their own figure: measure the reels alone.
      await page.waitForFunction(() => !document.querySelector('[data-ombri-toast]'), null, { timeout: 30000, polling: 250 });
      // Frames from the tap through the free spin and the three landings.
      await page.evaluate(record, true);
      await page.getByTestId('slots-spin').click();
      await page.waitForFunction(() => !window.__framesOn, null, { timeout: 30000, polling: 200 });
      all.push(...(await page.evaluate(stopRecording)));
      await clearOverlays(page);
      await page.waitForTimeout(1500);
    }
    const q = (p) => [...all].sort((a, b) => a - b)[Math.floor((all.length - 1) * p)]?.toFixed(1);
    log(`slot reels${canned ? '' : ' against the service'}: ${all.length} frames, p50 ${q(0.5)}, p90 ${q(0.9)}, p95 ${q(0.95)}, p99 ${q(0.99)} ms`);
    return { spin: p95(all), idle };
  } finally {
    await browser.close();
  }
}

async function usedHeapMB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

async function heapGrowth(urls) {
  const { browser, page, cdp } = await openMachine(urls, { freeFrames: false });
  try {
    await page.getByRole('button', { name: 'TURBO' }).click();
    for (let i = 0; i < 20; i++) await spinOnce(page);
    const after20 = await usedHeapMB(cdp);
    for (let i = 20; i < 200; i++) await spinOnce(page);
    const after200 = await usedHeapMB(cdp);
    return { after20, after200 };
  } finally {
    await browser.close();
  }
}

export async function measure({ only } = {}) {
  const urls = await slotsStack();
  if (!urls) return [];
  const rows = [];
  for (const canned of [true, false]) {
    const reels = await reelFrames(urls, { canned });
    const what = canned ? 'slot reels spin and landing' : 'slot spin with the service';
    rows.push({ name: `${what}: p95 frame (idle ${reels.idle.toFixed(1)})`, value: reels.spin, unit: 'ms', budget: 16.7, digits: 1 });
  }
  if (only === 'frames') return rows;
  const heap = await heapGrowth(urls);
  return [
    ...rows,
    { name: `slots heap: 200 spins vs 20 (${heap.after20.toFixed(1)} MB)`, value: heap.after200 - heap.after20, unit: 'MB', budget: 5, digits: 2 },
  ];
}
