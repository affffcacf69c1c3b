/*
 * Walks one signed-in player through the game pages and checks that each help button opens the
 * guide with the right title. The table drives the loop: its type starts the game, its page name
 * finds the route, and its guide gives the expected heading. Each pass closes the guide and leaves
 * the game before the next begins, so that the locators match a single open page.
 */
import { emulatorAccount, expect, firestoreAvailable, signInNewPlayer, test, watchProblems } from './support/fixtures';
import { openGame, unique } from './support/app';

test.skip(!firestoreAvailable, 'needs the Firestore emulator');

// Each game type: the page the launcher opens and the guide its "How to play" opens.
const pages: ReadonlyArray<readonly [type: string, page: string, guide: string]> = [
  ['slots', 'SlotsPage', 'SLOTS'],
  ['roulette', 'RoulettePage', 'ROULETTE'],
  ['blackjack', 'BlackjackPage', 'BLACKJACK'],
  ['dice', 'DicePage', 'DICE'],
  ['crash', 'CrashPage', 'VIDA RUZOV'],
  ['plinko', 'PlinkoPage', 'PLINKO'],
  ['mines', 'MinesPage', 'MINES'],
  ['baccarat', 'BaccaratPage', 'BACCARAT'],
  ['wheel', 'WheelPage', 'LUCKY WHEEL'],
  ['keno', 'KenoPage', 'KENO'],
  ['hilo', 'HiLoPage', 'HI-LO'],
  ['limbo', 'ArcadeInstantPage', 'LIMBO'],
  ['coinflip', 'ArcadeInstantPage', 'COIN FLIP'],
  ['rps', 'ArcadeInstantPage', 'ROCK PAPER SCISSORS'],
  ['darts', 'ArcadeInstantPage', 'DARTS'],
  ['scratch', 'ArcadeInstantPage', 'SCRATCH CARD'],
  ['diamonds', 'ArcadeInstantPage', 'DIAMONDS'],
  ['war', 'ArcadeInstantPage', 'CARD WAR'],
  ['tower', 'LadderPage', 'TOWER'],
  ['chicken', 'LadderPage', 'CHICKEN ROAD'],
  ['pump', 'LadderPage', 'PUMP'],
  ['moles', 'LadderPage', 'MOLES'],
];

test('the "How to play" button of every game page opens that game\'s guide', async ({ page, outside }, info) => {
  test.skip(info.project.name !== 'phone', 'the same pages at every size');
  // The 22 games wait 900 ms each before the guide, almost 20 seconds in all before any page is
  // loaded, hence the long limit.
  test.setTimeout(240_000);
  const problems = watchProblems(page);
  const email = `${unique('guides')}@example.com`;
  await emulatorAccount(email, 'secret-pass-9', 'Guide Reader');
  await signInNewPlayer(page, email, 'secret-pass-9');
  const guide = page.locator('[data-route="page:HowToPlayPage"]');
  for (const [type, name, title] of pages) {
    await openGame(page, type);
    const game = page.locator(`[data-route="page:${name}"]`);
    const help = game.getByRole('button', { name: 'How to play' });
    // The type is passed as the assertion's message, so a failure in the loop names the game it
    // happened in.
    await expect(help, type).toBeEnabled({ timeout: 15_000 });
    // A second guide within 800 ms of the last one is refused as a double tap.
    await page.waitForTimeout(900);
    await help.click();
    // Several types share a page, such as the four on LadderPage, so the route cannot tell them
    // apart; the title can. The full text must match.
    await expect(guide.getByTestId('guide-title'), type).toHaveText(`HOW TO PLAY ${title}`);
    await guide.getByRole('button', { name: 'Close' }).click();
    // Waits until the guide has gone, so that the Back press below reaches the game and the next
    // pass cannot read an old title.
    await expect(guide).toHaveCount(0);
    await game.getByRole('button', { name: 'Back' }).first().click();
    await expect(game).toHaveCount(0);
  }
  expect(problems.errors).toEqual([]);
  expect(outside).toEqual([]);
});
