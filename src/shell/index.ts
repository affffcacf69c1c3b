export { MainShell, useShellCubit } from './main-shell';
export { ShellCubit, ShellState, ShellTab } from './shell-cubit';
export { AppTour, homeTourSteps, tourSeenKey } from './app-tour';
