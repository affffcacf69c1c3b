/*
 * Walks one account through its whole life in a single test: sign-in, daily claim, rename,
 * deletion. The steps share the same page and player, so each one starts from the state the last
 * one left, for example the balance of 220 after the claim. Most checks read the screen. After the
 * deletion, two helpers ask the emulators directly, because the page alone can't show that the
 * account and its documents are gone.
 */
import { authEmulatorUrl, emulatorAccount, expect, firestoreAvailable, signInNewPlayer, test, watchProblems } from './support/fixtures';
import { unique } from './support/app';

const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;

/** An account made straight in the Auth emulator; its user id. */
/** Whether the Auth emulator still signs this account in. */
async function canSignIn(email: string, password: string): Promise<boolean> {
  const r = await fetch(`${authEmulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  // A refused sign-in answers with an error status and gives false here; only a failed connection
  // throws.
  return r.ok;
}

/** The HTTP status of one document read from the Firestore emulator with full rights. */
async function documentStatus(path: string): Promise<number> {
  // The emulator takes "owner" as an admin token that bypasses the security rules, so a 404 means
  // the document doesn't exist, not that reading it was denied.
  const r = await fetch(`http://${firestoreHost}/v1/projects/demo-zorvi/databases/(default)/documents/${path}`, { headers: { Authorization: 'Bearer owner' } });
  return r.status;
}

test.skip(!firestoreAvailable, 'needs the Firestore emulator');

test('a new player claims the daily coins, renames the account and deletes it', async ({ page, outside }) => {
  // The flow is longer than Playwright's default 30 seconds allows.
  test.setTimeout(90_000);
  const problems = watchProblems(page);
  const email = `${unique('progress')}@example.com`;
  const password = 'secret-pass-9';
  const uid = await emulatorAccount(email, password, 'Progress Tester');

  await signInNewPlayer(page, email, password);
  const header = page.getByTestId('app-header');

  // The daily reward: the card leads to the sheet, the claim goes to the service, and the
  // new balance and streak come back in the documents.
  const card = page.getByTestId('level-streak-card');
  // The lookup stays inside the card, so a day marker elsewhere on the page can't match.
  const day = (n: number) => card.locator(`[data-testid="daily-track"] [data-day="${n}"]`);
  await expect(day(1)).toHaveAttribute('data-state', 'today');
  await card.getByTestId('claim-daily').click();
  const sheet = page.getByTestId('free-coins-sheet');
  await sheet.getByTestId('claim-coins').click();
  await expect(page.getByText('+20 coins added')).toBeVisible();
  await expect(sheet.getByRole('button', { name: /Next reward in/ })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(header).toContainText('220');
  await expect(day(1)).toHaveAttribute('data-state', 'filled');
  await expect(card.getByTestId('streak-chip')).toHaveText('1');
  // Accepts 20 to 29 hours, so the time passed since the claim doesn't matter: "NEXT REWARD IN 23H
  // 59M" matches.
  await expect(card.getByTestId('next-reward')).toHaveText(/NEXT REWARD IN 2\dH \d+M/);

  // The player plate opens the profile page.
  await page.getByTestId('player-plate').click();
  const profile = page.getByTestId('profile-page');
  await expect(profile.getByTestId('player-name')).toHaveText('PROGRESS TESTER');
  await expect(profile.getByTestId('player-email')).toHaveText(email);
  await expect(profile.getByText('TROPHY CABINET 0/12')).toBeVisible();

  await profile.getByRole('button', { name: 'Change name' }).click();
  const field = page.getByTestId('rename-form').getByLabel('Display name');
  // The form starts from the name with its own casing, while the page heading shows it in
  // capitals.
  await expect(field).toHaveValue('Progress Tester');
  // A single letter is refused and the form stays open, so the next attempt can use the same
  // field.
  await field.fill('A');
  await field.press('Enter');
  await expect(page.getByTestId('rename-form').getByRole('alert')).toHaveText('Name is too short');
  await field.fill('  Renamed Tester ');
  await field.press('Enter');
  await expect(page.getByTestId('rename-form')).toHaveCount(0);
  await expect(profile.getByTestId('player-name')).toHaveText('RENAMED TESTER');

  // What the browser keeps for this player (the tour's mark), until the account goes.
  const playerKeys = () => page.evaluate((id) => Object.keys(localStorage).filter((k) => k.includes(id)), uid);
  // There must be keys before the deletion, or the empty list expected at the end would prove
  // nothing.
  expect(await playerKeys()).not.toEqual([]);
  await profile.getByTestId('delete-account').click();
  const dialog = page.getByTestId('delete-dialog');
  await dialog.getByLabel('Type DELETE to confirm').fill('delet');
  await expect(dialog.getByTestId('confirm-delete')).toHaveAttribute('aria-disabled', 'true');
  // Lower case with spaces around it is enough to confirm, while the incomplete "delet" left the
  // button disabled.
  await dialog.getByLabel('Type DELETE to confirm').fill(' delete ');
  await dialog.getByTestId('confirm-delete').click();
  // The guest shell marks the end of the deletion on the page. The checks on the emulators below
  // read once without retrying, so they have to come after this wait.
  await expect(page.locator('[data-testid="main-shell"][data-guest="true"]')).toBeVisible({ timeout: 20_000 });
  await expect(profile).toHaveCount(0);
  expect(await canSignIn(email, password)).toBe(false);
  expect(await documentStatus(`users/${uid}`)).toBe(404);
  // Firestore doesn't remove subcollections along with their parent document, so the wallet needs
  // a check of its own.
  expect(await documentStatus(`users/${uid}/wallet/current`)).toBe(404);
  expect(await playerKeys()).toEqual([]);

  expect(problems.errors).toEqual([]);
  expect(outside).toEqual([]);
});
