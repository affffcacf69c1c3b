export { MinesPage } from './mines-page';
export { MinesApi, MinesState, MinesResult, MinesResume } from './mines-api';
