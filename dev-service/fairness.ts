import { createHash, createHmac, randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import { Timestamp, type DocumentData, type Transaction } from 'firebase-admin/firestore';
import { adminDb } from './admin';
import { playDataId, refuse, Refusal, seedsDoc } from './account';
import { fail, isDocId, requireUser, type AuthedVars } from './http';
import { digestToFloat, floatOf, storedOutcomeMatches } from './round-outcome';

/**
 * Provably fair rounds. Each data id (coins, or "L_" + uid for live money) has
 * one sealed seed pair: a secret server seed whose SHA-256 is published, a
 * client seed and a nonce that counts the rounds drawn from it. A round's
 * outcome comes from HMAC-SHA256(server seed, client seed + ":" + nonce). A
 * rotation reveals the old server seed and seals a new one; only then can a
 * round drawn from it be checked.
 *
 * Game routes draw with `takeRoundSeed` inside their settling transaction and
 * store `fairnessOf(draw)` as the round document's "fairness".
 */

export const seedHash = (serverSeed: string) => createHash('sha256').update(serverSeed).digest('hex');

export const roundDigest = (serverSeed: string, clientSeed: string, nonce: number) =>
  createHmac('sha256', serverSeed).update(`${clientSeed}:${nonce}`).digest('hex');

export { digestToFloat, floatOf };

interface SeedPair {
  serverSeed: string;
  serverSeedHash: string;
  clientSeed: string;
  nonce: number;
}

function newSeedPair(): SeedPair {
  const serverSeed = randomBytes(32).toString('hex');
  return { serverSeed, serverSeedHash: seedHash(serverSeed), clientSeed: randomBytes(8).toString('hex'), nonce: 0 };
}

function seedPairOf(d: DocumentData | undefined): SeedPair | null {
  if (!d || typeof d.serverSeed !== 'string' || typeof d.clientSeed !== 'string') return null;
  return { serverSeed: d.serverSeed, serverSeedHash: seedHash(d.serverSeed), clientSeed: d.clientSeed, nonce: typeof d.nonce === 'number' ? d.nonce : 0 };
}

export interface RoundDraw {
  serverSeedHash: string;
  clientSeed: string;
  nonce: number;
  digest: string;
  /** A uniform number in [0, 1) for the round's outcome. */
  value: number;
  /** Records the use of the nonce; call it after the transaction's last read. */
  commit(): void;
}

/** Draws the next round of `dataId` inside a transaction (its reads come first). */
export async function takeRoundSeed(tx: Transaction, dataId: string): Promise<RoundDraw> {
  const ref = seedsDoc(dataId);
  const pair = seedPairOf((await tx.get(ref)).data()) ?? newSeedPair();
  const nonce = pair.nonce + 1;
  const digest = roundDigest(pair.serverSeed, pair.clientSeed, nonce);
  return {
    serverSeedHash: pair.serverSeedHash,
    clientSeed: pair.clientSeed,
    nonce,
    digest,
    value: digestToFloat(digest),
    commit: () => tx.set(ref, { ...pair, nonce }),
  };
}

/** The "fairness" map of a round document; the server seed stays unrevealed. */
export function fairnessOf(draw: RoundDraw) {
  return { serverSeedHash: draw.serverSeedHash, serverSeed: null, clientSeed: draw.clientSeed, nonce: draw.nonce, digest: draw.digest };
}

const revealedDoc = (dataId: string, hash: string) => seedsDoc(dataId).collection('revealed').doc(hash);

export const fairnessRoutes = new Hono<AuthedVars>();
fairnessRoutes.use('/v1/fairness/*', requireUser);

fairnessRoutes.get('/v1/fairness/verify/:id', async (c) => {
  const roundId = c.req.param('id');
  if (!isDocId(roundId)) return fail(c, 400, 'bad_round_id', 'This round cannot be checked.');
  const dataId = playDataId(c);
  const snap = await adminDb().doc(`users/${dataId}/rounds/${roundId}`).get();
  if (!snap.exists) return fail(c, 404, 'round_not_found', 'We could not find this round.');
  const round = snap.data() ?? {};
  const f = (round.fairness ?? {}) as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  const serverSeedHash = text(f.serverSeedHash);
  const clientSeed = text(f.clientSeed);
  const nonce = typeof f.nonce === 'number' ? f.nonce : 0;
  const base = { game: text(round.game), serverSeedHash, clientSeed, nonce };
  let serverSeed = text(f.serverSeed);
  if (!serverSeed && serverSeedHash) {
    const revealed = await revealedDoc(dataId, serverSeedHash).get();
    serverSeed = text(revealed.data()?.serverSeed);
  }
  if (!serverSeed) return c.json({ status: 'pending', ...base });
  const hashMatches = seedHash(serverSeed) === serverSeedHash;
  const stored = text(f.digest);
  const digest = roundDigest(serverSeed, clientSeed, nonce);
  // The stored digest must be the seed's, and the stored result what the game's own rule draws from it.
  const recomputed = storedOutcomeMatches(
    {
      game: text(round.game),
      bet: num(round.bet),
      payout: num(round.payout),
      multiplier: num(round.multiplier),
      status: text(round.status),
      details: (round.details ?? {}) as Record<string, unknown>,
      live: dataId.startsWith('L_'),
    },
    digest,
  );
  const outcomeMatches = stored ? digest === stored && recomputed !== false : recomputed;
  const status = hashMatches && outcomeMatches !== false ? 'verified' : 'failed';
  return c.json({ status, ...base, serverSeed, hashMatches, ...(outcomeMatches === undefined ? {} : { outcomeMatches }) });
});

fairnessRoutes.post('/v1/fairness/rotate', async (c) => {
  const dataId = playDataId(c);
  const db = adminDb();
  try {
    const reply = await db.runTransaction(async (tx) => {
      const open = await tx.get(db.collection(`users/${dataId}/rounds`).where('status', '==', 'pending').limit(1));
      if (!open.empty) throw new Refusal(409, 'round_in_progress', 'Finish your open round first.');
      const old = seedPairOf((await tx.get(seedsDoc(dataId))).data());
      const next = newSeedPair();
      tx.set(seedsDoc(dataId), next);
      if (old) {
        tx.set(revealedDoc(dataId, old.serverSeedHash), { serverSeed: old.serverSeed, nonceEnd: old.nonce, revealedAt: Timestamp.now() });
      }
      return {
        revealed: old ? { serverSeed: old.serverSeed, serverSeedHash: old.serverSeedHash, nonceEnd: old.nonce } : {},
        current: { serverSeedHash: next.serverSeedHash, clientSeed: next.clientSeed, nonce: next.nonce },
      };
    });
    return c.json(reply);
  } catch (e) {
    return refuse(c, e);
  }
});
