/*
 * Checks a baccarat coup from the parsed reply, through the card animation, to the banner, the
 * sound and the handling of stakes. The round tests run against a fake session and a scripted play
 * call: what the round sends lands in `sent`, and `answer` supplies the reply. Setup renews the
 * session, `sent` and `answer` before each test, so a test can change them without affecting the
 * next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from '../components/core/app-colors';
import { AppSound } from '../components/core/app-sound';
import { Sfx } from '../components/core/sfx';
import { AppToast } from '../components/feedback/app-toast';
import { CardSuit } from '../components/game';
import { ApiException } from '../core/api';
import { failText } from '../core/api';
import { FakeGameSession } from '../testing';
import { BaccaratApi, type BaccaratBets } from './baccarat-api';
import { BaccaratResult, cardFace } from './baccarat-result';
import { bannerText, BaccaratRound, outcomeSfx, verdictOf } from './baccarat-round';
import { dealDelayMs, dealOrder, dealPose } from './deal-motion';

/**
 * The overrides are spread last, so a case can replace any default, even with a malformed value.
 * Bet, payout and net have no default here; cases about money pass their own.
 */
const coup = (json: Record<string, unknown>) => BaccaratResult.fromJson({ roundId: 'c1', player: ['9H', '10S'], banker: ['2D', 'KC'], winner: 'player', balance: 1100, ...json });

let session: FakeGameSession;
let sent: BaccaratBets[];
let answer: () => Promise<BaccaratResult>;

function table({ minBet = 10, maxBet = 2000 } = {}) {
  return new BaccaratRound({
    // `sent` and `answer` are looked up when a deal is made, so a test may swap `answer` before or
    // after it builds the table.
    play: (bets) => {
      sent.push(bets);
      return answer();
    },
    session,
    minBet,
    maxBet,
  });
}

beforeEach(() => {
  // The spies keep sounds and toasts from running but still record the calls, which the toast
  // checks read.
  vi.spyOn(AppSound, 'play').mockImplementation(() => undefined);
  vi.spyOn(AppToast, 'say').mockImplementation(() => undefined);
  session = new FakeGameSession();
  sent = [];
  answer = async () => coup({ bet: 100, payout: 200, net: 100 });
});
afterEach(() => vi.restoreAllMocks());

describe('BaccaratResult and the API', () => {
  it('sends one number per staked spot, in the order the spots first got chips', async () => {
    const bodies: string[] = [];
    const api = new BaccaratApi({
      post: async (path, body) => {
        bodies.push(`${path} ${JSON.stringify(body)}`);
        // `natural` is text rather than a boolean, and the round id is absent; the check below
        // expects false and an empty string for them.
        return { player: ['AS'], banker: [], winner: 'banker', natural: 'true', playerTotal: 1 };
      },
    });
    const r = await api.play({ banker: 50, player: 100, tie: 10 });
    expect(bodies).toEqual(['/v1/baccarat/play {"bets":{"banker":50,"player":100,"tie":10}}']);
    expect([r.player, r.banker, r.winner, r.natural, r.playerTotal, r.roundId, r.label]).toEqual([['AS'], [], 'banker', false, 1, '', '']);
  });

  it('reads an unknown winner as a tie and non-text cards as text; a hand that is not a list is an unexpected reply', () => {
    expect(coup({ winner: 'house', player: [7, 'QD'] })).toMatchObject({ winner: 'tie', player: ['7', 'QD'] });
    let error: unknown = null;
    try {
      coup({ banker: 'KH' });
    } catch (e) {
      error = e;
    }
    expect(failText(error)).toBe('We got an unexpected reply from the server. Please try again.');
  });

  it.each<[string, string, CardSuit]>([
    ['10H', '10', CardSuit.hearts],
    ['AS', 'A', CardSuit.spades],
    ['KD', 'K', CardSuit.diamonds],
    ['QX', 'Q', CardSuit.clubs],
    ['H', '', CardSuit.hearts],
    ['', '', CardSuit.clubs],
  ])('card %j is rank %j of %s', (code, rank, suit) => {
    // The last character picks the suit and the rest is the rank, so "10H" keeps both digits. An
    // unknown suit letter or an empty code falls back to clubs.
    expect(cardFace(code)).toEqual({ rank, suit });
  });
});

describe('the deal animation', () => {
  it('deals three cards a side alternately, player first, 110 ms apart, each moving for 280 ms', () => {
    const starts = [0, 1, 2].flatMap((i) => [dealDelayMs(dealOrder('player', i)), dealDelayMs(dealOrder('banker', i))]);
    expect(starts).toEqual([0, 110, 220, 330, 440, 550]);
    // The order is 2 * 5 + 1 = 11, and 11 * 110 = 1210 ms, so the 550 ms cap applies.
    expect(dealDelayMs(dealOrder('banker', 5))).toBe(550);
    // Rounding to nine places removes floating-point residue from the curve. Adding 0 turns -0
    // into 0: at the end `dy` is -34 * 0, which is -0, and `toEqual` tells the two apart.
    const near = (p: { opacity: number; dy: number; scale: number }) => [p.opacity, p.dy, p.scale].map((v) => Math.round(v * 1e9) / 1e9 + 0);
    expect(near(dealPose(440, 440))).toEqual([0, -34, 0.86]);
    expect(near(dealPose(440 + 280, 440))).toEqual([1, 0, 1]);
    expect(dealPose(440 + 200, 440).opacity).toBe(1); // the curve overshoots; the opacity does not
  });
});

describe('verdicts, banners and sounds', () => {
  it.each<[string, Record<string, unknown>, string, number, Sfx, string]>([
    ['a win', { bet: 100, payout: 200, net: 100 }, 'YOU WON', AppColors.green, Sfx.win, 'PLAYER WINS'],
    ['exactly 5 times the stake', { bet: 10, payout: 50, net: 40, winner: 'banker', natural: true }, 'YOU WON', AppColors.green, Sfx.bigWin, 'BANKER WINS  ·  NATURAL'],
    ['a loss', { bet: 100, payout: 0, net: -100 }, 'NO WIN', AppColors.loss, Sfx.lose, 'PLAYER WINS'],
    ['a push', { bet: 100, payout: 100, net: 0, winner: 'tie' }, 'BET RETURNED', AppColors.gold, Sfx.cardFlip, 'TIE'],
  ])('%s', (_, json, title, color, sfx, banner) => {
    // The big win limit is inclusive: a payout of 50 meets 5 * 10, while 200 is short of 5 * 100
    // and stays a plain win.
    const r = coup(json);
    expect([verdictOf(r), outcomeSfx(r), bannerText(false, r)]).toEqual([{ title, color }, sfx, banner]);
  });

  it('reads "Dealing..." while dealing and "Place your bets" before a coup', () => {
    expect([bannerText(true, null), bannerText(false, null)]).toEqual(['Dealing...', 'Place your bets']);
  });
});

describe('BaccaratRound', () => {
  it('deals the stakes, shows the coup and keeps the stakes; a tap after it clears only the result', async () => {
    const t = table();
    t.place('banker');
    t.place('player');
    t.place('banker');
    // Not awaited yet: `deal` marks the state as dealing before its first wait, so the in-flight
    // state can be checked here.
    const dealing = t.deal();
    expect([t.state.dealing, session.held]).toEqual([true, 700]);
    // `place` returns at once during a deal, so no tie stake shows up in the sent bets or in the
    // final ones.
    t.place('tie');
    await dealing;
    expect(sent).toEqual([{ banker: 200, player: 100 }]);
    // `toEqual` ignores key order, so the order in which the spots got their chips needs its own
    // check.
    expect(Object.keys(sent[0])).toEqual(['banker', 'player']);
    expect([t.state.dealing, t.state.result?.roundId, session.held]).toEqual([false, 'c1', 1100]);
    expect([session.reported, session.settled]).toEqual([[{ bet: 100, payout: 200 }], [1100]]);
    // The first tap after a coup drops the result and still adds its chip: player goes from 100 to
    // 200, banker stays at 200.
    t.place('player');
    expect([t.state.result, t.state.bets]).toEqual([null, { banker: 200, player: 200 }]);
  });

  it('shows the total cap before the no-credits sheet', () => {
    session.walletBalance = 150;
    const t = table({ maxBet: 200 });
    t.place('player');
    // The second chip would make 200. That is not above the cap of 200, but it is above the
    // wallet's 150, so the credits check stops it and the total stays at 100.
    t.place('player');
    expect([session.noCreditsFor, t.state.total]).toEqual([[200], 100]);
    t.pickChip(500);
    expect(t.state.chip).toBe(200);
    // Now 100 + 200 = 300 breaks both limits. The cap is tested first, so only its toast appears
    // and `noCreditsFor` gains no second entry.
    t.place('tie');
    expect(AppToast.say).toHaveBeenLastCalledWith('Total bet can be at most 200.');
    expect(session.noCreditsFor).toEqual([200]);
  });

  it('keeps the chip at the cap and refuses bets when the cap is below the game minimum', async () => {
    session.cap = 50;
    const t = table({ minBet: 100 });
    expect(t.state.chip).toBe(50);
    // With a cap of 50 under a minimum of 100 the bounds are blocked, so the tap only shows the
    // hint. The deal that follows finds no stake and stops before the play call.
    t.place('banker');
    await t.deal();
    expect([t.state.total, sent.length]).toEqual([0, 0]);
    expect(AppToast.say).toHaveBeenCalledWith("Your bet limit is below this game's minimum bet of 100.");
    expect(AppToast.say).toHaveBeenLastCalledWith('Place a bet first.');
  });

  it('deals nothing while the session refuses play, and keeps the stakes', async () => {
    const t = table();
    t.place('banker');
    // Set after the chip is placed, so the refusal comes from the stake check in `deal`, before
    // the round is marked as dealing.
    session.block = 'You reached your session loss limit.';
    await t.deal();
    expect([sent, session.held, t.state.dealing, t.state.bets]).toEqual([[], null, false, { banker: 100 }]);
    expect(AppToast.say).toHaveBeenLastCalledWith('You reached your session loss limit.', { error: true });
  });

  it('a failed deal releases the hold and keeps the stakes for another try', async () => {
    const error = new ApiException(503, 'service_unavailable', 'Down.');
    answer = () => Promise.reject(error);
    const t = table();
    t.place('tie');
    // The rejection does not escape `deal`: the session records the error, and the round leaves
    // the dealing state with its bets untouched.
    await t.deal();
    expect([t.state.dealing, t.state.result, t.state.bets, session.held, session.failed]).toEqual([false, null, { tie: 100 }, null, [error]]);
  });
});
