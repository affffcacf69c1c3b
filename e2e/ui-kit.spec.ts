/*
 * Checks the UI kit in the browser: its files are served with the right type, its sounds decode,
 * its gallery draws in both palettes, and its dialogs and sheets open and close. Each test calls
 * `ready` before it touches a hook on `window.zorviE2E`, and the hooks then do their work inside
 * the page through `page.evaluate`. Listeners for console lines and page problems are attached
 * before `ready`, so that events during loading count too. Setting `shots` adds screenshots.
 */
import type { Page } from '@playwright/test';
import { expect, test, watchProblems } from './support/fixtures';

/**
 * Hooks are called through a cast to this loose type, so the compiler checks neither their names
 * nor their arguments; a renamed hook shows up only when the test runs.
 */
type Hooks = Record<string, (...args: unknown[]) => Promise<unknown>>;
const shots = process.env.UI_KIT_SHOTS;

/**
 * `goto` can return before the app has put its hook on `window`; calling the hook too early would
 * throw.
 */
async function ready(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => window.zorviE2E?.uiKit);
}

async function openGallery(page: Page, light: boolean, only?: string) {
  // The function runs in the page and cannot see variables of the test, so both values travel as
  // one tuple argument.
  await page.evaluate(([l, o]) => (window.zorviE2E as unknown as Hooks).uiKit({ light: l, only: o }), [light, only] as const);
  await expect(page.getByTestId('ui-kit-gallery')).toBeVisible();
}

/** Waits until every picture on the page has loaded with a size (deferred ones of hidden views aside). */
async function picturesLoaded(page: Page) {
  // One look at the page: pictures keep arriving as views are drawn near the screen, so a second look
  // could find one still on its way.
  const broken = await page.waitForFunction(() => {
    // A lazy picture far from the screen may never start loading, and waiting for it would run
    // into the timeout.
    const shown = [...document.images].filter((i) => i.loading !== 'lazy');
    // Gives false, and so another poll, until all shown pictures are complete. Then it gives an
    // array, which is truthy even when empty and ends the wait. A failed picture is complete too,
    // but with width 0: of three pictures with one failed, the result is that one's address.
    return shown.every((i) => i.complete) && shown.filter((i) => i.naturalWidth === 0).map((i) => i.src);
  });
  return (await broken.jsonValue()) as string[];
}

test('every sound, sprite and scene the kit refers to is served', async ({ page, outside }) => {
  await ready(page);
  const paths = (await page.evaluate(() => (window.zorviE2E as unknown as Hooks).uiKitAssets())) as string[];
  // Further paths are allowed, but these five must be there. An empty list would otherwise let the
  // loop below pass without checking a file.
  expect(paths).toEqual(expect.arrayContaining(['sounds/tap.mp3', 'sounds/music_crash.mp3', 'assets/sprites/chip_shrug.png', 'assets/sprites/badge_first_win.png', 'assets/scenes/casino_floor.webp']));
  const results = await page.evaluate(
    (ps) =>
      Promise.all(
        ps.map(async (p) => {
          const r = await fetch(`/${p}`);
          const bytes = (await r.arrayBuffer()).byteLength;
          return { p, status: r.status, type: r.headers.get('content-type') ?? '', bytes };
        }),
      ),
    paths,
  );
  const kind = (p: string) => (p.endsWith('.mp3') ? /audio\/(mpeg|mp3)/ : p.endsWith('.png') ? /image\/png/ : /image\/webp/);
  for (const r of results) {
    expect(r.status, r.p).toBe(200);
    // A server may answer an unknown path with status 200 and an HTML page, so the status alone is
    // not enough; type and size are checked as well.
    expect(r.type, r.p).toMatch(kind(r.p));
    expect(r.bytes, r.p).toBeGreaterThan(100);
  }
  expect(outside).toEqual([]);
});

test('the sound layer decodes every effect without a failure line', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('AppSound.')) lines.push(m.text());
  });
  await ready(page);
  await page.evaluate(() => (window.zorviE2E as unknown as Hooks).uiKitSound());
  expect(lines).toEqual([]);
});

for (const light of [false, true]) {
  test(`the kit draws in the ${light ? 'light' : 'dark'} palette with every picture loaded`, async ({ page }) => {
    const problems = watchProblems(page);
    await ready(page);
    await openGallery(page, light);
    expect(await picturesLoaded(page)).toEqual([]);
    const bg = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--zc-bg'));
    expect(bg).toBe(light ? '#f2f0ea' : '#0e0f16');
    await expect(page.getByRole('button', { name: 'Play now' })).toBeVisible();
    await expect(page.getByText("YOU'RE OFFLINE")).toBeVisible();
    if (shots) {
      const name = `${test.info().project.name}-${light ? 'light' : 'dark'}`;
      await page.screenshot({ path: `${shots}/gallery-${name}.png` });
      for (const part of ['buttons', 'feedback', 'arcade', 'sprites', 'status', 'text']) {
        await openGallery(page, light, part);
        await page.waitForTimeout(400);
        await page.screenshot({ path: `${shots}/${part}-${name}.png`, fullPage: true });
      }
    }
    expect(problems.missing).toEqual([]);
    expect(problems.errors).toEqual([]);
  });
}

test('a dialog opened twice in a row shows once; dialogs and sheets close from their buttons', async ({ page }) => {
  await ready(page);
  const twice = (await page.evaluate(() => (window.zorviE2E as unknown as Hooks).uiKitDialogTwice())) as { second: unknown; shown: number };
  // `toEqual` ignores properties that are undefined, so this passes only if `second` is undefined
  // or absent; null or a result would fail it.
  expect(twice).toEqual({ shown: 1 });
  // Closes the dialog left open by the hook, since `getByRole('dialog')` below must match a single
  // element.
  await page.keyboard.press('Escape');
  await openGallery(page, false, 'modals');
  await page.getByRole('button', { name: 'Open dialog' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('TAKE A BREAK?')).toBeVisible();
  expect(await picturesLoaded(page)).toEqual([]);
  if (shots) await page.screenshot({ path: `${shots}/dialog-${test.info().project.name}.png` });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await page.getByRole('button', { name: 'Open sheet' }).click();
  await expect(page.getByRole('dialog').getByText('FREE CREDITS')).toBeVisible();
  if (shots) {
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${shots}/sheet-${test.info().project.name}.png` });
  }
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
