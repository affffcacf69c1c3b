export { HiLoPage } from './hilo-page';
