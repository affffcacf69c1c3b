/*
 * Checks the shared views in the browser: the gallery in both palettes, game art and its fallback,
 * the shell's layout by width, the home tour and the level-up celebration. Each test waits in
 * `ready` for the `uiViews` hook, then `open` shows the gallery or the shell scene. The tour and
 * level-up tests start a further hook, hold its promise while they click through the overlay, and
 * await it after closing. Where cover requests and page problems are collected, that starts before
 * the first navigation.
 */
import type { Page } from '@playwright/test';
import { expect, test, watchProblems } from './support/fixtures';

type Hooks = Record<string, (...args: unknown[]) => Promise<unknown>>;
/** Where to keep screenshots for looking at (never in git); none are taken without it. */
const shots = process.env.UI_VIEWS_SHOTS;
/**
 * Gallery sections for the screenshots, passed one at a time as `only`; without `shots` the list
 * is not used.
 */
const parts = ['bars', 'inputs', 'choices', 'lists', 'art', 'cards', 'level'] as const;

async function ready(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => window.zorviE2E?.uiViews);
}

/**
 * The element waited for follows from `scene`: "shell" waits for `ui-views-shell`, while "gallery"
 * or no scene at all waits for `ui-views-gallery`.
 */
async function open(page: Page, opts: { light?: boolean; only?: string; scene?: 'gallery' | 'shell' }) {
  await page.evaluate((o) => (window.zorviE2E as unknown as Hooks).uiViews(o), opts);
  await expect(page.getByTestId(opts.scene === 'shell' ? 'ui-views-shell' : 'ui-views-gallery')).toBeVisible();
}

/** Records every request for a game cover. */
function coverRequests(page: Page): string[] {
  // The caller gets this same array and it keeps filling after the return, so call the function
  // before `ready` and read the result at the end. Paths are stored without their origin, which
  // keeps comparisons free of host and port.
  const urls: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/assets/games/')) urls.push(new URL(r.url()).pathname);
  });
  return urls;
}

for (const light of [false, true]) {
  test(`the shared views draw in the ${light ? 'light' : 'dark'} palette without errors or missing files`, async ({ page, outside }) => {
    const problems = watchProblems(page);
    const covers = coverRequests(page);
    await ready(page);
    await open(page, { light });
    await expect(page.getByText('BET AMOUNT').first()).toBeVisible();
    await expect(page.getByText('ROUND HISTORY').first()).toBeVisible();
    // The shipped art asks for no picture it would not find.
    await expect(page.getByTestId('art-grid').getByTestId('game-pictogram')).toHaveCount(24);
    if (shots) {
      const name = `${test.info().project.name}-${light ? 'light' : 'dark'}`;
      for (const part of parts) {
        await open(page, { light, only: part });
        await page.waitForTimeout(300);
        // The gallery scrolls inside the page: one picture per screenful.
        const gallery = page.getByTestId('ui-views-gallery');
        const { height, step } = await gallery.evaluate((el) => ({ height: el.scrollHeight, step: el.clientHeight }));
        // Steps by one visible height and stops after four pictures. With 2000 of content and 800
        // visible, the tops are 0, 800 and 1600; the browser holds the last at 1200, so that
        // picture overlaps the one before.
        for (let i = 0, top = 0; top < height && i < 4; i++, top += step) {
          await gallery.evaluate((el, t) => (el.scrollTop = t), top);
          await page.waitForTimeout(100);
          await page.screenshot({ path: `${shots}/${part}-${name}-${i}.png` });
        }
      }
      await open(page, { light, scene: 'shell' });
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${shots}/shell-${name}.png` });
    }
    // Roulette and dice are the two covers the gallery tries on purpose although the build lacks
    // them. Their 404s are expected, so the next check leaves game covers out of the missing
    // files.
    expect(covers.filter((u) => !u.endsWith('/roulette.png') && !u.endsWith('/dice.png'))).toEqual([]);
    expect(problems.missing.filter((u) => !u.includes('/assets/games/'))).toEqual([]);
    expect(problems.errors).toEqual([]);
    expect(outside).toEqual([]);
  });
}

test('game art never asks for the coming-soon cover and paints the pictogram where a cover is missing', async ({ page }) => {
  const problems = watchProblems(page);
  const covers = coverRequests(page);
  await ready(page);
  await open(page, { only: 'art' });
  const tried = page.getByTestId('tried-covers');
  // Roulette and dice are tried as covers the build does not hold: both fall back to their pictogram.
  await expect(tried.getByTestId('game-pictogram')).toHaveCount(3);
  // A cover that failed to load has to be taken out of the page, not left behind the pictogram as
  // a broken picture.
  await expect(tried.locator('img')).toHaveCount(0);
  // Sorted because the order of requests is not fixed. The exact list also rules out a second
  // request for the same cover, and with three pictograms but two requests, one of them was drawn
  // without trying a cover.
  expect(covers.sort()).toEqual(['/assets/games/dice.png', '/assets/games/roulette.png']);
  expect(covers.some((u) => u.endsWith('/soon.png'))).toBe(false);
  expect(problems.errors).toEqual([]);
});

test('the shell scene shows the tab bar below 900 wide and the side rail from 900 on', async ({ page }) => {
  await ready(page);
  // 899 is the last width with the tab bar. The size is set before the scene opens, so this layout
  // is the first one drawn.
  await page.setViewportSize({ width: 899, height: 800 });
  await open(page, { scene: 'shell' });
  const scene = page.locator('[data-route="ui-views"]');
  await expect(scene.getByTestId('app-tab-bar')).toBeVisible();
  await expect(scene.getByTestId('side-rail')).toHaveCount(0);
  await scene.getByRole('tab', { name: 'Events' }).click();
  await expect(scene.getByRole('tab', { name: 'Events' })).toHaveAttribute('aria-selected', 'true');
  // Resized without a reload, so the open scene itself has to swap the bar for the rail. The tab
  // chosen in the bar must still be selected in the rail.
  await page.setViewportSize({ width: 900, height: 800 });
  await expect(scene.getByTestId('side-rail')).toBeVisible();
  await expect(scene.getByTestId('app-tab-bar')).toHaveCount(0);
  await expect(scene.getByRole('tab', { name: 'Events' })).toHaveAttribute('aria-selected', 'true');
});

test('the home tour walks its five steps over the header and the tabs and closes on "Got it"', async ({ page }) => {
  const problems = watchProblems(page);
  await ready(page);
  await open(page, { scene: 'shell' });
  await page.waitForTimeout(300);
  // Not awaited here: the clicks that finish the tour come later, and waiting for a hook that ends
  // with the tour would block them.
  const done = page.evaluate(() => (window.zorviE2E as unknown as Hooks).uiViewsTour());
  const card = page.getByTestId('coach-card');
  const titles = ['YOUR BALANCE', 'ADD MONEY', 'YOUR ROUNDS', 'FIND YOUR WAY AROUND', 'NEED A HAND?'];
  for (const [i, title] of titles.entries()) {
    await expect(page.getByTestId('coach-title')).toHaveText(title);
    // `boundingBox` below measures once and does not retry as `expect` on a locator does, so the
    // card gets time to settle after the title changes.
    await page.waitForTimeout(420);
    if (shots && (i === 0 || i === 3)) await page.screenshot({ path: `${shots}/tour-${i}-${test.info().project.name}.png` });
    // The card stays on screen, clear of the sides.
    const box = (await card.boundingBox())!;
    const view = page.viewportSize()!;
    // On a view 400 wide, the card has to lie between 15.5 and 384.5.
    expect(box.x).toBeGreaterThanOrEqual(15.5);
    expect(box.x + box.width).toBeLessThanOrEqual(view.width - 15.5);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(view.height);
    // With five titles, the button reads "Next" for indexes 0 to 3 and "Got it" for index 4.
    await page.getByRole('button', { name: i === titles.length - 1 ? 'Got it' : 'Next' }).click();
  }
  await done;
  await expect(page.getByTestId('coach-tour')).toHaveCount(0);
  // The shell below takes taps again.
  const scene = page.locator('[data-route="ui-views"]');
  await scene.getByRole('tab', { name: 'Slots' }).click();
  await expect(scene.getByRole('tab', { name: 'Slots' })).toHaveAttribute('aria-selected', 'true');
  expect(problems.errors).toEqual([]);
});

test('"Skip" ends the tour at once, and taps on the dimmed screen do nothing', async ({ page }) => {
  await ready(page);
  await open(page, { scene: 'shell' });
  const done = page.evaluate(() => (window.zorviE2E as unknown as Hooks).uiViewsTour());
  await expect(page.getByTestId('coach-title')).toHaveText('YOUR BALANCE');
  // A raw click at a point goes to whatever lies on top there, here the dimmed layer. A locator's
  // click would first look for an element of its own to hit.
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('coach-title')).toHaveText('YOUR BALANCE');
  // Also proves that the tap above did not close the tour, since this button belongs to it.
  await page.getByRole('button', { name: 'Skip' }).click();
  await done;
  await expect(page.getByTestId('coach-tour')).toHaveCount(0);
});

test('the level-up celebration stays on a barrier tap and closes on "Awesome"', async ({ page }) => {
  const problems = watchProblems(page);
  await ready(page);
  await open(page, { scene: 'shell' });
  // The promise is kept and awaited after "Awesome" is pressed; awaiting it here could hold up the
  // very click that closes the celebration.
  const closed = page.evaluate(() => (window.zorviE2E as unknown as Hooks).uiViewsLevelUp(10, true));
  await expect(page.getByText('LEVEL UP!')).toBeVisible();
  await expect(page.getByText('New title unlocked. Keep climbing.')).toBeVisible();
  await page.waitForTimeout(700);
  if (shots) await page.screenshot({ path: `${shots}/level-up-${test.info().project.name}.png` });
  // A point near the corner, clear of the card, so the tap lands on the barrier. The celebration
  // has to be there still for the button press that follows.
  await page.mouse.click(8, 8);
  await expect(page.getByText('LEVEL UP!')).toBeVisible();
  await page.getByRole('button', { name: 'Awesome' }).click();
  await closed;
  await expect(page.getByTestId('level-up')).toHaveCount(0);
  expect(problems.errors).toEqual([]);
});
