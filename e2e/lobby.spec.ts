/*
 * Drives the lobby page in a real browser against the Firestore emulator, covering its everyday
 * use, a service under maintenance and a service out of reach. Shared locators find tiles by game
 * id, and the tests compare the ids in the grid with an exact list. The first two tests sign in a
 * freshly made account, while the last stays a guest and measures layout shifts. Requests to the
 * catalogue routes are intercepted where a test needs its own answers, and that must be in place
 * before the page first loads.
 */
import type { Page, TestInfo } from '@playwright/test';
import { control, emulatorAccount, expect, firestoreAvailable, signInNewPlayer, test, watchProblems } from './support/fixtures';

/**
 * Time plus a random number, so that runs side by side or repeated against one emulator do not ask
 * for the same account.
 */
const unique = (p: string) => `${p}${Date.now()}${Math.floor(Math.random() * 1e5)}`;

test.skip(!firestoreAvailable, 'needs the Firestore emulator');

const lobbyOf = (page: Page) => page.getByTestId('lobby-page');
/**
 * Matches every tile of the game in the lobby. Playwright actions and single-element checks fail
 * on more than one match, so a game shown in several rows needs `.first()`.
 */
const tile = (page: Page, id: string) => lobbyOf(page).locator(`[data-testid="lobby-tile"][data-game="${id}"]`);
/**
 * Reads the ids in page order, from the first grid only. `evaluateAll` does not wait and gives an
 * empty list when nothing matches, which is why callers wrap this in `expect.poll`.
 */
const gridIds = (page: Page) => lobbyOf(page).locator('[data-testid="tile-grid"]').first().locator('[data-testid="lobby-tile"]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.game));

async function snap(page: Page, info: TestInfo, name: string) {
  const path = info.outputPath(`${name}-${info.project.name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

test('the signed-in lobby lists the catalogue; search, a category and a favourite that outlives a reload', async ({ page, outside }, info) => {
  test.setTimeout(90_000);
  const problems = watchProblems(page);
  const email = `${unique('lobby')}@example.com`;
  await emulatorAccount(email, 'secret-pass-9');
  await signInNewPlayer(page, email, 'secret-pass-9');
  const lobby = lobbyOf(page);

  // The home view over the service's catalogue.
  await expect(page.getByTestId('floor-hero')).toBeVisible();
  await expect(lobby.getByTestId('promo-daily')).toContainText('YOUR COINS ARE READY');
  await expect(lobby.getByTestId('group-row')).toHaveCount(6);
  await expect(lobby.getByTestId('popular-row').locator('[data-testid="lobby-tile"]')).toHaveCount(2);
  await expect(tile(page, 'sicbo')).toHaveAttribute('data-veil', 'disabled');
  await expect(lobby.getByRole('button', { name: /^Next up: Rader Ozerer Deluxe\./ })).toBeVisible();
  await snap(page, info, 'lobby-home');

  // A search by name, in any case.
  await lobby.getByRole('button', { name: 'Search games' }).click();
  // The keys go to whatever has focus, so this also requires that opening the search puts the
  // cursor in its field.
  await page.keyboard.type('ROUL');
  await expect.poll(() => gridIds(page)).toEqual(['roulette']);
  await expect(page.getByTestId('floor-hero')).toHaveCount(0);
  await lobby.getByRole('button', { name: 'Close search' }).click();
  await expect(page.getByTestId('floor-hero')).toBeVisible();

  // A category: its tile highlighted and its games in a grid, the switched-off one paused.
  await lobby.getByRole('tab', { name: 'Table Games' }).click();
  await expect(lobby.getByRole('tab', { name: 'Table Games' })).toHaveAttribute('aria-selected', 'true');
  // The comparison is exact, order included: a game added to this category or moved within it
  // fails here.
  await expect.poll(() => gridIds(page)).toEqual(['roulette', 'blackjack', 'baccarat', 'war', 'sicbo']);
  await expect(tile(page, 'sicbo')).toContainText('Paused');
  await snap(page, info, 'lobby-table-games');

  // A favourite, written to the player's settings and read back after a reload.
  await tile(page, 'blackjack').getByRole('button', { name: 'Add Blackjack to favourites' }).click();
  await expect(tile(page, 'blackjack').getByRole('button', { name: 'Remove Blackjack from favourites' })).toBeVisible();
  await lobby.getByRole('tab', { name: 'Favourites' }).click();
  await expect.poll(() => gridIds(page)).toEqual(['blackjack']);
  // The reload drops what the page held in memory, so the favourite found afterwards has to come
  // from storage.
  await page.reload();
  await expect(page.getByTestId('floor-hero')).toBeVisible({ timeout: 20_000 });
  await lobby.getByRole('tab', { name: 'Favourites' }).click();
  await expect.poll(() => gridIds(page), { timeout: 15_000 }).toEqual(['blackjack']);
  await expect(tile(page, 'blackjack').getByRole('button', { name: 'Remove Blackjack from favourites' })).toBeVisible();
  await snap(page, info, 'lobby-favourites');

  expect(problems.errors).toEqual([]);
  expect(outside).toEqual([]);
});

test('during maintenance every tile says so and a tap leads to the unavailable screen', async ({ page, outside }, info) => {
  test.setTimeout(90_000);
  // This test's own answers of the catalogue routes; the tests beside it keep a healthy service.
  const tag = `lobby-${info.project.name}-${Date.now()}`;
  // Ends at the route name or its query, so `/v1/games?x=1` is tagged while a longer path such as
  // `/v1/games/dice` passes untouched.
  await page.route(/\/v1\/(status|games)(\?|$)/, (route) => {
    const url = new URL(route.request().url());
    url.searchParams.set('tag', tag);
    return route.continue({ url: url.toString() });
  });
  await control('catalog', { tag, maintenance: { message: 'Polishing the tables.', scope: 'all' } });
  try {
    const email = `${unique('lobbymaint')}@example.com`;
    await emulatorAccount(email, 'secret-pass-9');
    await signInNewPlayer(page, email, 'secret-pass-9');
    await expect(page.getByTestId('server-banner').filter({ visible: true })).toContainText('Under maintenance');
    const dice = tile(page, 'dice').first();
    await expect(dice).toHaveAttribute('data-veil', 'maintenance');
    await expect(dice).toContainText('Maintenance');
    await dice.getByRole('button', { name: /^Dice\./ }).click();
    await expect(page.locator('[data-route$="GameUnavailablePage"]')).toContainText(/under maintenance/i);
  } finally {
    // Runs even when a check above fails, so the maintenance notice does not stay set under this
    // tag.
    await control('catalog', { tag });
  }
  expect(outside).toEqual([]);
});

test("the card about a service out of reach comes in above the hero and leaves again without shifting what is on the screen", async ({ page }, info) => {
  // The catalogue's polls are held until the page is painted, then fail as an unreachable service does.
  const held: Array<() => Promise<void>> = [];
  let failing = false;
  let healthy = false;
  await page.route(/\/v1\/(status|games)(\?|$)/, (route) => {
    if (failing) return route.abort('connectionrefused');
    if (healthy) return route.continue();
    // The request stays pending until the stored function is called, which keeps the page in its
    // waiting state for as long as the test needs.
    held.push(() => route.abort('connectionrefused'));
  });
  // The shifts of the lobby's own blocks (the toasts above the page morph as they please).
  await page.addInitScript(() => {
    type Shift = PerformanceEntry & { value: number; hadRecentInput: boolean; sources: Array<{ node: Node | null }> };
    const w = window as unknown as { __shifts: number[] };
    w.__shifts = [];
    // A shift can name a text node, which has no `closest`, so its parent is asked instead. A node
    // already removed is null and counts as outside the lobby.
    const inLobby = (n: Node | null) => Boolean((n instanceof Element ? n : n?.parentElement)?.closest('[data-testid="lobby-page"]'));
    new PerformanceObserver((list) => {
      // The browser flags shifts that closely follow user input, and those are left out.
      for (const e of list.getEntries() as Shift[]) if (!e.hadRecentInput && e.sources.some((s) => inLobby(s.node))) w.__shifts.push(e.value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto('/');
  const lobby = page.getByTestId('lobby-page').filter({ visible: true });
  const hero = lobby.getByTestId('floor-hero');
  await expect(hero).toBeVisible();
  // Without a poll already waiting, there would be nothing to fail below.
  await expect.poll(() => held.length).toBeGreaterThan(0);
  // The second frame callback runs only after the first frame has been produced, so the page has
  // had its chance to paint.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  // Shifts up to here belong to the first load. With 3 recorded, later reads start at index 3.
  const shiftsBefore = await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts.length);
  const heroTop = (await hero.boundingBox())!.y;
  // From now on every poll fails at once.
  failing = true;
  // `failing` is set before these are released, so a retry they trigger is refused at once instead
  // of being held.
  await Promise.all(held.map((fail) => fail()));

  const banner = lobby.getByTestId('server-banner');
  await expect(banner).toContainText("Can't reach our servers");
  // Positions read in mid-animation would be wrong. An endless animation anywhere in the document
  // would keep this from reaching zero.
  const settled = () => expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
  // The start index is passed as an argument because the function runs in the page and cannot see
  // the test's variables.
  const shifts = () => page.evaluate((from) => (window as unknown as { __shifts: number[] }).__shifts.slice(from), shiftsBefore);
  await settled();
  expect(await shifts()).toEqual([]);
  // Settled, the card sits 14 above the hero, as if it had always been there.
  const card = (await banner.boundingBox())!;
  const box = (await hero.boundingBox())!;
  // A card at 100 with a height of 60 puts the hero at 174. Rounding absorbs fractions of a pixel.
  expect(Math.round(box.y - (card.y + card.height))).toBe(14);
  await snap(page, info, 'lobby-unreachable');

  // The service is back: the card goes at the next automatic check, which no input excuses.
  failing = false;
  // The route handler looks at `failing` first, so this flag counts only once that one is cleared.
  healthy = true;
  await expect(banner).toHaveCount(0, { timeout: 20_000 });
  await settled();
  expect(await shifts()).toEqual([]);
  // Zero digits allows a difference of under half a pixel from the position before the card came.
  expect((await hero.boundingBox())!.y).toBeCloseTo(heroTop, 0);
});
