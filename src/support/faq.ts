/*
 * Holds the help centre's questions and answers as one frozen list, built when the module loads,
 * and passes `FaqCategory` on so that callers can take the sections and the entries from one
 * place. `helpAnswers` uses the list by default, filters it by section or search text and keeps
 * its order, so an entry's position here decides where it is shown. Nothing sorts the entries
 * later: a new one belongs beside the others of its section, with the sections in the order of
 * `FaqCategory`. The type is imported separately because a re-export creates no local name for the
 * code below to use.
 */
import type { FaqCategory } from './faq-category';

export { FaqCategory } from './faq-category';

/** One question and its answer; `link` marks the few that pages open directly. */
export interface Faq {
  /**
   * Compared for equality with the chosen section, and only while the search is blank; a search
   * looks through every section and ignores this field. The type comes from the `FaqCategory`
   * tuple, so a misspelt section does not compile, but a section added there without an entry here
   * does compile and gives an empty list. 'wheel' has a single entry: choosing that section lists
   * it closed, because a lone result opens by itself only when a search found it.
   */
  readonly category: FaqCategory;
  /**
   * Searched together with the answer, in lower case on both sides, so capitals here don't affect
   * what is found. The search text is matched as one piece, not word by word: "daily streak" finds
   * the question about how the streak works, while "streak daily" finds nothing. The question is
   * also the first part of the key that `helpAnswers` builds for a tile, followed by the search
   * text and the section, so rewording it changes that key as well as what the player reads.
   */
  readonly question: string;
  /**
   * Plain text that also decides what a search finds, so a rewording can add or drop results.
   * "commission" occurs only in the Baccarat answer on payouts, so that search has one result and
   * opens it. "streak" occurs in two entries of the coins section, so both are listed and neither
   * opens because of the search. Figures are typed in by hand and follow no constant: the 5 files
   * and 25 MB in the appeal answer repeat `maxFiles` and `maxFileBytes` of the attachments
   * controller, and have to be edited along with them.
   */
  readonly answer: string;
  /**
   * Identifies an entry without relying on its wording, so a question can be rephrased and still
   * be found by code. `helpAnswers` opens the 'fair-verify' entry when its caller sets `fairness`,
   * but only if the entry got through the filter first: with the fairness section chosen and no
   * search, four entries are listed and that one is open; with the coins section chosen it isn't
   * listed, and the flag changes nothing. Each of the three named values is carried by one entry,
   * and giving 'fair-verify' to a second would open both.
   */
  readonly link: '' | 'fair-verify' | 'restricted' | 'appeal';
}

/**
 * Builds one entry and freezes it. Freezing the `faqs` array protects only its slots, not the
 * objects in them, and `helpAnswers` hands out these same objects rather than copies, so without
 * this a write by one caller would show up for all of them. A shallow freeze is enough because
 * every field is a string. Question and answer are both plain strings passed by position, so the
 * compiler won't notice them swapped; a wrong section or link it rejects. This has to stay above
 * `faqs`, which calls it while the module loads, before a later `const` would be initialised.
 */
const q = (category: FaqCategory, question: string, answer: string, link: Faq['link'] = ''): Faq => Object.freeze({ category, question, answer, link });

/** The help centre's questions, grouped by section in section order. */
export const faqs: readonly Faq[] = Object.freeze([
  q('start', 'What is the difference between Coins and Live play?', 'Coins are free to play with (each coin is worth ₦5, shown for reference only): they have no cash value and cannot be cashed out. Your live balance is used for real-money play. You can switch between them from the balance at the top.'),
  q('start', 'Which games can I play?', 'Radezo Ruriz and Rader Ozerer (slots), Euro Roulette, Blackjack, Baccarat, Dice, Vida Ruzov, Plinko, Mines, Lucky Wheel, Keno and Hi-Lo. Every game has a How to play guide: open the game and tap the question mark.'),
  q('start', 'Is my progress saved?', 'Yes. Your coins, level, round history and settings are kept with your account on our servers, not on this device. Sign in on another phone and everything is there.'),
  q('start', 'The app says it cannot reach the server', 'Check that you are online, then tap Try again. If you are online, our servers may be busy or down for maintenance, and the app says so. Your balance is safe: every round is settled on the server, so nothing is lost while you wait.'),
  q('coins', 'How do rounds work?', 'Every round you play, in any game, uses one round. You get 14 free rounds, shared by all games, and they come back 6 hours after the first round of each period. Tap the lightning-bolt counter at the top of any screen to see how many you have left and when more free rounds arrive. Coins and live money each have their own rounds.'),
  q('coins', 'Can I buy more rounds?', 'Yes. When you run out, open the rounds counter and choose a pack. Each extra round costs 2 coins (or ₦50 in live), taken from your balance. Extra rounds never expire and are used after your free rounds. Every round uses our servers and storage, and the fee helps us keep the games running. Purchases cannot be refunded once made.'),
  q('coins', 'How do I get more coins?', 'Open the wallet and tap Get free coins. You can claim a daily reward every 24 hours. Claim on consecutive days to build a streak: days 1 to 7 pay 20, 20, 30, 40, 50, 60 and 200 coins. You can also reset your balance back to 200 coins at any time.'),
  q('coins', 'How does the daily streak work?', 'Claim again within 48 hours of your last claim and the streak grows by one day. Miss that window and it starts again from day 1.'),
  q('coins', 'My balance looks wrong', 'Your balance changes once the server has settled a round, which can take a moment on a slow connection. Open History to see every round and what it paid. If it still does not add up, message support with the game and roughly when it happened.'),
  q('coins', 'Why are free coins paused?', 'Free coins (daily reward, top up, reset) are paused while an account has a restriction, and for a while after a suspension or restriction ends. The banner on the home screen shows when they come back.'),
  q('coins', 'What is the bet cap on probation?', 'After a suspension or restriction ends, your account is on probation for a short time. You can play, but each bet is capped and free coins stay paused. Everything returns to normal on its own when probation finishes.'),
  q('fairness', 'How are results decided?', 'Every result is decided on our server before anything moves on screen, from a sealed server seed, your client seed and a round number. The animation only shows that result: nothing you tap or see can change it, and neither can we once the round has started.'),
  q('fairness', 'How do I verify a round?', 'Open History and tap the round, or open Fair play. The check shows the round\'s seeds, the hash we published before the round, and whether the result comes out the same when worked out again. Once the server seed is revealed you can repeat the check yourself.', 'fair-verify'),
  q('fairness', 'Why does a round say "pending"?', 'The server seed of that round is still in use, so it cannot be shown yet without giving away future results. Checking the round starts a new seed pair, which reveals the old seed, and the check then completes.'),
  q('fairness', 'What does RTP mean?', 'RTP is the return to player: the share of all bets that a game pays back over a very large number of rounds. An RTP of 96% means that, on average, 96 of every 100 coins bet are paid back. Any single session can be well above or below that.'),
  q('slots', 'How do I win on Radezo Ruriz?', 'Radezo Ruriz has 3 reels and 1 payline. Pick a bet and spin. If the symbols on the line match a winning combination you are paid straight away. Open the Paytable to see every combination. The return to player is 96%.'),
  q('slots', 'What are the bet sizes?', 'You can bet 10, 20, 50, 100, 200 or 500 per spin (coins in demo, naira in live).'),
  q('roulette', 'Which roulette is it?', 'European roulette with a single zero (0 to 36). The house edge is 2.70%, which is a return to player of 97.30%.'),
  q('roulette', 'What do the bets pay?', 'A single number pays 35 to 1. Dozens pay 2 to 1. Red or black, odd or even and low or high pay 1 to 1. When the ball lands on 0, all outside bets lose.'),
  q('roulette', 'How much can I bet?', 'At least 10 coins per chip and up to 5,000 in total on one spin.'),
  q('blackjack', 'What are the blackjack rules?', 'Get closer to 21 than the dealer without going over. Blackjack (an ace and a ten-value card) pays 3 to 2. The dealer stands on every 17. You can double on your first two cards, and split a pair of the same rank once.'),
  q('blackjack', 'How does splitting work?', 'When your first two cards are the same rank, tap Split. A second bet equal to your first is placed and each card becomes its own hand, played one after the other. You can split once. Split aces get one card each. A 21 after a split pays 1 to 1, not 3 to 2.'),
  q('blackjack', 'I left in the middle of a hand', 'Your hand is saved on the server. Open Blackjack again and you will be asked to carry on with it. You cannot start a new hand until it is finished.'),
  q('dice', 'How does Dice work?', 'Choose a target and Over or Under. A number from 0 to 100 is rolled. Your target can be anywhere from 2 to 98. If it lands on your side, you win. A smaller chance pays a bigger multiplier. The house edge is 3%.'),
  q('plinko', 'How does Plinko work?', 'Choose how many rows of pegs and a risk level, set your bet and drop a ball. It bounces down the board and lands in one of the slots at the bottom, which pays its multiplier on your bet.'),
  q('plinko', 'What do the risk levels change?', 'They change the multipliers in the slots. Low risk keeps them close together, so most drops pay something back. High risk puts large multipliers at the edges and small ones in the middle, so wins are rarer but bigger.'),
  q('plinko', 'Why is my maximum bet lower on some settings?', 'A single drop can never pay more than a fixed limit, so settings with a very large top multiplier have a lower maximum bet. The maximum for the board on screen is shown under the bet.'),
  q('crash', 'How does Crash work?', 'Place a bet and watch the multiplier climb from 1.00x. Cash out before it crashes to collect your bet times the multiplier at that moment. The crash point is fixed by the server before the round begins. You can also set an automatic cash out.'),
  q('crash', 'I lost connection during a round', 'The round carries on on the server. Reopen the game and, if you set an automatic cash out, it still applies. Open History to see how the round ended.'),
  q('mines', 'How does Mines work?', 'Choose your bet and how many mines hide on the 5 by 5 board, then open tiles. Every safe tile raises your multiplier. Cash out any time to collect your bet times the multiplier. If you open a mine, the round ends and the bet is lost.'),
  q('mines', 'How is the multiplier worked out?', 'It follows the real chance of getting this far. More mines means each safe tile is rarer, so the multiplier climbs faster. The return to player is 96%, and the multiplier for your next tile is shown on screen.'),
  q('mines', 'I left in the middle of a round', 'Your round is saved on the server. Open Mines again and you will carry on where you stopped. You cannot start a new round until it is finished.'),
  q('baccarat', 'How does Baccarat work?', 'Bet on Player, Banker or Tie. Two cards are dealt to each side and a third card may follow by fixed rules. The hand closest to 9 wins. Aces count 1, tens and face cards count 0, and only the last digit of the total counts.'),
  q('baccarat', 'What do the bets pay?', 'Player pays 1 to 1. Banker pays 1 to 1 minus a 5% commission, because the Banker wins slightly more often. Tie pays 8 to 1. If the round ties, Player and Banker bets are returned.'),
  q('wheel', 'How does the Lucky Wheel work?', 'Choose a risk level and your bet, then spin. The wheel has 20 equal segments and the one it stops on pays its multiplier on your bet. Low risk has many small wins. High risk has mostly empty segments and a few big ones. The return to player is 96%.'),
  q('keno', 'How does Keno work?', 'Pick 1 to 10 numbers from 1 to 40, set your bet and play. Ten numbers are drawn. The more of your picks are drawn, the bigger the multiplier. The pay table for your number of picks is shown on screen. The return to player is 96%.'),
  q('keno', 'How many numbers should I pick?', 'There is no best number: every choice has the same return over time. A few picks hit more often but pay less; more picks pay much more when many of them are drawn. The pay table shows what each number of hits pays.'),
  q('hilo', 'How does Hi-Lo work?', 'A card is shown. Guess whether the next card is higher or lower. Aces are low and kings are high, and the same rank counts as a win for both guesses. Every right guess raises your multiplier by the real chance of that guess. Cash out any time. A wrong guess loses the bet.'),
  q('hilo', 'I left in the middle of a round', 'Your round is saved on the server. Open Hi-Lo again and you will carry on where you stopped. You cannot start a new round until it is finished.'),
  q('account', 'How do play limits work?', 'Open Settings, then Play limits. You can set a reality check reminder, a session time, a session loss limit and a highest bet, and you can take a break from playing. When a limit is reached the app tells you and stops new rounds until it allows them again.'),
  q('account', 'How do I delete my account?', 'Open Settings, then your profile, then Delete account. This permanently removes your profile, coins, level, history and support messages. It is not possible while your account has an open restriction or probation.'),
  q('account', 'I cannot sign in', 'Check your connection and that you are using the same sign-in method as before. If you forgot your password, tap Forgot password on the sign-in screen to get a reset link by email. If you still cannot get in, copy our support email below and write to us from the address on your account.'),
  q('support', 'Why is my account restricted?', 'The screen you see when you open the app shows the reason and what happens next. A ban, suspension, payout restriction or investigation stops play until it ends or is lifted.', 'restricted'),
  q('support', 'How do I appeal?', 'On the restriction screen tap Appeal. Explain what happened in at least 20 characters, and attach screenshots, a video or a PDF if they help (up to 5 files, 25 MB each). You can have one appeal open at a time. If it is rejected you can appeal again after 24 hours.', 'appeal'),
  q('support', 'How long does an appeal take?', 'A member of our team reviews every appeal, usually within a few working days. The restriction screen shows the result as soon as there is one, and we may message you here if we need more from you.'),
  q('support', 'Can I still contact support while restricted?', 'Yes. Help and support always work, even when play is blocked. Open a ticket from the Help Centre.'),
]);
