/** The app's sound effects, in their fixed order; each has the asset "sounds/<stem>.wav". */
export const Sfx = {
  tap: 'tap',
  chip: 'chip',
  error: 'error',
  coin: 'coin',
  spin: 'spin',
  reelStop: 'reel_stop',
  win: 'win',
  bigWin: 'big_win',
  lose: 'lose',
  card: 'card',
  cardFlip: 'card_flip',
  blackjack: 'blackjack',
  diceRoll: 'dice_roll',
  rouletteSpin: 'roulette_spin',
  ballDrop: 'ball_drop',
  crashStart: 'crash_start',
  crashTick: 'crash_tick',
  cashOut: 'cash_out',
  bust: 'bust',
} as const;

export type Sfx = (typeof Sfx)[keyof typeof Sfx];

/** Every effect in order. */
export const allSfx: readonly Sfx[] = Object.values(Sfx);

/** The looping music tracks; each has the asset "sounds/music_<track>.wav". */
export const musicTracks = ['slots', 'roulette', 'dice', 'crash', 'blackjack'] as const;

const musicTable: Record<string, string | null> = {
  slots: 'slots',
  roulette: 'roulette',
  blackjack: 'blackjack',
  baccarat: 'blackjack',
  hilo: 'blackjack',
  war: 'blackjack',
  dice: 'dice',
  plinko: 'dice',
  mines: 'dice',
  keno: 'dice',
  darts: 'dice',
  diamonds: 'dice',
  coinflip: 'dice',
  rps: 'dice',
  scratch: 'dice',
  tower: 'dice',
  moles: 'dice',
  crash: 'crash',
  limbo: 'crash',
  chicken: 'crash',
  pump: 'crash',
  wheel: null,
  '': null,
};

/** The track a game key plays (a key not in the table is its own track); null for none. */
export function musicTrackOf(key: string): string | null {
  return Object.prototype.hasOwnProperty.call(musicTable, key) ? musicTable[key] : key;
}

/** Asset paths, relative to the app's base. */
export function sfxAsset(sfx: Sfx): string {
  return `sounds/${sfx}.wav`;
}
export function musicAsset(track: string): string {
  return `sounds/music_${track}.wav`;
}
