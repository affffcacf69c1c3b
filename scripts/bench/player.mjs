// A signed-in player for the scenarios that play real rounds against the
// local service: a new e-mail account in the Auth emulator, signed in through
// the app, past the age gate and the first-run tour, every game's guide seen,
// and topped up by the service's control route for a long session.
import { chromium } from '@playwright/test';
import { benchApp, phone } from './app.mjs';
import { CONTROL_KEY_HEADER, controlKey, ensureChromium } from '../lib.mjs';

/** Calls a control route of the local service ("player", "crash/next-point", …) with a JSON body. */
export async function control(route, body) {
  const { service } = await benchApp({ stack: true });
  const r = await fetch(`${service}/__control/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', [CONTROL_KEY_HEADER]: controlKey() },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`the control route ${route} refused (${r.status})`);
}

/**
 * Opens the app in a new chromium at phone size and signs a new player in,
 * with `balance` coins and `extra` rounds. With `freeFrames`, frames are not
 * held to the display's rate. The CPU runs at full speed while signing in,
 * and then `slowdown` times slower. Close `browser` when done.
 */
export async function signedInPlayer({ freeFrames = false, balance = 1_000_000, extra = 1000, slowdown = 1 } = {}) {
  const urls = await benchApp({ stack: true });
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(freeFrames ? ['--disable-frame-rate-limit', '--disable-gpu-vsync'] : [])],
  });
  try {
    const context = await browser.newContext({ viewport: phone, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
    await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort('blockedbyclient')));
    const page = await context.newPage();
    const email = `bench${Date.now()}${Math.floor(Math.random() * 1e5)}@example.com`;
    const password = 'bench-pass-9';
    const signUp = await fetch(`${urls.auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    });
    if (!signUp.ok) throw new Error(`the Auth emulator refused the account (${signUp.status})`);
    const uid = (await signUp.json()).localId;
    await page.goto(urls.app);
    await page.waitForFunction(() => Boolean(window.zorviE2E), null, { timeout: 30000 });
    await page.evaluate(async ([e, p]) => (await window.zorviE2E.shell()).signIn(e, p), [email, password]);
    const age = page.getByRole('button', { name: 'Yes, I am 18 or older' });
    const shell = page.locator('[data-testid="main-shell"][data-guest="false"]');
    await shell.or(age).waitFor({ timeout: 30000 });
    if (await age.isVisible()) await age.click();
    await page.getByRole('button', { name: 'Skip' }).click({ timeout: 20000 }).catch(() => undefined);
    await page.getByTestId('coach-tour').waitFor({ state: 'detached', timeout: 10000 }).catch(() => undefined);
    await page.evaluate(async () => (await window.zorviE2E.auth()).seeAllGuides());
    await control('player', { uid, balance, extra });
    const cdp = await context.newCDPSession(page);
    if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    return { browser, page, cdp, uid };
  } catch (e) {
    await browser.close();
    throw e;
  }
}

/** Closes what a long session raises over a game: the big win and the level-up. */
export async function clearOverlays(page) {
  const big = page.getByTestId('big-win-button');
  if (await big.isVisible()) await big.click();
  const levelUp = page.getByRole('button', { name: 'Awesome' });
  if (await levelUp.isVisible()) await levelUp.click();
}
