import { pushPage } from '../../components/navigation/push-page';
import { rootStack, type PageStack } from '../../platform/page-stack';
import { ProfilePage } from './profile-page';

/** Pushes the profile page (at most once within the page guard's window). */
export function openProfilePage(stack: PageStack = rootStack): Promise<unknown> {
  return pushPage(stack, <ProfilePage />);
}
