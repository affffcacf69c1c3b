export { clampBet, betBlockedHint, type BetBounds } from './bet-bounds';
export { FailKind, failKind, failText, checkCanPlay, maxBetFor, waitForWallet, balanceTolerance, restrictedText, type PlayGuard, type PlayProfile, type SettleEnd } from './round-rules';
export { pushPage, pageName, openFairness, showToast, watchBalance, showNoCredits, type BalanceState } from './page-helpers';
export { PageBoundary } from './page-boundary';
export { gamePage, gamePages, lazyGamePage, registerGamePages, type GamePageView } from './game-pages';
export { gameLinks, setGameLinks, type GameLinks } from './game-links';
export { useGameScope, type GameScope } from './game-scope';
export { openGame, launchPage, launchContextOf, useOpenGame, type LaunchCatalog, type LaunchContext } from './open-game';
export { useGameSession, useWatchBalance, type GameSessionMixin, type SettledRound } from './game-session';
