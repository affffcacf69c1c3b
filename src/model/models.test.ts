/*
 * Checks how the model classes read loose data, fill defaults and write themselves back. Most
 * groups start from an empty or odd map, compare the result with a model built through its
 * constructor, and then follow it out through toJson or toFirestore. Wallet, PlayLimits and
 * PlayerProgress also have their time and fraction arithmetic pinned at the boundaries. The last
 * group runs the readers over generated data, so a model whose reader throws on bad input fails
 * there even if no literal case covers it.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { valueEquals } from '../platform/value-equals';
import {
  AccountStanding,
  AppUser,
  FairnessProof,
  GameInfo,
  GameRound,
  GameType,
  PlayerProgress,
  PlayLimits,
  StandingAction,
  UserSettings,
  Wallet,
} from './index';

describe('GameType', () => {
  it('keeps its fixed order and reads unknown names as slots', () => {
    // Tables are indexed by position, so inserting or moving a member shifts every later index.
    // The first, a middle and the last position are pinned to expose that; a new member also
    // changes the length.
    expect(GameType.values).toHaveLength(22);
    expect(GameType.index('slots')).toBe(0);
    expect(GameType.index('hilo')).toBe(10);
    expect(GameType.index('moles')).toBe(21);
    expect(GameType.fromName('war')).toBe('war');
    // This result comes from the fallback: the match is case-sensitive, and an unknown name
    // happens to read as the same member.
    expect(GameType.fromName('Slots')).toBe('slots');
    expect(GameType.fromName('poker')).toBe('slots');
  });
});

describe('GameInfo', () => {
  it('reads an empty map with every default', () => {
    expect(GameInfo.fromJson({})).toEqual(
      new GameInfo({ id: '', type: 'slots', name: '', tag: '', group: 'originals', enabled: true, comingSoon: false, minBet: 10, maxBet: 2000, rtp: 0.96, sortOrder: 0 }),
    );
  });

  it('reads odd fields with their readers and defaults', () => {
    // Each field falls back on its own, so one bad value does not spoil the rest. Numbers accept
    // text, so "25" reads as 25, but booleans do not: the text "false" leaves enabled at its
    // default of true, and 1 leaves comingSoon false.
    const g = GameInfo.fromJson({ id: 'dice', type: 'nope', minBet: null, maxBet: '25', enabled: 'false', comingSoon: 1, sortOrder: '3' });
    expect(g.type).toBe('slots');
    expect(g.minBet).toBe(10);
    expect(g.maxBet).toBe(25);
    expect(g.enabled).toBe(true);
    expect(g.comingSoon).toBe(false);
    expect(g.sortOrder).toBe(3);
  });

  it('round-trips through its JSON', () => {
    // Every optional field is given a value other than its default, so a key dropped by toJson or
    // fromJson would come back as the default and break the equality.
    const g = new GameInfo({ id: 'lucky7', type: 'slots', name: 'Lucky 7', tag: 'Hot', group: 'slots', enabled: false, comingSoon: true, minBet: 5, maxBet: 500, rtp: 0.97, sortOrder: 4 });
    expect(Object.keys(g.toJson())).toEqual(['id', 'type', 'name', 'tag', 'group', 'enabled', 'comingSoon', 'minBet', 'maxBet', 'rtp', 'sortOrder']);
    expect(valueEquals(GameInfo.fromJson(JSON.parse(JSON.stringify(g.toJson()))), g)).toBe(true);
  });
});

describe('GameRound and FairnessProof', () => {
  it('reads an empty map with every default', () => {
    const r = GameRound.fromJson({});
    expect(r).toMatchObject({ id: '', userId: '', game: 'slots', bet: 0, payout: 0, multiplier: 0, status: 'pending', settledAt: null, fairness: null, label: '', details: {} });
    // A missing date reads as the epoch, because createdAt cannot be null as settledAt can.
    expect(r.createdAt.getTime()).toBe(0);
  });

  // The wire names must match exactly; a snake-case or upper-case spelling reads as pending, which
  // makes a settled round look open.
  it.each([
    ['cashedOut', 'cashedOut'],
    ['cashed_out', 'pending'],
    ['WON', 'pending'],
    ['voided', 'voided'],
  ])('reads status %s as %s', (wire, status) => {
    expect(GameRound.fromJson({ status: wire }).status).toBe(status);
  });

  it('reads fairness only when present', () => {
    expect(GameRound.fromJson({ fairness: null }).fairness).toBeNull();
    // An empty object still counts as present and yields a proof with blank fields; only null or a
    // missing key gives null. The text "x" below takes the same path, since parseMap turns it into
    // an empty map.
    expect(GameRound.fromJson({ fairness: {} }).fairness).toEqual(new FairnessProof({ serverSeedHash: '', serverSeed: null, clientSeed: '', nonce: 0 }));
    expect(GameRound.fromJson({ fairness: 'x' }).fairness).toEqual(new FairnessProof({ serverSeedHash: '', clientSeed: '', nonce: 0 }));
    // parseString reads an empty text as null, so a blank seed counts as not revealed.
    expect(FairnessProof.fromJson({ serverSeed: '' }).serverSeed).toBeNull();
  });

  it('takes the document id over a stored one and round-trips createdAt to the millisecond', () => {
    // The nanoseconds are floored to 123 ms, so the round holds 1,700,000,000 × 1000 + 123. The
    // remainder is lost on this first read, which is why the later trip through JSON compares
    // equal.
    const created = { seconds: 1_700_000_000, nanoseconds: 123_456_789 };
    const r = GameRound.fromFirestore('doc-1', { id: 'other', createdAt: created, status: 'won', game: 'dice', details: { roll: 42 } });
    expect(r.id).toBe('doc-1');
    const json = r.toJson();
    expect(json.createdAt).toBe(1_700_000_000_123);
    expect(Object.keys(json)).toEqual(['id', 'userId', 'game', 'bet', 'payout', 'multiplier', 'status', 'createdAt', 'settledAt', 'fairness', 'label', 'details']);
    expect(valueEquals(GameRound.fromJson(JSON.parse(JSON.stringify(json))), r)).toBe(true);
  });
});

describe('AppUser', () => {
  it('reads an empty map with every default', () => {
    expect(AppUser.fromJson({})).toEqual(new AppUser({ id: '', displayName: 'Player' }));
    // An empty name gets the same default as a missing one, and a status outside the known names
    // reads as active.
    expect(AppUser.fromJson({ displayName: '', status: 'banned' })).toMatchObject({ displayName: 'Player', status: 'active' });
    expect(AppUser.fromFirestore('u1', { id: 'x', ageConfirmed: 'true' })).toMatchObject({ id: 'u1', ageConfirmed: false });
  });

  // The emoji takes two UTF-16 units, so cutting the name by unit would split it. Upper-casing can
  // also lengthen a text: "ß" becomes "SS", so an initial may be more than one character.
  it.each([
    ['', '?'],
    ['ada', 'A'],
    ['\u{1F600}smile', '\u{1F600}'],
    ['ßig', 'SS'],
  ])('gives %j the initial %j', (name, initial) => {
    expect(new AppUser({ id: 'u', displayName: name }).initial).toBe(initial);
  });

  it('copies with a new age confirmation and writes dates as milliseconds', () => {
    const u = new AppUser({ id: 'u', displayName: 'Ada', createdAt: new Date(5), status: 'suspended' });
    const c = u.copyWith({ ageConfirmed: true });
    // Comparing with a complete user shows that copyWith carries the date and status over and
    // changes only the confirmation.
    expect(c).toEqual(new AppUser({ id: 'u', displayName: 'Ada', createdAt: new Date(5), status: 'suspended', ageConfirmed: true }));
    expect(c.toJson()).toEqual({ id: 'u', displayName: 'Ada', email: null, photoUrl: null, isAnonymous: false, ageConfirmed: true, status: 'suspended', createdAt: 5, lastLoginAt: null });
  });
});

describe('Wallet', () => {
  const claimed = Date.UTC(2026, 0, 1);
  // The id argument wins over the stored userId, as the document id does for a round.
  const w = Wallet.fromFirestore('L_u1', { userId: 'x', balance: '150.5', lastDailyClaimAt: claimed });

  it('is owned by the id it lives under', () => {
    expect(w.userId).toBe('L_u1');
    expect(w.balance).toBe(150.5);
  });

  // The wait is 86,400,000 ms, or 24 hours, and its end is inclusive. With 999 ms left the whole
  // seconds are already 0 while the claim is still refused, so a countdown of 0 does not prove
  // that claiming is allowed; ask canClaimDaily.
  it.each<[number, boolean, number]>([
    [86_400_000, true, 0],
    [86_399_000, false, 1],
    [86_399_001, false, 0],
    [0, false, 86_400],
  ])('at claim + %d ms can claim: %s, seconds left %d', (after, can, left) => {
    // One method is given milliseconds and the other a Date, so both forms of an instant are
    // exercised.
    expect(w.canClaimDaily(claimed + after)).toBe(can);
    expect(w.secondsUntilDaily(new Date(claimed + after))).toBe(left);
  });

  it('lets a player who never claimed claim at once', () => {
    const fresh = Wallet.fromJson({});
    expect(fresh.nextDailyAt).toBeNull();
    expect(fresh.canClaimDaily(0)).toBe(true);
    expect(fresh.secondsUntilDaily(0)).toBe(0);
  });
});

describe('UserSettings', () => {
  it('reads lists only from lists and booleans only from booleans', () => {
    // A lone text is not wrapped into a list, and 0 is not taken as false, so sound stays at its
    // default of true.
    const s = UserSettings.fromJson({ favourites: 'slots', seenGuides: [1, 'dice'], soundEnabled: 0, reduceMotion: true });
    expect(s.favourites).toEqual([]);
    expect(s.seenGuides).toEqual(['1', 'dice']);
    expect(s.soundEnabled).toBe(true);
    expect(s.reduceMotion).toBe(true);
  });

  it('keeps reduceMotion and what is not given through copyWith and writes all eight keys', () => {
    // reduceMotion starts as true, not its default, so a copyWith that rebuilt the settings
    // without it would show up in the written map.
    const s = UserSettings.fromJson({ reduceMotion: true, waitlist: ['soon-x'] }).copyWith({ musicEnabled: false, favourites: ['dice'] });
    expect(s.toJson()).toEqual({
      soundEnabled: true,
      musicEnabled: false,
      hapticsEnabled: true,
      turboByDefault: false,
      reduceMotion: true,
      favourites: ['dice'],
      seenGuides: [],
      waitlist: ['soon-x'],
    });
  });
});

describe('PlayLimits', () => {
  it('reads defaults, null caps and unreadable caps', () => {
    expect(PlayLimits.fromJson({})).toEqual(new PlayLimits({ realityCheckMinutes: 60, sessionLimitMinutes: 0, maxBetCap: null, sessionLossLimit: null, coolOffUntil: null }));
    expect(PlayLimits.fromJson({ maxBetCap: null }).maxBetCap).toBeNull();
    // An unreadable cap becomes 0, while a null or missing one stays null. The two must be kept
    // apart, since null stands for no cap at all.
    expect(PlayLimits.fromJson({ maxBetCap: 'x', sessionLossLimit: '250' })).toMatchObject({ maxBetCap: 0, sessionLossLimit: 250 });
  });

  it('writes the break end as milliseconds in JSON and as a date for the store', () => {
    const until = new Date(Date.UTC(2026, 1, 1));
    const l = new PlayLimits({ coolOffUntil: until });
    expect(l.toJson().coolOffUntil).toBe(until.getTime());
    expect(l.toFirestore().coolOffUntil).toEqual(until);
    // The optional converter lets the caller choose the store's date type; without it the plain
    // date is written, and a null break end stays null.
    expect(l.toFirestore((d) => ({ stamp: d.getTime() })).coolOffUntil).toEqual({ stamp: until.getTime() });
    expect(new PlayLimits().toFirestore().coolOffUntil).toBeNull();
    // The end of the break is exclusive: one millisecond before it the player is still cooling
    // off, at the instant itself no longer.
    expect(l.isCoolingOff(until.getTime() - 1)).toBe(true);
    expect(l.isCoolingOff(until)).toBe(false);
  });
});

describe('PlayerProgress', () => {
  // The fraction is clamped to 0 through 1: 900 / 500 would be 1.8 and reads as 1, and -5 reads as
  // 0. A target of 0 gives 0 instead of dividing by it.
  it.each<[number, number, number]>([
    [250, 500, 0.5],
    [900, 500, 1],
    [-5, 500, 0],
    [10, 0, 0],
  ])('xp %d of %d is the fraction %d', (xp, xpForNext, fraction) => {
    expect(new PlayerProgress({ xp, xpForNext }).fraction).toBe(fraction);
  });

  it('reads defaults and keeps the last play as a date for the store', () => {
    expect(PlayerProgress.fromJson({ level: '3' })).toEqual(new PlayerProgress({ level: 3 }));
    const at = new Date(1000);
    // The same field has two written forms: a date for the store and milliseconds for JSON.
    expect(new PlayerProgress({ lastPlayedAt: at }).toFirestore().lastPlayedAt).toEqual(at);
    expect(new PlayerProgress({ lastPlayedAt: at }).toJson().lastPlayedAt).toBe(1000);
  });
});

describe('fromJson on any value', () => {
  // Several static readers are passed bare, without their class, so they must name the class in
  // their bodies; using "this" would fail here. The two-argument ones are wrapped to supply an id.
  const readers: Array<(v: unknown) => unknown> = [
    GameInfo.fromJson,
    GameRound.fromJson,
    (v) => GameRound.fromFirestore('id', v),
    FairnessProof.fromJson,
    AppUser.fromJson,
    (v) => AppUser.fromFirestore('id', v),
    Wallet.fromJson,
    (v) => Wallet.fromFirestore('id', v),
    UserSettings.fromJson,
    PlayLimits.fromJson,
    PlayerProgress.fromJson,
    StandingAction.fromJson,
    AccountStanding.fromFirestore,
  ];
  // Purely random objects would seldom hit a real field name, so the dictionary draws its keys
  // from names the models read and gives them values of arbitrary kinds.
  const value = fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom('id', 'type', 'status', 'createdAt', 'active', 'fairness', 'details', 'favourites', 'maxBetCap', 'probationUntil', 'expiresAt'), fc.jsonValue()));

  it('never throws and writes back what it read', () => {
    fc.assert(
      fc.property(value, (v) => {
        for (const read of readers) {
          const m = read(v) as { toJson?: () => unknown };
          // Serialising the result also catches a model that reads quietly but cannot be written,
          // for example because a date conversion throws. Models without toJson are only read.
          if (m.toJson) JSON.stringify(m.toJson());
        }
      }),
    );
  });
});
