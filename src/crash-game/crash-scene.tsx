/**
 * The crash screen playing one round against a client that answers on the
 * device, for the frame benchmark and for a look at the scene without the
 * service: the real driver, round logic, stage and panels, with a round that
 * climbs at `growthRate` and crashes at `crashPoint`.
 */
import { useEffect, useState } from 'react';
import { SseEvent, SseStream } from '../core/api';
import type { JsonMap } from '../model';
import { rootStack } from '../platform/page-stack';
import { ApiCrashServer, type CrashClient } from './api-crash-server';
import { CrashRound, type CrashSession } from './crash-round';
import { CrashView } from './crash-page';
import { CrashStage } from './crash-stage';

export interface CrashSceneOptions {
  crashPoint?: number;
  growthRate?: number;
  /** Start the round at once (else the scene waits for a tap on "BET"). */
  autoStart?: boolean;
}

function localClient(crashPoint: number, growthRate: number, balance: number): CrashClient {
  return {
    post: (path: string): Promise<JsonMap> =>
      Promise.resolve(path.endsWith('/cashout') ? { multiplier: 1, payout: 0, balance } : { roundId: 'local', balance: balance - 100, growthRate }),
    events: () =>
      new SseStream(async function* (signal) {
        await new Promise((r) => setTimeout(r, (Math.log(crashPoint) / growthRate) * 1000));
        if (!signal.aborted) yield new SseEvent('crashed', { crashPoint, balance: balance - 100 });
      }),
  };
}

const localSession = (balance: number): CrashSession => ({
  walletBalance: balance,
  live: false,
  holdBalance: () => undefined,
  releaseBalance: () => undefined,
  noCredits: () => undefined,
  reportRound: () => undefined,
  checkCanPlay: () => true,
  maxBetFor: (x) => x,
  isMounted: () => true,
  sendRound: (request) => request(),
  settle: () => Promise.resolve(),
  roundFailed: () => undefined,
  stepFailed: () => undefined,
});

function CrashScene({ crashPoint, growthRate, autoStart }: Required<CrashSceneOptions>) {
  const balance = 1000;
  const [round] = useState(
    () =>
      new CrashRound(new ApiCrashServer(localClient(crashPoint, growthRate, balance), balance), localSession(balance), { play: () => undefined, haptic: () => undefined, noCredits: () => undefined, shake: () => undefined }, 2000),
  );
  useEffect(() => {
    if (autoStart) round.startRound();
    return () => round.close();
  }, [round, autoStart]);
  return <CrashView round={round} balance={balance} wallet={balance} onVerify={() => undefined} />;
}

/** Loads the scene's pictures ahead, so that a measured round draws only the round. */
export const preloadCrashScene = (): Promise<void> => CrashStage.precache();

/** Shows the scene on the root page stack, one round starting at once unless `autoStart` is false. */
export function showCrashScene({ crashPoint = 20, growthRate = 0.6, autoStart = true }: CrashSceneOptions = {}): void {
  rootStack.popToFirst();
  void rootStack.push({ name: 'crash-scene', build: () => <CrashScene crashPoint={crashPoint} growthRate={growthRate} autoStart={autoStart} /> });
}
