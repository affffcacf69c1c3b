// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { controlHeaders, controlService } from './control.fixture';

const service = controlService();
const control = (body: unknown) => service.request('/__control/app-version', { method: 'POST', body: JSON.stringify(body), headers: controlHeaders });
/**
 * The version is 1.0.0+1 with its plus sign encoded, because a bare plus in a query string is read
 * as a space.
 */
const answer = async (query = '') => (await service.request(`/v1/app-version?platform=android&version=1.0.0%2B1${query}`)).json();

describe('app version answers', () => {
  it('answers a scoped test by its own scope and everyone else by the shared answer', async () => {
    expect((await control({ status: 'required', url: 'https://store.example/app', scope: 'gate-1' })).status).toBe(200);
    // No message was set, and empty fields are left out of the reply, so the exact match has only
    // two keys.
    expect(await answer('&scope=gate-1')).toEqual({ status: 'required', url: 'https://store.example/app' });
    expect(await answer()).toEqual({ status: 'current' });
    expect(await answer('&scope=other')).toEqual({ status: 'current' });
    // A plain "current" without url or message removes the scope's entry, so the scope falls back
    // to the shared answer.
    await control({ status: 'current', scope: 'gate-1' });
    expect(await answer('&scope=gate-1')).toEqual({ status: 'current' });
  });

  it.each([[{ status: 'maybe' }], [{ status: 'optional', scope: '../x' }], [{ status: 'optional', scope: 3 }]])('refuses %j', async (body) => {
    expect((await control(body)).status).toBe(400);
  });
});
