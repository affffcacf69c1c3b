/** The sections of the help centre, in the order its chips show them. */
export const FaqCategory = ['start', 'coins', 'fairness', 'slots', 'roulette', 'blackjack', 'dice', 'plinko', 'crash', 'mines', 'baccarat', 'wheel', 'keno', 'hilo', 'account', 'support'] as const;
export type FaqCategory = (typeof FaqCategory)[number];
