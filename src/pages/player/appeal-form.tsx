/*
 * Lets the player write an appeal of at least 20 characters, attach optional files and send both
 * for one measure. The text, sending flag and error live in React state, while the files live in a
 * separate controller that tells the form when to redraw. Sending passes the trimmed text and file
 * ids to the profile cubit, then closes the route and shows a toast, or puts the error under the
 * field and keeps the text for another try. Attachments depend on a kit found through the player
 * links; without it the form works with text alone.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { AppButton } from '../../components/buttons';
import { AppColors, AppText } from '../../components/core';
import { AppTextField } from '../../components/inputs';
import { showToast } from '../../components/navigation/push-page';
import { ApiException } from '../../core/api';
import type { StandingAction } from '../../model';
import { useRoute } from '../../platform/page-stack-view';
import { playerLinks, type AppealAttachments } from './player-links';
import { usePlayerScope } from './player-scope';

/** The fewest characters of an appeal, after trimming. */
export const appealMinChars = 20;

/** Whether the appeal can go: long enough once trimmed, and no file still uploading. */
export const appealReady = (message: string, uploading: boolean): boolean => trimmedLength(message) >= appealMinChars && !uploading;

/** Characters (not UTF-16 units) of the trimmed message. */
const trimmedLength = (message: string): number => [...message.trim()].length;

const fallbackError = "That didn't work. Please check your connection and try again.";

/** The form's files, made when the form opens and disposed when it closes; none without the kit. */
function useAttachments(): AppealAttachments | null {
  // The function form of useState creates the controller at mount and not again on later renders,
  // so uploads keep one owner for the life of the form.
  const [files] = useState(() => playerLinks.appealAttachments?.create() ?? null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // The controller changes in place, which React cannot see. Its subscription bumps a counter so
    // that `busy` and `ids` are read again. On close, the listener is removed before the
    // controller is disposed, so disposal cannot trigger a redraw.
    if (files === null) return;
    const off = files.subscribe(redraw);
    return () => {
      off();
      files.dispose();
    };
  }, [files]);
  return files;
}

/**
 * The appeal against one measure, in its bottom sheet: the player's
 * explanation and optional files. Sent, it closes with a toast; the standing
 * then shows the appeal as under review by itself.
 */
export function AppealForm({ action }: { action: StandingAction }) {
  const profile = usePlayerScope().profileCubit;
  const route = useRoute();
  const files = useAttachments();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const open = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef, because React's strict mode runs the cleanup and then
    // the effect a second time in development; the flag would otherwise stay false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const uploading = files?.busy ?? false;
  const send = async () => {
    setSending(true);
    setError(null);
    try {
      // Sends the text trimmed, as the length check counted it, and a copy of the ids, so later
      // changes to the controller's list do not reach this call.
      await profile.appeal(action.id, text.trim(), [...(files?.ids ?? [])]);
      if (!open.current) return;
      route.close();
      showToast('Appeal sent. We will review it.');
    } catch (e) {
      // If the sheet was closed while the request ran, the result is dropped, which avoids closing
      // a route twice or updating a form that is gone. After a success `sending` stays true
      // because the form is closing; a failure resets it to free the button.
      if (!open.current) return;
      setSending(false);
      setError(e instanceof ApiException && e.message !== '' ? e.message : fallbackError);
    }
  };

  // The capital letter matters: JSX treats a lower-case tag as an HTML element and not as this
  // variable.
  const Strip = playerLinks.appealAttachments?.Strip;
  return (
    <div data-testid="appeal-form" style={{ padding: '0 20px calc(20px + env(keyboard-inset-height, 0px))', display: 'flex', flexDirection: 'column' }}>
      <p style={{ ...AppText.body(14, { color: AppColors.textMuted, height: 1.5 }), margin: '0 0 14px' }}>
        Tell us what happened and what you have done to fix it. Be honest and specific, at least 20 characters.
      </p>
      <AppTextField
        label="Your appeal"
        hint="e.g. I shared my phone with my brother. It will not happen again."
        value={text}
        onChanged={setText}
        maxLines={5}
        keyboardType="multiline"
        errorText={error ?? undefined}
      />
      <div style={{ ...AppText.body(11, { color: AppColors.textFaint }), textAlign: 'right', marginTop: 6 }}>{`${trimmedLength(text)}/1000`}</div>
      {files !== null && Strip !== undefined && (
        <div style={{ marginTop: 12 }}>
          <div style={AppText.label()}>EVIDENCE (OPTIONAL)</div>
          <p style={{ ...AppText.body(13, { color: AppColors.textDim, height: 1.4 }), margin: '4px 0 10px' }}>Screenshots, a video or a PDF can make a difference.</p>
          <Strip controller={files} label="Add photos, video or PDF" showAddButton />
        </div>
      )}
      <div style={{ marginTop: 18 }}>
        <AppButton
          label={uploading ? 'Uploading files…' : 'Send appeal'}
          variant="success"
          height={56}
          loading={sending}
          onPressed={appealReady(text, uploading) && !sending ? () => void send() : undefined}
          testId="send-appeal"
        />
      </div>
    </div>
  );
}
AppealForm.displayName = 'AppealForm';
