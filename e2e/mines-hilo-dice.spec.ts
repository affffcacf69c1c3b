import { control, emulatorAccount, expect, firestoreAvailable, signInNewPlayer, test, watchProblems } from './support/fixtures';
import { acceptLiveMoney, back, depositThroughGateway, money, openGame, replyTo, unique } from './support/app';

const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;

test.skip(!firestoreAvailable, 'needs the Firestore emulator');

/** Where the service hid the mines of the player's open round (read with full rights). */
async function minePositions(uid: string): Promise<number[]> {
  const r = await fetch(`http://${firestoreHost}/v1/projects/demo-zorvi/databases/(default)/documents/openRounds/${uid}/games/mines`, { headers: { Authorization: 'Bearer owner' } });
  const doc = (await r.json()) as { fields: { hidden: { mapValue: { fields: { positions: { arrayValue: { values: Array<{ integerValue: string }> } } } } } } };
  return doc.fields.hidden.mapValue.fields.positions.arrayValue.values.map((v) => Number(v.integerValue));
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
  await expect(page.getByTestId('mines-cash-out')).toContainText('OPEN A TILE FIRST');
  await expect(money(page)).toContainText('900');
  const mines = await minePositions(uid);
  const safe = [...Array(25).keys()].filter((t) => !mines.includes(t));
  await page.getByTestId(`tile-${safe[0]}`).click();
  await expect(page.getByTestId('figure-multiplier')).toHaveText('x1.10');
  // Leaving keeps the round open on the server; coming back resumes it.
  await back(page);
  await openGame(page, 'mines');
  await expect(page.getByTestId(`tile-${safe[0]}`).locator('[data-look]')).toHaveAttribute('data-look', 'gem', { timeout: 15_000 });
  await expect(page.getByTestId('figure-mines')).toHaveText('3');
  await page.getByTestId(`tile-${safe[1]}`).click();
  await expect(page.getByTestId('figure-multiplier')).toHaveText('x1.25');
  await expect(page.getByTestId('figure-next-tile')).toHaveText('x1.44');
  await expect(page.getByTestId('mines-cash-out')).toContainText('125');
  await page.getByTestId('mines-cash-out').click();
  await expect(page.getByTestId('round-outcome')).toContainText('CASHED OUT');
  await expect(page.getByTestId('round-net')).toHaveText('+25');
  for (const t of mines) await expect(page.getByTestId(`tile-${t}`).locator('[data-look]')).toHaveAttribute('data-look', 'mine');
  await expect(money(page)).toContainText('1,025');
  await back(page);

  // Hi-lo: a 10 bet, one guess on whichever side is offered; the round ends or goes on.
  await openGame(page, 'hilo');
  await expect(page.getByText('Higher or lower?')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('chip-10').click();
  const started = replyTo(page, /\/v1\/hilo\/start$/);
  await page.getByTestId('hilo-start').click();
  const hiloId = (await started).roundId as string;
  await expect(page.getByTestId('hilo-card')).toBeVisible();
  await expect(page.getByTestId('hilo-cash-out')).toContainText('GUESS ONCE FIRST');
  // The fairness button checks the round in play, not the introduction.
  await page.getByTestId('game-scaffold').getByRole('button', { name: 'Provably fair' }).click();
  const fairness = page.locator('[data-route="page:FairnessPage"]');
  await expect(fairness.getByTestId('field-round')).toContainText(hiloId, { timeout: 15_000 });
  await fairness.getByRole('button', { name: 'Back' }).click();
  await expect(fairness).toHaveCount(0);
  const higher = page.getByTestId('hilo-higher');
  const side = (await higher.getAttribute('aria-disabled')) === 'true' ? page.getByTestId('hilo-lower') : higher;
  await side.click();
  await expect(page.getByText(/1 correct/).or(page.getByText('WRONG GUESS'))).toBeVisible();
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
    await expect(page.getByText('ROLLING')).toBeVisible();
    await expect(page.getByText('YOU ROLLED')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('dice-history').locator('[data-win]')).toHaveCount(i);
  }
  await expect(page.getByTestId('win-banner')).toBeVisible();
  expect(problems.errors).toEqual([]);
  expect(outside).toEqual([]);
});

test('dice reopened shows the rolls of the earlier visit, in coins and in live money; the blackjack bet plate shows the live coin', async ({ page }, info) => {
  test.skip(info.project.name !== 'phone', 'played at phone size');
  test.setTimeout(120_000);
  const email = `${unique('dicestrip')}@example.com`;
  const password = 'secret-pass-9';
  const uid = await emulatorAccount(email, password, 'Dice Tester');
  await signInNewPlayer(page, email, password);
  await control('player', { uid, balance: 1000 });
  await expect(page.getByTestId('app-header')).toContainText('1,000', { timeout: 15_000 });

  const rollThenReopen = async () => {
    await openGame(page, 'dice');
    await expect(page.getByText('Your last rolls show here')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('bet-panel-play').click();
    await expect(page.getByText('YOU ROLLED')).toBeVisible({ timeout: 10_000 });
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
