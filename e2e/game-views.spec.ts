/*
 * Draws single game views without playing a round and measures what appears on the page. Each test
 * calls open, which loads the app afresh and asks its test hook for a named scene with options,
 * then reads attributes, boxes or text from the result. Nobody signs in. The wheel and big-win
 * tests deal with motion, so they take care whether a value is awaited or read at once.
 */
import type { Page } from '@playwright/test';
import { expect, test, watchProblems } from './support/fixtures';

type Show = (scene: string, opts?: Record<string, unknown>) => Promise<void>;

/**
 * Loading the page again drops whatever an earlier scene left, which matters in the gallery test,
 * where open runs twice. The hook is awaited because it appears some time after the page does.
 */
async function open(page: Page, scene: string, opts: Record<string, unknown> = {}) {
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window.zorviE2E as { showGameViews?: unknown } | undefined)?.showGameViews));
  // The scene and its options travel as one argument, since evaluate accepts a single one; as
  // const keeps the pair typed as a tuple.
  await page.evaluate(([s, o]) => (window.zorviE2E as unknown as { showGameViews: Show }).showGameViews(s, o), [scene, opts] as const);
}

test('the game views draw in both palettes, and chips and the dice track answer touches', async ({ page, outside }) => {
  const problems = watchProblems(page);
  for (const light of [false, true]) {
    await open(page, 'gallery', { light });
    const gallery = page.getByTestId('game-views-gallery');
    await expect(gallery).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-palette', light ? 'light' : 'dark');

    await expect(page.locator('[data-testid="chip-100"] [data-selected]')).toHaveCount(1);
    await page.getByRole('button', { name: '1K' }).click();
    await expect(page.locator('[data-testid="chip-1K"] [data-selected]')).toHaveCount(1);
    await expect(page.locator('[data-testid="chip-100"] [data-selected]')).toHaveCount(0);

    const track = page.getByRole('slider', { name: 'Target' });
    // The mouse works in viewport coordinates, so the track must be scrolled into view before its
    // box is measured.
    await track.scrollIntoViewIfNeeded();
    const box = (await track.boundingBox())!;
    // A press 76.2% along the track reads 76. One pixel from the left edge still reads 2, so the
    // scale stops at 2 there and does not run down to 0.
    await page.mouse.click(box.x + box.width * 0.762, box.y + box.height / 2);
    await expect(track).toHaveAttribute('aria-valuenow', '76');
    await page.mouse.click(box.x + 1, box.y + box.height / 2);
    await expect(track).toHaveAttribute('aria-valuenow', '2');

    // Suits are text, with the text-presentation selector, in their ink.
    const heart = page.getByRole('img', { name: '10 of hearts' }).locator('[data-part="suit"]');
    expect(await heart.textContent()).toBe('\u2665\uFE0E');
    await expect(heart).toHaveCSS('color', 'rgb(232, 52, 78)');
  }
  expect(problems.errors).toEqual([]);
  expect(outside).toEqual([]);
});

test('a spin lands with the winning number under the pointer after at least three turns', async ({ page }) => {
  await open(page, 'wheel', { number: 26, freeMs: 300 });
  const state = page.getByTestId('wheel-state');
  // The end of the spin is awaited first, because the turns are read once with getAttribute, which
  // takes the value as it stands.
  await expect(state).toHaveAttribute('data-done', 'true', { timeout: 8000 });
  await expect(state).toHaveAttribute('data-under', '26');
  expect(Number(await state.getAttribute('data-turns'))).toBeGreaterThanOrEqual(3);
  await expect(page.locator('[data-part="hub"]')).toHaveText('26');
});

test('the big win counts up, stays when the barrier is tapped, and closes with Collect', async ({ page }) => {
  const problems = watchProblems(page);
  await open(page, 'big-win');
  const amount = page.getByTestId('big-win-amount');
  await expect(amount).toBeVisible();
  await expect(page.locator('.zbw-root canvas, .zbw-root svg[data-rays]')).toHaveCount(2);
  // While it counts, the number keeps one box (it lays out alone) and the coin stays 12 px left of the
  // number, as painted: each frame is read once it is done. The compositor steps through the texts laid
  // out one under the other: the one shown is the one in the window.
  const steps = await page.evaluate(
    () =>
      new Promise<Array<{ text: string; gap: number; box: number }>>((done) => {
        const out: Array<{ text: string; gap: number; box: number }> = [];
        const frame = () => {
          const window = document.querySelector('.zbw-count-window')!.getBoundingClientRect();
          const texts = [...document.querySelectorAll('.zbw-count-line > span')];
          // Finds the text that lies wholly within the window's top and bottom, which is the
          // number a player sees at that moment.
          const num = texts.find((t) => {
            const r = t.getBoundingClientRect();
            return r.top >= window.top && r.bottom <= window.bottom;
          })!;
          const coin = document.querySelector('.zbw-column [data-coin]')!.getBoundingClientRect();
          const col = document.querySelector<HTMLElement>('.zbw-column')!;
          // The column is scaled while it animates, and measured boxes include that. Dividing by
          // the horizontal scale gives layout pixels: at a scale of 0.5, a gap of 6 on screen is
          // 12 in the layout.
          const scale = new DOMMatrix(getComputedStyle(col).transform).a;
          const box = document.querySelector('.zbw-amount-box')!.getBoundingClientRect().width / scale;
          out.push({ text: num.textContent ?? '', gap: (num.getBoundingClientRect().left - coin.right) / scale, box });
          // The timeout set from within the animation frame runs after that frame's work, so the
          // reading does not fall in the middle of it.
          if (out.length < 60) requestAnimationFrame(() => setTimeout(frame));
          else done(out);
        };
        requestAnimationFrame(() => setTimeout(frame));
      }),
  );
  // More than ten different texts among the 60 samples show that the number was really counting
  // while it was measured; a still number would meet the gap and width checks too easily.
  expect(new Set(steps.map((s) => s.text)).size).toBeGreaterThan(10);
  // With zero digits, toBeCloseTo allows a difference of less than half a pixel.
  for (const s of steps) expect(s.gap).toBeCloseTo(12, 0);
  expect(Math.max(...steps.map((s) => s.box)) - Math.min(...steps.map((s) => s.box))).toBeLessThan(0.5);
  await expect(amount).toHaveText('12,346', { timeout: 4000 });
  const screen = page.viewportSize()!;
  const overlay = (await page.getByTestId('big-win').boundingBox())!;
  expect([overlay.width, overlay.height]).toEqual([screen.width, screen.height]);
  // Presses near the corner, on the barrier and away from the button; the overlay was just shown
  // to fill the screen.
  await page.mouse.click(8, 8);
  await expect(page.getByTestId('big-win')).toBeVisible();
  await page.getByRole('button', { name: 'Collect' }).click();
  await expect(page.getByTestId('big-win')).toHaveCount(0);
  expect(problems.errors).toEqual([]);
});

test('with reduced motion the big win shows its end state at once and no coins fall', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await open(page, 'big-win');
  const amount = page.getByTestId('big-win-amount');
  await expect(amount).toBeVisible();
  // Reads the text once, without retrying. An assertion that waits would also pass after a count,
  // while this one needs the final number to be there from the start.
  expect(await amount.textContent()).toBe('12,346');
  // The same selector finds two layers when motion is allowed; here a single one remains.
  await expect(page.locator('.zbw-root canvas, .zbw-root svg[data-rays]')).toHaveCount(1);
  await expect(page.locator('.zbw-column')).toHaveCSS('transform', 'none');
});

test('a game page keeps its panel under the stage on a phone and beside it on a wide screen', async ({ page }, testInfo) => {
  await open(page, 'scaffold');
  const frame = page.getByTestId('game-scaffold');
  const wide = testInfo.project.name === 'wide';
  await expect(frame).toHaveAttribute('data-layout', wide ? 'wide' : 'narrow');
  const stage = (await page.locator('[data-part="stage"]').boundingBox())!;
  const panel = (await page.locator('[data-part="panel"]').boundingBox())!;
  if (wide) {
    expect(panel.x).toBeGreaterThanOrEqual(stage.x + stage.width);
    expect(panel.width).toBeLessThanOrEqual(400);
  } else {
    // One pixel of slack lets the stage and the panel meet at a fractional edge. The next check
    // puts the panel's bottom at the bottom of the screen, to within half a pixel.
    expect(panel.y).toBeGreaterThanOrEqual(stage.y + stage.height - 1);
    expect(panel.y + panel.height).toBeCloseTo(page.viewportSize()!.height, 0);
  }
  await page.getByRole('button', { name: 'Roll' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'ROLLING' })).toBeVisible();
});
