export { RoulettePage } from './roulette-page';
