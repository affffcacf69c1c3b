import { control, emulatorAccount, expect, firestoreAvailable, signInNewPlayer, test, watchProblems } from './support/fixtures';
import { acceptLiveMoney, back, depositThroughGateway, header, openGame, requestBankPayout, unique } from './support/app';

test.skip(!firestoreAvailable, 'needs the Firestore emulator');

test('a player goes live through the agreement, deposits through the mock gateway, plays a live round and asks for a payout', async ({ page, outside }) => {
  test.setTimeout(150_000);
  const problems = watchProblems(page);
  const email = `${unique('live')}@example.com`;
  const password = 'secret-pass-9';
  const uid = await emulatorAccount(email, password, 'Live Tester');
  await signInNewPlayer(page, email, password);
  await control('player', { uid, live: true, freeLeft: 14, extra: 0 });
  await expect(header(page)).toContainText('200', { timeout: 15_000 });

  // The wallet switcher: the live card asks for the agreement first.
  await acceptLiveMoney(page);

  // Add funds in live mode opens the checkout; the mock gateway authorises 5,000.
  await depositThroughGateway(page);

  // One live dice roll settles against the live wallet.
  await openGame(page, 'dice');
  await expect(page.getByText('Your last rolls show here')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('bet-panel-play').click();
  await expect(page.getByText('YOU ROLLED')).toBeVisible({ timeout: 10_000 });
  await back(page);

  // A payout of 1,000 to a bank account is recorded and held for review.
  await requestBankPayout(page, 'Live Tester');

  // The switcher follows: live is in play, with the payout taken off.
  await header(page).getByRole('button', { name: /^Balance/ }).click();
  await expect(page.getByTestId('wallet-card-Live money')).toContainText('PLAYING');
  await expect(page.getByTestId('wallet-card-Live money')).not.toContainText('₦5,000.00');

  // The wallet page lists both payments: the payout waiting for approval and the completed deposit.
  await page.getByRole('button', { name: 'Wallet details & history' }).click();
  const rows = page.getByTestId('live-payments').getByTestId('payment-row');
  await expect(rows).toHaveCount(2, { timeout: 15_000 });
  await expect(rows.nth(0)).toContainText('Withdrawal to ••6789');
  await expect(rows.nth(0)).toContainText('Waiting for approval');
  await expect(rows.nth(1)).toContainText('Completed');
  await expect(rows.nth(1)).toContainText('+₦5,000');
  expect(problems.errors).toEqual([]);
  expect(outside).toEqual([]);
});

test('the checkout says and charges the amount typed, a deposit left unpaid is paid later from the wallet on its own payment, and a pasted account number keeps its digits', async ({ page, outside }) => {
  test.setTimeout(150_000);
  const problems = watchProblems(page);
  const email = `${unique('later')}@example.com`;
  const password = 'secret-pass-9';
  const uid = await emulatorAccount(email, password, 'Later Payer');
  await signInNewPlayer(page, email, password);
  await control('player', { uid, live: true, freeLeft: 14, extra: 0 });
  await expect(header(page)).toContainText('200', { timeout: 15_000 });
  await acceptLiveMoney(page);

  // The button says what would be charged, kobo included; below the minimum it is refused as it reads.
  await header(page).getByRole('button', { name: 'Add funds' }).click();
  const amount = page.getByLabel('Other amount');
  await amount.fill('999.5');
  await expect(page.getByTestId('pay-button')).toHaveText('Pay ₦999.50', { ignoreCase: true });
  await page.getByTestId('pay-button').click();
  await expect(page.getByText('Enter an amount from ₦1,000 to ₦500,000.')).toBeVisible();
  await amount.fill('12,345.67');
  await expect(page.getByTestId('pay-button')).toHaveText('Pay ₦12,345.67', { ignoreCase: true });

  // Left in the gateway unpaid (a button takes no second tap within 250 ms of the last).
  await page.waitForTimeout(300);
  await page.getByTestId('pay-button').click();
  await expect(page.getByTestId('mock-gateway')).toContainText('₦12,345.67', { timeout: 15_000 });
  await page.getByRole('button', { name: 'Close without paying' }).click();
  await expect(page.getByText('Payment not finished. You can complete it later from your wallet. You will not be charged twice.')).toBeVisible();
  await page.getByRole('button', { name: 'Close and check later' }).click();

  // Later, from the wallet: "Check" opens the gateway for that same deposit.
  await header(page).getByRole('button', { name: /^Balance/ }).click();
  await page.getByRole('button', { name: 'Wallet details & history' }).click();
  const rows = page.getByTestId('live-payments').getByTestId('payment-row');
  await expect(rows).toHaveCount(1, { timeout: 15_000 });
  await expect(rows.first()).toContainText('Waiting for payment');
  await rows.first().getByRole('button', { name: 'Check' }).click();
  await expect(page.getByTestId('mock-gateway')).toContainText('₦12,345.67', { timeout: 15_000 });
  await page.getByRole('button', { name: 'Authorise payment' }).click();
  await expect(rows.first()).toContainText('Completed', { timeout: 15_000 });
  await expect(rows.first()).toContainText('+₦12,345.67');
  await expect(rows).toHaveCount(1);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(header(page)).toContainText('₦12,345.67', { timeout: 15_000 });

  // A pasted account number keeps its digits.
  await header(page).getByRole('button', { name: /^Balance/ }).click();
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await page.getByTestId('method-bank_ng').click();
  await page.getByLabel('Account number').focus();
  await page.keyboard.insertText('12ab');
  await expect(page.getByLabel('Account number')).toHaveValue('12');
  expect(problems.errors).toEqual([]);
  expect(outside).toEqual([]);
});
