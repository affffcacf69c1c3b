// The legal page that the app layer opens, fetched on first use.
export { LegalPage } from './legal-page';
