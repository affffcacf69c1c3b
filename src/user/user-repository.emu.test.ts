/*
 * Runs `UserRepository` against a live Firestore emulator and checks what its streams deliver and
 * what its writes leave in the store. `player` gives a fresh uid its own Firebase app and
 * repository, which act as that signed-in user, while `adminDb` plays the part of the games
 * service: it seeds documents and, through `raw`, reads back what was really stored. `record`
 * keeps a stream open and lets a test wait for a matching value; `firstOf` serves where one value
 * is enough. The apps gather in `apps` and are closed after the last test. Without an emulator
 * host the whole suite is skipped.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, terminate, type Firestore } from 'firebase/firestore';
import { Timestamp } from 'firebase-admin/firestore';
import { adminDb } from '../../dev-service/admin';
import { AccountStanding, AppUser, GameRound, PlayLimits, PlayerProgress, UserSettings, parseString } from '../model';
import { firstOf, type DataStream } from './data-stream';
import { DisplayNameError } from './display-name';
import { UserRepository, WriteTimeoutError } from './user-repository';

const host = process.env.FIRESTORE_EMULATOR_HOST;
if (!host) console.warn('user repository tests skipped: FIRESTORE_EMULATOR_HOST is not set (no Firestore emulator)');

const apps: FirebaseApp[] = [];
let seq = 0;
/**
 * Documents are not deleted between tests, so each test relies on an id nobody has used. The
 * counter keeps ids apart when two are made in the same millisecond.
 */
const newUid = () => `u${Date.now().toString(36)}${(seq++).toString(36)}`;

/**
 * Call this only from inside the suite, where `host` is known to be set, and once per uid, because
 * the uid is part of the app's name. The emulator must be connected before the store's first
 * request, and the mock token makes the requests count as coming from this user.
 */
function storeFor(uid: string): Firestore {
  const app = initializeApp({ projectId: 'demo-zorvi', apiKey: 'demo-api-key' }, `repo-${uid}`);
  apps.push(app);
  const db = getFirestore(app);
  // For example "localhost:8080" gives the host "localhost" and, through `Number`, the port 8080.
  const [h, p] = host!.split(':');
  connectFirestoreEmulator(db, h, Number(p), { mockUserToken: { user_id: uid, sub: uid, email: `${uid}@example.com` } });
  return db;
}

function player(uid: string, name = 'Ada Lovelace') {
  const db = storeFor(uid);
  // Far below the repository's defaults of 10 and 15 seconds, so a write that gets no answer fails
  // quickly.
  const repo = new UserRepository(db, { writeTimeoutMs: 700, ensureTimeoutMs: 1500 });
  const user = new AppUser({ id: uid, displayName: name, email: `${uid}@example.com` });
  return { db, repo, user };
}

/** Collects a stream's values; `until` waits for one that passes. */
function record<T>(stream: DataStream<T>) {
  const values: T[] = [];
  const errors: unknown[] = [];
  const waiters: Array<() => void> = [];
  const stop = stream.listen(
    (v) => {
      values.push(v);
      // `splice(0)` empties the list before the checks run, because a check that still finds no
      // match puts itself back to wait for the next value.
      waiters.splice(0).forEach((w) => w());
    },
    (e) => errors.push(e),
  );
  // Looks through all values so far, not just new ones, so a match that came earlier resolves at
  // once, and the first match wins over later ones.
  const until = (ok: (v: T) => boolean, ms = 5000) =>
    new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no matching value; got ${JSON.stringify(values)}`)), ms);
      const check = () => {
        const hit = values.find(ok);
        // `find` gives undefined when nothing matches, so a recorded null still counts as a hit;
        // tests wait for null in this way.
        if (hit !== undefined) {
          clearTimeout(timer);
          resolve(hit);
        } else waiters.push(check);
      };
      check();
    });
  return { values, errors, stop, until };
}

/**
 * Reads through the admin connection, past the client's cache; undefined when the document does
 * not exist.
 */
const raw = async (path: string) => (await adminDb().doc(path).get()).data();

describe.skipIf(!host)('UserRepository against the Firestore emulator', () => {
  afterAll(async () => {
    // Each store is terminated before its app is deleted. Terminating does not wait for unsent
    // writes, so the store that never had a connection closes too.
    for (const a of apps) {
      await terminate(getFirestore(a));
      await deleteApp(a);
    }
  });

  it("creates a new player's documents at the first bind, and streams them", async () => {
    const { repo, user } = player(newUid());
    const profile = record(repo.watchProfile(user.id));
    const wallet = record(repo.watchWallet(user.id));
    const progress = record(repo.watchProgress(user.id));
    // Seeing null first proves that the stream was open before the document existed, so the
    // profile awaited below arrives as a live change.
    await profile.until((v) => v === null);
    await repo.ensureDocs(user);

    const p = await profile.until((v) => v !== null);
    expect(p!.user).toMatchObject({ id: user.id, displayName: 'Ada Lovelace', email: user.email, ageConfirmed: false, status: 'active' });
    expect(p!.user.createdAt).toBeInstanceOf(Date);
    expect(p!.settings).toEqual(UserSettings.defaults);
    expect(p!.limits).toEqual(PlayLimits.defaults);
    expect((await wallet.until((v) => v !== null))!).toMatchObject({ userId: user.id, balance: 200, lastDailyClaimAt: null });
    expect(await progress.until((v) => v !== null)).toEqual(PlayerProgress.defaults);
    expect(profile.errors).toEqual([]);
    [profile, wallet, progress].forEach((r) => r.stop());

    // The stream gave a `Date`, but the store itself must hold a real timestamp.
    const stored = await raw(`users/${user.id}`);
    expect(stored?.createdAt).toBeInstanceOf(Timestamp);
    expect(stored?.settings).toEqual(UserSettings.defaults.toJson());
  });

  it('for a returning player changes only the last sign-in time', async () => {
    const { repo, user } = player(newUid());
    await repo.ensureDocs(user);
    // Any balance other than the starting 200 will do: if the second bind made the wallet anew,
    // the last check would see 200 instead of 35.
    await adminDb().doc(`users/${user.id}/wallet/current`).update({ balance: 35 });
    const before = await raw(`users/${user.id}`);
    // The times are compared in whole milliseconds, so the pause keeps the second sign-in strictly
    // later than the first.
    await new Promise((r) => setTimeout(r, 20));
    // The name and email differ on purpose, to show that an existing user document does not take
    // them over.
    await repo.ensureDocs(new AppUser({ id: user.id, displayName: 'Someone Else', email: 'x@example.com' }));
    const after = await raw(`users/${user.id}`);
    const { lastLoginAt: a, ...restAfter } = after!;
    const { lastLoginAt: b, ...restBefore } = before!;
    expect(restAfter).toEqual(restBefore);
    expect((a as Timestamp).toMillis()).toBeGreaterThan((b as Timestamp).toMillis());
    expect((await raw(`users/${user.id}/wallet/current`))?.balance).toBe(35);
  });

  it('stores an account name that is too long for the rules cut to 24 characters', async () => {
    const { repo, user } = player(newUid(), `  ${'Bartholomew'.repeat(3)}\n`);
    await repo.ensureDocs(user);
    // Three times 11 letters is 33; once the outer spaces and the line break are gone, the first
    // 24 remain: two full words and "Ba".
    expect((await raw(`users/${user.id}`))?.displayName).toBe('BartholomewBartholomewBa');
  });

  it('makes the first documents from a provider name with unsafe marks and a picture that is not https', async () => {
    // Pairs of the picture address given and the one expected in the store.
    const cases: Array<[string | null, string | null]> = [
      ['javascript:alert(1)', null],
      ['http://example.com/a.png', null],
      ['https://example.com/a.png', 'https://example.com/a.png'],
    ];
    for (const [given, stored] of cases) {
      // The direction mark U+202E disappears and the line separator U+2028 turns into a space,
      // hence "evil name".
      const { repo, user } = player(newUid(), '\u202Eevil\u2028name');
      await repo.ensureDocs(new AppUser({ id: user.id, displayName: user.displayName, email: user.email, photoUrl: given }));
      expect(await raw(`users/${user.id}`), String(given)).toMatchObject({ displayName: 'evil name', photoUrl: stored });
    }
  });

  it('gives null for missing documents and the empty standing, never an error', async () => {
    const { repo, user } = player(newUid());
    expect(await firstOf(repo.watchWallet(`L_${user.id}`), 5000)).toBeNull();
    expect(await firstOf(repo.watchProgress(`L_${user.id}`), 5000)).toBeNull();
    expect(await firstOf(repo.watchProfile(user.id), 5000)).toBeNull();
    const standing = record(repo.watchStanding(user.id));
    // Accepts whatever comes first, so the empty standing must be the very first value.
    expect(await standing.until(() => true)).toEqual(AccountStanding.empty);
    await adminDb().doc(`users/${user.id}/account/standing`).set({
      active: [{ id: 's1', type: 'suspension', blocksPlay: true, expiresAt: Timestamp.fromMillis(Date.UTC(2030, 0, 1)) }],
      probationUntil: null,
    });
    const s = await standing.until((v) => v.active.length === 1);
    expect(s.active[0]).toMatchObject({ id: 's1', type: 'suspension', expiresAt: new Date(Date.UTC(2030, 0, 1)) });
    expect(standing.errors).toEqual([]);
    standing.stop();
    expect(await repo.round(user.id, 'nope')).toBeNull();
  });

  it('reads the newest rounds first, limits over all games, then filters by game', async () => {
    const { repo, user } = player(newUid());
    const rounds = adminDb().collection(`users/${user.id}/rounds`);
    const t0 = Date.UTC(2026, 0, 1);
    // The oldest of 13 rounds: r1 to r12 follow at one-second steps, so this one only comes within
    // reach at a limit of 13.
    await rounds.doc('old-slots').set({ game: 'slots', bet: 5, createdAt: Timestamp.fromMillis(t0) });
    for (let i = 1; i <= 12; i++) await rounds.doc(`r${i}`).set({ game: 'roulette', bet: i, status: 'won', createdAt: Timestamp.fromMillis(t0 + i * 1000) });

    // The first snapshot may come from the local cache; wait for the server's.
    const newest = await record(repo.watchRounds(user.id, 3)).until((l) => l.length === 3);
    expect(newest.map((r) => r.id)).toEqual(['r12', 'r11', 'r10']);
    expect(newest[0]).toMatchObject({ game: 'roulette', bet: 12, status: 'won', createdAt: new Date(t0 + 12_000) });
    const twelve = record(repo.watchRounds(user.id, 12, { game: 'slots' }));
    // An empty list is expected here, so there is no value to wait for; after a fixed pause the
    // last list received is checked.
    await new Promise((r) => setTimeout(r, 300));
    expect(twelve.values.at(-1)).toEqual([]);
    expect((await record(repo.watchRounds(user.id, 13, { game: 'slots' })).until((l) => l.length > 0)).map((r) => r.id)).toEqual(['old-slots']);

    const one = await repo.round(user.id, 'r3');
    expect(one).toBeInstanceOf(GameRound);
    expect(one?.bet).toBe(3);
    // An id that would address another document reads as missing.
    expect(await repo.round(user.id, 'r3/x/y')).toBeNull();
  });

  it('a synced read of rounds listened to before gives what the service wrote since, not the cached list', async () => {
    const { repo, user } = player(newUid());
    const rounds = adminDb().collection(`users/${user.id}/rounds`);
    expect(await firstOf(repo.watchRounds(user.id, 12, { synced: true }), 5000)).toEqual([]);
    // Written behind the client's back after its first listen, so its cache may still hold the
    // empty list. `synced` skips such an answer and waits for the server's.
    await rounds.doc('d1').set({ game: 'dice', bet: 10, status: 'won', details: { roll: 12.5 }, createdAt: Timestamp.fromMillis(Date.UTC(2026, 0, 1)) });
    const again = await firstOf(repo.watchRounds(user.id, 12, { game: 'dice', synced: true }), 5000);
    expect(again.map((r) => [r.id, r.details.roll])).toEqual([['d1', 12.5]]);
  });

  it('orders tickets by their last change and messages oldest first', async () => {
    const { repo, user } = player(newUid());
    const tickets = adminDb().collection(`users/${user.id}/tickets`);
    await tickets.doc('a').set({ subject: 'A', createdAt: Timestamp.fromMillis(3000) });
    // The change at 5000 outranks the creation at 1000, which puts b before a (3000); c has no
    // time at all, counts as 0 and comes last.
    await tickets.doc('b').set({ subject: 'B', createdAt: Timestamp.fromMillis(1000), updatedAt: Timestamp.fromMillis(5000) });
    await tickets.doc('c').set({ subject: 'C' });
    const decode = (id: string, data: Record<string, unknown>) => `${id}:${parseString(data.subject)}`;
    expect(await firstOf(repo.watchTickets(user.id, decode), 5000)).toEqual(['b:B', 'a:A', 'c:C']);

    const messages = tickets.doc('b').collection('messages');
    // Stored in the wrong order, so only sorting by `createdAt` can give m1 first.
    await messages.doc('m2').set({ text: 'second', createdAt: Timestamp.fromMillis(2000) });
    await messages.doc('m1').set({ text: 'first', createdAt: Timestamp.fromMillis(1000) });
    expect(await firstOf(repo.watchTicketMessages(user.id, 'b', (id) => id), 5000)).toEqual(['m1', 'm2']);
  });

  it('makes the four writes to the user document, and they fail when it is missing', async () => {
    const { repo, user } = player(newUid());
    // An update, unlike a set, never creates the document, so the server refuses it.
    await expect(repo.confirmAge(user.id)).rejects.toMatchObject({ name: 'FirebaseError' });
    await repo.ensureDocs(user);

    const settings = UserSettings.defaults.copyWith({ soundEnabled: false, favourites: ['slots-2'] });
    const coolOff = new Date(Date.UTC(2030, 5, 1, 12));
    // Covers a null limit and a date, both of which must survive the way to the store and back.
    const limits = new PlayLimits({ realityCheckMinutes: 30, sessionLimitMinutes: 90, maxBetCap: 500, sessionLossLimit: null, coolOffUntil: coolOff });
    await repo.saveSettings(user.id, settings);
    await repo.saveLimits(user.id, limits);
    await repo.confirmAge(user.id);
    await repo.rename(user.id, '  Ada L.  ');

    const p = await firstOf(repo.watchProfile(user.id), 5000);
    expect(p?.settings).toEqual(settings);
    expect(p?.limits).toEqual(limits);
    expect(p?.user.ageConfirmed).toBe(true);
    expect(p?.user.displayName).toBe('Ada L.');
    expect((await raw(`users/${user.id}`))?.limits.coolOffUntil).toBeInstanceOf(Timestamp);

    // One character over the limit of 24. The name is checked before any write starts, so the
    // stored one stays as it was.
    await expect(repo.rename(user.id, 'x'.repeat(25))).rejects.toBeInstanceOf(DisplayNameError);
    await expect(repo.rename(user.id, ' \n ')).rejects.toBeInstanceOf(DisplayNameError);
    expect((await raw(`users/${user.id}`))?.displayName).toBe('Ada L.');
  });

  it('without a connection: the age write times out, the first documents give up quietly and come at a later bind', async () => {
    const uid = newUid();
    // The prefix keeps this app's name apart from the one `player(uid)` registers later in this
    // test for the same uid.
    const app = initializeApp({ projectId: 'demo-zorvi', apiKey: 'demo-api-key' }, `dead-${uid}`);
    apps.push(app);
    const dead = getFirestore(app);
    // Nothing listens on port 9: every request fails to connect.
    connectFirestoreEmulator(dead, '127.0.0.1', 9, { mockUserToken: { user_id: uid, sub: uid, email: `${uid}@example.com` } });
    const offline = new UserRepository(dead, { writeTimeoutMs: 500, ensureTimeoutMs: 1000 });
    const user = new AppUser({ id: uid, displayName: 'Ada' });
    await expect(offline.ensureDocs(user)).resolves.toBeUndefined();
    // Offline, the update's promise stays pending, so the answer comes from the 500 ms time-out.
    await expect(offline.confirmAge(uid)).rejects.toBeInstanceOf(WriteTimeoutError);
    await expect(offline.saveLimits(uid, PlayLimits.defaults)).rejects.toBeInstanceOf(WriteTimeoutError);
    expect(await raw(`users/${uid}`)).toBeUndefined();

    // A second client with a working connection stands for the later bind.
    await player(uid).repo.ensureDocs(user);
    expect((await raw(`users/${uid}/wallet/current`))?.balance).toBe(200);
  });

  it('a stream stopped before the SDK is ready never starts', async () => {
    const uid = newUid();
    let give: (db: Firestore) => void = () => {};
    const repo = new UserRepository(() => new Promise<Firestore>((r) => (give = r)));
    // Values and errors share one list, so a single check covers both handlers.
    const got: unknown[] = [];
    const stop = repo.watchWallet(uid).listen((v) => got.push(v), (e) => got.push(e));
    stop();
    give(storeFor(uid));
    await new Promise((r) => setTimeout(r, 500));
    expect(got).toEqual([]);
  });
});
