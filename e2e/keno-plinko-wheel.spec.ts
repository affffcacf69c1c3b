/*
 * Plays keno, plinko and the wheel and compares what the page draws with what the service replied.
 * The first test runs two prepared scenes through the test hook, with no account. The second signs
 * in once and plays the three games in turn on one balance, so each game's expected balance builds
 * on the reply before it and their order matters. In each, the reply is caught first, then the
 * outcome on screen is awaited and checked against it.
 */
import type { Page } from '@playwright/test';
import { emulatorAccount, expect, firestoreAvailable, signInNewPlayer, test, watchProblems } from './support/fixtures';
import { money, openGame, unique } from './support/app';

const shots = process.env.INSTANT_SHOTS;

/**
 * Formats an amount as the game pages show it: 1234.5 becomes 1,234.50.
 */
const grouped = (v: number) => v.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * Does nothing unless a folder is set, so an ordinary run does not pay for the 600 ms wait. The
 * viewport width in the file name keeps pictures of different sizes apart.
 */
async function shot(page: Page, name: string) {
  if (!shots) return;
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${shots}/${name}-${page.viewportSize()?.width}.png` });
}

async function leave(page: Page, route: string, balance: number) {
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.locator(`[data-route="page:${route}"]`)).toHaveCount(0);
  // The header shows whole amounts without decimals, so a trailing .00 is cut: 190 is looked for
  // as 190, while 190.5 stays 190.50.
  await expect(page.getByTestId('app-header')).toContainText(grouped(balance).replace(/\.00$/, ''));
}

test('the frame benchmarks\' scenes drop plinko balls and spin the wheel to the end', async ({ page, outside }, info) => {
  test.skip(info.project.name !== 'phone', 'played at phone size');
  const problems = watchProblems(page);
  await page.goto('/');
  // The hook is set by the app's code, so it may not exist yet when goto returns.
  await page.waitForFunction(() => window.zorviE2E?.showInstantScene !== undefined);
  await page.evaluate(() => (window.zorviE2E as { showInstantScene(s: string, o: object): Promise<void> }).showInstantScene('plinko', { rows: 8, drops: 2 }));
  await expect(page.getByTestId('plinko-board')).toHaveAttribute('data-rows', '8');
  await expect(page.getByTestId('instant-scene')).toHaveAttribute('data-done', 'true', { timeout: 10_000 });
  await page.evaluate(() => (window.zorviE2E as { showInstantScene(s: string, o: object): Promise<void> }).showInstantScene('wheel', { spins: 1 }));
  await expect(page.getByTestId('wheel-face')).toHaveAttribute('data-segments', '20');
  await expect(page.getByTestId('instant-scene')).toHaveAttribute('data-done', 'true', { timeout: 10_000 });
  // Ten times pi is five full turns, so the wheel must have gone round more than that and not
  // merely jumped to its segment.
  expect(Number(await page.getByTestId('wheel-face').getAttribute('data-angle'))).toBeGreaterThan(10 * Math.PI);
  expect(problems.errors).toEqual([]);
  expect(outside).toEqual([]);
});

test('a round of keno, plinko and the wheel is played by the service and the balance settles', async ({ page, outside }, info) => {
  test.skip(!firestoreAvailable, 'needs the Firestore emulator');
  // Other sizes are skipped in an ordinary run but are played when screenshots are wanted.
  test.skip(info.project.name !== 'phone' && !shots, 'played at phone size');
  test.setTimeout(150_000);
  const problems = watchProblems(page);
  const email = `${unique('instant')}@example.com`;
  await emulatorAccount(email, 'secret-pass-9', 'Instant Tester');
  await signInNewPlayer(page, email, 'secret-pass-9');

  // Keno: three picks for 10; the drawn balls light up one by one and the hits are the reply's.
  await openGame(page, 'keno');
  const keno = page.locator('[data-route="page:KenoPage"]');
  await expect(keno.getByTestId('keno-board')).toBeVisible({ timeout: 15_000 });
  await expect(keno.getByTestId('keno-40')).toBeVisible();
  await keno.getByTestId('chip-10').click();
  for (const n of [5, 17, 33]) await keno.getByTestId(`keno-${n}`).click();
  // Three picks can give 0, 1, 2 or 3 hits, which makes four rows in the pay table.
  await expect(keno.getByTestId('keno-paytable').locator('> div')).toHaveCount(4);
  await shot(page, 'keno-picked');
  const played = page.waitForResponse((r) => r.url().endsWith('/v1/keno/play'));
  await keno.getByTestId('keno-play').click();
  const play = (await (await played).json()) as { drawn: number[]; hits: number[]; payout: number; net: number; balance: number };
  expect(play.drawn).toHaveLength(10);
  // The 190 is what remains of a starting balance of 200 after the 10 staked. With a payout of 25
  // the reply must say 215. Two digits allow less than half a cent of rounding error.
  expect(play.balance).toBeCloseTo(190 + play.payout, 2);
  await expect(keno.getByTestId('keno-outcome')).toBeVisible({ timeout: 10_000 });
  await expect(keno.getByTestId('keno-outcome')).toContainText(`${play.hits.length} of 3 hit`);
  // The hits are marked apart from the draw: ten balls carry the drawn mark, while the hit mark
  // must appear just as often as the reply lists hits.
  await expect(keno.locator('[data-hit]')).toHaveCount(play.hits.length);
  await expect(keno.locator('[data-drawn]')).toHaveCount(10);
  await expect(keno.getByTestId('keno-paytable').locator('[data-marked]')).toContainText(`${play.hits.length} HIT`);
  await shot(page, 'keno-result');
  await expect(money(page)).toContainText(grouped(play.balance));
  await leave(page, 'KenoPage', play.balance);

  // Plinko: 8 rows, low risk; the ball lands in the reply's slot and the strip keeps the drop.
  await openGame(page, 'plinko');
  const plinko = page.locator('[data-route="page:PlinkoPage"]');
  await expect(plinko.getByTestId('plinko-board')).toBeVisible({ timeout: 15_000 });
  // Waits until the figures have replaced their dashes, so that the risk and row choices below are
  // made on a page that has its numbers.
  await expect(plinko.getByTestId('plinko-stats')).not.toContainText('--', { timeout: 10_000 });
  await plinko.getByRole('radio', { name: 'Low' }).click();
  await plinko.getByRole('radio', { name: '8 rows' }).click();
  await expect(plinko.getByTestId('plinko-board')).toHaveAttribute('data-rows', '8');
  await expect(plinko.getByTestId('plinko-best')).not.toHaveText('--');
  await shot(page, 'plinko-board');
  const dropped = page.waitForResponse((r) => r.url().endsWith('/v1/plinko/drop'));
  await plinko.getByTestId('bet-panel-play').click();
  const drop = (await (await dropped).json()) as { path: number[]; slot: number; multiplier: number; payout: number; balance: number; win: boolean };
  // One step of the path for each of the 8 rows.
  expect(drop.path).toHaveLength(8);
  await expect(plinko.getByTestId('win-banner')).toBeVisible({ timeout: 10_000 });
  // The stake is 100, so a payout has to exceed it to count as won. A drop that pays 50 returns
  // something but is still shown as lost, and so is one that pays exactly 100.
  await expect(plinko.getByTestId('win-banner')).toContainText(drop.payout > 100 ? 'YOU WON' : 'ROUND LOST');
  // The newest drop stands first in the strip, and its mark is compared with the reply's own win
  // flag, written as text.
  await expect(plinko.getByTestId('plinko-history').locator('span').first()).toHaveAttribute('data-win', String(drop.win));
  await shot(page, 'plinko-landed');
  // The plinko bet is 100, not the 10 used in keno. From a balance of 190, a payout of 50 leaves
  // 140.
  const afterPlinko = play.balance - 100 + drop.payout;
  expect(drop.balance).toBeCloseTo(afterPlinko, 2);
  await expect(money(page)).toContainText(grouped(drop.balance));
  await leave(page, 'PlinkoPage', drop.balance);

  // The wheel: low risk, 10; the pointer stops on the drawn segment.
  await openGame(page, 'wheel');
  const wheel = page.locator('[data-route="page:WheelPage"]');
  await expect(wheel.getByTestId('wheel-face')).toBeVisible({ timeout: 15_000 });
  await wheel.getByTestId('wheel-risk-low').click();
  // Low risk has 10 segments. Waiting for the new face makes sure the spin is made on the chosen
  // wheel.
  await expect(wheel.getByTestId('wheel-face')).toHaveAttribute('data-segments', '10');
  await wheel.getByTestId('chip-10').click();
  await shot(page, 'wheel-ready');
  const spun = page.waitForResponse((r) => r.url().endsWith('/v1/wheel/spin'));
  await wheel.getByTestId('wheel-spin').click();
  const spin = (await (await spun).json()) as { index: number; segments: number[]; multiplier: number; payout: number; balance: number };
  await expect(wheel.getByTestId('wheel-outcome')).toBeVisible({ timeout: 10_000 });
  const angle = Number(await wheel.getByTestId('wheel-face').getAttribute('data-angle'));
  const l = (2 * Math.PI) / spin.segments.length;
  // Turns the wheel's angle into the segment under the pointer. Turning forward brings earlier
  // segments round, hence the minus; since % keeps the sign, a full turn is added, and the last %
  // folds an exact full turn to 0. With 10 segments of about 0.628 and an angle of five turns plus
  // 1, the remainder is -1, then 5.283, and dividing gives 8.4, so segment 8.
  const under = Math.floor((((-angle % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI)) / l);
  // Both results are compared as one pair: at least five full turns, and the stop on the segment
  // the service chose.
  expect([angle >= 10 * Math.PI, under]).toEqual([true, spin.index]);
  await expect(wheel.getByTestId('wheel-hub')).not.toHaveText('SPIN');
  await shot(page, 'wheel-result');
  // The chain ends here: the balance after plinko, less the 10 staked, plus this payout.
  expect(spin.balance).toBeCloseTo(drop.balance - 10 + spin.payout, 2);
  await expect(money(page)).toContainText(grouped(spin.balance));

  expect(problems.errors).toEqual([]);
  expect(outside).toEqual([]);
});
