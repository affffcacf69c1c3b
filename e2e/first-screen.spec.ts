import { expect, test, watchProblems } from './support/fixtures';

test('the built app opens on the guest shell without leaving the machine', async ({ page, outside }) => {
  const problems = watchProblems(page);
  await page.goto('/');
  await expect(page).toHaveTitle('ZORVI GAMES');
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await expect(page.getByRole('img', { name: 'ZORVI GAMES' }).first()).toBeVisible();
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
  expect(code.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
});

test('the first screen fetches no sound before the first tap; a tap fetches the common effects and plays them loaded', async ({ page }) => {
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
    (window as unknown as { __sounds: unknown }).__sounds = await hooks.recordSounds();
  });
  // The first tap wakes the sound: the effects of the app's own controls arrive, compressed.
  await page.getByRole('tab', { name: 'Browse' }).click();
  await expect.poll(() => sounds.length).toBeGreaterThanOrEqual(7);
  expect(sounds.every((s) => s.endsWith('.mp3'))).toBe(true);
  expect(sounds).toEqual(expect.arrayContaining(['/sounds/tap.mp3', '/sounds/win.mp3', '/sounds/error.mp3']));
  expect(sounds).not.toContain('/sounds/roulette_spin.mp3');
  await expect.poll(() => page.evaluate(() => (window as unknown as { __sounds: { loaded: (s: string) => boolean } }).__sounds.loaded('tap'))).toBe(true);
  // A button's press plays the tap effect from its loaded player.
  await page.getByRole('tab', { name: 'Casino' }).click();
  await page.getByTestId('guest-header').getByRole('button', { name: 'Log in' }).click();
  const plays = await page.evaluate(() => (window as unknown as { __sounds: { plays: () => Array<{ sfx: string; loaded: boolean }> } }).__sounds.plays());
  expect(plays.some((p) => p.sfx === 'tap' && p.loaded)).toBe(true);
});

test("the first screen's coloured icons are bitmaps drawn once, not SVG pictures each built as a document of its own", async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await expect(page.getByTestId('floor-hero')).toBeVisible();
  const pictures = await page.evaluate(() => [...document.querySelectorAll<HTMLImageElement>('[data-icon] img')].map((i) => i.src.slice(0, 22)));
  expect(pictures.length).toBeGreaterThan(10);
  expect(pictures.filter((src) => !src.startsWith('data:image/png'))).toEqual([]);
  // Each is drawn at the screen's pixels: an 18-pixel icon on a 2x screen is 36 pixels wide.
  const sizes = await page.evaluate(async () => {
    const icon = [...document.querySelectorAll<HTMLElement>('[data-icon]')].find((el) => el.querySelector('img'))!;
    const img = icon.querySelector('img')!;
    await img.decode();
    return [icon.getBoundingClientRect().width, img.naturalWidth, devicePixelRatio];
  });
  expect(sizes[1]).toBe(Math.ceil(sizes[0] * sizes[2]));
});
