import { enumByName } from '../model';

/** The reel symbols, in the order names are looked up and plain reels draw from. */
export enum SlotSymbol {
  seven = 'seven',
  bar = 'bar',
  bell = 'bell',
  cherry = 'cherry',
  diamond = 'diamond',
  clover = 'clover',
  star = 'star',
}

/** Every symbol in its declared order. */
export const slotSymbols: readonly SlotSymbol[] = [
  SlotSymbol.seven,
  SlotSymbol.bar,
  SlotSymbol.bell,
  SlotSymbol.cherry,
  SlotSymbol.diamond,
  SlotSymbol.clover,
  SlotSymbol.star,
];

/** The name a player reads for each symbol. */
export const symbolNames: Readonly<Record<SlotSymbol, string>> = {
  [SlotSymbol.seven]: 'Seven',
  [SlotSymbol.bar]: 'Bar',
  [SlotSymbol.bell]: 'Bell',
  [SlotSymbol.cherry]: 'Cherry',
  [SlotSymbol.diamond]: 'Diamond',
  [SlotSymbol.clover]: 'Clover',
  [SlotSymbol.star]: 'Star',
};

/** A symbol from the wire: its member name; anything else reads as cherry. */
export function readSymbol(value: unknown): SlotSymbol {
  return enumByName(slotSymbols, value, SlotSymbol.cherry);
}
