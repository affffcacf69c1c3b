import { useEffect, useState } from 'react';
import { preferences, type Preferences } from '../platform/preferences';
import type { AuthRepository } from './auth-repository';

/**
 * Whether an account was signed in when the app last ran. The authentication
 * service takes a moment after start-up to restore a remembered account; only
 * when one may be there is the first screen held on the splash for it. The
 * mark says nothing about who: it is one flag for the device.
 */
export const signedInHintKey = 'auth.signed_in';

export function rememberSignedIn(signedIn: boolean, store: Preferences = preferences): void {
  try {
    if (store.getBool(signedInHintKey) !== signedIn) store.setBool(signedInHintKey, signedIn);
  } catch {
    // only costs the guest a moment of splash next time
  }
}

/**
 * A device that never marked a sign-in has no account to restore (a new
 * device, or storage cleared along with the account it held).
 */
function mayHaveAccount(store: Preferences): boolean {
  try {
    return store.getBool(signedInHintKey) === true;
  } catch {
    return true;
  }
}

/**
 * Whether the first screen may be chosen: the authentication service has
 * restored the remembered account, or this device had no account signed in
 * last time (a guest need not wait). Until then the first screen shows the
 * splash, so a returning player never sees the guest shell first.
 */
export function useAuthReady(repository: AuthRepository, store: Preferences = preferences): boolean {
  const [ready, setReady] = useState(() => readyRepositories.has(repository) || !mayHaveAccount(store));
  useEffect(() => {
    if (readyRepositories.has(repository)) return;
    let live = true;
    const done = () => {
      readyRepositories.add(repository);
      rememberSignedIn(repository.currentUser.id !== '', store);
      if (live) setReady(true);
    };
    repository.ready().then(done, done);
    return () => {
      live = false;
    };
  }, [repository, store]);
  return ready;
}

const readyRepositories = new WeakSet<AuthRepository>();
