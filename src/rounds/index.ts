export { RoundsPill } from './rounds-pill';
export { showRoundsSheet, RoundsBody } from './rounds-sheet';
export { refreshRounds } from './refresh-rounds';
export { RoundsPurchase, type PurchaseState } from './rounds-purchase';
export type { RoundsScope, RoundsLinks } from './rounds-scope';
