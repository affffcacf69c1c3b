/** What the first screen of the app shows. */
export enum GateScreen {
  /** The auth state is not restored yet, or the profile is loading. */
  splash = 'splash',
  guest = 'guest',
  restricted = 'restricted',
  ageGate = 'ageGate',
  player = 'player',
}

export interface GateInputs {
  /** The authentication service has restored a remembered account, or found none. */
  authReady: boolean;
  authenticated: boolean;
  profileReady: boolean;
  blocksPlay: boolean;
  ageConfirmed: boolean;
}

/** The gate's decision, in its order: guest, splash, restriction, player, age gate. */
export function gateScreen({ authReady, authenticated, profileReady, blocksPlay, ageConfirmed }: GateInputs): GateScreen {
  if (!authReady) return GateScreen.splash;
  if (!authenticated) return GateScreen.guest;
  if (!profileReady) return GateScreen.splash;
  if (blocksPlay) return GateScreen.restricted;
  return ageConfirmed ? GateScreen.player : GateScreen.ageGate;
}
