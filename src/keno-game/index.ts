export { KenoPage } from './keno-page';
