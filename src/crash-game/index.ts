export { CrashPage } from './crash-page';
export { ApiCrashServer, type CrashServer } from './api-crash-server';
export { RoundEvent, RoundEventType, RoundPhase } from './round-event';
