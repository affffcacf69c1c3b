/*
 * Supplies the words, icons and accent of the how-to-play guide for a game type. A lookup tries
 * the table of written guides first; a type without an entry gets a guide put together from its
 * catalog title, its how-to paragraph and one of two shared step lists. Both routes give the same
 * shape, and the page count follows from the number of steps, so a view needs no case per game.
 * Accents are functions, so the palette is read when a guide is drawn and not when the module
 * loads.
 */
import { GameArtStyle } from '../components/cards/game-art-style';
import { AppColors } from '../components/core/app-colors';
import type { IconSvg } from '../components/core/app-icon';
import type { Color } from '../components/core/color';
import { GameTypeX } from '../catalog';
import type { GameType } from '../model';
import { guideIcons as i } from './guide-icons';
import { howTo } from './how-to';

/** One numbered step of a guide. */
export interface GuideStep {
  /**
   * SVG source text taken from `guideIcons`, not a file address.
   */
  readonly icon: IconSvg;
  /**
   * Written without its number and in sentence case; the page heading shows the first roulette
   * step as "STEP 1  ·  PICK A CHIP".
   */
  readonly title: string;
  readonly text: string;
}

/**
 * The paged guide of one game type: the idea, four or five steps, and a
 * closing page with the reference rows (possibly none) and a tip.
 */
export interface Guide {
  /** The game's name as the guide shows it. */
  readonly title: string;
  /** The accent, read from the palette in force. */
  color(): Color;
  /**
   * Fills the first page, ahead of the steps.
   */
  readonly idea: string;
  /**
   * Their order is the page order: the step at index 0 is on page index 1, after the idea. Each
   * step added brings one more page and one more dot.
   */
  readonly steps: readonly GuideStep[];
  /**
   * Pairs of a bet or outcome and what it pays, in the order shown. When empty, the closing page
   * shows its tip without a table; the page itself stays, so the page count does not change.
   */
  readonly reference: ReadonlyArray<readonly [string, string]>;
  /**
   * The test that lists the written guides tells them apart by this text, so a written guide must
   * not reuse the wording of the shared arcade tip.
   */
  readonly tip: string;
}

/**
 * Title and text are both strings, so swapping them still compiles; the order is icon, title,
 * text.
 */
const step = (icon: IconSvg, title: string, text: string): GuideStep => ({ icon, title, text });

/** Pages of a guide: the idea, each step, the quick reference. */
export const pageCountOf = (g: Guide): number => g.steps.length + 2;

/**
 * Partial on purpose: a type without a key falls through to `arcadeGuide`, and adding a key here
 * is enough to replace the shared pattern for it. The rates, ranges and limits in these texts are
 * plain words that no code ties to the game rules, so a rule change has to be carried over by
 * hand.
 */
const written: Partial<Record<GameType, Guide>> = {
  slots: {
    title: 'Slots',
    // A function and not a value: each call reads `AppColors` again, while a stored colour would
    // stay as it was when this module loaded.
    color: () => AppColors.gold,
    idea: 'Spin the reels and line up matching symbols.',
    steps: [
      step(i.coins, 'Choose your bet', 'Use the bet buttons to raise or lower your stake for each spin.'),
      step(i.circularArrows, 'Spin', 'Press SPIN. The reels stop one by one. Turbo makes the spin faster.'),
      step(i.reels, 'Match symbols', 'Matching symbols on a payline win. Rarer symbols pay more.'),
      step(i.info, 'Check the paytable', 'Tap the info icon to see what each symbol pays.'),
    ],
    reference: [],
    tip: 'Wins are shown with a highlight on the winning symbols. Bigger wins get a celebration.',
  },
  roulette: {
    title: 'Roulette',
    // The rows agree with the 37 pockets. Red, Odd or 1-18 each cover 18 of them, about 48.6
    // percent, because zero belongs to none; that is the "almost half" of the tip. A chip of 10 on
    // a single number wins 350 at 35 to 1.
    color: () => AppColors.green,
    idea: 'A ball lands on one of 37 pockets, numbered 0 to 36. You bet on where it will land.',
    steps: [
      step(i.coins, 'Pick a chip', 'Choose a chip value at the bottom: 10, 50, 100, 500 or 1K. Every tap on the table places one chip of that value.'),
      step(
        i.grid,
        'Place your bets',
        'Tap a number for a single-number bet, or tap a section: a dozen, Red or Black, Odd or Even, 1-18 or 19-36. You can place as many bets as you like. Undo removes the last chip and Clear removes all.',
      ),
      step(i.rotateRight, 'Spin', 'Press SPIN. The result is decided on the server, then the wheel shows where the ball landed.'),
      step(i.trophy, 'Get paid', 'Each winning bet pays at its rate (see the table next). Losing bets are gone. Rebet and Spin repeats your last round in one tap.'),
    ],
    reference: [
      ['A single number', 'pays 35 to 1'],
      ['1st / 2nd / 3rd 12', 'pays 2 to 1'],
      ['Red, Black, Odd, Even, 1-18, 19-36', 'pays 1 to 1'],
      ['Zero (0)', 'beats every outside bet'],
    ],
    tip: 'Red/Black and the other 1-to-1 bets win almost half the time. A single number is rare but pays the most.',
  },
  blackjack: {
    title: 'Blackjack',
    // The one guide with five steps, hence seven pages where the others have six. For the ace
    // rule, Ace + 6 + 9 would be 26 with the ace at 11, so it counts 1 and the hand is 16. At 3 to
    // 2, a bet of 100 wins 150.
    color: () => AppColors.purple,
    idea: 'Get a hand closer to 21 than the dealer, without going over.',
    steps: [
      step(i.coins, 'Bet and deal', 'Choose your bet and press DEAL. You get two cards. The dealer shows one and hides the other.'),
      step(i.cards, 'Count your cards', '2 to 10 are worth their number. J, Q and K are worth 10. An Ace is worth 11, or 1 if 11 would put you over 21.'),
      step(
        i.tappingHand,
        'Hit, Stand or Double',
        'HIT takes another card. STAND keeps your hand. DOUBLE doubles your bet, gives you exactly one more card, then you stand. Double is only available on your first move.',
      ),
      step(i.person, 'The dealer plays', 'After you stand, the dealer reveals the hidden card and draws until reaching 17 or more. The dealer stands on every 17.'),
      step(i.trophy, 'Who wins', 'Closer to 21 wins. Go over 21 and you bust and lose at once. A tie is a push and your bet comes back.'),
    ],
    reference: [
      ['Blackjack (Ace + 10 on the first two cards)', 'pays 3 to 2'],
      ['Regular win', 'pays 1 to 1'],
      ['Push (tie)', 'bet returned'],
      ['Bust (over 21)', 'bet lost'],
    ],
    tip: 'Split a pair of the same rank once, as your first move. It needs a second bet equal to your first. Split aces get one card each. Insurance is not offered.',
  },
  dice: {
    title: 'Dice',
    // Rolls have two decimals, so there are 10,000 possible values. Under with a target of 25.00
    // wins on 0.00 to 24.99, which is 2,500 of them, or 25 percent; a roll equal to the target is
    // neither below nor above it.
    color: () => AppColors.blue,
    idea: 'A number from 0.00 to 99.99 is rolled. You bet on whether it lands over or under your target.',
    steps: [
      step(i.sliders, 'Set your target', 'Drag the slider to choose a target number.'),
      step(i.upDown, 'Over or Under', 'Choose Under to win when the roll is below your target, or Over to win when it is above.'),
      step(i.percent, 'Chance vs. reward', 'The less likely your bet, the bigger the multiplier. The screen shows your win chance and your multiplier before you roll.'),
      step(i.die, 'Roll', 'Set your bet and press ROLL. If the result is on the right side of your target, you win bet × multiplier.'),
    ],
    reference: [],
    tip: 'A high win chance gives small, frequent wins. A low win chance gives big, rare ones.',
  },
  crash: {
    title: 'Vida Ruzov',
    // The title differs from the key: `guideFor('crash')` finds this entry, and the name shown
    // comes from here and not from `GameTypeX.title`. The payout in the steps is the whole return,
    // so a bet of 100 cashed out at 2.50x gives 250.
    color: () => AppColors.gold,
    idea: 'A multiplier climbs from 1.00x. Cash out before it crashes.',
    steps: [
      step(i.coins, 'Place your bet', 'Choose your bet before the round starts and press the bet button.'),
      step(i.risingLine, 'Watch it climb', 'The character runs and the multiplier rises. Your possible payout is your bet × the current multiplier.'),
      step(i.raisedHand, 'Cash out in time', 'Press CASH OUT at any moment to lock in the current multiplier. If it crashes first, you lose the bet.'),
      step(i.flag, 'Auto cash-out', 'Set a target multiplier and the game cashes out for you when it is reached. Auto-bet repeats your bet each round.'),
    ],
    reference: [],
    tip: 'Nobody can predict the crash point, and it is decided before the round starts. Verify any round with the shield icon.',
  },
  plinko: {
    title: 'Plinko',
    // The highest bet moves against the biggest multiplier: under one payout limit, a board whose
    // top slot pays twice as much allows half the bet. A slot below 1x is a partial loss, so 100
    // on a 0.5x slot returns 50.
    color: () => AppColors.mint,
    idea: 'Drop a ball through rows of pegs. It lands in a slot, and each slot pays a multiplier on your bet.',
    steps: [
      step(
        i.sliders,
        'Choose risk and rows',
        'Low risk pays small, steady multipliers. High risk pays huge multipliers at the edges and little in the middle. More rows add slots and make the edges bigger.',
      ),
      step(i.coins, 'Set your bet', 'The highest bet allowed depends on the board you chose, because the biggest multiplier is capped by a payout limit.'),
      step(i.downArrow, 'Drop the ball', 'Press DROP. The result is decided on the server first, then you watch the ball fall to its slot.'),
      step(i.trophy, 'Get paid', 'You receive your bet times the multiplier of the slot where the ball lands. Under 1x returns part of your bet.'),
    ],
    reference: [],
    tip: 'The middle slots are the most likely. Each drop is independent, and any round can be verified with the shield icon.',
  },
  mines: {
    title: 'Mines',
    // The board has 25 tiles, so the range ends at 24 to leave at least one gem. With 24 mines the
    // single safe tile clears the board and the round pays out by itself.
    color: () => AppColors.mint,
    idea: 'A 5 by 5 board hides mines. Open tiles to raise your multiplier and cash out before you hit one.',
    steps: [
      step(i.sliders, 'Choose your mines', 'Pick how many mines hide on the board, from 1 to 24. More mines means a bigger reward for every safe tile, and a bigger risk.'),
      step(i.coins, 'Set your bet and start', 'Choose your bet and press START. The mines are placed on the server before you open anything.'),
      step(i.tappingHand, 'Open tiles', 'Tap a tile. A gem is safe and raises your multiplier. A mine ends the round and the bet is lost.'),
      step(i.trophy, 'Cash out', 'Press CASH OUT at any moment to collect your bet times the current multiplier. Clear the whole board and it pays out for you.'),
    ],
    reference: [],
    tip: 'The multiplier for your next tile is shown on screen. Every round can be verified with the shield icon once it is over.',
  },
  baccarat: {
    title: 'Baccarat',
    // Commission comes off the winnings and not the stake: a Banker bet of 100 wins 95, where
    // Player wins 100 and Tie 800. On a tie the Player and Banker stakes come back, so neither
    // side loses.
    color: () => AppColors.purple,
    idea: 'Two hands are dealt, the Player and the Banker. The hand closest to 9 wins.',
    steps: [
      step(i.coins, 'Place your bet', 'Pick a chip and tap Player, Banker or Tie. You can bet on more than one.'),
      step(i.cards, 'Card values', 'Aces are worth 1. 2 to 9 are worth their number. 10, J, Q and K are worth 0. Only the last digit of a total counts, so 7 + 8 = 15 is a 5.'),
      step(
        i.circularArrows,
        'Deal',
        'Press DEAL. Each side gets two cards. A third card is drawn automatically by the standard rules. A total of 8 or 9 on the first two cards is a natural and stops the draw.',
      ),
      step(i.trophy, 'Get paid', 'The closest hand to 9 wins. If both are equal it is a Tie.'),
    ],
    reference: [
      ['Player', 'pays 1 to 1'],
      ['Banker', 'pays 1 to 1, less 5% commission'],
      ['Tie', 'pays 8 to 1'],
      ['Tie round', 'Player and Banker bets are returned'],
    ],
    tip: 'Banker wins slightly more often than Player, which is why it carries a commission.',
  },
  wheel: {
    title: 'Lucky Wheel',
    // With 20 equally likely segments each has a 5 percent chance at every risk level. The level
    // changes what the segments pay, not how often one of them is hit.
    color: () => AppColors.gold,
    idea: 'Spin a wheel of 20 segments. The segment it stops on pays its multiplier.',
    steps: [
      step(i.sliders, 'Choose a risk level', 'Low has many small wins. Medium is balanced. High has mostly empty segments and a few big prizes.'),
      step(i.coins, 'Set your bet', 'Choose your bet with the chips.'),
      step(i.rotateRight, 'Spin', 'Press SPIN. The result is decided on the server first, then the wheel shows where it stopped.'),
      step(i.trophy, 'Get paid', 'You receive your bet times the multiplier of the segment. A segment under 1x returns part of your bet, and 0x pays nothing.'),
    ],
    reference: [],
    tip: 'Every segment is equally likely. Any round can be verified with the shield icon.',
  },
  keno: {
    title: 'Keno',
    // Ten of 40 numbers are drawn, so each pick has a 1 in 4 chance. One pick hits 25 percent of
    // the time, while ten picks match 2.5 on average, which is why the larger prizes need many
    // hits.
    color: () => AppColors.blue,
    idea: 'Pick your numbers, then ten numbers are drawn. Match as many as you can.',
    steps: [
      step(i.grid, 'Pick numbers', 'Tap 1 to 10 numbers on the board of 40. Tap again to remove one. Auto picks random numbers for you.'),
      step(i.coins, 'Set your bet', 'The pay table for your number of picks is shown under the board.'),
      step(i.circularArrows, 'Play', 'Press PLAY. Ten numbers are drawn on the server and your matches light up.'),
      step(i.trophy, 'Get paid', 'Your bet times the multiplier for the number of matches you got.'),
    ],
    reference: [],
    tip: 'Fewer picks win more often. More picks pay far more when most of them hit.',
  },
  hilo: {
    title: 'Hi-Lo',
    // Because an equal rank wins for both guesses, the two chances add up to more than 100
    // percent. With a 7 showing from a single 52-card deck, 51 cards remain: 24 higher, 24 lower
    // and 3 sevens, so each guess wins on 27 of 51.
    color: () => AppColors.mint,
    idea: 'Guess whether the next card is higher or lower than the one showing, and build a streak.',
    steps: [
      step(i.coins, 'Bet and start', 'Choose your bet and press START. A card is shown.'),
      step(
        i.upDown,
        'Higher or Lower',
        'Aces are low and kings are high. The same rank counts as a win for both guesses. Each button shows its chance and the multiplier you would reach.',
      ),
      step(i.risingLine, 'Build a streak', 'Each right guess multiplies your multiplier. A less likely guess pays more.'),
      step(i.raisedHand, 'Cash out', 'Press CASH OUT any time after a right guess to collect your bet times the multiplier. A wrong guess loses the bet.'),
    ],
    reference: [],
    tip: 'The deck is shuffled once, so the chances are exact and change as cards are used. Verify any round with the shield icon.',
  },
};

/**
 * One array serves each climb game, so an edit here changes all their guides. Four steps give six
 * pages.
 */
const climbSteps: readonly GuideStep[] = [
  step(i.sliders, 'Pick a difficulty', 'Harder levels raise the multiplier faster but make a bad move more likely.'),
  step(i.coins, 'Set your bet', 'Choose your bet with the chips and press START.'),
  step(i.risingLine, 'Climb', 'Every safe move raises your multiplier. The result of each move is decided by the server.'),
  step(i.raisedHand, 'Cash out', 'Press CASH OUT any time to collect your bet times the multiplier. A bad move loses the bet.'),
];

/**
 * Kept general because it serves every type that has neither a written guide nor a place in
 * `climbGames`; the first step therefore says "if the game has one".
 */
const oneShotSteps: readonly GuideStep[] = [
  step(i.sliders, 'Make your choice', 'Pick your target, side or risk level if the game has one.'),
  step(i.coins, 'Set your bet', 'Choose your bet with the chips.'),
  step(i.play, 'Play', 'Press the big button. The result is decided on the server first, then shown.'),
  step(i.trophy, 'Get paid', 'A win pays your bet times the multiplier shown. Your balance updates straight away.'),
];

/**
 * Picks the step list and nothing else. A type left out gets `oneShotSteps` without a compile
 * error, so a new game with a cash-out between moves has to be added here. For example, 'tower'
 * opens with "Pick a difficulty" and 'darts' with "Make your choice". Types in `written` never
 * reach this check.
 */
const climbGames: ReadonlySet<GameType> = new Set<GameType>(['tower', 'chicken', 'pump', 'moles']);

/** The arcade games share one pattern, named and coloured from their type. */
function arcadeGuide(type: GameType): Guide {
  // A new object on each call, unlike a written guide, which is the same object every time;
  // compare fields and not identity.
  return {
    title: GameTypeX.title(type),
    // Goes from type to kind to accent at the moment of the call.
    color: () => GameArtStyle.accentOf(GameTypeX.kind(type)),
    idea: howTo(type),
    steps: climbGames.has(type) ? climbSteps : oneShotSteps,
    reference: [],
    tip: 'Every round is provably fair. Verify any round with the shield icon.',
  };
}

/** The guide of a game type. */
export function guideFor(type: GameType): Guide {
  // A written entry wins: 'mines' gets its own text, while 'coinflip' has none and takes the
  // shared pattern. The fallback means a caller always gets a guide and needs no check for a
  // missing one.
  return written[type] ?? arcadeGuide(type);
}
