/** Springs, timings and sizes of the toast overlay. Times are milliseconds, sizes CSS pixels. */

/** A damped harmonic oscillator: mass, stiffness and damping coefficient. */
export class OmbriSpring {
  constructor(
    readonly mass: number,
    readonly stiffness: number,
    readonly damping: number,
  ) {}

  /** The damping coefficient over its critical value, c / (2·√(k·m)). */
  get dampingRatio(): number {
    return this.damping / (2 * Math.sqrt(this.stiffness * this.mass));
  }
}

/** Opening the body, the pill bump (both ways) and the pill width. */
export const kOmbriSpringOpen = new OmbriSpring(1, 244.291, 23.44471688888565);
/** Closing the body (height and opacity). */
export const kOmbriSpringClose = new OmbriSpring(1, 236.822, 30.77804412239348);
/** Settling or throwing a swiped toast. */
export const kOmbriSpringSwipe = new OmbriSpring(1, 260, 26.44420541441924);

export const kOmbriDefaultDuration = 6000;
export const kOmbriExpandDelay = 150;
export const kOmbriCollapseDelay = 4000;
/** How long a leaving toast stays in the store. */
export const kOmbriExitRemoval = 600;
export const kOmbriEntryDuration = 396;
export const kOmbriHeaderEnterDuration = 600;
export const kOmbriHeaderExitDuration = 420;
/** An open toast closes first and swaps its header this long afterwards. */
export const kOmbriSwapDelay = 200;

export const kOmbriRoundness = 16;
export const kOmbriPillHeight = 40;
export const kOmbriMinPillWidth = 40;
/** Badge (24), gap (8), insets (2 × 8) and 10 to spare around the title. */
export const kOmbriPillChrome = 58;
/** The least height of an open toast, pill included. */
export const kOmbriMinOpenHeight = 90;
export const kOmbriMaxWidth = 350;
/** Between toasts, and around the column of a group. */
export const kOmbriGap = 12;

/** Swipe: distance and speed that dismiss, the rubber band, the throw and the fade. */
export const kOmbriSwipeDistance = 36;
export const kOmbriSwipeVelocity = 340;
export const kOmbriSwipeFlickFloor = -24;
export const kOmbriSwipeResistance = 24;
export const kOmbriSwipeThrow = 180;
export const kOmbriSwipeFade = 180;
