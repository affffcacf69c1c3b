// The Events tab that the app layer shows, fetched as the shell opens; an
// event's own page comes with its first opening.
export { EventsPage } from './events-page';
