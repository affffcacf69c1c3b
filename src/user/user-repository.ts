import type {
  DocumentData, DocumentReference, DocumentSnapshot, Firestore, Query, QuerySnapshot, Transaction,
} from 'firebase/firestore';
import {
  AccountStanding, GameRound, PlayerProgress, PlayLimits, UserSettings, Wallet, parseDate, parseMap, type AppUser, type GameType, type JsonMap,
} from '../model';
import type { DataStream, Unsubscribe } from './data-stream';
import { checkDisplayName, storableDisplayName } from './display-name';
import { UserProfile } from './user-profile';
import { loadOnce } from '../platform/load-once';

type Sdk = typeof import('firebase/firestore');

interface Store {
  db: Firestore;
  sdk: Sdk;
}

/**
 * A write or transaction that got no answer from the server in time. The
 * write itself is not withdrawn: the store keeps it and sends it once the
 * connection is back. `landed` settles when it reaches the server (rejected
 * when the server refuses it).
 */
export class WriteTimeoutError extends Error {
  override name = 'TimeoutError';
  readonly landed: Promise<void>;
  constructor(what: string, landed: Promise<unknown> = Promise.resolve()) {
    super(`${what} did not reach the server in time`);
    this.landed = landed.then(() => undefined);
    // Callers that do not follow the write further need not handle its end.
    this.landed.catch(() => undefined);
  }
}

/** An id that cannot name one document (empty, holding "/", or reserved by the store). */
export class InvalidIdError extends Error {
  override name = 'InvalidIdError';
}

export interface UserRepositoryOptions {
  /** Longest wait for a write whose caller needs an answer (age, limits, name). */
  writeTimeoutMs?: number;
  /** Longest wait for the first-documents transaction. */
  ensureTimeoutMs?: number;
}

/** The coins of a new player's first wallet. */
export const firstWalletBalance = 200;

function segment(id: string): string {
  if (id === '' || id === '.' || id === '..' || id.includes('/') || /^__.*__$/.test(id)) {
    throw new InvalidIdError(`Not a document id: ${JSON.stringify(id)}`);
  }
  return id;
}

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new WriteTimeoutError(what, work)), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

// Pending server timestamps read as the local estimate, never as null.
const dataOf = (snap: DocumentSnapshot): DocumentData | undefined => snap.data({ serverTimestamps: 'estimate' });

/** When a ticket last changed: "updatedAt", else "createdAt", else the epoch. */
function ticketTime(data: JsonMap): number {
  return (parseDate(data.updatedAt) ?? parseDate(data.createdAt))?.getTime() ?? 0;
}

/**
 * The player's documents in Cloud Firestore, under "users": live streams of the
 * user document, the wallets, the progress, the standing, the rounds and the
 * support tickets, and the few writes the client may make. Everything else in
 * these documents is written by the games service.
 *
 * The Firestore SDK is loaded on first use, so the first screen does not carry
 * it: streams start once it has loaded, and a stream stopped before that never
 * starts.
 */
export class UserRepository {
  private readonly store: () => Promise<Store>;
  private readonly writeTimeoutMs: number;
  private readonly ensureTimeoutMs: number;

  /** `db` is the store instance, or a function that gives it once the SDK has loaded. */
  constructor(db: Firestore | (() => Promise<Firestore>), opts: UserRepositoryOptions = {}) {
    // A failed load is tried again by the next caller.
    this.store = loadOnce(() =>
      Promise.all([Promise.resolve().then(() => (typeof db === 'function' ? db() : db)), import('firebase/firestore')]).then(([d, sdk]) => ({ db: d, sdk })),
    );
    this.writeTimeoutMs = opts.writeTimeoutMs ?? 10_000;
    this.ensureTimeoutMs = opts.ensureTimeoutMs ?? 15_000;
  }

  private userRef({ db, sdk }: Store, id: string): DocumentReference {
    return sdk.doc(db, 'users', segment(id));
  }

  private walletRef({ db, sdk }: Store, id: string): DocumentReference {
    return sdk.doc(db, 'users', segment(id), 'wallet', 'current');
  }

  private progressRef({ db, sdk }: Store, id: string): DocumentReference {
    return sdk.doc(db, 'users', segment(id), 'progress', 'current');
  }

  private roundsRef({ db, sdk }: Store, id: string) {
    return sdk.collection(db, 'users', segment(id), 'rounds');
  }

  /**
   * A stream over snapshots of what `target` builds once the SDK is there.
   * With `synced`, snapshots answered from the local cache alone are held
   * back: a query listened to before may otherwise first give what it held
   * then, without what the service wrote since.
   */
  private watch<S, T>(
    target: (s: Store) => DocumentReference | Query,
    decode: (snap: S) => T,
    { synced = false }: { synced?: boolean } = {},
  ): DataStream<T> {
    return {
      listen: (onData, onError) => {
        let stopped = false;
        let stop: Unsubscribe | null = null;
        const fail = (e: unknown) => {
          if (!stopped) onError?.(e);
        };
        this.store().then((s) => {
          if (stopped) return;
          let ref: DocumentReference | Query;
          try {
            ref = target(s);
          } catch (e) {
            fail(e);
            return;
          }
          const next = (snap: unknown) => {
            if (stopped) return;
            if (synced && (snap as { metadata: { fromCache: boolean } }).metadata.fromCache) return;
            onData(decode(snap as S));
          };
          const options = { includeMetadataChanges: synced };
          stop = ref instanceof s.sdk.DocumentReference ? s.sdk.onSnapshot(ref, options, next, fail) : s.sdk.onSnapshot(ref as Query, options, next, fail);
        }, fail);
        return () => {
          stopped = true;
          stop?.();
          stop = null;
        };
      },
    };
  }

  /** The user document; null while it does not exist. */
  watchProfile(uid: string): DataStream<UserProfile | null> {
    return this.watch((s) => this.userRef(s, uid), (snap: DocumentSnapshot) => (snap.exists() ? UserProfile.fromFirestore(uid, dataOf(snap)) : null));
  }

  /** The wallet under `id` (the user id or the live-money data id); null while it does not exist. */
  watchWallet(id: string): DataStream<Wallet | null> {
    return this.watch((s) => this.walletRef(s, id), (snap: DocumentSnapshot) => (snap.exists() ? Wallet.fromFirestore(id, dataOf(snap)) : null));
  }

  /** The progress under `id`; null while it does not exist. */
  watchProgress(id: string): DataStream<PlayerProgress | null> {
    return this.watch((s) => this.progressRef(s, id), (snap: DocumentSnapshot) => (snap.exists() ? PlayerProgress.fromJson(dataOf(snap)) : null));
  }

  /** The account standing; the empty standing while there is no document. */
  watchStanding(uid: string): DataStream<AccountStanding> {
    return this.watch(
      ({ db, sdk }) => sdk.doc(db, 'users', segment(uid), 'account', 'standing'),
      (snap: DocumentSnapshot) => (snap.exists() ? AccountStanding.fromFirestore(dataOf(snap)) : AccountStanding.empty),
    );
  }

  /**
   * The `limit` newest rounds under `id`, of every game; with `game`, only that
   * game's rounds among them (so possibly fewer, or none). With `synced`,
   * only lists the service has confirmed come (see `watch`).
   */
  watchRounds(id: string, limit: number, { game, synced = false }: { game?: GameType; synced?: boolean } = {}): DataStream<GameRound[]> {
    const n = Math.max(1, Math.trunc(Number.isFinite(limit) ? limit : 1));
    return this.watch(
      (s) => s.sdk.query(this.roundsRef(s, id), s.sdk.orderBy('createdAt', 'desc'), s.sdk.limit(n)),
      (snap: QuerySnapshot) => {
        const rounds: GameRound[] = [];
        for (const d of snap.docs) {
          const data = dataOf(d) ?? {};
          if (game !== undefined && data.game !== game) continue;
          rounds.push(GameRound.fromFirestore(d.id, data));
        }
        return rounds;
      },
      { synced },
    );
  }

  /** One read of a round; null when it does not exist (or the id cannot name one). */
  async round(id: string, roundId: string): Promise<GameRound | null> {
    const s = await this.store();
    let ref: DocumentReference;
    try {
      ref = s.sdk.doc(this.roundsRef(s, id), segment(roundId));
    } catch (e) {
      if (e instanceof InvalidIdError) return null;
      throw e;
    }
    const snap = await s.sdk.getDoc(ref);
    return snap.exists() ? GameRound.fromFirestore(snap.id, dataOf(snap)) : null;
  }

  /**
   * The player's support tickets, newest change first ("updatedAt", else
   * "createdAt"); each document is decoded by `decode` with its id.
   */
  watchTickets<T>(uid: string, decode: (id: string, data: JsonMap) => T): DataStream<T[]> {
    return this.watch(
      ({ db, sdk }) => sdk.collection(db, 'users', segment(uid), 'tickets'),
      (snap: QuerySnapshot) =>
        snap.docs
          .map((d) => ({ id: d.id, data: parseMap(dataOf(d)) }))
          .map((t) => ({ ...t, at: ticketTime(t.data) }))
          .sort((a, b) => b.at - a.at)
          .map((t) => decode(t.id, t.data)),
    );
  }

  /** The messages of one ticket, oldest first; each decoded by `decode` with its id. */
  watchTicketMessages<T>(uid: string, ticketId: string, decode: (id: string, data: JsonMap) => T): DataStream<T[]> {
    return this.watch(
      ({ db, sdk }) => sdk.query(sdk.collection(db, 'users', segment(uid), 'tickets', segment(ticketId), 'messages'), sdk.orderBy('createdAt', 'asc')),
      (snap: QuerySnapshot) => snap.docs.map((d) => decode(d.id, parseMap(dataOf(d)))),
    );
  }

  /**
   * Makes sure a player's first documents exist: the user document (or, for a
   * returning player, only a new last sign-in time), a coins wallet of 200 and
   * level-1 progress, all under the plain user id. Never fails: without a
   * connection or an answer within the time-out it gives up quietly, and the
   * next sign-in tries again.
   */
  async ensureDocs(user: AppUser): Promise<void> {
    try {
      await withTimeout(this.createFirstDocs(user), this.ensureTimeoutMs, 'Creating the first documents');
    } catch {
      // Swallowed by design: the documents are made at a later bind.
    }
  }

  private async createFirstDocs(user: AppUser): Promise<void> {
    const s = await this.store();
    const { sdk } = s;
    const userRef = this.userRef(s, user.id);
    const walletRef = this.walletRef(s, user.id);
    const progressRef = this.progressRef(s, user.id);
    await sdk.runTransaction(s.db, async (tx: Transaction) => {
      const u = await tx.get(userRef);
      const w = await tx.get(walletRef);
      const p = await tx.get(progressRef);
      if (u.exists()) {
        tx.update(userRef, { lastLoginAt: sdk.serverTimestamp() });
      } else {
        tx.set(userRef, {
          displayName: storableDisplayName(user.displayName),
          email: user.email,
          // Only a picture over https is kept (the rules refuse any other address).
          photoUrl: user.photoUrl !== null && /^https:\/\/\S+$/.test(user.photoUrl) && user.photoUrl.length <= 2048 ? user.photoUrl : null,
          isAnonymous: user.isAnonymous,
          ageConfirmed: false,
          status: 'active',
          createdAt: sdk.serverTimestamp(),
          lastLoginAt: sdk.serverTimestamp(),
          settings: UserSettings.defaults.toJson(),
          limits: PlayLimits.defaults.toFirestore(),
        });
      }
      if (!w.exists()) tx.set(walletRef, { balance: firstWalletBalance, lastDailyClaimAt: null, updatedAt: sdk.serverTimestamp() });
      if (!p.exists()) tx.set(progressRef, PlayerProgress.defaults.toFirestore());
    });
  }

  private async update(uid: string, data: DocumentData, timeout: string | null): Promise<void> {
    const s = await this.store();
    const write = s.sdk.updateDoc(this.userRef(s, uid), data);
    // A write offline waits in the local cache for the server; callers that
    // need an answer get one within the time-out.
    return timeout === null ? write : withTimeout(write, this.writeTimeoutMs, timeout);
  }

  /**
   * Replaces the user document's "settings". It waits for the server without a
   * time-out: callers do not wait for it, and offline it goes out once the
   * connection is back.
   */
  saveSettings(uid: string, settings: UserSettings): Promise<void> {
    return this.update(uid, { settings: settings.toJson() }, null);
  }

  /** Replaces the user document's "limits". */
  saveLimits(uid: string, limits: PlayLimits): Promise<void> {
    return this.update(uid, { limits: limits.toFirestore() }, 'Saving the limits');
  }

  /** Sets "ageConfirmed" to true. */
  confirmAge(uid: string): Promise<void> {
    return this.update(uid, { ageConfirmed: true }, 'Saving the age confirmation');
  }

  /**
   * Stores a new display name, trimmed and without control characters; fails
   * with `DisplayNameError` for an empty name or one over 24 characters.
   */
  async rename(uid: string, name: string): Promise<void> {
    const displayName = checkDisplayName(name);
    return this.update(uid, { displayName }, 'Saving the name');
  }
}
