import { signInWithEmailAndPassword } from 'firebase/auth';
import { pushPage } from '../components/navigation/push-page';
import { getCloud } from '../platform/cloud';
import { rootStack } from '../platform/page-stack';

/** A page that fails every time it draws: how the browser tests raise a render error. */
function BrokenPage(): never {
  throw new Error('This page fails to draw on purpose');
}
BrokenPage.displayName = 'BrokenPage';

/** What the browser tests drive of the shell and the crash reporter. */
export const shellE2E = {
  /** Signs in to an existing emulator account; resolves with its user id. */
  signIn: async (email: string, password: string): Promise<string> => (await signInWithEmailAndPassword(await getCloud().auth(), email, password)).user.uid,
  pushBrokenPage: () => void pushPage(rootStack, <BrokenPage />),
};
