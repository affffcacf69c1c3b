export { AppButton, type AppButtonProps, type AppButtonVariant } from './app-button';
export { BrassButton } from './brass-button';
export { DockToggleButton } from './dock-toggle-button';
export { IconSquareButton } from './icon-square-button';
export { PillButton } from './pill-button';
