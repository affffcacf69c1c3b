/*
 * Runs the gate's decision against a table of five flags and the screen each row expects. Some
 * rows set flags that compete, which pins down which check wins.
 */
import { describe, expect, it } from 'vitest';
import { GateScreen, gateScreen } from './gate-screen';

const T = true;
const F = false;

describe('gateScreen', () => {
  // In the first row the user counts as signed in, yet the splash is expected, because readiness
  // is tested first.
  it.each([
    // authReady, authenticated, profileReady, blocksPlay, ageConfirmed
    [F, T, T, F, T, GateScreen.splash],
    [F, F, F, F, F, GateScreen.splash],
    [T, F, T, T, F, GateScreen.guest],
    [T, F, F, F, T, GateScreen.guest],
    [T, T, F, T, T, GateScreen.splash],
    [T, T, T, T, T, GateScreen.restricted],
    [T, T, T, T, F, GateScreen.restricted],
    [T, T, T, F, T, GateScreen.player],
    [T, T, T, F, F, GateScreen.ageGate],
  ])('ready %s, signed in %s, profile %s, blocked %s, age %s -> %s', (authReady, authenticated, profileReady, blocksPlay, ageConfirmed, screen) => {
    expect(gateScreen({ authReady, authenticated, profileReady, blocksPlay, ageConfirmed })).toBe(screen);
  });
});
