// The Browse and Slots tabs of the main shell. The app fills `browseLinks`
// (the wallet, history, limits and help pages, the support badge) in its scope.
export { BrowsePage } from './browse-page';
export { SlotsLobbyPage } from './slots-lobby-page';
export type { BrowseLinks, BrowseScope } from './browse-scope';
