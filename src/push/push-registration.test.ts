/*
 * Drives push registration with an in-memory messaging service and a REST client that records its
 * posts. The registration keeps its client, last token and refresh subscription in module
 * variables, so state would leak from one test to the next: a fresh fake is set before each test
 * and `reset` runs after it. The tests call `start` and `stop` and then compare the recorded paths
 * and bodies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PushPermission, type PushMessaging } from './push-messaging';
import { PushRegistration } from './push-registration';

class FakeMessaging implements PushMessaging {
  permission = PushPermission.granted;
  token: string | null = 'tok-1';
  presented = 0;
  subscriptions = 0;
  /**
   * The callback of the live subscription, null while there is none; a test delivers a new token
   * by calling it.
   */
  refresh: ((t: string) => void) | null = null;
  failToken: Error | null = null;
  requestPermission = async () => this.permission;
  presentInForeground = async () => {
    this.presented++;
  };
  onTokenRefresh(onToken: (t: string) => void) {
    this.subscriptions++;
    this.refresh = onToken;
    return () => (this.refresh = null);
  }
  getToken = async () => {
    if (this.failToken) throw this.failToken;
    return this.token;
  };
}

function fakeApi({ fail = false } = {}) {
  const posts: Array<[string, unknown]> = [];
  return {
    posts,
    post: async (path: string, body?: unknown) => {
      // Recorded before the failure is thrown, so a refused request still shows up in `posts`.
      posts.push([path, body]);
      if (fail) throw new Error('offline');
      return {};
    },
  };
}

let messaging: FakeMessaging;
beforeEach(() => {
  messaging = new FakeMessaging();
  // `reset` leaves the messaging source in place, so it is set here for each test instead of being
  // restored afterwards.
  PushRegistration.useMessaging(() => messaging);
});
afterEach(() => PushRegistration.reset());

describe('PushRegistration', () => {
  it('asks permission, shows foreground messages, subscribes once and sends the token at each sign-in', async () => {
    const api = fakeApi();
    await PushRegistration.start(api);
    await PushRegistration.start(api);
    // The second `start` keeps the existing subscription but presents foreground messages again,
    // hence 1 and 2.
    expect(messaging.subscriptions).toBe(1);
    expect(messaging.presented).toBe(2);
    expect(api.posts).toEqual([
      ['/v1/push/token', { token: 'tok-1', platform: 'android' }],
      ['/v1/push/token', { token: 'tok-1', platform: 'android' }],
    ]);
  });

  it('does nothing more when permission is denied', async () => {
    messaging.permission = PushPermission.denied;
    const api = fakeApi();
    await PushRegistration.start(api);
    expect([messaging.presented, messaging.subscriptions, api.posts.length]).toEqual([0, 0, 0]);
    // The client is already stored by now, but no token was, and `stop` needs both before it
    // posts.
    await PushRegistration.stop();
    expect(api.posts).toEqual([]);
  });

  it('sends refreshed tokens and unregisters the last one sent', async () => {
    const api = fakeApi();
    await PushRegistration.start(api);
    messaging.refresh!('tok-2');
    // The refresh callback is not awaited. This works because the token is remembered before its
    // post begins, so `stop` already sees "tok-2".
    await PushRegistration.stop();
    expect(api.posts.at(-1)).toEqual(['/v1/push/unregister', { token: 'tok-2' }]);
  });

  it('stop before any token was sent sends nothing', async () => {
    messaging.token = null;
    const api = fakeApi();
    await PushRegistration.start(api);
    await PushRegistration.stop();
    expect(api.posts).toEqual([]);
  });

  it('swallows every failure, logging "Push setup skipped: " for the setup', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    messaging.failToken = new Error('no key');
    await expect(PushRegistration.start(fakeApi())).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('Push setup skipped: ', messaging.failToken);

    PushRegistration.useMessaging(() => Promise.reject(new Error('unsupported')));
    await expect(PushRegistration.start(fakeApi())).resolves.toBeUndefined();

    PushRegistration.reset();
    PushRegistration.useMessaging(() => new FakeMessaging());
    // The token is remembered even though its post fails, so `stop` still tries to unregister it
    // and both paths are recorded.
    const failing = fakeApi({ fail: true });
    await expect(PushRegistration.start(failing)).resolves.toBeUndefined();
    await expect(PushRegistration.stop()).resolves.toBeUndefined();
    expect(failing.posts.map((p) => p[0])).toEqual(['/v1/push/token', '/v1/push/unregister']);
    debug.mockRestore();
  });
});
