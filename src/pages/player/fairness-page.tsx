/*
 * Explains fair play when there is no round id; otherwise it asks the wallet API to verify that
 * round and shows the verdict with its values. The verify answer and the round document load
 * separately, so the verdict can appear without bet and payout. A first "pending" answer starts a
 * seed rotation by itself, followed by a new check; if it is still pending, the player gets a
 * button for the same rotation. Two refs guard this flow: one keeps the automatic rotation to a
 * single run, the other stops late answers from changing a closed page.
 */
import verifiedSvg from '@material-symbols/svg-400/rounded/verified-fill.svg?raw';
import verifiedUserSvg from '@material-symbols/svg-400/rounded/verified_user-fill.svg?raw';
import hourglassSvg from '@material-symbols/svg-400/rounded/hourglass-fill.svg?raw';
import gppBadSvg from '@material-symbols/svg-400/rounded/gpp_bad-fill.svg?raw';
import lockSvg from '@material-symbols/svg-400/rounded/lock-fill.svg?raw';
import checklistSvg from '@material-symbols/svg-400/rounded/checklist.svg?raw';
import balanceSvg from '@material-symbols/svg-400/rounded/balance.svg?raw';
import copySvg from '@material-symbols/svg-400/rounded/content_copy.svg?raw';
import checkSvg from '@material-symbols/svg-400/rounded/check_circle-fill.svg?raw';
import cancelSvg from '@material-symbols/svg-400/rounded/cancel-fill.svg?raw';
import removeSvg from '@material-symbols/svg-400/rounded/do_not_disturb_on-fill.svg?raw';
import errorSvg from '@material-symbols/svg-400/rounded/error-fill.svg?raw';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppButton } from '../../components/buttons';
import { InfoCard } from '../../components/cards';
import { AppColors, AppDecor, AppHaptics, AppIcon, AppScaffold, AppSound, AppText, formatCredits, PressScale, Sfx, toCss, usePalette, visuallyHidden, withOpacity, type Color } from '../../components/core';
import { AppLoader, AppToast } from '../../components/feedback';
import { SubPageBar } from '../../components/navigation';
import { GameTypeX } from '../../catalog';
import { ApiException } from '../../core/api';
import { failText } from '../../core/api';
import type { GameRound } from '../../model';
import { copyText } from '../../platform/clipboard';
import { useRoute } from '../../platform/page-stack-view';
import type { VerifyResult } from '../../user';
import { copiedDetails, fairnessWhen } from './fairness-text';
import { OfflineView } from './offline-view';
import { playerLinks } from './player-links';
import { usePlayerScope } from './player-scope';

/**
 * Loading, loaded or failed. Both finished forms have `done: true`, so readers must check `done`
 * first and then use `'value' in` or `'error' in` to tell them apart. The error is kept as unknown
 * because a rejected promise can carry anything.
 */
type Load<T> = { done: false } | { done: true; value: T } | { done: true; error: unknown };

/**
 * Relies on copyText resolving to true or false. Success gives a light haptic and the caller's
 * toast; failure shows an error toast asking the player to copy by hand.
 */
const copy = async (text: string, toast: string) => {
  // "Copied" only when the clipboard took the text.
  if (await copyText(text)) {
    AppHaptics.light();
    AppToast.say(toast);
  } else AppToast.say("Couldn't copy. Select the text and copy it yourself.", { error: true });
};

/**
 * `copyable` and `icon` are separate: the game and round number can be tapped to copy but show no
 * copy icon. When copyable, a visually hidden ", copy" joins the text, so the button's accessible
 * name reads like "Round ID r1, copy".
 */
function Field({ label, value, mono = false, dim = false, copyable = false, icon = false, testId }: { label: string; value: string; mono?: boolean; dim?: boolean; copyable?: boolean; icon?: boolean; testId?: string }) {
  // The dash is for display; a tap copies `value` itself.
  const shown = value === '' ? '-' : value;
  // Seeds and hashes are long strings without spaces, so the mono style may break them at any
  // character and keep them inside the panel.
  const text = mono ? { ...AppText.mono(dim ? AppColors.textDim : AppColors.textSoft), fontSize: 12.5, wordBreak: 'break-all' as const } : AppText.body(14, { weight: 600, color: dim ? AppColors.textDim : AppColors.text });
  const body = (
    <div data-testid={testId} style={{ ...AppDecor.panel(14, { depth: 2 }), padding: '10px 12px', minWidth: 0 }}>
      <div style={AppText.body(11.5, { color: AppColors.textDim })}>{label}</div>{' '}
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 3 }}>
        <span style={{ ...text, minWidth: 0 }}>{shown}</span>
        {copyable && <span style={visuallyHidden}>, copy</span>}
        {icon && <AppIcon svg={copySvg} size={14} color={AppColors.textDim} style={{ flex: 'none' }} />}
      </div>
    </div>
  );
  // A field that cannot be copied, such as "Played at", returns the bare panel, so it gets neither
  // the button role nor a tap effect.
  if (!copyable) return body;
  return (
    <PressScale onTap={() => void copy(value, 'Copied')} scale={0.98} role="button" style={{ display: 'block', flex: '1 1 0', minWidth: 0 }}>
      {body}
    </PressScale>
  );
}

/**
 * `highlight` turns the number gold. The page sets it for a payout above zero, so a lost round
 * with payout 0 stays in the normal text colour.
 */
function Stat({ label, value, highlight }: { label: string; value: string; highlight: boolean }) {
  return (
    <div style={{ ...AppDecor.panel(14, { depth: 2 }), padding: '10px 12px', flex: '1 1 0' }}>
      <div style={AppText.body(11.5, { color: AppColors.textDim })}>{label}</div>
      <div style={{ ...AppText.number(18, { color: highlight ? AppColors.gold : AppColors.text }), marginTop: 3 }}>{value}</div>
    </div>
  );
}

/**
 * Three states, not two: true is green with a tick, false is the loss colour with a cross, and
 * null means the check has no answer and is dim with a dash. Comparing with `=== false` keeps null
 * from looking like a failure. The raw value also goes into `data-value`, which the tests read.
 */
function Check({ label, value }: { label: string; value: boolean | null }) {
  const c = value === true ? AppColors.green : value === false ? AppColors.loss : AppColors.textDim;
  return (
    <div data-testid={`check-${label}`} data-value={String(value)} style={{ flex: '1 1 0', display: 'flex', alignItems: 'center', gap: 8, padding: '10px 12px', borderRadius: 14, background: toCss(withOpacity(c, 0.08)), border: `1px solid ${toCss(withOpacity(c, 0.35))}` }}>
      <AppIcon svg={value === true ? checkSvg : value === false ? cancelSvg : removeSvg} size={20} color={c} />
      <span style={AppText.body(13, { weight: 700, color: c })}>{label}</span>
    </div>
  );
}

function Checking() {
  return (
    <div data-testid="fairness-checking" style={{ padding: '72px 0', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 14 }}>
      <AppLoader size={36} />
      <span style={AppText.body(14, { color: AppColors.textMuted })}>Checking this round...</span>
    </div>
  );
}

function FairIntro() {
  const steps: Array<[string, string, string]> = [
    [lockSvg, 'Locked before you play', 'The result is decided and sealed before you place a bet. Nobody can change it afterwards, including us.'],
    [checklistSvg, 'Checked after every round', 'Open any round in History and tap it to see the proof that the result is the one that was sealed.'],
    [balanceSvg, 'Same rules for everyone', 'Payout tables are published in each game, under the paytable.'],
  ];
  return (
    <div style={{ ...AppDecor.panel(20, { depth: 3 }), padding: 16, display: 'flex', flexDirection: 'column', gap: 14 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <AppIcon svg={verifiedUserSvg} size={30} color={AppColors.green} />
        <span style={AppText.heading(19)}>Every round is fair, and you can check it</span>
      </div>
      {steps.map(([icon, title, body]) => (
        <div key={title} style={{ display: 'flex', gap: 12 }}>
          <div style={{ width: 38, height: 38, flex: 'none', borderRadius: '50%', background: toCss(withOpacity(AppColors.green, 0.14)), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <AppIcon svg={icon} size={20} color={AppColors.green} />
          </div>
          <div>
            <div style={AppText.body(14, { weight: 800 })}>{title}</div>
            <div style={AppText.body(13, { color: AppColors.textMuted, height: 1.45 })}>{body}</div>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Keyed by the status string of the verify answer. Each colour is a function so that AppColors is
 * read at render time; a plain value would be fixed when the module loads and would not follow a
 * palette change.
 */
const verdicts: Record<string, { title: string; line: string; icon: string; color: () => Color }> = {
  verified: { title: 'Round verified', line: 'This result was locked in before you played and has not been changed.', icon: verifiedSvg, color: () => AppColors.green },
  pending: { title: 'Ready to be checked', line: 'We are finishing the check for this round.', icon: hourglassSvg, color: () => AppColors.gold },
  failed: { title: 'Does not match', line: 'This round failed the check. Please contact support.', icon: gppBadSvg, color: () => AppColors.loss },
};

function RoundCheck({ roundId, result, round, busy, inProgress, onRotate }: { roundId: string; result: VerifyResult; round: GameRound | null; busy: boolean; inProgress: boolean; onRotate: () => void }) {
  // A status without an entry falls back to the failed verdict, so an unknown answer is never
  // presented as verified.
  const v = verdicts[result.status] ?? verdicts.failed;
  const c = v.color();
  // The round document gives a display title such as "Dice". Until it arrives, or if it cannot be
  // loaded, the game name from the verify answer is shown as it is.
  const game = round ? GameTypeX.title(round.game) : result.game;
  // Compares the status itself, not the chosen verdict, so the rotate button is offered for
  // "pending" alone and not for statuses that fell back to failed.
  const pending = result.status === 'pending';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div data-testid="fairness-verdict" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 14, borderRadius: 20, background: toCss(withOpacity(c, 0.1)), border: `1px solid ${toCss(withOpacity(c, 0.5))}` }}>
        <div style={{ width: 44, height: 44, flex: 'none', borderRadius: '50%', background: toCss(withOpacity(c, 0.16)), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AppIcon svg={v.icon} size={26} color={c} />
        </div>
        <div>
          <div style={AppText.heading(18, { color: c })}>{v.title}</div>
          <div style={AppText.body(13, { color: AppColors.textMuted, height: 1.4 })}>{v.line}</div>
        </div>
      </div>
      <Field label="Round ID" value={roundId} mono copyable icon testId="field-round" />
      <Field label="Game" value={round && round.label !== '' ? `${game} · ${round.label}` : game} copyable />
      {round && (
        <>
          <div style={{ display: 'flex', gap: 10 }}>
            <Stat label="Bet" value={formatCredits(round.bet, { decimals: 0 })} highlight={false} />
            <Stat label="Paid out" value={formatCredits(round.payout, { decimals: 0 })} highlight={round.payout > 0} />
          </div>
          <Field label="Played at" value={fairnessWhen(round.createdAt)} />
        </>
      )}
      <Field label="Sealed code (shown before you played)" value={result.serverSeedHash} mono dim copyable icon />
      <div style={{ display: 'flex', gap: 10 }}>
        <Field label="Your seed" value={result.clientSeed} mono dim copyable icon />
        <Field label="Round number" value={String(result.nonce)} mono dim copyable />
      </div>
      {result.serverSeed !== null && <Field label="Revealed seed (after the round)" value={result.serverSeed} mono dim copyable icon testId="field-revealed" />}
      <AppButton label="Copy all details" variant="outline" icon={copySvg} height={48} onPressed={() => void copy(copiedDetails({ roundId, game, round, result }), 'Round details copied. Paste them in your report.')} />
      {(result.hashMatches !== null || result.outcomeMatches !== null) && (
        <div style={{ display: 'flex', gap: 10 }}>
          <Check label="Sealed in advance" value={result.hashMatches} />
          <Check label="Result matches" value={result.outcomeMatches} />
        </div>
      )}
      {pending && (
        <>
          {inProgress && (
            <InfoCard
              title="Finish your open round first"
              body="You have a round still in play. When it ends, come back and tap Try again."
              icon={hourglassSvg}
              color={AppColors.gold}
            />
          )}
          <AppButton label={inProgress ? 'Try again' : 'Complete check'} variant="gold" loading={busy} onPressed={busy ? undefined : onRotate} testId="fairness-rotate" />
        </>
      )}
    </div>
  );
}

/**
 * How the service proves its results ("Fair play"), or the check of one
 * round ("Round check"): the verdict, every value needed to check it by hand,
 * and the seed rotation that reveals the server seed of a round still waiting.
 */
export function FairnessPage({ roundId }: { roundId?: string }) {
  usePalette();
  const scope = usePlayerScope();
  const route = useRoute();
  // Null until the first effect runs, then loading. Both are drawn as the loader, so the first
  // frame already shows it.
  const [verify, setVerify] = useState<Load<VerifyResult> | null>(null);
  const [round, setRound] = useState<GameRound | null>(null);
  const [busy, setBusy] = useState(false);
  const [inProgress, setInProgress] = useState(false);
  // A ref because it must survive renders without causing one. It is set before the first
  // automatic rotation and not cleared afterwards, so a round that stays pending cannot make the
  // page rotate in a loop.
  const autoRotated = useRef(false);
  // True while the page is mounted. Each asynchronous step checks it before setting state, since
  // requests may finish after the player has gone back.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Kept apart from `load` because a rotation changes the verify answer but not the round
  // document, so just this half is asked again. It leaves the old answer in place until the new
  // one arrives. Without a round id it does nothing.
  const verifyNow = useCallback(() => {
    if (!roundId) return;
    scope.walletApi.verify(roundId).then(
      (value) => shown.current && setVerify({ done: true, value }),
      (error: unknown) => shown.current && setVerify({ done: true, error }),
    );
  }, [roundId, scope]);

  const load = useCallback(() => {
    if (!roundId) return;
    verifyNow();
    // A failed lookup is ignored on purpose: the round adds bet, payout, label and time, while the
    // verdict and seeds come from the verify answer and are shown without it.
    scope.userRepository.round(scope.profileCubit.state.dataId, roundId).then(
      (r) => shown.current && setRound(r),
      () => undefined,
    );
  }, [roundId, scope, verifyNow]);

  // `load` changes with the round id or the scope, so either one starts a fresh check, with the
  // loader replacing the previous answer.
  useEffect(() => {
    setVerify({ done: false });
    load();
  }, [load]);

  // Used by both the automatic run and the button. It clears the old "open round" notice first, so
  // a retry starts without it, and sets busy before the first await, so the loader appears right
  // away.
  const rotate = useCallback(async () => {
    setBusy(true);
    setInProgress(false);
    try {
      // Must finish before the new check: rotating is what reveals the server seed, so verifying
      // earlier would meet the same pending round.
      await scope.walletApi.rotateSeed();
      AppSound.play(Sfx.coin);
      if (!shown.current) return;
      verifyNow();
    } catch (e) {
      // A refusal because a round is still being played is an expected state, not an error. It
      // sets a flag that adds an info card and renames the button to "Try again". Other failures
      // play the error sound and show a toast.
      if (e instanceof ApiException && e.error === 'round_in_progress') {
        if (shown.current) setInProgress(true);
      } else {
        AppSound.play(Sfx.error);
        if (shown.current) AppToast.say(failText(e), { error: true });
      }
    } finally {
      // Runs after success, failure and the early return alike, so an open page cannot stay stuck
      // in its busy state.
      if (shown.current) setBusy(false);
    }
  }, [scope, verifyNow]);

  // The first "pending" rotates the seed pair once, after the frame that shows it.
  const pendingFirst = verify?.done && 'value' in verify && verify.value.status === 'pending' && !autoRotated.current && !busy;
  // Trace: a pending answer arrives with the ref false and busy false, so `pendingFirst` is true
  // and this effect runs. It sets the ref and busy, and the next render finds `pendingFirst`
  // false. No cleanup cancels the frame, because that very change re-runs the effect and a cleanup
  // could cancel the rotation just scheduled; the `shown` check inside the frame does that job
  // instead.
  useEffect(() => {
    if (!pendingFirst) return;
    autoRotated.current = true;
    // Set here and not left to `rotate`, which starts a frame later. Without it, the render in
    // between would show the pending result and its button for a moment.
    setBusy(true);
    // A page closed before the frame sends nothing.
    requestAnimationFrame(() => {
      if (shown.current) void rotate();
    });
  }, [pendingFirst, rotate]);

  let check: ReactNode = null;
  if (roundId) {
    // The order of these branches matters: `done` is tested before looking for `error` or `value`,
    // and the pending case with work under way comes before the result, so the loader covers the
    // automatic rotation and a tapped one.
    if (verify === null || !verify.done) check = <Checking />;
    else if ('error' in verify) {
      // Status code 0 marks a request that got no reply, as in ApiException(0, 'network', ...),
      // and leads to the offline view, whose retry asks for both the check and the round again. An
      // error with a real status code, or one of another type, becomes a "Could not check" card
      // without a retry.
      const e = verify.error;
      check =
        e instanceof ApiException && e.statusCode === 0 ? (
          <OfflineView
            error={e}
            onRetry={() => {
              load();
            }}
          />
        ) : (
          <InfoCard title="Could not check" body={failText(e)} icon={errorSvg} color={AppColors.loss} />
        );
    } else if (verify.value.status === 'pending' && (busy || pendingFirst)) check = <Checking />;
    else check = <RoundCheck roundId={roundId} result={verify.value} round={round} busy={busy} inProgress={inProgress} onRotate={() => void rotate()} />;
  }

  const openHelp = () => playerLinks.openHelp(route.stack, { fairness: true });
  // Opens a new ticket with the round id already in the message, so support can find the round.
  // The button that calls it is drawn just when there is a round id.
  const report = () => playerLinks.openNewTicket(route.stack, { category: 'fairness', subject: 'Problem with a round', message: `Round id: ${roundId}\n\nWhat looked wrong: ` });

  return (
    <AppScaffold accent={AppColors.green}>
      <SubPageBar title={roundId ? 'Round check' : 'Fair play'} onBack={() => void route.stack.maybePop()} />
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        <div data-testid="fairness-page" style={{ padding: '8px 20px 40px', display: 'flex', flexDirection: 'column', gap: 14 }}>
          {roundId ? check : <FairIntro />}
          {roundId && <AppButton label="Report a problem with this round" variant="outline" height={50} onPressed={report} />}
          <AppButton label="How verification works" variant="ghost" height={46} onPressed={openHelp} />
        </div>
      </div>
    </AppScaffold>
  );
}
FairnessPage.displayName = 'FairnessPage';
