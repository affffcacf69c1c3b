// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { coverUrl } from './game-covers';

describe('coverUrl', () => {
  it('gives no address for a kind without a listed cover, and never for soon', () => {
    // `soon` is in the set here, yet still gets null.
    expect(coverUrl('soon', new Set(['soon']))).toBeNull();
    expect(coverUrl('keno', new Set())).toBeNull();
    // The leading slash is the base URL the tests run with.
    expect(coverUrl('keno', new Set(['keno']))).toBe('/assets/games/keno.png');
  });
});
