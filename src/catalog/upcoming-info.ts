import type { IconSvg } from '../components/core/app-icon';
import type { Color } from '../components/core/color';
import { GameArtStyle } from '../components/cards/game-art-style';
import type { GameKind } from '../components/cards/game-kind';
import type { GameInfo } from '../model';
import { catalogIcons } from './catalog-icons';

/**
 * The waitlist key of a game: its id without a leading "soon-", so an
 * upcoming entry and the game once it is out share one entry.
 */
export function slugOf(id: string): string {
  return id.startsWith('soon-') ? id.slice(5) : id;
}

/** The copy shown for a game that is not out yet. */
export class UpcomingInfo {
  constructor(
    /** The art and the accent. */
    readonly kind: GameKind,
    readonly title: string,
    readonly blurb: string,
    /** Feature chips. */
    readonly bullets: readonly string[],
    readonly icon: IconSvg,
  ) {}

  get accent(): Color {
    return GameArtStyle.accentOf(this.kind);
  }
}

// By slug, in the order a partial match is tried.
const known: ReadonlyArray<readonly [string, UpcomingInfo]> = [
  [
    'mines',
    new UpcomingInfo(
      'mines',
      'Find the gems, dodge the mines',
      'Uncover tiles on a grid. Every gem raises your multiplier, every mine ends the round. Cash out whenever you like.',
      ['Pick your number of mines', 'Cash out any time', 'Provably fair'],
      catalogIcons.gridView,
    ),
  ],
  [
    'baccarat',
    new UpcomingInfo(
      'baccarat',
      'Player, Banker or Tie',
      'The classic table game. Bet on the Player, the Banker or a Tie and watch the cards dealt from a full shoe.',
      ['Player, Banker and Tie bets', 'Standard drawing rules', 'Provably fair'],
      catalogIcons.styleOutlined,
    ),
  ],
  [
    'lucky7',
    new UpcomingInfo(
      'lucky7',
      'Chase the triple sevens',
      'A fast, classic slot built around sevens, bars and bells with a bold paytable.',
      ['3 reels, 1 payline', 'Classic symbols', 'Provably fair'],
      catalogIcons.looksOne,
    ),
  ],
];

const onItsWay = new UpcomingInfo(
  'soon',
  'On its way',
  'We are working on this game. Join the waitlist and we will point it out in your lobby as soon as it is live.',
  ['Provably fair'],
  catalogIcons.sparkles,
);

/** The copy of an upcoming game: by its slug, else by a known slug inside it, else the general copy. */
export function upcomingInfoFor(game: GameInfo): UpcomingInfo {
  const slug = slugOf(game.id);
  const exact = known.find(([key]) => key === slug);
  if (exact) return exact[1];
  return known.find(([key]) => slug.includes(key))?.[1] ?? onItsWay;
}
