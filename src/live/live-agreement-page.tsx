/*
 * Shows the live-money agreement, collects a tick for each statement and sends the acceptance,
 * then closes with a boolean that showLiveAgreement turns into its answer. Loading starts on
 * mount, on "Try again" and when the service says the text has changed; an agreement already
 * accepted closes the page with true at once. Accept sends the version on screen together with the
 * ticked ids. After each wait the shown flag is tested before state or route is touched, so a late
 * reply cannot close or change a page that has gone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppButton } from '../components/buttons/app-button';
import { AppColors } from '../components/core/app-colors';
import { AppIcon } from '../components/core/app-icon';
import { AppScaffold } from '../components/core/app-scaffold';
import { AppText } from '../components/core/app-text';
import { toCss } from '../components/core/color';
import { PressScale } from '../components/core/press-scale';
import { usePalette } from '../components/core/use-palette';
import { SkeletonList } from '../components/feedback/skeleton';
import { StatusView } from '../components/feedback/status-view';
import { SubPageBar } from '../components/navigation/sub-page-bar';
import { ApiException } from '../core/api';
import type { PageStack } from '../platform/page-stack';
import { useRoute } from '../platform/page-stack-view';
import { boxOffSvg, boxOnSvg } from './icons';
import { somethingWrongText } from './live-cubit';
import type { LiveAgreement } from './live-models';
import { useLiveScope } from './live-scope';

/** Opens the agreement; true only when the player accepted it (or the server already had it accepted). */
export async function showLiveAgreement(stack: PageStack): Promise<boolean> {
  const answer = await stack.push<boolean>({ kind: 'page', name: 'page:LiveAgreementPage', fullScreen: true, build: () => <LiveAgreementPage /> });
  // The strict comparison makes anything but true, such as undefined from a page dismissed without
  // an answer, count as not accepted.
  return answer === true;
}

/** The live-money agreement: its text from the server, the statements to tick, and the acceptance. */
export function LiveAgreementPage() {
  usePalette();
  const api = useLiveScope().liveCubit.liveApi;
  const route = useRoute();
  // A ref, because replies that arrive later must read the current value and not the one captured
  // when the request began.
  const shown = useRef(true);
  const [agreement, setAgreement] = useState<LiveAgreement | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [ticked, setTicked] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);
  const [submitError, setSubmitError] = useState<string | null>(null);

  // Clearing the load error first brings the skeleton back while a first load is retried. When the
  // text is loaded again after a change, the old agreement stays on screen until the new one
  // arrives.
  const load = useCallback(async () => {
    setLoadError(null);
    try {
      const a = await api.agreement();
      if (!shown.current) return;
      if (a.accepted) {
        route.close(true);
        return;
      }
      setAgreement(a);
    } catch (e) {
      if (shown.current) setLoadError(e instanceof ApiException ? e.message : somethingWrongText);
    }
  }, [api, route]);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run leaves it false; without this,
    // every reply after a rerun would be dropped.
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  // Adds the id or takes it out. Ticks are frozen while busy so the boxes on screen match the list
  // being sent, and the updater form lets quick taps build on each other.
  const tick = (id: string) => {
    if (busy) return;
    setTicked((t) => (t.includes(id) ? t.filter((x) => x !== id) : [...t, id]));
  };

  const accept = async () => {
    if (!agreement || busy) return;
    setBusy(true);
    setSubmitError(null);
    try {
      await api.acceptAgreement(agreement.version, ticked);
      if (shown.current) route.close(true);
    } catch (e) {
      if (!shown.current) return;
      setSubmitError(e instanceof ApiException ? e.message : somethingWrongText);
      // The service refused because its text is no longer the one shown, so the current one is
      // fetched while the message stays visible for the player.
      if (e instanceof ApiException && e.error === 'agreement_changed') void load();
    } finally {
      // Also runs after a refusal, so the player can try again; if the page has gone there is
      // nothing left to reset.
      if (shown.current) setBusy(false);
    }
  };

  // Compares by id, so the order of ticking does not matter: with statements a and b, ticking only
  // b gives false, and b then a gives true. An agreement without statements counts as fully
  // ticked, so Accept is enabled as soon as it loads.
  const allTicked = agreement !== null && agreement.confirmations.every((c) => ticked.includes(c.id));

  return (
    <AppScaffold accent={AppColors.green} maxWidth={720}>
      <SubPageBar title={agreement?.title ?? 'Live Money Agreement'} onBack={() => route.close(false)} />
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: '8px 20px 20px' }}>
        {agreement === null && loadError === null && <SkeletonList count={5} height={56} gap={10} radius={12} />}
        {agreement === null && loadError !== null && <StatusView title="Could not load" message={loadError} actionLabel="Try again" onAction={() => void load()} />}
        {agreement !== null && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
            {agreement.intro !== '' && <p style={{ ...AppText.body(15), margin: 0, whiteSpace: 'pre-wrap' }}>{agreement.intro}</p>}
            {agreement.sections.map((s, i) => (
              <section key={i}>
                <div style={AppText.body(15, { weight: 700 })}>{`${i + 1}. ${s.title}`}</div>
                <p style={{ ...AppText.body(14, { color: AppColors.textMuted }), margin: '4px 0 0', whiteSpace: 'pre-wrap' }}>{s.body}</p>
              </section>
            ))}
            <div style={AppText.body(12, { color: AppColors.textDim })}>{`Version ${agreement.version}`}</div>
          </div>
        )}
      </div>
      {agreement !== null && (
        <div
          style={{
            flex: 'none',
            background: toCss(AppColors.sheet),
            borderTop: `1px solid ${toCss(AppColors.line)}`,
            padding: '12px 20px calc(12px + env(safe-area-inset-bottom, 0px))',
            display: 'flex',
            flexDirection: 'column',
            gap: 10,
          }}
        >
          {agreement.confirmations.map((c, i) => {
            const on = ticked.includes(c.id);
            return (
              <PressScale key={i} scale={0.99} onTap={() => tick(c.id)} role="checkbox" checked={on} ariaDisabled={busy} testId={`confirm-${i}`}>
                <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
                  <AppIcon svg={on ? boxOnSvg : boxOffSvg} size={22} color={on ? AppColors.green : AppColors.textDim} />
                  <span style={AppText.body(14)}>{c.text}</span>
                </div>
              </PressScale>
            );
          })}
          {submitError !== null && <div style={AppText.body(13, { color: AppColors.loss })}>{submitError}</div>}
          <AppButton label="Accept and continue" variant="gold" height={56} loading={busy} onPressed={allTicked && !busy ? () => void accept() : undefined} />
          <AppButton label="Not now, stay on coins" variant="ghost" height={44} onPressed={busy ? undefined : () => route.close(false)} />
        </div>
      )}
    </AppScaffold>
  );
}
LiveAgreementPage.displayName = 'LiveAgreementPage';
