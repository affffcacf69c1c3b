// The player's own pages: round history, the fairness check of a round, play
// limits, the settings tab, the restriction page and its standing banner, the
// session dialogs and the screens shown in place of a game, and the view
// shown where content failed to load.
export { FairnessPage } from './fairness-page';
export { HistoryPage } from './history-page';
export { WalletPage } from './wallet-page';
export { walletLevelTitle, winRate, bestWin } from './wallet-rules';
export { OfflineView, offlineWords } from './offline-view';
export { showRealityCheck, showLossLimitReached } from './session-dialogs';
export { BreakPage } from './break-page';
export { GameUnavailablePage } from './game-unavailable-page';
export { LimitsPage } from './limits-page';
export { AccountRestrictedPage } from './account-restricted-page';
export { StandingBanner } from './standing-banner';
export { formatLeft, formatWhen } from './standing-looks';
export { SettingsPage } from './settings-page';
export { setPlayerLinks, type AppealAttachments, type AppealAttachmentsKit, type PlayerLinks, type TicketDraft } from './player-links';
export type { PlayerScope } from './player-scope';
