export { MinesPage } from './mines-page';
