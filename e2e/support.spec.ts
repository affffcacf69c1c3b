/*
 * Walks the support flow through the real page against the emulators and the local service:
 * tickets with attachments, an agent's answer, refused files, the guest view and a ban appeal.
 * Tests that need a player make a fresh account with `emulatorAccount` and sign in through the
 * page, so they share no state. What a player cannot do, such as answering as an agent or setting
 * a ban, goes through `control`, and the open page has to show it without a reload. Each test ends
 * by comparing the collected page errors and the `outside` requests with empty lists.
 */
import { randomBytes } from 'node:crypto';
import { control, emulatorAccount, expect, firestoreAvailable, signInNewPlayer, test, watchProblems } from './support/fixtures';

// Called at the top level, this skips all the tests below, the guest one included. The flag is
// true only for FIRESTORE_AVAILABLE set to exactly "1"; a value such as "true" still skips.
test.skip(!firestoreAvailable, 'needs the Firestore emulator');

// A 1 by 1 picture, as a phone's library would hand it over.
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test('a player opens a ticket with a picture, hears back live, replies and closes it', async ({ page, outside }) => {
  // Sign-in alone may wait 30 + 20 + 15 seconds in its helpers, which is beyond Playwright's
  // default of 30 seconds for a whole test.
  test.setTimeout(120_000);
  // Attached before sign-in loads the page, because events that fire before a listener exists are
  // not replayed.
  const problems = watchProblems(page);
  // The time plus a random number up to 99999 keeps parallel workers and repeated runs apart. An
  // address that is already registered would make the sign-up call fail inside `emulatorAccount`.
  const email = `help${Date.now()}${Math.floor(Math.random() * 1e5)}@example.com`;
  const password = 'secret-pass-9';
  // The id is kept because the control routes below address the player by it, not by e-mail.
  const uid = await emulatorAccount(email, password, 'Help Tester');
  await signInNewPlayer(page, email, password);

  // The help centre, from the header, with its answers.
  const helpButton = page.getByRole('button', { name: 'Help and support', exact: true });
  // The locator asks for the exact name, which the button bears only while no answer waits. Later
  // in this test it is called "Help and support, new reply" and needs another locator.
  await helpButton.click();
  await expect(page.getByRole('heading', { name: 'HELP CENTRE' })).toBeVisible();
  await page.getByRole('tab', { name: 'Coins', exact: true }).click();
  await expect(page.getByText('How does the daily streak work?')).toBeVisible();
  await page.getByPlaceholder('Search help').fill('  APPEAL ');
  await expect(page.getByText('How do I appeal?')).toBeVisible();
  await page.getByPlaceholder('Search help').fill('');

  // A new ticket with a picture.
  await page.getByRole('button', { name: 'Message support' }).click();
  await page.getByRole('tab', { name: 'A game or round' }).click();
  await page.getByLabel('Title').fill('Round looked odd');
  await page.getByLabel('Tell us what happened').fill('The dice showed a win but paid nothing.');
  await page.getByRole('button', { name: 'Add photos, video or PDF' }).click();
  // The wait starts before the click and is awaited after it. Started after the click, it could
  // miss the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photos' }).click();
  await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: png });
  // Sending waits for the finished upload, since the conversation is expected to show this picture
  // further down.
  await expect(page.getByTestId('attachment-thumb')).toHaveAttribute('data-state', 'done', { timeout: 15_000 });
  await page.getByTestId('ticket-send').click();

  // The conversation replaces the form and shows both sides.
  await expect(page.getByTestId('chat-title')).toHaveText('Round looked odd', { timeout: 15_000 });
  // Without `.first()` or `.last()` a locator must match a single element, so this also proves
  // that there is one player bubble so far. The same goes for the agent's bubble, which appears
  // before `support-reply` has been called.
  await expect(page.getByTestId('bubble-player')).toContainText('The dice showed a win but paid nothing.');
  await expect(page.getByTestId('bubble-agent')).toContainText('Thanks for getting in touch.');
  await expect(page.getByTestId('attachment-picture').locator('img')).toBeVisible({ timeout: 15_000 });

  // Back in the help centre, an agent answers: the conversations button and the header's dot show it.
  await page.getByRole('button', { name: 'Back' }).first().click();
  // Without a body `control` sends a GET. The length check shows that one press of send made one
  // ticket, so `ids[0]` is the conversation opened above.
  const { ids } = await control<{ ids: string[] }>(`support-tickets?uid=${uid}`);
  expect(ids).toHaveLength(1);
  // Sent while the conversation is closed, so that the answer counts as new. The body turns this
  // call into a POST.
  await control('support-reply', { uid, ticketId: ids[0], text: 'We checked the round: it paid 0 because the roll was 51.', author: 'Ada' });
  await expect(page.getByRole('button', { name: 'My conversations  ·  1 new' })).toBeVisible({ timeout: 15_000 });
  // The first "Back" left the conversation; this one leaves the help centre for the shell, where
  // the header's button and dot are.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByRole('button', { name: 'Help and support, new reply' })).toBeVisible();
  await expect(page.getByTestId('support-dot')).toBeVisible();

  // The list marks it, the chat shows the reply and reads it.
  await page.getByRole('button', { name: 'Help and support, new reply' }).click();
  await page.getByRole('button', { name: 'My conversations  ·  1 new' }).click();
  const card = page.getByTestId('ticket-card');
  await expect(card).toContainText('New reply');
  await expect(card).toContainText('Support: We checked the round');
  await card.click();
  // There are two agent bubbles by now, the automatic greeting and the answer, so the newest is
  // picked with `.last()`. The bubble carries the author's name, while the card in the list says
  // just "Support".
  await expect(page.getByTestId('bubble-agent').last()).toContainText('Ada · Support');
  await expect(page.getByTestId('bubble-agent').last()).toContainText('the roll was 51');

  // A reply, then closing the conversation.
  await page.getByRole('textbox', { name: 'Message' }).fill('Thanks, that makes sense.');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByTestId('bubble-player').last()).toContainText('Thanks, that makes sense.', { timeout: 15_000 });
  await expect(page.getByRole('textbox', { name: 'Message' })).toHaveValue('');
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Close conversation' }).click();
  await expect(page.getByText('This conversation is closed.')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Start a new one' })).toBeVisible();
  // The menu that held "Close conversation" has to go along with the open state. `toHaveCount(0)`
  // keeps looking until it has.
  await expect(page.getByRole('button', { name: 'More' })).toHaveCount(0);

  // `watchProblems` fills this array as events arrive, so one comparison at the end covers the
  // whole run.
  expect(problems.errors).toEqual([]);
  expect(outside).toEqual([]);
});

test('a file the service refuses shows its reason and no retry; the form still sends without it', async ({ page, outside }) => {
  test.setTimeout(90_000);
  const problems = watchProblems(page);
  const email = `refused${Date.now()}${Math.floor(Math.random() * 1e5)}@example.com`;
  const password = 'secret-pass-9';
  await emulatorAccount(email, password, 'Refused Tester');
  await signInNewPlayer(page, email, password);
  await page.getByRole('button', { name: 'Help and support', exact: true }).click();
  await page.getByRole('button', { name: 'Message support' }).click();

  // A program renamed as a picture, and a "PDF" of random bytes.
  const program = Buffer.concat([Buffer.from('MZ\x90\x00\x03\x00\x00\x00', 'latin1'), Buffer.alloc(4096, 7)]);
  // 20 MiB, or 20,971,520 bytes, declared as a PDF below. The reason expected for it speaks of the
  // kind of file, not of its size.
  const noise = randomBytes(20 * 1024 * 1024);
  await page.getByRole('button', { name: 'Add photos, video or PDF' }).click();
  let chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photos' }).click();
  await (await chooser).setFiles({ name: 'setup.png', mimeType: 'image/png', buffer: program });
  const thumbs = page.getByTestId('attachment-thumb');
  // Waiting for the first failure before picking the second file fixes the order of the thumbs and
  // of the reasons compared below.
  await expect(thumbs.nth(0)).toHaveAttribute('data-state', 'failed', { timeout: 15_000 });
  // The sheet of sources refuses a second opening within 800 ms of the first.
  await page.waitForTimeout(900);
  await page.getByRole('button', { name: 'Add photos, video or PDF' }).click();
  chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'PDF document' }).click();
  await (await chooser).setFiles({ name: 'statement.pdf', mimeType: 'application/pdf', buffer: noise });

  await expect(thumbs.nth(1)).toHaveAttribute('data-state', 'failed', { timeout: 15_000 });
  const reasons = page.getByTestId('attachment-error');
  // An array here demands the same number of elements in the same order. The picture was picked as
  // setup.png but is listed as setup.jpg, and its remove button uses that name too; the PDF keeps
  // its own.
  await expect(reasons).toHaveText(['setup.jpg: Only photos, videos and PDF files can be attached.', 'statement.pdf: Only photos, videos and PDF files can be attached.']);
  // Both thumbs have reached "failed" by now, so a count of zero describes the refused state and
  // not an upload still under way.
  await expect(page.getByRole('button', { name: /^Retry / })).toHaveCount(0);

  // Removing one leaves the other's reason; the ticket goes without the refused files.
  await page.getByRole('button', { name: 'Remove setup.jpg' }).click();
  await expect(reasons).toHaveText(['statement.pdf: Only photos, videos and PDF files can be attached.']);
  await page.getByRole('tab', { name: 'Bug or problem' }).click();
  await page.getByLabel('Title').fill('Upload refused');
  await page.getByLabel('Tell us what happened').fill('My statement would not attach.');
  await page.getByTestId('ticket-send').click();
  await expect(page.getByTestId('chat-title')).toHaveText('Upload refused', { timeout: 15_000 });
  expect(problems.errors).toEqual([]);
  expect(outside).toEqual([]);
});

test('a guest reaches the help centre from the sign-in page and can only copy the email', async ({ page, outside }) => {
  const problems = watchProblems(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Log in' }).first().click();
  await page.locator('[data-route="sign-in"]').getByRole('button', { name: 'Help Centre' }).click();
  await expect(page.getByRole('heading', { name: 'HELP CENTRE' })).toBeVisible();
  await expect(page.getByText('Sign in to message our team. You can still email us below.')).toBeVisible();
  // Checked after the sign-in hint is visible. On a page not yet drawn, a count of zero would
  // prove nothing.
  await expect(page.getByRole('button', { name: 'Message support' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Copy support email' })).toBeVisible();
  await page.getByPlaceholder('Search help').fill('zzzz');
  await expect(page.getByText('No answers found')).toBeVisible();
  expect(problems.errors).toEqual([]);
  expect(outside).toEqual([]);
});

test('a restricted player opens bans and appeals, and appeals with a PDF', async ({ page, outside }) => {
  test.setTimeout(120_000);
  const problems = watchProblems(page);
  const email = `appeal${Date.now()}${Math.floor(Math.random() * 1e5)}@example.com`;
  const password = 'secret-pass-9';
  const uid = await emulatorAccount(email, password, 'Appeal Tester');
  await signInNewPlayer(page, email, password);
  // Set after sign-in, so the restriction has to reach a page that is already open. With
  // `appealAllowed` true and `appealStatus` "none", the restricted view is expected to offer the
  // appeal button used below.
  await control('standing', { uid, active: [{ id: 'act1', type: 'ban', reason: 'Several accounts on one device.', blocksPlay: true, appealAllowed: true, appealStatus: 'none' }] });
  const restricted = page.getByTestId('account-restricted');
  await expect(restricted).toBeVisible({ timeout: 15_000 });

  await restricted.getByRole('button', { name: 'Help Centre' }).click();
  // No tab is clicked first: coming from the restricted view, the help centre has to open on this
  // one by itself.
  await expect(page.getByRole('tab', { name: 'Bans & appeals' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Can I still contact support while restricted?')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().click();

  // `restricted` is a locator, looked up afresh on each use, so it still works after the trip to
  // the help centre and back.
  await restricted.getByTestId('appeal-button').click();
  const form = page.getByTestId('appeal-form');
  await form.getByRole('textbox', { name: 'Your appeal' }).fill('My brother used my phone once. Here is my ID.');
  await form.getByRole('button', { name: 'Add photos, video or PDF' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'PDF document' }).click();
  // These 15 bytes hold just a PDF header and an end marker, yet the upload has to reach "done".
  // The random bytes in the refusal test carry the same declared type and fail, so the content
  // decides.
  await (await chooser).setFiles({ name: 'id.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  await expect(form.getByTestId('attachment-thumb')).toHaveAttribute('data-state', 'done', { timeout: 15_000 });
  await expect(form.getByTestId('attachment-thumb')).toContainText('id.pdf');
  await form.getByTestId('send-appeal').click();
  await expect(restricted).toContainText('Your appeal is being reviewed.', { timeout: 10_000 });
  expect(problems.errors).toEqual([]);
  expect(outside).toEqual([]);
});
