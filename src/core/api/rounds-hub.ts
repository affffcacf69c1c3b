import { isJsonMap } from '../../model';
import { ValueNotifier, type ValueListenable } from '../../platform/value-notifier';
import { RoundsInfo } from './rounds-info';

const demo = new ValueNotifier<RoundsInfo | null>(null);
const live = new ValueNotifier<RoundsInfo | null>(null);
let generation = 0;

/**
 * The last known rounds counter of each play mode, filled from every reply
 * that carries one. A reply counts only when it began after the last
 * `clear()`, so a player never sees the previous player's rounds.
 */
export class RoundsHub {
  private constructor() {}

  static readonly demo: ValueListenable<RoundsInfo | null> = demo;
  static readonly live: ValueListenable<RoundsInfo | null> = live;

  /** The counter of live money when `isLive`, else that of coins. */
  static of(isLive: boolean): ValueListenable<RoundsInfo | null> {
    return isLive ? live : demo;
  }

  /** Changes at every `clear()`; a request takes it when it starts and hands it back with its reply. */
  static get generation(): number {
    return generation;
  }

  /** Takes the "rounds" object of a reply into the counter its own live flag names. */
  static apply(reply: unknown, since: number = generation): void {
    if (since !== generation || !isJsonMap(reply)) return;
    const rounds = reply.rounds;
    if (!isJsonMap(rounds)) return;
    RoundsHub.set(RoundsInfo.fromJson(rounds));
  }

  /** Takes a "no_rounds" refusal: nothing left until its refill time. */
  static applyRefusal(body: unknown, since: number = generation): void {
    if (since !== generation) return;
    RoundsHub.set(RoundsInfo.refused(body));
  }

  /** Forgets both counters (the shell closes: sign-out, another player). */
  static clear(): void {
    generation++;
    demo.value = null;
    live.value = null;
  }

  private static set(info: RoundsInfo): void {
    (info.live ? live : demo).value = info;
  }
}
