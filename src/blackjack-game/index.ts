export { BlackjackPage } from './blackjack-page';
