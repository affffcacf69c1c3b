export { ArcadeInstantPage } from './arcade-instant-page';
export { LadderPage } from './ladder-page';
export { ArcadeApi, ArcadeConfig, ArcadeResult, LadderLevels, LadderResult, LadderResume, LadderState } from './arcade-api';
