/** The lowest and highest target a roll may have. */
export const diceTargetMin = 10;
export const diceTargetMax = 90;

const roundHalfAway = (v: number) => Math.sign(v) * Math.round(Math.abs(v));

/**
 * What the dice page shows before a roll: the win chance and the multiplier
 * of a target and mode. Display only; the server decides the roll and pays.
 */
export const DiceMath = {
  /** The win chance in percent, two places: 99.99 less the target rolling over, the target rolling under. */
  chance(over: boolean, target: number): number {
    const c = over ? 99.99 - target : target;
    return roundHalfAway(c * 100) / 100;
  },

  /** 0.05 with live money (`live`); coins pay 15 % above fair odds (−0.15). */
  houseEdge(live: boolean): number {
    return live ? 0.05 : -0.15;
  },

  /** (1 − edge) × 100 ÷ chance in the play mode `live`, cut down to four places. */
  multiplier(chance: number, live: boolean): number {
    if (!(chance > 0)) return 0;
    const m = ((1 - DiceMath.houseEdge(live)) * 100) / chance;
    return Math.floor(m * 10000 + 0.000000001) / 10000;
  },

  /** A number from 0 to 100 for the window while a roll is in flight. */
  randomDisplay(random: () => number): number {
    return random() * 100;
  },

  /** A requested target held within 10 to 90, then rounded to a whole number. */
  target(requested: number): number {
    const v = Number.isFinite(requested) ? requested : 50;
    return roundHalfAway(Math.min(diceTargetMax, Math.max(diceTargetMin, v)));
  },
};
