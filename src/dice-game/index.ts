export { DicePage } from './dice-page';
export { DiceApi, DiceResult } from './dice-api';
export { DiceMath } from './dice-math';
