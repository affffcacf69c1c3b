/*
 * Holds the short player-facing rules of the games and looks them up by type. The table is a
 * `Record` over `GameType`, so adding a type without a paragraph fails to compile. The texts are
 * fixed strings that state figures, such as keno's 10 draws from 1 to 40 or the wheel's 20
 * segments; nothing here derives them from the games, so a change to a game's rules needs a
 * matching edit by hand. The import is of a type alone and leaves no dependency at run time.
 */
import type { GameType } from '../model';

/** One paragraph on how each game is played: the detail page's "how it works" and the arcade guides' first page. */
const paragraphs: Readonly<Record<GameType, string>> = {
  slots: 'Set your bet and spin. Three matching symbols on the payline pay your bet times the multiplier. Every result is decided on the server before the reels stop.',
  roulette: 'Place chips on numbers, colours or dozens, then spin. Numbers pay 35 to 1, dozens 2 to 1, and colours, odd or even and high or low pay 1 to 1. Zero loses every outside bet.',
  blackjack: 'Get closer to 21 than the dealer without going over. Hit to take a card, Stand to hold, or Double to double your bet for one more card. The dealer stands on every 17.',
  dice: 'Pick a target and choose roll under or over. The lower your chance of winning, the higher the multiplier. The roll is a number from 0.00 to 99.99.',
  crash: 'The multiplier climbs from 1.00x. Cash out any time to win your bet times the multiplier, but if it crashes first the bet is lost.',
  plinko: 'Choose your risk and the number of rows, then drop the ball. It bounces left or right at every peg and lands in a slot that pays its multiplier. Slots at the edges pay the most.',
  mines: 'Choose how many mines hide on the 5 by 5 board, then open tiles. Every safe tile raises your multiplier. Cash out before you hit a mine, or lose the bet.',
  baccarat: 'Bet on the Player or the Banker hand, whichever you think will finish closer to 9, or on a Tie. Cards are drawn automatically by the standard rules.',
  wheel: 'Choose a risk level and spin. The wheel has 20 segments and the one it stops on pays its multiplier. Low risk pays often, high risk pays big and rarely.',
  keno: 'Pick 1 to 10 numbers from 1 to 40, then 10 numbers are drawn. The more of your picks are drawn, the more you win. Fewer picks pay less but hit more often.',
  hilo: 'A card is shown. Guess whether the next card is higher or lower (the same rank counts for both). Every right guess raises your multiplier. Cash out any time, or a wrong guess loses the bet.',
  limbo: 'Choose a target multiplier. A multiplier is drawn: if it reaches your target you win your bet times the target. A higher target pays more but is less likely.',
  coinflip: 'Call heads or tails and flip. Call it right and your bet pays almost double.',
  rps: 'Pick rock, paper or scissors. Beat the house to win about double. A draw returns your bet.',
  darts: 'Choose a risk level and throw. The segment you hit pays its multiplier. Low risk pays often, high risk pays big and rarely.',
  scratch: 'Scratch the card. Match three tiles to win the prize. Prizes go from small to very large.',
  diamonds: 'Five gems are drawn from seven colours. Matching gems pay: two pairs, three, a full house, four or five of a kind.',
  war: 'You and the dealer each draw one card. The higher card wins. A tie returns your bet.',
  tower: 'Pick one tile on every level. Safe tiles move you up and raise your multiplier. A bad tile ends the round. Cash out any time.',
  chicken: 'Press CROSS to move to the next lane. Each lane raises your multiplier, but a lane can be unsafe. Cash out any time.',
  pump: 'Press PUMP to inflate the balloon. Every pump raises your multiplier but the balloon can pop. Cash out before it does.',
  moles: 'Pick one hole on every level. A safe hole raises your multiplier, a mole ends the round. Cash out any time.',
};

/** The paragraph of a game type; a type without one gives "". */
export function howTo(type: GameType): string {
  // By its type the lookup cannot miss, but a value that reaches here at run time from outside the
  // compiler's checks still can. The fallback then gives an empty text, so a caller can render or
  // measure the result without testing for `undefined`. For example, `howTo('war')` returns the
  // card-drawing paragraph, while a type name the table does not know returns "". `??` replaces
  // just null and undefined, so it would leave a paragraph that was deliberately blank as it is.
  return paragraphs[type] ?? '';
}
