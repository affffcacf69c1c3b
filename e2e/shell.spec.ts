/*
 * Checks the frame around the games: the tabs for guests, the cover that demands an update, the
 * push setup after sign-in and the screen shown when a page fails to draw. Tests that need a
 * player make an account in the emulator and sign in through the hooks the app puts on
 * window.zorviE2E, without filling in a form. The cover and the crash reports depend on state in
 * the local service that other tests share, so each of those tests narrows it to a scope or a user
 * id of its own.
 */
import type { Page } from '@playwright/test';
import { control, emulatorAccount, expect, test, watchProblems } from './support/fixtures';

/**
 * The part of the app's shell hook used here. These functions exist only inside the page, so they
 * are called within page.evaluate.
 */
interface ShellHooks {
  signIn(email: string, password: string): Promise<string>;
  pushBrokenPage(): void;
}

const tabs = ['Browse', 'Casino', 'Slots', 'Events', 'Settings'];

async function open(page: Page) {
  await page.goto('/');
  // The page can finish loading before the app has set its hooks, and calling one too early would
  // fail.
  await page.waitForFunction(() => window.zorviE2E);
  await expect(page.getByTestId('main-shell')).toBeVisible();
}

test('a guest gets the shell with its five tabs: the tab bar on a phone, the side rail when wide', async ({ page, outside }, info) => {
  const problems = watchProblems(page);
  await open(page);
  const wide = info.project.name === 'wide';
  const nav = page.getByRole('tablist', { name: 'Main' });
  // Given a list, toHaveText asks for the same number of tabs in the same order; the patterns only
  // ignore upper and lower case.
  await expect(nav.getByRole('tab')).toHaveText(tabs.map((t) => new RegExp(t, 'i')));
  await expect(page.getByTestId('side-rail')).toHaveCount(wide ? 1 : 0);
  await expect(nav.getByRole('tab', { name: 'Casino' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('guest-header').getByRole('button', { name: /log in/i })).toBeVisible();

  await nav.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByTestId('guest-panel').getByText('JOIN TO PLAY')).toBeVisible();
  await expect(page.getByTestId('guest-header')).toBeVisible();
  await nav.getByRole('tab', { name: 'Slots' }).click();
  // Passes whether the panel has been removed or is merely hidden, so a tab may stay mounted in
  // the background.
  await expect(page.getByTestId('guest-panel')).toBeHidden();
  await expect(page.getByTestId('slots-lobby')).toBeVisible();
  expect(problems.errors).toEqual([]);
  expect(outside).toEqual([]);
});

test('the update gate covers the app while the local service says an update is required', async ({ page, outside }, info) => {
  // This test's own answer, so the apps of the tests beside it stay uncovered.
  const scope = `gate-${info.project.name}-${Date.now()}`;
  // Sets the answer for this scope only; a later call replaces the earlier one.
  const answer = (body: Record<string, string>) =>
    control('app-version', { ...body, scope });
  // The pattern matches only addresses that already have a query, so the scope can be added with
  // "&". It must be set before the page loads, or the first version check would go out without a
  // scope.
  await page.route('**/v1/app-version?*', (route) => route.continue({ url: `${route.request().url()}&scope=${scope}` }));
  await answer({ status: 'required', message: 'This version is too old to play.' });
  try {
    await page.goto('/');
    const cover = page.getByTestId('update-required');
    await expect(cover).toBeVisible();
    await expect(cover.getByText('This version is too old to play.')).toBeVisible();
    await expect(cover.getByRole('button', { name: /update now/i })).toHaveCount(0);
    // The app is still mounted under the cover, but its tab bar can't be seen.
    await expect(page.getByTestId('main-shell')).toBeAttached();
    await expect(page.getByRole('tablist', { name: 'Main' })).toBeHidden();

    // The answer changes before the button is pressed, because the press makes the app ask again
    // and the cover goes only on a good answer.
    await answer({ status: 'current' });
    await cover.getByRole('button', { name: /i have updated/i }).click();
    await expect(cover).toHaveCount(0);
    await expect(page.getByRole('tablist', { name: 'Main' })).toBeVisible();
  } finally {
    // Runs even when a check above fails, so the scope isn't left demanding an update.
    await answer({ status: 'current' });
  }
  expect(outside).toEqual([]);
});

/** Makes an account in the Auth emulator and signs the app in to it; gives its user id. */
async function signIn(page: Page, name: string): Promise<string> {
  // The time and a random number keep the address unique when tests start in the same millisecond.
  const email = `${name}${Date.now()}${Math.floor(Math.random() * 1e5)}@example.com`;
  await emulatorAccount(email, 'secret-pass');
  const uid = await page.evaluate(async (e) => {
    const shell = await (window.zorviE2E!.shell as () => Promise<ShellHooks>)();
    return shell.signIn(e, 'secret-pass');
  }, email);
  // The guest shell goes once the app has taken the sign-in in (and popped to its first screen).
  await expect(page.getByTestId('guest-header')).toHaveCount(0);
  return uid;
}

test('signing in registers the messaging service worker, and push is skipped without a web-push key', async ({ page, outside }) => {
  // Collects from before the page opens, so a line logged early isn't lost.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await open(page);
  await signIn(page, 'push');
  await expect.poll(() => lines.some((l) => l.startsWith('Push setup skipped: '))).toBe(true);
  // A worker that was just registered may still be installing or waiting, so the first state
  // present is taken instead of counting on an active one.
  const workers = await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).map((r) => (r.active ?? r.waiting ?? r.installing)?.scriptURL ?? ''));
  // Only the path is compared, so the script's address may carry a query.
  expect(workers.some((u) => new URL(u).pathname === '/firebase-messaging-sw.js')).toBe(true);
  expect(outside).toEqual([]);
});

test('a page that fails to draw sends exactly one crash report and leaves the app running', async ({ page, outside }) => {
  await open(page);
  const uid = await signIn(page, 'crash');
  // Asks for this user's reports only, so crashes from tests running alongside don't change the
  // count.
  const reports = async () => (await control<{ reports: Array<{ kind: string; message: string; library: string | null }> }>(`crash-reports?uid=${encodeURIComponent(uid)}`)).reports;

  await page.evaluate(async () => (await (window.zorviE2E!.shell as () => Promise<ShellHooks>)()).pushBrokenPage());
  await expect(page.getByText('This screen could not be shown. Your balance is safe.')).toBeVisible();
  await expect.poll(async () => (await reports()).length).toBeGreaterThan(0);
  // The poll above ends at the first report; this extra second gives a duplicate time to arrive,
  // so the exact count below can catch it.
  await page.waitForTimeout(1000);
  const sent = await reports();
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ kind: 'Error', message: 'Error: This page fails to draw on purpose', library: 'react-dom' });

  await page.getByRole('button', { name: /go back/i }).click();
  await expect(page.getByText('This screen could not be shown. Your balance is safe.')).toHaveCount(0);
  // Going back has to remove the failed page itself, not just its message.
  await expect(page.locator('[data-route="page:BrokenPage"]')).toHaveCount(0);
  expect(outside).toEqual([]);
});
