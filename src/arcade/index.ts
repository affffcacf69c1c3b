export { ArcadeInstantPage } from './arcade-instant-page';
export { LadderPage } from './ladder-page';
