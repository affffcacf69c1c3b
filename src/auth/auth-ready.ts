import { useEffect, useState } from 'react';
import type { AuthRepository } from './auth-repository';

/**
 * Whether the authentication service has restored the remembered account. On
 * the web that takes a moment after start-up; until then the first screen
 * shows the splash, so a returning player never sees the guest shell first.
 */
export function useAuthReady(repository: AuthRepository): boolean {
  const [ready, setReady] = useState(() => readyRepositories.has(repository));
  useEffect(() => {
    if (ready) return;
    let live = true;
    const done = () => {
      readyRepositories.add(repository);
      if (live) setReady(true);
    };
    repository.ready().then(done, done);
    return () => {
      live = false;
    };
  }, [ready, repository]);
  return ready;
}

const readyRepositories = new WeakSet<AuthRepository>();
