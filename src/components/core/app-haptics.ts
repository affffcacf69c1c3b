/**
 * Haptic feedback through the Vibration API where the browser has one
 * (Android Chrome); silently nothing elsewhere. Gated by the player's
 * haptics switch.
 */
const patterns = { light: 10, medium: 20, heavy: 35, selection: 6 } as const;

type Vibrate = (pattern: number) => boolean;

let vibrateOverride: Vibrate | null = null;

function vibrator(): Vibrate | null {
  if (vibrateOverride) return vibrateOverride;
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return null;
  // Browsers refuse (and warn about) vibration before the first user gesture.
  const activation = (navigator as Navigator & { userActivation?: { hasBeenActive: boolean } }).userActivation;
  if (activation && !activation.hasBeenActive) return null;
  return (p) => navigator.vibrate(p);
}

function buzz(kind: keyof typeof patterns): void {
  if (!AppHaptics.enabled) return;
  try {
    vibrator()?.(patterns[kind]);
  } catch {
    // No haptics on this device.
  }
}

export class AppHaptics {
  private constructor() {}

  /** Haptics play only while this is true; follows the player's settings. */
  static enabled = true;

  static light(): void {
    buzz('light');
  }
  static medium(): void {
    buzz('medium');
  }
  static heavy(): void {
    buzz('heavy');
  }
  static selection(): void {
    buzz('selection');
  }
}

/** Replaces the platform's vibrator (tests); null restores it. */
export function setVibrator(v: Vibrate | null): void {
  vibrateOverride = v;
}
