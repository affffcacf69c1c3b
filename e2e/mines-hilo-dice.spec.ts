/*
 * Drives the casino games in a real browser and compares what the screen shows with what the
 * service answered or stored. Each test makes its own account in the emulator, gives it a known
 * balance through `control`, and then plays by test id, so the expected balances can be worked out
 * exactly. Chance is handled in two ways: for mines the hidden positions are read from Firestore
 * once the round is open, and elsewhere the test branches or skips on the result it got. Reply
 * listeners are set up before the click that triggers them, and most tests end by requiring that
 * no page problems were collected.
 */
import type { Page } from '@playwright/test';
import { control, emulatorAccount, expect, firestoreAvailable, signInNewPlayer, test, watchProblems } from './support/fixtures';
import { acceptLiveMoney, back, depositThroughGateway, money, openGame, replyTo, unique } from './support/app';

const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;
/**
 * Folder for screenshots; when the variable is unset the tests run the same but take no pictures.
 */
const shots = process.env.GAME_SHOTS;

test.skip(!firestoreAvailable, 'needs the Firestore emulator');

/** Where the service hid the mines of the player's open round (read with full rights). */
async function minePositions(uid: string): Promise<number[]> {
  // The emulator accepts the bearer token `owner` as an administrator, so the security rules do
  // not apply to this read. A mines round must already be open for `uid`: without the document the
  // reply has no `fields`, and the mapping below throws.
  const r = await fetch(`http://${firestoreHost}/v1/projects/demo-zorvi/databases/(default)/documents/openRounds/${uid}/games/mines`, { headers: { Authorization: 'Bearer owner' } });
  const doc = (await r.json()) as { fields: { hidden: { mapValue: { fields: { positions: { arrayValue: { values: Array<{ integerValue: string }> } } } } } } };
  // Firestore's REST format carries integers as strings, so "7" has to become 7; otherwise
  // `includes` with a numeric tile index would find no mine.
  return doc.fields.hidden.mapValue.fields.positions.arrayValue.values.map((v) => Number(v.integerValue));
}

/** Signs a new player in with `balance` coins, shown in the header; the player's id. */
async function newPlayer(page: Page, tag: string, name: string, balance: number): Promise<string> {
  const email = `${unique(tag)}@example.com`;
  const password = 'secret-pass-9';
  const uid = await emulatorAccount(email, password, name);
  await signInNewPlayer(page, email, password);
  await control('player', { uid, balance });
  // Waits until the new balance has reached the page, so that later sums start from it. The number
  // is formatted as the header shows it: 20000 is looked for as "20,000".
  await expect(page.getByTestId('app-header')).toContainText(balance.toLocaleString('en-US'), { timeout: 15_000 });
  return uid;
}

test('a mines round resumed, with two gems and a cash-out, a hi-lo guess and three dice rolls settle against the service', async ({ page, outside }) => {
  test.setTimeout(120_000);
  const problems = watchProblems(page);
  const email = `${unique('games')}@example.com`;
  const password = 'secret-pass-9';
  const uid = await emulatorAccount(email, password, 'Games Tester');
  await signInNewPlayer(page, email, password);
  await control('player', { uid, balance: 1000, freeLeft: 14, extra: 0 });
  await expect(page.getByTestId('app-header')).toContainText('1,000', { timeout: 15_000 });

  // Mines: three mines, two gems, then cash out at x1.25 of 100.
  await openGame(page, 'mines');
  await expect(page.getByText('OPEN GEMS')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('mines-3').click();
  await page.getByTestId('mines-start').click();
  // This label belongs to an open round with no tile opened yet. Waiting for it also makes sure
  // the round exists before `minePositions` reads it.
  await expect(page.getByTestId('mines-cash-out')).toContainText('OPEN A TILE FIRST');
  // The stake leaves the balance at the start: 1,000 - 100 = 900.
  await expect(money(page)).toContainText('900');
  const mines = await minePositions(uid);
  // Tiles are numbered 0 to 24, and the list keeps the free ones in rising order. With mines at 0,
  // 4 and 9 it begins 1, 2, 3, so `safe[0]` would be tile 1 and `safe[1]` tile 2. Three mines
  // leave 22 entries.
  const safe = [...Array(25).keys()].filter((t) => !mines.includes(t));
  await page.getByTestId(`tile-${safe[0]}`).click();
  await expect(page.getByTestId('figure-multiplier')).toHaveText('x1.10');
  // Leaving keeps the round open on the server; coming back resumes it.
  await back(page);
  await openGame(page, 'mines');
  // The gem opened before leaving has to be back on the board before the next tap, which shows
  // that this is the same round and not a fresh one.
  await expect(page.getByTestId(`tile-${safe[0]}`).locator('[data-look]')).toHaveAttribute('data-look', 'gem', { timeout: 15_000 });
  await expect(page.getByTestId('figure-mines')).toHaveText('3');
  await page.getByTestId(`tile-${safe[1]}`).click();
  await expect(page.getByTestId('figure-multiplier')).toHaveText('x1.25');
  await expect(page.getByTestId('figure-next-tile')).toHaveText('x1.44');
  await expect(page.getByTestId('mines-cash-out')).toContainText('125');
  await page.getByTestId('mines-cash-out').click();
  await expect(page.getByTestId('round-outcome')).toContainText('CASHED OUT');
  // The net figure is the payout less the stake: 100 x 1.25 = 125, and 125 - 100 = 25. The balance
  // then reads 900 + 125 = 1,025.
  await expect(page.getByTestId('round-net')).toHaveText('+25');
  // The end of the round uncovers the whole board, so the positions read from the store must match
  // the mines drawn on screen, including the ones that were not tapped.
  for (const t of mines) await expect(page.getByTestId(`tile-${t}`).locator('[data-look]')).toHaveAttribute('data-look', 'mine');
  await expect(money(page)).toContainText('1,025');
  await back(page);

  // Hi-lo: a 10 bet, one guess on whichever side is offered; the round ends or goes on.
  await openGame(page, 'hilo');
  await expect(page.getByText('Higher or lower?')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('chip-10').click();
  // The listener has to exist before the click; a fast reply could otherwise arrive before anyone
  // waits for it.
  const started = replyTo(page, /\/v1\/hilo\/start$/);
  await page.getByTestId('hilo-start').click();
  const hiloId = (await started).roundId as string;
  await expect(page.getByTestId('hilo-card')).toBeVisible();
  await expect(page.getByTestId('hilo-cash-out')).toContainText('GUESS ONCE FIRST');
  // The fairness button checks the round in play, not the introduction.
  await page.getByTestId('game-scaffold').getByRole('button', { name: 'Provably fair' }).click();
  const fairness = page.locator('[data-route="page:FairnessPage"]');
  // The round id comes from the service's start reply, so a fairness page opened for some other
  // round fails here.
  await expect(fairness.getByTestId('field-round')).toContainText(hiloId, { timeout: 15_000 });
  await fairness.getByRole('button', { name: 'Back' }).click();
  // The fairness page must be gone before the test goes on to the guess buttons of the game.
  await expect(fairness).toHaveCount(0);
  const higher = page.getByTestId('hilo-higher');
  // One side can be disabled, depending on the card. "Higher" is taken when it is enabled,
  // otherwise "lower", so the test needs no knowledge of the card drawn.
  const side = (await higher.getAttribute('aria-disabled')) === 'true' ? page.getByTestId('hilo-lower') : higher;
  await side.click();
  // Waits for either result. The `isVisible` on the next line does not wait, so without this step
  // it could look too early and take the wrong branch.
  await expect(page.getByText(/1 correct/).or(page.getByText('WRONG GUESS'))).toBeVisible();
  // A wrong guess loses the 10 staked: 1,025 - 10 = 1,015. After a right guess the payout depends
  // on the card, so the other branch checks the outcome text and not a sum.
  if (await page.getByText('WRONG GUESS').isVisible()) await expect(money(page)).toContainText('1,015');
  else {
    await page.getByTestId('hilo-cash-out').click();
    await expect(page.getByTestId('round-outcome')).toContainText('CASHED OUT');
  }
  await back(page);

  // Dice: three rolls under 50; each shows the roll, the strip grows, the balance settles.
  await openGame(page, 'dice');
  await expect(page.getByText('Your last rolls show here')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('dice-profit')).toHaveText('+130.00');
  for (let i = 1; i <= 3; i++) {
    // The app refuses a round start within 1200 ms of the last one, silently.
    await page.waitForTimeout(1300);
    await page.getByTestId('bet-panel-play').click();
    // "YOU ROLLED" may still be on screen from the roll before. Seeing "ROLLING" first makes sure
    // the next line waits for the result of this roll.
    await expect(page.getByText('ROLLING')).toBeVisible();
    await expect(page.getByText('YOU ROLLED')).toBeVisible({ timeout: 10_000 });
    // The strip gains one entry per roll, so after roll `i` it holds exactly `i`.
    await expect(page.getByTestId('dice-history').locator('[data-win]')).toHaveCount(i);
  }
  await expect(page.getByTestId('win-banner')).toBeVisible();
  expect(problems.errors).toEqual([]);
  expect(outside).toEqual([]);
});

test('dice reopened shows the rolls of the earlier visit, in coins and in live money; the blackjack bet plate shows the live coin', async ({ page }, info) => {
  test.skip(info.project.name !== 'phone', 'played at phone size');
  test.setTimeout(120_000);
  await newPlayer(page, 'dicestrip', 'Dice Tester', 1000);

  // Plays one roll, leaves, and reopens the game to find that roll in the strip. It expects an
  // empty strip at the start, so it can run once per kind of money: the second run, in live money,
  // must not show the coin roll from the first.
  const rollThenReopen = async () => {
    await openGame(page, 'dice');
    await expect(page.getByText('Your last rolls show here')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('bet-panel-play').click();
    await expect(page.getByText('YOU ROLLED')).toBeVisible({ timeout: 10_000 });
    // The number is read before leaving, because it is the reference for the reopened strip.
    // `toHaveText` with a string compares the whole text, so the strip must hold this roll and
    // nothing else.
    const rolled = await page.getByTestId('dice-number').textContent();
    await back(page);
    await openGame(page, 'dice');
    await expect(page.getByTestId('dice-history').locator('[data-win]')).toHaveCount(1, { timeout: 10_000 });
    await expect(page.getByTestId('dice-history')).toHaveText(rolled!);
    await back(page);
  };
  await rollThenReopen();
  await acceptLiveMoney(page);
  await depositThroughGateway(page);
  await rollThenReopen();
  await openGame(page, 'blackjack');
  const plate = page.getByTestId('bj-bet-plate');
  await expect(plate).toBeVisible({ timeout: 15_000 });
  await expect(plate.locator('[data-coin]')).toHaveAttribute('data-coin', 'live');
  await expect(page.getByTestId('game-scaffold').locator('[data-balance-pill] [data-coin]')).toHaveAttribute('data-coin', 'live');
});

test('a mines round cashed out in one tab: a tile tapped in the other says the round is over and shows its real end', async ({ page, context }, info) => {
  test.skip(info.project.name !== 'phone', 'played at phone size');
  test.setTimeout(120_000);
  const problems = watchProblems(page);
  const uid = await newPlayer(page, 'twotabs', 'Two Tabs', 1000);
  await openGame(page, 'mines');
  await expect(page.getByText('OPEN GEMS')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('mines-3').click();
  await page.getByTestId('mines-start').click();
  await expect(page.getByTestId('mines-cash-out')).toContainText('OPEN A TILE FIRST');
  const mines = await minePositions(uid);
  const safe = [...Array(25).keys()].filter((t) => !mines.includes(t));
  await page.getByTestId(`tile-${safe[0]}`).click();
  await expect(page.getByTestId('figure-multiplier')).toHaveText('x1.10');

  // The second tab picks the round up and cashes it out.
  const other = await context.newPage();
  await other.goto('/');
  // A page of the same browser context shares the sign-in. 900 is the balance with the 100 stake
  // already taken, which shows that this tab has the player's current state.
  await expect(other.getByTestId('app-header')).toContainText('900', { timeout: 20_000 });
  await openGame(other, 'mines');
  await expect(other.getByTestId(`tile-${safe[0]}`).locator('[data-look]')).toHaveAttribute('data-look', 'gem', { timeout: 15_000 });
  await other.getByTestId('mines-cash-out').click();
  await expect(other.getByTestId('round-outcome')).toContainText('CASHED OUT');

  // The first tab still shows the open board; its next tap meets the round's end.
  await expect(page.getByTestId('mines-cash-out')).toContainText('110');
  // A tile without a mine is tapped on purpose, so the ending shown below can come only from the
  // cash-out in the other tab and not from a hit.
  await page.getByTestId(`tile-${safe[1]}`).click();
  await expect(page.getByText('This round is over. Start a new one.')).toBeVisible();
  await expect(page.getByText('Something Went Wrong')).toHaveCount(0);
  await expect(page.getByTestId('round-outcome')).toContainText('CASHED OUT');
  await expect(page.getByTestId('round-net')).toHaveText('+10');
  if (shots) await page.screenshot({ path: `${shots}/mines-ended-elsewhere.png` });
  await expect(page.getByTestId('mines-cash-out')).toHaveCount(0);
  // 900 + 110 = 1,010: the payout is counted once, although both tabs show the ending.
  await expect(money(page)).toContainText('1,010');
  expect(problems.errors).toEqual([]);
});

test('the loss-limit dialog waits until the roulette wheel has landed on the round that reached the limit', async ({ page, outside }, info) => {
  test.skip(info.project.name !== 'phone', 'played at phone size');
  test.setTimeout(150_000);
  const problems = watchProblems(page);
  const uid = await newPlayer(page, 'losswait', 'Limit Tester', 20_000);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByTestId('settings-page').getByRole('button', { name: 'Play limits and breaks' }).click();
  const limits = page.getByTestId('limits-page');
  const loss = limits.locator('section', { hasText: 'Loss limit per session' });
  await loss.getByRole('switch').click();
  for (let i = 0; i < 3; i++) await loss.getByRole('button', { name: 'Decrease' }).click();
  await expect(loss.getByTestId('stepper-value')).toHaveText('5,000');
  await limits.getByTestId('save-limits').click();
  await expect(limits).toHaveCount(0);
  await page.getByRole('tab', { name: 'Casino' }).click();

  // Three mines rounds of 1,000 lost on purpose: 3,000 of the 5,000.
  await openGame(page, 'mines');
  await expect(page.getByText('OPEN GEMS')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('chip-1K').click();
  for (let round = 1; round <= 3; round++) {
    if (round > 1) await page.waitForTimeout(1300);
    await page.getByTestId(round === 1 ? 'mines-start' : 'mines-play-again').click();
    await expect(page.getByTestId('mines-cash-out')).toContainText('OPEN A TILE FIRST');
    // Every round has its own mines, so the positions are read again after the new round is
    // confirmed open; those of the last round could point at a gem. One position is enough to
    // lose.
    const [mine] = await minePositions(uid);
    await page.getByTestId(`tile-${mine}`).click();
    await expect(page.getByTestId('round-outcome')).toBeVisible();
  }
  await back(page);

  // 2,000 on 17 alone: the limit is reached unless the ball lands on 17.
  await page.waitForTimeout(900);
  await openGame(page, 'roulette');
  const roulette = page.locator('[data-route="page:RoulettePage"]');
  await expect(roulette.getByTestId('roulette-table')).toBeVisible({ timeout: 15_000 });
  await roulette.getByTestId('chip-1K').click();
  // One chip per tap: each is placed before the next tap (taps closer than the
  // cell's cool-off count once).
  for (let i = 1; i <= 2; i++) {
    await roulette.getByTestId('cell-17').click();
    await expect(roulette.getByTestId('roulette-total')).toHaveText(`${i},000`);
  }
  // Set up before the click so that the reply cannot be missed; its number decides whether the
  // test can go on.
  const spun = page.waitForResponse((r) => r.url().endsWith('/v1/roulette/spin'));
  await roulette.getByTestId('roulette-spin').click();
  const spin = (await (await spun).json()) as { number: number };
  // Any other number loses the 2,000, and 3,000 + 2,000 = 5,000 meets the limit exactly. A 17 pays
  // instead, so no dialog is due and the test ends as skipped at this point.
  test.skip(spin.number === 17, 'the single number paid');
  const reached = page.getByText('LOSS LIMIT REACHED');
  // The reply is in and counted, but the wheel still turns: no dialog over it.
  await expect(roulette.getByTestId('roulette-status')).toHaveText('NO MORE BETS');
  // A count of 0 passes at once when nothing is there, so the pause gives a dialog that comes too
  // early the time to appear.
  await page.waitForTimeout(1500);
  await expect(reached).toHaveCount(0);
  await expect(roulette.getByTestId('roulette-outcome')).toBeVisible({ timeout: 10_000 });
  await expect(reached).toBeVisible({ timeout: 10_000 });
  if (shots) await page.screenshot({ path: `${shots}/loss-limit-after-landing.png` });
  // The wheel must come to rest on the number the service sent.
  await expect(roulette.getByTestId('roulette-wheel').locator('[data-part="hub"]')).toHaveAttribute('data-result', String(spin.number));
  expect(problems.errors).toEqual([]);
  expect(outside).toEqual([]);
});

test('the fairness check recomputes the roll: a stored roll its digest does not give reads as not matching', async ({ page }, info) => {
  test.skip(info.project.name !== 'phone', 'played at phone size');
  test.setTimeout(90_000);
  const problems = watchProblems(page);
  const uid = await newPlayer(page, 'forged', 'Forged Roll', 1000);
  await openGame(page, 'dice');
  await expect(page.getByText('Your last rolls show here')).toBeVisible({ timeout: 15_000 });
  const rolled = replyTo(page, /\/v1\/dice\/roll$/);
  await page.getByTestId('bet-panel-play').click();
  const { roundId, roll } = await rolled;
  await expect(page.getByText('YOU ROLLED')).toBeVisible({ timeout: 10_000 });

  // The stored roll changed behind the round's back (its digest and proof untouched).
  const doc = `http://${firestoreHost}/v1/projects/demo-zorvi/databases/(default)/documents/users/${uid}/rounds/${roundId}`;
  // The update mask limits the write to `details.roll`; a PATCH without it would replace the whole
  // document and lose the digest and proof. The new value lies on the other side of 50, so it
  // differs from the real one: a roll of 37 becomes 99.5, a roll of 72 becomes 0.5.
  const patched = await fetch(`${doc}?updateMask.fieldPaths=details.roll`, {
    method: 'PATCH',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields: { details: { mapValue: { fields: { roll: { doubleValue: roll < 50 ? 99.5 : 0.5 } } } } } }),
  });
  expect(patched.ok).toBe(true);

  await page.getByTestId('verify-round').click();
  const check = page.getByTestId('fairness-page');
  await expect(check.getByTestId('fairness-verdict')).toContainText('Does not match', { timeout: 20_000 });
  // The two checks have to part here: the result no longer follows from the digest, while the seal
  // made before the roll is untouched and still holds.
  await expect(check.getByTestId('check-Result matches')).toHaveAttribute('data-value', 'false');
  await expect(check.getByTestId('check-Sealed in advance')).toHaveAttribute('data-value', 'true');
  expect(problems.errors).toEqual([]);
});
