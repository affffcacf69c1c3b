// The catalogue's page that the launcher opens, fetched on first use.
export { ComingSoonPage } from './coming-soon-page';
