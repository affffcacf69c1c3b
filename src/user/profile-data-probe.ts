/**
 * A browser-test probe (loaded only by the e2e hooks): signs a new player up
 * against the emulators and drives a profile state over the real documents,
 * rules and local service, reporting what it saw at each step. The sign-up
 * also reaches the app's own root, whose profile may create the documents
 * first; every step here holds either way.
 */
import { createUserWithEmailAndPassword } from 'firebase/auth';
import { ApiClient } from '../core/api';
import { AppUser } from '../model';
import { appConfig } from '../platform/app-config';
import { getCloud } from '../platform/cloud';
import { ProfileCubit } from './profile-cubit';
import type { ProfileState } from './profile-state';
import { UserRepository } from './user-repository';
import { WalletApi } from './wallet-api';

function until(cubit: ProfileCubit, ok: (s: ProfileState) => boolean, what: string, ms = 15_000): Promise<ProfileState> {
  return new Promise((resolve, reject) => {
    if (ok(cubit.state)) return resolve(cubit.state);
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`timed out waiting for ${what}`));
    }, ms);
    const stop = cubit.subscribe((s) => {
      if (!ok(s)) return;
      clearTimeout(timer);
      stop();
      resolve(s);
    });
  });
}

export async function runProfileDataProbe(email: string): Promise<Record<string, unknown>> {
  const cloud = getCloud();
  const auth = await cloud.auth();
  const cred = await createUserWithEmailAndPassword(auth, email, 'secret-pass-1');
  const token = async () => (await auth.currentUser?.getIdToken()) ?? null;
  const fresh = async () => (await auth.currentUser?.getIdToken(true)) ?? null;
  const api = new ApiClient({ tokenSource: token, freshTokenSource: fresh, baseUrl: appConfig.apiBaseUrl, hasInternet: async () => true });
  const cubit = new ProfileCubit(new UserRepository(() => cloud.firestore()), new WalletApi(api));
  const uid = cred.user.uid;
  const out: Record<string, unknown> = {};
  try {
    cubit.bind(new AppUser({ id: uid, displayName: 'Probe Player', email }));
    const ready = await until(cubit, (s) => s.profileReady && s.walletReady, 'the first documents');
    out.ready = { balance: ready.wallet.balance, level: ready.progress.level };

    out.claimed = (await cubit.claimDaily()).claimed;
    const claimed = await until(cubit, (s) => s.wallet.balance === 220 && s.progress.streakDays === 1, 'the claimed coins');
    out.afterClaim = { balance: claimed.wallet.balance, streak: claimed.progress.streakDays };

    cubit.setLive(true);
    const live = await until(cubit, (s) => s.walletReady, 'the live wallet');
    out.live = { dataId: live.dataId, balance: live.wallet.balance };
    cubit.setLive(false);

    await cubit.confirmAge();
    await cubit.rename('  Renamed  ');
    const renamed = await until(cubit, (s) => s.user.displayName === 'Renamed' && s.user.ageConfirmed, 'the new name');
    out.renamed = renamed.user.displayName;
  } finally {
    cubit.close();
  }
  await new WalletApi(api).deleteAccount();
  out.deleted = true;
  return out;
}
