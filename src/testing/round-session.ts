import { vi } from 'vitest';

/**
 * The session as a round holder of an instant game uses it: it keeps the shown
 * balance (`held`), records each settled round in `reported`, and says the
 * page is mounted while `mounted` is true. Cast it to the holder's session type.
 */
export function fakeRoundSession(wallet = 1000) {
  const s = {
    mounted: true,
    held: null as number | null,
    reported: [] as Array<{ bet: number; payout: number }>,
    walletBalance: wallet,
    live: false,
    holdBalance: (b: number) => void (s.held = b),
    releaseBalance: () => void (s.held = null),
    checkCanPlay: () => true,
    isMounted: () => s.mounted,
    async sendRound<T>(request: () => Promise<T>, settled: (r: T) => { bet: number; payout: number } | null) {
      const r = await request();
      const done = settled(r);
      if (done) s.reported.push(done);
      return r;
    },
    settle: vi.fn(async () => undefined),
    roundFailed: vi.fn((_e: unknown) => void (s.held = null)),
    noCredits: vi.fn(),
  };
  return s;
}
