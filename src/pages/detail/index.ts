// The detail page of a game, opened by the launcher before a slot game (and
// whenever a caller asks for the details). The app fills `detailLinks` (the
// help centre) in its scope.
export { GameDetailPage } from './game-detail-page';
export { resultPills, type ResultPill } from './last-results';
export type { DetailLinks, DetailScope } from './detail-scope';
