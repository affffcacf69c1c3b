export { clampBet, betBlockedHint, type BetBounds } from './bet-bounds';
export { FailKind, failKind, failText, checkCanPlay, maxBetFor, waitForWallet, balanceTolerance, restrictedText, type PlayGuard, type PlayProfile, type SettleEnd } from './round-rules';
export { pushPage, pageName, openFairness, openGuide, showToast, watchBalance, showNoCredits, type BalanceState } from './page-helpers';
export { PageBoundary } from './page-boundary';
export { gamePage, gamePages, lazyGamePage, type GamePageView } from './game-pages';
export { openGame, launchPage, launchContextOf, useOpenGame, type LaunchCatalog, type LaunchContext } from './open-game';
export { useGameSession, useWatchBalance, type GameSessionMixin, type SettledRound } from './game-session';
export { OpenRound, adoptedStateOf, roundInPlayText, type OpenRoundRules, type OpenRoundSession, type OpenRoundView, type StartOutcome } from './open-round';
export { xFormat, VerifyRoundLink, RoundOutcomeRow } from './round-views';
