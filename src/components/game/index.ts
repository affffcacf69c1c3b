export { betChipValues, casinoChipColors, chipColorAt, chipLabel } from './bet-chips';
export { CasinoChip, type CasinoChipProps } from './casino-chip';
export { BetChipPicker, type BetChipPickerProps } from './bet-chip-picker';
export { CardSuit, suitFontFamily } from './card-suit';
export { PlayingCardView, type PlayingCardViewProps } from './playing-card-view';
export { CardTable, type CardTableProps } from './card-table';
export {
  RouletteColor,
  rouletteColors,
  rouletteColorOf,
  rouletteWheelOrder,
  pocketAngle,
  pocketIndexUnderPointer,
  numberUnderPointer,
  rouletteLandingAngle,
  rouletteWheelColor,
  rouletteCellColor,
} from './roulette';
export { RouletteWheel, type RouletteWheelProps } from './roulette-wheel';
export { WheelMotion, easeOutCubic, freeSpinSpeed, landingMs, shortestFreeSpinMs } from './wheel-motion';
export { SpinningRouletteWheel } from './spinning-roulette-wheel';
export { RouletteNumberCell, type RouletteNumberCellProps } from './roulette-number-cell';
export { diceWinRange, diceTrackValue, diceTrackX } from './dice-track-math';
export { DiceTrack, type DiceTrackProps } from './dice-track';
export { StatusPill, type StatusPillProps } from './status-pill';
export { BetPanel, shortScreen, type BetPanelProps } from './bet-panel';
export { CashOutButton, type CashOutButtonProps } from './cash-out-button';
export { fadingStrip, GameScaffold, isWideGameLayout, gameWideBreakpoint, type GameScaffoldProps } from './game-scaffold';
export { StakeChips } from './stake-chips';
export { BetBlockedHint, betSubLabel } from './bet-blocked-hint';
export { RulesGate } from './rules-gate';
export { outcomeOf, outcomeColor, outcomeTitle, type RoundOutcome } from './round-outcome';
