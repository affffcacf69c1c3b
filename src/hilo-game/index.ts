export { HiLoPage } from './hilo-page';
export { HiLoApi, HiLoState, HiLoOption, HiLoResult, HiLoResume } from './hilo-api';
