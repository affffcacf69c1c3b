export { DailyTrack, type DailyTrackProps } from './daily-track';
export { BadgeMedal } from './badge-medal';
export { BadgesRow } from './badges-row';
export { LevelStreakCard } from './level-streak-card';
export { GetCredits, showGetCredits } from './free-coins-sheet';
export { LobbyProgress } from './lobby-progress';
