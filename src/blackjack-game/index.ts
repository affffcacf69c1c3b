export { BlackjackPage } from './blackjack-page';
export { BlackjackApi, BjState, BjHand, BjResult, BjResume, type BjAction } from './blackjack-api';
