import type { Page } from '@playwright/test';
import { control, emulatorAccount, expect, firestoreAvailable, signInNewPlayer, test, watchProblems } from './support/fixtures';

type Hooks = { auth(): Promise<{ tapGame(type: string): void }> };

const unique = (p: string) => `${p}${Date.now()}${Math.floor(Math.random() * 1e5)}`;
const openGame = (page: Page, type: string) => page.evaluate(async (t) => (await (window.zorviE2E as unknown as Hooks).auth()).tapGame(t), type);
const header = (page: Page) => page.getByTestId('app-header');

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
  await header(page).getByRole('button', { name: /^Balance/ }).click();
  await page.getByTestId('wallet-card-Live money').click();
  await expect(page.getByText('Live Money Agreement')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('confirm-0').click();
  await page.getByTestId('confirm-1').click();
  await page.getByRole('button', { name: 'Accept and continue' }).click();
  await expect(header(page)).toContainText('₦0.00', { timeout: 15_000 });

  // Add funds in live mode opens the checkout; the mock gateway authorises 5,000.
  await header(page).getByRole('button', { name: 'Add funds' }).click();
  await expect(page.getByRole('button', { name: 'Pay ₦5,000' })).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('pay-button').click();
  await expect(page.getByTestId('mock-gateway')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Authorise payment' }).click();
  await expect(page.getByText('Payment successful')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Start playing' }).click();
  await expect(header(page)).toContainText('₦5,000.00', { timeout: 15_000 });

  // One live dice roll settles against the live wallet.
  await openGame(page, 'dice');
  await expect(page.getByText('Your last rolls show here')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('bet-panel-play').click();
  await expect(page.getByText('YOU ROLLED')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('game-top-bar').getByRole('button', { name: 'Back' }).click();

  // A payout of 1,000 to a bank account is recorded and held for review.
  await header(page).getByRole('button', { name: /^Balance/ }).click();
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await page.getByTestId('method-bank_ng').click();
  await page.getByTestId('bank-chooser').click();
  await page.getByRole('button', { name: 'Access Bank' }).click();
  await page.getByLabel('Account name').fill('Live Tester');
  await page.getByLabel('Account number').fill('0123456789');
  await page.getByLabel(/Amount/).fill('1000');
  await page.getByTestId('request-withdrawal').click();
  await expect(page.getByText('Withdrawal requested')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Done' }).click();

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
