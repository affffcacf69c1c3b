// The app as the bench sees it: a test build (VITE_E2E=1) served on a free
// port, opened in chromium at phone size with the CPU slowed down. When a
// scenario asks for the local service, the emulators and the service are
// started first and the build points at them.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import {
  appEnv, ensureChromium, freePort, root, startAuthEmulator, startChild, startFirestoreEmulator, startService, tmpDir, waitForHttp,
} from '../lib.mjs';

/** The slowdown every page of the bench runs at, as a mid-range phone is slower than this machine. */
export const cpuSlowdown = 4;

export const phone = { width: 390, height: 844 };

const bin = (n) => path.join(root, 'node_modules', '.bin', n);
let served = null;

/**
 * Builds the test build once per bench run and serves it. With `stack`, the
 * Auth emulator, the Firestore emulator (when there is one) and the local
 * service run too. Returns the addresses: { app, service?, auth? }.
 */
export async function benchApp({ stack = false } = {}) {
  if (served) {
    if (stack && !served.service) throw new Error('the bench app was built without the local service');
    return served;
  }
  const urls = {};
  const env = { VITE_E2E: '1' };
  let ports = null;
  if (stack) {
    ports = { auth: await freePort(), hub: await freePort(), logging: await freePort(), firestore: await freePort(), service: await freePort() };
    await startAuthEmulator(ports);
    const fs = await startFirestoreEmulator(ports.firestore);
    if (!fs) ports.firestore = 0;
    Object.assign(env, appEnv({ servicePort: ports.service, authPort: ports.auth, firestorePort: ports.firestore }));
    urls.service = `http://127.0.0.1:${ports.service}`;
    urls.auth = `http://127.0.0.1:${ports.auth}`;
  }
  const dist = path.join(tmpDir, 'dist-bench-e2e');
  const r = spawnSync(bin('vite'), ['build', '--bypass-lock', '--outDir', dist, '--emptyOutDir'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (r.status !== 0 || !existsSync(dist)) throw new Error('the test build failed');
  const port = await freePort();
  urls.app = `http://127.0.0.1:${port}`;
  if (ports) await startService({ port: ports.service, authPort: ports.auth, firestorePort: ports.firestore, origins: [urls.app], control: true });
  const entry = startChild('bench preview', bin('vite'), ['preview', '--bypass-lock', '--outDir', dist, '--port', String(port), '--host', '127.0.0.1', '--strictPort']);
  await waitForHttp(urls.app, entry);
  served = urls;
  return served;
}

/**
 * Opens the app in a new chromium at phone size (touch, 2x pixels), waits for
 * the test hooks and slows the CPU down. Frames are paced at 60 Hz, as on a
 * phone. Requests may reach only the addresses the bench started. Close
 * `browser` when done.
 */
export async function openApp({ viewport = phone, slowdown = cpuSlowdown } = {}) {
  const urls = await benchApp();
  const allowed = new Set(Object.values(urls).map((u) => new URL(u).host));
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const context = await browser.newContext({ viewport, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
    await context.route('**/*', (route) => (allowed.has(new URL(route.request().url()).host) ? route.continue() : route.abort('blockedbyclient')));
    const page = await context.newPage();
    await page.goto(urls.app);
    await page.waitForFunction(() => Boolean(window.zorviE2E), null, { timeout: 30000 });
    const cdp = await context.newCDPSession(page);
    if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    return { browser, context, page, cdp, urls };
  } catch (e) {
    await browser.close();
    throw e;
  }
}

/**
 * The JS heap in use, in MB, after a full garbage collection (through the
 * DevTools protocol session `cdp` of the page).
 */
export async function usedHeapMB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

/** Makes an e-mail account in the Auth emulator of a `stack` run; returns its user id. */
export async function emulatorAccount(email, password) {
  const { auth } = await benchApp({ stack: true });
  const r = await fetch(`${auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  if (!r.ok) throw new Error(`the Auth emulator refused the account (${r.status})`);
  return (await r.json()).localId;
}
