/*
 * Drives the slot round cycle from loading the configuration to the settled balance, on fake
 * timers and without a network. The machine helper joins a cubit and real reel models to a fake
 * server and session, and its fakes write landings, sounds, toasts, sheets and balance holds into
 * arrays. A test opens the machine, which must load the configuration before a spin can start,
 * then advances time by hand and compares state and arrays with exact values. The clock is
 * replaced before each test and the shared configuration cache emptied after it, so no test
 * depends on another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSound, Sfx } from '../components/core';
import { ApiException } from '../core/api';
import { unexpectedReplyText } from '../core/api';
import { resetClock, setClock, systemClock } from '../platform/clock';
import { ReelModel, type LandingOptions, type ReelControl } from './reel-model';
import { SlotSymbol } from './slot-symbol';
import { slotThemeFor } from './slot-theme';
import { SlotsConfig, SpinResult } from './slots-config';
import { SlotsCubit, type SlotsEffects, type SlotsSession } from './slots-cubit';
import { ApiSlotsServer, type SlotsServer } from './slots-server';
import { idleMessage, SlotsPhase } from './slots-state';

const S = SlotSymbol;
const theme = slotThemeFor('slots');

/**
 * The tests lean on these numbers: the default bet of 100 leaves 900 of a 1000 wallet, and a
 * multiplier of 25 is the first big win.
 */
const config = SlotsConfig.fromJson({
  minBet: 10,
  maxBet: 500,
  defaultBet: 100,
  betSteps: [10, 20, 50, 100, 200, 500],
  bigWinMultiplier: 25,
  rtp: 0.96,
  payRows: [{ symbols: ['seven', 'seven', 'seven'], label: 'Triple seven', multiplier: 100 }, { symbols: ['cherry', 'cherry'], label: 'Cherries', multiplier: 2 }],
});

/**
 * Each inner list is a reel from top to bottom, so the payline is bell, diamond, cherry. The first
 * two differ, which rules out a tease.
 */
const plain = [
  [S.bar, S.bell, S.cherry],
  [S.seven, S.diamond, S.bar],
  [S.bell, S.cherry, S.seven],
];
/**
 * Here the payline starts seven, seven, so the third reel waits an extra 700 ms and lands slowly,
 * unless turbo or STOP is on.
 */
const teasing = [
  [S.bar, S.seven, S.cherry],
  [S.bell, S.seven, S.bar],
  [S.bell, S.cherry, S.seven],
];

/**
 * The payout assumes the default bet of 100. The balance is a separate argument and is not worked
 * out from the payout, so a test must pass one that fits its case.
 */
const spinReply = (columns: SlotSymbol[][], multiplier = 0, balance = 900) =>
  new SpinResult({ roundId: 'r1', columns, multiplier, payout: multiplier * 100, balance, label: multiplier ? 'Win' : '' });

/** A ticker on the fake timers: one frame each 16 ms. */
function timerTicker() {
  let id: ReturnType<typeof setInterval> | null = null;
  return {
    start(cb: (ms: number) => void) {
      // The callback receives the time since this start, not since the ticker was made, so a reel
      // that is started again counts from zero.
      const t0 = Date.now();
      if (id) clearInterval(id);
      id = setInterval(() => cb(Date.now() - t0), 16);
    },
    stop() {
      if (id) clearInterval(id);
      id = null;
    },
  };
}

interface Landing {
  reel: number;
  at: number;
  took: number;
  options: LandingOptions;
  column: readonly SlotSymbol[];
}

function machine({ replyMs = 300, reply = spinReply(plain) as SpinResult | Error, wallet = 1000, turbo = false } = {}) {
  const t0 = Date.now();
  const landings: Landing[] = [];
  const sounds: Sfx[] = [];
  const toasts: string[] = [];
  const opened: string[] = [];
  // A number is a balance being held and null is a release, so the order of the two can be checked
  // in one list.
  const holds: Array<number | null> = [];
  const reported: Array<{ bet: number; payout: number }> = [];
  /** Each settle's "may the hold go once the wallet has caught up". */
  const settles: Array<() => boolean> = [];
  let closeSheet: () => void = () => {};
  // Sounds played directly through AppSound join the same list as those sent through the effects.
  vi.spyOn(AppSound, 'play').mockImplementation((e) => void sounds.push(e));
  const models = theme.startGrid.map((col) => new ReelModel(col, theme.reelSymbols, timerTicker()));
  const reels: ReelControl[] = models.map((m, i) => ({
    // A getter, because spin() asks at the moment of starting whether the reel already turns; a
    // copied value would stay at its first answer.
    get spinning() {
      return m.spinning;
    },
    start: () => m.start(),
    // The start time is taken before the call and the duration once the reel has landed. Entries
    // are therefore added in landing order, not reel order.
    stopTo: (column, options) => {
      const at = Date.now() - t0;
      return m.stopTo(column, options).then(() => void landings.push({ reel: i, at, took: Date.now() - t0 - at, options, column }));
    },
  }));
  // The wallet balance here stays put during a round, like a stream that has not caught up, so the
  // cubit has to fall back on the balance in the reply.
  const session = {
    walletBalance: wallet,
    holdBalance: (v: number) => void holds.push(v),
    releaseBalance: () => void holds.push(null),
    checkCanPlay: (): boolean => true,
    maxBetFor: (x: number): number => x,
    isMounted: (): boolean => true,
    // A rejected request leaves before the settled callback runs, so a failed round reports no bet
    // or payout.
    sendRound: async <T,>(request: () => Promise<T>, settled: (r: T) => { bet: number; payout: number } | null) => {
      const r = await request();
      const done = settled(r);
      if (done) reported.push(done);
      return r;
    },
    // Keeps the question instead of acting on it, so a test can ask at different moments whether
    // the hold may go.
    settle: async (_balance: number, isCurrent: () => boolean = () => true) => void settles.push(isCurrent),
    live: false,
    // The prefix tells the session's own handler from the cubit's override; an exact match on the
    // opened list shows which one ran.
    noCredits: () => void opened.push('session noCredits'),
    roundFailed: () => void opened.push('session roundFailed'),
  } satisfies SlotsSession;
  let replies = [reply];
  const server: SlotsServer = {
    game: 'slots',
    fetchConfig: async () => config,
    spin: () =>
      new Promise((resolve, reject) =>
        setTimeout(() => {
          // Replies are used up in order and the last one repeats. The choice is made when the
          // delay ends, not when the spin is requested.
          const r = replies.length > 1 ? replies.shift()! : replies[0];
          if (r instanceof Error) reject(r);
          else resolve(r);
        }, replyMs),
      ),
  };
  const effects: SlotsEffects = {
    sound: (e) => void sounds.push(e),
    haptic: () => {},
    toast: (t) => void toasts.push(t),
    noCredits: () => {
      opened.push('noCredits');
      // Stays pending until the test closes the sheet, which keeps overlayOpen true in the
      // meantime.
      return new Promise<void>((r) => (closeSheet = r));
    },
    roundsSheet: () => void opened.push('rounds'),
    paytable: () => {
      opened.push('paytable');
      return new Promise<void>((r) => (closeSheet = r));
    },
    history: async () => [],
  };
  const cubit = new SlotsCubit({
    theme,
    server,
    session,
    effects,
    reels: () => reels,
    minBet: 10,
    maxBet: 500,
    turboByDefault: turbo,
  });
  return {
    cubit,
    session,
    models,
    landings,
    sounds,
    toasts,
    opened,
    holds,
    settles,
    reported,
    // Wrapped in a function so that it closes the sheet opened last, not the empty function that
    // stood there when the machine was built.
    closeSheet: () => closeSheet(),
    setReplies: (...r: Array<SpinResult | Error>) => (replies = r),
    elapsed: () => Date.now() - t0,
  };
}

async function opened(m: ReturnType<typeof machine>) {
  m.cubit.open();
  // Advancing by zero lets the pending promises run, so the configuration is in place without any
  // time passing.
  await vi.advanceTimersByTimeAsync(0);
  expect(m.cubit.state.config).toBe(config);
}

beforeEach(() => {
  vi.useFakeTimers();
  // The cubit measures the minimum spin time on this clock, so it has to move together with the
  // faked date.
  setClock({ ...systemClock, monotonic: () => Date.now() });
});
afterEach(() => {
  resetClock();
  vi.restoreAllMocks();
  vi.useRealTimers();
  // The cache outlives a cubit; a configuration left in it would show at once in the next test
  // that opens the machine.
  ApiSlotsServer.clearCache();
});

describe('slot round timings', () => {
  // With a reply at 300 ms, a normal spin waits until 2000 and then adds 520 per reel: 2000, 2520,
  // 3040. A tease adds 700 to the last, giving 3740. Turbo waits until 600 and steps by 90. STOP
  // before the reply skips the minimum wait, so all reels stop at 300. STOP during that wait does
  // not shorten it, but removes the steps, so all stop at 2000.
  it.each([
    // name, options, STOP at (ms), reel stop starts, landing length
    ['normal', { reply: spinReply(plain) }, null, [2000, 2520, 3040], [800, 800, 800], [false, false, false]],
    ['tease on equal first two', { reply: spinReply(teasing) }, null, [2000, 2520, 3740], [800, 800, 1500], [false, false, false]],
    ['turbo, never a tease', { reply: spinReply(teasing), turbo: true }, null, [600, 690, 780], [260, 260, 260], [true, true, true]],
    ['STOP before the reply', { reply: spinReply(teasing) }, 100, [300, 300, 300], [260, 260, 260], [true, true, true]],
    ['STOP during the minimum wait', { reply: spinReply(teasing) }, 1000, [2000, 2000, 2000], [260, 260, 260], [true, true, true]],
  ])('%s', async (_name, opts, stopAt, starts, lengths, fast) => {
    const m = machine(opts);
    await opened(m);
    const t0 = m.elapsed();
    const done = m.cubit.spin();
    if (stopAt !== null) {
      await vi.advanceTimersByTimeAsync(stopAt);
      m.cubit.skip();
    }
    // Long enough for the slowest case, where the last reel starts at 3740 and takes 1500, ending
    // near 5240.
    await vi.advanceTimersByTimeAsync(6000);
    await done;
    const byReel = [0, 1, 2].map((i) => m.landings.find((l) => l.reel === i)!);
    byReel.forEach((l, i) => {
      expect(l.at - t0).toBe(starts[i]);
      // Reels move in frames of 16 ms, so a landing may fall a frame early or up to two late.
      expect(l.took).toBeGreaterThanOrEqual(lengths[i] - 16);
      expect(l.took).toBeLessThanOrEqual(lengths[i] + 32);
      expect(l.options.fast).toBe(fast[i]);
      expect(m.models[i].shown).toEqual(opts.reply.columns[i]);
    });
    expect(m.sounds.filter((s) => s === Sfx.reelStop)).toHaveLength(3);
  });
});

describe('slot round outcome', () => {
  it('a loss: the plate, a 0 in the strip, the stake held and no new hold', async () => {
    const m = machine();
    await opened(m);
    void m.cubit.spin();
    // Checked before any time passes: the stake is held as soon as the spin begins, 1000 less 100.
    expect(m.holds).toEqual([900]);
    await vi.advanceTimersByTimeAsync(6000);
    expect(m.cubit.state).toMatchObject({ phase: SlotsPhase.idle, message: 'No win this time', history: [0] });
    expect(m.holds).toEqual([900]);
    expect(m.reported).toEqual([{ bet: 100, payout: 0 }]);
  });

  it.each([
    ['below the threshold is a win that fades after 1400 ms', 24, SlotsPhase.win],
    ['at the threshold is a big win', 25, SlotsPhase.bigWin],
  ])('a multiplier %s', async (_name, multiplier, phase) => {
    const m = machine({ reply: spinReply(plain, multiplier, 3300) });
    await opened(m);
    void m.cubit.spin();
    // The last reel starts at 3040 and takes about 800, so by 3900 the win shows but its 1400 ms
    // have not run out.
    await vi.advanceTimersByTimeAsync(3900);
    expect(m.cubit.state.phase).toBe(phase);
    expect(m.holds).toEqual([900, 3300]);
    await vi.advanceTimersByTimeAsync(1400);
    expect(m.cubit.state.phase).toBe(phase === SlotsPhase.win ? SlotsPhase.idle : SlotsPhase.bigWin);
    // Leaving the win phase changes only the phase, so the label stays on the plate.
    expect(m.cubit.state.message).toBe('Win');
  });

  it('keeps twelve history entries, dropping the oldest', async () => {
    const m = machine({ replyMs: 10 });
    await opened(m);
    for (let i = 0; i < 13; i++) {
      void m.cubit.spin();
      // A losing round ends near 3850, so each spin is over before the next begins; a spin during
      // a running one would be ignored.
      await vi.advanceTimersByTimeAsync(4000);
    }
    expect(m.cubit.state.history).toHaveLength(12);
  });
});

describe('slot round failures', () => {
  // Each row gives the error, the text on the plate, whether the error sound plays, and the toast
  // or sheet that follows. The two 429 replies differ only by their code, and only the cool-off
  // stays silent.
  it.each([
    ['the device cool-off', new ApiException(429, 'cooloff', ''), idleMessage, false, { toast: '' }],
    ['offline', new ApiException(0, 'network', 'You are offline.'), "You're offline. Try again", true, { toast: 'You are offline.' }],
    ['slow network', new ApiException(0, 'slow_connection', 'Slow.'), 'Slow connection. Try again', true, { toast: 'Slow.' }],
    ['server down', new ApiException(503, 'service_unavailable', 'Down.'), 'Temporarily unavailable. Try again', true, { toast: 'Down.' }],
    ['busy', new ApiException(429, 'slow', 'Wait.'), 'One moment, then try again', true, { toast: 'Wait.' }],
    ['out of rounds', new ApiException(403, 'no_rounds', 'No rounds.'), 'Out of rounds', true, { open: 'rounds' }],
    ['no credits', new ApiException(402, 'insufficient_credits', 'Poor.'), 'Something went wrong. Try again', true, { open: 'noCredits' }],
    ['an unreadable reply', new TypeError('bad'), 'Something went wrong. Try again', true, { toast: unexpectedReplyText }],
  ])('%s', async (_name, error, plate, errorSound, then) => {
    const m = machine({ reply: error });
    await opened(m);
    m.cubit.toggleAuto();
    // A failure does not wait for the minimum spin time: the reels turn back at 300 and land in
    // about 260 ms.
    await vi.advanceTimersByTimeAsync(1000);
    const s = m.cubit.state;
    expect(s).toMatchObject({ phase: SlotsPhase.idle, message: plate, auto: false });
    expect(m.sounds.includes(Sfx.error)).toBe(errorSound);
    // The stake's hold is released after a failure, unlike after a loss, where it stays.
    expect(m.holds).toEqual([900, null]);
    if ('toast' in then) expect(m.toasts).toEqual([then.toast]);
    else expect(m.opened).toEqual([then.open]);
    // The reels come back fast around the payline they showed before.
    m.models.forEach((model, c) => expect(model.shown).toEqual([theme.reelSymbols[3], theme.startLine[c], theme.reelSymbols[1]]));
  });
});

describe('auto-spin', () => {
  it('spins again 600 ms after a loss lands', async () => {
    const m = machine();
    await opened(m);
    m.cubit.toggleAuto();
    await vi.advanceTimersByTimeAsync(3840 + 16);
    expect(m.cubit.state.phase).toBe(SlotsPhase.idle);
    await vi.advanceTimersByTimeAsync(600);
    expect(m.cubit.state.phase).toBe(SlotsPhase.spinning);
  });

  it('drops the due spin while the paytable is open, and stays on', async () => {
    const m = machine();
    await opened(m);
    m.cubit.toggleAuto();
    await vi.advanceTimersByTimeAsync(3000);
    // Opened in mid-spin. The round lands near 3850 and its next spin falls due 600 ms later,
    // while the page is still open.
    void m.cubit.showPaytable();
    await vi.advanceTimersByTimeAsync(3000);
    expect(m.cubit.state).toMatchObject({ phase: SlotsPhase.idle, auto: true, overlayOpen: true });
    m.closeSheet();
    await vi.advanceTimersByTimeAsync(3000);
    // Closing the page does not schedule the dropped spin again, so auto-spin stays on but idle
    // until another spin is started.
    expect(m.cubit.state).toMatchObject({ phase: SlotsPhase.idle, auto: true, overlayOpen: false });
  });

  it('ends with a big win, which holds its balance until CONTINUE', async () => {
    const m = machine({ reply: spinReply(plain, 100, 10_900) });
    await opened(m);
    m.cubit.toggleAuto();
    await vi.advanceTimersByTimeAsync(8000);
    expect(m.cubit.state).toMatchObject({ phase: SlotsPhase.bigWin, auto: false });
    expect(m.holds).toEqual([900, 10_900]);
    // While the big win shows, the answer is no, so a wallet that has caught up cannot end the
    // hold before CONTINUE.
    expect(m.settles.map((current) => current())).toEqual([false]);
    m.cubit.dismissBigWin();
    expect(m.cubit.state).toMatchObject({ phase: SlotsPhase.idle, message: idleMessage });
    expect(m.settles.map((current) => current())).toEqual([true]);
    expect(m.holds).toEqual([900, 10_900, null]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(m.cubit.state.phase).toBe(SlotsPhase.idle);
  });

  it("stops and offers credits when the reply's balance is below the bet, before the wallet stream catches up", async () => {
    // The wallet of 150 covers the bet of 100, but the reply says 50. As the wallet has not moved
    // since the stake, the 50 counts.
    const m = machine({ reply: spinReply(plain, 0, 50), wallet: 150 });
    await opened(m);
    m.cubit.toggleAuto();
    await vi.advanceTimersByTimeAsync(3900);
    expect(m.cubit.state.auto).toBe(false);
    // Auto-spin ends on landing, while the sheet follows 500 ms later.
    expect(m.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(m.opened).toEqual(['noCredits']);
  });

  it('switched on without the money for the bet opens the sheet and stays on', async () => {
    const m = machine({ wallet: 50 });
    await opened(m);
    m.cubit.toggleAuto();
    await vi.advanceTimersByTimeAsync(0);
    // The open sheet is what keeps auto-spin on; a stake refused without a sheet switches it off,
    // as the next test shows.
    expect(m.cubit.state).toMatchObject({ auto: true, phase: SlotsPhase.idle });
    expect(m.opened).toEqual(['noCredits']);
  });

  it('switched on while play is refused switches off again', async () => {
    const m = machine();
    m.session.checkCanPlay = () => false;
    await opened(m);
    m.cubit.toggleAuto();
    expect(m.cubit.state.auto).toBe(false);
  });
});

describe('slot round edges', () => {
  it('a page closed mid-spin applies nothing of the reply', async () => {
    const m = machine({ reply: spinReply(plain, 10, 1900) });
    await opened(m);
    void m.cubit.spin();
    await vi.advanceTimersByTimeAsync(100);
    m.session.isMounted = () => false;
    await vi.advanceTimersByTimeAsync(6000);
    // The phase stays at spinning because nothing is written to the state once the page has gone.
    expect(m.cubit.state).toMatchObject({ phase: SlotsPhase.spinning, last: null, history: [] });
    expect(m.holds).toEqual([900]);
    expect(m.landings).toEqual([]);
  });

  it('a highest-bet limit lowered while the page is open brings the bet down before the round', async () => {
    const m = machine({ replyMs: 10 });
    await opened(m);
    // A limit of 60 lies between the steps 50 and 100, so the bet drops to 50 and the hold becomes
    // 950.
    m.session.maxBetFor = (x: number) => Math.min(x, 60);
    void m.cubit.spin();
    expect(m.cubit.state.bet).toBe(50);
    expect(m.holds).toEqual([950]);
  });

  it('a limit below the minimum bet refuses the round', async () => {
    const m = machine();
    await opened(m);
    // The limit of 5 is under the minimum bet of 10, so the spin returns before any stake is held.
    m.session.maxBetFor = () => 5;
    expect(m.cubit.bounds()).toMatchObject({ blocked: true, bet: 5 });
    await m.cubit.spin();
    expect(m.cubit.state.phase).toBe(SlotsPhase.idle);
    expect(m.holds).toEqual([]);
  });
});

describe('slot configuration on opening', () => {
  it('shows a cached configuration at once, and a refresh without the bet resets it to the default', async () => {
    const m = machine();
    const cached = SlotsConfig.fromJson({ minBet: 10, maxBet: 500, defaultBet: 25, betSteps: [25, 50] });
    // Another server object fills the cache, which is shared by game name; the cubit finds it
    // because its own server also names slots.
    await new ApiSlotsServer({ get: async () => ({ minBet: 10, maxBet: 500, defaultBet: 25, betSteps: [25, 50] }), post: async () => ({}) }, 'slots').fetchConfig();
    m.cubit.open();
    expect(m.cubit.state.config).toEqual(cached);
    expect(m.cubit.state.bet).toBe(25);
    await vi.advanceTimersByTimeAsync(0);
    expect(m.cubit.state.config).toBe(config);
    // The bet of 25 is not among the refreshed steps, so it gives way to the default of 100.
    expect(m.cubit.state.bet).toBe(100);
  });
});
