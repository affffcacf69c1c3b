/*
 * Follows a player through the game catalogue: a search, a slot game's details with stored
 * results, its guide, and the way back. Two settled rounds are planted through control so that the
 * details page has known results to show. The second half opens a featured slot, then a game that
 * starts directly and shows its guide on the first visit only. The steps build on each other,
 * since later ones rely on the search text and the guides already seen.
 */
import type { Page } from '@playwright/test';
import { control, emulatorAccount, expect, firestoreAvailable, signInNewPlayer, test, watchProblems } from './support/fixtures';
import { unique } from './support/app';

const shots = process.env.BROWSE_SHOTS;

/**
 * Does nothing unless BROWSE_SHOTS names a folder, so the pause costs an ordinary run no time. The
 * viewport width in the name keeps the sizes apart.
 */
async function shot(page: Page, name: string) {
  if (!shots) return;
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${shots}/${name}-${page.viewportSize()?.width}.png` });
}

test.skip(!firestoreAvailable, 'needs the Firestore emulator');

test("a slot game's detail page from the browse search, its guide, and back", async ({ page, outside }, info) => {
  test.skip(info.project.name !== 'phone' && !shots, 'played at phone size');
  test.setTimeout(90_000);
  const problems = watchProblems(page);
  const email = `${unique('browse')}@example.com`;
  const password = 'secret-pass-9';
  const uid = await emulatorAccount(email, password, 'Browse Tester');
  // The roulette step at the end depends on guides opening by themselves, so they are asked for
  // here.
  await signInNewPlayer(page, email, password, { guides: true });
  // Two rounds of the slot machine played earlier, the newer one lost.
  await control('play-round', { uid, game: 'slots', bet: 10, multiplier: 2.5 });
  await control('play-round', { uid, game: 'slots', bet: 10, multiplier: 0 });

  await page.getByRole('tab', { name: 'Browse' }).click();
  const browse = page.getByTestId('browse-page');
  await expect(browse.getByRole('button', { name: 'Casino games' })).toBeVisible();
  await shot(page, 'browse');
  // Capitals and outer spaces must not hinder the match, yet the field keeps the text as typed,
  // which is checked again after coming back.
  await browse.getByRole('searchbox', { name: 'Search games' }).fill('  RADEZO ');
  await browse.getByRole('button', { name: 'Radezo Ruriz' }).click();

  // A slot game opens on its details, with the player's stored results in it.
  const detail = page.locator('[data-route="page:GameDetailPage"]');
  await expect(detail.getByTestId('detail-name')).toHaveText('Radezo Ruriz', { timeout: 15_000 });
  // Newest first: the lost round was planted second and comes before the 2.50x win.
  await expect(detail.getByTestId('result-pill')).toHaveText(['0x', '2.50x'], { timeout: 15_000 });
  await expect(detail.getByTestId('detail-play')).toContainText('PLAY NOW');
  await shot(page, 'detail');

  // The guide: a swipe of the mouse, the keyboard and "Next" turn its pages; "GOT IT" closes it.
  await detail.getByRole('button', { name: 'How to play' }).click();
  const guide = page.locator('[data-route="page:HowToPlayPage"]');
  await expect(guide.getByTestId('guide-title')).toHaveText('HOW TO PLAY SLOTS');
  const pager = guide.getByTestId('swipe-pager');
  await expect(pager).toHaveAttribute('data-page', '0');
  await shot(page, 'guide');
  const box = (await pager.boundingBox())!;
  // Drags left from 80% to 20% of the width, 240 px on a pager 400 px wide. The intermediate steps
  // make it a movement and not one jump.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(pager).toHaveAttribute('data-page', '1');
  // Arrow keys go to the focused element, so the pager needs focus first.
  await pager.focus();
  await page.keyboard.press('ArrowRight');
  await expect(pager).toHaveAttribute('data-page', '2');
  // Pages count from 0. The swipe and the key have reached page 2, so three presses end on page 5,
  // the last, where "Next" disappears.
  for (const n of ['3', '4', '5']) {
    // Taps closer than the button's 250 ms cool-down are dropped.
    await page.waitForTimeout(300);
    await guide.getByRole('button', { name: 'Next' }).click();
    await expect(pager).toHaveAttribute('data-page', n);
  }
  await expect(guide.getByRole('button', { name: 'Next' })).toHaveCount(0);
  // Checks the viewport because an element on a page that is swiped away can still count as
  // visible.
  await expect(guide.getByText('QUICK REFERENCE')).toBeInViewport();
  await shot(page, 'guide-last');
  await guide.getByRole('button', { name: 'GOT IT' }).click();
  await expect(guide).toHaveCount(0);

  // Back from the details returns to the browse page as it was left.
  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(detail).toHaveCount(0);
  await expect(browse.getByRole('searchbox', { name: 'Search games' })).toHaveValue('  RADEZO ');
  await expect(browse.getByRole('button', { name: 'Radezo Ruriz' })).toBeVisible();

  // The slots tab's featured cards always open the details too.
  await page.getByRole('tab', { name: 'Slots' }).click();
  await expect(page.getByTestId('featured-lucky7')).toContainText('3 reels · 1 payline · RTP 96%');
  await shot(page, 'slots');
  await page.getByTestId('featured-lucky7').click();
  await expect(detail.getByTestId('detail-name')).toHaveText('Rader Ozerer', { timeout: 15_000 });
  await detail.getByRole('button', { name: 'Back' }).click();

  // A game that opens at once shows its guide by itself the first time only.
  await page.getByRole('tab', { name: 'Browse' }).click();
  await browse.getByRole('searchbox', { name: 'Search games' }).fill('roulette');
  await browse.getByRole('button', { name: 'Euro Roulette' }).click();
  const roulette = page.locator('[data-route="page:RoulettePage"]');
  await expect(guide.getByTestId('guide-title')).toHaveText('HOW TO PLAY ROULETTE', { timeout: 15_000 });
  // Leaving by "Skip" counts as having seen the guide, as the second visit shows.
  await guide.getByRole('button', { name: 'Skip' }).click();
  await expect(guide).toHaveCount(0);
  await roulette.getByRole('button', { name: 'Back' }).first().click();
  await expect(roulette).toHaveCount(0);
  // Leaves time between two openings of the same page, so the second is not dropped as a double
  // tap.
  await page.waitForTimeout(900);
  await browse.getByRole('button', { name: 'Euro Roulette' }).click();
  await expect(roulette.getByTestId('roulette-table')).toBeVisible({ timeout: 15_000 });
  // A check for absence passes at once, so the guide is first given half a second in which it
  // could appear.
  await page.waitForTimeout(500);
  await expect(guide).toHaveCount(0);

  expect(problems.errors).toEqual([]);
  expect(outside).toEqual([]);
});
