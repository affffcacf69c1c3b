import { clampBet } from '../games';

/** What the bet rules read of a configuration. */
export interface BetConfig {
  readonly minBet: number;
  readonly maxBet: number;
  readonly defaultBet: number;
  readonly betSteps: readonly number[];
}

/** The configuration's bet steps that the cap allows, in the configuration's order. */
export function allowedSteps(config: BetConfig, cap: number): number[] {
  return config.betSteps.filter((s) => s <= cap);
}

/**
 * The bet for `amount`: clamped to [minBet, cap], then put on an allowed
 * step (the first at or above it when rounding up, else the last at or below
 * it), or the clamped amount itself when no step is allowed.
 */
export function betFor(amount: number, config: BetConfig, cap: number, { roundUp = false }: { roundUp?: boolean } = {}): number {
  const target = clampBet(amount, config.minBet, cap).bet;
  const steps = allowedSteps(config, cap).sort((a, b) => a - b);
  if (steps.length === 0) return target;
  if (roundUp) return steps.find((s) => s >= target) ?? steps[steps.length - 1];
  const below = steps.filter((s) => s <= target);
  return below.length > 0 ? below[below.length - 1] : steps[0];
}

/** One step down (-1) or up (+1) from `bet`; null when no step is allowed. */
export function stepBet(bet: number, direction: number, config: BetConfig, cap: number): number | null {
  const steps = allowedSteps(config, cap);
  if (steps.length === 0) return null;
  let next: number;
  if (direction < 0) {
    const below = steps.filter((s) => s < bet);
    next = below.length > 0 ? below[below.length - 1] : steps[0];
  } else {
    next = steps.find((s) => s > bet) ?? steps[steps.length - 1];
  }
  return betFor(next, config, cap);
}

/** The bet a page starts with: the default within the bounds. */
export function startingBet(config: BetConfig, cap: number): number {
  return clampBet(config.defaultBet, config.minBet, cap).bet;
}

/** The six brass buttons' bets, by their key. */
export type BetButton = 'minus' | 'min' | 'half' | 'double' | 'max' | 'plus';

/** The bet a button gives from `bet`; null when it does nothing. */
export function betAfter(button: BetButton, bet: number, config: BetConfig, cap: number): number | null {
  switch (button) {
    case 'minus':
      return stepBet(bet, -1, config, cap);
    case 'plus':
      return stepBet(bet, 1, config, cap);
    case 'min':
      return betFor(config.minBet, config, cap);
    case 'half':
      return betFor(bet / 2, config, cap);
    case 'double':
      return betFor(bet * 2, config, cap, { roundUp: true });
    case 'max':
      return betFor(config.maxBet, config, cap);
  }
}
