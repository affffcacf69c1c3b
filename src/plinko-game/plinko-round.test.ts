/*
 * Drives PlinkoRound without a page: quotes and drops are answered by hand, the session is a fake
 * that records holds, reports and settlements, and faked timers step through the fall. The tests
 * cover which quote reply counts, how the bet is clamped, and the order of hold, report, landing
 * and settlement, along with failure, refusal and leaving midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSound } from '../components/core/app-sound';
import { Sfx } from '../components/core/sfx';
import { AppToast } from '../components/feedback/app-toast';
import { GameRound } from '../model';
import { FakeGameSession } from '../testing';
import { DropMotion } from './drop-motion';
import { PlinkoQuote, PlinkoResult, type PlinkoRisk } from './plinko-models';
import { dropMs, historyOf, PlinkoRound } from './plinko-round';

let session: FakeGameSession;
/**
 * Every quote request in the order sent, left pending until a test answers or fails it, so replies
 * can come back out of order.
 */
let quotes: Array<{ rows: number; risk: PlinkoRisk; answer: (q: PlinkoQuote) => void; fail: (e: unknown) => void }>;
/**
 * Not reset between tests, so a test that gets as far as the drop request assigns its own.
 */
let dropAnswer: () => Promise<PlinkoResult>;
let motion: DropMotion;
let round: PlinkoRound;

const quote = (json: Record<string, unknown>) => PlinkoQuote.fromJson({ rtp: 0.97, ...json });

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(AppSound, 'play').mockImplementation(() => undefined);
  vi.spyOn(AppToast, 'say').mockImplementation(() => undefined);
  session = new FakeGameSession();
  quotes = [];
  motion = new DropMotion();
  round = new PlinkoRound({
    quote: (rows, risk) => new Promise((answer, fail) => quotes.push({ rows, risk, answer, fail })),
    drop: () => dropAnswer(),
    session,
    minBet: 10,
    maxBet: 2000,
    motion,
  });
});
afterEach(() => {
  round.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Loads a quote and answers it at once. It reads the newest entry straight after the call, so
 * loadQuote must send its request before it first waits.
 */
async function withQuote(json: Record<string, unknown> = { multipliers: [5, 2, 0.5, 2, 5] }) {
  const loading = round.loadQuote();
  quotes.at(-1)!.answer(quote(json));
  await loading;
}

describe('PlinkoRound: the quote', () => {
  it('applies only the latest request: 12 to 16 rows, then high risk, before any reply', async () => {
    const first = round.loadQuote();
    round.setBoard({ rows: 16 });
    round.setBoard({ risk: 'high' });
    expect(quotes.map((q) => [q.rows, q.risk])).toEqual([[12, 'medium'], [16, 'medium'], [16, 'high']]);
    // The newest request is answered first; the stale reply and the stale failure that follow must
    // change neither the quote nor the failed flag.
    quotes[2].answer(quote({ multipliers: [1000, 0.2, 1000] }));
    quotes[0].answer(quote({ multipliers: [1] }));
    quotes[1].fail(new Error('late'));
    await first;
    await vi.advanceTimersByTimeAsync(0);
    expect(round.state.quote?.multipliers).toEqual([1000, 0.2, 1000]);
    expect(round.state.quoteFailed).toBe(false);
  });

  it("clamps the bet into the quote's range when it arrives", async () => {
    await withQuote({ multipliers: [2], minBet: 150, maxBet: 500 });
    // The bet starts at 100, below this board's minimum, so the arriving quote lifts it to 150.
    expect(round.state.bet).toBe(150);
    round.setBet(9000);
    expect(round.state.bet).toBe(500);
  });
});

describe('PlinkoRound: a drop', () => {
  it('falls for rows × 190 + 260 ms, then lands, keeps the history and settles', async () => {
    await withQuote();
    const stored = (id: string, multiplier: number, status: 'won' | 'lost') => new GameRound({ id, userId: 'u', game: 'plinko', bet: 100, payout: 100 * multiplier, multiplier, status, createdAt: new Date(0) });
    round.seedHistory(historyOf([stored('a', 3, 'won'), stored('b', 0.5, 'lost')]));
    // No rows are given, so the four bounces set the fall at 4 × 190 + 260 = 1020 ms, although the
    // board is set to 12 rows.
    dropAnswer = async () => PlinkoResult.fromJson({ roundId: 'p1', path: [1, 0, 1, 1], slot: 3, multiplier: 2, win: true, payout: 200, balance: 1100 });
    const dropped = round.drop();
    await vi.advanceTimersByTimeAsync(0);
    // The reply is in but the ball is still falling: the session holds 900, which is the final
    // 1100 less the payout of 200, and the round is already reported.
    expect([round.state.busy, round.state.falling, round.state.landed, session.held]).toEqual([true, true, false, 900]);
    expect(session.reported).toEqual([{ bet: 100, payout: 200 }]);
    // Stops 1 ms short of the landing to pin the exact moment.
    await vi.advanceTimersByTimeAsync(dropMs(4) - 1);
    expect(round.state.landed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await dropped;
    expect([round.state.landed, round.state.busy, round.state.won, session.held, session.settled]).toEqual([true, false, true, 1100, [1100]]);
    expect(round.state.history.map((h) => [h.multiplier, h.win])).toEqual([[2, true], [3, true], [0.5, false]]);
    expect(motion.progress()).toBe(1);
    // Seeding again has no effect once the strip has entries.
    round.seedHistory([]);
    expect(round.state.history).toHaveLength(3);
    expect(dropMs(8)).toBe(1780);
    expect(dropMs(16)).toBe(3300);
  });

  it('reads a payout equal to the stake as a loss', async () => {
    await withQuote();
    dropAnswer = async () => PlinkoResult.fromJson({ path: [0, 1, 0, 1], slot: 2, multiplier: 1, win: false, payout: 100, balance: 1000 });
    const dropped = round.drop();
    await vi.runAllTimersAsync();
    await dropped;
    expect(round.state.won).toBe(false);
    // The last sound played is the losing one, because only a payout above the stake counts as a
    // win.
    expect(vi.mocked(AppSound.play).mock.calls.at(-1)?.[0]).toBe(Sfx.lose);
  });

  it('stops silently when the page closes while the ball falls, the round already reported', async () => {
    await withQuote();
    dropAnswer = async () => PlinkoResult.fromJson({ path: [1, 1, 1, 1], multiplier: 5, payout: 500, balance: 1400 });
    const dropped = round.drop();
    // 300 ms is well inside the 1020 ms fall, so the page goes away with the ball in the air.
    await vi.advanceTimersByTimeAsync(300);
    session.mounted = false;
    await vi.runAllTimersAsync();
    await dropped;
    expect([round.state.landed, session.settled, session.reported]).toEqual([false, [], [{ bet: 100, payout: 500 }]]);
  });

  it('releases the hold and reloads the quote when a drop fails', async () => {
    await withQuote();
    dropAnswer = async () => {
      throw new Error('offline');
    };
    await round.drop();
    // Two quote requests: the one from the setup and the reload after the failure. The old quote
    // stays in place meanwhile, as a reload does not clear it.
    expect([round.state.busy, session.held, session.failed.length, quotes.length]).toEqual([false, null, 1, 2]);
    expect(round.state.quote).not.toBeNull();
  });

  it('drops nothing while the session refuses play, and says why', async () => {
    await withQuote();
    let dropped = 0;
    dropAnswer = async () => {
      dropped += 1;
      throw new Error('not expected');
    };
    session.block = 'Your session time limit is up.';
    await round.drop();
    // The refusal comes before the request, so no drop is sent, no stake is held and the round
    // never turns busy.
    expect([dropped, session.held, round.state.busy]).toEqual([0, null, false]);
    expect(AppToast.say).toHaveBeenLastCalledWith('Your session time limit is up.', { error: true });
  });

  it('without a quote drops nothing, and retries a failed quote', async () => {
    const loading = round.loadQuote();
    quotes[0].fail(new Error('down'));
    await loading;
    expect(round.state.quoteFailed).toBe(true);
    // With no quote held and the last load failed, a drop only asks for the quote again, which
    // makes the second request.
    await round.drop();
    expect([quotes.length, session.held]).toEqual([2, null]);
  });
});
