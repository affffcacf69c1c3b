/*
 * Deals blackjack hands until one awaits a move, leaves the table, returns and stands. The
 * service's replies are the reference: the dealt cards and balance must be on the page again after
 * the return, and the final balance must match the reply to the stand. Setting BJ_SHOTS to a
 * folder saves screenshots and also runs the test at sizes other than phone.
 */
import { emulatorAccount, expect, firestoreAvailable, signInNewPlayer, test, watchProblems } from './support/fixtures';
import { openGame, unique } from './support/app';

const shots = process.env.BJ_SHOTS;

/**
 * Two decimals are always shown: 1234.5 becomes "1,234.50".
 */
const grouped = (v: number) => v.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

test.skip(!firestoreAvailable, 'needs the Firestore emulator');

test('a hand left open is resumed when the page opens again, and can be finished', async ({ page, outside }, info) => {
  test.skip(info.project.name !== 'phone' && !shots, 'played at phone size');
  test.setTimeout(120_000);
  const problems = watchProblems(page);
  const email = `${unique('bj')}@example.com`;
  await emulatorAccount(email, 'secret-pass-9', 'Black Jack');
  await signInNewPlayer(page, email, 'secret-pass-9');

  await openGame(page, 'blackjack');
  const table = page.locator('[data-route="page:BlackjackPage"]');
  await expect(table.getByTestId('bj-deal')).toBeEnabled({ timeout: 15_000 });
  // Deal until a hand awaits a move (a natural settles at once).
  let hand: { player: string[]; balance: number } | null = null;
  // Six deals at most; if each of them settles at once, hand stays null and the check after the
  // loop fails.
  for (let i = 0; i < 6 && hand === null; i++) {
    const dealt = page.waitForResponse((r) => r.url().endsWith('/v1/blackjack/deal'));
    // The first deal and the later ones use different buttons.
    await table.getByTestId(i === 0 ? 'bj-deal' : 'bj-deal-again').click();
    const reply = (await (await dealt).json()) as { status: string; player: string[]; balance: number };
    if (reply.status === 'player') hand = reply;
    else {
      await expect(table.getByTestId('bj-deal-again')).toBeVisible();
      // Keeps the next deal clear of the 1200 ms minimum between round starts.
      await page.waitForTimeout(1300);
    }
  }
  expect(hand).not.toBeNull();
  await expect(table.getByTestId('bj-hit')).toBeVisible();
  // The dealer's hidden card is drawn as "??"; exactly one must be face down while the player
  // decides.
  await expect(table.getByTestId('bj-row-dealer').locator('[data-card="??"]')).toHaveCount(1);
  if (shots) await page.screenshot({ path: `${shots}/blackjack-hand-${info.project.name}.png` });

  // Leave mid-hand and come back: the same hand is on the table, the move still awaited.
  await table.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await page.waitForTimeout(900);
  await openGame(page, 'blackjack');
  await expect(table.getByTestId('bj-hit')).toBeVisible({ timeout: 15_000 });
  // A hand may hold two equal cards, and without first() the locator would match both and fail.
  for (const c of hand!.player) await expect(table.getByTestId('bj-row-you').locator(`[data-card="${c}"]`).first()).toBeVisible();
  // The balance is still the one from the deal, so resuming must not take the stake again.
  await expect(page.getByTestId('game-money')).toContainText(grouped(hand!.balance));

  // Finish it: the result and the settled balance.
  const stood = page.waitForResponse((r) => /\/v1\/blackjack\/[^/]+\/stand$/.test(r.url()));
  await table.getByTestId('bj-stand').click();
  const end = (await (await stood).json()) as { balance: number; result: { outcome: string } };
  await expect(table.getByText(/YOU WON|PUSH|DEALER WINS/)).toBeVisible();
  // Once the hand is over the hidden card is turned up.
  await expect(table.getByTestId('bj-row-dealer').locator('[data-card="??"]')).toHaveCount(0);
  await expect(page.getByTestId('game-money')).toContainText(grouped(end.balance));
  if (shots) await page.screenshot({ path: `${shots}/blackjack-result-${info.project.name}.png` });
  expect(problems.errors).toEqual([]);
  expect(outside).toEqual([]);
});
