import type { Color } from '../components/core';
import { SlotSymbol } from './slot-symbol';

const S = SlotSymbol;

/** The constant look of one slot machine. */
export interface SlotTheme {
  /** The game id it belongs to. */
  readonly id: string;
  /** The marquee's first word and its colour. */
  readonly title: string;
  readonly titleColor: Color;
  /** The marquee's second word and its colour. */
  readonly subtitle: string;
  readonly subtitleColor: Color;
  /** What a reel draws at random while it spins. */
  readonly reelSymbols: readonly SlotSymbol[];
  /** What the reels show before the first spin: three columns, each top to bottom. */
  readonly startGrid: readonly (readonly SlotSymbol[])[];
  /** The payline before the first spin. */
  readonly startLine: readonly SlotSymbol[];
}

function theme(t: Omit<SlotTheme, 'startLine'>): SlotTheme {
  return Object.freeze({ ...t, startLine: t.startGrid.map((c) => c[1]) });
}

const themes: readonly SlotTheme[] = [
  theme({
    id: 'slots',
    title: 'Golden',
    titleColor: 0xffffd36b,
    subtitle: 'Reels',
    subtitleColor: 0xffe6bbff,
    reelSymbols: [S.seven, S.bar, S.bell, S.cherry, S.diamond],
    startGrid: [
      [S.diamond, S.seven, S.bar],
      [S.bell, S.bar, S.cherry],
      [S.cherry, S.bell, S.diamond],
    ],
  }),
  theme({
    id: 'lucky7',
    title: 'Lucky',
    titleColor: 0xffff9aa3,
    subtitle: 'Sevens',
    subtitleColor: 0xffffd36b,
    reelSymbols: [S.seven, S.clover, S.star, S.bell, S.bar],
    startGrid: [
      [S.bar, S.seven, S.star],
      [S.bell, S.clover, S.seven],
      [S.star, S.bar, S.clover],
    ],
  }),
];

/** The machine of a game id; any id without its own look plays as "slots". */
export function slotThemeFor(id: string): SlotTheme {
  return themes.find((t) => t.id === id) ?? themes[0];
}
