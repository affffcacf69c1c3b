// The lobby's sheets that other areas open through the app layer, fetched on
// first use apart from the lobby itself.
export { showGetCredits } from './free-coins-sheet';
