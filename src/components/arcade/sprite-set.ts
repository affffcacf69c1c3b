/** The badge ids that have a picture ("badge_" + id). */
export const badgeSpriteIds = ['first_round', 'first_win', 'lucky_10x', 'streak_3', 'level_5', 'rounds_25', 'streak_7', 'wins_25', 'lucky_50x', 'rounds_100', 'level_10', 'wins_100'] as const;

/** Every picture of the sprite set shipped under "assets/sprites/". */
export const spriteSet: readonly string[] = [
  'chip_cheer', 'chip_chill', 'chip_shrug', 'chip_gift', 'chip_wave',
  'coin_h', 'coin_t', 'coin_q',
  'rps_rock', 'rps_paper', 'rps_scissors', 'rps_q',
  'gem_0', 'gem_1', 'gem_2', 'gem_3', 'gem_4', 'gem_5', 'gem_6', 'gem_blue',
  'bomb', 'sprout', 'mole', 'chicken', 'explosion', 'balloon', 'chest', 'trophy',
  ...badgeSpriteIds.map((id) => `badge_${id}`),
];
