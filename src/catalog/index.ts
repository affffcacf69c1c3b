// The game catalogue and the health of the game service.
//
// `CatalogCubit` is the app's one holder of the games on offer: the built-in
// list until the service answers, then the service's entries laid over it,
// with the service's status (online, offline with its cause, maintenance).
// The app layer creates it, the main shell starts and stops its polling, and
// the root calls `signedInNow` at sign-in. Views read it through their scope
// (`catalogCubit`): `state.games`, `playable`, `upcoming`, `groups`,
// `popular`, `byId`, and `locked`/`paused` to mark tiles.
//
// `ServerBanner` goes near the top of lobby and detail pages; `ServiceToasts`
// wraps the page stack once. `ServiceNotice` (also `state.noticeTitle` …)
// words the current issue, e.g. for the unavailable screen.
export { CatalogCubit, backoffMs, maintenancePollMs, pollMs } from './catalog-cubit';
export { CatalogState, type CatalogStateFields } from './catalog-state';
export { ServerStatus, ServiceIssue } from './service-issue';
export { GameGroupInfo } from './game-group-info';
export { builtInGames, builtInGroups, builtInPopular } from './built-in-catalog';
export { setSlotConfigs, type SlotConfigs } from './slot-configs';
export { ServiceNotice, type NoticeSource } from './service-notice';
export { ServerBanner, type ServerBannerProps } from './server-banner';
export { ServiceToasts } from './service-toasts';
export { slugOf, upcomingInfoFor, UpcomingInfo } from './upcoming-info';
export { ComingSoonPage } from './coming-soon-page';
export { GameTypeX, GameInfoArt } from './game-type-x';
export { GameRoundX } from './game-round-x';
export { timeAgo } from './time-ago';
export type { CatalogScope } from './catalog-scope';
