/*
 * Drives `Reachability` through hand-made attempts on a fake clock, so limits of several seconds
 * pass without real waiting. Each test starts a probe with `hasInternet()`, moves time forward,
 * and then checks the answer, the number of attempt calls or the abort signal. Starting the call
 * before moving time matters, because the time limits are set while the call runs. A last test
 * checks how the list of probe addresses is read from text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readProbeUrls } from './api-config';
import { Reachability, type ProbeAttempt } from './reachability';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** An attempt that never answers, so only its time limit ends it. */
const hang: ProbeAttempt = () => new Promise(() => {});
const fail: ProbeAttempt = () => Promise.reject(new TypeError('Failed to fetch'));
/**
 * Ignores its signal, so an abort does not stop its timer; the probe has to disregard a late
 * result by itself.
 */
const after = (ms: number, ok: boolean): ProbeAttempt => () => new Promise((res, rej) => setTimeout(() => (ok ? res(true) : rej(new Error('no'))), ms));

describe('Reachability', () => {
  it('answers false within 3 s when nothing gets through, reuses it for 3 s, then probes again', async () => {
    const attempt = vi.fn(hang);
    const r = new Reachability({ attempts: [attempt, attempt, attempt] });
    const first = r.hasInternet();
    // One millisecond short of the default limit of 3000 ms.
    await vi.advanceTimersByTimeAsync(2999);
    let settled = false;
    void first.then(() => (settled = true));
    // Lets the callback queued just above run, so `settled` would already be true if `first` had
    // been answered.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(first).resolves.toBe(false);
    expect(attempt).toHaveBeenCalledTimes(3);

    // The answer dates from 3000 ms and is now 1000 ms old, within the reuse time, so the count
    // stays at 3.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(r.hasInternet()).resolves.toBe(false);
    expect(attempt).toHaveBeenCalledTimes(3);

    // The answer is now 4000 ms old. The new probe calls its attempts synchronously, so the count
    // reaches 6 before time moves again.
    await vi.advanceTimersByTimeAsync(3000);
    const again = r.hasInternet();
    expect(attempt).toHaveBeenCalledTimes(6);
    await vi.advanceTimersByTimeAsync(3000);
    await expect(again).resolves.toBe(false);
  });

  it('answers true with the first attempt that gets through', async () => {
    const r = new Reachability({ attempts: [fail, hang, after(200, true)] });
    const answer = r.hasInternet();
    await vi.advanceTimersByTimeAsync(200);
    await expect(answer).resolves.toBe(true);
  });

  it('counts an attempt that answers false, or throws at once, as a failure', async () => {
    const r = new Reachability({
      attempts: [
        async () => false,
        () => {
          // Throws before any promise exists; the probe turns that into a rejection, so the open
          // count still falls to 0.
          throw new Error('sync');
        },
      ],
    });
    await expect(r.hasInternet()).resolves.toBe(false);
  });

  it('shares one probe among callers that ask together', async () => {
    const attempt = vi.fn(after(100, true));
    const r = new Reachability({ attempts: [attempt] });
    const answers = Promise.all([r.hasInternet(), r.hasInternet(), r.hasInternet()]);
    await vi.advanceTimersByTimeAsync(100);
    await expect(answers).resolves.toEqual([true, true, true]);
    expect(attempt).toHaveBeenCalledTimes(1);
  });

  it('answers false at once while the browser says it is offline, and trusts the browser without addresses', async () => {
    const attempt = vi.fn(after(10, true));
    let online = false;
    const r = new Reachability({ attempts: [attempt], isOnline: () => online });
    await expect(r.hasInternet()).resolves.toBe(false);
    expect(attempt).not.toHaveBeenCalled();
    // The offline answer was not stored for reuse, so this call probes at once.
    online = true;
    const answer = r.hasInternet();
    await vi.advanceTimersByTimeAsync(10);
    await expect(answer).resolves.toBe(true);
    // An empty list has to be answered before probing, since a probe with no attempts would never
    // settle.
    await expect(new Reachability({ attempts: [], isOnline: () => true }).hasInternet()).resolves.toBe(true);
  });

  it('aborts the attempts still running once it has answered', async () => {
    let aborted = false;
    const slow: ProbeAttempt = (signal) =>
      new Promise(() => {
        signal.addEventListener('abort', () => (aborted = true));
      });
    const r = new Reachability({ attempts: [after(5, true), slow] });
    const answer = r.hasInternet();
    await vi.advanceTimersByTimeAsync(5);
    await expect(answer).resolves.toBe(true);
    expect(aborted).toBe(true);
  });
});

describe('readProbeUrls', () => {
  it('keeps the http and https addresses of a comma-separated list', () => {
    expect(readProbeUrls(' https://a.example/gen_204 , ,ftp://b.example, not a url,http://c.example')).toEqual(['https://a.example/gen_204', 'http://c.example/']);
    expect(readProbeUrls(undefined)).toEqual([]);
  });
});
