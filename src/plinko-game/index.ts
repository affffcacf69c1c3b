export { PlinkoPage } from './plinko-page';
export { PlinkoBoard, type PlinkoBoardProps } from './plinko-board';
export { DropMotion } from './drop-motion';
export { dropMs } from './plinko-round';
