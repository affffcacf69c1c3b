// The how-to-play guides: one paged guide per game type, opened by the "?"
// of a game page and the detail page (`openGuide`), and by itself the first
// time a player opens a game of a type (`showGuideIfFirstTime`, which the
// app wires into every game page). `howTo` is the one-paragraph summary of
// each game.
export { HowToPlayPage, openGuide, showGuideIfFirstTime, type GuideProfile } from './open-guide';
export { howTo } from './how-to';
