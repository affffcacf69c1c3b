/*
 * Checks how an upcoming game's id becomes a slug and which copy that slug selects.
 */
import { describe, expect, it } from 'vitest';
import { GameInfo } from '../model';
import { slugOf, upcomingInfoFor } from './upcoming-info';

describe('upcoming games', () => {
  // Only one leading "soon-" is cut, so "soon-soon-x" keeps its second.
  it.each([
    ['soon-mines', 'mines'],
    ['mines', 'mines'],
    ['soonmines', 'soonmines'],
    ['soon-', ''],
    ['soon-soon-x', 'soon-x'],
  ])('slugOf(%s) is %s', (id, slug) => {
    expect(slugOf(id)).toBe(slug);
  });

  // "mines-and-lucky7" holds two known slugs and takes the one listed first; "soon-mine" is
  // shorter than "mines", so it contains none.
  it.each([
    ['soon-baccarat', 'baccarat', 'Player, Banker or Tie'],
    ['soon-lucky7-deluxe', 'lucky7', 'Chase the triple sevens'],
    ['mines-and-lucky7', 'mines', 'Find the gems, dodge the mines'],
    ['crash-2', 'soon', 'On its way'],
    ['soon-mine', 'soon', 'On its way'],
  ])('upcomingInfoFor(%s) uses the %s copy', (id, kind, title) => {
    const info = upcomingInfoFor(new GameInfo({ id, type: 'slots', name: 'X', tag: 'Slots', comingSoon: true }));
    expect([info.kind, info.title]).toEqual([kind, title]);
  });
});
