// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { controlHeaders as json, controlService, testControlKey as key } from './control.fixture';
import { createService } from './server';

/**
 * One instance serves all the tests below, and what a control route sets stays set for the next
 * test. The single allowed origin is the one the CORS test sends.
 */
const service = controlService(['http://127.0.0.1:5173']);

describe('local service', () => {
  it('answers the app version as current by default, and as the control route sets it', async () => {
    const r = await service.request('/v1/app-version?platform=android&version=1.0.0%2B1');
    expect(r.status).toBe(200);
    expect(await r.json()).toEqual({ status: 'current' });
    await service.request('/__control/app-version', { method: 'POST', body: JSON.stringify({ status: 'required', url: 'https://example.com/app' }), headers: json });
    expect(await (await service.request('/v1/app-version')).json()).toEqual({ status: 'required', url: 'https://example.com/app' });
    // Puts the answer back, because the next test expects "current" after its refused requests.
    await service.request('/__control/app-version', { method: 'POST', body: JSON.stringify({ status: 'current' }), headers: json });
  });

  it('opens the control routes only to JSON requests that carry the run\'s key', async () => {
    const body = JSON.stringify({ status: 'required', url: 'https://example.com/app' });
    // Each body would switch the answer to "required" if it got through, which the read after the
    // loop would show. The wrong key has the real key's length, and the prefix is its first 16
    // characters. A string body without a content type is sent as text/plain, so "no type" ends in
    // 415 as well.
    const cases: Array<[string, RequestInit, number]> = [
      ['no key', { method: 'POST', body, headers: { 'Content-Type': 'application/json' } }, 403],
      ['a wrong key', { method: 'POST', body, headers: { ...json, 'X-Control-Key': 'x'.repeat(key.length) } }, 403],
      ['a prefix of the key', { method: 'POST', body, headers: { ...json, 'X-Control-Key': key.slice(0, 16) } }, 403],
      // What a web page can send without asking: a form or plain text.
      ['plain text', { method: 'POST', body, headers: { 'Content-Type': 'text/plain', 'X-Control-Key': key } }, 415],
      ['a form', { method: 'POST', body: 'status=required', headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Control-Key': key } }, 415],
      ['no type', { method: 'POST', body, headers: { 'X-Control-Key': key } }, 415],
    ];
    for (const [what, init, status] of cases) {
      expect((await service.request('/__control/app-version', init)).status, what).toBe(status);
      expect((await service.request('/__control/crash-reports', { headers: { 'X-Control-Key': init.method ? 'nope' : key } })).status).toBe(403);
    }
    expect(await (await service.request('/v1/app-version')).json()).toEqual({ status: 'current' });
    expect((await service.request('/__control/crash-reports', { headers: { 'X-Control-Key': key } })).status).toBe(200);
    // Routes added later under the prefix are covered too.
    expect((await service.request('/__control/anything-new', { method: 'POST', body: '{}' })).status).toBe(403);
  });

  it('refuses odd player ids on the control routes before they reach the store', async () => {
    // "L_ada" is refused because the prefix marks live-money data ids; the route adds it itself
    // from the mode. 42 and null check that a non-string is refused and not converted.
    for (const uid of ['', '.', '..', '__x__', 'a/b', 'L_ada', 42, null]) {
      const r = await service.request('/__control/standing', { method: 'POST', body: JSON.stringify({ uid, active: [] }), headers: json });
      expect(r.status, JSON.stringify(uid)).toBe(400);
    }
  });

  it('will not start the control routes without a key', () => {
    // The guard is built while createService runs, so a missing or short key fails at startup and
    // not on the first control request.
    expect(() => createService({ allowedOrigins: [], control: true })).toThrow(/key/);
    expect(() => createService({ allowedOrigins: [], control: true, controlKey: 'short' })).toThrow(/key/);
    expect(() => createService({ allowedOrigins: [], control: false })).not.toThrow();
  });

  it('allows the app origin with its headers and refuses other origins', async () => {
    const pre = await service.request('/v1/app-version', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization,x-app-version' },
    });
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // The preflight did not ask for x-play-mode: the reply lists the configured headers, not the
    // requested ones.
    expect(pre.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('x-play-mode');
    const other = await service.request('/v1/app-version', { headers: { Origin: 'http://evil.example' } });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('answers unknown routes with the error body the app reads', async () => {
    const r = await service.request('/v1/nope');
    expect(r.status).toBe(404);
    expect(await r.json()).toEqual({ error: 'not_found', message: 'Not found.' });
  });
});
