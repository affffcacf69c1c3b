// The player's own pages: round history, the fairness check of a round, the
// wallet, and the view shown where content failed to load.
export { FairnessPage } from './fairness-page';
export { HistoryPage } from './history-page';
export { WalletPage } from './wallet-page';
export { walletLevelTitle, winRate, bestWin } from './wallet-rules';
export { OfflineView, offlineWords } from './offline-view';
export { setPlayerLinks, type PlayerLinks, type TicketDraft } from './player-links';
export type { PlayerScope } from './player-scope';
