export { CrashPage } from './crash-page';
export { ApiCrashServer, type CrashServer } from './api-crash-server';
export { RoundEvent, RoundEventType, RoundPhase } from './round-event';
export { showCrashScene, preloadCrashScene, type CrashSceneOptions } from './crash-scene';
