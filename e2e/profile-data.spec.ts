/*
 * Runs the whole player-document flow inside the page through one hook on window.zorviE2E, then
 * compares the single summary object that the hook returns.
 */
import { expect, firestoreAvailable, test, watchProblems } from './support/fixtures';

test.skip(!firestoreAvailable, 'needs the Firestore emulator');

test("a new player's documents are made and streamed in the browser, and free coins and the play mode act on them", async ({ page, outside }) => {
  const problems = watchProblems(page);
  await page.goto('/');
  await page.waitForFunction(() => window.zorviE2E);
  // The time and the project name, with characters such as "-" stripped out, keep runs in
  // different projects on separate accounts.
  const email = `probe${Date.now()}${test.info().project.name.replace(/\W/g, '')}@example.com`;
  const seen = await page.evaluate(async (e) => {
    const probe = window.zorviE2E!.profileDataProbe as (email: string) => Promise<Record<string, unknown>>;
    return probe(e);
  }, email);
  // The claim adds up: 200 + 20 = 220.
  expect(seen).toEqual({
    ready: { balance: 200, level: 1 },
    claimed: 20,
    afterClaim: { balance: 220, streak: 1 },
    live: { dataId: expect.stringMatching(/^L_/), balance: 0 },
    renamed: 'Renamed',
    deleted: true,
  });
  expect(problems.errors).toEqual([]);
  expect(outside).toEqual([]);
});
