import { apiPath, type ApiClient } from '../core/api';
import { parseDouble, parseInt, parseMap, parseString, type JsonMap } from '../model';

/** The result of a daily claim: the coins added (the new balance and streak arrive in the documents). */
export class DailyClaim {
  constructor(readonly claimed: number) {}

  static fromJson(json: JsonMap): DailyClaim {
    return new DailyClaim(parseDouble(json.claimed, 0));
  }
}

/** The check of one round's fairness proof. */
export class VerifyResult {
  constructor(
    readonly status: string,
    readonly game: string,
    readonly serverSeedHash: string,
    readonly clientSeed: string,
    readonly nonce: number,
    /** Null until the server seed has been revealed. */
    readonly serverSeed: string | null,
    readonly hashMatches: boolean | null,
    readonly outcomeMatches: boolean | null,
  ) {}

  static fromJson(json: JsonMap): VerifyResult {
    const bool = (v: unknown) => (typeof v === 'boolean' ? v : null);
    return new VerifyResult(
      parseString(json.status) ?? 'pending',
      parseString(json.game) ?? '',
      parseString(json.serverSeedHash) ?? '',
      parseString(json.clientSeed) ?? '',
      parseInt(json.nonce, 0),
      parseString(json.serverSeed),
      bool(json.hashMatches),
      bool(json.outcomeMatches),
    );
  }

  get isPending(): boolean {
    return this.status === 'pending';
  }

  get isVerified(): boolean {
    return this.status === 'verified';
  }
}

/** The seed pair in use after a rotation. */
export class FairnessState {
  constructor(
    readonly serverSeedHash: string,
    readonly clientSeed: string,
    readonly nonce: number,
  ) {}
}

/** A seed rotation: the revealed pair (none on the first rotation) and the new one. Callers only wait for it. */
export class RotateResult {
  constructor(
    readonly revealed: { serverSeed: string; serverSeedHash: string; nonceEnd: number } | null,
    readonly current: FairnessState,
  ) {}

  static fromJson(json: JsonMap): RotateResult {
    const r = parseMap(json.revealed);
    const c = parseMap(json.current);
    return new RotateResult(
      Object.keys(r).length === 0
        ? null
        : { serverSeed: parseString(r.serverSeed) ?? '', serverSeedHash: parseString(r.serverSeedHash) ?? '', nonceEnd: parseInt(r.nonceEnd, 0) },
      new FairnessState(parseString(c.serverSeedHash) ?? '', parseString(c.clientSeed) ?? '', parseInt(c.nonce, 0)),
    );
  }
}

/**
 * The profile's REST calls: free coins, the standing re-check, appeals,
 * account deletion and the fairness proofs. Failures are the client's
 * `ApiException`, passed on unchanged; their effects on balances, streaks and
 * standing arrive through the player's documents.
 */
export class WalletApi {
  constructor(private readonly api: ApiClient) {}

  async claimDaily(): Promise<DailyClaim> {
    return DailyClaim.fromJson(await this.api.post('/v1/wallet/claim-daily', undefined, { coins: true }));
  }

  /** Puts the coins balance back to 200; gives the new balance. */
  async reset(): Promise<number> {
    return parseDouble((await this.api.post('/v1/wallet/reset', undefined, { coins: true })).balance, 0);
  }

  /** Asks the server to re-evaluate the standing; the outcome arrives in the standing document. */
  async refreshStanding(): Promise<void> {
    await this.api.get('/v1/account/standing');
  }

  async appeal(actionId: string, message: string, attachments: readonly string[] = []): Promise<void> {
    await this.api.post('/v1/account/appeal', { actionId, message, attachments: [...attachments] });
  }

  async deleteAccount(): Promise<void> {
    await this.api.delete();
  }

  async rotateSeed(): Promise<RotateResult> {
    return RotateResult.fromJson(await this.api.post('/v1/fairness/rotate'));
  }

  /** The check of one round; its id goes into the path as one segment (an empty id is refused). */
  async verify(roundId: string): Promise<VerifyResult> {
    return VerifyResult.fromJson(await this.api.get(apiPath`/v1/fairness/verify/${roundId}`));
  }
}
