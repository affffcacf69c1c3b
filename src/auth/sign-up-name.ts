import { displayNameProblem, checkDisplayName } from '../user';

/** The part of the user repository that stores a new player's name. */
export interface NameStore {
  watchProfile(uid: string): {
    listen(onData: (profile: { user: { displayName: string } } | null) => void, onError?: (e: unknown) => void): () => void;
  };
  rename(uid: string, name: string): Promise<void>;
}

/**
 * Writes the name typed at sign-up to the new player's user document. The
 * account is announced before its name is set, so the first document is
 * created with the e-mail's prefix; this waits until that document exists
 * (at most `waitMs`) and then stores the typed name. A name that the
 * document would not take (empty or too long) is not written, never cut.
 * Never fails.
 */
export function saveSignUpName(store: NameStore, uid: string, name: string, waitMs = 30_000): Promise<void> {
  if (displayNameProblem(name) !== null) return Promise.resolve();
  const wanted = checkDisplayName(name);
  return new Promise<void>((resolve) => {
    let done = false;
    let stop: (() => void) | null = null;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      stop?.();
      resolve();
    };
    const timer = setTimeout(finish, waitMs);
    stop = store.watchProfile(uid).listen(
      (profile) => {
        if (done || profile === null) return;
        const stored = profile.user.displayName;
        done = true;
        clearTimeout(timer);
        queueMicrotask(() => stop?.());
        if (stored === wanted) resolve();
        else store.rename(uid, wanted).then(resolve, () => resolve());
      },
      finish,
    );
    if (done) stop();
  });
}
