/*
 * Checks the slot machine rules: the return of each machine, the payline matching, the reading of
 * stops from a digest and the forced top prize. The return and top prize checks run over every
 * configured machine, so one added to the table is covered without a new test.
 */
import { describe, expect, it } from 'vitest';
import { columnAt, configOf, outcomeAt, payFor, returnToPlayer, slotMachines, stopsFromDigest, topPrizeStops, type Sym } from './slots-rules';

const machines = Object.values(slotMachines);

describe('slot machines of the local service', () => {
  it.each(machines.map((m) => [m.id, m] as const))('%s returns between 94 % and 97 % and says so in its configuration', (_id, m) => {
    const rtp = returnToPlayer(m);
    expect(rtp).toBeGreaterThan(0.94);
    expect(rtp).toBeLessThan(0.97);
    expect(configOf(m).rtp).toBeCloseTo(rtp, 4);
    // The two-symbol pair row has to stay last, because payFor takes the first match and three
    // cherries also satisfy the pair.
    expect(configOf(m).payRows.at(-1)!.symbols).toHaveLength(2);
  });

  it.each<[string, Sym[], number]>([
    ['three sevens', ['seven', 'seven', 'seven'], 100],
    ['three bars', ['bar', 'bar', 'bar'], 10],
    ['two cherries apart', ['cherry', 'bell', 'cherry'], 1],
    ['three cherries pay the trio, not the pair', ['cherry', 'cherry', 'cherry'], 4],
    ['nothing', ['seven', 'bar', 'bell'], 0],
  ])('the payline with %s', (_name, line, multiplier) => {
    expect(payFor(slotMachines.slots, line).multiplier).toBe(multiplier);
  });

  it('reads each reel stop from its own 32 bits of the digest and wraps the column around the strip', () => {
    const m = slotMachines.slots;
    // Each reel reads eight hex digits and takes them modulo its 32 stops: 0x21 is 33, giving 1,
    // and 0xffffffff gives 31.
    const digest = '00000000' + '00000021' + 'ffffffff' + '0'.repeat(40);
    expect(stopsFromDigest(m, digest)).toEqual([0, 1, 31]);
    const reel = m.strips[0];
    // Stop 0 has no entry above it, so the top symbol comes from the end of the strip.
    expect(columnAt(reel, 0)).toEqual([reel[31], reel[0], reel[1]]);
  });

  it.each(machines.map((m) => [m.id, m] as const))('%s: the forced top prize lands the first pay row', (_id, m) => {
    const o = outcomeAt(m, topPrizeStops(m));
    // Index 1 is the middle of each column, the symbol on the payline.
    expect(o.columns.map((c) => c[1])).toEqual(m.payRows[0].symbols);
    expect(o.multiplier).toBe(m.payRows[0].multiplier);
    expect(o.multiplier).toBeGreaterThanOrEqual(m.bigWinMultiplier);
  });
});
