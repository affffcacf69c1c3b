/*
 * Runs the JSON cache against the shared preferences, checking the raw text under the prefixed key
 * as well as what a read hands back. Some entries are planted straight through the preferences, to
 * stand for stored text the cache did not write itself. The suite does not reset the store between
 * tests, so each test works with names of its own.
 */
import { describe, expect, it } from 'vitest';
import { preferences } from '../../platform/preferences';
import { ApiCache } from './api-cache';

describe('ApiCache', () => {
  it('keeps objects under "cache." and reads back only objects', async () => {
    await ApiCache.write('legal.terms', { version: 3, body: 'Hello' });
    expect(preferences.getString('cache.legal.terms')).toBe('{"version":3,"body":"Hello"}');
    expect(ApiCache.read('legal.terms')).toEqual({ version: 3, body: 'Hello' });
    preferences.setString('cache.list', '[1,2]');
    preferences.setString('cache.broken', '{oops');
    // "[1,2]" parses but is no JSON map, while "{oops" makes JSON.parse throw inside read; both
    // end as null.
    expect(ApiCache.read('list')).toBeNull();
    expect(ApiCache.read('broken')).toBeNull();
    expect(ApiCache.read('never')).toBeNull();
  });

  it('removes one value, or every cached value while leaving other keys', async () => {
    await ApiCache.write('a', {});
    await ApiCache.write('b', { x: 1 });
    preferences.setString('theme_mode', 'light');
    await ApiCache.remove('a');
    expect(ApiCache.read('a')).toBeNull();
    await ApiCache.clear();
    expect(preferences.keys().filter((k) => k.startsWith('cache.'))).toEqual([]);
    expect(preferences.getString('theme_mode')).toBe('light');
  });

  it('swallows a value that cannot be written', async () => {
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle before setString is reached, so no entry is left behind.
    cyclic.self = cyclic;
    await expect(ApiCache.write('c', cyclic)).resolves.toBeUndefined();
    expect(ApiCache.read('c')).toBeNull();
  });
});
