import { PlayLimits } from '../../model';

/** One amount of the limits page: where its switch turns it on, its step and its floor. */
export interface AmountRule {
  readonly on: number;
  readonly step: number;
  readonly floor: number;
}

const CEILING = 1_000_000_000;

export const lossLimitRule: AmountRule = { on: 20_000, step: 5_000, floor: 5_000 };
export const maxBetRule: AmountRule = { on: 500, step: 500, floor: 10 };

/** An amount counts only above 0. */
export const amountOn = (value: number | null): value is number => value !== null && value > 0;

/** The amount after a press of the switch, minus or plus; null is off. Plus has no ceiling. */
export function stepAmount(rule: AmountRule, value: number | null, press: 'on' | 'off' | 'minus' | 'plus'): number | null {
  switch (press) {
    case 'on':
      return rule.on;
    case 'off':
      return null;
    case 'minus':
      return Math.min(CEILING, Math.max(rule.floor, (value ?? 0) - rule.step));
    case 'plus':
      return (value ?? 0) + rule.step;
  }
}

export const realityCheckOptions = [
  { value: 0, label: 'Off' },
  { value: 15, label: '15 min' },
  { value: 30, label: '30 min' },
  { value: 60, label: '60 min' },
] as const;

export const sessionTimeOptions = [
  { value: 0, label: 'Off' },
  { value: 30, label: '30 min' },
  { value: 60, label: '1 hour' },
  { value: 120, label: '2 hours' },
] as const;

const pick = (options: readonly { value: number }[], value: number, fallback: number) => (options.some((o) => o.value === value) ? value : fallback);

/** The option shown selected: a stored value outside the list shows as 60 min, which it is not set to. */
export const shownRealityCheck = (minutes: number): number => pick(realityCheckOptions, minutes, 60);
/** The option shown selected: a stored value outside the list shows as Off, which it is not set to. */
export const shownSessionTime = (minutes: number): number => pick(sessionTimeOptions, minutes, 0);

/** The break buttons: seconds and the words of the question. */
export const breakChoices = [
  { label: '15 min', seconds: 900, words: '15 minute' },
  { label: '1 hour', seconds: 3600, words: '1 hour' },
  { label: '24 hours', seconds: 86_400, words: '24 hour' },
] as const;

/** The limits as edited, with a break from `now` for `seconds`. */
export function withBreak(limits: PlayLimits, now: number, seconds: number): PlayLimits {
  return copyLimits(limits, { coolOffUntil: new Date(now + seconds * 1000) });
}

/**
 * What "Save limits" writes: the edited copy, keeping the later of its break
 * and the one held now, so a break started after the page opened (from
 * another device or this page's own break buttons) is not cut short.
 */
export function limitsToSave(copy: PlayLimits, current: PlayLimits): PlayLimits {
  const a = copy.coolOffUntil;
  const b = current.coolOffUntil;
  const later = a === null ? b : b === null ? a : a.getTime() >= b.getTime() ? a : b;
  return later === a ? copy : copyLimits(copy, { coolOffUntil: later });
}

/** A copy of `limits` with some fields replaced; a field given as null is cleared. */
export function copyLimits(limits: PlayLimits, f: Partial<{ realityCheckMinutes: number; sessionLimitMinutes: number; maxBetCap: number | null; sessionLossLimit: number | null; coolOffUntil: Date | null }>): PlayLimits {
  const has = (k: keyof typeof f) => Object.prototype.hasOwnProperty.call(f, k);
  return new PlayLimits({
    realityCheckMinutes: f.realityCheckMinutes ?? limits.realityCheckMinutes,
    sessionLimitMinutes: f.sessionLimitMinutes ?? limits.sessionLimitMinutes,
    maxBetCap: has('maxBetCap') ? f.maxBetCap : limits.maxBetCap,
    sessionLossLimit: has('sessionLossLimit') ? f.sessionLossLimit : limits.sessionLossLimit,
    coolOffUntil: has('coolOffUntil') ? f.coolOffUntil : limits.coolOffUntil,
  });
}
