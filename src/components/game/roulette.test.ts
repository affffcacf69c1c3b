/*
 * Pins down the wheel arithmetic without rendering: number colours, which pocket an angle puts
 * under the pointer, and the angle at which a spin ends. The last two are tested against each
 * other, since a landing angle is right only if reading it back gives the requested number.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setPaletteLight } from '../core/app-colors';
import {
  numberUnderPointer,
  pocketAngle,
  pocketIndexUnderPointer,
  rouletteCellColor,
  rouletteColorOf,
  rouletteLandingAngle,
  rouletteWheelOrder,
} from './roulette';

const TAU = 2 * Math.PI;
const σ = pocketAngle;
/**
 * Written out here instead of imported, so a slip in the module's own set fails the test.
 */
const reds = [1, 3, 5, 7, 9, 12, 14, 16, 18, 19, 21, 23, 25, 27, 30, 32, 34, 36];

afterEach(() => setPaletteLight(false));

describe('roulette colours', () => {
  it.each([
    [0, 'green'],
    [1, 'red'],
    [2, 'black'],
    [10, 'black'],
    [11, 'black'],
    [19, 'red'],
    [28, 'black'],
    [29, 'black'],
    [36, 'red'],
    [37, 'black'],
    [-1, 'black'],
  ])('%d is %s', (n, c) => {
    // 37 and −1 are not on the wheel; they show that other integers fall through to black.
    expect(rouletteColorOf(n)).toBe(c);
  });

  it('gives every number of 1 to 36 its colour: 18 red, 18 black', () => {
    const colours = Array.from({ length: 36 }, (_, i) => rouletteColorOf(i + 1));
    expect(colours.filter((c) => c === 'red').length).toBe(18);
    expect(Array.from({ length: 36 }, (_, i) => i + 1).filter((n) => rouletteColorOf(n) === 'red')).toEqual(reds);
  });

  it('alternates red and black round the wheel after the zero', () => {
    const after = rouletteWheelOrder.slice(1).map(rouletteColorOf);
    // Index 0 here is the pocket after the zero, 32, which is red; hence even positions are red.
    after.forEach((c, i) => expect(c).toBe(i % 2 === 0 ? 'red' : 'black'));
    expect(new Set(rouletteWheelOrder).size).toBe(37);
  });

  it('uses the palette green for the zero cell', () => {
    expect(rouletteCellColor('green')).toBe(0xff12924f);
    setPaletteLight(true);
    expect(rouletteCellColor('green')).toBe(0xff0b6634);
    expect(rouletteCellColor('red')).toBe(0xffc62b2e);
  });
});

describe('pocket under the pointer', () => {
  it.each([
    ['0', 0, 0],
    ['−σ', -σ, 32],
    ['−36σ', -36 * σ, 26],
    ['−σ + 2π', -σ + TAU, 32],
    ['−36σ − 10π', -36 * σ - 5 * TAU, 26],
    ['−5σ + 40π', -5 * σ + 20 * TAU, 21],
    ['+σ (one pocket back)', σ, 26],
    ['−0.49σ (still the zero)', -0.49 * σ, 0],
    ['−0.51σ (the next pocket)', -0.51 * σ, 32],
  ])('at %s is %d', (_, angle, number) => {
    // A negative angle turns the wheel anticlockwise and brings the next pocket in wheel order to
    // the top: −5σ reads index 5, number 21. The switch falls at half a pocket, so −0.49σ rounds
    // to 0 and −0.51σ to 1.
    expect(numberUnderPointer(angle)).toBe(number);
  });

  it('puts every pocket under the pointer at −i·σ, with and without extra turns', () => {
    for (let i = 0; i < 37; i++) {
      // Rounding error near a full turn can give 37 steps, which the modulo must bring back to 0.
      for (const turns of [0, 1, 7, -3]) expect(pocketIndexUnderPointer(-i * σ + turns * TAU)).toBe(i);
    }
  });

  it('reads the zero for an angle that is not a number', () => {
    expect(numberUnderPointer(Number.NaN)).toBe(0);
  });
});

describe('landing angle', () => {
  it('stops on the number after the given full turns, whatever the start', () => {
    for (const from of [0, 1.234, 17 * TAU + 0.5, -3.3]) {
      for (const n of [0, 26, 17, 32]) {
        const to = rouletteLandingAngle(from, n);
        expect(numberUnderPointer(to)).toBe(n);
        // The remainder to the pocket is at least 0 and below one turn, so the default of three
        // turns gives these bounds. From 0 to number 32, index 1, the remainder is 36σ.
        expect(to - from).toBeGreaterThanOrEqual(3 * TAU);
        expect(to - from).toBeLessThan(4 * TAU);
      }
    }
  });

  it('adds exactly the turns asked for when the pocket is already under the pointer', () => {
    // Number 32 is already at the top at −σ, so the remainder is 0 and no extra turn may be added.
    expect(rouletteLandingAngle(-σ, 32, 3)).toBeCloseTo(-σ + 3 * TAU, 9);
    expect(rouletteLandingAngle(0, 0, 0)).toBe(0);
  });
});
