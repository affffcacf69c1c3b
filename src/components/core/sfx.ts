/** The app's sound effects, in their fixed order; each has the asset "sounds/<stem>.mp3". */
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

/** The looping music tracks; each has the asset "sounds/music_<track>.mp3". */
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

/**
 * The effects of the app's own controls and results, fetched after the
 * player's first tap (a browser plays nothing before one).
 */
export const commonSfx: readonly Sfx[] = [Sfx.tap, Sfx.chip, Sfx.error, Sfx.coin, Sfx.win, Sfx.bigWin, Sfx.lose];

const cards = [Sfx.card, Sfx.cardFlip];
const climb = [Sfx.cashOut, Sfx.bust];

/** The effects a game's page plays beyond the common ones, fetched when it opens. */
const gameTable: Record<string, readonly Sfx[]> = {
  slots: [Sfx.spin, Sfx.reelStop],
  lucky7: [Sfx.spin, Sfx.reelStop],
  roulette: [Sfx.rouletteSpin],
  blackjack: [...cards, Sfx.blackjack, Sfx.bust],
  baccarat: cards,
  war: cards,
  hilo: [...cards, Sfx.cashOut],
  dice: [Sfx.diceRoll],
  plinko: [Sfx.ballDrop],
  keno: [Sfx.ballDrop],
  crash: [Sfx.crashStart, Sfx.crashTick, Sfx.cashOut, Sfx.bust],
  limbo: [Sfx.crashStart, Sfx.crashTick],
  wheel: [Sfx.spin, Sfx.reelStop],
  mines: climb,
  tower: climb,
  chicken: climb,
  pump: climb,
  moles: climb,
  diamonds: climb,
  scratch: climb,
  darts: climb,
  coinflip: [Sfx.spin],
  rps: [Sfx.spin],
};

/** The effects to have ready on a game's page: its own and the common ones; every effect for a key the table does not know. */
export function gameSfx(key: string): readonly Sfx[] {
  const own = Object.prototype.hasOwnProperty.call(gameTable, key) ? gameTable[key] : null;
  return own === null ? allSfx : [...commonSfx, ...own];
}

/** Asset paths, relative to the app's base: compressed (MP3), which every phone browser decodes. */
export function sfxAsset(sfx: Sfx): string {
  return `sounds/${sfx}.mp3`;
}
export function musicAsset(track: string): string {
  return `sounds/music_${track}.mp3`;
}
