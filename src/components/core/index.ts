export * from './color';
export { AppColors, cssVar, cssVarName, onPaletteChange, paletteTokens, setPaletteLight, type PaletteToken } from './app-colors';
export { usePalette } from './use-palette';
export { AppShadows, type Shadow } from './app-shadows';
export { AppDecor } from './app-decor';
export { AppText, FontFamily, type TextStyle } from './app-text';
