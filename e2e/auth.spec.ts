/*
 * Takes a visitor from the guest shell through sign-up, password, phone and Google sign-in, the
 * reset e-mail and sign-out, against the Auth emulator. The tests act through the visible forms
 * and read the session back through hooks the app puts on window.zorviE2E, so a screen that merely
 * looks signed in is not enough. Texted codes and reset mails are read from the emulator's own
 * listing endpoints. Each test begins with start, because the hooks can be called only once the
 * app has set them.
 */
import type { Page } from '@playwright/test';
import { authEmulatorUrl, emulatorAccount, expect, firestoreAvailable, test, watchProblems } from './support/fixtures';
import { unique } from './support/app';

/**
 * Written by hand and applied with a cast, so the type checker does not notice when the app's own
 * hooks change shape; such a change shows up as a failing call in the browser.
 */
interface AuthHooks {
  gateShown(): boolean;
  signOut(): Promise<void>;
  tapGame(type: string): void;
  state(): { authenticated: boolean; name: string; profileName: string | null };
}
type Hooks = { auth(): Promise<AuthHooks> };

const project = 'demo-zorvi';

/** Opens the app on the guest shell. */
async function start(page: Page) {
  await page.goto('/');
  // Waits until the hooks object exists; calling it earlier would throw inside the page. The guest
  // check after it confirms that no session was carried in.
  await page.waitForFunction(() => window.zorviE2E);
  await expect(page.getByTestId('main-shell')).toHaveAttribute('data-guest', 'true');
}

/**
 * Each call looks the hooks up again inside the page and awaits them there, so nothing is held
 * across a sign-in or sign-out. Only plain data can come back through evaluate.
 */
const hooks = (page: Page) => ({
  gateShown: () => page.evaluate(async () => (await (window.zorviE2E as unknown as Hooks).auth()).gateShown()),
  signOut: () => page.evaluate(async () => (await (window.zorviE2E as unknown as Hooks).auth()).signOut()),
  state: () => page.evaluate(async () => (await (window.zorviE2E as unknown as Hooks).auth()).state()),
});

/** The guest header's "Log in": the sign-in page slides up. */
async function openSignIn(page: Page) {
  await page.getByTestId('guest-header').getByRole('button', { name: 'Log in' }).click();
  await expect(signInPage(page)).toBeVisible();
}

/** An account made straight in the Auth emulator. */
async function textedCode(phone: string): Promise<string> {
  const r = await fetch(`${authEmulatorUrl}/emulator/v1/projects/${project}/verificationCodes`);
  const { verificationCodes } = (await r.json()) as { verificationCodes: Array<{ phoneNumber: string; code: string }> };
  // Takes the last entry listed for the number, so a second code sent to it would win over the
  // first. The number has to be in the full international form; the national one matches nothing
  // and ends in the error below.
  const hit = verificationCodes.filter((c) => c.phoneNumber === phone).pop();
  if (!hit) throw new Error(`no code texted to ${phone}`);
  return hit.code;
}

const signInPage = (page: Page) => page.locator('[data-route="sign-in"]');

test('a guest signs up, passes the age gate into the shell with the typed name, and signs out to the guest shell', async ({ page, outside }) => {
  test.skip(!firestoreAvailable, 'needs the Firestore emulator');
  const problems = watchProblems(page);
  await start(page);
  // The skip can be decided only after start, since the answer comes from the running app.
  test.skip(!(await hooks(page).gateShown()), 'the root does not show the accounts gate yet');
  await page.getByTestId('guest-header').getByRole('button', { name: 'Sign up' }).click();
  const signUp = page.locator('[data-route="sign-up"]');
  await signUp.getByRole('textbox', { name: 'Name' }).fill('Ada Tester');
  await signUp.getByRole('textbox', { name: 'Email' }).fill(`${unique('new')}@example.com`);
  await signUp.getByRole('textbox', { name: 'Password' }).fill('secret-pass');
  await signUp.getByRole('button', { name: 'Create account' }).click();

  await expect(page.getByText('Are you 18 or older?')).toBeVisible({ timeout: 20_000 });
  // The sign-up page must be gone from the document, not just covered by the age gate.
  await expect(signUp).toHaveCount(0);
  await page.getByRole('button', { name: 'Yes, I am 18 or older' }).click();
  await expect(page.getByTestId('age-gate')).toHaveCount(0);
  await expect(page.getByTestId('main-shell')).toHaveAttribute('data-guest', 'false');
  // Polled because the hook gives a snapshot, and the profile's name may arrive after the shell
  // has already left guest mode.
  await expect.poll(async () => (await hooks(page).state()).profileName, { timeout: 15_000 }).toBe('Ada Tester');

  // A new player's first-run tour covers the header until it is skipped.
  await page.getByRole('button', { name: 'Skip' }).click({ timeout: 20_000 });
  await page.getByTestId('player-plate').click();
  await page.getByTestId('sign-out').click();
  await expect(page.getByTestId('main-shell')).toHaveAttribute('data-guest', 'true', { timeout: 10_000 });
  // The guest look was checked above; this confirms that the session itself has ended.
  expect((await hooks(page).state()).authenticated).toBe(false);
  expect(problems.errors).toEqual([]);
  expect(outside).toEqual([]);
});

test('a guest who taps a game gets the sign-in page, and closing it returns to the shell', async ({ page, outside }) => {
  const problems = watchProblems(page);
  await start(page);
  test.skip(!(await hooks(page).gateShown()), 'the root does not show the accounts gate yet');
  await page.evaluate(async () => (await (window.zorviE2E as unknown as Hooks).auth()).tapGame('dice'));
  await expect(signInPage(page).getByText('Welcome back')).toBeVisible();
  // No game or other page may have opened underneath the sign-in page.
  await expect(page.locator('[data-route^="page:"]')).toHaveCount(0);
  await signInPage(page).getByRole('button', { name: 'Close' }).click();
  await expect(signInPage(page)).toHaveCount(0);
  await expect(page.getByTestId('main-shell')).toBeVisible();
  expect(problems.errors).toEqual([]);
  expect(outside).toEqual([]);
});

test('a wrong password shows the service text, and editing removes it', async ({ page, outside }) => {
  const email = `${unique('known')}@example.com`;
  // The account has to exist, so that the refusal is about the password and not about an unknown
  // address.
  await emulatorAccount(email, 'right-pass-1');
  await start(page);
  await openSignIn(page);
  const login = signInPage(page);
  await login.getByRole('textbox', { name: 'Email' }).fill(email);
  await login.getByRole('textbox', { name: 'Password' }).fill('wrong-pass-1');
  await login.getByRole('button', { name: 'Sign in' }).click();
  await expect(login.getByRole('alert')).toHaveText('Wrong email or password.');
  // One more character is enough to clear the alert; nothing is submitted again.
  await login.getByRole('textbox', { name: 'Password' }).fill('wrong-pass-12');
  await expect(login.getByRole('alert')).toHaveCount(0);
  expect((await hooks(page).state()).authenticated).toBe(false);
  expect(outside).toEqual([]);
});

test('the reset e-mail is sent and the screen stays with its notice', async ({ page, outside }) => {
  const email = `${unique('reset')}@example.com`;
  await emulatorAccount(email, 'right-pass-1');
  await start(page);
  await openSignIn(page);
  await signInPage(page).getByRole('textbox', { name: 'Email' }).fill(`  ${email} `);
  await signInPage(page).getByText('Forgot password?').click();
  const reset = page.locator('[data-route="page:ForgotPasswordPage"]');
  await expect(reset.getByRole('textbox', { name: 'Email' })).toHaveValue(email);
  await reset.getByRole('button', { name: 'Send reset link' }).click();
  await expect(reset.getByRole('status')).toHaveText('Reset link sent. Check your inbox (and spam).');
  // The notice alone would not show that a mail was asked for, so the emulator's list of issued
  // codes is read as well.
  const r = await fetch(`${authEmulatorUrl}/emulator/v1/projects/${project}/oobCodes`);
  const { oobCodes } = (await r.json()) as { oobCodes: Array<{ email: string; requestType: string }> };
  // Looks for a matching entry instead of comparing the whole list, which can hold codes requested
  // by other tests.
  expect(oobCodes).toContainEqual(expect.objectContaining({ email, requestType: 'PASSWORD_RESET' }));
  expect(outside).toEqual([]);
});

test('a phone number signs in with the code the emulator texted', async ({ page, outside }) => {
  const problems = watchProblems(page);
  await start(page);
  await openSignIn(page);
  await signInPage(page).getByRole('button', { name: 'Phone' }).click();
  const phone = page.locator('[data-route="page:PhonePage"]');
  // Seven random digits, padded with zeros, keep runs from sharing a number. A draw of 4217 gives
  // 08030004217, and dropping the leading 0 for the country code gives +2348030004217.
  const national = `0803${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
  const full = `+234${national.slice(1)}`;
  await phone.getByRole('textbox', { name: 'Phone number' }).fill(national);
  await phone.getByRole('button', { name: 'Send code' }).click();
  await expect(phone.getByText(`Sent to ${full}`)).toBeVisible();
  await expect(phone.getByText('Resend in 30s')).toBeVisible();
  const code = await textedCode(full);
  // Makes sure that the code is wrong even if the emulator happened to text 000000. No button is
  // pressed: filling in six digits submits them.
  await phone.getByRole('textbox', { name: '6 digit code' }).fill(code === '000000' ? '111111' : '000000');
  await expect(phone.getByRole('alert')).toHaveText('That code is not correct.');
  // The right code must still be accepted after one failed try.
  await phone.getByRole('textbox', { name: '6 digit code' }).fill(code);
  await expect.poll(async () => (await hooks(page).state()).authenticated).toBe(true);
  await expect(phone).toHaveCount(0);
  // The age gate is expected only where the accounts gate is in use and Firestore is there to hold
  // the profile.
  if (firestoreAvailable && (await hooks(page).gateShown())) await expect(page.getByText('Are you 18 or older?')).toBeVisible({ timeout: 20_000 });
  expect(problems.errors).toEqual([]);
  expect(outside).toEqual([]);
});

test("Google signs in through the emulator's provider pop-up, and nothing of the app leaves the machine", async ({ page, outside }) => {
  await start(page);
  await openSignIn(page);
  // The app's own requests; the pop-up is another page.
  const appRequests = new Set<string>();
  // This listens to the app's page alone, while outside also collects what the pop-up loads. It
  // must be in place before the click to catch the sign-in requests.
  page.on('request', (r) => appRequests.add(r.url()));
  // Waiting starts before the click, or a pop-up that opens at once would be missed.
  const popupOpened = page.waitForEvent('popup');
  await signInPage(page).getByRole('button', { name: 'Google' }).click();
  const popup = await popupOpened;
  await popup.getByText('Add new account').click();
  await popup.getByText('Auto-generate user information').click();
  await popup.locator('#sign-in').click();
  await expect.poll(async () => (await hooks(page).state()).authenticated, { timeout: 15_000 }).toBe(true);
  expect(popup.isClosed()).toBe(true);
  // The emulator's own page styles itself from the internet; the app fetched nothing outside.
  expect(outside.filter((u) => appRequests.has(u))).toEqual([]);
  // Without any recorded request the filter above would come out empty and prove nothing.
  expect(appRequests.size).toBeGreaterThan(0);
});

test('closing the Google pop-up counts as backing out: no banner, buttons back', async ({ page }) => {
  await start(page);
  await openSignIn(page);
  const popupOpened = page.waitForEvent('popup');
  await signInPage(page).getByRole('button', { name: 'Google' }).click();
  const popup = await popupOpened;
  // While the pop-up is open the form's buttons are locked. Seeing that first gives the check
  // after closing its meaning, as it then shows a real change back.
  await expect(signInPage(page).getByRole('button', { name: 'Sign in' })).toHaveAttribute('aria-disabled', 'true');
  await popup.close();
  await expect(signInPage(page).getByRole('button', { name: 'Sign in' })).not.toHaveAttribute('aria-disabled', 'true');
  await expect(signInPage(page).getByTestId('auth-banner')).toHaveCount(0);
});
