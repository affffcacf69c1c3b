/*
 * Sends reads and writes from signed-in and signed-out clients to a Firestore emulator and checks
 * which ones its rules let through; a refusal must carry the code `permission-denied`. `clientFor`
 * gives each player a separate app with a mock token, and the apps are collected so that they can
 * be shut down at the end. The documents are cleared before each test, so a test first writes
 * whatever it needs to exist. Without an emulator address the suite is skipped.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectFirestoreEmulator, doc, getDoc, getFirestore, serverTimestamp, setDoc, terminate, Timestamp, updateDoc, type Firestore,
} from 'firebase/firestore';

const host = process.env.FIRESTORE_EMULATOR_HOST;
const PROJECT = 'demo-zorvi';
// A skipped suite does not fail the run, so the warning tells why nothing was checked.
if (!host) console.warn('firestore rules tests skipped: FIRESTORE_EMULATOR_HOST is not set (no Firestore emulator)');

const apps: FirebaseApp[] = [];
/**
 * Opens a store signed in as `uid`, or signed out when it is null. The count in the app's name
 * keeps names unique, since two apps with different options cannot share one: the first client is
 * `rules-ada-0`. The default e-mail goes into the token and for `ada` equals the one in `newUser`.
 */
function clientFor(uid: string | null, email = `${uid}@example.com`): Firestore {
  const app = initializeApp({ projectId: PROJECT, apiKey: 'demo-api-key' }, `rules-${uid}-${apps.length}`);
  apps.push(app);
  const db = getFirestore(app);
  // `host` is set whenever this runs, because the calls sit inside the suite that is skipped
  // without it.
  const [h, p] = host!.split(':');
  // The emulator must be connected before the store is first used; the SDK refuses the switch
  // afterwards.
  connectFirestoreEmulator(db, h, Number(p), uid ? { mockUserToken: { user_id: uid, sub: uid, email } } : undefined);
  return db;
}

/**
 * Empties the database through the emulator's own endpoint, which the rules do not govern. The
 * project in the path must be the one the clients use, or their documents would stay.
 */
async function clearData() {
  await fetch(`http://${host}/emulator/v1/projects/${PROJECT}/databases/(default)/documents`, { method: 'DELETE' });
}

/**
 * A user document that `ada` may create as it stands; tests spread it and change the field they
 * are about. The e-mail has to match the token, so a write by another player must replace it.
 */
const newUser = () => ({
  displayName: 'Ada',
  email: 'ada@example.com',
  photoUrl: null,
  isAnonymous: false,
  ageConfirmed: false,
  status: 'active',
  createdAt: serverTimestamp(),
  lastLoginAt: serverTimestamp(),
  settings: { soundEnabled: true },
  limits: { realityCheckMinutes: 60 },
});

const firstProgress = {
  level: 1, xp: 0, xpForNext: 500, streakDays: 0, totalRounds: 0, totalWins: 0, biggestWin: 0, bestMultiplier: 0, lastPlayedAt: null,
};

describe.skipIf(!host)('firestore.rules', () => {
  let ada: Firestore;
  let eve: Firestore;
  let guest: Firestore;

  beforeAll(() => {
    ada = clientFor('ada');
    eve = clientFor('eve');
    guest = clientFor(null);
  });
  // A document left by one test would turn the next test's first `setDoc` from a create into an
  // update, which is judged differently.
  beforeEach(clearData);
  afterAll(async () => {
    // Covers the clients made inside single tests too, as `clientFor` adds each one to `apps`. The
    // store is terminated before its app is deleted.
    for (const a of apps) {
      await terminate(getFirestore(a));
      await deleteApp(a);
    }
  });

  it('lets a player create their own user document with the fixed starting values only', async () => {
    // The refused writes come before the accepted one, while the document does not exist, so they
    // are judged as creates. This first one carries valid values and differs from the last only in
    // who sends it.
    await expect(setDoc(doc(eve, 'users/ada'), newUser())).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(setDoc(doc(ada, 'users/ada'), { ...newUser(), status: 'suspended' })).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(setDoc(doc(ada, 'users/ada'), { ...newUser(), ageConfirmed: true })).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(setDoc(doc(ada, 'users/ada'), newUser())).resolves.toBeUndefined();
  });

  it('lets a player update only the fields the app writes, within their bounds', async () => {
    await setDoc(doc(ada, 'users/ada'), newUser());
    await expect(updateDoc(doc(ada, 'users/ada'), { displayName: 'Ada L', ageConfirmed: true, settings: { soundEnabled: false } })).resolves.toBeUndefined();
    await expect(updateDoc(doc(ada, 'users/ada'), { lastLoginAt: serverTimestamp(), limits: { realityCheckMinutes: 30 } })).resolves.toBeUndefined();
    // Sends `activex`, which differs from the stored `active`; the same value again would leave
    // the field unchanged and prove nothing.
    await expect(updateDoc(doc(ada, 'users/ada'), { status: 'active' + 'x' })).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(updateDoc(doc(ada, 'users/ada'), { displayName: 'x'.repeat(25) })).rejects.toMatchObject({ code: 'permission-denied' });
    // The first update of this test set the flag to true, so this tries to take the confirmation
    // back.
    await expect(updateDoc(doc(ada, 'users/ada'), { ageConfirmed: false })).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(updateDoc(doc(eve, 'users/ada'), { displayName: 'Eve' })).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('keeps display names to 1-24 characters without control characters or outer blanks', async () => {
    await setDoc(doc(ada, 'users/ada'), newUser());
    // Pairs a name with whether it is accepted. The die symbol takes two UTF-16 units, so 12 of
    // them make 24 and fit, while 13 make 26 and do not.
    const cases: Array<[string, boolean]> = [
      ['A', true],
      ['x'.repeat(24), true],
      // The rules count UTF-16 units, as the app's own cap does.
      ['\u{1F3B2}'.repeat(12), true],
      ['\u{1F3B2}'.repeat(13), false],
      ['Ada Lovelace', true],
      ['', false],
      ['x'.repeat(25), false],
      [' Ada', false],
      ['Ada ', false],
      ['Ada\u00a0', false],
      ['Ad\na', false],
      ['Ad\n\na', false],
      ['Ad\u0000a', false],
      ['Ad\u0085a', false],
      // Text that reads differently from what it holds, or shows nothing.
      ['abc\u202Edcba', false],
      ['a\u2066b\u2069', false],
      ['\u200Fab', false],
      ['Ad\u2028a', false],
      ['Ad\u2029a', false],
      ['\u200B\u200C\u200D', false],
      ['\u2060\uFEFF', false],
      ['\u3164', false],
      // Joiners inside a visible name stay allowed.
      ['\u{1F468}\u200D\u{1F469}', true],
    ];
    // The writes go to one document in turn. The second argument of `expect` names the failing
    // case, and JSON turns a line break into a readable `\n`.
    for (const [name, ok] of cases) {
      const write = updateDoc(doc(ada, 'users/ada'), { displayName: name });
      if (ok) await expect(write, JSON.stringify(name)).resolves.toBeUndefined();
      else await expect(write, JSON.stringify(name)).rejects.toMatchObject({ code: 'permission-denied' });
    }
    // The cap holds when the document is created as well, not just when it is updated.
    await expect(setDoc(doc(ada, 'users/ada'), { ...newUser(), displayName: 'x'.repeat(25) })).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('takes the e-mail only from the sign-in token and a picture only over https', async () => {
    const cases: Array<[Record<string, unknown>, boolean]> = [
      [{ email: 'ada@example.com', photoUrl: 'https://example.com/a.png' }, true],
      [{ email: null, photoUrl: null }, true],
      [{ email: 'eve@example.com' }, false],
      [{ email: 'ADA@example.com' }, false],
      [{ photoUrl: 'javascript:alert(1)' }, false],
      [{ photoUrl: 'http://example.com/a.png' }, false],
      [{ photoUrl: 'https://example.com/a b.png' }, false],
      [{ photoUrl: `https://example.com/${'a'.repeat(2100)}` }, false],
    ];
    for (const [fields, ok] of cases) {
      // After an accepted case the document exists, so without clearing, the next `setDoc` would
      // be an update instead of a create.
      await clearData();
      const write = setDoc(doc(ada, 'users/ada'), { ...newUser(), ...fields });
      if (ok) await expect(write, JSON.stringify(fields)).resolves.toBeUndefined();
      else await expect(write, JSON.stringify(fields)).rejects.toMatchObject({ code: 'permission-denied' });
    }
    // An account without an e-mail (a phone sign-in) may name none.
    const phone = clientFor('pho', '');
    await expect(setDoc(doc(phone, 'users/pho'), { ...newUser(), email: null })).resolves.toBeUndefined();
    await expect(setDoc(doc(phone, 'users/pho'), { ...newUser(), email: '' })).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('takes settings and limits only in the shape the app writes', async () => {
    const settings = { soundEnabled: true, musicEnabled: false, hapticsEnabled: true, turboByDefault: false, reduceMotion: false, favourites: ['slots-1'], seenGuides: ['dice'], waitlist: [] };
    const limits = { realityCheckMinutes: 60, sessionLimitMinutes: 0, maxBetCap: null, sessionLossLimit: 2500.5, coolOffUntil: Timestamp.fromMillis(Date.now() + 60_000) };
    await expect(setDoc(doc(ada, 'users/ada'), { ...newUser(), settings, limits })).resolves.toBeUndefined();
    // Each entry starts from the accepted values and spoils one thing: an extra key, a wrong type,
    // an oversized list or text, or a number out of bounds. The break in `limits` keeps its stored
    // end except in the last entry, so the rule on running breaks does not explain the other
    // refusals.
    const refused: Array<Record<string, unknown>> = [
      { settings: { ...settings, isAdmin: true } },
      { settings: { ...settings, soundEnabled: 'yes' } },
      { settings: { ...settings, favourites: 'slots' } },
      { settings: { ...settings, favourites: ['slots', 1] } },
      { settings: { ...settings, seenGuides: [{ a: 1 }] } },
      { settings: { ...settings, favourites: [''] } },
      { settings: { ...settings, favourites: ['a\nb'] } },
      { settings: { ...settings, favourites: ['x'.repeat(101)] } },
      { settings: { ...settings, waitlist: Array.from({ length: 201 }, (_, i) => `game-${i}`) } },
      { settings: { ...settings, seenGuides: ['x'.repeat(20_000)] } },
      { settings: 'on' },
      { limits: { ...limits, balance: 1 } },
      { limits: { ...limits, realityCheckMinutes: 1.5 } },
      { limits: { ...limits, sessionLimitMinutes: -5 } },
      { limits: { ...limits, maxBetCap: '500' } },
      { limits: { ...limits, coolOffUntil: '2030-01-01' } },
    ];
    for (const change of refused) {
      await expect(updateDoc(doc(ada, 'users/ada'), change), JSON.stringify(change)).rejects.toMatchObject({ code: 'permission-denied' });
    }
    // The largest accepted sizes: 200 entries and 100 characters pass where 201 and 101 were
    // refused above.
    await expect(updateDoc(doc(ada, 'users/ada'), { settings: { ...settings, waitlist: Array.from({ length: 200 }, (_, i) => `game-${i}`), favourites: ['x'.repeat(100)] } })).resolves.toBeUndefined();
    // A break that has ended may be cleared.
    await clearData();
    // The earlier document had a break still running, so it had to go before one that ended a
    // second ago could be stored.
    await setDoc(doc(ada, 'users/ada'), { ...newUser(), settings, limits: { ...limits, coolOffUntil: Timestamp.fromMillis(Date.now() - 1000) } });
    await expect(updateDoc(doc(ada, 'users/ada'), { limits: { ...limits, coolOffUntil: null, maxBetCap: 500 } })).resolves.toBeUndefined();
  });

  it('keeps a running break: its end can be moved later but never cleared or brought forward', async () => {
    // A day ahead, so the break is still running when the last write of the test is sent.
    const end = Date.now() + 86_400_000;
    const limits = { realityCheckMinutes: 60, sessionLimitMinutes: 0, maxBetCap: null, sessionLossLimit: null, coolOffUntil: Timestamp.fromMillis(end) };
    await setDoc(doc(ada, 'users/ada'), { ...newUser(), limits });
    // Drops the key itself, since a map without the end is another way to lose the break than an
    // end of null.
    const { coolOffUntil: _dropped, ...withoutEnd } = limits;
    // `limits` replaces the whole map, while the dotted path changes one field within it; the
    // break must withstand both.
    const refused: Array<Record<string, unknown>> = [
      { limits: { ...limits, coolOffUntil: null } },
      { limits: { ...limits, coolOffUntil: Timestamp.fromMillis(end - 60_000) } },
      { limits: { ...limits, coolOffUntil: Timestamp.fromMillis(Date.now() - 60_000) } },
      { limits: withoutEnd },
      { 'limits.coolOffUntil': null },
      { 'limits.coolOffUntil': Timestamp.fromMillis(0) },
    ];
    for (const change of refused) {
      await expect(updateDoc(doc(ada, 'users/ada'), change), JSON.stringify(change)).rejects.toMatchObject({ code: 'permission-denied' });
    }
    // Other limits still change while the break runs, and the end may move later.
    await expect(updateDoc(doc(ada, 'users/ada'), { limits: { ...limits, realityCheckMinutes: 30 } })).resolves.toBeUndefined();
    // One minute later than the stored end, which the refused writes above left as it was.
    await expect(updateDoc(doc(ada, 'users/ada'), { 'limits.coolOffUntil': Timestamp.fromMillis(end + 60_000) })).resolves.toBeUndefined();
    await expect(updateDoc(doc(ada, 'users/ada'), { displayName: 'Ada B' })).resolves.toBeUndefined();
  });

  it('gives an account whose id starts with "L_" nothing, so it cannot reach a player\'s live data', async () => {
    // The id equals the path segment under which `ada` has her live documents, so a check that
    // merely compares the id with the path would let this account in.
    const mallory = clientFor('L_ada');
    const wallet = { balance: 200, lastDailyClaimAt: null, updatedAt: serverTimestamp() };
    // The e-mail is replaced to match this client's token, so that it cannot be the cause of the
    // refusal.
    await expect(setDoc(doc(mallory, 'users/L_ada'), { ...newUser(), email: 'L_ada@example.com' })).rejects.toMatchObject({ code: 'permission-denied' });
    // The same wallet is accepted for `ada` in the next test, which leaves the id as the
    // difference.
    await expect(setDoc(doc(mallory, 'users/L_ada/wallet/current'), wallet)).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(getDoc(doc(mallory, 'users/L_ada/wallet/current'))).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('lets a new player create the first coins wallet of 200 and nothing else', async () => {
    const wallet = { balance: 200, lastDailyClaimAt: null, updatedAt: serverTimestamp() };
    await expect(setDoc(doc(ada, 'users/ada/wallet/current'), { ...wallet, balance: 1e6 })).rejects.toMatchObject({ code: 'permission-denied' });
    // `ada` may read under `L_ada`, as the last test shows, but may not create a wallet there.
    await expect(setDoc(doc(ada, 'users/L_ada/wallet/current'), wallet)).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(setDoc(doc(ada, 'users/ada/wallet/current'), wallet)).resolves.toBeUndefined();
    // The wallet exists by now, so this is an update, and the player may not raise the balance
    // from 200 to 300.
    await expect(setDoc(doc(ada, 'users/ada/wallet/current'), { ...wallet, balance: 300 })).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('lets a new player create a level-1 progress and refuses any other', async () => {
    // Level 9 is the one value changed, so the refusal comes from it; the untouched values are
    // accepted two lines below.
    await expect(setDoc(doc(ada, 'users/ada/progress/current'), { ...firstProgress, level: 9 })).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(setDoc(doc(ada, 'users/L_ada/progress/current'), firstProgress)).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(setDoc(doc(ada, 'users/ada/progress/current'), firstProgress)).resolves.toBeUndefined();
  });

  it('refuses every client write of standing, rounds and tickets', async () => {
    // These are the player's own paths, so being the owner is not enough to write there.
    await expect(setDoc(doc(ada, 'users/ada/account/standing'), { active: [] })).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(setDoc(doc(ada, 'users/ada/rounds/r1'), { bet: 1 })).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(setDoc(doc(ada, 'users/L_ada/rounds/r1'), { bet: 1 })).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(setDoc(doc(ada, 'users/ada/tickets/t1'), { subject: 'x' })).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('lets a player read their own and their live documents, and nobody else\'s', async () => {
    await setDoc(doc(ada, 'users/ada'), newUser());
    await expect(getDoc(doc(ada, 'users/ada'))).resolves.toBeTruthy();
    // Nothing was written at this path, yet a permitted read resolves with a snapshot even for an
    // absent document. The check therefore proves access, not content.
    await expect(getDoc(doc(ada, 'users/L_ada/wallet/current'))).resolves.toBeTruthy();
    await expect(getDoc(doc(eve, 'users/ada'))).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(getDoc(doc(eve, 'users/L_ada/wallet/current'))).rejects.toMatchObject({ code: 'permission-denied' });
    // `guest` carries no token at all, unlike `eve`, who is signed in as somebody else.
    await expect(getDoc(doc(guest, 'users/ada'))).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
