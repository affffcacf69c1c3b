/*
 * Tests account behaviour at its edges: writes made while the document store cannot be reached,
 * double taps, a session limit that runs out, names refused at sign-up, and the focus frame of a
 * text field. Most tests act through the page and then ask the emulators directly, so what the
 * screen claims is compared with what is really stored. The outage tests depend on order: the
 * player gets in while the store answers, the outage starts, the change is made, and only after
 * the outage ends must the stored value follow.
 */
import type { Page } from '@playwright/test';
import { authEmulatorUrl, emulatorAccount, expect, firestoreAvailable, signInNewPlayer, test, watchProblems } from './support/fixtures';
import { openGame, unique } from './support/app';

const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;

/** One field of a stored user document, read with full rights; undefined while there is none. */
async function userField(uid: string, field: string): Promise<unknown> {
  // This request comes from the test process, not the page, so a simulated outage does not touch
  // it and the stored value stays readable meanwhile.
  const r = await fetch(`http://${firestoreHost}/v1/projects/demo-zorvi/databases/(default)/documents/users/${uid}`, { headers: { Authorization: 'Bearer owner' } });
  // A missing document gives undefined instead of an error, which lets a polling caller simply try
  // again.
  if (!r.ok) return undefined;
  // The REST form wraps each value in its type: { stringValue: "After Outage" } gives "After
  // Outage". An integer would come back as a string.
  const f = ((await r.json()) as { fields?: Record<string, Record<string, unknown>> }).fields?.[field];
  return f === undefined ? undefined : Object.values(f)[0];
}

/** Makes the document store unreachable from the page, and reachable again. */
function storeOutage(page: Page) {
  // Covers all paths on the store's host and nothing else, so the app itself and the Auth emulator
  // stay reachable.
  const pattern = `http://${firestoreHost}/**`;
  return {
    start: () => page.route(pattern, (route) => route.abort('connectionrefused')),
    end: async () => {
      // The block has to go before the online event is sent; otherwise the retry which that event
      // triggers would be refused as well.
      await page.unroute(pattern);
      // The store's client waits for the browser to say it is back before it tries again at once.
      await page.evaluate(() => window.dispatchEvent(new Event('online')));
    },
  };
}

/** Signs an account made in the Auth emulator in through the sign-in page, up to the first screen it gets. */
async function signIn(page: Page, email: string, password: string) {
  // Does not wait for a result after the last click; the caller must wait for the screen it
  // expects, such as the age question.
  await page.goto('/');
  await page.getByTestId('guest-header').getByRole('button', { name: 'Log in' }).click();
  const login = page.locator('[data-route="sign-in"]');
  await login.getByRole('textbox', { name: 'Email' }).fill(email);
  await login.getByRole('textbox', { name: 'Password' }).fill(password);
  await login.getByRole('button', { name: 'Sign in' }).click();
}

/**
 * The guest attribute matters: visitors who are not signed in get a shell too, and it must not
 * pass for a player's.
 */
const playerShell = (page: Page) => page.locator('[data-testid="main-shell"][data-guest="false"]');

test.describe('with the document store', () => {
  // Applies to this group only; the two tests after the group need no document store and still
  // run.
  test.skip(!firestoreAvailable, 'needs the Firestore emulator');

  test('a rename while the store is out of reach says it will be saved, and it is once the store is back', async ({ page, outside }) => {
    test.setTimeout(90_000);
    const problems = watchProblems(page);
    const email = `${unique('rename')}@example.com`;
    const uid = await emulatorAccount(email, 'secret-pass-3', 'Before Outage');
    await signInNewPlayer(page, email, 'secret-pass-3');
    await page.getByTestId('player-plate').click();
    const profile = page.getByTestId('profile-page');
    await expect(profile.getByTestId('player-name')).toHaveText('BEFORE OUTAGE');

    const outage = storeOutage(page);
    // The outage starts after sign-in and with the profile already open, so that only the rename
    // meets it.
    await outage.start();
    await profile.getByRole('button', { name: 'Change name' }).click();
    const field = page.getByTestId('rename-form').getByLabel('Display name');
    await field.fill('After Outage');
    await field.press('Enter');
    // The new name shows at once, before the store has accepted it.
    await expect(profile.getByTestId('player-name')).toHaveText('AFTER OUTAGE');
    await expect(page.getByText('Your new name will be saved when your connection is back.')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText("Your name wasn't saved.", { exact: false })).toHaveCount(0);
    // Proves that the write is really pending: the screen has the new name while the store still
    // holds the old one.
    expect(await userField(uid, 'displayName')).toBe('Before Outage');

    await outage.end();
    // Polls because the waiting write is sent some time after the connection returns. The name is
    // not entered again, so the stored value can only come from the first attempt.
    await expect.poll(() => userField(uid, 'displayName'), { timeout: 30_000 }).toBe('After Outage');
    await expect(profile.getByTestId('player-name')).toHaveText('AFTER OUTAGE');
    await expect(page.getByText("Your name wasn't saved.", { exact: false })).toHaveCount(0);
    expect(problems.errors).toEqual([]);
    expect(outside).toEqual([]);
  });

  test('an age confirmation while the store is out of reach keeps the player in, says so, and is stored for the next start', async ({ page, outside }) => {
    test.setTimeout(90_000);
    const problems = watchProblems(page);
    const email = `${unique('age')}@example.com`;
    const uid = await emulatorAccount(email, 'secret-pass-4', 'Age Tester');
    // Uses the local sign-in, which stops at the first screen, because this test has to answer the
    // age question itself.
    await signIn(page, email, 'secret-pass-4');
    const yes = page.getByRole('button', { name: 'Yes, I am 18 or older' });
    await expect(yes).toBeVisible({ timeout: 20_000 });

    const outage = storeOutage(page);
    await outage.start();
    await yes.click();
    await expect(playerShell(page)).toBeVisible();
    await expect(page.getByText('Your answer will be saved when your connection is back.')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('age-gate')).toHaveCount(0);
    // False, not undefined: the user document was already created before the outage, and the
    // answer has not reached it.
    expect(await userField(uid, 'ageConfirmed')).toBe(false);

    await outage.end();
    await expect.poll(() => userField(uid, 'ageConfirmed'), { timeout: 30_000 }).toBe(true);
    await expect(page.getByTestId('age-gate')).toHaveCount(0);
    await expect(playerShell(page)).toBeVisible();
    // The next start goes straight past the gate.
    await page.reload();
    // A reload drops the page's own state. Since the stored answer was seen above, the player must
    // now come in without being asked again.
    await expect(playerShell(page)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('age-gate')).toHaveCount(0);
    expect(problems.errors).toEqual([]);
    expect(outside).toEqual([]);
  });

  test('a double tap on a button that opens a sheet or a dialog opens it once and leaves it open', async ({ page, outside }) => {
    test.setTimeout(90_000);
    const email = `${unique('double')}@example.com`;
    await emulatorAccount(email, 'secret-pass-5', 'Double Tapper');
    await signInNewPlayer(page, email, 'secret-pass-5');
    const claim = page.getByTestId('claim-daily');
    await expect(claim).toBeVisible({ timeout: 15_000 });
    // The second tap must neither open another sheet nor close the first one. The pause gives
    // either effect time to show before the sheets are counted.
    await claim.dblclick();
    await page.waitForTimeout(600);
    await expect(page.getByTestId('free-coins-sheet')).toHaveCount(1);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('free-coins-sheet')).toHaveCount(0);

    await page.getByTestId('player-plate').click();
    // The same rule for a dialog, where the second tap could also land on the area beside it and
    // dismiss it.
    await page.getByTestId('delete-account').dblclick();
    await page.waitForTimeout(600);
    await expect(page.getByTestId('delete-dialog')).toHaveCount(1);
    // Later, a tap beside it closes it as before.
    await page.mouse.click(5, 5);
    await expect(page.getByTestId('delete-dialog')).toHaveCount(0);
    expect(outside).toEqual([]);
  });

  test('a session time limit outlasts a reload, and a new session started from Play limits opens play again', async ({ page, outside }) => {
    // The limit has to leave room for the real wait of 61 s below, besides sign-in, a reload and
    // three game openings.
    test.setTimeout(150_000);
    const problems = watchProblems(page);
    const email = `${unique('session')}@example.com`;
    const uid = await emulatorAccount(email, 'secret-pass-5', 'Session Keeper');
    await signInNewPlayer(page, email, 'secret-pass-5');
    // A one-minute session, written as the limits page would store any other length.
    const r = await fetch(`http://${firestoreHost}/v1/projects/demo-zorvi/databases/(default)/documents/users/${uid}?updateMask.fieldPaths=limits.sessionLimitMinutes`, {
      method: 'PATCH',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({ fields: { limits: { mapValue: { fields: { sessionLimitMinutes: { integerValue: '1' } } } } } }),
    });
    expect(r.ok).toBe(true);
    // A game opens while the minute is still running, which shows that the later refusal comes
    // from the time limit.
    await openGame(page, 'dice');
    await expect(page.getByTestId('game-top-bar')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('game-top-bar').getByRole('button', { name: 'Back' }).click();

    // The minute runs out; a reload of the app does not give it back.
    await page.waitForTimeout(61_000);
    // The reload comes after the minute has passed, so a session clock kept only in the page would
    // start afresh here and let the game open.
    await page.reload();
    await expect(playerShell(page)).toBeVisible({ timeout: 20_000 });
    await openGame(page, 'dice');
    const refusal = page.getByTestId('break-page');
    await expect(refusal).toContainText('Your session time limit is up. Start a new session from Play limits.', { timeout: 15_000 });

    // What the text says: Play limits starts a new session, and the games open again.
    await refusal.getByRole('button', { name: 'Play limits' }).click();
    const limits = page.getByTestId('limits-page');
    await limits.getByTestId('start-new-session').click();
    await expect(page.getByText('New session started')).toBeVisible();
    // The button disappears once the new session runs, so it cannot be pressed twice for the same
    // expired one.
    await expect(limits.getByTestId('start-new-session')).toHaveCount(0);
    await limits.getByRole('button', { name: 'Back' }).click();
    await openGame(page, 'dice');
    await expect(page.getByTestId('game-top-bar')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('break-page')).toHaveCount(0);
    expect(problems.errors).toEqual([]);
    expect(outside).toEqual([]);
  });
});

test('sign-up refuses a name the profile would not take, with the rename\'s words, before any account is made', async ({ page, outside }) => {
  await page.goto('/');
  await page.getByTestId('guest-header').getByRole('button', { name: 'Sign up' }).click();
  const signUp = page.locator('[data-route="sign-up"]');
  const email = `${unique('longname')}@example.com`;
  await signUp.getByRole('textbox', { name: 'Email' }).fill(email);
  await signUp.getByRole('textbox', { name: 'Password' }).fill('secret-pass');
  // The script text has 25 characters, one over the limit, so it is refused for its length and not
  // for its markup. The last name consists of three invisible characters: it is not an empty
  // string, but it has to count as no name.
  for (const [name, message] of [
    ['x'.repeat(500), 'Use at most 24 characters'],
    ['<script>alert(1)</script>', 'Use at most 24 characters'],
    ['\u200B\u200D\u2060', 'Enter your name'],
  ]) {
    // E-mail and password stay filled in from before the loop, so the name is the only thing left
    // to refuse.
    await signUp.getByRole('textbox', { name: 'Name' }).fill(name);
    // The button takes no second press within its short cool-off.
    await page.waitForTimeout(300);
    await signUp.getByRole('button', { name: 'Create account' }).click();
    await expect(signUp.getByRole('alert').first()).toHaveText(message);
  }
  // Asks the Auth emulator itself whether the address is registered, since the page's message
  // alone would not show that no account was made.
  const r = await fetch(`${authEmulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:createAuthUri?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: email, continueUri: 'http://127.0.0.1/' }),
  });
  // A reply without the `registered` field is read as not registered.
  expect(((await r.json()) as { registered?: boolean }).registered ?? false).toBe(false);
  expect(outside).toEqual([]);
});

test("a focused text field draws its focus round its own rounded box, not a square round the text", async ({ page, outside }) => {
  await page.goto('/');
  await page.getByTestId('guest-header').getByRole('button', { name: 'Log in' }).click();
  const email = page.locator('[data-route="sign-in"]').getByRole('textbox', { name: 'Email' });
  await email.focus();
  // Reads the computed styles of the input and its direct parent in the same call, while the focus
  // is still on the input. The check therefore relies on the frame being the parent element.
  const look = await email.evaluate((input) => {
    const box = input.parentElement!;
    const own = getComputedStyle(input);
    const frame = getComputedStyle(box);
    return { input: own.outlineStyle, box: frame.outlineStyle, width: frame.outlineWidth, radius: frame.borderTopLeftRadius };
  });
  // Both halves matter: the input must draw no outline of its own, and the box must draw one. The
  // top left corner is taken as the sample for the rounding.
  expect(look).toEqual({ input: 'none', box: 'solid', width: '2px', radius: '14px' });
  expect(outside).toEqual([]);
});
