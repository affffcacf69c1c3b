export { DicePage } from './dice-page';
