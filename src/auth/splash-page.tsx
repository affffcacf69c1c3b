/*
 * Shows the wordmark and a loader, and after SPLASH_SLOW_MS adds a notice with a sign-out button,
 * so a player whose profile does not load still has a way out.
 */
import { useEffect, useState } from 'react';
import { AppButton } from '../components/buttons';
import { AppColors, AppScaffold, AppText } from '../components/core';
import { AppLoader, ZorviWordmark } from '../components/feedback';
import { AuthSignOutRequested } from './auth-bloc';
import { useAuthScope } from './auth-hooks';

/** After this long the splash offers to sign out. */
export const SPLASH_SLOW_MS = 8000;

/** Shown while a signed-in player's profile loads. */
export function SplashPage() {
  const scope = useAuthScope();
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setSlow(true), SPLASH_SLOW_MS);
    // Leaving the page before the time is up cancels the timer, so it cannot set state on a page
    // that is gone.
    return () => clearTimeout(t);
  }, []);
  // The spacers share the free height 3:3:1, so 700 spare pixels become 300, 300 and 100. The late
  // notice takes some of that height, which moves the wordmark up a little.
  return (
    <AppScaffold accent={AppColors.purple} maxWidth={720}>
      <div data-testid="splash" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%', padding: '0 24px', boxSizing: 'border-box' }}>
        <div style={{ flex: 3 }} />
        <ZorviWordmark markSize={44} textSize={26} />
        <div style={{ flex: 3 }} />
        <AppLoader size={40} />
        <div style={{ height: 14, flex: 'none' }} />
        {slow && (
          <>
            <p style={{ ...AppText.body(12, { color: AppColors.textDim }), margin: 0 }}>Taking longer than usual…</p>
            <div style={{ height: 12, flex: 'none' }} />
            <AppButton label="Sign out" variant="ghost" height={44} expand={false} onPressed={() => scope.authBloc.add(AuthSignOutRequested.instance)} />
          </>
        )}
        <div style={{ flex: 1 }} />
      </div>
    </AppScaffold>
  );
}
