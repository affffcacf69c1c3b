export { DailyTrack, type DailyTrackProps } from './daily-track';
export { BadgeMedal } from './badge-medal';
export { BadgesRow } from './badges-row';
export { LevelStreakCard } from './level-streak-card';
export { GetCredits, showGetCredits } from './free-coins-sheet';
export { LobbyProgress } from './lobby-progress';
export { LobbyPage } from './lobby-page';
export { LobbyTile, type LobbyTileProps } from './lobby-tile';
export { TileGrid } from './tile-grid';
