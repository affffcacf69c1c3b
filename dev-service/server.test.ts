// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createService } from './server';

const service = createService({ allowedOrigins: ['http://127.0.0.1:5173'], control: true });

describe('local service', () => {
  it('answers the app version as current by default, and as the control route sets it', async () => {
    const r = await service.request('/v1/app-version?platform=android&version=1.0.0%2B1');
    expect(r.status).toBe(200);
    expect(await r.json()).toEqual({ status: 'current' });
    await service.request('/__control/app-version', { method: 'POST', body: JSON.stringify({ status: 'required', url: 'https://example.com/app' }), headers: { 'Content-Type': 'application/json' } });
    expect(await (await service.request('/v1/app-version')).json()).toEqual({ status: 'required', url: 'https://example.com/app' });
    await service.request('/__control/app-version', { method: 'POST', body: JSON.stringify({ status: 'current' }), headers: { 'Content-Type': 'application/json' } });
  });

  it('allows the app origin with its headers and refuses other origins', async () => {
    const pre = await service.request('/v1/app-version', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization,x-app-version' },
    });
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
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
