export { PlinkoPage } from './plinko-page';
export { PlinkoBoard } from './plinko-board';
export { DropMotion } from './drop-motion';
export { dropMs } from './plinko-round';
