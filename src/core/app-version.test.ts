/*
 * Checks that AppVersion hands out a fresh header map and turns a loosely typed reply into an
 * UpdateInfo, with the process-wide notifier set back to null after each test so that no raised
 * update leaks into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppVersion, UpdateInfo } from './app-version';

const DEFAULT = 'A newer version of ZORVI GAMES is available. Please update to keep playing.';

describe('AppVersion', () => {
  afterEach(() => {
    AppVersion.required.value = null;
  });

  it('names the version and platform in a new map each time', () => {
    const h = AppVersion.headers;
    expect(h).toEqual({ 'X-App-Version': '1.0.0+1', 'X-Platform': 'android' });
    h['X-Platform'] = 'ios';
    expect(AppVersion.headers['X-Platform']).toBe('android');
  });

  // A blank message falls back to the default text, while ' Update now ' keeps its spaces:
  // trimming only decides whether the message is empty.
  it.each<[Record<string, unknown>, UpdateInfo]>([
    [{}, new UpdateInfo(DEFAULT, '')],
    [{ message: '   ', url: 'https://store.example/app' }, new UpdateInfo(DEFAULT, 'https://store.example/app')],
    [{ message: ' Update now ' }, new UpdateInfo(' Update now ', '')],
    [{ message: 42, url: 42 }, new UpdateInfo(DEFAULT, '')],
    [{ url: { href: 'x' } }, new UpdateInfo(DEFAULT, '')],
  ])('marks %j as required', (reply, info) => {
    const seen: Array<UpdateInfo | null> = [];
    const stop = AppVersion.required.subscribe((v) => seen.push(v));
    AppVersion.markRequired(reply);
    stop();
    expect(AppVersion.required.value).toEqual(info);
    expect(seen).toHaveLength(1);
  });
});
