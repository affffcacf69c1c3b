/*
 * Drives `OpenRound` through a small subclass and a fake session, following a round from look-up
 * or start through its steps to its end. The fake session records the held balance, the reported
 * rounds and the failures, and the tests read these next to the holder's own state. Where
 * behaviour during a request matters, the test keeps the promise's resolver and answers by hand.
 * The final suite covers how a refusal's body yields the round to adopt.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppToast } from '../components/feedback/app-toast';
import { ApiException } from '../core/api';
import type { SettledRound } from './game-session';
import { OpenRound, RoundOver, adoptedStateOf, roundMove, type OpenRoundSession } from './open-round';
import { AppSound } from '../components/core/app-sound';

/** A round as the helper sees it. */
interface Round {
  id: string;
  playing: boolean;
  bet: number;
  /**
   * Left out when a reply says nothing about the wallet, in which case the current hold must stay.
   */
  balance?: number;
  payout?: number;
}

/**
 * An error that carries a round, standing for a start turned down because another round is open;
 * `rules.adopted` unwraps it.
 */
class Refused {
  constructor(readonly round: Round) {}
}

const rules = {
  playing: (r: Round) => r.playing,
  ended: (r: Round) => !r.playing,
  balanceOf: (r: Round) => r.balance ?? null,
  // Null while the round is in play, so nothing is reported yet; an ended round without a payout
  // counts as a payout of 0.
  settledOf: (r: Round): SettledRound | null => (r.playing ? null : { bet: r.bet, payout: r.payout ?? 0 }),
  adopted: (e: unknown) => (e instanceof Refused ? e.round : null),
};

/** The session behaviour, keeping the shown balance and what was reported. */
function fakeSession(wallet = 500) {
  const s = {
    mounted: true,
    held: null as number | null,
    reported: [] as SettledRound[],
    failed: [] as Array<[string, unknown]>,
    allowed: true,
    walletBalance: wallet,
    live: false,
    maxBetFor: (x: number) => x,
    holdBalance: (b: number) => void (s.held = b),
    releaseBalance: () => void (s.held = null),
    checkCanPlay: () => s.allowed,
    isMounted: () => s.mounted,
    // Reports before handing the reply back and without looking at `mounted`, as the real session
    // does, so a round that ends after the page closed still counts.
    async sendRound<T>(request: () => Promise<T>, settled: (r: T) => SettledRound | null) {
      const r = await request();
      const done = settled(r);
      if (done) s.reported.push(done);
      return r;
    },
    // Skips the wait for the wallet and releases at once, but keeps the conditions on an open page
    // and on `isCurrent`.
    settle: async (_b: number, isCurrent?: () => boolean) => {
      if (s.mounted && (isCurrent?.() ?? true)) s.held = null;
    },
    // Gives the hold back, whereas `stepFailed` below leaves it alone; the tag and `held` together
    // show which of the two the holder chose.
    roundFailed: (e: unknown) => {
      s.held = null;
      s.failed.push(['round', e]);
    },
    stepFailed: (e: unknown, _stake: number, o?: { byKind?: boolean }) => void s.failed.push([o?.byKind ? 'step-by-kind' : 'step', e]),
    noCredits: vi.fn(),
  };
  return s;
}

/**
 * A stake of 100 out of the default wallet of 500 leaves the balance of 400.
 */
const open: Round = { id: 'r1', playing: true, bet: 100, balance: 400 };

/** A game's holder over the shared open round: it keeps the bet of a round it picks up. */
class TestRound extends OpenRound<Round> {
  /**
   * Every round passed to `adopt`, in order, so tests can tell a round that was picked up from one
   * that was started.
   */
  readonly taken: Round[] = [];
  constructor(session: ReturnType<typeof fakeSession>) {
    super({ session: session as unknown as OpenRoundSession, rules, minBet: 1, maxBet: 10_000 });
  }
  /**
   * The returned bet replaces the one in the holder's state, so the page shows the stake of the
   * round it picked up.
   */
  protected override adopt(r: Round) {
    this.taken.push(r);
    return { bet: r.bet };
  }
  /**
   * The stake goes in through `pickBet`, and `start` then passes the picked amount to `call`.
   */
  begin(bet: number, call: (bet: number) => Promise<Round>) {
    this.pickBet(bet);
    return this.start(call);
  }
  move(tag: string | number, call: (r: Round) => Promise<Round>, o?: { byKind?: boolean }) {
    return this.step(tag, call, o);
  }
}

let say: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Keeps toasts from being shown and lets tests check both their text and their absence.
  say = vi.spyOn(AppToast, 'say').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * A new holder is in its loading state until `resume` finishes; with `active` null it ends up
 * idle, with no round.
 */
async function ready(session: ReturnType<typeof fakeSession>, active: Round | null = null) {
  const round = new TestRound(session);
  await round.resume(async () => active);
  return round;
}

describe('OpenRound', () => {
  it('resumes a round left open: shows it, hands it to the page and settles its balance', async () => {
    const session = fakeSession();
    const round = new TestRound(session);
    expect(round.state.loading).toBe(true);
    // A bet of 40 differs from the 100 in `open`, so the state's bet can be traced to the resumed
    // round.
    await round.resume(async () => ({ ...open, bet: 40 }));
    expect(round.state).toMatchObject({ round: { ...open, bet: 40 }, loading: false, busy: false, bet: 40 });
    expect(round.taken).toEqual([{ ...open, bet: 40 }]);
    expect(round.playing).toBe(true);
  });

  it('stays idle without a message when the look-up fails, and shows nothing after the page closed', async () => {
    const session = fakeSession();
    const failed = await ready(session);
    await failed.resume(async () => Promise.reject(new Error('offline')));
    expect(failed.state).toMatchObject({ round: null, loading: false });
    expect(say).not.toHaveBeenCalled();

    const late = new TestRound(session);
    // The page goes before the look-up answers, so the round that was found must not reach the
    // state.
    session.mounted = false;
    await late.resume(async () => open);
    expect(late.state.round).toBeNull();
  });

  it('holds the wallet less the stake while a start is in flight, then the reply balance', async () => {
    const session = fakeSession(500);
    const round = await ready(session);
    let answer!: (r: Round) => void;
    const call = vi.fn((_bet: number) => new Promise<Round>((r) => (answer = r)));
    vi.spyOn(AppSound, 'play').mockImplementation(() => undefined);
    const started = round.begin(100, call);
    // 500 - 100 = 400, checked without awaiting: the hold and the request both happen before
    // `start` first yields.
    expect(session.held).toBe(400);
    expect(call).toHaveBeenCalledWith(100);
    expect(AppSound.play).toHaveBeenCalledWith('chip');
    expect(round.state.busy).toBe(true);
    // The first start is still unanswered, so a second tap is dropped without becoming a refusal
    // or a failure.
    expect(await round.begin(100, async () => open)).toBe('ignored');
    answer({ ...open, balance: 400 });
    expect(await started).toBe('started');
    expect(round.state).toMatchObject({ busy: false, round: { id: 'r1' } });
  });

  it('adopts the round a refused start carries, with the info toast', async () => {
    const session = fakeSession();
    const round = await ready(session);
    const other = { ...open, id: 'older', bet: 25 };
    // The picked stake of 100 gives way to the older round's 25. Adoption is not a failure, so
    // neither failure handler runs.
    expect(await round.begin(100, async () => Promise.reject(new Refused(other)))).toBe('adopted');
    expect(round.state).toMatchObject({ round: other, bet: 25 });
    expect(round.taken).toEqual([other]);
    expect(say).toHaveBeenCalledWith('You still have a round in play. Finish it first.', { error: false });
    expect(session.failed).toEqual([]);
  });

  it('refuses a start that play checks or the wallet do not allow, without a request', async () => {
    const session = fakeSession(100);
    const round = await ready(session);
    const call = vi.fn(async () => open);
    // Just 0.01 above the wallet of 100, which opens the no-credits sheet with the wanted stake.
    expect(await round.begin(100.01, call)).toBe('refused');
    expect(session.noCredits).toHaveBeenCalledWith(100.01);
    session.allowed = false;
    // The wallet covers 50, so this refusal can only come from `checkCanPlay`. Neither refusal may
    // leave a hold behind.
    expect(await round.begin(50, call)).toBe('refused');
    expect(call).not.toHaveBeenCalled();
    expect(session.held).toBeNull();
  });

  // Which failures give back the held stake: only a start's. A failed step
  // leaves the server's round (and so the stake) where it was.
  it.each<[string, 'start' | 'step' | 'cashout', number | null, string]>([
    ['a failed start', 'start', null, 'round'],
    ['a failed step', 'step', 350, 'step'],
    ['a failed cash-out', 'cashout', 350, 'step-by-kind'],
  ])('%s: hold %s afterwards', async (_, what, heldAfter, failure) => {
    const session = fakeSession(500);
    const round = await ready(session, open);
    const error = new ApiException(0, 'network', "You're offline. Check your internet connection and try again.");
    if (what === 'start') {
      // The holder begins with `open` in play, so that round is got out of the way first. The
      // failing start then holds 500 - 100 = 400, and `roundFailed` brings it back to null.
      round.clear();
      await round.move('x', async () => ({ ...open, playing: false, balance: 500 }));
      await round.begin(100, async () => Promise.reject(error));
    } else {
      // 350 matches neither the wallet (500) nor the round's balance (400), so finding it
      // afterwards proves the step did not touch the hold.
      session.holdBalance(350);
      const result = await round.move(what === 'step' ? 4 : 'cashout', async () => Promise.reject(error), { byKind: what === 'cashout' });
      expect(result).toBeNull();
      expect(round.state.round).toEqual(open);
    }
    expect(session.held).toBe(heldAfter);
    expect(session.failed.at(-1)).toEqual([failure, error]);
    expect(round.state.busy).toBe(false);
  });

  it('a move on a round that ended elsewhere says so and shows that round\'s end, not the old board', async () => {
    const session = fakeSession(500);
    const round = await ready(session, open);
    // The refusal's body carries the ended round under `state`; `roundMove` reads it into a
    // `RoundOver`, and the holder shows that round in place of the open one.
    const over = { error: 'round_not_found', message: 'This round is over. Start a new one.', state: { id: 'r1', playing: false, bet: 100, payout: 110, balance: 610 } };
    const refusal = new ApiException(409, 'round_not_found', over.message, over);
    const read = (j: Record<string, unknown>) => j as unknown as Round;
    const result = await round.move(7, () => roundMove(Promise.reject(refusal), read));
    expect(result).toBeNull();
    const [[kind, error]] = session.failed;
    expect([kind, error instanceof RoundOver, (error as RoundOver<Round>).message]).toEqual(['step', true, 'This round is over. Start a new one.']);
    expect([round.state.round, round.state.busy, round.playing]).toEqual([over.state, false, false]);
    // The request rejected, so the session had no reply to read as settled, and the payout of 110
    // is not reported from here.
    expect(session.reported).toEqual([]);
    // Without a round's end, or for any other refusal, the board stays as it was.
    const again = await ready(fakeSession(500), open);
    // Both parts are needed: this refusal has the right code but no round, and the next has a
    // round but another code. Each leaves `open` on the board.
    await again.move(7, () => roundMove(Promise.reject(new ApiException(409, 'round_not_found', over.message)), read));
    await again.move(8, () => roundMove(Promise.reject(new ApiException(400, 'tile_open', 'That tile is already open.', { state: over.state })), read));
    expect(again.state.round).toEqual(open);
  });

  it('reports an ending step through the session at once, and holds only a balance the reply carries', async () => {
    const session = fakeSession(500);
    const round = await ready(session, open);
    session.holdBalance(400);
    const safe = await round.move(3, async () => ({ ...open }));
    expect(safe).not.toBeNull();
    expect(session.reported).toEqual([]);
    // No `balance` in this reply, so the earlier hold of 400 stays instead of being cleared or set
    // to nothing.
    const noBalance = await round.move(5, async () => ({ id: 'r1', playing: true, bet: 100 }));
    expect(noBalance).not.toBeNull();
    expect(session.held).toBe(400);

    // Closed before the cash-out is sent, yet the bet of 100 and payout of 250 must still be
    // reported.
    session.mounted = false;
    await round.move('cashout', async () => ({ ...open, playing: false, payout: 250, balance: 650 }));
    expect(session.reported).toEqual([{ bet: 100, payout: 250 }]);
  });

  it('closes with its page: a late start reply shows nothing and holds no balance', async () => {
    const session = fakeSession(500);
    const round = await ready(session);
    let answer!: (r: Round) => void;
    const started = round.begin(100, () => new Promise<Round>((r) => (answer = r)));
    expect(session.held).toBe(400);
    // `mounted` stays true in the session, so it is the holder's own `close` that makes it ignore
    // the reply. The late balance of 380 would show up in `held` if it were still applied.
    round.close();
    session.releaseBalance();
    answer({ ...open, balance: 380 });
    await started;
    expect([round.state.round, session.held]).toEqual([null, null]);
    expect(session.reported).toEqual([]);
  });

  it('sends nothing for a step while busy or without an open round', async () => {
    const session = fakeSession();
    const idle = await ready(session);
    const call = vi.fn(async () => open);
    // The look-up found no round, so there is nothing to step and `call` is not made.
    expect(await idle.move(1, call)).toBeNull();
    const playing = await ready(session, open);
    let answer!: (r: Round) => void;
    void playing.move(1, () => new Promise<Round>((r) => (answer = r)));
    // The tag of the step in flight is kept in the state, so the page can tell which move is
    // waiting.
    expect(playing.state.step).toBe(1);
    expect(await playing.move(2, call)).toBeNull();
    answer(open);
    expect(call).not.toHaveBeenCalled();
  });
});

describe('adoptedStateOf', () => {
  // The code and the shape of `state` both count: a string under the right code gives null, and so
  // does an object under another code or an error that is no `ApiException`.
  it('takes the "state" object of a "round_in_progress" refusal only', () => {
    expect(adoptedStateOf(new ApiException(409, 'round_in_progress', '', { state: { roundId: 'a' } }))).toEqual({ roundId: 'a' });
    expect(adoptedStateOf(new ApiException(409, 'round_in_progress', '', { state: 'a' }))).toBeNull();
    expect(adoptedStateOf(new ApiException(409, 'other', '', { state: {} }))).toBeNull();
    expect(adoptedStateOf(new Error('x'))).toBeNull();
  });
});
