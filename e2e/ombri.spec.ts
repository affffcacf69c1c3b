import type { Page } from '@playwright/test';
import { expect, test, watchProblems } from './support/fixtures';

/** A finger drag from (x, y) by dy, in small steps, through the DevTools protocol. */
async function swipe(page: Page, x: number, y: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const point = (py: number) => [{ x, y: py, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y) });
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y + (dy * i) / steps) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('toasts stack at the top centre; the newest opens into its card and closes by itself; a swipe up dismisses one', async ({ page, outside }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the overlay is checked at phone size');
  const problems = watchProblems(page);
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window.zorviE2E as { ombri?: unknown } | undefined)?.ombri));
  await page.evaluate(() => {
    type Raise = (o: object) => string;
    const { ombri } = window.zorviE2E as unknown as { ombri: Record<'info' | 'success' | 'error', Raise> };
    ombri.info({ id: 'one', title: 'first toast', duration: 30_000 });
    ombri.success({ id: 'two', title: 'second toast', duration: 30_000 });
    ombri.error({ id: 'three', title: 'newest toast', description: 'It opens into a card and closes again by itself.', duration: 12_000 });
  });

  const toasts = page.locator('[data-ombri-anchor="topCenter"] .ombri-toast');
  await expect(toasts).toHaveCount(3);
  await expect(toasts.nth(0)).toHaveAttribute('aria-label', /^Newest Toast\. It opens/);
  await expect(toasts.nth(1)).toHaveAttribute('aria-label', 'Second Toast');
  await expect(toasts.nth(2)).toHaveAttribute('aria-label', 'First Toast');

  // The newest opens into its card (at least 90 tall) ...
  const height = async (i: number) => (await toasts.nth(i).boundingBox())?.height ?? 0;
  await expect.poll(() => height(0), { intervals: [100] }).toBeGreaterThan(88);
  const viewport = page.viewportSize()!;
  const boxes = await Promise.all([0, 1, 2].map(async (i) => (await toasts.nth(i).boundingBox())!));
  for (const b of boxes) {
    expect(Math.abs(b.x + b.width / 2 - viewport.width / 2)).toBeLessThan(1);
    expect(b.width).toBeCloseTo(350, 0);
  }
  expect(boxes[0].y).toBeCloseTo(12, 0);
  expect(boxes[1].y).toBeGreaterThan(boxes[0].y + boxes[0].height + 8);
  expect(boxes[2].y).toBeGreaterThan(boxes[1].y + boxes[1].height + 8);
  await expect(toasts.nth(0)).toHaveAttribute('data-open', 'true');

  // ... and closes again by itself, 4 s after it showed.
  await expect(toasts.nth(0)).toHaveAttribute('data-open', 'false', { timeout: 6000 });
  await expect.poll(() => height(0), { intervals: [100] }).toBeLessThan(42);

  // A finger swipes the oldest up and away.
  const oldest = (await toasts.nth(2).boundingBox())!;
  await swipe(page, oldest.x + oldest.width / 2, oldest.y + 20, -90);
  await expect(page.locator('.ombri-toast[aria-label="First Toast"]')).toHaveCount(0);
  await expect(toasts).toHaveCount(2);

  expect(problems.errors).toEqual([]);
  expect(outside).toEqual([]);
});
