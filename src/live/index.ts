// Live money: the client and its state, the play-mode switch and wallet
// switcher, the agreement, deposits and payouts, and the live payments list.
export { LiveApi, type PayoutDestination } from './live-api';
export { LiveAgreement, LivePayment, LiveProvider, LiveStatus } from './live-models';
export { LiveCubit, LiveState } from './live-cubit';
export { setLiveLinks, type LiveLinks, type LiveScope } from './live-scope';
export { requestPlayMode, SwitchWalletLink } from './play-mode-switch';
export { openAddFunds, showWalletSwitcher } from './wallet-switcher';
export { showLiveAgreement, LiveAgreementPage } from './live-agreement-page';
export { showDepositSheet } from './deposit-sheet';
export { CheckoutPage } from './checkout-page';
export { showWithdrawSheet } from './withdraw-sheet';
export { showMockGateway } from './mock-gateway';
export { MethodList } from './method-list';
export { PaymentLogo } from './payment-logo';
export { LivePaymentsSection, liveWalletActions } from './live-payments-section';
