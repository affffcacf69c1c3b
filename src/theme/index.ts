export { ThemeCubit, ThemeMode, ThemeState, buildAppTheme, platformBrightness, readThemeMode, themeModeKey, type AppTheme, type Brightness } from './theme-cubit';
