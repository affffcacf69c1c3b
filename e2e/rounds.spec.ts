/*
 * Follows one player's count of rounds through the header pill, the rounds sheet, a game's top bar
 * and the bets feed, which all have to agree. Some changes are made by the page and others go
 * straight to the local service through control, so the test also covers how the page picks up
 * changes it didn't make. The numbers build on each other from 14 rounds and 200 coins, so a step
 * added or removed shifts the values expected after it.
 */
import { control, emulatorAccount, expect, firestoreAvailable, seeAllGuides, signInInApp, test, watchProblems } from './support/fixtures';
import { openGame, unique } from './support/app';

test.skip(!firestoreAvailable, 'needs the Firestore emulator');

test('the header pill follows the rounds played and the sheet buys a pack', async ({ page, outside }) => {
  test.setTimeout(90_000);
  const problems = watchProblems(page);
  const email = `${unique('rounds')}@example.com`;
  const password = 'secret-pass-9';
  const uid = await emulatorAccount(email, password, 'Rounds Tester');

  await signInInApp(page, email, password);

  // The first-run tour points at the rounds pill.
  const next = page.getByRole('button', { name: 'Next', exact: true });
  const roundsStep = page.getByText('Your rounds');
  await expect(next).toBeVisible({ timeout: 20_000 });
  // Clicks Next at most three times and stops as soon as the step shows, so the tour may place it
  // anywhere among its first four steps.
  for (let i = 0; i < 3 && !(await roundsStep.isVisible()); i++) await next.click();
  await expect(roundsStep).toBeVisible();
  await page.getByRole('button', { name: 'Skip' }).click();

  const header = page.getByTestId('app-header');
  const pill = header.getByTestId('rounds-pill-count');
  await expect(header).toContainText('200', { timeout: 15_000 });
  await expect(pill).toHaveText('14');
  await seeAllGuides(page);

  // Three rounds of 10 lost elsewhere: the sheet asks for the counter when it opens.
  for (let i = 0; i < 3; i++) await control('play-round', { uid, bet: 10, multiplier: 0 });
  // Three rounds played and lost at 10 each leave 14 - 3 = 11 rounds and 200 - 30 = 170 coins.
  await header.getByTestId('rounds-pill').click();
  const sheet = page.getByTestId('rounds-sheet');
  await expect(sheet.getByTestId('rounds-available')).toHaveText('11');
  await expect(sheet).toContainText('11 of 14 free rounds');
  // Any time from 5h 50m to 5h 59m passes, so the minutes the test itself takes don't matter.
  await expect(sheet.getByTestId('rounds-refill')).toHaveText(/More free rounds in 5h 5\dm\./);
  await expect(pill).toHaveText('11');
  await expect(header).toContainText('170');

  // 10 rounds cost 500: refused first, bought once the balance allows it.
  await sheet.getByTestId('rounds-buy-10').click();
  // The balance is 170 and the pack costs 500.
  await expect(sheet.getByRole('alert')).toHaveText("You don't have enough coins for this.");
  await expect(sheet.getByTestId('rounds-add-funds')).toBeVisible();
  await control('player', { uid, balance: 1000 });
  // Waits until the page has the new balance before trying the purchase again.
  await expect(header).toContainText('1,000');
  await sheet.getByTestId('rounds-buy-10').click();
  await expect(sheet.getByText('10 rounds added.')).toBeVisible();
  // The pack comes on top of the free rounds, 11 + 10 = 21, and the line below keeps the two kinds
  // apart. The price leaves 1,000 - 500 = 500 coins.
  await expect(sheet.getByTestId('rounds-available')).toHaveText('21');
  await expect(sheet).toContainText('11 of 14 free rounds  ·  10 extra');
  await expect(pill).toHaveText('21');
  await expect(header).toContainText('500');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);

  // A game's top bar shows the same counter, and a round played there counts down at once.
  await openGame(page, 'roulette');
  const roulette = page.locator('[data-route="page:RoulettePage"]');
  const barPill = roulette.getByTestId('game-top-bar').getByTestId('rounds-pill-count');
  await expect(roulette.getByTestId('roulette-table')).toBeVisible({ timeout: 15_000 });
  await expect(barPill).toHaveText('21');
  await roulette.getByTestId('chip-10').click();
  await roulette.getByTestId('spot-Red').click();
  await roulette.getByTestId('roulette-spin').click();
  // Checked before the outcome shows: the count drops from 21 to 20 when the spin starts, not when
  // it settles.
  await expect(barPill).toHaveText('20');
  await expect(roulette.getByTestId('roulette-outcome')).toBeVisible({ timeout: 10_000 });
  const bigWin = page.getByRole('button', { name: 'Collect' });
  // The win is random, so the celebration is closed only if it is up; isVisible answers at once
  // and doesn't wait.
  if (await bigWin.isVisible()) await bigWin.click();

  // Out of rounds: the service refuses the next spin and the game opens the rounds sheet at 0.
  await control('player', { uid, freeLeft: 0, extra: 0 });
  // Repeats the last bet, 10 on Red. Both kinds of rounds were set to 0 just before, so no extra
  // round can cover it.
  await roulette.getByRole('button', { name: /rebet and spin/i }).click();
  await expect(sheet.getByTestId('rounds-available')).toHaveText('0', { timeout: 10_000 });
  await expect(sheet.getByText('rounds left')).toBeVisible();
  await expect(sheet.getByTestId('rounds-refill')).toHaveText(/More free rounds in 5h 5\dm\./);
  await page.getByRole('button', { name: 'Close' }).click();
  // The bar takes over the count from the refusal, though no round was played on this page.
  await expect(barPill).toHaveText('0');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(pill).toHaveText('0');

  // The played rounds show in the bets feed's "My bets", newest first.
  const feed = page.getByTestId('bets-feed');
  await feed.getByRole('tab', { name: 'My bets' }).click();
  const rows = feed.getByTestId('bets-mine-row');
  // Three rounds played through control and one spin on the page make four; the refused spin
  // leaves no row.
  await expect(rows).toHaveCount(4);
  await expect(rows.first()).toContainText('Euro Roulette');
  // The last row is the oldest round: a stake of 10 at multiplier 0 gives a net of -10.
  await expect(rows.last().getByTestId('bet-net')).toHaveText('-10');

  expect(problems.errors).toEqual([]);
  expect(outside).toEqual([]);
});
