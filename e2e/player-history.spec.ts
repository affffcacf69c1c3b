/*
 * Checks a player's history, fairness and wallet pages against two dice rounds that are recorded
 * through `control` and not played on screen. The pages are opened through the hooks the app puts
 * on `window.zorviE2E`, which the small helpers call inside the browser. The rounds must exist
 * before the history opens, since its day total and its stack of dice rounds are read from them.
 */
import type { Page } from '@playwright/test';
import { control, emulatorAccount, expect, firestoreAvailable, signInNewPlayer, test, watchProblems } from './support/fixtures';
import { unique } from './support/app';

const shots = process.env.PLAYER_SHOTS;

interface Hooks {
  playerPages(): Promise<{ openHistory(): void; openWallet(): void }>;
}
const pages = (page: Page) => page.evaluate(async () => (window.zorviE2E as unknown as Hooks).playerPages());
/**
 * The function runs in the browser and cannot see the variables of the test, so `which` is handed
 * over as an argument and arrives as `w`.
 */
const open = (page: Page, which: 'openHistory' | 'openWallet') => page.evaluate(async (w) => (await (window.zorviE2E as unknown as Hooks).playerPages())[w](), which);

test.skip(!firestoreAvailable, 'needs the Firestore emulator');

test('two rounds show in the history; a round opens its fairness check, which rotates the seeds and verifies it', async ({ page, outside }, info) => {
  test.setTimeout(90_000);
  const problems = watchProblems(page);
  const email = `${unique('hist')}@example.com`;
  const uid = await emulatorAccount(email, 'secret-pass-9', 'Hist Ory');
  await signInNewPlayer(page, email, 'secret-pass-9');
  // One round that pays double and one that pays nothing give one win in two, the 50% expected on
  // the wallet page. The 20 bet is recorded last and is therefore the newest.
  await control('play-round', { uid, game: 'dice', bet: 10, multiplier: 2 });
  await control('play-round', { uid, game: 'dice', bet: 20, multiplier: 0 });
  // Waits until the page openers are available; the returned value is not used.
  await pages(page);

  await open(page, 'openHistory');
  const history = page.getByTestId('history-page');
  await expect(history.getByTestId('history-day')).toContainText('TODAY');
  await expect(history.getByTestId('history-day')).toContainText('2 rounds');
  await history.getByRole('button', { name: 'Dice, 2 rounds' }).click();
  await expect(history.getByTestId('stack-dice')).toHaveAttribute('data-expanded', 'true');
  if (shots) await page.screenshot({ path: `${shots}/history-${info.project.name}.png` });

  // The newest round: its first check is pending, the page rotates the seed pair once and it verifies.
  await history.getByTestId('stack-dice').locator('[data-testid^="round-"]').first().click();
  const check = page.getByTestId('fairness-page');
  await expect(check.getByTestId('fairness-verdict')).toContainText('Round verified', { timeout: 15_000 });
  await expect(check.getByTestId('field-revealed')).toBeVisible();
  await expect(check.getByTestId('check-Sealed in advance')).toHaveAttribute('data-value', 'true');
  if (shots) await page.screenshot({ path: `${shots}/fairness-${info.project.name}.png`, fullPage: true });
  // Two steps back: the first leaves the fairness page, the second the history beneath it.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Back' }).first().click();

  // The wallet page: the balance, the figures of real play and the free-coins sheet.
  await open(page, 'openWallet');
  const wallet = page.getByTestId('wallet-page');
  await expect(wallet).toContainText('Coins');
  await expect(wallet).toContainText('50%');
  await wallet.getByTestId('wallet-free-coins').click();
  await expect(page.getByTestId('free-coins-sheet')).toContainText('FREE COINS');
  await expect(page.getByTestId('reward-day')).toHaveText('DAY 1 REWARD');
  if (shots) await page.screenshot({ path: `${shots}/credits-${info.project.name}.png` });
  expect(problems.errors).toEqual([]);
  expect(outside).toEqual([]);
});
