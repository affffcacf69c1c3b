// The player pages, dialogs and tab that the app layer opens, fetched on
// first use apart from the first screen.
export { FairnessPage } from './fairness-page';
export { HistoryPage } from './history-page';
export { WalletPage } from './wallet-page';
export { OfflineView } from './offline-view';
export { showRealityCheck, showLossLimitReached } from './session-dialogs';
export { BreakPage } from './break-page';
export { GameUnavailablePage } from './game-unavailable-page';
export { LimitsPage } from './limits-page';
export { AccountRestrictedPage } from './account-restricted-page';
export { StandingBanner } from './standing-banner';
export { SettingsPage } from './settings-page';
