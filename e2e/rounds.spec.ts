import { control, emulatorAccount, expect, firestoreAvailable, signInInApp, test, watchProblems } from './support/fixtures';

const unique = (p: string) => `${p}${Date.now()}${Math.floor(Math.random() * 1e5)}`;

test.skip(!firestoreAvailable, 'needs the Firestore emulator');

test('the header pill follows the rounds played and the sheet buys a pack', async ({ page, outside }) => {
  test.setTimeout(90_000);
  const problems = watchProblems(page);
  const email = `${unique('rounds')}@example.com`;
  const password = 'secret-pass-9';
  const uid = await emulatorAccount(email, password, 'Rounds Tester');

  await signInInApp(page, email, password);

  // The first-run tour points at the rounds pill.
  const next = page.getByRole('button', { name: 'Next' });
  const roundsStep = page.getByText('Your rounds');
  await expect(next).toBeVisible({ timeout: 20_000 });
  for (let i = 0; i < 3 && !(await roundsStep.isVisible()); i++) await next.click();
  await expect(roundsStep).toBeVisible();
  await page.getByRole('button', { name: 'Skip' }).click();

  const header = page.getByTestId('app-header');
  const pill = header.getByTestId('rounds-pill-count');
  await expect(header).toContainText('200', { timeout: 15_000 });
  await expect(pill).toHaveText('14');

  // Three rounds of 10 lost elsewhere: the sheet asks for the counter when it opens.
  for (let i = 0; i < 3; i++) await control('play-round', { uid, bet: 10, multiplier: 0 });
  await header.getByTestId('rounds-pill').click();
  const sheet = page.getByTestId('rounds-sheet');
  await expect(sheet.getByTestId('rounds-available')).toHaveText('11');
  await expect(sheet).toContainText('11 of 14 free rounds');
  await expect(sheet.getByTestId('rounds-refill')).toHaveText(/More free rounds in 5h 5\dm\./);
  await expect(pill).toHaveText('11');
  await expect(header).toContainText('170');

  // 10 rounds cost 500: refused first, bought once the balance allows it.
  await sheet.getByTestId('rounds-buy-10').click();
  await expect(sheet.getByRole('alert')).toHaveText("You don't have enough coins for this.");
  await expect(sheet.getByTestId('rounds-add-funds')).toBeVisible();
  await control('player', { uid, balance: 1000 });
  await expect(header).toContainText('1,000');
  await sheet.getByTestId('rounds-buy-10').click();
  await expect(sheet.getByText('10 rounds added.')).toBeVisible();
  await expect(sheet.getByTestId('rounds-available')).toHaveText('21');
  await expect(sheet).toContainText('11 of 14 free rounds  ·  10 extra');
  await expect(pill).toHaveText('21');
  await expect(header).toContainText('500');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);

  // Out of rounds: a round is refused, and the pill turns to 0 when the counter is read again.
  await control('player', { uid, freeLeft: 0, extra: 0 });
  await header.getByTestId('rounds-pill').click();
  await expect(sheet.getByTestId('rounds-available')).toHaveText('0');
  await expect(sheet.getByText('rounds left')).toBeVisible();
  await expect(pill).toHaveText('0');
  await page.getByRole('button', { name: 'Close' }).click();

  // The played rounds show in the bets feed's "My bets".
  const feed = page.getByTestId('bets-feed');
  await feed.getByRole('tab', { name: 'My bets' }).click();
  await expect(feed.getByTestId('bets-mine-row')).toHaveCount(3);
  await expect(feed.getByTestId('bet-net').first()).toHaveText('-10');

  expect(problems.errors).toEqual([]);
  expect(outside).toEqual([]);
});
