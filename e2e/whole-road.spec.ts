/*
 * Walks one fresh account through the whole app in a single phone-sized browser test, against
 * emulators and a local service. The `rounds` table holds a play routine for each game; the test
 * opens a game, runs its routine, goes back, and mostly compares the balance on screen with the
 * one in the service's reply. Firestore is read directly for what the screen does not show, such
 * as mine positions and XP, while `control` calls set up states that chance would rarely give. The
 * steps share one page, one account and its balance, so they work only in the order written.
 */
import type { Page } from '@playwright/test';
import { authEmulatorUrl, control, expect, firestoreAvailable, test, watchProblems } from './support/fixtures';
import { acceptLiveMoney, back, climbOneStep, depositThroughGateway, header, money, openGame, replyTo, requestBankPayout, unique } from './support/app';

/**
 * The part of the page's `window.zorviE2E` object that this test types for itself. Uses cast
 * through `unknown`, so the compiler does not compare this shape with the app. Both entries return
 * promises, so code inside `page.evaluate` has to await them before calling a method on the
 * result.
 */
type Hooks = {
  auth(): Promise<{ tapGame(type: string): void }>;
  playerPages(): Promise<{ openHistory(): void; openWallet(): void }>;
};

const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;
const docs = `http://${firestoreHost}/v1/projects/demo-zorvi/databases/(default)/documents`;

/**
 * Escapes regex characters so an amount matches literally: 1,234.50 becomes `1,234\.50`. For
 * 1234.5, `shown` below accepts `1,234.50` or the rounded `1,235`; the lookahead on the rounded
 * form stops it from matching the front of a longer number such as 1,235,000.
 */
const esc = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A balance as a game shows it: with cents, or rounded to whole coins. */
const shown = (n: number) => new RegExp(`${esc(n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }))}|${esc(Math.round(n).toLocaleString('en-US'))}(?![\\d.,])`);
/** The reply of the next POST whose path matches. */

/** A document field read with full rights. */
async function readDoc(path: string): Promise<Record<string, any>> {
  // The Firestore emulator takes the token `owner` as an administrator, so security rules do not
  // block documents a player may not read.
  const r = await fetch(`${docs}/${path}`, { headers: { Authorization: 'Bearer owner' } });
  // A missing document comes back as an error body without `fields`, which turns into {} here, so
  // callers see absent fields and not an exception.
  return ((await r.json()) as { fields?: Record<string, any> }).fields ?? {};
}
/**
 * Firestore's REST form wraps each number by type and sends integers as strings:
 * {"integerValue":"490"} gives 490. A field that is absent counts as 0.
 */
const intOf = (v: any) => Number(v?.integerValue ?? v?.doubleValue ?? 0);
/**
 * Before the progress document exists this reports zeros for level, xp and rounds, so a caller
 * that needs a written value has to check or poll for it.
 */
async function progress(uid: string): Promise<{ level: number; xp: number; rounds: number }> {
  const f = await readDoc(`users/${uid}/progress/current`);
  return { level: intOf(f.level), xp: intOf(f.xp), rounds: intOf(f.totalRounds) };
}
/**
 * Reads a secret array of the open round, such as mine positions or tower masks. It throws if the
 * document has no `hidden` map, so call it only once the page shows that the round has started.
 */
async function hidden(uid: string, game: string, field: string): Promise<number[]> {
  const f = await readDoc(`openRounds/${uid}/games/${game}`);
  return (f.hidden.mapValue.fields[field].arrayValue.values as Array<{ integerValue: string }>).map((v) => Number(v.integerValue));
}

/** Rounds of each game as a player taps them; every one ends with the balance settled to the service's reply. */
const rounds: Record<string, (page: Page, uid: string) => Promise<unknown>> = {
  // Waits for the empty-history text first, which shows the page is ready for a roll. It returns
  // the settled balance because the live-money step compares the header with it; the walk through
  // the other games ignores the result.
  async dice(page) {
    await expect(page.getByText('Your last rolls show here')).toBeVisible({ timeout: 15_000 });
    // The wait for the reply is set up before the tap and awaited after it. Set up after the tap,
    // it could miss a quick answer and hang until the timeout. The other routines keep the same
    // order.
    const reply = replyTo(page, /^\/v1\/dice\//);
    await page.getByTestId('bet-panel-play').click();
    const body = await reply;
    await expect(page.getByText('YOU ROLLED')).toBeVisible({ timeout: 10_000 });
    await expect(money(page)).toContainText(shown(body.balance));
    return body.balance as number;
  },
  // Ends at the CRASHED banner: no reply is read and no balance is compared here.
  async crash(page, uid) {
    await expect(page.getByTestId('crash-bet-panel')).toBeVisible({ timeout: 15_000 });
    // The crash point has to be set before the bet, as it applies to this player's next round. A
    // point of 1 ends the round at the start, so the test need not wait out a long flight.
    await control('crash/next-point', { uid, crashPoint: 1 });
    await page.getByTestId('crash-bet').click();
    await expect(page.getByTestId('crash-result-panel').getByTestId('win-banner')).toContainText('CRASHED', { timeout: 15_000 });
  },
  async roulette(page) {
    // Lookups stay inside this page's route element because ids such as `chip-10` are used by
    // several games.
    const t = page.locator('[data-route="page:RoulettePage"]');
    await expect(t.getByTestId('roulette-table')).toBeVisible({ timeout: 15_000 });
    await t.getByTestId('chip-10').click();
    await t.getByTestId('spot-Red').click();
    const reply = replyTo(page, /^\/v1\/roulette\/spin$/);
    await t.getByTestId('roulette-spin').click();
    const body = await reply;
    await expect(t.getByTestId('roulette-outcome')).toBeVisible({ timeout: 15_000 });
    const collect = page.getByRole('button', { name: 'Collect' });
    // The Collect button is not there after every spin. `isVisible` answers at once without
    // waiting, which is enough because the outcome is already on screen by now.
    if (await collect.isVisible()) await collect.click();
    await expect(money(page)).toContainText(shown(body.balance));
  },
  async blackjack(page) {
    const t = page.locator('[data-route="page:BlackjackPage"]');
    await expect(t.getByTestId('bj-deal')).toBeEnabled({ timeout: 15_000 });
    const dealt = replyTo(page, /^\/v1\/blackjack\/deal$/);
    await t.getByTestId('bj-deal').click();
    let body = await dealt;
    // A deal can settle the hand at once, and then there is no stand request to wait for. Only a
    // hand still in the `player` state is stood on, and `body` is replaced so the balance compared
    // below comes from the reply that ended the hand.
    if (body.status === 'player') {
      const stood = replyTo(page, /^\/v1\/blackjack\/[^/]+\/stand$/);
      await t.getByTestId('bj-stand').click();
      body = await stood;
    }
    await expect(t.getByTestId('bj-deal-again')).toBeVisible({ timeout: 15_000 });
    await expect(money(page)).toContainText(shown(body.balance));
  },
  async plinko(page) {
    const t = page.locator('[data-route="page:PlinkoPage"]');
    // The stats show `--` until their figures are in, so this holds back the drop until the page
    // has loaded them.
    await expect(t.getByTestId('plinko-stats')).not.toContainText('--', { timeout: 15_000 });
    const reply = replyTo(page, /^\/v1\/plinko\/drop$/);
    await t.getByTestId('bet-panel-play').click();
    const body = await reply;
    await expect(t.getByTestId('win-banner')).toBeVisible({ timeout: 15_000 });
    await expect(money(page)).toContainText(shown(body.balance));
  },
  async mines(page, uid) {
    await expect(page.getByText('OPEN GEMS')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('mines-start').click();
    // This label proves the round is open, which `hidden` needs on the next line.
    await expect(page.getByTestId('mines-cash-out')).toContainText('OPEN A TILE FIRST');
    const mines = await hidden(uid, 'mines', 'positions');
    // Tiles are numbered 0 to 24, and the first one without a mine is taken. With mines at 0, 1
    // and 4 that is tile 2. One sure gem makes the cash-out possible on every run, whatever the
    // layout.
    const safe = [...Array(25).keys()].find((t) => !mines.includes(t))!;
    await page.getByTestId(`tile-${safe}`).click();
    // The pattern names the cash-out path, so a late reply to the tile tap cannot be taken for it.
    const out = replyTo(page, /^\/v1\/mines\/[^/]+\/cashout$/);
    await page.getByTestId('mines-cash-out').click();
    const body = await out;
    await expect(page.getByTestId('round-outcome')).toContainText('CASHED OUT');
    await expect(money(page)).toContainText(shown(body.balance));
  },
  async baccarat(page) {
    const t = page.locator('[data-route="page:BaccaratPage"]');
    await expect(t.getByTestId('baccarat-panel')).toBeVisible({ timeout: 15_000 });
    await t.getByTestId('chip-10').click();
    await t.getByTestId('spot-banker').click();
    const reply = replyTo(page, /^\/v1\/baccarat\/play$/);
    await t.getByTestId('baccarat-deal').click();
    const body = await reply;
    await expect(t.getByTestId('baccarat-verdict')).toBeVisible({ timeout: 15_000 });
    await expect(money(page)).toContainText(shown(body.balance));
  },
  async wheel(page) {
    const t = page.locator('[data-route="page:WheelPage"]');
    await expect(t.getByTestId('wheel-face')).toBeVisible({ timeout: 15_000 });
    await t.getByTestId('chip-10').click();
    const reply = replyTo(page, /^\/v1\/wheel\/spin$/);
    await t.getByTestId('wheel-spin').click();
    const body = await reply;
    await expect(t.getByTestId('wheel-outcome')).toBeVisible({ timeout: 15_000 });
    await expect(money(page)).toContainText(shown(body.balance));
  },
  async keno(page) {
    const t = page.locator('[data-route="page:KenoPage"]');
    await expect(t.getByTestId('keno-board')).toBeVisible({ timeout: 15_000 });
    await t.getByTestId('chip-10').click();
    // Three numbers are picked before the play button is pressed; the draw is left to chance, so
    // the routine checks the settled balance and not a win.
    for (const n of [5, 17, 33]) await t.getByTestId(`keno-${n}`).click();
    const reply = replyTo(page, /^\/v1\/keno\/play$/);
    await t.getByTestId('keno-play').click();
    const body = await reply;
    await expect(t.getByTestId('keno-outcome')).toBeVisible({ timeout: 15_000 });
    await expect(money(page)).toContainText(shown(body.balance));
  },
  async hilo(page) {
    await expect(page.getByText('Higher or lower?')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('chip-10').click();
    await page.getByTestId('hilo-start').click();
    // Waiting for this label also lets the start request finish. The pattern used for the guess
    // matches any hilo path, so an earlier wait could catch the start's reply instead.
    await expect(page.getByTestId('hilo-cash-out')).toContainText('GUESS ONCE FIRST');
    const higher = page.getByTestId('hilo-higher');
    // Higher can be disabled for the card shown, in which case lower is guessed. The state is read
    // from `aria-disabled`, not from the `disabled` property.
    const side = (await higher.getAttribute('aria-disabled')) === 'true' ? page.getByTestId('hilo-lower') : higher;
    const guessed = replyTo(page, /^\/v1\/hilo\//);
    await side.click();
    let body = await guessed;
    // Either result may come, so the wait accepts both. Once one is on screen, the plain
    // `isVisible` check below can tell them apart without waiting. After a wrong guess the round
    // is over and `body` already holds the final balance.
    await expect(page.getByText(/1 correct/).or(page.getByText('WRONG GUESS'))).toBeVisible();
    if (!(await page.getByText('WRONG GUESS').isVisible())) {
      const out = replyTo(page, /^\/v1\/hilo\//);
      await page.getByTestId('hilo-cash-out').click();
      body = await out;
      await expect(page.getByTestId('round-outcome')).toContainText('CASHED OUT');
    }
    await expect(money(page)).toContainText(shown(body.balance));
  },
};

// The one-shot arcade games and the word on their button.
const arcade: Record<string, string> = { limbo: 'PLAY', coinflip: 'FLIP', rps: 'PLAY', darts: 'THROW', scratch: 'SCRATCH', diamonds: 'DRAW', war: 'DEAL' };
// Adds the arcade routines to `rounds` while the module loads, before any test runs. The same keys
// feed the game list of the walk, so a game added to `arcade` is played there too.
for (const [game, word] of Object.entries(arcade)) {
  rounds[game] = async (page) => {
    const go = page.getByTestId('arcade-go');
    // The button marks itself with `aria-disabled`, so its readiness is awaited through that
    // attribute.
    await expect(go).not.toHaveAttribute('aria-disabled', 'true', { timeout: 15_000 });
    await expect(go).toContainText(word);
    const reply = replyTo(page, new RegExp(`^/v1/arcade/${game}/play$`));
    await go.click();
    const body = await reply;
    // The label gains AGAIN when the round is over: for war, DEAL becomes DEAL AGAIN. The earlier
    // check for the bare word would also pass on this longer label, so it cannot show that a round
    // has ended.
    await expect(go).toContainText(`${word} AGAIN`, { timeout: 15_000 });
    await expect(money(page)).toContainText(shown(body.balance));
  };
}
// The climbing games: start, one step, cash out when it survived.
for (const game of ['tower', 'moles', 'chicken', 'pump']) {
  rounds[game] = async (page, uid) => {
    const go = page.getByTestId('ladder-start');
    await expect(go).not.toHaveAttribute('aria-disabled', 'true', { timeout: 15_000 });
    await go.click();
    // `climbOneStep` is given the tap as a callback and hands back the reply whose balance is
    // checked below. Only the tap differs between the four games.
    const last = await climbOneStep(page, async () => {
      if (game !== 'tower') return page.getByTestId(game === 'moles' ? 'tile-0-0' : 'ladder-action').click();
      // Each mask describes one row, with bit c set when column c is bad. A first mask of 5
      // (binary 0101) rules out columns 0 and 2, so column 1 is tapped. The other three games take
      // their step without looking, so they may lose it.
      const masks = await hidden(uid, 'tower', 'badMask');
      await page.getByTestId(`tile-0-${[0, 1, 2, 3].find((c) => ((masks[0] >> c) & 1) === 0)}`).click();
    });
    await expect(money(page)).toContainText(shown(last.balance));
  };
}

test.skip(!firestoreAvailable, 'needs the Firestore emulator');
// A tap that finds nothing fails the step it is in, rather than the whole walk's time.
test.use({ actionTimeout: 20_000 });
// Skips the project without `isMobile`, so the long walk runs once per test run and not once per
// screen size.
test.skip(({ isMobile }) => !isMobile, 'played at phone size');

// Problems are watched from before the first page load and checked after the last step, so an
// error anywhere on the way fails the test even when each step passed.
test('a new player walks the whole road: sign-up, tour, every game, progress, history, fairness, limits, support and live money', async ({ page, outside }) => {
  // Ten minutes for the whole walk, in place of the 45 seconds the config gives a test.
  test.setTimeout(600_000);
  const problems = watchProblems(page);
  const email = `${unique('road')}@example.com`;
  const password = 'secret-pass-9';
  // Filled in by the first step and used by the later ones for Firestore paths and test controls.
  let uid = '';

  await test.step('sign up, the age gate and the whole home tour', async () => {
    await page.goto('/');
    await page.getByTestId('guest-header').getByRole('button', { name: 'Sign up' }).click({ timeout: 20_000 });
    const signUp = page.locator('[data-route="sign-up"]');
    await signUp.getByRole('textbox', { name: 'Name' }).fill('Road Runner');
    await signUp.getByRole('textbox', { name: 'Email' }).fill(email);
    await signUp.getByRole('textbox', { name: 'Password' }).fill(password);
    await signUp.getByRole('button', { name: 'Create account' }).click();
    await page.getByRole('button', { name: 'Yes, I am 18 or older' }).click({ timeout: 20_000 });
    // Signs in a second time over the Auth emulator's REST API, only to learn the account's id. It
    // has to follow the sign-up form, since the account does not exist before that.
    const r = await fetch(`${authEmulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-api-key`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    });
    uid = ((await r.json()) as { localId: string }).localId;
    expect(uid).not.toBe('');

    const titles = ['Your balance', 'Add money', 'Your rounds', 'Find your way around', 'Need a hand?'];
    // The tour's dialogs must appear in exactly this order. The first four are passed with Next
    // and the fifth, at index 4, closes with Got it.
    for (const [i, title] of titles.entries()) {
      const step = page.getByRole('dialog', { name: title, exact: true });
      await expect(step).toBeVisible({ timeout: 20_000 });
      await step.getByRole('button', { name: i === titles.length - 1 ? 'Got it' : 'Next', exact: true }).click();
    }
    await expect(page.getByTestId('coach-tour')).toHaveCount(0);
    // A new player starts with 200 coins, and the amount is checked only after the tour has gone.
    await expect(header(page)).toContainText('200', { timeout: 15_000 });
  });

  await test.step('the lobby, and the rounds pill counting down with the first round', async () => {
    await expect(page.getByTestId('lobby-page')).toBeVisible();
    await expect(page.getByTestId('floor-hero')).toBeVisible();
    await expect(page.getByTestId('lobby-page').getByTestId('group-row').first()).toBeVisible();
    const pill = header(page).getByTestId('rounds-pill-count');
    // The count before any play. The one dice round below must take it from 14 to 13, both in the
    // game's top bar and back in the lobby header.
    await expect(pill).toHaveText('14');
    await page.evaluate(async () => (await (window.zorviE2E as unknown as { auth(): Promise<{ seeAllGuides(): Promise<void> }> }).auth()).seeAllGuides());
    await openGame(page, 'dice');
    await rounds.dice(page, uid);
    await expect(page.getByTestId('game-top-bar').getByTestId('rounds-pill-count')).toHaveText('13');
    await back(page);
    await expect(pill).toHaveText('13');
  });

  // A new player's 200 coins and 14 rounds do not last 22 games: the service's test control tops both up.
  await control('player', { uid, balance: 20_000, freeLeft: 13, extra: 100 });
  // Waits until the page itself has received the top-up, so that no game opens with the old
  // balance.
  await expect(header(page)).toContainText('20,000', { timeout: 15_000 });

  // Nine named games, seven arcade games and four climbing games make 20; dice was played above.
  // Each name must have an entry in `rounds`, or the call inside the loop throws.
  for (const game of ['crash', 'roulette', 'blackjack', 'plinko', 'mines', 'baccarat', 'wheel', 'keno', 'hilo', ...Object.keys(arcade), 'tower', 'chicken', 'pump', 'moles']) {
    await test.step(`a round of ${game}`, async () => {
      // A round start closer than 1200 ms to the last one is refused, and a page opens at most once in 800 ms.
      await page.waitForTimeout(1300);
      await openGame(page, game);
      await rounds[game](page, uid);
      await back(page);
      // The top bar has to be gone before the next turn, otherwise the next game would be opened
      // while this one is still on screen.
      await expect(page.getByTestId('game-top-bar')).toHaveCount(0);
    });
  }
  // 13 free and 100 extra rounds make 113, and the 20 games just played leave at most 93. It is
  // polled because the header may catch up a little later than the last round.
  await expect.poll(async () => Number(await header(page).getByTestId('rounds-pill-count').textContent()), { timeout: 15_000 }).toBeLessThanOrEqual(113 - 20);

  await test.step('slots from the Slots tab through its detail page: a big win and a badge toast', async () => {
    await page.getByTestId('app-tab-bar').getByRole('tab', { name: 'Slots' }).click();
    await page.getByTestId('featured-slots').click();
    const detail = page.locator('[data-route="page:GameDetailPage"]');
    await detail.getByTestId('detail-play').click({ timeout: 15_000 });
    await expect(page.getByTestId('slots-machine')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Minimum bet' }).click();
    // Prepares the win before the spin, so the reply carries the multiplier of 100 that is checked
    // below.
    await control('slots/big-win', { uid });
    const reply = replyTo(page, /^\/v1\/slots\/spin$/);
    await page.getByTestId('slots-spin').click();
    const body = await reply;
    expect(body.multiplier).toBe(100);
    await expect(page.getByTestId('big-win')).toBeVisible({ timeout: 15_000 });
    // A 100x win earns the multiplier badges.
    await expect(page.getByText('Badge unlocked').first()).toBeVisible({ timeout: 15_000 });
    // The big-win panel is closed and seen to be gone before the balance in the top bar is read.
    await page.getByTestId('big-win-button').click();
    await expect(page.getByTestId('big-win')).toHaveCount(0);
    await expect(page.getByTestId('game-top-bar')).toContainText(body.balance.toLocaleString('en-US', { minimumFractionDigits: 2 }), { timeout: 15_000 });
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByTestId('slots-machine')).toHaveCount(0);
    await expect(page.getByTestId('game-top-bar')).toHaveCount(0);
  });

  await test.step('a level-up earned by a real round', async () => {
    // Played rounds give 10 XP, 20 for a win; level 1 needs 500. Rounds played by the test control bring
    // the player to within one round of it, and a real dice round does the rest.
    const now = await progress(uid);
    // Holds at this point by the figures above: dice, 20 games and slots are 22 rounds, and even
    // 22 wins at 20 XP give 440, short of 500.
    expect(now.level).toBe(1);
    // Each call plays a lost round worth 10 XP, counted locally. From 290 XP it takes 20 calls to
    // reach 490; the dice round then gives 500 on a loss or 510 on a win, so the level-up comes
    // either way.
    for (let xp = now.xp; xp < 490; xp += 10) await control('play-round', { uid, game: 'dice', bet: 10, multiplier: 0 });
    // Waits for the stored XP to arrive, since the real round must start from 490 or more to cross
    // the line.
    await expect.poll(async () => (await progress(uid)).xp, { timeout: 15_000 }).toBeGreaterThanOrEqual(490);
    await page.waitForTimeout(1300);
    await openGame(page, 'dice');
    await rounds.dice(page, uid);
    const card = page.getByTestId('level-up');
    await expect(card).toContainText('LEVEL UP!', { timeout: 15_000 });
    await card.getByRole('button', { name: 'Awesome' }).click();
    await expect(card).toHaveCount(0);
    expect((await progress(uid)).level).toBe(2);
    await back(page);
  });

  await test.step('the history, and the fairness check of a round', async () => {
    // Opens the history through the page's test object, not by tapping through the menus.
    await page.evaluate(async () => (await (window.zorviE2E as unknown as Hooks).playerPages()).openHistory());
    const history = page.getByTestId('history-page');
    await expect(history.getByTestId('history-day').first()).toContainText('TODAY', { timeout: 15_000 });
    // The one roulette round of the day stands alone in the list.
    await history.getByRole('button', { name: /^Euro Roulette .*·/ }).click();
    const check = page.getByTestId('fairness-page');
    await expect(check.getByTestId('fairness-verdict')).toContainText('Round verified', { timeout: 20_000 });
    // The fairness page lies over the history, so the first Back closes it and the second closes
    // the history. Checking after each one keeps the second tap from landing too early.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(check).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(history).toHaveCount(0);
  });

  await test.step('a support ticket', async () => {
    await page.getByRole('button', { name: 'Help and support', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'HELP CENTRE' })).toBeVisible();
    await page.getByRole('button', { name: 'Message support' }).click();
    await page.getByRole('tab', { name: 'A game or round' }).click();
    await page.getByLabel('Title').fill('A question about a round');
    await page.getByLabel('Tell us what happened').fill('How is the crash point of a round decided?');
    await page.getByTestId('ticket-send').click();
    await expect(page.getByTestId('chat-title')).toHaveText('A question about a round', { timeout: 15_000 });
    // The agent's first message comes without anyone answering, so this checks the automatic
    // greeting of a new ticket.
    await expect(page.getByTestId('bubble-agent')).toContainText('Thanks for getting in touch.', { timeout: 15_000 });
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByRole('heading', { name: 'HELP CENTRE' })).toHaveCount(0);
  });

  await test.step('live money: the wallet switch, a deposit through the mock gateway, a live round and a payout request', async () => {
    // The badge toasts of the rounds played lie over the header until they go. The test's mouse rests
    // where it last clicked, and a mouse resting on a toast holds it open: move it off first.
    await page.mouse.move(195, 830);
    // The wait is long because several toasts may have to run out one after another.
    await expect(page.locator('.ombri-layer .ombri-content')).toHaveCount(0, { timeout: 45_000 });
    await acceptLiveMoney(page);
    await depositThroughGateway(page);

    // A round played in live money settles the live balance.
    await page.waitForTimeout(1300);
    await openGame(page, 'dice');
    // Dice returns the balance from the service's reply, now in live money, and the header is
    // compared with it after leaving the game.
    const live = (await rounds.dice(page, uid)) as number;
    await back(page);
    // Formats like the header: 4500 becomes ₦4,500.00, always with two decimals.
    const naira = (n: number) => `₦${n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
    await expect(header(page)).toContainText(naira(live), { timeout: 15_000 });

    await requestBankPayout(page, 'Road Runner');
    // The request alone lowers the balance by 1,000: with ₦4,500.00 after the dice round, the
    // header must show ₦3,500.00.
    await expect(header(page)).toContainText(naira(live - 1000), { timeout: 15_000 });

    // Back to coins for the rest of the road.
    await header(page).getByRole('button', { name: /^Balance/ }).click();
    await page.getByTestId('wallet-card-Coins').click();
    // The naira sign has to vanish before going on, as the loss limit below is meant to be reached
    // with coins.
    await expect(header(page)).not.toContainText('₦', { timeout: 15_000 });
  });

  await test.step('the limits page, and a loss limit reached in play', async () => {
    await page.getByTestId('app-tab-bar').getByRole('tab', { name: 'Settings' }).click();
    await page.getByTestId('settings-page').getByRole('button', { name: 'Play limits and breaks' }).click();
    const limits = page.getByTestId('limits-page');
    await expect(limits).toBeVisible();
    const loss = limits.locator('section', { hasText: 'Loss limit per session' });
    await loss.getByRole('switch').click();
    const value = loss.getByTestId('stepper-value');
    // Steps down until the value reads 5,000. The bound of 10 taps ends the loop if that value is
    // never met, and the check after it then fails with a clear message.
    for (let i = 0; i < 10 && (await value.textContent()) !== '5,000'; i++) await loss.getByRole('button', { name: 'Decrease' }).click();
    await expect(value).toHaveText('5,000');
    await limits.getByTestId('save-limits').click();
    await expect(limits).toHaveCount(0);
    // Reads the saved limit from the user document, so the test does not rest on the form closing.
    // Firestore's REST form gives the integer as the string "5000".
    await expect.poll(async () => (await readDoc(`users/${uid}`)).limits?.mapValue.fields.sessionLossLimit, { timeout: 15_000 }).toEqual({ integerValue: '5000' });

    // Just over the 800 ms that must lie between two page openings.
    await page.waitForTimeout(900);
    await openGame(page, 'mines');
    await expect(page.getByText('OPEN GEMS')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('chip-1K').click();
    const reached = page.getByText('LOSS LIMIT REACHED');
    // Loses on purpose until the limit message shows. At 1,000 a round, five losses add up to
    // 5,000; the cap of 15 keeps the loop from running on if the message never comes.
    for (let round = 1; round <= 15 && !(await reached.isVisible()); round++) {
      const again = page.getByTestId('mines-play-again');
      // The first round needs no pause; later ones must start more than 1200 ms after the one
      // before.
      if (round > 1) await page.waitForTimeout(1300);
      await page.getByTestId((await again.isVisible()) ? 'mines-play-again' : 'mines-start').click();
      await expect(page.getByTestId('mines-cash-out')).toContainText('OPEN A TILE FIRST');
      // Any mine will do, so the first of the list is tapped and the round is lost at once.
      const [mine] = await hidden(uid, 'mines', 'positions');
      await page.getByTestId(`tile-${mine}`).click();
      // Both the play-again button and the limit message may be on screen together. `first()`
      // keeps the check to one element, since Playwright rejects a match on two.
      await expect(again.or(reached).first()).toBeVisible({ timeout: 15_000 });
    }
    await expect(reached).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Leave the game' }).click();
    await expect(page.getByTestId('game-top-bar')).toHaveCount(0);
    await page.waitForTimeout(900);
    await openGame(page, 'dice');
    // Opening a different game now leads to the break page, which shows that the limit covers the
    // session and not just the mines game.
    await expect(page.getByTestId('break-page')).toContainText('You reached your session loss limit.');
  });

  expect(problems.errors).toEqual([]);
  expect(problems.missing).toEqual([]);
  expect(outside).toEqual([]);
});
