/** What a crash round reports to the page. */
export enum RoundEventType {
  tick = 'tick',
  cashedOut = 'cashedOut',
  crashed = 'crashed',
}

/** What the crash page shows: the bet panel, a running round, or the round's crash. */
export enum RoundPhase {
  betting = 'betting',
  running = 'running',
  crashed = 'crashed',
}

/** One event of a round: a tick of the climbing multiplier, the cash-out, or the crash. */
export class RoundEvent {
  private constructor(
    readonly type: RoundEventType,
    /** tick: the multiplier now; cashedOut: the cash-out's; crashed: the crash point. */
    readonly multiplier: number,
    /** The player's balance as the driver knows it at this event. */
    readonly balance: number,
    /** cashedOut: the amount paid; 0 otherwise. */
    readonly payout: number,
  ) {}

  static tick(multiplier: number, balance: number): RoundEvent {
    return new RoundEvent(RoundEventType.tick, multiplier, balance, 0);
  }

  static cashedOut(multiplier: number, payout: number, balance: number): RoundEvent {
    return new RoundEvent(RoundEventType.cashedOut, multiplier, balance, payout);
  }

  static crashed(crashPoint: number, balance: number): RoundEvent {
    return new RoundEvent(RoundEventType.crashed, crashPoint, balance, 0);
  }
}
