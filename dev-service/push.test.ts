// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createService } from './server';
import { pushDevices, registerDevice, unregisterDevice } from './push';

describe('push devices on the service', () => {
  it('registers a token for the caller, moves it to a new owner, and lets only its owner remove it', () => {
    expect(registerDevice('push-a', { token: 'tok-1', platform: 'android' })?.uid).toBe('push-a');
    registerDevice('push-b', { token: 'tok-1', platform: 'android' });
    expect(pushDevices('push-a')).toEqual([]);
    // True only says that the body named a token. The token now belongs to push-b, so this call
    // leaves it in place, as the next line shows.
    expect(unregisterDevice('push-a', { token: 'tok-1' })).toBe(true);
    expect(pushDevices('push-b').map((d) => d.token)).toEqual(['tok-1']);
    unregisterDevice('push-b', { token: 'tok-1' });
    expect(pushDevices('push-b')).toEqual([]);
  });

  // The 5000-character token is over the 4096 limit. Both functions read the token through the
  // same check, so they refuse the same bodies.
  it.each([[null], [{}], [{ token: '' }], [{ token: 7 }], [{ token: 'x'.repeat(5000) }]])('refuses the body %j', (body) => {
    expect(registerDevice('push-c', body)).toBeNull();
    expect(unregisterDevice('push-c', body)).toBe(false);
  });

  // The bodies name a usable token and only the Authorization header is absent, so the 401 comes
  // from the sign-in check.
  it('needs a signed-in token', async () => {
    const service = createService({ allowedOrigins: [], control: false });
    for (const path of ['/v1/push/token', '/v1/push/unregister']) {
      const r = await service.request(path, { method: 'POST', body: JSON.stringify({ token: 't' }), headers: { 'Content-Type': 'application/json' } });
      expect(r.status).toBe(401);
    }
  });
});
