/**
 * Test support for views and holders over the player's data: a real
 * `ProfileCubit` over documents the test pushes, a light fake profile for
 * game pages, and push streams.
 */
import { vi } from 'vitest';
import { AccountStanding, AppUser, PlayerProgress, PlayLimits, UserSettings, Wallet } from '../model';
import { Cubit } from '../platform/cubit';
import type { DataStream } from '../user/data-stream';
import { ProfileCubit, type ProfileRepository } from '../user/profile-cubit';
import { ProfileState } from '../user/profile-state';
import { UserProfile } from '../user/user-profile';
import { DailyClaim } from '../user/wallet-api';

/** A stream the test pushes into; `listeners` shows who is listening. */
export class PushStream<T> implements DataStream<T> {
  readonly listeners = new Set<(v: T) => void>();
  private readonly failures = new Set<(e: unknown) => void>();
  listen(onData: (v: T) => void, onError?: (e: unknown) => void) {
    this.listeners.add(onData);
    if (onError) this.failures.add(onError);
    return () => {
      this.listeners.delete(onData);
      if (onError) this.failures.delete(onError);
    };
  }
  push(v: T) {
    for (const l of [...this.listeners]) l(v);
  }
  /** Ends the stream with an error, as a store that refuses or loses its channel does. */
  fail(e: unknown) {
    for (const l of [...this.failures]) l(e);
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

/**
 * The profile as game pages and the shell use it: a wallet that streams
 * (`setWallet`) and the shown-balance hold, without documents behind it.
 */
export class FakeProfile extends Cubit<ProfileState> {
  constructor({ user = new AppUser({ id: 'u1', displayName: 'Ada' }), balance = 150, ready = true, limits = new PlayLimits() }: { user?: AppUser; balance?: number; ready?: boolean; limits?: PlayLimits } = {}) {
    super(ProfileState.freshFor(user).copyWith({ wallet: new Wallet({ userId: user.id || 'u1', balance }), walletReady: ready, limits }));
  }
  freeze = vi.fn((b: number) => this.emit(this.state.copyWith({ heldBalance: b })));
  unfreeze = vi.fn(() => this.emit(this.state.copyWith({ heldBalance: null })));
  setWallet(balance: number) {
    this.emit(this.state.copyWith({ wallet: new Wallet({ userId: this.state.wallet.userId, balance }) }));
  }
  set(f: Parameters<ProfileState['copyWith']>[0]) {
    this.emit(this.state.copyWith(f));
  }
}
