/*
 * Replaces the app's content with an explanation of the one account measure that blocks play, and
 * offers an appeal, support, help and sign-out. Two pure functions decide what is shown: one picks
 * the measure and the rest in force, the other turns its appeal fields into one of three block
 * kinds. Both take the time as an argument, and the page calls them on each render with a fresh
 * clock reading, so nothing derived is stored. A 20-second timer forces those renders, and a
 * history hook keeps the back gesture on the page. Appealing opens a bottom sheet on the route's
 * stack.
 */
import chatSvg from '@material-symbols/svg-400/rounded/chat_bubble.svg?raw';
import { useEffect, useReducer, type ReactNode } from 'react';
import { AuthSignOutRequested } from '../../auth';
import { AppButton } from '../../components/buttons';
import { AppColors, AppIcon, AppScaffold, AppText, toCss, usePalette, withOpacity, type Color } from '../../components/core';
import { AppLoader, showAppBottomSheet } from '../../components/feedback';
import type { StandingAction } from '../../model';
import { clock } from '../../platform/clock';
import { useRoute } from '../../platform/page-stack-view';
import { useCubitState } from '../../platform/state-hooks';
import type { ProfileState } from '../../user';
import { AppealForm } from './appeal-form';
import { playerLinks } from './player-links';
import { usePlayerScope } from './player-scope';
import { formatLeft, formatWhen, standingLook } from './standing-looks';

/** What the appeal block shows for one measure at `now`. */
export type AppealBlock =
  | { readonly kind: 'closed' }
  | { readonly kind: 'pending' }
  | { readonly kind: 'open'; readonly rejected: boolean; readonly response: string; readonly label: string; readonly waiting: boolean };

/**
 * The order of the checks is the rule. A measure that does not allow appeals is closed whatever
 * its appeal status says, and a pending appeal hides the button so that no second one can be
 * started from here. Any other status, including no appeal yet, gives the open kind, where
 * `rejected` alone changes the wording and adds the answer.
 */
export function appealBlock(action: StandingAction, now: number): AppealBlock {
  if (!action.appealAllowed) return { kind: 'closed' };
  if (action.appealStatus === 'pending') return { kind: 'pending' };
  const rejected = action.appealStatus === 'rejected';
  const retryAt = action.appealRetryAt;
  // A retry time counts only after a rejection. With retryAt one hour ahead, the difference is
  // 3,600,000 ms, `waiting` is true and the label carries that time left. When retryAt equals now
  // the strict comparison is false, so the label becomes "Appeal again" and the button works. A
  // rejected appeal with a null retry time can be repeated at once.
  const waiting = rejected && retryAt !== null && retryAt.getTime() > now;
  // `retryAt` is a const and its null check is part of `waiting`, which lets TypeScript treat it
  // as a Date in the first branch. Dropping that check from `waiting` would break the getTime call
  // here.
  const label = waiting ? `Appeal again in ${formatLeft(retryAt.getTime() - now)}` : rejected ? 'Appeal again' : 'Appeal this decision';
  // Null and empty answers both get the default sentence. The text is filled in even when nothing
  // was rejected, and the page shows it just when `rejected` is true.
  const response = action.appealResponse !== null && action.appealResponse !== '' ? action.appealResponse : 'Your appeal was not approved.';
  return { kind: 'open', rejected, response, label, waiting };
}

/** The measure the page is about (the blocking one, else the first in force) and the others in force. */
export function restrictionShown(state: Pick<ProfileState, 'standing' | '_now'>, now: number): { action: StandingAction; others: StandingAction[] } | null {
  const active = state.standing.activeAt(now);
  // A blocking measure wins over list order. If a, b and c are in force and b blocks, b becomes
  // the action and a and c the others. If none blocks, a is taken because it comes first.
  const action = state.standing.blockingAt(state._now) ?? active[0];
  // Reached when nothing blocks and the active list is empty. Callers must handle null before
  // reading the action.
  if (action === undefined) return null;
  // Matches by id rather than by object, so the chosen measure is not listed a second time under
  // "ALSO ON YOUR ACCOUNT".
  return { action, others: active.filter((a) => a.id !== action.id) };
}

/** "Ends in 2d 3h  ·  7 Mar 2026, 14:00" for a measure that ends. */
export const endsInText = (expiresAt: Date, now: number): string => `Ends in ${formatLeft(expiresAt.getTime() - now)}  ·  ${formatWhen(expiresAt)}`;

/**
 * A titled panel. `accent` colours the label at full strength and the border at half opacity;
 * without it the label is dim and the border takes the neutral line colour.
 */
function InfoBox({ label, accent, children }: { label: string; accent?: Color; children: ReactNode }) {
  return (
    <section
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: 16,
        borderRadius: 16,
        background: toCss(AppColors.surface),
        border: `1px solid ${toCss(accent !== undefined ? withOpacity(accent, 0.5) : AppColors.line)}`,
      }}
    >
      <div style={{ ...AppText.label({ color: accent ?? AppColors.textDim }), marginBottom: 8 }}>{label}</div>
      {children}
    </section>
  );
}

/**
 * Called as a function inside the boxes, not used as a component, so it must not call hooks. Its
 * zero margin leaves the spacing to the surrounding box.
 */
const muted = (text: string) => <p style={{ ...AppText.body(14, { color: AppColors.textMuted, height: 1.5 }), margin: 0 }}>{text}</p>;

/**
 * Held in place while the back gesture is used: a history entry of its own
 * that is put back whenever the browser leaves it, so that back never takes
 * the player out of this page.
 */
function useHoldHistory(): void {
  useEffect(() => {
    const mark = { zorviHold: true };
    // Adds an entry when the current one lacks the mark. On opening, the marked entry goes on top;
    // going back lands on the unmarked one below, popstate fires, and a new marked entry is
    // pushed. The check stops entries piling up when the current one is already marked, for
    // example when the effect runs twice.
    const hold = () => {
      if ((history.state as { zorviHold?: boolean } | null)?.zorviHold !== true) history.pushState(mark, '');
    };
    hold();
    window.addEventListener('popstate', hold);
    // Ends the holding once the page unmounts, so back works normally again. The history entry
    // itself is left in place.
    return () => window.removeEventListener('popstate', hold);
  }, []);
}

/**
 * Takes the place of the whole app while a measure blocks play: what it is,
 * why, when it ends, the appeal, support, help and sign-out. It has no way
 * back; it goes when the measure ends or the player signs out.
 */
export function AccountRestrictedPage() {
  usePalette();
  const scope = usePlayerScope();
  const state = useCubitState(scope.profileCubit);
  const route = useRoute();
  // The counter's value is never read; changing it is just a way to ask React for another render.
  const [, tick] = useReducer((n: number) => n + 1, 0);
  // Time passing changes no state by itself, so without this timer the "Ends in" text and the wait
  // before a new appeal would stand still between other renders. They can therefore lag by up to
  // about 20 seconds.
  useEffect(() => {
    const timer = setInterval(tick, 20_000);
    return () => clearInterval(timer);
  }, []);
  useHoldHistory();

  // Read once per render and handed to each time-dependent helper called below, so the end time
  // and the appeal wait are measured from the same moment.
  const now = clock.now();
  const shown = restrictionShown(state, now);
  // This return must stay below all the hooks, because React needs the same hooks in the same
  // order on each render. With no measure left to show, the page draws an empty scaffold with the
  // same test id.
  if (shown === null) return <AppScaffold><div data-testid="account-restricted" /></AppScaffold>;
  const { action, others } = shown;
  const look = standingLook(action.type);
  const appeal = appealBlock(action, now);
  // The form element is created on tap, so it gets the measure shown in the latest render. While
  // `waiting` is true the button receives undefined instead of this handler.
  const openAppeal = () =>
    void showAppBottomSheet(<AppealForm action={action} />, { stack: route.stack, title: 'Appeal this decision', name: 'AppealForm' });

  return (
    <AppScaffold accent={look.color}>
      <div data-testid="account-restricted" data-type={action.type} style={{ height: '100%', overflowY: 'auto' }}>
        <div style={{ padding: '40px 20px 40px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 14 }}>
          <div
            style={{
              width: 104,
              height: 104,
              boxSizing: 'border-box',
              borderRadius: 52,
              background: toCss(withOpacity(look.color, 0.14)),
              border: `2px solid ${toCss(withOpacity(look.color, 0.55))}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AppIcon svg={look.icon} size={50} color={look.color} />
          </div>
          <div style={{ textAlign: 'center' }}>
            <h1 style={{ ...AppText.heading(28), margin: 0 }}>{look.title}</h1>
            <p style={{ ...AppText.body(14, { color: AppColors.textMuted }), margin: '6px 0 0' }}>{look.summary}</p>
          </div>
          {action.expiresAt !== null && (
            <div
              data-testid="ends-in"
              style={{ marginTop: 2, padding: '8px 14px', borderRadius: 20, background: toCss(withOpacity(look.color, 0.12)), border: `1px solid ${toCss(withOpacity(look.color, 0.4))}`, ...AppText.body(13, { weight: 700, color: look.color }), whiteSpace: 'pre' }}
            >
              {endsInText(action.expiresAt, now)}
            </div>
          )}
          <InfoBox label="REASON">{muted(action.reason !== '' ? action.reason : 'No reason was recorded.')}</InfoBox>
          <InfoBox label="WHAT HAPPENS NEXT">
            {action.publicNote !== '' && <p style={{ ...AppText.body(14, { height: 1.5 }), margin: '0 0 8px' }}>{action.publicNote}</p>}
            {muted(look.nextStep)}
          </InfoBox>
          {appeal.kind === 'closed' && <InfoBox label="APPEAL">{muted('This decision cannot be appealed. Contact support if you need help.')}</InfoBox>}
          {appeal.kind === 'pending' && (
            <InfoBox label="APPEAL" accent={AppColors.gold}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
                <AppLoader size={18} color={AppColors.gold} />
                {muted('Your appeal is being reviewed. This screen updates by itself when we decide.')}
              </div>
            </InfoBox>
          )}
          {appeal.kind === 'open' && (
            <>
              {appeal.rejected && (
                <InfoBox label="APPEAL REJECTED" accent={AppColors.loss}>
                  {muted(appeal.response)}
                </InfoBox>
              )}
              <div style={{ width: '100%' }}>
                <AppButton label={appeal.label} variant="gold" height={56} onPressed={appeal.waiting ? undefined : openAppeal} testId="appeal-button" />
              </div>
            </>
          )}
          {others.length > 0 && (
            <div style={{ width: '100%', marginTop: 0 }}>
              <div style={{ ...AppText.label(), marginBottom: 8 }}>ALSO ON YOUR ACCOUNT</div>
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
                {others.map((o) => (
                  <span key={o.id} data-testid="other-action" style={{ padding: '6px 12px', borderRadius: 20, background: toCss(AppColors.surfaceRaised), ...AppText.body(12, { weight: 600, color: AppColors.textSoft }) }}>
                    {standingLook(o.type).title}
                  </span>
                ))}
              </div>
            </div>
          )}
          <div style={{ width: '100%' }}>
            <AppButton
              label="Message support about this"
              icon={chatSvg}
              variant="outline"
              height={52}
              onPressed={() => playerLinks.openNewTicket(route.stack, { category: 'restriction', subject: `About my account: ${look.title.toLowerCase()}`, message: '' })}
            />
          </div>
          <div style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 4 }}>
            <AppButton label="Help Centre" variant="ghost" height={48} onPressed={() => playerLinks.openHelp(route.stack, { category: 'support' })} />
            <AppButton label="Sign out" variant="ghost" height={48} onPressed={() => scope.authBloc.add(AuthSignOutRequested.instance)} />
          </div>
        </div>
      </div>
    </AppScaffold>
  );
}
AccountRestrictedPage.displayName = 'AccountRestrictedPage';
