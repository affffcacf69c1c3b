/*
 * Checks how loose or partial replies are read into the result classes and how `verify` guards its
 * path, without a server: the parsers get plain objects and the one `WalletApi` gets a stub
 * client.
 */
import { describe, expect, it } from 'vitest';
import type { ApiClient } from '../core/api';
import { DailyClaim, RotateResult, VerifyResult, WalletApi } from './wallet-api';

describe('wallet API replies', () => {
  // In the second row the string 'true' is no boolean and reads as null, while the nonce '7'
  // becomes 7 and an empty seed counts as none. `toMatchObject` compares the named fields only.
  it.each([
    [{}, { status: 'pending', game: '', serverSeedHash: '', clientSeed: '', nonce: 0, serverSeed: null, hashMatches: null, outcomeMatches: null }],
    [{ status: 'verified', hashMatches: 'true', outcomeMatches: false, nonce: '7', serverSeed: '' }, { status: 'verified', nonce: 7, serverSeed: null, hashMatches: null, outcomeMatches: false }],
    [{ status: 'failed', hashMatches: true, game: 'dice' }, { status: 'failed', game: 'dice', hashMatches: true }],
  ])('reads the verify reply %j', (reply, want) => {
    expect(VerifyResult.fromJson(reply)).toMatchObject(want);
  });

  it('tells pending and verified apart; any other status is neither', () => {
    const of = (status: string) => VerifyResult.fromJson({ status });
    expect([of('pending').isPending, of('pending').isVerified, of('verified').isVerified, of('failed').isPending, of('failed').isVerified]).toEqual([true, false, true, false, false]);
  });

  it('reads a claim without "claimed" as 0 and a rotation with an empty "revealed" as none', () => {
    expect(DailyClaim.fromJson({ streakDays: 2 })).toEqual(new DailyClaim(0));
    expect(RotateResult.fromJson({ revealed: {}, current: { serverSeedHash: 'h', clientSeed: 'c', nonce: 0 } }).revealed).toBeNull();
  });

  it('refuses a round id that cannot be one path segment without sending anything', async () => {
    const sent: string[] = [];
    // Logs the path and answers with an empty reply, which `VerifyResult.fromJson` accepts.
    const client = { get: async (p: string) => (sent.push(p), {}) } as unknown as ApiClient;
    const wallet = new WalletApi(client);
    // Escaping leaves dots as they are, and URL parsing would drop such a segment, so these ids
    // are refused up front.
    for (const id of ['', '.', '..']) await expect(wallet.verify(id)).rejects.toMatchObject({ name: 'ApiException', statusCode: 400 });
    await wallet.verify('a/b?c#d');
    expect(sent).toEqual(['/v1/fairness/verify/a%2Fb%3Fc%23d']);
  });
});
