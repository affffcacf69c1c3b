import { test as base, expect, type Page } from '@playwright/test';

/** Addresses that the browser tests may reach: this machine only. */
export function isLocal(url: string): boolean {
  try {
    const u = new URL(url);
    if (u.protocol === 'data:' || u.protocol === 'blob:' || u.protocol === 'about:') return true;
    return u.hostname === '127.0.0.1' || u.hostname === 'localhost' || u.hostname === '[::1]';
  } catch {
    return false;
  }
}

export const serviceUrl = process.env.SERVICE_URL ?? 'http://127.0.0.1:8787';
export const authEmulatorUrl = process.env.AUTH_EMULATOR_URL ?? 'http://127.0.0.1:9099';
export const firestoreAvailable = process.env.FIRESTORE_AVAILABLE === '1';

interface Fixtures {
  /** Every request that was refused because it left 127.0.0.1 (the store client's probe aside). */
  outside: string[];
}

/**
 * The document store's client sends this connectivity probe of its own
 * whenever its channel fails (a busy machine makes the emulator's channel
 * fail now and then); it is blocked like every other, but not counted.
 */
const storeProbe = 'https://www.google.com/images/cleardot.gif';

/**
 * The test fixture: every request outside 127.0.0.1 is aborted and recorded,
 * so a test can assert that nothing left the machine.
 */
export const test = base.extend<Fixtures>({
  outside: async ({ context }, use) => {
    const outside: string[] = [];
    await context.route('**/*', async (route) => {
      const url = route.request().url();
      if (isLocal(url)) await route.continue();
      else {
        if (!url.startsWith(storeProbe)) outside.push(url);
        await route.abort('blockedbyclient');
      }
    });
    await use(outside);
  },
});

export { expect };

/** Makes an e-mail account in the Auth emulator and returns its user id. */
export async function emulatorAccount(email: string, password: string, displayName?: string): Promise<string> {
  const r = await fetch(`${authEmulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, ...(displayName ? { displayName } : {}), returnSecureToken: true }),
  });
  expect(r.ok).toBe(true);
  return ((await r.json()) as { localId: string }).localId;
}

/**
 * Signs a new e-mail player in through the sign-in page: confirms the age
 * where the gate asks, skips the first-run tour and waits for the 200 coins
 * of a new player in the header. The player has seen every game's guide
 * unless `guides` is set, so that game pages open without one.
 */
export async function signInNewPlayer(page: Page, email: string, password: string, { guides = false }: { guides?: boolean } = {}): Promise<void> {
  await signInInApp(page, email, password);
  await page.getByRole('button', { name: 'Skip' }).click({ timeout: 20_000 });
  await expect(page.getByTestId('app-header')).toContainText('200', { timeout: 15_000 });
  if (!guides) await seeAllGuides(page);
}

/** Marks every game's guide as seen for the signed-in player, so that game pages open without one. */
export async function seeAllGuides(page: Page): Promise<void> {
  await page.evaluate(async () => (await (window.zorviE2E as unknown as { auth(): Promise<{ seeAllGuides(): Promise<void> }> }).auth()).seeAllGuides());
}

/** The run's key of the control routes, made by the test script. */
const controlKey = process.env.SERVICE_CONTROL_KEY ?? '';

/**
 * Calls one of the local service's test control routes ("/__control/…"): a
 * POST with a JSON body, or a GET without one, each with the run's control
 * key. Every browser test reaches the control routes through here.
 */
export async function control<T = unknown>(path: string, body?: unknown): Promise<T> {
  const headers = { 'X-Control-Key': controlKey };
  const r = await fetch(`${serviceUrl}/__control/${path.replace(/^\/+/, '')}`, body === undefined
    ? { headers }
    : { method: 'POST', headers: { ...headers, 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!r.ok) throw new Error(`control call ${path} failed: ${r.status}`);
  return (await r.json()) as T;
}

/**
 * Signs an emulator account in through the app's sign-in page, confirms the
 * age where the gate asks, and waits for the signed-in shell.
 */
export async function signInInApp(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Log in' }).first().click();
  const login = page.locator('[data-route="sign-in"]');
  await login.getByLabel(/^email$/i).fill(email);
  await login.getByLabel(/^password$/i).fill(password);
  await login.getByRole('button', { name: 'Sign in' }).click();
  const shell = page.locator('[data-testid="main-shell"][data-guest="false"]');
  const age = page.getByRole('button', { name: 'Yes, I am 18 or older' });
  await expect(shell.or(age)).toBeVisible({ timeout: 30_000 });
  if (await age.isVisible()) await age.click();
  await expect(shell).toBeVisible();
}

/** Collects the page's console errors and failed asset loads. */
export function watchProblems(page: Page): { errors: string[]; missing: string[] } {
  const errors: string[] = [];
  const missing: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('response', (r) => {
    if (r.status() === 404 && isLocal(r.url())) missing.push(r.url());
  });
  return { errors, missing };
}
