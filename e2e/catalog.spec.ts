/*
 * Checks how the lobby reports maintenance and downtime, how it recovers, and how an upcoming game
 * is presented. ownService tags a page's catalogue requests, so one test can change the service's
 * answers without touching tests that run beside it, and it logs toasts from inside the page. It
 * has to be called before openShell, because both its route and its script must be in place when
 * the page loads. The last test holds the requests back itself, to time the banner's arrival.
 */
import type { Page, TestInfo } from '@playwright/test';
import { control, expect, serviceUrl, test, watchProblems } from './support/fixtures';

/**
 * Gives this test its own answers of the catalogue routes (the tests beside
 * it keep a healthy service) and records every toast that shows, in order.
 */
async function ownService(page: Page, info: TestInfo, name: string) {
  // The project name and the time keep the same test in two browsers, or run twice, from sharing
  // answers.
  const tag = `${name}-${info.project.name}-${Date.now()}`;
  // Matches the two paths only at their end or before a query, so /v1/games becomes
  // /v1/games?tag=... while a longer path below it goes through untouched.
  await page.route(/\/v1\/(status|games)(\?|$)/, (route) => {
    const url = new URL(route.request().url());
    url.searchParams.set('tag', tag);
    return route.continue({ url: url.toString() });
  });
  // Runs in the page before the app's own scripts, so even a toast shown during start-up is
  // logged.
  await page.addInitScript(() => {
    const log: string[] = [];
    // Any change in the document rescans all toasts. Remembering the last label of each element
    // logs a toast once, and again only if its label changes. Weak keys let removed toasts be
    // freed.
    const seen = new WeakMap<Element, string>();
    (window as unknown as { toastLog: string[] }).toastLog = log;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.ombri-toast')) {
        const label = el.getAttribute('aria-label') ?? '';
        if (seen.get(el) !== label) log.push(label);
        seen.set(el, label);
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-label'] });
  });
  return {
    set: (body: Record<string, unknown>) => control('catalog', { ...body, tag }),
    // A body with nothing but the tag returns this test's answers to normal.
    reset: () => control('catalog', { tag }),
    toasts: () => page.evaluate(() => [...(window as unknown as { toastLog: string[] }).toastLog]),
  };
}

// Each lobby tab carries the banner; the shown tab's one counts.
const banner = (page: Page) => page.getByTestId('server-banner').filter({ visible: true });
const toast = (page: Page, label: RegExp) => page.locator('.ombri-toast').and(page.getByLabel(label));

async function openShell(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible();
}

test('maintenance shows the banner and one toast; once it ends, "Check again" brings the games back with one "Back online"', async ({ page, outside }, info) => {
  const problems = watchProblems(page);
  const service = await ownService(page, info, 'maint');
  // The outer spaces must be trimmed before the app's own sentences are added, as the banner text
  // below shows.
  await service.set({ maintenance: { message: '  Upgrading the tables.  ', scope: 'all' } });
  try {
    await openShell(page);
    await expect(banner(page)).toBeVisible();
    await expect(banner(page)).toContainText('Under maintenance');
    await expect(banner(page)).toContainText("Upgrading the tables. Games are paused and your balance is safe. We'll be back shortly.");
    await expect(toast(page, /under maintenance/i)).toBeVisible();

    // The service is healthy before the button is pressed, so this one check must be enough to
    // bring the games back.
    await service.reset();
    await banner(page).getByRole('button', { name: 'Check again' }).click();
    await expect(banner(page)).toHaveCount(0);
    await expect(toast(page, /back online/i)).toBeVisible();
    // The success toast lasts 3 s; nothing repeats it afterwards.
    await expect(toast(page, /back online/i)).toHaveCount(0, { timeout: 8000 });
    // The log also holds toasts that came and went between two checks, which looking at the page
    // would miss.
    const log = await service.toasts();
    expect(log.filter((l) => /^under maintenance/i.test(l))).toHaveLength(1);
    expect(log.filter((l) => /^back online/i.test(l))).toHaveLength(1);
    expect(log.filter((l) => /^back online/i.test(l))[0]).toMatch(/Games are available again\.$/);
  } finally {
    // Runs after a failed check too, so the tag's changed answers do not outlast the test.
    await service.reset();
  }
  expect(problems.errors).toEqual([]);
  expect(outside).toEqual([]);
});

test('a failing service shows downtime; maintenance of live money alone does not stop a coins player', async ({ page, outside }, info) => {
  const service = await ownService(page, info, 'down');
  await service.set({ fail: 503 });
  try {
    await openShell(page);
    await expect(banner(page)).toContainText("We're experiencing downtime");
    await expect(toast(page, /experiencing downtime/i)).toBeVisible();

    // Takes the place of the 503. Maintenance now covers live play only, so for a player with
    // coins this must read as a recovery: the banner goes and no maintenance toast appears.
    await service.set({ maintenance: { message: 'Live tables resting.', scope: 'live' } });
    await banner(page).getByRole('button', { name: 'Check again' }).click();
    await expect(banner(page)).toHaveCount(0);
    await expect(toast(page, /back online/i)).toBeVisible();
    const log = await service.toasts();
    expect(log.some((l) => /maintenance/i.test(l))).toBe(false);
  } finally {
    await service.reset();
  }
  expect(outside).toEqual([]);
});

test('an upcoming game shows its copy, and a guest who joins the waitlist is asked to sign in first', async ({ page, outside }) => {
  await openShell(page);
  // page.request is not subject to page routes, so this reads the plain list straight from the
  // service.
  const { games } = (await (await page.request.get(`${serviceUrl}/v1/games`)).json()) as { games: Array<Record<string, unknown>> };
  const upcoming = games.find((g) => g.comingSoon === true)!;
  await page.evaluate(async (g) => {
    const catalog = await (window.zorviE2E!.catalog as () => Promise<{ openComingSoon(g: unknown): void }>)();
    catalog.openComingSoon(g);
  }, upcoming);
  // The page's own copy: the lobby under it may hold the same line in its coming-soon banner.
  const upcomingPage = page.getByRole('main');
  await expect(upcomingPage.getByText('Chase the triple sevens')).toBeVisible();
  await expect(upcomingPage.getByText('What to expect')).toBeVisible();
  await page.getByTestId('waitlist-button').click();
  await expect(page.locator('[data-route="sign-in"]')).toBeVisible();
  expect(outside).toEqual([]);
});

test('the banner coming in after the page is drawn does not move the blocks under it: they glide from where they stood', async ({ page }) => {
  let fail!: () => void;
  // The executor runs at once, so fail is set before anything uses it. Until it is called, each
  // catalogue request waits in the route below.
  const failing = new Promise<void>((resolve) => (fail = resolve));
  await page.route(/\/v1\/(status|games)(\?|$)/, async (route) => {
    await failing;
    await route.abort('connectionrefused');
  });
  await openShell(page);
  const lobby = page.getByTestId('lobby-page');
  await expect(lobby.getByTestId('floor-hero')).toBeVisible();
  await page.evaluate(() => {
    const w = window as unknown as { heroTops: Array<[boolean, number]> };
    w.heroTops = [];
    const lobbyEl = document.querySelector('[data-testid="lobby-page"]')!;
    const tick = () => {
      const hero = lobbyEl.querySelector('[data-testid="floor-hero"]');
      const card = lobbyEl.querySelector('[data-testid="server-banner"]');
      // Records per frame whether the banner takes up room, together with the top of the block
      // under it. A hidden element has no client rects and counts as absent.
      if (hero) w.heroTops.push([card !== null && card.getClientRects().length > 0, hero.getBoundingClientRect().top]);
      // Sampling ends at 600 entries, about ten seconds at 60 frames a second.
      if (w.heroTops.length < 600) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  // Released only after sampling was set up, so that frames without the banner come first.
  fail();
  await expect(banner(page)).toBeVisible();
  await page.waitForTimeout(600);
  const tops = await page.evaluate(() => (window as unknown as { heroTops: Array<[boolean, number]> }).heroTops);
  const first = tops.findIndex(([card]) => card);
  // -1 would mean that the banner was never seen, and 0 that there is no earlier frame to compare
  // with.
  expect(first).toBeGreaterThan(0);
  // Drawn where it stood in the frame the card first shows, then lower by the card's room.
  expect(Math.abs(tops[first][1] - tops[first - 1][1])).toBeLessThan(1);
  // With the block at 300 before the banner, 300.4 in its first frame passes above, and 372 at the
  // end passes here as a drop of 72.
  expect(tops[tops.length - 1][1] - tops[first - 1][1]).toBeGreaterThan(60);
});
