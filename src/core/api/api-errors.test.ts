/*
 * Pins how a failure becomes an `ApiException` with a status, a code and the player's text. Table
 * rows push a status and body through `fromResponse`, then check the exception together with the
 * shared state a reply may change, `RoundsHub.demo` and `AppVersion.required`. Device-made
 * failures get an injected internet check in place of a real probe. The last group runs the reply
 * readers on generated input, where a throw is the failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { AppVersion } from '../app-version';
import { fromResponse, slow, timedOut, unreachable } from './api-errors';
import { ApiException } from './api-exception';
import { RoundsHub } from './rounds-hub';
import { RoundsInfo } from './rounds-info';

// Both values outlast a test. Without this reset the `no_rounds` row would leave `RoundsHub.demo`
// set, and later rows that expect null would fail.
beforeEach(() => {
  RoundsHub.clear();
  AppVersion.required.value = null;
});

const DOWNTIME = "We're experiencing downtime. Please try again in a few minutes. Your balance is safe.";

describe('fromResponse', () => {
  // Rows sharing a code show the order of the rules: `insufficient_credits` has no case of its own
  // in `friendly`, so 502 gives the downtime text before the message is considered, while 402
  // falls through to the message.
  it.each<[number, unknown, string, string, string?]>([
    [503, { error: 'maintenance', message: 'Back at 6.' }, 'maintenance', 'Back at 6.'],
    [503, { error: 'maintenance' }, 'maintenance', "We're making things better. Back shortly."],
    [503, '', 'server_error', DOWNTIME],
    [500, { message: 'db exploded' }, 'server_error', 'We hit a problem on our side (error 500). Please try again in a moment.'],
    [422, '', 'server_error', "We couldn't complete that (error 422). Please try again."],
    [400, { error: 'no_rounds', message: 'Out of rounds.' }, 'no_rounds', 'Out of rounds.', 'rounds'],
    [426, { error: 'update_required' }, 'update_required', 'Please update the app to keep playing.', 'update'],
    [400, { error: 'update_required', message: 'Update!' }, 'update_required', 'Update!'],
    [429, { error: 'slow_down', message: 'Slow.' }, 'slow_down', ''],
    [429, { error: 'rate', message: 'x' }, 'rate', 'Too many tries. Please wait a moment and try again.'],
    [200, { error: 'service_unavailable', message: 'x' }, 'service_unavailable', DOWNTIME],
    [409, { error: 'database_busy' }, 'database_busy', "We're very busy right now. Please try again in a few minutes."],
    [409, { error: 'not_initialized' }, 'not_initialized', "We're getting things ready. Please try again in a few minutes."],
    [401, { error: 'unauthenticated', message: 'x' }, 'unauthenticated', 'Please sign in again to continue.'],
    [502, { error: 'insufficient_credits', message: 'x' }, 'insufficient_credits', DOWNTIME],
    [404, { error: 'nope', message: 'x' }, 'nope', "This isn't available right now. Please try again later, or update the app."],
    [404, { error: 'round_not_found', message: 'This round is over. Start a new one.' }, 'round_not_found', 'This round is over. Start a new one.'],
    [409, { error: 'round_not_found' }, 'round_not_found', 'This round is over. Start a new one.'],
    [402, { error: 'insufficient_credits', message: 'Not enough coins.' }, 'insufficient_credits', 'Not enough coins.'],
    [400, { error: 'bad', message: 42 }, 'bad', '42'],
    [400, { error: 'bad', message: '' }, 'bad', "We couldn't complete that (error 400). Please try again."],
    [400, { error: '', message: 'm' }, 'server_error', 'm'],
    [400, [1, 2], 'server_error', "We couldn't complete that (error 400). Please try again."],
    [400, '{not json', 'server_error', "We couldn't complete that (error 400). Please try again."],
  ])('status %d with %j gives %s: %j', (status, body, code, text, effect) => {
    // A string body goes in raw, which is how empty and malformed replies are made; other bodies
    // are serialized first. With `since` left out, the current generation applies, so a refusal is
    // not taken as outdated.
    const e = fromResponse(status, typeof body === 'string' ? body : JSON.stringify(body));
    expect([e.statusCode, e.error, e.message]).toEqual([status, code, text]);
    expect(e.body).toEqual(typeof body === 'object' && !Array.isArray(body) ? body : {});
    // A row without an effect requires both values to stay null. The 400 `update_required` row
    // relies on this: it has the code of the 426 row, yet must not raise the required update.
    expect(RoundsHub.demo.value !== null).toBe(effect === 'rounds');
    expect(AppVersion.required.value !== null).toBe(effect === 'update');
  });
});

describe('device-made failures', () => {
  it.each<[string, (h: () => Promise<boolean>) => Promise<ApiException>, boolean, string]>([
    ['slow', slow, true, 'slow'],
    ['slow', slow, false, 'network'],
    ['timedOut', timedOut, true, 'slow_connection'],
    ['timedOut', timedOut, false, 'network'],
    ['unreachable', unreachable, true, 'unreachable'],
    ['unreachable', unreachable, false, 'network'],
  ])('%s while online=%s is %s', async (_name, make, online, code) => {
    const e = await make(async () => online);
    expect([e.statusCode, e.error, e.body]).toEqual([0, code, {}]);
  });

  // A failed probe says nothing about the connection, so it counts as online and the player is not
  // told they are offline.
  it('reports online when the probe itself fails', async () => {
    expect((await unreachable(() => Promise.reject(new Error('x')))).error).toBe('unreachable');
  });
});

describe('ApiException', () => {
  // Either the code or the status can mean the server is down: `service_unavailable` does even
  // with 400, and 502 does with any code, but a plain 500 does not.
  it.each<[number, string, boolean, boolean, boolean]>([
    [0, 'slow', true, false, false],
    [0, 'slow_connection', true, false, false],
    [0, 'network', false, true, false],
    [0, 'unreachable', false, false, true],
    [400, 'service_unavailable', false, false, true],
    [400, 'database_busy', false, false, true],
    [502, 'x', false, false, true],
    [504, 'x', false, false, true],
    [500, 'x', false, false, false],
  ])('status %d code %s: slow %s, offline %s, server down %s', (status, code, isSlow, isOffline, isServerDown) => {
    const e = new ApiException(status, code, 'm');
    expect([e.isSlow, e.isOffline, e.isServerDown]).toEqual([isSlow, isOffline, isServerDown]);
  });

  it('reads as its fields', () => {
    const e = new ApiException(403, 'credits_restricted', 'Free coins are paused.');
    expect(String(e)).toBe('ApiException(403, credits_restricted, Free coins are paused.)');
    expect(e).toBeInstanceOf(Error);
    expect(e.message).toBe('Free coins are paused.');
    expect(e.body).toEqual({});
  });
});

describe('readers of replies on any input', () => {
  it('never throw', () => {
    // The third generator adds `no_rounds` so that odd fields reach `RoundsHub.applyRefusal`; the
    // spread comes last, so a generated `error` key can still replace it.
    fc.assert(
      fc.property(fc.integer({ min: 100, max: 599 }), fc.oneof(fc.string(), fc.json(), fc.jsonValue().map((v) => JSON.stringify({ error: 'no_rounds', ...(typeof v === 'object' && v ? v : { v }) }))), (status, text) => {
        const e = fromResponse(status, text);
        expect(typeof e.message).toBe('string');
      }),
    );
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        // Returning at all is the pass, so nothing is asserted. The reset runs once per test, so
        // each value meets the state left by earlier ones.
        RoundsInfo.fromJson(v);
        RoundsInfo.refused(v);
        RoundsHub.apply({ rounds: v });
        AppVersion.markRequired(v);
      }),
    );
  });
});
