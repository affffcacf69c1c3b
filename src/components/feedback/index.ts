export { AppLoader } from './app-loader';
export { ZorviMark } from './zorvi-mark';
export { ZorviWordmark } from './zorvi-wordmark';
export { AppToast } from './app-toast';
export { AppDialogCard, type AppDialogCardProps } from './app-dialog-card';
export { AppBottomSheet } from './app-bottom-sheet';
export { showAppDialog, showAppBottomSheet, type ModalContent } from './show-app-dialog';
