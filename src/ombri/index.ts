// The toast overlay: a store of toasts, its controller, and the host that shows them.
export { ombri, OmbriController, OmbriStore } from './store';
export { OmbriItem, OmbriPosition, OmbriState, OmbriTheme } from './options';
export type { OmbriOptions, OmbriStyles, OmbriTextStyle } from './options';
export { Toaster, type ToasterProps } from './toaster';
export { OmbriToast, type OmbriToastProps } from './ombri-toast';
export { kOmbriSpringClose, kOmbriSpringOpen, kOmbriSpringSwipe, OmbriSpring } from './constants';
export { OmbriSpringCurve } from './spring';
export { ombriBadgeBackground, ombriDescriptionColor, ombriToneColor } from './colors';
export { ombriStateIcon } from './icons';
export { OmbriGooeyPainter } from './gooey-painter';
