import { AppColors } from '../core/app-colors';
import type { Color } from '../core/color';
import type { GameKind } from './game-kind';

type AccentToken = 'gold' | 'green' | 'purple' | 'blue' | 'loss' | 'mint' | 'goldSoft' | 'textDim';

const accents: Record<GameKind, AccentToken> = {
  slots: 'gold',
  roulette: 'green',
  blackjack: 'purple',
  dice: 'blue',
  crash: 'loss',
  plinko: 'mint',
  lucky7: 'goldSoft',
  mines: 'purple',
  baccarat: 'green',
  wheel: 'gold',
  keno: 'blue',
  hilo: 'mint',
  limbo: 'blue',
  coinflip: 'gold',
  rps: 'purple',
  darts: 'loss',
  scratch: 'mint',
  diamonds: 'blue',
  war: 'green',
  tower: 'gold',
  chicken: 'green',
  pump: 'loss',
  moles: 'mint',
  soon: 'textDim',
};

/** The colours of each kind of game art, in the palette in force. */
export const GameArtStyle = {
  /** The kind's accent: the colour of its pictogram, badges and caption band. */
  accentOf(kind: GameKind): Color {
    return AppColors[accents[kind] ?? 'textDim'];
  },

  /** The kind's panel: its accent washed onto the surface, 12 % light and 16 % dark. */
  panelOf(kind: GameKind): Color {
    return AppColors.wash(GameArtStyle.accentOf(kind), AppColors.isLight ? 0.12 : 0.16);
  },
};
