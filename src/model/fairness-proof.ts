import { asMap, parseInt, parseString, type JsonMap } from './json';

export interface FairnessProofFields {
  serverSeedHash: string;
  serverSeed?: string | null;
  clientSeed: string;
  nonce: number;
}

/** The provably-fair data of one round. */
export class FairnessProof {
  /** Hash of the server seed, sealed before the round. */
  readonly serverSeedHash: string;
  /** The server seed; null until it is revealed. */
  readonly serverSeed: string | null;
  /** The player's seed. */
  readonly clientSeed: string;
  /** The round's counter under this seed pair. */
  readonly nonce: number;

  constructor(f: FairnessProofFields) {
    this.serverSeedHash = f.serverSeedHash;
    this.serverSeed = f.serverSeed ?? null;
    this.clientSeed = f.clientSeed;
    this.nonce = f.nonce;
  }

  static fromJson(json: unknown): FairnessProof {
    const map = asMap(json);
    return new FairnessProof({
      serverSeedHash: parseString(map.serverSeedHash) ?? '',
      serverSeed: parseString(map.serverSeed),
      clientSeed: parseString(map.clientSeed) ?? '',
      nonce: parseInt(map.nonce, 0),
    });
  }

  toJson(): JsonMap {
    return {
      serverSeedHash: this.serverSeedHash,
      serverSeed: this.serverSeed,
      clientSeed: this.clientSeed,
      nonce: this.nonce,
    };
  }
}
