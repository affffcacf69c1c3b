export { PaytablePage, pairText, rulesText, maxWinText } from './paytable-page';
