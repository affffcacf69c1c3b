/*
 * Plays arcade games in a real browser and checks that the page agrees with the service's replies.
 * Both tests make a fresh account, sign in, set its balance through control and wait for the
 * header to show it before betting. The first plays games settled by a single request; the second
 * plays rounds that stay open over several steps, and leaves one to resume it. Expected balances
 * are taken from the captured replies, so the random outcome of a round does not matter.
 */
import { control, emulatorAccount, expect, firestoreAvailable, signInNewPlayer, test, watchProblems } from './support/fixtures';
import { back, climbOneStep, money, openGame, replyTo, unique } from './support/app';

const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;

test.skip(!firestoreAvailable, 'needs the Firestore emulator');

/** The unsafe tiles of the player's open climb round, one bit mask per row (read with full rights). */
async function badMasks(uid: string, game: string): Promise<number[]> {
  // The Firestore emulator treats the bearer token "owner" as an administrator, so this read is
  // not held back by the security rules that bind a player.
  const r = await fetch(`http://${firestoreHost}/v1/projects/demo-zorvi/databases/(default)/documents/openRounds/${uid}/games/${game}`, { headers: { Authorization: 'Bearer owner' } });
  const doc = (await r.json()) as { fields: { hidden: { mapValue: { fields: { badMask: { arrayValue: { values: Array<{ integerValue: string }> } } } } } } };
  // Firestore's REST form carries integers as strings, hence Number. The position in the array is
  // the row.
  return doc.fields.hidden.mapValue.fields.badMask.arrayValue.values.map((v) => Number(v.integerValue));
}

/**
 * Balances are compared as whole numbers with grouping: 1234.5 is looked for as "1,235".
 */
const shown = (n: number) => Math.round(n).toLocaleString('en-US');

/** Waits for the reply of the next request to `path` and gives its body. */

test('one round of each of the seven one-shot arcade games settles against the service', async ({ page, outside }) => {
  test.setTimeout(180_000);
  const problems = watchProblems(page);
  const email = `${unique('arcade')}@example.com`;
  const uid = await emulatorAccount(email, 'secret-pass-9', 'Arcade Tester');
  await signInNewPlayer(page, email, 'secret-pass-9');
  await control('player', { uid, balance: 5000, freeLeft: 14, extra: 20 });
  await expect(page.getByTestId('app-header')).toContainText('5,000', { timeout: 15_000 });

  // The key serves as game type and as part of the request path; the word is the button's label,
  // which gains AGAIN once a round has ended.
  const words: Record<string, string> = { limbo: 'PLAY', coinflip: 'FLIP', rps: 'PLAY', darts: 'THROW', scratch: 'SCRATCH', diamonds: 'DRAW', war: 'DEAL' };
  for (const game of Object.keys(words)) {
    await openGame(page, game);
    const go = page.getByTestId('arcade-go');
    await expect(go).toBeVisible({ timeout: 15_000 });
    await expect(go).not.toHaveAttribute('aria-disabled', 'true', { timeout: 15_000 });
    await expect(go).toContainText(words[game]);
    await page.waitForTimeout(1300); // the app refuses round starts closer than 1200 ms
    // Registered before the click, because a quick reply could otherwise arrive with nobody
    // waiting for it.
    const reply = replyTo(page, new RegExp(`^/v1/arcade/${game}/play$`));
    await go.click();
    const body = await reply;
    // Exactly 100 means the stake came back. A payout of 250 reads YOU WON, and 0 reads NO WIN.
    const headline = body.payout > 100 ? 'YOU WON' : body.payout < 100 ? 'NO WIN' : 'BET RETURNED';
    await expect(page.getByTestId('round-outcome'), game).toContainText(headline, { timeout: 10_000 });
    await expect(go).toContainText(`${words[game]} AGAIN`);
    await expect(money(page), game).toContainText(shown(body.balance));
    await back(page);
  }
  expect(problems.errors).toEqual([]);
  expect(outside).toEqual([]);
});

test('a tower round resumed after leaving, and one round of moles, chicken road and pump', async ({ page, outside }) => {
  test.setTimeout(180_000);
  const problems = watchProblems(page);
  const email = `${unique('climb')}@example.com`;
  const uid = await emulatorAccount(email, 'secret-pass-9', 'Climb Tester');
  await signInNewPlayer(page, email, 'secret-pass-9');
  await control('player', { uid, balance: 1000, freeLeft: 14, extra: 20 });
  await expect(page.getByTestId('app-header')).toContainText('1,000', { timeout: 15_000 });
  // The ladder games share one page, and a page of the kind opened less than 800 ms
  // before is refused (the double-tap guard): a fast round must not open the next too soon.
  let opened = 0;
  const openLadder = async (game: string) => {
    // With the last page opened at 10,000 ms and this call at 10,300, the wait is 600 ms. On the
    // first call the sum is far below zero and is clamped to no wait.
    await page.waitForTimeout(Math.max(0, opened + 900 - Date.now()));
    await openGame(page, game);
    opened = Date.now();
  };

  // Tower on easy: one safe tile, leave, come back, a second safe tile, cash out.
  await openLadder('tower');
  const start = page.getByTestId('ladder-start');
  await expect(start).toBeVisible({ timeout: 15_000 });
  await expect(start).not.toHaveAttribute('aria-disabled', 'true', { timeout: 15_000 });
  await start.click();
  await expect(page.getByTestId('ladder-cash-out')).toBeVisible();
  // The stake of 100 leaves the balance when the round starts, not when it ends.
  await expect(money(page)).toContainText('900');
  // Read after the start, since the masks belong to the open round. They are kept across the leave
  // and return below, so the second row's tile also shows that the same round came back.
  const masks = await badMasks(uid, 'tower');
  // Finds the first column whose bit is clear: mask 5 (binary 0101) gives column 1. A row with all
  // four bits set would give undefined, and the click would find no tile.
  const safeIn = (row: number) => [0, 1, 2, 3].find((c) => ((masks[row] >> c) & 1) === 0)!;
  await page.getByTestId(`tile-0-${safeIn(0)}`).click();
  await expect(page.getByTestId('ladder-progress')).toContainText('1 safe');
  await back(page);
  await openLadder('tower');
  // The tile opened before leaving must be drawn as safe again before the climb goes on.
  await expect(page.getByTestId(`tile-0-${safeIn(0)}`)).toHaveAttribute('data-look', 'safe', { timeout: 15_000 });
  await page.getByTestId(`tile-1-${safeIn(1)}`).click();
  await expect(page.getByTestId('ladder-progress')).toContainText('2 safe');
  const cash = replyTo(page, /\/cashout$/);
  await page.getByTestId('ladder-cash-out').click();
  const cashed = await cash;
  await expect(page.getByTestId('round-outcome')).toContainText('CASHED OUT');
  await expect(page.getByTestId('ladder-start')).toContainText('PLAY AGAIN');
  await expect(money(page)).toContainText(shown(cashed.balance));
  await back(page);

  // The others: start, one step, then cash out when it survived.
  for (const game of ['moles', 'chicken', 'pump']) {
    await openLadder(game);
    const go = page.getByTestId('ladder-start');
    await expect(go).toBeVisible({ timeout: 15_000 });
    await expect(go).not.toHaveAttribute('aria-disabled', 'true', { timeout: 15_000 });
    await page.waitForTimeout(1300);
    await go.click();
    // Moles is played by picking a tile, the other two by the action button. The step may end the
    // round, so the balance checked is that of the last reply, whichever way it went.
    const last = await climbOneStep(page, () => page.getByTestId(game === 'moles' ? 'tile-0-0' : 'ladder-action').click(), game);
    await expect(money(page), game).toContainText(shown(last.balance));
    await back(page);
  }
  expect(problems.errors).toEqual([]);
  expect(outside).toEqual([]);
});
