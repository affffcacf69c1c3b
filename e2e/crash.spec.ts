/*
 * Plays the crash game with crash points set in advance and checks each payout against the balance
 * on the game page. openCrash prepares a player with a given balance and opens the game; each
 * round's crash point is then set through control before its bet is placed. The first test chains
 * three rounds, each expected balance building on the one before. The other two cover a bet the
 * player cannot afford and a cash-out that is lost on the way.
 */
import type { Page } from '@playwright/test';
import { control, emulatorAccount, expect, firestoreAvailable, signInNewPlayer, test, watchProblems } from './support/fixtures';
import { unique } from './support/app';

const shots = process.env.CRASH_SHOTS;
const coins = (v: number) => v.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

interface Hooks {
  auth(): Promise<{ tapGame(type: string): void }>;
}

test.skip(!firestoreAvailable, 'needs the Firestore emulator');

/** Signs a fresh player in with `balance` coins and opens the crash game; the player's id. */
async function openCrash(page: Page, balance: number): Promise<string> {
  const email = `${unique('crash')}@example.com`;
  const password = 'secret-pass-7';
  const uid = await emulatorAccount(email, password, 'Crash Tester');
  await signInNewPlayer(page, email, password);
  await control('player', { uid, balance });
  // The new balance must have reached the app before the game opens, since the checks that follow
  // count from it.
  await expect(page.getByTestId('app-header')).toContainText(balance.toLocaleString('en-US'), { timeout: 15_000 });
  await page.evaluate(async () => (await (window.zorviE2E as unknown as Hooks).auth()).tapGame('crash'));
  await expect(page.getByTestId('crash-bet-panel')).toBeVisible({ timeout: 15_000 });
  return uid;
}

const topBalance = (page: Page) => page.getByTestId('game-scaffold').locator('[data-balance-pill]');

test('a round cashed out by hand and one cashed out at the target settle the balance to what was paid', async ({ page, outside }, info) => {
  test.setTimeout(120_000);
  const problems = watchProblems(page);
  const uid = await openCrash(page, 1000);
  const panel = page.getByTestId('crash-bet-panel');
  // All sums in this test rest on this default stake of 100.
  await expect(panel.getByTestId('amount-value')).toHaveText('100.00');
  if (shots) await page.screenshot({ path: `${shots}/crash-betting-${info.project.name}.png` });

  // By hand: the round climbs until the player cashes out; the crash follows at 3x.
  await control('crash/next-point', { uid, crashPoint: 3 });
  await page.getByTestId('crash-bet').click();
  const live = page.getByTestId('crash-live-panel');
  await expect(live).toBeVisible();
  await expect(page.getByTestId('crash-stage')).toHaveAttribute('data-phase', 'running');
  // Matches amounts from 110.00 to 199.99. Waiting for it puts the cash-out at 1.10x or more, so
  // the payout is surely above the stake, and well before the crash at 3x.
  await expect(live.getByTestId('cash-out')).toContainText(/CASH OUT 1[1-9]\d\.\d\d/, { timeout: 10_000 });
  if (shots) await page.screenshot({ path: `${shots}/crash-running-${info.project.name}.png` });
  await live.getByTestId('cash-out').click();
  await expect(live.getByTestId('cash-out')).toContainText('CASHED OUT');
  // The exact payout depends on when the click lands, so it is read from the button: "CASHED OUT
  // 118.40" is stripped to 118.4.
  const paid = Number((await live.getByTestId('cash-out').textContent())!.replace(/[^0-9.]/g, ''));
  expect(paid).toBeGreaterThan(100);
  const result = page.getByTestId('crash-result-panel');
  await expect(result).toBeVisible({ timeout: 15_000 });
  await expect(result.getByTestId('win-banner')).toContainText('CASHED OUT');
  if (shots) await page.screenshot({ path: `${shots}/crash-crashed-${info.project.name}.png` });
  // 1000 less the stake of 100 is 900; a payout of 118.40 then gives 1,018.40.
  const afterHand = 900 + paid;
  await expect(topBalance(page)).toContainText(coins(afterHand), { timeout: 10_000 });
  await expect(page.getByText('3.00x').first()).toBeVisible();

  // At the target: 1.30x, before a crash at 2x; the server cashes out by itself.
  await page.getByTestId('crash-next').click();
  await expect(panel).toBeVisible();
  await control('crash/next-point', { uid, crashPoint: 2 });
  await panel.getByRole('switch', { name: 'Auto cash out' }).click();
  // The value check after the loop makes a changed default or step size fail here, and not later
  // as a puzzling payout.
  for (let i = 0; i < 7; i++) await panel.getByRole('button', { name: 'Decrease' }).click();
  await expect(panel.getByTestId('stepper-value')).toHaveText('1.30x');
  await page.getByTestId('crash-bet').click();
  await expect(live.getByTestId('cash-out')).toContainText('CASHED OUT', { timeout: 10_000 });
  // Stake times target: 100 at 1.30x pays 130.00, whatever the later crash point.
  await expect(live.getByTestId('cash-out')).toContainText('130.00');
  await expect(result).toBeVisible({ timeout: 15_000 });
  // Carrying on the example, 1,018.40 less 100 plus 130 is 1,048.40.
  const afterTarget = afterHand - 100 + 130;
  await expect(topBalance(page)).toContainText(coins(afterTarget), { timeout: 10_000 });

  // A 1.00x crash still reaches the page, as a loss.
  await page.getByTestId('crash-next').click();
  await control('crash/next-point', { uid, crashPoint: 1 });
  // The last round may have only just begun and ended, so this keeps the next start clear of the
  // minimum gap between rounds.
  await page.waitForTimeout(1300);
  await page.getByTestId('crash-bet').click();
  // Goes straight to the result, because a round that crashes at 1.00x gives no time to cash out.
  await expect(result.getByTestId('win-banner')).toContainText('CRASHED', { timeout: 10_000 });
  // Nothing is paid back, so 1,048.40 falls to 948.40.
  await expect(topBalance(page)).toContainText(coins(afterTarget - 100), { timeout: 10_000 });

  expect(problems.errors).toEqual([]);
  expect(problems.missing).toEqual([]);
  expect(outside).toEqual([]);
});

test('with 50 coins the bet stays 100 and BET opens the no-credits sheet rather than playing 50', async ({ page, outside }, info) => {
  test.skip(info.project.name !== 'phone', 'played at phone size');
  test.setTimeout(90_000);
  const problems = watchProblems(page);
  await openCrash(page, 50);
  const panel = page.getByTestId('crash-bet-panel');
  await expect(panel.getByTestId('amount-value')).toHaveText('100.00');
  let started = 0;
  // Counts requests that start a round. It is attached before the click, and matching the end of
  // the address leaves out calls for a single round, such as a cash-out.
  page.on('request', (r) => void (r.url().endsWith('/v1/crash/rounds') && (started += 1)));
  await page.getByTestId('crash-bet').click();
  await expect(page.getByText('Not enough coins')).toBeVisible();
  await expect(panel).toBeVisible();
  // Checked after the sheet has appeared, when the click has been dealt with and a wrongly started
  // round would have been counted.
  expect(started).toBe(0);
  expect(problems.errors).toEqual([]);
  expect(outside).toEqual([]);
});

test('a cash-out lost to the connection says it did not reach the service; the round then ends as it is', async ({ page, outside }, info) => {
  test.skip(info.project.name !== 'phone', 'played at phone size');
  test.setTimeout(90_000);
  const problems = watchProblems(page);
  const uid = await openCrash(page, 1000);
  // Cuts off the cash-out alone; starting the round and following it still work. It must be in
  // place before the button is pressed.
  await page.route('**/v1/crash/rounds/*/cashout', (route) => route.abort('internetdisconnected'));
  await control('crash/next-point', { uid, crashPoint: 3 });
  await page.getByTestId('crash-bet').click();
  const live = page.getByTestId('crash-live-panel');
  // Waits for a running round with a gain to lose, so that the click is a real cash-out attempt.
  await expect(live.getByTestId('cash-out')).toContainText(/CASH OUT 1[1-9]\d\.\d\d/, { timeout: 10_000 });
  await live.getByTestId('cash-out').click();
  await expect(page.getByText('Your cash-out did not reach us, so the round goes on without it. Check your connection.')).toBeVisible();
  const result = page.getByTestId('crash-result-panel');
  await expect(result).toBeVisible({ timeout: 15_000 });
  // The service never received the request, so the round counts as not cashed out although the
  // player pressed the button.
  await expect(result.getByTestId('win-banner')).toContainText('You did not cash out in time');
  // Only the stake is gone: 1000 less 100.
  await expect(topBalance(page)).toContainText(coins(900), { timeout: 10_000 });
  expect(problems.errors).toEqual([]);
  expect(outside).toEqual([]);
});
