/*
 * Plays real bets on the two tables and holds the screen against the service's own replies, since
 * the results are random and can't be written down beforehand. Each bet follows the same path:
 * pick a chip, tap a spot, catch the reply while the button is pressed, then compare the outcome,
 * cards and balance shown with that reply. The first test carries its balance from roulette into
 * baccarat, so the order of the games matters. The second test changes one field of a reply on its
 * way to the page.
 */
import type { Page } from '@playwright/test';
import { emulatorAccount, expect, firestoreAvailable, signInNewPlayer, test, watchProblems } from './support/fixtures';
import { money, openGame, unique } from './support/app';

const shots = process.env.TABLE_SHOTS;

async function signIn(page: Page) {
  const email = `${unique('tables')}@example.com`;
  const password = 'secret-pass-9';
  await emulatorAccount(email, password, 'Table Tester');
  await signInNewPlayer(page, email, password);
}

/**
 * Writes an amount the way the game bar shows it: 1234.5 becomes "1,234.50".
 */
const grouped = (v: number) => v.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

async function shot(page: Page, name: string) {
  if (!shots) return;
  // Gives running animations time to settle before the picture is taken; without TABLE_SHOTS the
  // function has already returned and costs no time.
  await page.waitForTimeout(900);
  await page.screenshot({ path: `${shots}/${name}-${page.viewportSize()?.width}.png` });
}

test.skip(!firestoreAvailable, 'needs the Firestore emulator');

test('bets on the roulette and baccarat tables are played by the service and the balance settles', async ({ page, outside }, info) => {
  // Other projects skip this test unless screenshots are wanted; then it runs at every size, and
  // the viewport width in the file name keeps the pictures apart.
  test.skip(info.project.name !== 'phone' && !shots, 'played at phone size');
  test.setTimeout(120_000);
  const problems = watchProblems(page);
  await signIn(page);

  // Roulette: 10 on Red and 10 on 17; the wheel lands on the drawn number and the balance follows the reply.
  await openGame(page, 'roulette');
  const roulette = page.locator('[data-route="page:RoulettePage"]');
  await expect(roulette.getByTestId('roulette-table')).toBeVisible({ timeout: 15_000 });
  await roulette.getByTestId('chip-10').click();
  await roulette.getByTestId('spot-Red').click();
  await roulette.getByTestId('cell-17').click();
  await expect(roulette.getByTestId('roulette-total')).toHaveText('20');
  await shot(page, 'roulette-betting');
  // The wait is set up before the click, because a quick reply could otherwise arrive before
  // anyone listens for it.
  const spun = page.waitForResponse((r) => r.url().endsWith('/v1/roulette/spin'));
  await roulette.getByTestId('roulette-spin').click();
  await expect(roulette.getByTestId('roulette-status')).toHaveText('NO MORE BETS');
  const spin = (await (await spun).json()) as { number: number; totalBet: number; payout: number; balance: number };
  expect(spin.totalBet).toBe(20);
  // The player starts with 200 and stakes 20, which leaves 180. The payout includes any returned
  // stake, so a payout of 20 would bring the balance back to 200.
  expect(spin.balance).toBeCloseTo(180 + spin.payout, 2);
  await expect(roulette.getByTestId('roulette-outcome')).toBeVisible({ timeout: 10_000 });
  await expect(roulette.getByTestId('roulette-wheel').locator('[data-part="hub"]')).toHaveAttribute('data-result', String(spin.number));
  // The frame loop turned the wheel at least three times before it stopped.
  expect(Number(await roulette.locator('.zg-wheel-turn').getAttribute('data-angle'))).toBeGreaterThan(6 * Math.PI);
  await expect(roulette.getByTestId('roulette-history').locator('[data-number]').first()).toHaveAttribute('data-number', String(spin.number));
  const bigWin = page.getByRole('button', { name: 'Collect' });
  // Decided from the reply, not from what is visible at this moment: from a payout of 200 the
  // click waits for the Collect button to appear. At the usual 35 to 1, a hit on 17 returns 360
  // and takes this branch.
  if (spin.payout >= 200) await bigWin.click();
  await shot(page, 'roulette-result');
  await expect(money(page)).toContainText(grouped(spin.balance));
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(roulette).toHaveCount(0);
  // The header leaves out empty cents, so 200.00 is looked up as "200" while 187.50 keeps its
  // decimals.
  await expect(page.getByTestId('app-header')).toContainText(grouped(spin.balance).replace(/\.00$/, ''));

  // Baccarat: 50 on the banker, 10 on the tie; the cards are dealt and the stakes stay for another coup.
  await openGame(page, 'baccarat');
  const baccarat = page.locator('[data-route="page:BaccaratPage"]');
  await expect(baccarat.getByTestId('baccarat-panel')).toBeVisible({ timeout: 15_000 });
  await expect(baccarat.getByTestId('hand-player')).toContainText('--');
  // A chip stays selected until another is picked, so each spot gets the chip tapped just before
  // it: 50 on the banker, then 10 on the tie.
  await baccarat.getByTestId('chip-50').click();
  await baccarat.getByTestId('spot-banker').click();
  await baccarat.getByTestId('chip-10').click();
  await baccarat.getByTestId('spot-tie').click();
  await expect(baccarat.getByTestId('baccarat-deal')).toContainText('BET 60');
  const played = page.waitForResponse((r) => r.url().endsWith('/v1/baccarat/play'));
  await baccarat.getByTestId('baccarat-deal').click();
  const coup = (await (await played).json()) as { winner: string; player: string[]; banker: string[]; bet: number; payout: number; net: number; balance: number };
  // toEqual compares exactly, so the expected net is rounded to cents to drop floating-point
  // noise. A payout of 97.5 gives 37.5.
  expect([coup.bet, coup.net]).toEqual([60, Math.round((coup.payout - 60) * 100) / 100]);
  // Counts on from the balance after the spin, so no other bet may come between the two games.
  // With 200 left and a payout of 97.5, the result is 237.5.
  expect(coup.balance).toBeCloseTo(spin.balance - 60 + coup.payout, 2);
  await expect(baccarat.getByTestId('baccarat-verdict')).toBeVisible();
  // A baccarat hand ends with two or three cards, so the expected count comes from the reply.
  await expect(baccarat.getByTestId('hand-player').locator('[data-card]')).toHaveCount(coup.player.length);
  await expect(baccarat.getByTestId('hand-banker').locator('[data-card]')).toHaveCount(coup.banker.length);
  await expect(baccarat.getByTestId('baccarat-banner')).toContainText(coup.winner === 'tie' ? 'TIE' : `${coup.winner.toUpperCase()} WINS`);
  await expect(baccarat.getByTestId('baccarat-deal')).toContainText('DEAL AGAIN');
  await expect(baccarat.getByTestId('baccarat-deal')).toContainText('BET 60');
  await shot(page, 'baccarat-result');
  await expect(money(page)).toContainText(grouped(coup.balance));

  expect(problems.errors).toEqual([]);
  expect(outside).toEqual([]);
});

test('a settled spin whose winning number is off the wheel still lands and shows the round, with the balance the service gave', async ({ page, outside }, info) => {
  test.skip(info.project.name !== 'phone', 'played at phone size');
  test.setTimeout(90_000);
  const problems = watchProblems(page);
  await signIn(page);
  // The service's reply as it came, but for a winning number no pocket holds.
  let settled: { balance: number } | null = null;
  // The request still reaches the service, which settles the bet as usual. The route has to be in
  // place before the spin is sent.
  await page.route('**/v1/roulette/spin', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { number: number; balance: number };
    settled = body;
    // Passing the original response keeps its status and headers; only the body is replaced, with
    // 37 in place of the drawn number.
    await route.fulfill({ response, json: { ...body, number: 37 } });
  });
  await openGame(page, 'roulette');
  const roulette = page.locator('[data-route="page:RoulettePage"]');
  await expect(roulette.getByTestId('roulette-table')).toBeVisible({ timeout: 15_000 });
  await roulette.getByTestId('chip-10').click();
  await roulette.getByTestId('spot-Red').click();
  await roulette.getByTestId('roulette-spin').click();
  await expect(roulette.getByTestId('roulette-outcome')).toBeVisible({ timeout: 10_000 });
  // The round goes into the history under the number received, without being dropped or changed to
  // a valid one.
  await expect(roulette.getByTestId('roulette-history').locator('[data-number]').first()).toHaveAttribute('data-number', '37');
  await expect(page.getByText('We got an unexpected reply from the server. Please try again.')).toHaveCount(0);
  // The route handler has set this value by now, because the outcome above appears only after the
  // reply.
  await expect(money(page)).toContainText(grouped(settled!.balance));
  expect(problems.errors).toEqual([]);
  expect(outside).toEqual([]);
});
