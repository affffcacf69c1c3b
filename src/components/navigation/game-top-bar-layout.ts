/** The measures of the game top bar for the width W inside its padding. */
export interface GameTopBarLayout {
  /** Below 420 wide. */
  readonly narrow: boolean;
  /** Between the bar's items. */
  readonly gap: number;
  /** After the back button. */
  readonly lead: number;
  /** The side of the art badge, or the height of the plain accent bar. */
  readonly badge: number;
  readonly bar: number;
  readonly titleSize: number;
  /** The most the rounds and balance pills may take together. */
  readonly clusterMax: number;
}

/** Lays out the bar: `actions` is the number of the page's extra buttons. */
export function gameTopBarLayout(width: number, actions: number): GameTopBarLayout {
  const narrow = width < 420;
  const gap = narrow ? 6 : 8;
  const lead = narrow ? 8 : 12;
  const n = Math.max(0, actions) + 2;
  const clusterMax = Math.max(72, width - (44 * n + lead + gap * n + gap) - 104);
  return { narrow, gap, lead, badge: narrow ? 34 : 38, bar: narrow ? 20 : 24, titleSize: narrow ? 21 : 25, clusterMax };
}
