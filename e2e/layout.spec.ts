import type { Page, TestInfo } from '@playwright/test';
import { control, emulatorAccount, expect, firestoreAvailable, signInInApp, seeAllGuides, test } from './support/fixtures';
import { acceptLiveMoney, depositThroughGateway, replyTo, unique } from './support/app';

// Every screen and game page at the three sizes players use most: each is
// checked for covered or unreachable controls, text cut by its box and text
// scaled below a legible size, and photographed for a look.

test.skip(!firestoreAvailable, 'needs the Firestore emulator');

const sizes = [
  { name: '360x640', project: 'phone', viewport: { width: 360, height: 640 } },
  { name: '390x844', project: 'phone', viewport: { width: 390, height: 844 } },
  { name: '1280x800', project: 'wide', viewport: { width: 1280, height: 800 } },
] as const;

/** The smallest text size a scaled title and a scaled figure may be drawn at. */
const legible = { title: 11, figure: 10 };

interface Fault {
  kind: 'covered' | 'unreachable' | 'clipped' | 'too small';
  what: string;
  detail: string;
}

/**
 * Looks over the top page on screen and lists what is wrong with it: each
 * control must be reachable (on screen, or brought there by scrolling) and
 * uncovered at its centre; a one-line text must not run past its own box
 * unless it ends in an ellipsis; text that is drawn scaled down must stay at
 * least the legible size.
 */
function audit(page: Page): Promise<Fault[]> {
  return page.evaluate((min) => {
    const faults: Fault[] = [];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const routes = [...document.querySelectorAll<HTMLElement>('[data-route]')].filter((r) => !r.closest('[inert]'));
    const top = routes[routes.length - 1] ?? document.body;
    const name = (el: Element) => {
      const label = el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? (el.textContent ?? '').trim().slice(0, 40);
      return `<${el.tagName.toLowerCase()}> ${label}`;
    };
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      // Nothing to see: empty, or a visually hidden text for screen readers (1 px, clipped).
      if (r.width < 2 || r.height < 2) return false;
      for (let e: Element | null = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) < 0.05) return false;
        // Text kept for screen readers only is clipped to nothing on purpose.
        if (s.clipPath === 'inset(50%)' || s.clip === 'rect(0px, 0px, 0px, 0px)') return false;
      }
      return true;
    };
    /** The scale the element is drawn at, from the transforms on it and its ancestors. */
    const scaleOf = (el: Element) => {
      let k = 1;
      for (let e: Element | null = el; e; e = e.parentElement) {
        const t = getComputedStyle(e).transform;
        if (t && t !== 'none') {
          const m = new DOMMatrixReadOnly(t);
          k *= Math.hypot(m.a, m.b);
        }
      }
      return k;
    };

    const controls = [...top.querySelectorAll<HTMLElement>('button, [role="button"], [role="radio"], [role="switch"], [role="slider"], [role="tab"], [role="checkbox"], a[href], input, select, textarea')]
      .filter((el) => !el.closest('[inert], [aria-disabled="true"][data-decor]') && !el.parentElement?.closest('button, [role="button"], [role="radio"], [role="switch"]') && shown(el));
    const scrolled = new Map<Element, [number, number]>();
    /** Whether the point at the control's centre is the control itself (or its label). */
    const onTop = (el: HTMLElement) => {
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (x < 0 || y < 0 || x >= vw || y >= vh) return { ok: false, hit: null as Element | null, out: true };
      const hit = document.elementFromPoint(x, y);
      const label = hit?.closest('label');
      // A toast passes over for a moment; it covers nothing for good.
      const ok = !!hit && (el === hit || el.contains(hit) || !!(label && label.contains(el)) || !!hit.closest('[data-ombri-toast]'));
      return { ok, hit, out: false };
    };
    for (const el of controls) {
      if (onTop(el).ok) continue;
      // Out of view or under something: scrolled to the middle, as a player would. Scrolling
      // reaches it only through boxes a player can scroll: a box that clips its overflow may be
      // moved by a script but never by a finger.
      const boxes: Array<[Element, number, number]> = [];
      for (let e = el.parentElement; e; e = e.parentElement) boxes.push([e, e.scrollLeft, e.scrollTop]);
      el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
      const forced = boxes.find(([e, left, top]) => {
        const moved = e.scrollLeft !== left || e.scrollTop !== top;
        if (moved && !scrolled.has(e)) scrolled.set(e, [left, top]);
        const s = getComputedStyle(e);
        const clipsX = s.overflowX === 'hidden' || s.overflowX === 'clip';
        const clipsY = s.overflowY === 'hidden' || s.overflowY === 'clip';
        return (e.scrollLeft !== left && clipsX) || (e.scrollTop !== top && clipsY);
      });
      const after = onTop(el);
      if (forced || after.out) {
        const r = el.getBoundingClientRect();
        const where = forced ? `hidden in ${name(forced[0])}, which does not scroll` : `at ${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)}`;
        faults.push({ kind: 'unreachable', what: name(el), detail: where });
      } else if (!after.ok) {
        faults.push({ kind: 'covered', what: name(el), detail: `by ${after.hit ? name(after.hit) : 'nothing'}` });
      }
    }
    // The boxes scrolled above go back to where they were, for the text checks and the next screen.
    for (const [e, [left, top]] of scrolled) {
      e.scrollLeft = left;
      e.scrollTop = top;
    }
    const texts = [...top.querySelectorAll<HTMLElement>('*')].filter((el) => el instanceof HTMLElement && [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '') && shown(el));
    for (const el of texts) {
      const s = getComputedStyle(el);
      if (!s.display.startsWith('inline') || s.display === 'inline-block' || s.display === 'inline-flex') {
        const scrolls = s.overflowX === 'auto' || s.overflowX === 'scroll';
        if (!scrolls && el.scrollWidth > el.clientWidth + 1 && s.textOverflow !== 'ellipsis' && el.clientWidth > 0) {
          faults.push({ kind: 'clipped', what: name(el), detail: `${el.scrollWidth} wide in ${el.clientWidth}` });
        }
      }
      // A control drawn over the ends of a text of the same control (an add button over a balance's last digits).
      const r = el.getBoundingClientRect();
      for (const x of [r.left + 2, r.right - 2]) {
        const hit = x >= 0 && x < vw && r.top + r.height / 2 >= 0 && r.top + r.height / 2 < vh ? document.elementFromPoint(x, r.top + r.height / 2) : null;
        const over = hit?.closest<HTMLElement>('button, [role="button"], [role="radio"], [role="switch"], a[href], input');
        const owner = over?.parentElement?.closest('button, [role="button"]');
        if (over && owner && owner.contains(el) && !over.contains(el)) {
          faults.push({ kind: 'covered', what: name(el), detail: `its end under ${name(over)}` });
          break;
        }
      }
      const k = scaleOf(el);
      // A drawing scaled whole (the slot cabinet) keeps its own proportions.
      if (k < 0.999 && !el.closest('[data-drawing]')) {
        const px = parseFloat(s.fontSize) * k;
        const floor = el.closest('[data-fit="title"]') ? min.title : min.figure;
        if (px < floor - 0.05) faults.push({ kind: 'too small', what: name(el), detail: `${px.toFixed(1)} px` });
      }
    }
    return faults;
  }, legible);
}

/** Checks the screen on top, keeps its picture, and fails with every fault found. */
async function check(page: Page, info: TestInfo, screen: string): Promise<void> {
  await page.waitForTimeout(700); // entrance motion and fonts settle
  const path = info.outputPath(`${screen}.png`);
  await page.screenshot({ path });
  await info.attach(screen, { path, contentType: 'image/png' });
  const faults = await audit(page);
  expect.soft(faults.map((f) => `${f.kind}: ${f.what} (${f.detail})`), `${screen} at ${page.viewportSize()?.width}x${page.viewportSize()?.height}`).toEqual([]);
}

const gameNames: Record<string, string> = {
  slots: 'Radezo Ruriz', lucky7: 'Rader Ozerer', crash: 'Vida Ruzov', roulette: 'Euro Roulette', blackjack: 'Blackjack', dice: 'Dice', plinko: 'Plinko',
  mines: 'Mines', baccarat: 'Baccarat', wheel: 'Lucky Wheel', keno: 'Keno', hilo: 'Hi-Lo', limbo: 'Limbo', darts: 'Darts', diamonds: 'Diamonds',
  coinflip: 'Coin Flip', rps: 'Rock Paper Scissors', scratch: 'Scratch Card', war: 'Card War', tower: 'Tower', chicken: 'Chicken Road', pump: 'Pump', moles: 'Moles',
};

/** A round played on a page, so that its result state is checked too. */
const rounds: Record<string, (page: Page) => Promise<void>> = {
  dice: async (page) => {
    const reply = replyTo(page, /\/dice\//);
    await page.getByTestId('bet-panel-play').click();
    await reply;
  },
  plinko: async (page) => {
    const reply = replyTo(page, /\/plinko\//);
    await page.getByTestId('bet-panel-play').click();
    await reply;
    await page.waitForTimeout(4000); // the ball lands
  },
  limbo: (page) => arcadeRound(page),
  coinflip: (page) => arcadeRound(page),
  mines: async (page) => {
    await page.getByTestId('mines-start').click();
    await expect(page.getByTestId('mines-cash-out')).toBeVisible();
  },
  tower: async (page) => {
    await page.getByTestId('ladder-start').click();
    await expect(page.getByTestId('ladder-cash-out')).toBeVisible();
  },
  moles: async (page) => {
    await page.getByTestId('ladder-start').click();
    await expect(page.getByTestId('ladder-cash-out')).toBeVisible();
  },
  keno: async (page) => {
    await page.getByTestId('keno-auto').click();
    const reply = replyTo(page, /\/keno\//);
    await page.getByTestId('keno-play').click();
    await reply;
    await page.waitForTimeout(3000); // the draw is shown
  },
};

async function arcadeRound(page: Page) {
  const go = page.getByTestId('arcade-go');
  await expect(go).not.toHaveAttribute('aria-disabled', 'true');
  await page.waitForTimeout(1300); // round starts closer than 1200 ms apart are refused
  const reply = replyTo(page, /\/play$/);
  await go.click();
  await reply;
  await expect(page.getByTestId('round-outcome')).toBeVisible();
}

async function leaveGame(page: Page) {
  await page.getByTestId('game-top-bar').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('game-top-bar')).toHaveCount(0);
}

async function visitGames(page: Page, info: TestInfo, games: string[]) {
  for (const game of games) {
    await page.evaluate(async ([t, n]) => (await (window.zorviE2E as unknown as { auth(): Promise<{ tapGame(t: string, n: string): void }> }).auth()).tapGame(t, n), [game, gameNames[game]] as const);
    await expect(page.getByTestId('game-top-bar')).toBeVisible({ timeout: 15_000 });
    await check(page, info, game);
    const play = rounds[game];
    if (play) {
      await play(page);
      await check(page, info, `${game}-after`);
    }
    await leaveGame(page);
  }
}

/** A new signed-in player with coins to play, through the age gate (checked on the way). */
async function newPlayer(page: Page, info: TestInfo, { gate = false } = {}) {
  const email = `${unique('layout')}@example.com`;
  const uid = await emulatorAccount(email, 'secret-pass-9', 'Layout Tester With A Long Name');
  if (gate) {
    await page.goto('/');
    await page.getByRole('button', { name: 'Log in' }).first().click();
    await check(page, info, 'sign-in');
    const login = page.locator('[data-route="sign-in"]');
    await login.getByLabel(/^email$/i).fill(email);
    await login.getByLabel(/^password$/i).fill('secret-pass-9');
    await login.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByRole('button', { name: 'Yes, I am 18 or older' })).toBeVisible({ timeout: 20_000 });
    await check(page, info, 'age-gate');
    await page.getByRole('button', { name: 'Yes, I am 18 or older' }).click();
  } else {
    await signInInApp(page, email, 'secret-pass-9');
  }
  await page.getByRole('button', { name: 'Skip' }).click({ timeout: 20_000 });
  await seeAllGuides(page);
  await control('player', { uid, balance: 5000, freeLeft: 14, extra: 40 });
  await expect(page.getByTestId('app-header')).toContainText('5,000', { timeout: 15_000 });
}

const groups: Array<{ name: string; run: (page: Page, info: TestInfo) => Promise<void> }> = [
  {
    name: 'the guest lobby, sign-in, the age gate and the signed-in tabs',
    run: async (page, info) => {
      await page.goto('/');
      await expect(page.locator('[data-testid="main-shell"][data-guest="true"]')).toBeVisible({ timeout: 20_000 });
      await check(page, info, 'guest-lobby');
      await newPlayer(page, info, { gate: true });
      for (const tab of ['Casino', 'Browse', 'Slots', 'Events', 'Settings']) {
        await page.getByRole('tab', { name: tab, exact: true }).first().click();
          await check(page, info, `tab-${tab.toLowerCase()}`);
      }
      await page.evaluate(async () => (await (window.zorviE2E as unknown as { auth(): Promise<{ tapGame(t: string, n: string, d: boolean): void }> }).auth()).tapGame('slots', 'Radezo Ruriz', true));
      await expect(page.getByRole('button', { name: 'PLAY NOW' })).toBeVisible({ timeout: 15_000 });
      await check(page, info, 'slot-detail');
    },
  },
  {
    name: 'the live-money header',
    run: async (page, info) => {
      await newPlayer(page, info);
      await acceptLiveMoney(page);
      await depositThroughGateway(page);
      await check(page, info, 'live-header');
    },
  },
  { name: 'table and reel games', run: async (page, info) => { await newPlayer(page, info); await visitGames(page, info, ['slots', 'lucky7', 'roulette', 'blackjack', 'baccarat', 'crash', 'wheel']); } },
  { name: 'originals', run: async (page, info) => { await newPlayer(page, info); await visitGames(page, info, ['dice', 'plinko', 'mines', 'keno', 'hilo', 'limbo', 'darts', 'diamonds']); } },
  { name: 'quick and climb games', run: async (page, info) => { await newPlayer(page, info); await visitGames(page, info, ['coinflip', 'rps', 'scratch', 'war', 'tower', 'chicken', 'pump', 'moles']); } },
];

for (const size of sizes) {
  test.describe(size.name, () => {
    test.use({ viewport: size.viewport });
    for (const group of groups) {
      test(group.name, async ({ page, outside }, info) => {
        test.skip(info.project.name !== size.project, `${size.name} runs in the ${size.project} project`);
        test.setTimeout(240_000);
        await group.run(page, info);
        expect(outside).toEqual([]);
      });
    }
  });
}
