/*
 * Checks the bearer token middleware alone, on a small Hono app whose one route echoes the user id
 * that the middleware stored. It needs the auth emulator to issue a real token and is skipped
 * without its address.
 */
import { describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import { emulatorSignUp } from './emulator-account.fixture';
import { requireUser, type AuthedVars } from './http';

const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;

describe.skipIf(!authHost)('bearer token check', () => {
  const app = new Hono<AuthedVars>();
  app.use('/v1/*', requireUser);
  app.get('/v1/me', (c) => c.json({ uid: c.get('uid') }));

  it('refuses a missing or bad token with 401 and the error body, and takes the user id from a good one', async () => {
    const none = await app.request('/v1/me');
    expect(none.status).toBe(401);
    expect(await none.json()).toMatchObject({ error: 'unauthenticated' });
    const bad = await app.request('/v1/me', { headers: { Authorization: 'Bearer not-a-token' } });
    expect(bad.status).toBe(401);
    expect(await bad.json()).toMatchObject({ error: 'invalid_token' });
    // The time in the address keeps repeated runs from signing up the same account twice.
    const { token } = await emulatorSignUp(`p${Date.now()}@example.com`);
    const ok = await app.request('/v1/me', { headers: { Authorization: `Bearer ${token}` } });
    expect(ok.status).toBe(200);
    expect(((await ok.json()) as { uid: string }).uid).toMatch(/\w+/);
  });
});
