import { AppColors, setPaletteLight } from '../components/core/app-colors';
import { FontFamily } from '../components/core/app-text';
import { Cubit } from '../platform/cubit';
import { preferences, type Preferences } from '../platform/preferences';

/** The player's choice of palette. Stored as the lower-case word. */
export enum ThemeMode {
  system = 'system',
  light = 'light',
  dark = 'dark',
}

/** The preference key of the theme mode. */
export const themeModeKey = 'theme_mode';

/** The chosen mode and whether the light palette is in use. */
export class ThemeState {
  constructor(
    readonly mode: ThemeMode,
    readonly isLight: boolean,
  ) {}
}

/** The platform's light or dark appearance, and its changes. */
export interface Brightness {
  isLight(): boolean;
  /** Calls `listener` after each change; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
}

const lightQuery = '(prefers-color-scheme: light)';

/** The browser's colour-scheme preference. */
export const platformBrightness: Brightness = {
  isLight: () => typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia(lightQuery).matches,
  subscribe(listener) {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => undefined;
    const mq = window.matchMedia(lightQuery);
    mq.addEventListener('change', listener);
    return () => mq.removeEventListener('change', listener);
  },
};

/** Reads a stored mode: only the exact words "light" and "system" count; anything else is dark. */
export function readThemeMode(stored: string | null | undefined): ThemeMode {
  if (stored === 'light') return ThemeMode.light;
  if (stored === 'system') return ThemeMode.system;
  return ThemeMode.dark;
}

/**
 * The theme mode, kept under "theme_mode", and the palette flag it sets.
 * Setting the flag re-paints every view that follows the palette.
 */
export class ThemeCubit extends Cubit<ThemeState> {
  private readonly _store: Preferences | null;
  private readonly _brightness: Brightness;
  private readonly _unsubscribe: () => void;

  constructor(store: Preferences | null, mode: ThemeMode, brightness: Brightness = platformBrightness) {
    const isLight = resolve(mode, brightness);
    super(new ThemeState(mode, isLight));
    this._store = store;
    this._brightness = brightness;
    setPaletteLight(isLight);
    this._unsubscribe = brightness.subscribe(() => {
      if (!this.isClosed && this.state.mode === ThemeMode.system) this._apply(ThemeMode.system);
    });
  }

  /**
   * Opens the preferences and reads the stored mode. A store that cannot be
   * opened gives dark and no saving; a failed read gives dark.
   */
  static async load({ open = () => preferences, brightness = platformBrightness }: { open?: () => Preferences | Promise<Preferences>; brightness?: Brightness } = {}): Promise<ThemeCubit> {
    let store: Preferences | null = null;
    try {
      store = await open();
    } catch {
      return new ThemeCubit(null, ThemeMode.dark, brightness);
    }
    let mode = ThemeMode.dark;
    try {
      mode = readThemeMode(store.getString(themeModeKey));
    } catch {
      mode = ThemeMode.dark;
    }
    return new ThemeCubit(store, mode, brightness);
  }

  /** Applies `mode` and stores it; a failed write leaves it in force for this run. */
  async setMode(mode: ThemeMode): Promise<void> {
    if (this.isClosed) return;
    this._apply(mode);
    if (!this._store) return;
    try {
      await this._store.setString(themeModeKey, mode);
    } catch {
      // kept for this run only
    }
  }

  private _apply(mode: ThemeMode): void {
    const isLight = resolve(mode, this._brightness);
    // Views that follow the palette are told only when the flag really changes.
    setPaletteLight(isLight);
    this.emit(new ThemeState(mode, isLight));
  }

  override close(): void {
    this._unsubscribe();
    void super.close();
  }
}

function resolve(mode: ThemeMode, brightness: Brightness): boolean {
  if (mode === ThemeMode.light) return true;
  if (mode === ThemeMode.dark) return false;
  return brightness.isLight();
}

/** The app-wide look for the current palette: page colours, text and the few component rules. */
export interface AppTheme {
  brightness: 'light' | 'dark';
  colorScheme: {
    surface: number;
    onSurface: number;
    primary: number;
    onPrimary: number;
    error: number;
    outline: number;
    outlineVariant: number;
  };
  background: number;
  divider: number;
  text: number;
  fontFamily: string;
  /** Widest bottom sheet, in CSS pixels. */
  bottomSheetMaxWidth: number;
}

/** The look of the palette now in force (`AppColors.isLight`). */
export function buildAppTheme(): AppTheme {
  const light = AppColors.isLight;
  return {
    brightness: light ? 'light' : 'dark',
    colorScheme: {
      surface: AppColors.surface,
      onSurface: AppColors.text,
      primary: AppColors.gold,
      onPrimary: AppColors.onAccent,
      error: AppColors.loss,
      outline: AppColors.lineStrong,
      outlineVariant: AppColors.line,
    },
    background: AppColors.bg,
    divider: AppColors.line,
    text: light ? 0xff17151c : 0xffffffff,
    fontFamily: FontFamily.inter,
    bottomSheetMaxWidth: 600,
  };
}
