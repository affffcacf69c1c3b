/*
 * Plays the slot machines against the local service and compares what the reels, plate, bar and
 * header show with each spin's reply. A player signs in, the app's slots hook opens a machine, and
 * a helper presses SPIN and hands back the reply that the following checks use. Ordinary spins are
 * random, so their checks adapt to the result. The big win is ordered from the service beforehand,
 * which makes the celebration predictable.
 */
import type { Page } from '@playwright/test';
import { control, emulatorAccount, expect, firestoreAvailable, signInNewPlayer, test, watchProblems } from './support/fixtures';
import { unique } from './support/app';

const shots = process.env.SLOTS_SHOTS;
/** A screenshot into SLOTS_SHOTS when it names a folder (to look at the screens). */
const shot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
};
/**
 * Always writes two decimals and groups thousands: 1000 becomes "1,000.00".
 */
const money = (v: number) => v.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

test.skip(!firestoreAvailable, 'needs the Firestore emulator');
test.skip(({ isMobile }) => !isMobile, 'played at phone size');

async function signIn(page: Page) {
  const email = `${unique('slots')}@example.com`;
  const password = 'secret-pass-9';
  const uid = await emulatorAccount(email, password, 'Slots Tester');
  await signInNewPlayer(page, email, password);
  // The id is needed later to order the big win for exactly this player.
  return uid;
}

async function openMachine(page: Page, id: string) {
  await page.evaluate(async (game) => {
    // The hook loads asynchronously and has to run inside the page, so only the machine's id is
    // passed in.
    const hooks = window.zorviE2E as { slots: () => Promise<{ open: (id: string) => void }> };
    (await hooks.slots()).open(game);
  }, id);
  await expect(page.getByTestId('slots-machine')).toBeVisible({ timeout: 15_000 });
}

/** Taps SPIN and returns the spin's reply. */
async function spin(page: Page) {
  // Listening starts before the tap so that a fast reply isn't missed. Asking for POST leaves out
  // a preflight request to the same address, which has no spin result.
  const reply = page.waitForResponse((r) => r.url().includes('/v1/slots/spin') && r.request().method() === 'POST');
  await page.getByTestId('slots-spin').click();
  const r = await reply;
  expect(r.status()).toBe(200);
  return (await r.json()) as { balance: number; payout: number; multiplier: number; columns: string[][]; label: string };
}

test('a player spins both machines against the local service, reads the paytable and collects a big win', async ({ page, outside }) => {
  test.setTimeout(120_000);
  const problems = watchProblems(page);
  const configs: string[] = [];
  // Registered before the sign-in, because the configuration is requested soon after it. Only the
  // query part is kept, for example "?game=slots".
  page.on('request', (r) => void (r.url().includes('/v1/slots/config') && configs.push(new URL(r.url()).search)));
  const uid = await signIn(page);
  // The catalogue loads the main machine's configuration for a signed-in player before any machine opens.
  await expect.poll(() => configs, { timeout: 15_000 }).toContain('?game=slots');
  await openMachine(page, 'slots');
  const bar = page.getByTestId('game-top-bar');
  const plate = page.getByTestId('slots-plate');
  await expect(page.getByLabel('Golden Reels')).toBeVisible();
  await expect(plate).toHaveText('MATCH 3 ON THE LINE TO WIN');
  await expect(page.getByText('3 reels | 1 payline | RTP 96%')).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'idle');

  // MIN puts the bet on 10; a spin holds the balance at the stake taken, then settles on the reply.
  await page.getByRole('button', { name: 'Minimum bet' }).click();
  await expect(page.getByTestId('slots-spin')).toContainText('BET 10.00');
  const first = await spin(page);
  await expect(page.getByTestId('slots-spin')).toContainText('STOP');
  // The stake is taken at once, 200 - 10 = 190, and any win stays out of the bar while the reels
  // turn.
  await expect(bar).toContainText('190.00');
  await shot(page, 'spinning');
  // The button shows the bet again once the spin is over, so the checks below look at a finished
  // round.
  await expect(page.getByTestId('slots-spin')).toContainText('BET 10.00', { timeout: 10_000 });
  await expect(page.getByTestId('slots-reels')).toHaveAttribute('aria-label', /^Reels show /);
  await expect(bar).toContainText(money(first.balance), { timeout: 10_000 });
  await expect(page.getByTestId('app-header')).toContainText(money(first.balance));
  // Any multiplier from 1 up counts as a win, even when it only returns the stake: two cherries
  // pay ×1 and the plate shows the reply's label.
  if (first.multiplier < 1) await expect(plate).toHaveText('NO WIN THIS TIME');
  else await expect(plate).toHaveText(first.label.toUpperCase());

  // The paytable shows the machine's own configuration and closes back to it.
  await page.getByRole('button', { name: 'Paytable' }).click();
  await expect(page.getByText('Paytable & rules')).toBeVisible();
  await expect(page.getByTestId('pay-row')).toHaveCount(6);
  await shot(page, 'paytable');
  await expect(page.getByText('Any two cherrys pay ×1.')).toBeVisible();
  await page.getByTestId('paytable-back').click();
  await expect(page.getByText('Paytable & rules')).toHaveCount(0);

  // A big win forced by the service: the celebration holds the win until CONTINUE.
  await control('slots/big-win', { uid });
  // The order has to come before this spin. The bet is still at the minimum, which is why the
  // celebration speaks of a 10.00 bet.
  const big = await spin(page);
  expect(big.multiplier).toBe(100);
  const overlay = page.getByTestId('big-win');
  await expect(overlay).toBeVisible({ timeout: 10_000 });
  await expect(overlay).toContainText('3x Seven on a 10.00 bet');
  await page.waitForTimeout(1500);
  await shot(page, 'big-win');
  // The balance already includes the win while the celebration is open; CONTINUE only clears the
  // display.
  await expect(bar).toContainText(money(big.balance));
  // Behind the celebration the WIN display has landed on the payout; CONTINUE puts it back to 0.
  const win = page.locator('[data-led="WIN"]');
  await expect(win).toHaveText(money(big.payout));
  await page.getByTestId('big-win-button').click();
  await shot(page, 'after-big-win');
  await expect(overlay).toHaveCount(0);
  await expect(win).toHaveText('0.00');
  await expect(plate).toHaveText('MATCH 3 ON THE LINE TO WIN');
  await expect(page.getByTestId('app-header')).toContainText(money(big.balance), { timeout: 10_000 });

  // The second look plays the same way.
  await page.getByRole('button', { name: 'Back' }).first().click();
  // The old machine must be gone first: openMachine waits for the same test id and would otherwise
  // accept the one that is closing.
  await expect(page.getByTestId('slots-machine')).toHaveCount(0);
  await page.waitForTimeout(900);
  await openMachine(page, 'lucky7');
  await expect(page.getByLabel('Lucky Sevens')).toBeVisible();
  await page.getByRole('button', { name: 'Minimum bet' }).click();
  const lucky = await spin(page);
  // Waits for the end of the spin through the balance, since the result is random and the plate's
  // text can't be known beforehand.
  await expect(bar).toContainText(money(lucky.balance), { timeout: 15_000 });
  await shot(page, 'lucky7');
  // Flattens the columns into one list and checks each symbol against this machine's own set. It
  // has no cherry, so a reply made for the first machine could fail here.
  expect(lucky.columns.flat().every((s) => ['seven', 'clover', 'star', 'bell', 'bar'].includes(s))).toBe(true);

  expect(problems.errors).toEqual([]);
  expect(problems.missing).toEqual([]);
  expect(outside).toEqual([]);
});
