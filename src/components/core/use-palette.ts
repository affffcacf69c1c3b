import { useSyncExternalStore } from 'react';
import { AppColors, onPaletteChange } from './app-colors';

/**
 * The palette flag, for views that compute colours in code: the view
 * re-renders when the palette changes.
 */
export function usePalette(): boolean {
  return useSyncExternalStore(onPaletteChange, () => AppColors.isLight, () => AppColors.isLight);
}
