// Leaderboard events: the Events tab (`EventsPage`), which opens an event's
// own page, over the service's events (`EventsApi` and its records).
export { EventsPage } from './events-page';
export { EventPage } from './event-page';
export { EventsApi } from './events-api';
export { GameEvent, BoardRow, EventMe } from './game-event';
export { eventLeft, eventScore } from './event-text';
export type { EventsScope } from './events-scope';
