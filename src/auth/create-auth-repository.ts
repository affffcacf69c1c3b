import type { AppConfig } from '../platform/app-config';
import { AuthRepository, type AuthSource } from './auth-repository';

/** The page of this app on which the emulator's Google pop-up lands. */
const googleReturnUrl = new URL('./google-return.html', import.meta.url).href;

/**
 * The app's `AuthRepository`: under the Auth emulator, Google uses the
 * emulator's provider page and phone sign-in skips app verification.
 */
export function createAuthRepository(auth: AuthSource, config: AppConfig, saveName?: (uid: string, name: string) => unknown): AuthRepository {
  const emulator = config.authEmulatorUrl !== '';
  return new AuthRepository(auth, {
    emulator,
    googleClient: emulator ? () => import('./google-sign-in').then((m) => new m.EmulatorGoogleClient(config.authEmulatorUrl, googleReturnUrl)) : undefined,
    onDisplayNameSet: saveName,
  });
}
