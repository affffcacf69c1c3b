// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { controlHeaders, controlService } from './control.fixture';
import { createService } from './server';
import { crashReports, keepCrashReport, readCrashReport } from './telemetry';

describe('crash reports on the service', () => {
  it('reads the fields the app sends, cutting long texts and ignoring the rest', () => {
    // The fixed date makes receivedAt predictable. The uid in the body must lose to the one passed
    // in, which the route takes from the signed-in user.
    const r = readCrashReport('u1', { kind: 'TypeError', message: 'm'.repeat(400), stack: 's', platform: 'android', appVersion: 'dev', uid: 'someone-else' }, new Date(0));
    // A missing library stays null, whereas the other optional texts would become empty strings.
    expect(r).toEqual({ uid: 'u1', kind: 'TypeError', message: 'm'.repeat(300), stack: 's', platform: 'android', appVersion: 'dev', library: null, receivedAt: '1970-01-01T00:00:00.000Z' });
  });

  // Each row is an argument list, so [[]] passes an empty array, which is an object to typeof and
  // needs its own refusal.
  it.each([[null], [[]], ['text'], [{}], [{ kind: '  ' }], [{ kind: 5 }]])('refuses the body %j', (body) => {
    expect(readCrashReport('u1', body)).toBeNull();
  });

  it('keeps reports per player and lists them through the control route', async () => {
    // Reports live in one list per process, shared with the service made below, so ids used
    // nowhere else in these tests keep the counts exact.
    keepCrashReport(readCrashReport('tele-a', { kind: 'Error' })!);
    keepCrashReport(readCrashReport('tele-b', { kind: 'Error' })!);
    expect(crashReports('tele-a').map((r) => r.uid)).toEqual(['tele-a']);
    const service = controlService();
    const listed = (await (await service.request('/__control/crash-reports?uid=tele-b', { headers: controlHeaders })).json()) as { reports: unknown[] };
    expect(listed.reports).toHaveLength(1);
  });

  it('takes reports only with a signed-in token, and has no control routes without control', async () => {
    const service = createService({ allowedOrigins: [], control: false });
    const r = await service.request('/v1/telemetry/crash', { method: 'POST', body: JSON.stringify({ kind: 'Error' }), headers: { 'Content-Type': 'application/json' } });
    // The sign-in check runs before the body is read, so a valid report still gets 401.
    expect(r.status).toBe(401);
    expect((await service.request('/__control/crash-reports')).status).toBe(404);
  });
});
