import type { IconSvg } from '../components/core/app-icon';
import { GameKind } from '../components/cards/game-kind';
import type { GameInfo, GameType } from '../model';
import { gameTypeIcons } from './game-type-icons';

// Title and two-letter code of each type; its art kind has the type's own name.
const names: Readonly<Record<GameType, readonly [string, string]>> = {
  slots: ['Slots', 'SL'],
  roulette: ['Euro Roulette', 'RO'],
  blackjack: ['Blackjack', 'BJ'],
  dice: ['Dice', 'DI'],
  crash: ['Vida Ruzov', 'CR'],
  plinko: ['Plinko', 'PL'],
  mines: ['Mines', 'MI'],
  baccarat: ['Baccarat', 'BA'],
  wheel: ['Lucky Wheel', 'WH'],
  keno: ['Keno', 'KE'],
  hilo: ['Hi-Lo', 'HL'],
  limbo: ['Limbo', 'LI'],
  coinflip: ['Coin Flip', 'CF'],
  rps: ['Rock Paper Scissors', 'RP'],
  darts: ['Darts', 'DA'],
  scratch: ['Scratch Card', 'SC'],
  diamonds: ['Diamonds', 'DM'],
  war: ['Card War', 'CW'],
  tower: ['Tower', 'TW'],
  chicken: ['Chicken Road', 'CH'],
  pump: ['Pump', 'PU'],
  moles: ['Moles', 'MO'],
};

/** How a game type is named and drawn wherever a round or a game is listed. */
export const GameTypeX = {
  title: (type: GameType): string => names[type][0],
  /** The two-letter code of badges and compact rows. */
  abbr: (type: GameType): string => names[type][1],
  kind: (type: GameType): GameKind => GameKind[type],
  icon: (type: GameType): IconSvg => gameTypeIcons[type],
};

/** The art of a catalogue entry. */
export const GameInfoArt = {
  /** The type's art, except for the second slot machine "lucky7", which has its own. */
  kind: (game: GameInfo): GameKind => (game.id === 'lucky7' ? GameKind.lucky7 : GameTypeX.kind(game.type)),
};
