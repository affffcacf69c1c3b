/*
 * Plays two events from the Events tab through to the player's own place on the board. Both tests
 * make an emulator account with a unique address, sign in, open an event card and start the
 * event's game from its page, then go back and wait for the event page to show the new standing.
 * The account must exist before the sign-in, and the round must be over before Back is pressed.
 * The problems and outside lists are checked last, so they cover the whole visit.
 */
import { control, emulatorAccount, expect, firestoreAvailable, signInNewPlayer, test, watchProblems } from './support/fixtures';
import { unique } from './support/app';

/**
 * Names the folder for screenshots; when it is unset the tests take none. The project name goes
 * into the file names, so runs at several sizes keep separate pictures.
 */
const shots = process.env.EVENT_SHOTS;

// Placed outside the tests, so it skips both of them when the emulator is missing.
test.skip(!firestoreAvailable, 'needs the Firestore emulator');

test('a player opens an event, claims its bonus once, and a round of its game puts them on the board', async ({ page, outside }, info) => {
  test.setTimeout(120_000);
  const problems = watchProblems(page);
  const email = `${unique('events')}@example.com`;
  await emulatorAccount(email, 'secret-pass-9', 'Eve Ent');
  await signInNewPlayer(page, email, 'secret-pass-9');

  await page.getByRole('tab', { name: 'Events' }).click();
  const list = page.getByTestId('events-page');
  await expect(list.getByTestId('event-card-roulette-rush')).toBeVisible();
  await expect(list.getByText('Starting soon')).toBeVisible();
  // The pattern is anchored and ignores case, so an element's whole text has to be the word, not a
  // sentence that contains it. Being in the document is enough here; the element need not be
  // visible.
  await expect(list.getByText(/^finished$/i)).toBeAttached();
  await expect(list.getByTestId('event-card-roulette-rush')).toContainText('TOP PRIZE 5,000');
  if (shots) await page.screenshot({ path: `${shots}/events-${info.project.name}.png` });

  await list.getByTestId('event-card-roulette-rush').click();
  const event = page.locator('[data-route="page:EventPage"]');
  await expect(event.getByTestId('event-header')).toContainText('LIVE EVENT');
  await expect(event.getByTestId('event-bonus')).toContainText('2x BONUS');
  await event.getByTestId('event-claim').click();
  await expect(page.getByText('2x bonus is on for 30 minutes.')).toBeVisible();
  await expect(event.getByTestId('event-claim')).toContainText('CLAIMED');
  // The disabled button is what shows the bonus can be claimed once: after the first claim there
  // is nothing left to press.
  await expect(event.getByTestId('event-claim')).toBeDisabled();
  if (shots) await page.screenshot({ path: `${shots}/event-${info.project.name}.png` });

  // A round of the event's game, played from the event page.
  await event.getByTestId('event-play').click();
  const roulette = page.locator('[data-route="page:RoulettePage"]');
  await expect(roulette.getByTestId('roulette-table')).toBeVisible({ timeout: 15_000 });
  await roulette.getByTestId('chip-10').click();
  await roulette.getByTestId('spot-Red').click();
  // The wait is set up before the press and awaited after it. Started later, it could miss a quick
  // reply and run into its timeout.
  const spun = page.waitForResponse((r) => r.url().endsWith('/v1/roulette/spin'));
  await roulette.getByTestId('roulette-spin').click();
  const spin = (await (await spun).json()) as { payout: number };
  await expect(roulette.getByTestId('roulette-outcome')).toBeVisible({ timeout: 10_000 });
  // A spin's result is not fixed, so the test follows the reply: a payout of 100 or more needs
  // Collect pressed before Back, and a smaller one has no such step.
  if (spin.payout >= 100) await page.getByRole('button', { name: 'Collect' }).click();
  await roulette.getByRole('button', { name: 'Back' }).first().click();

  // The board moves on the event page's next poll: the player's own place and row.
  await expect(event.getByTestId('event-me')).toContainText('YOUR PLACE', { timeout: 20_000 });
  // The 10 is the chip staked above. It is expected whether red won or lost, since the test does
  // not look at the spin's result here.
  await expect(event.getByTestId('event-me')).toContainText('· 10');
  await expect(event.getByTestId('board-row').filter({ hasText: 'YOU' })).toBeVisible();
  expect(problems.errors).toEqual([]);
  expect(outside).toEqual([]);
});

test('High Flyer ranks a crash round only by the multiplier it was cashed out at, not a crash point no one reached', async ({ page, outside }, info) => {
  test.skip(info.project.name !== 'phone', 'played at phone size');
  test.setTimeout(120_000);
  const problems = watchProblems(page);
  const email = `${unique('flyer')}@example.com`;
  // The uid is kept because the control calls below set the next crash point for this one player.
  const uid = await emulatorAccount(email, 'secret-pass-9', 'High Flyer');
  await signInNewPlayer(page, email, 'secret-pass-9');
  await page.getByRole('tab', { name: 'Events' }).click();
  await page.getByTestId('events-page').getByTestId('event-card-high-flyer').click();
  const event = page.locator('[data-route="page:EventPage"]');
  await event.getByTestId('event-play').click();
  const panel = page.getByTestId('crash-bet-panel');
  await expect(panel).toBeVisible({ timeout: 15_000 });
  const result = page.getByTestId('crash-result-panel');

  // Crashed at 1.50x without a cash-out, then cashed out by the target at 1.30x.
  await control('crash/next-point', { uid, crashPoint: 1.5 });
  await page.getByTestId('crash-bet').click();
  await expect(result.getByTestId('win-banner')).toContainText('CRASHED', { timeout: 15_000 });
  await page.getByTestId('crash-next').click();
  await panel.getByRole('switch', { name: 'Auto cash out' }).click();
  // Seven presses bring the target down to 1.30x; the next line confirms it before any bet relies
  // on it.
  for (let i = 0; i < 7; i++) await panel.getByRole('button', { name: 'Decrease' }).click();
  await expect(panel.getByTestId('stepper-value')).toHaveText('1.30x');
  // A crash point of 2 lies above the 1.30x target, so the automatic cash-out is reached first and
  // the round ends as CASHED OUT.
  await control('crash/next-point', { uid, crashPoint: 2 });
  await page.waitForTimeout(1300);
  await page.getByTestId('crash-bet').click();
  await expect(result.getByTestId('win-banner')).toContainText('CASHED OUT', { timeout: 15_000 });
  await page.getByTestId('game-top-bar').getByRole('button', { name: 'Back' }).click();

  await expect(event.getByTestId('event-me')).toContainText('YOUR PLACE', { timeout: 20_000 });
  // The first round crashed at 1.50x, higher than the 1.30x cashed out in the second. Had that
  // crash point counted, the better figure would be 1.50x, so seeing 1.30x tells the two apart.
  await expect(event.getByTestId('event-me')).toContainText('1.30x');
  expect(problems.errors).toEqual([]);
  expect(outside).toEqual([]);
});
