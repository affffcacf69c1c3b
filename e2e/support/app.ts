import type { Page } from '@playwright/test';
import { expect } from './fixtures';

type AuthHooks = { auth(): Promise<{ tapGame(type: string): void }> };

/** A name no other run has taken: the prefix, the time and a random number. */
export const unique = (prefix: string) => `${prefix}${Date.now()}${Math.floor(Math.random() * 1e5)}`;

/** Opens a game's page as a tap on its tile in the signed-in shell does. */
export const openGame = (page: Page, type: string) => page.evaluate(async (t) => (await (window.zorviE2E as unknown as AuthHooks).auth()).tapGame(t), type);

/** The shell's header, with the balance and the wallet button. */
export const header = (page: Page) => page.getByTestId('app-header');

/** The balance a game page shows. */
export const money = (page: Page) => page.getByTestId('game-money');

/** Leaves a game page by its top bar's back button, and waits until it has gone, as a player does before the next tap. */
export const back = async (page: Page) => {
  await page.getByTestId('game-top-bar').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('game-top-bar')).toHaveCount(0);
};

/** A reply body as the tests read it. */
export type Reply = Record<string, any>;

/** The JSON reply of the next POST whose path matches. */
export const replyTo = (page: Page, path: RegExp) =>
  page.waitForResponse((r) => path.test(new URL(r.url()).pathname) && r.request().method() === 'POST', { timeout: 30_000 }).then((r) => r.json() as Promise<Reply>);

/**
 * Plays a climbing round that has just started one step on: waits for its
 * cash-out button, makes the first move with `move`, and cashes out when the
 * round survived it; the outcome reads CASHED OUT or BUSTED. The last reply.
 */
export async function climbOneStep(page: Page, move: () => Promise<void>, label?: string): Promise<Reply> {
  await expect(page.getByTestId('ladder-cash-out')).toBeVisible();
  const step = replyTo(page, /\/step$/);
  await move();
  let last = await step;
  if (last.status === 'playing') {
    const out = replyTo(page, /\/cashout$/);
    await page.getByTestId('ladder-cash-out').click();
    last = await out;
    await expect(page.getByTestId('round-outcome'), label).toContainText('CASHED OUT');
  } else {
    await expect(page.getByTestId('round-outcome'), label).toContainText('BUSTED');
  }
  return last;
}

/** Switches to live money through the wallet switcher: the agreement is accepted and the live wallet shows ₦0.00. */
export async function acceptLiveMoney(page: Page): Promise<void> {
  await header(page).getByRole('button', { name: /^Balance/ }).click();
  await page.getByTestId('wallet-card-Live money').click();
  await expect(page.getByText('Live Money Agreement')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('confirm-0').click();
  await page.getByTestId('confirm-1').click();
  await page.getByRole('button', { name: 'Accept and continue' }).click();
  await expect(header(page)).toContainText('₦0.00', { timeout: 15_000 });
}

/** Adds ₦5,000 from a live wallet at ₦0.00 through the checkout and the mock gateway. */
export async function depositThroughGateway(page: Page): Promise<void> {
  await header(page).getByRole('button', { name: 'Add funds' }).click();
  await expect(page.getByRole('button', { name: 'Pay ₦5,000' })).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('pay-button').click();
  await expect(page.getByTestId('mock-gateway')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Authorise payment' }).click();
  await expect(page.getByText('Payment successful')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Start playing' }).click();
  await expect(header(page)).toContainText('₦5,000.00', { timeout: 15_000 });
}

/** Asks for a payout of 1,000 to a bank account held by `accountName`, and closes the confirmation. */
export async function requestBankPayout(page: Page, accountName: string): Promise<void> {
  await header(page).getByRole('button', { name: /^Balance/ }).click();
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await page.getByTestId('method-bank_ng').click();
  await page.getByTestId('bank-chooser').click();
  await page.getByRole('button', { name: 'Access Bank' }).click();
  await page.getByLabel('Account name').fill(accountName);
  await page.getByLabel('Account number').fill('0123456789');
  await page.getByLabel(/Amount/).fill('1000');
  await page.getByTestId('request-withdrawal').click();
  await expect(page.getByText('Withdrawal requested')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Done' }).click();
}
