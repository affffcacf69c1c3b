// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { controlHeaders, controlService } from './control.fixture';

/**
 * Health set through the control route lives in variables of catalog.ts, not in this object, so it
 * carries over from one test to the next until it is reset.
 */
const service = controlService();
const control = (body: unknown) => service.request('/__control/catalog', { method: 'POST', body: JSON.stringify(body), headers: controlHeaders });
const get = (path: string) => service.request(path);

afterEach(async () => {
  // Without a tag this resets only the shared health. Tagged answers sit in a separate map, so t1
  // needs its own reset.
  await control({});
  await control({ tag: 't1' });
});

describe('catalogue routes', () => {
  it('list the games with their groups, hot games, an upcoming and a switched-off entry', async () => {
    const status = await (await get('/v1/status')).json();
    expect(status).toMatchObject({ ok: true, maintenance: null });
    const reply = await (await get('/v1/games')).json();
    expect(reply.games).toHaveLength(25);
    expect(reply.games[1]).toEqual({ id: 'crash', type: 'crash', name: 'Vida Ruzov', tag: 'Instant', group: 'crash', enabled: true, comingSoon: false, minBet: 10, maxBet: 2000, rtp: 0.97, sortOrder: 2 });
    expect(reply.games.filter((g: { comingSoon: boolean }) => g.comingSoon).map((g: { id: string }) => g.id)).toEqual(['soon-lucky7-deluxe']);
    expect(reply.games.filter((g: { enabled: boolean }) => !g.enabled).map((g: { id: string }) => g.id)).toEqual(['sicbo']);
    expect(reply.groups.map((g: { id: string }) => g.id)).toEqual(['originals', 'crash', 'adventure', 'table', 'slots', 'quick']);
    expect(reply.popular).toContain('crash');
    // While all is normal the games reply leaves the key out, whereas the status reply carries an
    // explicit null.
    expect(reply).not.toHaveProperty('maintenance');
  });

  it('answer a tagged test with its own maintenance and everyone else normally', async () => {
    expect((await control({ maintenance: { message: 'Live tables resting.', scope: 'live' }, tag: 't1' })).status).toBe(200);
    expect((await (await get('/v1/status?tag=t1')).json()).maintenance).toEqual({ message: 'Live tables resting.', scope: 'live' });
    expect((await (await get('/v1/games?tag=t1')).json()).maintenance).toEqual({ message: 'Live tables resting.', scope: 'live' });
    expect((await (await get('/v1/status')).json()).maintenance).toBeNull();
    // A tag with nothing stored under it falls back to the shared health.
    expect((await (await get('/v1/status?tag=other')).json()).maintenance).toBeNull();
    // An empty object still means maintenance: it isn't null, so the entry is stored, not deleted,
    // and comes back as {}.
    await control({ maintenance: {}, tag: 't1' });
    expect((await (await get('/v1/status?tag=t1')).json()).maintenance).toEqual({});
    await control({ tag: 't1' });
    expect((await (await get('/v1/status?tag=t1')).json()).maintenance).toBeNull();
  });

  it.each([
    [500, 'server_error'],
    [503, 'service_unavailable'],
  ])('fail both paths with %i when told', async (status, error) => {
    // No tag is sent, so the failure hits the shared health and both untagged paths see it.
    await control({ fail: status });
    for (const path of ['/v1/status', '/v1/games']) {
      const r = await get(path);
      expect(r.status).toBe(status);
      expect((await r.json()).error).toBe(error);
    }
  });

  // Scope takes lowercase letters only, so "LIVE!" fails, and a tag allows no dots or slashes. A
  // refused body returns before anything is stored.
  it.each([[{ fail: 404 }], [{ maintenance: 'soon' }], [{ maintenance: { message: 3 } }], [{ maintenance: { scope: 'LIVE!' } }], [{ tag: '../x' }], [{ tag: 5 }]])('refuse %j', async (body) => {
    expect((await control(body)).status).toBe(400);
  });
});
