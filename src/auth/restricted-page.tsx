import { AppScaffold } from '../components/core';
import { StatusView } from '../components/feedback';
import { useCubitSelect } from '../platform/state-hooks';
import { AuthSignOutRequested } from './auth-bloc';
import { useAuthScope } from './auth-hooks';

/**
 * What the gate shows while a standing action blocks play: the action's
 * public note and a way to sign out.
 */
export function RestrictedPage() {
  const scope = useAuthScope();
  const note = useCubitSelect(scope.profileCubit, (s) => s.blockingAction?.publicNote ?? '');
  return (
    <AppScaffold maxWidth={720}>
      <div data-testid="restricted" style={{ height: '100%' }}>
        <StatusView
          title="Your account is restricted"
          message={note !== '' ? note : 'Play is not available right now.'}
          actionLabel="Sign out"
          onAction={() => scope.authBloc.add(AuthSignOutRequested.instance)}
        />
      </div>
    </AppScaffold>
  );
}
