import { formatMultiplier, PlayMode } from '../components/core';
import type { GameEvent } from './game-event';

/** The time an event has left: "" without an end, "Ended" once passed, else "2d 5h left", "1h 5m left", "0m left". */
export function eventLeft(endsAt: Date | null, now: number): string {
  if (endsAt === null) return '';
  const d = endsAt.getTime() - now;
  if (d < 0) return 'Ended';
  const minutes = Math.trunc(d / 60_000);
  const hours = Math.trunc(minutes / 60);
  const days = Math.trunc(hours / 24);
  if (days >= 1) return `${days}d ${hours - 24 * days}h left`;
  if (hours < 1) return `${minutes}m left`;
  return `${hours}h ${minutes - 60 * hours}m left`;
}

/** A board score: a multiplier ("3x", "2.50x") in a multiplier event, else an amount of the play mode `live` without decimals. */
export function eventScore(event: Pick<GameEvent, 'scoreIsMultiplier'>, value: number, live: boolean): string {
  return event.scoreIsMultiplier ? formatMultiplier(value, { trim: true }) : PlayMode.amount(value, live, { decimals: 0 });
}

/** The events of a list in its sections, each in the reply's order; other statuses are left out. */
export function eventSections<T extends { status: string }>(events: readonly T[]): { live: T[]; upcoming: T[]; finished: T[] } {
  return {
    live: events.filter((e) => e.status === 'live'),
    upcoming: events.filter((e) => e.status === 'upcoming'),
    finished: events.filter((e) => e.status === 'ended' || e.status === 'settled'),
  };
}

/** The bonus button of an event: its label and whether it can be pressed. */
export function boostButton(event: Pick<GameEvent, 'status' | 'boostClaimed'>): { label: string; enabled: boolean } {
  if (event.boostClaimed) return { label: 'Claimed', enabled: false };
  if (event.status === 'live') return { label: 'Claim bonus', enabled: true };
  return { label: 'Opens when the event starts', enabled: false };
}

/**
 * Numbers loads so that only the latest one's answer is taken: an answer of
 * an earlier load (a slow reply from before a mode switch, an old poll) is
 * dropped.
 */
export class LoadSequence {
  private serial = 0;

  /** Starts a load; the returned check tells whether it is still the latest. */
  begin(): () => boolean {
    const mine = ++this.serial;
    return () => mine === this.serial;
  }

  /** Makes every running load stale. */
  cancel(): void {
    this.serial += 1;
  }
}
