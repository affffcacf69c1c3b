export { MainShell, useShellCubit } from './main-shell';
export type { ShellParts } from './shell-parts';
export { useShellScope, type ShellScope } from './shell-scope';
export { ShellCubit, ShellState, ShellTab } from './shell-cubit';
export { AppTour, homeTourSteps, tourSeenKey } from './app-tour';
