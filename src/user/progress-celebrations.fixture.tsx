/**
 * Test support for the progress views: a real `ProfileCubit` over documents
 * the test pushes, and a scope that hands it (and what else a test puts in)
 * to the views.
 */
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AccountStanding, AppUser, PlayerProgress, PlayLimits, UserSettings, Wallet } from '../model';
import { LazyScope, ScopeProvider } from '../platform/lazy-scope';
import type { DataStream } from './data-stream';
import { ProfileCubit, type ProfileRepository } from './profile-cubit';
import { UserProfile } from './user-profile';
import { DailyClaim } from './wallet-api';

/** A stream the test pushes into; `listeners` shows who is listening. */
export class PushStream<T> implements DataStream<T> {
  readonly listeners = new Set<(v: T) => void>();
  listen(onData: (v: T) => void) {
    this.listeners.add(onData);
    return () => void this.listeners.delete(onData);
  }
  push(v: T) {
    for (const l of [...this.listeners]) l(v);
  }
}

/** The player's documents as streams the test pushes into. */
export class FakeDocs implements ProfileRepository {
  private readonly streams = new Map<string, PushStream<any>>();
  private s<T>(key: string): PushStream<T> {
    if (!this.streams.has(key)) this.streams.set(key, new PushStream<T>());
    return this.streams.get(key)!;
  }
  watchProfile = (uid: string) => this.s<UserProfile | null>(`profile/${uid}`);
  watchWallet = (id: string) => this.s<Wallet | null>(`wallet/${id}`);
  watchProgress = (id: string) => this.s<PlayerProgress | null>(`progress/${id}`);
  watchStanding = (uid: string) => this.s<AccountStanding>(`standing/${uid}`);
  ensureDocs = async () => {};
  saveSettings = vi.fn(async () => {});
  saveLimits = vi.fn(async () => {});
  confirmAge = vi.fn(async () => {});
  rename = vi.fn(async (_uid: string, _name: string) => {});

  user(user: AppUser) {
    this.watchProfile(user.id).push(new UserProfile(user, UserSettings.defaults, PlayLimits.defaults));
  }
  wallet(id: string, balance: number, lastDailyClaimAt: Date | null = null) {
    this.watchWallet(id).push(new Wallet({ userId: id, balance, lastDailyClaimAt }));
  }
  progress(id: string, f: ConstructorParameters<typeof PlayerProgress>[0]) {
    this.watchProgress(id).push(new PlayerProgress(f));
  }
}

export function fakeWalletApi() {
  return {
    claimDaily: vi.fn(async () => new DailyClaim(20)),
    reset: vi.fn(async () => 200),
    refreshStanding: vi.fn(async (): Promise<void> => {}),
    appeal: vi.fn(async () => {}),
    deleteAccount: vi.fn(async (): Promise<void> => {}),
  };
}

export const ada = new AppUser({ id: 'ada', displayName: 'Ada Lovelace', email: 'ada@example.com' });

/** A signed-in profile with its user document, a coins wallet and a progress in. */
export function signedInProfile(progress: ConstructorParameters<typeof PlayerProgress>[0] = {}, user = ada) {
  const docs = new FakeDocs();
  const walletApi = fakeWalletApi();
  const cubit = new ProfileCubit(docs, walletApi);
  cubit.bind(user);
  docs.user(user);
  docs.wallet(user.id, 200);
  docs.progress(user.id, progress);
  return { docs, walletApi, cubit };
}

/** A scope holding the given services under their app-scope names. */
export class TestScope extends LazyScope {
  constructor(values: Record<string, unknown>) {
    super();
    for (const [k, v] of Object.entries(values)) {
      this.override(k, v);
      Object.defineProperty(this, k, { get: () => v });
    }
  }
}

export function WithScope({ values, children }: { values: Record<string, unknown>; children?: ReactNode }) {
  return <ScopeProvider scope={new TestScope(values)}>{children}</ScopeProvider>;
}
