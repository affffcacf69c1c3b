export { PlinkoPage } from './plinko-page';
