/*
 * Checks what AppToast hands to the overlay without showing a toast: the four overlay functions
 * are replaced by spies that record their kind and options. The first group covers how a message
 * is split into title and body, the second the styles, fill, id and duration. The recorded calls
 * and the palette are shared between tests, so both are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ombri } from '../../ombri';
import { setPaletteLight } from '../core/app-colors';
import { AppToast } from './app-toast';

const calls: [string, unknown][] = [];
beforeEach(() => {
  // Emptied in place, because the spies and the tests all hold this same array.
  calls.length = 0;
  for (const kind of ['info', 'error', 'success', 'warning'] as const) {
    vi.spyOn(ombri, kind).mockImplementation((o) => {
      calls.push([kind, o]);
      return o.id;
    });
  }
});
afterEach(() => {
  vi.restoreAllMocks();
  // The palette is module-wide, so a test that ends in the light one would change the fill seen by
  // the next.
  setPaletteLight(false);
});

/**
 * The two sides of the limit: 34 is not longer than 34 and stays a title, 35 is and becomes a
 * body.
 */
const m34 = 'x'.repeat(34);
const m35 = 'x'.repeat(35);

describe('AppToast.say', () => {
  it.each([
    ['an empty text shows nothing', '', false, []],
    ['34 characters are a title only', m34, false, [['info', { id: 'app', title: m34, description: undefined }]]],
    ['35 characters become the body of "Heads up"', m35, false, [['info', { id: 'app', title: 'Heads up', description: m35 }]]],
    ['a long error is titled "Something went wrong"', m35, true, [['error', { id: 'app', title: 'Something went wrong', description: m35 }]]],
    ['a short error is its own title', 'No credits', true, [['error', { id: 'app', title: 'No credits', description: undefined }]]],
  ])('%s', (_n, message, error, want) => {
    AppToast.say(message as string, { error: error as boolean });
    // Cut down to three fields so that styles and fill do not enter the comparison; a missing
    // description reads as undefined.
    expect(calls.map(([k, o]) => [k, { id: (o as { id: string }).id, title: (o as { title: string }).title, description: (o as { description?: string }).description }])).toEqual(want);
  });

  it('counts UTF-16 code units', () => {
    // Each emoji takes two code units, so the length is 17 * 2 + 1 = 35 and passes the limit,
    // though only 18 characters are seen.
    AppToast.say('🎰'.repeat(17) + 'a');
    expect((calls[0][1] as { title: string }).title).toBe('Heads up');
  });
});

describe('toast options', () => {
  it('carry the app styles, the dark fill only in the dark palette, and drop an empty body', () => {
    AppToast.info('Saved', { message: '' });
    expect(calls[0][1]).toMatchObject({ id: 'app', title: 'Saved', fill: 0xff2a2e40, styles: { title: { fontSize: 16, fontWeight: 800, letterSpacing: 0.4 }, description: { fontWeight: 500 } } });
    expect(calls[0][1]).not.toHaveProperty('description');
    setPaletteLight(true);
    // The id is a required second argument here, so the unused message is passed as undefined to
    // reach the options.
    AppToast.success('Back online', 'service', undefined, { duration: 3000 });
    expect(calls[1][1]).not.toHaveProperty('fill');
    expect(calls[1][1]).toMatchObject({ id: 'service', duration: 3000 });
    AppToast.warning('Maintenance', 'Back soon');
    expect(calls[2]).toEqual(['warning', expect.objectContaining({ id: 'service', duration: 8000, description: 'Back soon' })]);
  });
});
