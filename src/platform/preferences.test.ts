/*
 * Drives the shared preferences store through a write, read, list and remove cycle, checking its
 * own answers and the raw localStorage entry beneath.
 */
import { describe, expect, it } from 'vitest';
import { preferences } from './preferences';

describe('preferences', () => {
  it('stores values in localStorage and lists keys without the prefix', () => {
    preferences.setString('theme_mode', 'light');
    preferences.setBool('tour.home.v1.u1', true);
    expect(preferences.getString('theme_mode')).toBe('light');
    expect(preferences.getBool('tour.home.v1.u1')).toBe(true);
    // Sorted because storage promises no key order; a leftover entry under the prefix would also
    // show up here.
    expect(preferences.keys().sort()).toEqual(['theme_mode', 'tour.home.v1.u1']);
    expect(localStorage.getItem('zorvi:theme_mode')).toBe('light');
    preferences.remove('theme_mode');
    expect(preferences.getString('theme_mode')).toBeNull();
    expect(preferences.getBool('missing')).toBeNull();
  });
});
