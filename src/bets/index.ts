export { BetsKind, BetRow, TopGame } from './bets-models';
export { BetsApi } from './bets-api';
export { BetsFeed } from './bets-feed';
export type { BetsScope, NamedGame } from './bets-scope';
