/*
 * Pins the colours of the game art and the level tiers in both palettes. The tests read the dark
 * values first, then switch the shared palette to light and read again, which works only because
 * each test starts on dark.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppColors, setPaletteLight } from '../core/app-colors';
import { blendOver, withOpacity } from '../core/color';
import { GameArtStyle } from './game-art-style';
import { gameKinds } from './game-kind';
import { levelTierInk } from './level';

afterEach(() => setPaletteLight(false));

describe('GameArtStyle', () => {
  it.each([
    ['slots', 0xff9a6500, 0xffffc845],
    ['roulette', 0xff138a47, 0xff22d07a],
    ['blackjack', 0xff6a47e0, 0xff9473ff],
    ['dice', 0xff1e66d6, 0xff3d8bff],
    ['crash', 0xffc9283b, 0xffff5468],
    ['plinko', 0xff0fa370, 0xff4cf0b0],
    ['lucky7', 0xffcb9200, 0xffffd970],
    ['moles', 0xff0fa370, 0xff4cf0b0],
    ['soon', 0xff7e7c87, 0xff8c90a6],
  ] as const)('%s has its accent in both palettes', (kind, light, dark) => {
    expect(GameArtStyle.accentOf(kind)).toBe(dark);
    setPaletteLight(true);
    expect(GameArtStyle.accentOf(kind)).toBe(light);
  });

  it('lays the accent at 16 % on the dark surface and 12 % on the light one, opaque', () => {
    // The expected value is built from the raw accent and surface, so a change to either colour or
    // to the share shows up here.
    expect(GameArtStyle.panelOf('dice')).toBe(blendOver(withOpacity(0xff3d8bff, 0.16), 0xff181a25));
    setPaletteLight(true);
    expect(GameArtStyle.panelOf('dice')).toBe(blendOver(withOpacity(0xff1e66d6, 0.12), 0xffffffff));
    // The unsigned shift leaves the alpha byte as 255; a signed one would give -1 for an opaque
    // colour.
    for (const k of gameKinds) expect(GameArtStyle.panelOf(k) >>> 24).toBe(0xff);
  });
});

describe('levelTierInk', () => {
  it('is the tier colour on the dark palette and 0.28 darker on the light one', () => {
    expect(levelTierInk(12)).toBe(0xffffc233);
    setPaletteLight(true);
    expect(levelTierInk(12)).toBe(AppColors.shade(0xffffc233, 0.28));
  });
});
