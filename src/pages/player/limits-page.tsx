/*
 * Draws the play limits form and carries out its two kinds of write. The controls change a local
 * copy through the helpers of `limits-rules`, and "Save limits" merges that copy with the break
 * the profile holds at that moment. A break button asks first, then writes the copy with the new
 * break in it. Both writes go through `profile.updateLimits`, and after each wait the page acts
 * only if it is still mounted. The new-session button works on the session guard directly and
 * leaves the copy alone.
 */
import timerSvg from '@material-symbols/svg-400/rounded/self_improvement.svg?raw';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppButton } from '../../components/buttons';
import { InfoCard } from '../../components/cards';
import { AppColors, AppDecor, AppScaffold, AppText, formatCredits, toCss, usePlayMode, withOpacity } from '../../components/core';
import { AppDialogCard, showAppDialog } from '../../components/feedback';
import { SegmentedToggle, StepperField } from '../../components/inputs';
import { SubPageBar } from '../../components/navigation';
import { showToast } from '../../components/navigation/push-page';
import type { PlayLimits } from '../../model';
import { clock } from '../../platform/clock';
import { useRoute } from '../../platform/page-stack-view';
import {
  amountOn,
  breakChoices,
  copyLimits,
  limitsToSave,
  lossLimitRule,
  maxBetRule,
  realityCheckOptions,
  sessionTimeOptions,
  shownRealityCheck,
  shownSessionTime,
  stepAmount,
  withBreak,
  type AmountRule,
} from './limits-rules';
import { playerLinks } from './player-links';
import { usePlayerScope } from './player-scope';

/**
 * The heading sits inside the `section` on purpose: the tests find a card by going from its title
 * to the closest `section`.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ ...AppDecor.panel(20), padding: 16, boxSizing: 'border-box', width: '100%' }}>
      <h3 style={{ ...AppText.body(15, { weight: 700 }), margin: '0 0 12px' }}>{title}</h3>
      {children}
    </section>
  );
}

const caption = (text: string) => <p style={{ ...AppText.body(12.5, { color: AppColors.textDim, height: 1.4 }), margin: '10px 0 0' }}>{text}</p>;

/**
 * The player's responsible-play limits: reality check, loss limit per
 * session, highest bet, session time, and breaks. Edits a private copy of
 * the limits and saves it with "Save limits"; a break is saved at once.
 */
export function LimitsPage() {
  const scope = usePlayerScope();
  const profile = scope.profileCubit;
  const route = useRoute();
  const live = usePlayMode();
  // The initialiser runs on the first render only, so a profile update that arrives later cannot
  // overwrite edits in progress. That is also why `save` reads `profile.state` again.
  const [copy, setCopy] = useState<PlayLimits>(() => profile.state.limits);
  const [saving, setSaving] = useState(false);
  // Set by every edit and cleared by a successful save; the save button takes presses only while
  // it is true.
  const [dirty, setDirty] = useState(false);
  // The session guard is not React state, so this counter exists only to force a render after the
  // guard has changed.
  const [, redraw] = useState(0);
  const guard = scope.sessionGuard;
  // Whether the page is still mounted. It is a ref so that code resuming after an `await` reads
  // the present value and not the one from its own render.
  const open = useRef(true);
  useEffect(() => {
    // Needed although the ref starts as true: React's Strict Mode runs the cleanup and then the
    // effect again in development, which would otherwise leave the flag false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Replaces the whole copy, so callers must build `next` from `copy` with `copyLimits`, or the
  // other edits are lost.
  const edit = (next: PlayLimits) => {
    setCopy(next);
    setDirty(true);
  };
  // Builds the stepper props for one amount, so both cards share the same handlers. For the loss
  // limit, switching on gives 20,000, a minus from there 15,000 and a plus 25,000. A value of
  // null, zero or less shows as "Off".
  const amount = (rule: AmountRule, value: number | null, field: 'sessionLossLimit' | 'maxBetCap') => ({
    enabled: amountOn(value),
    valueText: amountOn(value) ? formatCredits(value, { decimals: 0 }) : 'Off',
    // Switching off passes null under the field's name. `copyLimits` tells a field given as null
    // from one left out, so this clears the amount and does not keep the old one.
    onToggle: (on: boolean) => edit(copyLimits(copy, { [field]: stepAmount(rule, value, on ? 'on' : 'off') })),
    onDecrease: () => edit(copyLimits(copy, { [field]: stepAmount(rule, value, 'minus') })),
    onIncrease: () => edit(copyLimits(copy, { [field]: stepAmount(rule, value, 'plus') })),
  });

  const save = async () => {
    setSaving(true);
    try {
      // The profile's limits are read at the press, so a break that began while the page was open
      // is kept if it ends later than the copy's.
      await profile.updateLimits(limitsToSave(copy, profile.state.limits));
      // If the player has already left, the pop below could close whatever page is now on top.
      if (!open.current) return;
      showToast('Limits saved');
      setDirty(false);
      void route.stack.maybePop();
    } catch {
      // `dirty` is left true here, so the same edits can be saved again without touching a
      // control.
      if (open.current) showToast('Could not save. Check your connection.', { error: true });
    } finally {
      // This block also runs after the early return above, so it needs its own check.
      if (open.current) setSaving(false);
    }
  };

  // Asks, then writes at once without going through the save button. `words` goes into the
  // question, such as "24 hour", and `seconds` sets the length.
  const takeBreak = async (seconds: number, words: string) => {
    const yes = await showAppDialog<boolean>(
      (close) => (
        <AppDialogCard
          sprite="chip_chill"
          accent={AppColors.blue}
          title={`Take a ${words} break?`}
          message="You will not be able to play any game until the break ends. This cannot be undone early."
          primaryLabel="Start break"
          onPrimary={() => close(true)}
          secondaryLabel="Cancel"
          onSecondary={() => close(false)}
        />
      ),
      { stack: route.stack, dismissible: true, name: 'BreakConfirm' },
    );
    // Comparing with true treats Cancel's false and a dialog dismissed without an answer alike:
    // nothing is written.
    if (yes !== true || !open.current) return;
    try {
      // Starts from `copy`, so unsaved edits on the page are stored along with the break. The
      // clock is read after the answer, so time spent on the question does not shorten the break.
      await profile.updateLimits(withBreak(copy, clock.now(), seconds));
      if (!open.current) return;
      showToast('Break started. See you soon.');
      // Goes back to the first screen and not just one page, so no game page below is left open at
      // the start of a break.
      route.stack.popToFirst();
    } catch {
      if (open.current) showToast('Could not start the break. Check your connection.', { error: true });
    }
  };

  const resting = copy.isCoolingOff(clock.now());
  return (
    <AppScaffold>
      <div data-testid="limits-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <SubPageBar title="Play limits" onBack={() => void route.stack.maybePop()} />
        <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: '4px 16px 24px', display: 'flex', flexDirection: 'column', gap: 14 }}>
          <p style={{ ...AppText.body(14, { color: AppColors.textMuted, height: 1.5 }), margin: 0 }}>Stay in control. These tools apply to every game.</p>
          {resting && <InfoCard title="Break active" body="You are taking a break. Games open again when it ends." icon={timerSvg} color={AppColors.blue} />}
          <Card title="Reality check reminder">
            <SegmentedToggle label="Reality check reminder" height={44} options={realityCheckOptions} selected={shownRealityCheck(copy.realityCheckMinutes)} onChanged={(v) => edit(copyLimits(copy, { realityCheckMinutes: v }))} />
          </Card>
          <Card title="Loss limit per session">
            <StepperField label={live ? 'Amount' : 'Coins'} {...amount(lossLimitRule, copy.sessionLossLimit, 'sessionLossLimit')} />
            {caption('Play pauses when you have lost this much in one session.')}
          </Card>
          <Card title="Highest bet">
            <StepperField label={live ? 'Amount per round' : 'Coins per round'} {...amount(maxBetRule, copy.maxBetCap, 'maxBetCap')} />
            {caption('No bet can go above this, in any game.')}
          </Card>
          <Card title="Session time limit">
            <SegmentedToggle label="Session time limit" height={44} options={sessionTimeOptions} selected={shownSessionTime(copy.sessionLimitMinutes)} onChanged={(v) => edit(copyLimits(copy, { sessionLimitMinutes: v }))} />
            {guard?.canStartNewSession === true && (
              <div style={{ marginTop: 12 }}>
                <AppButton
                  label="Start a new session"
                  variant="outline"
                  height={46}
                  fontSize={14}
                  testId="start-new-session"
                  onPressed={() => {
                    // The toast depends on the guard's answer, but the redraw below happens either
                    // way, so the button's condition is read again and it disappears once no new
                    // session can be started.
                    if (guard.startNewSession()) showToast('New session started');
                    redraw((n) => n + 1);
                  }}
                />
              </div>
            )}
          </Card>
          <Card title="Take a break">
            <div style={{ display: 'flex', gap: 8 }}>
              {breakChoices.map((b) => (
                <div key={b.seconds} style={{ flex: '1 1 0', minWidth: 0 }}>
                  <AppButton label={b.label} variant="outline" height={46} fontSize={14} onPressed={() => void takeBreak(b.seconds, b.words)} />
                </div>
              ))}
            </div>
          </Card>
          <section style={{ padding: 16, borderRadius: 20, background: toCss(withOpacity(AppColors.blue, 0.08)), border: `1px solid ${toCss(withOpacity(AppColors.blue, 0.3))}` }}>
            <h3 style={{ ...AppText.body(15, { weight: 700 }), margin: 0 }}>Need to talk to someone?</h3>
            <p style={{ ...AppText.body(13, { color: AppColors.textMuted, height: 1.5 }), margin: '6px 0 12px' }}>
              If gambling is causing problems for you or someone you know, free confidential support is available.
            </p>
            <AppButton label="Find support" variant="outline" height={46} fontSize={14} onPressed={() => playerLinks.openHelp(route.stack, { fairness: false })} />
          </section>
        </div>
        <div style={{ flex: 'none', padding: '8px 16px calc(12px + env(safe-area-inset-bottom, 0px))' }}>
          <AppButton label="Save limits" variant="gold" height={56} loading={saving} onPressed={dirty && !saving ? () => void save() : undefined} testId="save-limits" />
        </div>
      </div>
    </AppScaffold>
  );
}
// A fixed string keeps the component's name stable when a build shortens function names.
LimitsPage.displayName = 'LimitsPage';
