/*
 * Checks how limits, breaks and account measures open and close play. Each test signs in a fresh
 * player and changes state either through the pages or through `control`, then looks at what the
 * games or the shell do in response. The Firestore helpers read and move stored values directly,
 * which lets a test confirm that a setting was really saved, lose a mines round at will, or end a
 * break without waiting 15 minutes. Several waits between steps are needed because the app limits
 * how quickly rounds and pages can follow one another.
 */
import type { Page } from '@playwright/test';
import { control, emulatorAccount, expect, firestoreAvailable, signInNewPlayer, test, watchProblems } from './support/fixtures';
import { openGame, unique } from './support/app';

const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;
const docs = `http://${firestoreHost}/v1/projects/demo-zorvi/databases/(default)/documents`;

test.skip(!firestoreAvailable, 'needs the Firestore emulator');

/**
 * Matches the main shell only in its signed-in form, so a guest shell does not count as the player
 * being let in.
 */
const shell = (page: Page) => page.locator('[data-testid="main-shell"][data-guest="false"]');

/** Where the service hid the mines of the player's open round (read with full rights). */
async function minePositions(uid: string): Promise<number[]> {
  const r = await fetch(`${docs}/openRounds/${uid}/games/mines`, { headers: { Authorization: 'Bearer owner' } });
  const doc = (await r.json()) as { fields: { hidden: { mapValue: { fields: { positions: { arrayValue: { values: Array<{ integerValue: string }> } } } } } } };
  // Integers arrive as strings in Firestore's REST format and are turned into tile indexes here.
  // The document must exist, so call this only once a round is open.
  return doc.fields.hidden.mapValue.fields.positions.arrayValue.values.map((v) => Number(v.integerValue));
}

/** The stored limits of a player's user document (read with full rights). */
async function storedLimits(uid: string): Promise<Record<string, Record<string, unknown>>> {
  const r = await fetch(`${docs}/users/${uid}`, { headers: { Authorization: 'Bearer owner' } });
  const doc = (await r.json()) as { fields?: { limits?: { mapValue: { fields: Record<string, Record<string, unknown>> } } } };
  // A player without saved limits gives an empty object, so callers can poll before the first
  // save. The values keep Firestore's typed wrapper: a limit of 5,000 reads as { integerValue:
  // '5000' }.
  return doc.fields?.limits?.mapValue.fields ?? {};
}

/** Moves the end of a running break, with full rights (as the service's operators could). */
async function setBreakEnd(uid: string, end: Date): Promise<void> {
  // The mask names the one field to write, so the other limits and the rest of the user document
  // stay as they are.
  const r = await fetch(`${docs}/users/${uid}?updateMask.fieldPaths=limits.coolOffUntil`, {
    method: 'PATCH',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields: { limits: { mapValue: { fields: { coolOffUntil: { timestampValue: end.toISOString() } } } } } }),
  });
  expect(r.ok).toBe(true);
}

async function newPlayer(page: Page, tag: string): Promise<string> {
  const email = `${unique(tag)}@example.com`;
  const password = 'secret-pass-7';
  const uid = await emulatorAccount(email, password, 'Limits Tester');
  await signInNewPlayer(page, email, password);
  return uid;
}

async function openLimitsFromSettings(page: Page) {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByTestId('settings-page').getByRole('button', { name: 'Play limits and breaks' }).click();
  const limits = page.getByTestId('limits-page');
  await expect(limits).toBeVisible();
  return limits;
}

test('a loss limit saved on the limits page stops play once the rounds have lost that much', async ({ page, outside }) => {
  test.setTimeout(150_000);
  const problems = watchProblems(page);
  const uid = await newPlayer(page, 'losslimit');
  await control('player', { uid, balance: 20_000, freeLeft: 14, extra: 0 });
  await expect(page.getByTestId('app-header')).toContainText('20,000', { timeout: 15_000 });

  // The loss limit: on (20,000), then down to the floor of 5,000.
  const limits = await openLimitsFromSettings(page);
  const loss = limits.locator('section', { hasText: 'Loss limit per session' });
  await loss.getByRole('switch').click();
  await expect(loss.getByTestId('stepper-value')).toHaveText('20,000');
  // Three taps bring the value from 20,000 down to 5,000.
  for (let i = 0; i < 3; i++) await loss.getByRole('button', { name: 'Decrease' }).click();
  await expect(loss.getByTestId('stepper-value')).toHaveText('5,000');
  await limits.getByTestId('save-limits').click();
  await expect(limits).toHaveCount(0);
  // Polls the store, because the page can close before the write is visible there.
  await expect.poll(async () => (await storedLimits(uid)).sessionLossLimit).toEqual({ integerValue: '5000' });

  // Five lost mines rounds of 1,000: the fifth reaches the limit.
  await openGame(page, 'mines');
  await expect(page.getByText('OPEN GEMS')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('chip-1K').click();
  for (let round = 1; round <= 5; round++) {
    // The app ignores a round start that comes within 1200 ms of the last one, so the pause must
    // be longer than that.
    if (round > 1) await page.waitForTimeout(1300);
    await page.getByTestId(round === 1 ? 'mines-start' : 'mines-play-again').click();
    await expect(page.getByTestId('mines-cash-out')).toContainText('OPEN A TILE FIRST');
    // Read anew in each round, after the label above has confirmed that it is open; the mines lie
    // elsewhere each time.
    const [mine] = await minePositions(uid);
    await page.getByTestId(`tile-${mine}`).click();
    // Rounds one to four must offer another round. The fifth brings the loss to 5 x 1,000 = 5,000,
    // where the dialog is expected instead, so it is not checked for the button.
    if (round < 5) await expect(page.getByTestId('mines-play-again')).toBeVisible({ timeout: 10_000 });
  }
  const dialog = page.getByText('LOSS LIMIT REACHED');
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('You have lost your session limit of 5,000 coins. Play is paused. This is the limit you set.')).toBeVisible();

  // "Leave the game" goes back to the lobby, and the games stay closed.
  await page.getByRole('button', { name: 'Leave the game' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('game-top-bar')).toHaveCount(0);
  // The game is asked for as usual, but the break page has to appear in its place, because the
  // limit still holds after leaving.
  await openGame(page, 'dice');
  await expect(page.getByTestId('break-page')).toContainText('You reached your session loss limit.');
  await expect(page.getByTestId('app-header')).toBeHidden();
  await page.getByTestId('break-page').getByRole('button', { name: 'Play limits' }).click();
  await expect(page.getByTestId('limits-page')).toBeVisible();
  // The limits page takes the place of the break page and does not lie on top of it.
  await expect(page.getByTestId('break-page')).toHaveCount(0);
  expect(problems.errors).toEqual([]);
  expect(outside).toEqual([]);
});

test('a break started on the limits page closes every game until it ends', async ({ page, outside }) => {
  test.setTimeout(120_000);
  const problems = watchProblems(page);
  const uid = await newPlayer(page, 'break');

  const limits = await openLimitsFromSettings(page);
  await limits.getByRole('button', { name: '15 min' }).click();
  await expect(page.getByText('TAKE A 15 MINUTE BREAK?')).toBeVisible();
  await page.getByRole('button', { name: 'Start break' }).click();
  await expect(limits).toHaveCount(0);
  // The field is missing until the break is stored; the optional access turns that into null, so
  // the poll goes on and the next line can read the time without a check.
  await expect.poll(async () => (await storedLimits(uid)).coolOffUntil?.timestampValue ?? null, { timeout: 10_000 }).not.toBeNull();
  const end = Date.parse(String((await storedLimits(uid)).coolOffUntil.timestampValue));
  // 900,000 ms is 15 minutes. The minute of tolerance covers the time between the start of the
  // break and this reading, and small differences between clocks.
  expect(Math.abs(end - (Date.now() + 900_000))).toBeLessThan(60_000);

  for (const game of ['dice', 'mines']) {
    // A page of the same kind opens at most once in 800 ms.
    await page.waitForTimeout(900);
    await openGame(page, game);
    await expect(page.getByTestId('break-page')).toContainText('You are taking a break. Play opens again in 15 min.');
    await page.getByTestId('break-page').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('break-page')).toHaveCount(0);
  }
  // Reopened during the break, the limits page says so.
  await page.getByTestId('settings-page').getByRole('button', { name: 'Play limits and breaks' }).click();
  await expect(page.getByTestId('limits-page')).toContainText('BREAK ACTIVE');
  await page.getByTestId('limits-page').getByRole('button', { name: 'Back' }).click();

  // Once the break is over, the games open again.
  await setBreakEnd(uid, new Date(Date.now() + 3_000));
  await page.waitForTimeout(4_000);
  await openGame(page, 'dice');
  await expect(page.getByText('Your last rolls show here')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('break-page')).toHaveCount(0);
  expect(problems.errors).toEqual([]);
  expect(outside).toEqual([]);
});

test('a standing that blocks play shows the restriction page, which back cannot leave; an appeal goes to review', async ({ page, outside }) => {
  test.setTimeout(120_000);
  const problems = watchProblems(page);
  const uid = await newPlayer(page, 'standing');
  const restricted = page.getByTestId('account-restricted');
  const ban = { id: 'act1', type: 'ban', reason: 'Several accounts on one device.', blocksPlay: true, appealAllowed: true, appealStatus: 'none' };
  const payout = { id: 'act2', type: 'payout_restriction', reason: 'Checks pending.', blocksPlay: false, appealAllowed: true, appealStatus: 'none' };

  // Both measures are active at once. The ban blocks play and gives the page its title; the payout
  // restriction does not, and is listed below it as a further measure.
  await control('standing', { uid, active: [ban, payout] });
  await expect(restricted).toBeVisible({ timeout: 15_000 });
  await expect(restricted).toContainText('Account banned');
  await expect(restricted).toContainText('Several accounts on one device.');
  await expect(restricted).toContainText('ALSO ON YOUR ACCOUNT');
  // Given an array, `toHaveText` also fixes the number of matches: exactly one further measure may
  // be listed.
  await expect(restricted.getByTestId('other-action')).toHaveText(['Account restricted']);
  await expect(shell(page)).toHaveCount(0);

  // The back button does not leave the page.
  await page.goBack().catch(() => undefined);
  await expect(restricted).toBeVisible();
  await page.goBack().catch(() => undefined);
  await expect(restricted).toBeVisible();
  expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1/);

  // The appeal: too short, then long enough; the server marks it for review.
  await restricted.getByTestId('appeal-button').click();
  const form = page.getByTestId('appeal-form');
  // Thirteen characters are too few, so the send button must stay disabled until the longer text
  // is filled in.
  await form.getByRole('textbox', { name: 'Your appeal' }).fill('Not me at all');
  await expect(form.getByTestId('send-appeal')).toHaveAttribute('aria-disabled', 'true');
  await form.getByRole('textbox', { name: 'Your appeal' }).fill('My brother used my phone once. It will not happen again.');
  await form.getByTestId('send-appeal').click();
  await expect(form).toBeHidden();
  await expect(restricted).toContainText('Your appeal is being reviewed.', { timeout: 10_000 });

  // Every kind of measure has its own look.
  const looks: Array<[Record<string, unknown>, string]> = [
    [{ id: 'act3', type: 'suspension', reason: 'Cool down.', blocksPlay: true, expiresAt: new Date(Date.now() + 2 * 86_400_000 + 3 * 3_600_000 + 60_000).toISOString() }, 'Account suspended'],
    [{ id: 'act4', type: 'investigation', reason: 'Review.', blocksPlay: true, appealAllowed: false }, 'Account under review'],
    [{ id: 'act5', type: 'payout_restriction', reason: 'Documents.', blocksPlay: true }, 'Account restricted'],
  ];
  // Each call replaces the whole list of active measures. Neighbouring entries have different
  // titles, so the text check waits for the new measure and cannot pass on the one before.
  for (const [action, title] of looks) {
    await control('standing', { uid, active: [action] });
    await expect(restricted).toContainText(title, { timeout: 10_000 });
  }
  // The suspension was set to end in 2 days, 3 hours and one minute. The extra minute keeps the
  // display at "2d 3h" while the steps before this one use up some seconds.
  await control('standing', { uid, active: [looks[0][0]] });
  await expect(restricted.getByTestId('ends-in')).toContainText('Ends in 2d 3h', { timeout: 10_000 });

  // A measure that does not block play leaves the shell with its banner.
  await control('standing', { uid, active: [payout] });
  // With nothing left that blocks play, the restriction page must give way to the signed-in shell
  // without a reload.
  await expect(shell(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('standing-banner')).toHaveText('Account restricted: free coins are paused.');
  // An empty list lifts the last measure, and the banner has to go with it.
  await control('standing', { uid, active: [] });
  await expect(page.getByTestId('standing-banner')).toHaveCount(0, { timeout: 10_000 });
  expect(problems.errors).toEqual([]);
  expect(outside).toEqual([]);
});
