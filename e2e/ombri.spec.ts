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

/**
 * Opens the start page and raises two plain toasts, then (with `newest`) the
 * one whose description opens it into a card.
 */
async function openWithTwoToasts(page: Page, newest: boolean) {
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window.zorviE2E as { ombri?: unknown } | undefined)?.ombri));
  await page.evaluate((withNewest) => {
    type Raise = (o: object) => string;
    const { ombri } = window.zorviE2E as unknown as { ombri: Record<'info' | 'success' | 'error', Raise> };
    ombri.info({ id: 'one', title: 'first toast', duration: 30_000 });
    ombri.success({ id: 'two', title: 'second toast', duration: 30_000 });
    if (withNewest) ombri.error({ id: 'three', title: 'newest toast', description: 'It opens into a card and closes again by itself.', duration: 12_000 });
  }, newest);
}

test('toasts stack at the top centre; the newest opens into its card and closes by itself; a swipe up dismisses one', async ({ page, outside }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the overlay is checked at phone size');
  const problems = watchProblems(page);
  await openWithTwoToasts(page, true);

  const toasts = page.locator('[data-ombri-anchor="topCenter"] .ombri-toast');
  await expect(toasts).toHaveCount(3);
  await expect(toasts.nth(0)).toHaveAttribute('aria-label', /^Newest Toast\. It opens/);
  await expect(toasts.nth(1)).toHaveAttribute('aria-label', 'Second Toast');
  await expect(toasts.nth(2)).toHaveAttribute('aria-label', 'First Toast');

  // The newest opens into its card (at least 90 tall) ...
  const height = async (i: number) => (await toasts.nth(i).boundingBox())?.height ?? 0;
  await expect.poll(() => height(0), { intervals: [100] }).toBeGreaterThan(88);
  const viewport = page.viewportSize()!;
  const readBoxes = () => Promise.all([0, 1, 2].map(async (i) => (await toasts.nth(i).boundingBox())!));
  // The toasts below glide down as the card opens: wait for the stack to make room.
  const gaps = async () => {
    const b = await readBoxes();
    return [b[1].y - (b[0].y + b[0].height), b[2].y - (b[1].y + b[1].height)].map((g) => g > 8);
  };
  await expect.poll(gaps, { intervals: [100] }).toEqual([true, true]);
  const boxes = await readBoxes();
  for (const b of boxes) {
    expect(Math.abs(b.x + b.width / 2 - viewport.width / 2)).toBeLessThan(1);
    expect(b.width).toBeCloseTo(350, 0);
  }
  expect(boxes[0].y).toBeCloseTo(12, 0);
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

test('the newest opens on the compositor: no style is written while its body grows, and the toasts below follow it frame by frame', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the overlay is checked at phone size');
  const problems = watchProblems(page);
  await openWithTwoToasts(page, false);
  await page.waitForTimeout(800);
  const seen = await page.evaluate(async () => {
    type Raise = (o: object) => string;
    const { ombri } = window.zorviE2E as unknown as { ombri: Record<'error', Raise> };
    const layer = document.querySelector('[data-ombri-anchor="topCenter"]')!;
    const t0 = performance.now();
    ombri.error({ id: 'three', title: 'newest toast', description: 'It opens into a card and closes again by itself.', duration: 30_000 });
    // Style writes from the moment the body's motion is handed over until it has rested.
    const writes: string[] = [];
    const watch = new MutationObserver((records) => {
      const at = performance.now() - t0;
      if (at > 220 && at < 650) for (const r of records) writes.push(`${Math.round(at)} ${(r.target as Element).className}`);
    });
    watch.observe(layer, { subtree: true, attributes: true, attributeFilter: ['style'] });
    const below: number[] = [];
    while (performance.now() - t0 < 900) {
      await new Promise((r) => requestAnimationFrame(r));
      const second = document.querySelectorAll('[data-ombri-anchor="topCenter"] .ombri-toast')[1];
      if (performance.now() - t0 > 120) below.push(second.getBoundingClientRect().y);
    }
    watch.disconnect();
    const newest = document.querySelector('[data-ombri-anchor="topCenter"] .ombri-toast')!.getBoundingClientRect();
    return { writes, below, newestBottom: newest.bottom };
  });
  expect(seen.writes).toEqual([]);
  // The second toast moves down by the body's 50-odd px over many frames, never in one jump, and ends 12 below the card.
  const steps = seen.below.slice(1).map((y, i) => Math.abs(y - seen.below[i]));
  expect(seen.below[seen.below.length - 1] - seen.below[0]).toBeGreaterThan(45);
  expect(steps.filter((s) => s > 0.5).length).toBeGreaterThan(5);
  expect(Math.max(...steps)).toBeLessThan(20);
  expect(seen.below[seen.below.length - 1]).toBeCloseTo(seen.newestBottom + 12, 0);
  expect(problems.errors).toEqual([]);
});
