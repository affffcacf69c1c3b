/*
 * Checks what the first screen shows before, while and after the app's code arrives. Most of the
 * early tests hold the entry script back, look at the bare markup, then release the script and see
 * whether the app kept that markup or drew its own. Screens under 560 pixels wide show the markup;
 * wider ones, and phones with certain stored settings, keep it hidden. The later tests let the
 * code load freely and look at requests, the entry script's first line, sound loading and how
 * icons are drawn.
 */
import type { Page } from '@playwright/test';
import { expect, test, watchProblems } from './support/fixtures';

/** Holds the app's code back until the returned call, so that the page's own markup stands alone. */
async function holdCode(page: Page): Promise<() => void> {
  // A promise runs its executor at once, so release is already assigned when the function returns
  // it. The exclamation mark tells the type checker what it cannot work out by itself.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Matches an entry script by the index- prefix and the .js ending, with no further slash in the
  // name. Matching requests wait on the same promise, so one call to release lets them go, and a
  // request made after that passes straight through.
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

const headerButton = (page: Page, name: string) => page.getByTestId('guest-header').getByRole('button', { name });
/**
 * Asks for presence, not visibility, because the markup is parsed but hidden on wide screens and
 * with some stored settings.
 */
const markupParsed = (page: Page) => page.waitForFunction(() => document.querySelector('[data-testid="main-shell"]') !== null);
/**
 * Needs both the app's test hook and a data-shell value other than 'off'. A missing attribute
 * passes too, which is the state a wide screen ends in.
 */
const takenOver = (page: Page) => page.waitForFunction(() => Boolean(window.zorviE2E) && document.documentElement.dataset.shell !== 'off');

test("a phone paints the guest's first screen from the page before the code runs; the app takes it over in place", async ({ page }) => {
  const problems = watchProblems(page);
  const release = await holdCode(page);
  // Returns as soon as the navigation is committed. The default waits for the load event, which
  // the held script delays, and release is called further down, so the test would stand still
  // here.
  await page.goto('/', { waitUntil: 'commit' });
  await markupParsed(page);
  const phone = (page.viewportSize()?.width ?? 0) < 560;
  if (phone) {
    await expect(headerButton(page, 'Sign up')).toBeVisible();
    // Keeps the very element the markup drew, on the page's window, so that it can be compared by
    // identity after the takeover.
    await headerButton(page, 'Sign up').evaluate((el) => ((window as unknown as { __markup: Element }).__markup = el));
  } else {
    // A wider screen lays the first screen out otherwise: the markup is never shown.
    await expect(page.locator('#root')).toBeHidden();
  }
  release();
  await takenOver(page);
  await expect(headerButton(page, 'Sign up')).toBeVisible();
  await page.waitForTimeout(500);
  // On a phone the button must still be the stored element, not a lookalike drawn in its place. On
  // a wider screen nothing was stored, so the comparison gives false, which equals phone there.
  expect(await headerButton(page, 'Sign up').evaluate((el) => el === (window as unknown as { __markup?: Element }).__markup)).toBe(phone);
  // An absent attribute reads as undefined and is turned into null, so the wide case has a
  // definite value to compare with.
  expect(await page.evaluate(() => document.documentElement.dataset.shell ?? null)).toBe(phone ? 'live' : null);
  expect(problems.errors).toEqual([]);
});

test('a tap on the first screen before its code runs is made once the app has taken it over', async ({ page }) => {
  test.skip((page.viewportSize()?.width ?? 0) >= 560, 'the markup is shown on phones only');
  const release = await holdCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(headerButton(page, 'Log in')).toBeVisible();
  await headerButton(page, 'Log in').click({ noWaitAfter: true });
  // With the code still held, the tap can have no effect yet. Finding no sign-in route here proves
  // that the one seen after release comes from the earlier tap being made again.
  await expect(page.locator('[data-route="sign-in"]')).toHaveCount(0);
  release();
  await expect(page.locator('[data-route="sign-in"]')).toBeVisible();
});

test.describe('on a phone narrower than the one the markup was rendered at', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('the taken-over screen keeps every box where the markup drew it', async ({ page }) => {
    const release = await holdCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(headerButton(page, 'Sign up')).toBeVisible();
    // Reads the header, the hero and the promo boxes in document order, each with its test id.
    // Positions and sizes are rounded to whole pixels, so a shift of a fraction within the same
    // rounded value does not count as a move.
    const boxes = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="guest-header"], [data-testid="floor-hero"], [data-testid^="promo-"]')].map((el) => {
          const r = el.getBoundingClientRect();
          return [el.getAttribute('data-testid'), Math.round(r.left), Math.round(r.top), Math.round(r.width), Math.round(r.height)];
        }),
      );
    const before = await boxes();
    release();
    await takenOver(page);
    // Gives late layout work time to show itself; comparing at the moment of takeover could miss a
    // box that moves just after it.
    await page.waitForTimeout(500);
    expect(await boxes()).toEqual(before);
  });
});

// Makes one test per stored setting. Either entry alone is enough to keep the guest markup hidden.
for (const { name, stored } of [
  { name: 'a remembered sign-in', stored: { 'zorvi:auth.signed_in': 'true' } },
  { name: 'the light palette', stored: { 'zorvi:theme_mode': 'light' } },
]) {
  test(`with ${name} the guest markup is never shown; the app draws its own first screen`, async ({ page }) => {
    test.skip((page.viewportSize()?.width ?? 0) >= 560, 'the markup is shown on phones only');
    // An init script runs before the page's own scripts, so the setting is already in storage when
    // they first read it. Set after goto, it would come too late to affect the first screen.
    await page.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, stored);
    const release = await holdCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    await markupParsed(page);
    await expect(page.locator('#root')).toBeHidden();
    release();
    await expect(page.getByTestId('main-shell')).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.dataset.shell ?? null)).toBe(null);
  });
}

test('the built app opens on the guest shell without leaving the machine', async ({ page, outside }) => {
  const problems = watchProblems(page);
  await page.goto('/');
  await expect(page).toHaveTitle('ZORVI GAMES');
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await expect(page.getByRole('img', { name: 'ZORVI GAMES' }).first()).toBeVisible();
  // Leaves half a second for late errors and requests before the three lists are read.
  await page.waitForTimeout(500);
  expect(problems.errors).toEqual([]);
  expect(problems.missing).toEqual([]);
  expect(outside).toEqual([]);
});

test("the first screen's code begins with the compile hint, which only its very first line can give", async ({ page, request }) => {
  await page.goto('/');
  const entry = await page.locator('script[type="module"][src]').first().getAttribute('src');
  expect(entry).toBeTruthy();
  const code = await (await request.get(entry!)).text();
  // The line break is part of the check: the hint must be the whole first line, with nothing
  // before it, not even a space or another comment.
  expect(code.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
});

test('the first screen fetches no sound before the first tap; a tap fetches the common effects and plays them loaded', async ({ page }) => {
  // The listener is attached before goto, so a sound fetched during the very first load would be
  // recorded as well.
  const sounds: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/sounds/')) sounds.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await page.waitForFunction(() => Boolean(window.zorviE2E));
  await page.waitForTimeout(800);
  expect(sounds).toEqual([]);
  await page.evaluate(async () => {
    const hooks = window.zorviE2E as unknown as { recordSounds: () => Promise<unknown> };
    // The recorder stays on the page's window because its functions cannot be passed back out of
    // evaluate; later calls reach it there.
    (window as unknown as { __sounds: unknown }).__sounds = await hooks.recordSounds();
  });
  // The first tap wakes the sound: the effects of the app's own controls arrive, compressed.
  await page.getByRole('tab', { name: 'Browse' }).click();
  await expect.poll(() => sounds.length).toBeGreaterThanOrEqual(7);
  expect(sounds.every((s) => s.endsWith('.mp3'))).toBe(true);
  expect(sounds).toEqual(expect.arrayContaining(['/sounds/tap.mp3', '/sounds/win.mp3', '/sounds/error.mp3']));
  expect(sounds).not.toContain('/sounds/roulette_spin.mp3');
  // A request having been sent does not mean the sound is ready, so this waits until the recorder
  // reports tap as loaded before a press is expected to play it.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __sounds: { loaded: (s: string) => boolean } }).__sounds.loaded('tap'))).toBe(true);
  // A button's press plays the tap effect from its loaded player.
  await page.getByRole('tab', { name: 'Casino' }).click();
  await page.getByTestId('guest-header').getByRole('button', { name: 'Log in' }).click();
  const plays = await page.evaluate(() => (window as unknown as { __sounds: { plays: () => Array<{ sfx: string; loaded: boolean }> } }).__sounds.plays());
  expect(plays.some((p) => p.sfx === 'tap' && p.loaded)).toBe(true);
});

test("coloured icons are pictures, never markup of their own; those the app draws are bitmaps drawn once", async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await expect(page.getByTestId('floor-hero')).toBeVisible();
  // The first 22 characters cover both prefixes checked below, the longer of which has 18, and
  // keep whole data addresses out of a failure message.
  const pictures = await page.evaluate(() => [...document.querySelectorAll<HTMLImageElement>('[data-icon] img')].map((i) => i.src.slice(0, 22)));
  expect(pictures.length).toBeGreaterThan(10);
  // The page's own first screen (on a phone) holds vector pictures, made before any code ran.
  expect(pictures.filter((src) => !src.startsWith('data:image/png') && !src.startsWith('data:image/svg+xml'))).toEqual([]);
  expect(await page.locator('[data-icon] > svg').count()).toBe(0);
  await page.getByRole('tab', { name: 'Browse' }).click();
  // Picks the tab page that is not hidden and has the Browse heading, so that icons on other pages
  // under main are left out.
  const browse = page.locator('main > div:not([hidden])').filter({ has: page.locator('h1', { hasText: 'Browse' }) });
  await expect(browse.locator('[data-icon] img').first()).toBeVisible();
  // An image without layout boxes, such as one inside a hidden parent, has no client rects and is
  // left out.
  const drawn = await browse.evaluate((el) => [...el.querySelectorAll<HTMLImageElement>('[data-icon] img')].filter((i) => i.getClientRects().length > 0).map((i) => i.src.slice(0, 22)));
  expect(drawn.length).toBeGreaterThan(0);
  expect(drawn.filter((src) => !src.startsWith('data:image/png'))).toEqual([]);
  // Each is drawn at the screen's pixels: an 18-pixel icon on a 2x screen is 36 pixels wide.
  const sizes = await browse.evaluate(async (el) => {
    const icon = [...el.querySelectorAll<HTMLElement>('[data-icon]')].find((i) => i.querySelector('img') && i.getClientRects().length > 0)!;
    const img = icon.querySelector('img')!;
    // The natural width is reliable once the image has loaded, so decoding is awaited before it is
    // read.
    await img.decode();
    return [icon.getBoundingClientRect().width, img.naturalWidth, devicePixelRatio];
  });
  // Fractions round up: 18 pixels at a ratio of 2.625 make 47.25, so the bitmap must be 48 wide.
  expect(sizes[1]).toBe(Math.ceil(sizes[0] * sizes[2]));
});
