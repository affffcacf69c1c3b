/*
 * Shows the age question and passes the answer on: yes saves it through the profile cubit, no asks
 * the auth bloc to sign out. The page does not close itself after either answer, so leaving it is
 * up to whatever shows it. While a save runs both buttons are disabled, and a failed save brings
 * them back with an error line, except for a write timeout, which is treated as an answer still on
 * its way.
 */
import { useEffect, useRef, useState } from 'react';
import { AppButton } from '../components/buttons';
import { AppColors, AppScaffold, AppText, PressScale, toCss, withOpacity } from '../components/core';
import { AppToast } from '../components/feedback';
import { openLegal } from '../legal';
import { WriteTimeoutError } from '../user';
import { usePageStack } from '../platform/page-stack-view';
import { AuthSignOutRequested } from './auth-bloc';
import { useAuthScope } from './auth-hooks';

/**
 * Shown in the page for every failure except a write timeout, which gets the toast text below
 * instead.
 */
const SAVE_FAILED = 'Could not save that. Check your connection and try again.';
/** The answer is kept on this device and goes out with the connection. */
export const agePendingText = 'Your answer will be saved when your connection is back.';

/**
 * Each text is also the React key of its line, so no two entries may be equal.
 */
const bullets = ['Coins have no cash value', 'Live play uses your own money, after you accept the Live Money Agreement', 'You can set limits or take a break at any time'];

/** Asks a signed-in player once whether they are 18 or older. */
export function AgeGatePage() {
  const scope = useAuthScope();
  // Needed only to open the legal pages from the links at the bottom.
  const stack = usePageStack();
  const [busy, setBusy] = useState(false);
  // Null means no alert is drawn.
  const [error, setError] = useState<string | null>(null);
  // Tells the async code in confirm whether the page is still mounted. A ref fits because its
  // current value can be read after an await and changing it causes no render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount, not just by the initial value: React's strict mode runs the cleanup
    // and then the effect once more in development, which would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Runs one save. Busy goes on before the request so the buttons are off while it runs, and the
  // old error is cleared so a retry does not start under a stale alert.
  const confirm = async () => {
    setBusy(true);
    setError(null);
    try {
      // Nothing follows on success: busy stays true, so the buttons remain off for as long as the
      // page is still on show.
      await scope.profileCubit.confirmAge();
    } catch (e) {
      // Still on its way: the player stays in, and hears why nothing is saved yet.
      if (e instanceof WriteTimeoutError) {
        // Comes before the mounted check, so the player gets the message even if the page has
        // already gone. Busy is left on here too, as the answer needs no second tap.
        AppToast.say(agePendingText);
        return;
      }
      // The request may end after the page has left; its state is then no longer touched.
      if (!shown.current) return;
      // Turning busy off makes both buttons usable again, so the player can retry or sign out.
      setBusy(false);
      setError(SAVE_FAILED);
    }
  };

  // The two flexible spacers share the free height and keep the question centred. On a low screen
  // they shrink to 16 pixels and the page scrolls.
  return (
    <AppScaffold accent={AppColors.purple} maxWidth={720}>
      <div data-testid="age-gate" style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: '12px 24px 24px', boxSizing: 'border-box', overflowY: 'auto' }}>
        <div style={{ ...AppText.heading(22, { letterSpacing: -1 }), textAlign: 'left' }}>ZORVI GAMES</div>
        <div style={{ flex: 1, minHeight: 16 }} />
        <div
          style={{
            alignSelf: 'center',
            width: 96,
            height: 96,
            flex: 'none',
            borderRadius: '50%',
            boxSizing: 'border-box',
            background: toCss(withOpacity(AppColors.gold, 0.1)),
            border: `2px solid ${toCss(AppColors.gold)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={AppText.heading(32, { color: AppColors.gold, letterSpacing: -1 })}>18+</span>
        </div>
        <h1 style={{ ...AppText.heading(28, { letterSpacing: -1 }), textAlign: 'center', margin: '24px 0 0' }}>Are you 18 or older?</h1>
        <p style={{ ...AppText.body(14, { color: AppColors.textMuted, height: 1.5 }), textAlign: 'center', margin: '12px 0 0' }}>
          You must be 18 or over to use ZORVI GAMES, or the legal gambling age where you live if that is higher.
        </p>
        <div style={{ height: 22, flex: 'none' }} />
        {/* The list sits centred as one block; its lines start at one edge, so a bullet that wraps stays tidy. */}
        <div style={{ alignSelf: 'center', maxWidth: '100%', display: 'flex', flexDirection: 'column' }}>
          {bullets.map((b) => (
            <div key={b} style={{ display: 'flex', alignItems: 'flex-start', gap: 10, padding: '5px 0' }}>
              <span style={{ width: 6, height: 6, borderRadius: 3, flex: 'none', marginTop: 6.5, background: toCss(AppColors.green) }} />
              <span style={{ ...AppText.body(13, { weight: 600, color: AppColors.textSoft, height: 1.45 }), textAlign: 'left' }}>{b}</span>
            </div>
          ))}
        </div>
        {error !== null && (
          <p role="alert" style={{ ...AppText.body(13, { color: AppColors.loss }), textAlign: 'center', margin: '16px 0 0' }}>
            {error}
          </p>
        )}
        <div style={{ flex: 1, minHeight: 16 }} />
        <AppButton label="Yes, I am 18 or older" variant="gold" height={56} onPressed={busy ? undefined : () => void confirm()} loading={busy} />
        <div style={{ height: 10, flex: 'none' }} />
        <AppButton label="No, take me out" variant="ghost" height={52} onPressed={busy ? undefined : () => scope.authBloc.add(AuthSignOutRequested.instance)} />
        <div style={{ height: 14, flex: 'none' }} />
        <div style={{ ...AppText.body(12, { color: AppColors.textDim }), textAlign: 'center' }}>
          By continuing you accept our <LegalLink label="Terms of Service" onTap={() => openLegal(stack, 'terms')} /> and{' '}
          <LegalLink label="Privacy Policy" onTap={() => openLegal(stack, 'privacy')} />.
        </div>
      </div>
    </AppScaffold>
  );
}

/**
 * A link that sits inside a sentence. The inline block keeps it in the text flow, and its vertical
 * padding makes the tap area taller than the words.
 */
function LegalLink({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <PressScale onTap={onTap} scale={0.94} role="link" label={label} style={{ display: 'inline-block', padding: '8px 0' }}>
      <span style={AppText.body(12, { weight: 700, color: AppColors.green, decoration: 'underline' })}>{label}</span>
    </PressScale>
  );
}
