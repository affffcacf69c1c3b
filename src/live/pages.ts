// Live money's screens and entry points, loaded by the app layer on first use
// (they are not part of the first screen's code).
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
