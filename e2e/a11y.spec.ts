/*
 * Walks the app's screens in a browser and runs axe-core on each of them, together with a count of
 * main regions and first-level headings. Tests bring the page to a screen and hand it to one
 * shared check, which injects axe when needed, filters its findings and records failures softly so
 * the walk can go on. The steps within a test build on each other: each starts from the screen,
 * the player and the balance that the earlier ones left. A last test uses the keyboard instead and
 * looks for a focus ring on each control it reaches.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { control, emulatorAccount, expect, firestoreAvailable, signInNewPlayer, test, watchProblems } from './support/fixtures';
import { header, openGame, unique } from './support/app';

/** axe-core's browser build, put into each page before a check. */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The part of an axe violation that is copied out of the browser; `target` holds the selectors
 * that lead to the element.
 */
interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: Array<{ target: unknown[]; failureSummary?: string }>;
}

/**
 * Findings that the screens' own fixed texts make: the slot machine's bet controls show "MIN", "1/2", "2x"
 * and "MAX" and are announced by their fixed names ("Minimum bet", …), which do not start with what they show.
 */
const fixedNames = ['Minimum bet', 'Half the bet', 'Double the bet', 'Maximum bet'];
/**
 * The match is on the selector text, so it works only where axe picked the element by its
 * aria-label. Both the rule and the name must fit; another rule failing on the same button is
 * still reported.
 */
const isFixedName = (rule: string, target: unknown[]) => rule === 'label-content-name-mismatch' && fixedNames.some((n) => String(target[0]).includes(`aria-label="${n}"`));

/** The critical and serious axe findings of what the page shows now, one line per element. */
async function axeFindings(page: Page): Promise<string[]> {
  // axe lives on `window`, so it survives moves inside the app but is gone after a page load such
  // as `page.goto`. Looking first avoids adding the script again for each screen.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  // This callback runs in the browser and cannot reach constants of the test process such as
  // `fixedNames`. That is why the filtering waits until the result is back.
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: Finding[] }> } }).axe;
    const r = await axe.run(document, { resultTypes: ['violations'] });
    // A name that leaves out the shown text says both, to see which part is missing.
    const shownText = (target: unknown[]) => {
      // The first target entry can be a list instead of a string when the element sits in a shadow
      // tree; no text is added then.
      const el = typeof target[0] === 'string' ? document.querySelector(target[0]) : null;
      return el ? ` (named "${el.getAttribute('aria-label') ?? ''}", shows "${(el as HTMLElement).innerText.replace(/\s+/g, ' ').trim()}")` : '';
    };
    // Copies just the needed fields into plain objects, because the result has to be serialised on
    // its way back to the test process.
    return r.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target, failureSummary: (n.failureSummary ?? '') + (v.id === 'label-content-name-mismatch' ? shownText(n.target) : '') })),
    }));
  });
  // Fixed names are taken out per element, not per rule: if a rule fails on "Minimum bet" and on
  // one other button, the other button still gives a line. A violation left without elements gives
  // none, and minor or moderate findings are dropped.
  return found
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.filter((n) => !isFixedName(v.id, n.target)).map((n) => `${v.id} (${v.impact}) ${JSON.stringify(n.target)}: ${v.help}\n    ${(n.failureSummary ?? '').replace(/\n/g, '\n    ')}`));
}

/** How many main regions and first-level headings the screen shows outside the pages it covers. */
const outline = (page: Page) =>
  page.evaluate(() => {
    // A covered page stays in the document but is marked inert, so its headings must not count.
    // The other two conditions leave out elements hidden by style and elements that produce no
    // box.
    const shown = (sel: string) => [...document.querySelectorAll(sel)].filter((e) => !e.closest('[inert]') && (e as HTMLElement).checkVisibility({ visibilityProperty: true }) !== false && e.getClientRects().length > 0).length;
    return { main: shown('main, [role="main"]'), h1: shown('h1, [role="heading"][aria-level="1"]') };
  });

/**
 * Checks one screen once its motion has settled: no critical or serious axe finding, one main region and one
 * first-level heading. Each screen is its own soft check, so that one run reports every screen.
 */
const shots = process.env.A11Y_SHOTS;

/**
 * Callers must have waited for the screen's content already; the fixed pause here only lets motion
 * end, since a half-faded element could give false contrast findings.
 */
async function check(page: Page, screen: string): Promise<void> {
  await page.waitForTimeout(700);
  // Screenshots are taken only when A11Y_SHOTS names a folder. "agreement, confirmed" becomes
  // "agreement-confirmed", and the project name keeps the pictures of different projects apart.
  if (shots) await page.screenshot({ path: `${shots}/${screen.replace(/[^a-z0-9]+/gi, '-')}-${test.info().project.name}.png` });
  const found = await axeFindings(page);
  expect.soft(found, `axe on ${screen}:\n${found.join('\n')}`).toEqual([]);
  expect.soft(await outline(page), `landmarks of ${screen}`).toEqual({ main: 1, h1: 1 });
}

/** A tab of the shell's navigation (the bottom bar, or the side rail when wide). */
const mainTab = (page: Page, name: string) => page.locator('nav').getByRole('tab', { name, exact: true });

/**
 * Returns the uid because the later `control` calls address the player by it.
 */
async function newPlayer(page: Page, name: string): Promise<string> {
  const email = `${unique(name)}@example.com`;
  const uid = await emulatorAccount(email, 'secret-pass-9', 'Ada Tester');
  await signInNewPlayer(page, email, 'secret-pass-9');
  return uid;
}

/**
 * The page-side hooks that these tests call to open screens directly. Each is asynchronous, so its
 * result must be awaited before an open function can be called.
 */
type Hooks = {
  playerPages(): Promise<{ openHistory(): void; openWallet(): void }>;
  slots(): Promise<{ open(id: string): void }>;
};

// Placed at the top level, this skips every test in the file, the guest one included.
test.skip(!firestoreAvailable, 'needs the Firestore emulator');

test('the guest lobby and the sign-up page', async ({ page, outside }) => {
  await page.goto('/');
  await expect(page.getByTestId('guest-header')).toBeVisible({ timeout: 20_000 });
  await check(page, 'guest lobby');
  await page.getByTestId('guest-header').getByRole('button', { name: 'Sign up' }).click();
  await expect(page.locator('[data-route="sign-up"]')).toBeVisible();
  await check(page, 'sign-up');
  // Loading the start page again leaves the sign-up page and returns to the guest shell with its
  // tabs.
  await page.goto('/');
  await mainTab(page, 'Settings').click({ timeout: 20_000 });
  await check(page, 'guest settings');
  expect(outside).toEqual([]);
});

// One long walk with a single player. The soft checks let it continue past a finding, but a failed
// plain `expect` or click ends it, and the screens after that point go unchecked.
test('the signed-in lobby, the wallet, the slot detail, the fairness check, a new support ticket, the agreement and the checkout', async ({ page, outside }) => {
  test.setTimeout(120_000);
  const problems = watchProblems(page);
  const uid = await newPlayer(page, 'a11y');
  await expect(page.getByTestId('lobby-page')).toBeVisible();
  await expect(page.getByTestId('lobby-page').getByTestId('group-row').first()).toBeVisible({ timeout: 15_000 });
  await check(page, 'lobby');
  for (const tab of ['Browse', 'Slots', 'Events', 'Settings']) {
    await mainTab(page, tab).click();
    await check(page, `${tab} tab`);
  }
  await mainTab(page, 'Casino').click();

  await page.evaluate(async () => (await (window.zorviE2E as unknown as Hooks).playerPages()).openWallet());
  await expect(page.getByTestId('wallet-page')).toContainText('Coins', { timeout: 15_000 });
  await check(page, 'wallet');
  await page.getByRole('button', { name: 'Back' }).first().click();

  await mainTab(page, 'Slots').click();
  await page.getByTestId('featured-slots').click();
  const detail = page.locator('[data-route="page:GameDetailPage"]');
  await expect(detail.getByTestId('detail-play')).toBeVisible({ timeout: 15_000 });
  await check(page, 'slot detail');
  await detail.getByRole('button', { name: 'Back' }).click();
  await mainTab(page, 'Casino').click();

  // The round has to exist before the history opens: it supplies the entry under TODAY and the one
  // whose fairness check is opened next.
  await control('play-round', { uid, game: 'dice', bet: 10, multiplier: 2 });
  await page.evaluate(async () => (await (window.zorviE2E as unknown as Hooks).playerPages()).openHistory());
  const history = page.getByTestId('history-page');
  await expect(history.getByTestId('history-day').first()).toContainText('TODAY', { timeout: 15_000 });
  await check(page, 'history');
  await history.locator('[data-testid^="round-"]').first().click();
  await expect(page.getByTestId('fairness-page').getByTestId('fairness-verdict')).toContainText('Round verified', { timeout: 20_000 });
  await check(page, 'fairness');
  // Two steps back: from the fairness page to the history, then out of the history.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Back' }).first().click();

  await page.getByRole('button', { name: 'Help and support', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'HELP CENTRE' })).toBeVisible();
  await check(page, 'help centre');
  await page.getByRole('button', { name: 'Message support' }).click();
  await expect(page.getByLabel('Title')).toBeVisible();
  await check(page, 'new ticket');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Back' }).first().click();

  // Sets the player's live flag before the wallet card for live money is used; the agreement and
  // the checkout below depend on that card.
  await control('player', { uid, live: true, freeLeft: 14, extra: 0 });
  await header(page).getByRole('button', { name: /^Balance/ }).click();
  await page.getByTestId('wallet-card-Live money').click();
  await expect(page.getByText('Live Money Agreement')).toBeVisible({ timeout: 15_000 });
  await check(page, 'agreement');
  // The agreement is checked a second time with both boxes confirmed, since controls can look and
  // be announced differently in that state.
  await page.getByTestId('confirm-0').click();
  await page.getByTestId('confirm-1').click();
  await check(page, 'agreement, confirmed');
  await page.getByRole('button', { name: 'Accept and continue' }).click();
  // The zero live balance in the header shows that the agreement went through, so Add funds now
  // leads to the checkout.
  await expect(header(page)).toContainText('₦0.00', { timeout: 15_000 });
  await header(page).getByRole('button', { name: 'Add funds' }).click();
  await expect(page.getByRole('button', { name: 'Pay ₦5,000' })).toBeVisible({ timeout: 15_000 });
  await check(page, 'checkout');

  expect(problems.errors).toEqual([]);
  expect(outside).toEqual([]);
});

const games = ['slots', 'lucky7', 'roulette', 'blackjack', 'dice', 'crash', 'plinko', 'mines', 'baccarat', 'wheel', 'keno', 'hilo', 'limbo', 'coinflip', 'rps', 'darts', 'scratch', 'diamonds', 'war', 'tower', 'chicken', 'pump', 'moles'];

// Splits the 23 games into parts of 8, 8 and 7, so each part has its own time limit. The fixed
// waits alone take 900 + 1200 + 700 = 2800 ms a game, about 22 s for eight. A game added to the
// end of the list falls into the last part.
for (const [part, list] of [games.slice(0, 8), games.slice(8, 16), games.slice(16)].entries()) {
  test(`the game pages, part ${part + 1}: ${list.join(', ')}`, async ({ page, outside }) => {
    test.setTimeout(120_000);
    const problems = watchProblems(page);
      await newPlayer(page, 'a11y');
    for (const game of list) {
      // A page opens at most once in 800 ms.
      await page.waitForTimeout(900);
      // These two are opened through the slots hook; the others go through `openGame`.
      if (game === 'slots' || game === 'lucky7') await page.evaluate(async (id) => (await (window.zorviE2E as unknown as Hooks).slots()).open(id), game);
      else await openGame(page, game);
      const bar = page.getByTestId('game-top-bar');
      await expect(bar).toBeVisible({ timeout: 15_000 });
      await page.waitForTimeout(1200);
      await check(page, game);
      await bar.getByRole('button', { name: 'Back' }).click();
      // The old bar must be gone first, or the next round of the loop could take it for the new
      // game's bar.
      await expect(bar).toHaveCount(0);
    }
      expect(problems.errors).toEqual([]);
    expect(outside).toEqual([]);
  });
}

/**
 * Presses Tab until `target` has the focus, and checks that the focus shows a ring (on the control, or
 * on the box a text entry draws it on). Fails when the focus never gets there.
 */
async function tabTo(page: Page, target: import('@playwright/test').Locator, what: string, most = 400): Promise<void> {
  // The handle is fixed to one element. If the page replaces that element while tabbing, the
  // comparison below no longer matches it.
  const handle = await target.elementHandle();
  // Tabbing goes on from wherever the focus is now, so successive calls continue from the control
  // reached before. The limit stops a target that cannot be reached from looping forever.
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    // Focus on a descendant counts too, for targets that wrap the element which really takes the
    // focus.
    if (await page.evaluate((el) => el !== null && (document.activeElement === el || el.contains(document.activeElement)), handle)) {
      const ring = await page.evaluate(() => {
        // Looks at the focused element and up to three ancestors, because a text field may leave
        // the ring to the box around it.
        for (let el = document.activeElement as HTMLElement | null, up = 0; el && up < 4; el = el.parentElement, up++) {
          const s = getComputedStyle(el);
          if (s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0) return true;
        }
        return false;
      });
      expect(ring, `focus ring on ${what}`).toBe(true);
      return;
    }
  }
  throw new Error(`Tab never reached ${what}`);
}

test('Tab walks the sign-up form in order, reaches a game page\'s play button and the tab bar, each with a focus ring', async ({ page, outside }) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await page.getByTestId('guest-header').getByRole('button', { name: 'Sign up' }).click({ timeout: 20_000 });
  const signUp = page.locator('[data-route="sign-up"]');
  await expect(signUp).toBeVisible();
  // Each control is reached after the one before it: the order is the form's.
  for (const [role, name] of [['textbox', 'Name'], ['textbox', 'Email'], ['textbox', 'Password'], ['button', 'Create account']] as const) {
    await tabTo(page, signUp.getByRole(role, { name, exact: true }), `the sign-up form's ${name}`);
  }

  await newPlayer(page, 'a11ykeys');
  await openGame(page, 'dice');
  await expect(page.getByTestId('bet-panel-play')).toBeVisible({ timeout: 15_000 });
  await tabTo(page, page.getByTestId('bet-panel-play'), "the dice page's play button");
  await page.getByTestId('game-top-bar').getByRole('button', { name: 'Back' }).click();
  // Waits until the game page is gone, so that its controls are no longer in the tab order when
  // the search for the tab bar starts.
  await expect(page.getByTestId('game-top-bar')).toHaveCount(0);
  await tabTo(page, mainTab(page, 'Slots'), 'the tab bar');
  // Reaching the tab is not enough: Enter must also select it, without any pointer.
  await page.keyboard.press('Enter');
  await expect(mainTab(page, 'Slots')).toHaveAttribute('aria-selected', 'true');
  expect(outside).toEqual([]);
});
