/*
 * Drives the catalogue cubit against a scripted REST client and a fake clock, checking published
 * states, requested paths and pending timers. Each test queues answers for the status and
 * catalogue paths, runs a poll through refresh, start or signedInNow, and reads the result from
 * the cubit's state. The clock, the slot cache mocks and the signed-in flag are shared variables
 * that are renewed before each test, so setup must run inside a test. Tests that only await
 * refresh see no timer, because a next poll is armed only between start and stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { ApiCache, ApiException, RoundsHub } from '../core/api';
import type { JsonMap } from '../model';
import { FakeClock, resetClock, setClock } from '../platform/clock';
import { fakeApiClient } from '../testing';
import { CatalogCubit } from './catalog-cubit';
import { ServerStatus, ServiceIssue } from './service-issue';
import type { SlotConfigs } from './slot-configs';

/**
 * An Error is thrown to the caller, while a promise lets a test hold a poll in flight until it
 * chooses to resolve it.
 */
type Answer = JsonMap | Error | Promise<JsonMap>;

/** A REST client whose two catalogue paths answer what the test sets, one answer per call. */
function fakeService() {
  // One-shot answers, used up in the order queued before the fallback of the same path is
  // consulted.
  const answers: Record<string, Answer[]> = { '/v1/status': [], '/v1/games': [] };
  // The defaults describe a healthy service with nothing to add: no maintenance, so the poll goes
  // on to the catalogue, and an empty game list, so the merge leaves the 23 built-in games.
  const fallback: Record<string, Answer> = { '/v1/status': { maintenance: null }, '/v1/games': { games: [], groups: [], popular: [] } };
  const calls: string[] = [];
  const answer = (path: string) => {
    calls.push(path);
    const a = answers[path].shift() ?? fallback[path];
    if (a instanceof Error) throw a;
    return a;
  };
  return {
    client: fakeApiClient({ 'GET /v1/status': answer, 'GET /v1/games': answer }),
    calls,
    /** Answers every later call of `path` with `a`. */
    always(path: '/v1/status' | '/v1/games', a: Answer) {
      // Replaces the standing answer only; answers already queued with next still go first.
      fallback[path] = a;
    },
    /** Answers the next call of `path` with `a`. */
    next(path: '/v1/status' | '/v1/games', a: Answer) {
      answers[path].push(a);
    },
  };
}

function deferred<T>() {
  // The promise executor runs synchronously, so resolve is assigned before the function returns,
  // which is what the definite assignment mark relies on.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Lets pending promise steps run without real time passing. Ten turns cover the chained awaits of
 * a poll started with void, which a test has no promise to wait on; fake timers fire only through
 * advance.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let fake: FakeClock;
let slots: { prefetch: Mock<SlotConfigs['prefetch']>; clearCache: Mock<SlotConfigs['clearCache']> };
let signedIn: boolean;

function setup() {
  const service = fakeService();
  // The flag is passed as a closure, so a test can change signedIn after the cubit exists and the
  // next poll sees the new value.
  const cubit = new CatalogCubit(service.client, () => signedIn, slots);
  return { service, cubit };
}

beforeEach(() => {
  // A fresh clock per test starts with no pending timers, so the exact timer lists asserted below
  // hold only what that test armed.
  fake = new FakeClock();
  setClock(fake);
  signedIn = true;
  slots = { prefetch: vi.fn<SlotConfigs['prefetch']>(async () => undefined), clearCache: vi.fn<SlotConfigs['clearCache']>() };
});
afterEach(() => {
  resetClock();
});

describe('CatalogCubit: the built-in catalogue', () => {
  it('starts loading with 23 playable games, six groups, no issue and no lock', () => {
    const s = setup().cubit.state;
    expect(s.status).toBe(ServerStatus.loading);
    expect(s.issue).toBe(ServiceIssue.none);
    expect(s.locked).toBe(false);
    // Built-in sort orders are the row index plus one, so an unbroken 1 to 23 proves both that no
    // game is filtered out and that the order is kept.
    expect(s.playable.map((g) => g.sortOrder)).toEqual(Array.from({ length: 23 }, (_, i) => i + 1));
    expect(s.groups.map((g) => g.id)).toEqual(['originals', 'crash', 'adventure', 'table', 'slots', 'quick']);
    expect(s.popular).toEqual(['crash', 'mines', 'slots']);
    expect(s.byId('lucky7')).toMatchObject({ type: 'slots', name: 'Rader Ozerer', maxBet: 500 });
    expect(s.byId('nope')).toBeNull();
  });
});

describe('CatalogCubit: laying the server list over the built-in one', () => {
  const ids = (games: readonly { id: string }[]) => games.map((g) => g.id);
  it.each([
    [
      'an entry replaces the built-in one whole, in its place',
      [{ id: 'crash', enabled: false, sortOrder: 2 }],
      (games: ReturnType<typeof setup>['cubit']['state']['games']) => {
        // Sort order 2 puts the entry at index 1. Its empty name and the type slots show that
        // fields missing from the server entry take the defaults and are not filled from the
        // built-in crash game.
        const crash = games[1];
        expect(crash).toMatchObject({ id: 'crash', name: '', tag: '', type: 'slots', group: 'originals', enabled: false, maxBet: 2000, rtp: 0.96, minBet: 10 });
        expect(ids(games).slice(0, 3)).toEqual(['slots', 'crash', 'roulette']);
      },
    ],
    [
      'of two entries with one id the later wins',
      [
        { id: 'dice', name: 'First', sortOrder: 5 },
        { id: 'dice', name: 'Second', sortOrder: 5 },
      ],
      (games: ReturnType<typeof setup>['cubit']['state']['games']) => {
        expect(games.filter((g) => g.id === 'dice').map((g) => g.name)).toEqual(['Second']);
        expect(games).toHaveLength(23);
      },
    ],
    [
      'a new id without a sort order comes first; one with a sort order goes by it, ties keeping the merged order',
      [
        { id: 'vault', type: 'slots', name: 'Vault' },
        { id: 'late', sortOrder: 3 },
      ],
      (games: ReturnType<typeof setup>['cubit']['state']['games']) => {
        // Without a sort order vault gets 0 and sorts before slots at 1. The entry late ties with
        // roulette at 3 and follows it, since the sort is stable and new ids are added after the
        // built-in ones.
        expect(ids(games).slice(0, 5)).toEqual(['vault', 'slots', 'crash', 'roulette', 'late']);
        expect(games).toHaveLength(25);
      },
    ],
    [
      'an element that is not an object is an entry with an empty id and the defaults',
      [7, 'x'],
      (games: ReturnType<typeof setup>['cubit']['state']['games']) => {
        expect(games[0]).toMatchObject({ id: '', name: '', sortOrder: 0, type: 'slots' });
        // Both 7 and 'x' become entries with an empty id, so the second overwrites the first and
        // the count is 23 + 1, not 25.
        expect(games).toHaveLength(24);
      },
    ],
  ])('%s', async (_name, serverGames, check) => {
    const { service, cubit } = setup();
    service.next('/v1/games', { games: serverGames as unknown as JsonMap[], groups: [], popular: [] });
    await cubit.refresh();
    expect(cubit.state.status).toBe(ServerStatus.online);
    check(cubit.state.games);
  });

  it('takes the groups and hot games as sent, and empties them when the reply has none', async () => {
    const { service, cubit } = setup();
    // The string 'bad' is read as an empty object and gives a group with empty texts, while the
    // numbers 4 and 3 are turned into strings; malformed elements are kept, not dropped.
    service.next('/v1/games', { games: [], groups: [{ id: 'table', name: 'Tables' }, 'bad', { id: 4 }], popular: ['keno', 3] });
    await cubit.refresh();
    expect(cubit.state.groups.map((g) => [g.id, g.name])).toEqual([
      ['table', 'Tables'],
      ['', ''],
      ['4', ''],
    ]);
    expect(cubit.state.popular).toEqual(['keno', '3']);
    // Groups and hot games are built from each reply alone, so leaving the lists out empties them
    // instead of keeping the previous ones.
    service.next('/v1/games', { games: [] });
    await cubit.refresh();
    expect(cubit.state.groups).toEqual([]);
    expect(cubit.state.popular).toEqual([]);
  });
});

describe('CatalogCubit: maintenance', () => {
  it('of scope "live" keeps the games, pauses only live play and polls again after 15 s', async () => {
    const { service, cubit } = setup();
    service.always('/v1/status', { maintenance: { message: 'Live tables are resting.', scope: 'live' } });
    // Started rather than refreshed, because the 15 s timer checked at the end is armed only while
    // the cubit is running.
    cubit.start();
    await flush();
    const s = cubit.state;
    expect(s).toMatchObject({ status: 'online', message: 'Live tables are resting.', scope: 'live' });
    expect(s.games).toHaveLength(23);
    // A maintenance answer ends the poll before the catalogue is requested, so the games come from
    // the state already held.
    expect(service.calls).toEqual(['/v1/status']);
    expect([s.paused, s.locked, s.issue]).toEqual([false, false, 'none']);
    const live = s.inMode(true);
    expect([live.paused, live.locked, live.issue]).toEqual([true, true, 'maintenance']);
    expect(fake.pendingTimers).toEqual([15_000]);
  });

  it.each([
    ['without a message: "Back shortly." for everything', { scope: null }, 'Back shortly.', 'all'],
    ['with an empty message: still maintenance', { message: '' }, '', 'all'],
  ])('%s', async (_name, maintenance, message, scope) => {
    const { service, cubit } = setup();
    service.next('/v1/status', { maintenance });
    await cubit.refresh();
    expect(cubit.state).toMatchObject({ message, scope });
    expect(cubit.state.issue).toBe(ServiceIssue.maintenance);
  });

  it('read from the catalogue reply when the status says nothing, and cleared by the next reply without it', async () => {
    const { service, cubit } = setup();
    service.next('/v1/games', { games: [], maintenance: { message: 'Soon.' } });
    await cubit.refresh();
    expect(cubit.state).toMatchObject({ message: 'Soon.', scope: 'all', status: 'online' });
    // The queued reply is used up, so this poll gets the default one without maintenance, and the
    // message goes back to null.
    await cubit.refresh();
    expect(cubit.state).toMatchObject({ message: null, scope: 'all' });
  });
});

describe('CatalogCubit: failures', () => {
  it.each([
    ['no network on the device', ServiceIssue.noConnection, new ApiException(0, 'network', 'No internet.')],
    ['a slow connection', ServiceIssue.slowConnection, new ApiException(0, 'slow_connection', 'Slow.')],
    ['the service out of reach while online', ServiceIssue.unreachable, new ApiException(0, 'unreachable', "Can't reach.")],
    ['a server error', ServiceIssue.downtime, new ApiException(500, 'server_error', 'Oops.')],
    ['a reply that cannot be read', ServiceIssue.downtime, new TypeError('bad')],
  ])('%s on the catalogue: offline, games kept, issue %s', async (_name, issue, error) => {
    const { service, cubit } = setup();
    await cubit.refresh();
    // Puts a message into the state first, so the null message expected after the failure shows
    // that it was cleared.
    service.next('/v1/status', { maintenance: { message: 'M' } });
    await cubit.refresh();
    service.next('/v1/games', error);
    await cubit.refresh();
    expect(cubit.state).toMatchObject({ status: 'offline', message: null, scope: 'all' });
    expect(cubit.state.games).toHaveLength(23);
    expect(cubit.state.issue).toBe(issue);
    expect(cubit.state.locked).toBe(true);
  });

  it('ignores a failing status request and asks for the catalogue', async () => {
    const { service, cubit } = setup();
    // Only a 401 on the status request ends the poll; a 503 is swallowed and the catalogue answer
    // decides the outcome.
    service.next('/v1/status', new ApiException(503, 'service_unavailable', 'Down.'));
    await cubit.refresh();
    expect(service.calls).toEqual(['/v1/status', '/v1/games']);
    expect(cubit.state.status).toBe(ServerStatus.online);
  });

  it('a 401 on the status fails the poll but keeps status, message and scope, clearing the flags', async () => {
    const { service, cubit } = setup();
    service.next('/v1/games', new ApiException(0, 'network', ''));
    await cubit.refresh();
    service.next('/v1/status', { maintenance: { message: 'M', scope: 'live' } });
    await cubit.refresh();
    expect(cubit.state).toMatchObject({ status: 'online', message: 'M' });
    service.next('/v1/status', new ApiException(401, 'invalid_token', 'Expired.'));
    cubit.start();
    await flush();
    expect(service.calls.at(-1)).toBe('/v1/status');
    expect(cubit.state).toMatchObject({ status: 'online', message: 'M', scope: 'live', noConnection: false });
    // The failure count goes 1 on the network error, 0 on the maintenance answer and 1 again on
    // the 401, so the wait is the first back-off step and not the second.
    expect(fake.pendingTimers).toEqual([3_000]);
  });
});

describe('CatalogCubit: polling', () => {
  it('backs off 3, 5, 10, 20, 30 and 30 s, and returns to 45 s on the first success', async () => {
    const { service, cubit } = setup();
    service.always('/v1/games', new ApiException(500, 'server_error', ''));
    cubit.start();
    await flush();
    const waits: number[] = [];
    for (let i = 0; i < 6; i++) {
      const [wait] = fake.pendingTimers;
      waits.push(wait);
      // Advancing by exactly the pending wait fires the one timer; the flush then lets that poll
      // fail and arm the next.
      fake.advance(wait);
      await flush();
    }
    // The sixth failure looks up index min(6, 5) - 1 = 4, so the wait stays at the last step.
    expect(waits).toEqual([3_000, 5_000, 10_000, 20_000, 30_000, 30_000]);
    service.always('/v1/games', { games: [] });
    const [wait] = fake.pendingTimers;
    fake.advance(wait);
    await flush();
    expect(fake.pendingTimers).toEqual([45_000]);
  });

  it('drops a refresh while a poll runs and keeps one timer; a refresh while a timer waits polls now', async () => {
    const { service, cubit } = setup();
    const held = deferred<JsonMap>();
    service.next('/v1/games', held.promise);
    cubit.start();
    await flush();
    const dropped = cubit.refresh();
    // A dropped refresh settles within the flush's turns, so 'done' wins the race. Had it waited
    // for the held poll, 'waiting' would win.
    await expect(Promise.race([dropped.then(() => 'done'), flush().then(() => 'waiting')])).resolves.toBe('done');
    expect(service.calls).toEqual(['/v1/status', '/v1/games']);
    held.resolve({ games: [] });
    await flush();
    expect(fake.pendingTimers).toEqual([45_000]);
    await cubit.refresh();
    expect(service.calls).toHaveLength(4);
    // The refresh cancels the waiting timer before it polls and arms a new one afterwards, so
    // there is still one and not two.
    expect(fake.pendingTimers).toEqual([45_000]);
  });

  it('stop during a poll publishes its result but arms no timer, and clears the caches and the state', async () => {
    const { service, cubit } = setup();
    // Brings the state online first; otherwise the return to loading after stop could not be told
    // from the initial state.
    await cubit.refresh();
    const held = deferred<JsonMap>();
    service.next('/v1/games', held.promise);
    cubit.start();
    await flush();
    RoundsHub.apply({ rounds: { live: false, free: 14, freeLeft: 3 } });
    await ApiCache.write('legal.terms', { a: 1 });
    cubit.stop();
    expect(cubit.state.status).toBe(ServerStatus.loading);
    expect(RoundsHub.demo.value).toBeNull();
    // The JSON cache is cleared by a promise that stop does not wait for, so the cache is read
    // only after a flush.
    await flush();
    expect(ApiCache.read('legal.terms')).toBeNull();
    expect(slots.clearCache).toHaveBeenCalledTimes(1);
    // The held poll ends after stop: publishing depends only on the cubit not being closed,
    // whereas arming a timer also needs it to be running.
    held.resolve({ games: [{ id: 'vault' }] });
    await flush();
    expect(cubit.state.status).toBe(ServerStatus.online);
    expect(cubit.state.byId('vault')).not.toBeNull();
    expect(fake.pendingTimers).toEqual([]);
  });

  it('signedInNow before start polls once and arms no timer; close cancels the timer', async () => {
    const { service, cubit } = setup();
    cubit.signedInNow();
    await flush();
    expect(service.calls).toEqual(['/v1/status', '/v1/games']);
    expect(fake.pendingTimers).toEqual([]);
    cubit.start();
    await flush();
    expect(fake.pendingTimers).toHaveLength(1);
    void cubit.close();
    expect(fake.pendingTimers).toEqual([]);
  });

  it('keeps the failure count across stop and start', async () => {
    const { service, cubit } = setup();
    service.always('/v1/games', new ApiException(0, 'unreachable', ''));
    cubit.start();
    // The first poll must finish before stop and start; while it was still busy, the refresh made
    // by start would be dropped and the count would not reach 2.
    await flush();
    cubit.stop();
    cubit.start();
    await flush();
    expect(fake.pendingTimers).toEqual([5_000]);
  });
});

describe('CatalogCubit: the slot configuration', () => {
  it('is loaded once per signed-in player after a catalogue reply, its failure ignored', async () => {
    const { cubit } = setup();
    // The prefetch is marked as done before it is called, so a rejection is not retried by the
    // second refresh.
    slots.prefetch.mockRejectedValue(new Error('no config'));
    await cubit.refresh();
    await cubit.refresh();
    await flush();
    expect(slots.prefetch).toHaveBeenCalledTimes(1);
    cubit.signedInNow();
    await flush();
    expect(slots.prefetch).toHaveBeenCalledTimes(2);
    // Stop resets the mark just as signedInNow does, so the next catalogue reply loads the
    // configuration a third time, even through a plain refresh.
    cubit.stop();
    await cubit.refresh();
    await flush();
    expect(slots.prefetch).toHaveBeenCalledTimes(3);
  });

  it('is not loaded for a guest, nor after a maintenance answer', async () => {
    const { service, cubit } = setup();
    signedIn = false;
    await cubit.refresh();
    signedIn = true;
    // An empty maintenance object is enough to count as maintenance, and that poll returns before
    // reaching the prefetch although the player is now signed in.
    service.next('/v1/status', { maintenance: {} });
    await cubit.refresh();
    await flush();
    expect(slots.prefetch).not.toHaveBeenCalled();
  });
});
