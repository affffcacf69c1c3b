// Live money: the client and its state, the play-mode switch and wallet
// switcher, the agreement, deposits and payouts, and the live payments list.
// The screens are in pages.ts, which only the app layer opens, on first use.
export { LiveApi, type PayoutDestination } from './live-api';
export { LiveAgreement, LivePayment, LiveProvider, LiveStatus } from './live-models';
export { LiveCubit, LiveState } from './live-cubit';
export { setLiveLinks, type LiveLinks, type LiveScope } from './live-scope';
