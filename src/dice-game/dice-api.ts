import type { ApiClient } from '../core/api';
import { parseDouble, parseString, type JsonMap } from '../model';

/** One settled roll. */
export class DiceResult {
  constructor(
    readonly roundId: string,
    /** The number rolled, 0 to 100. */
    readonly roll: number,
    readonly win: boolean,
    readonly multiplier: number,
    readonly payout: number,
    /** The wallet after the round; 0 when the reply had none (see `hasBalance`). */
    readonly balance: number,
    readonly hasBalance: boolean,
  ) {}

  static fromJson(j: JsonMap): DiceResult {
    return new DiceResult(
      parseString(j.roundId) ?? '',
      parseDouble(j.roll),
      j.win === true,
      parseDouble(j.multiplier),
      parseDouble(j.payout),
      parseDouble(j.balance),
      j.balance !== null && j.balance !== undefined,
    );
  }
}

/** The dice game's one call: a roll is settled in its reply. */
export class DiceApi {
  constructor(private readonly api: ApiClient) {}

  async roll(over: boolean, bet: number, target: number): Promise<DiceResult> {
    return DiceResult.fromJson(await this.api.post('/v1/dice/roll', { bet, target, mode: over ? 'over' : 'under' }));
  }
}
