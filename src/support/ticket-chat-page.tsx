/*
 * Shows one support conversation and lets the player reply, attach files and close it. The
 * ticket's title and status come from the shared support cubit, while the messages come from a
 * stream this page opens itself, so either may arrive first. Replies and closing go to the API and
 * are not drawn locally: the page changes when the streams deliver the result. Text being written
 * is saved as a draft on each change and dropped once a reply has gone through.
 */
import { useEffect, useRef, useState } from 'react';
import { AppButton, IconSquareButton } from '../components/buttons';
import { AppColors, AppIcon, AppScaffold, AppText, toCss } from '../components/core';
import { AppToast, SkeletonList, StatusView, showAppBottomSheet } from '../components/feedback';
import { ApiException } from '../core/api';
import { pushPage } from '../components/navigation/push-page';
import { clock } from '../platform/clock';
import { useKeyboardInset } from '../platform/keyboard-inset';
import { useRoute } from '../platform/page-stack-view';
import { useCubitSelect } from '../platform/state-hooks';
import { AttachmentStrip, showAttachSheet } from './attachment-strip';
import { AttachmentView } from './attachment-view';
import { AttachmentsController, maxFiles, useAttachments } from './attachments-controller';
import { supportIcons as I } from './icons';
import { MarkReadThrottle } from './mark-read';
import { TicketMessage, ticketStatusText } from './models';
import { supportPages } from './support-pages';
import { useSupportScope } from './support-scope';
import { readChatDraft, saveChatDraft, chatDraftKey } from './ticket-form';
import { statusColor, ticketTime } from './ticket-time';
import { ApiCache } from '../core/api';

/**
 * A failure carries no list, so the offline view replaces messages already on screen until a new
 * snapshot arrives.
 */
type Messages = { kind: 'waiting' } | { kind: 'failed' } | { kind: 'list'; list: TicketMessage[] };

/** A stream error pauses before listening again: 2 s, doubling, at most a minute. */
const retryDelay = (failures: number) => Math.min(60_000, 2000 * 2 ** failures);

/** The messages of one ticket, listened to again after an error and on "Try again". */
function useMessages(uid: string, ticketId: string): { messages: Messages; retry: () => void } {
  const { userRepository } = useSupportScope();
  const [messages, setMessages] = useState<Messages>({ kind: 'waiting' });
  // The number itself means nothing to the stream. Raising it reruns the effect, which ends the
  // old listener and starts a new one.
  const [attempt, setAttempt] = useState(0);
  // Kept in a ref so the count survives reruns of the effect and changing it draws nothing. "Try
  // again" does not reset it; only a delivered list does.
  const failures = useRef(0);
  useEffect(() => {
    // With either id empty there is nothing to listen to, so the page shows the offline view at
    // once and no retry is scheduled.
    if (uid === '' || ticketId === '') {
      setMessages({ kind: 'failed' });
      return;
    }
    let cancelRetry: (() => void) | null = null;
    // The state is not set back to waiting here, so during a new attempt the offline view stays
    // until the stream answers.
    const stop = userRepository
      .watchTicketMessages(uid, ticketId, (id, data) => TicketMessage.fromFirestore(id, data))
      .listen(
        (list) => {
          failures.current = 0;
          setMessages({ kind: 'list', list });
        },
        () => {
          setMessages({ kind: 'failed' });
          // The count is read before it is raised: the first error waits 2000 ms, the second 4000,
          // and the sixth would wait 64,000 but is held to 60,000. The timer only raises the
          // attempt; the effect does the listening.
          cancelRetry = clock.after(retryDelay(failures.current++), () => setAttempt((a) => a + 1));
        },
      );
    // Runs before each new attempt and when the page goes. Cancelling the timer matters when the
    // player taps "Try again" during a pause; otherwise it would fire later and restart a healthy
    // stream.
    return () => {
      stop();
      cancelRetry?.();
    };
  }, [uid, ticketId, userRepository, attempt]);
  return { messages, retry: () => setAttempt((a) => a + 1) };
}

/**
 * Support's messages sit on the left under a name, the player's on the right without one. Text and
 * files are drawn only when present, so a message made of files alone has no blank line. The text
 * is a plain React child, so tags in it appear as characters, and pre-wrap keeps its line breaks.
 */
function Bubble({ message }: { message: TicketMessage }) {
  const agent = message.fromAgent;
  return (
    <div data-testid={agent ? 'bubble-agent' : 'bubble-player'} style={{ display: 'flex', justifyContent: agent ? 'flex-start' : 'flex-end' }}>
      <div
        style={{
          maxWidth: '80%',
          boxSizing: 'border-box',
          padding: '10px 14px',
          background: toCss(agent ? AppColors.surfaceAlt : AppColors.purpleDeep),
          border: agent ? `1px solid ${toCss(AppColors.line)}` : 'none',
          borderRadius: agent ? '18px 18px 18px 4px' : '18px 18px 4px 18px',
        }}
      >
        {agent && (
          <div style={{ display: 'flex', alignItems: 'center', gap: 5, marginBottom: 4 }}>
            <AppIcon svg={I.agent} size={14} color={AppColors.gold} />
            <span style={AppText.body(11.5, { weight: 700, color: AppColors.gold })}>{message.author === '' ? 'Support' : `${message.author} · Support`}</span>
          </div>
        )}
        {message.text !== '' && <div style={{ ...AppText.body(15, { color: agent ? AppColors.text : 0xffffffff, height: 1.4 }), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{message.text}</div>}
        {message.attachments.length > 0 && (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
            {message.attachments.map((a, i) => (
              <AttachmentView key={`${i}:${a.id}`} attachment={a} />
            ))}
          </div>
        )}
        <div style={{ ...AppText.body(10.5, { color: AppColors.textFaint }), textAlign: 'right', marginTop: 4 }}>{ticketTime(message.createdAt)}</div>
      </div>
    </div>
  );
}

/**
 * Only the danger button passes true. The other closes the sheet with no value, which the caller
 * treats as a refusal.
 */
function CloseSheet({ close }: { close: (confirmed?: boolean) => void }) {
  return (
    <div>
      <p style={{ ...AppText.body(14, { color: AppColors.textMuted }), margin: 0 }}>You will not be able to reply any more. You can always start a new one.</p>
      <div style={{ height: 18 }} />
      <AppButton label="Close conversation" variant="danger" height={52} onPressed={() => close(true)} />
      <div style={{ height: 10 }} />
      <AppButton label="Keep it open" variant="outline" height={50} onPressed={() => close()} />
    </div>
  );
}
CloseSheet.displayName = 'CloseSheet';

/** One conversation with support, live: messages, the composer, read marks and closing. */
export function TicketChatPage({ ticketId }: { ticketId: string }) {
  const { supportApi, supportCubit, authBloc } = useSupportScope();
  const route = useRoute();
  // Read once at the first drawing, so the message stream stays with the user who opened the page.
  const [uid] = useState(() => authBloc.state.user.id);
  // Null until the cubit's list holds this ticket. The header then reads "Conversation", and the
  // composer is already usable.
  const ticket = useCubitSelect(supportCubit, (s) => s.ticket(ticketId));
  const { messages, retry } = useMessages(uid, ticketId);
  // The initializer form creates one controller for the life of the page; building it in the body
  // would lose the chosen files at each drawing.
  const [files] = useState(() => new AttachmentsController(supportApi));
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [throttle] = useState(() => new MarkReadThrottle(() => clock.now()));
  // Lets code that resumes after an await know whether the page is still there, so no toast
  // appears for a conversation the player has left.
  const shown = useRef(true);
  const keyboard = useKeyboardInset();
  useAttachments(files);

  useEffect(() => {
    shown.current = true;
    const draft = readChatDraft(ticketId);
    // The draft goes only into an empty box, so it can't overwrite text that is already there.
    if (draft !== null) setText((t) => (t === '' ? draft : t));
    return () => {
      shown.current = false;
      files.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // After every drawing: an unread ticket on screen is marked read, at most once per 4 s.
  useEffect(() => {
    // This effect has no dependency list on purpose, and the throttle decides whether to ask. A
    // failed request is ignored: the ticket stays unread, so a drawing after the pause asks again.
    if (throttle.due(ticket)) supportApi.markRead(ticketId).catch(() => undefined);
  });

  // A finished file may go without text. Sending waits while the controller is busy, because only
  // the ids present at the tap are sent.
  const canSend = !sending && !files.busy && (text.trim() !== '' || files.ids.length > 0);

  // Text, draft and files are cleared only after the reply resolves, so a failure leaves all of
  // them in place for another try.
  const send = async () => {
    const message = text.trim();
    setSending(true);
    try {
      await supportApi.reply(ticketId, message, files.ids);
      setText('');
      // Setting the text from code does not fire the box's change handler, so the draft has to be
      // removed here as well.
      void ApiCache.remove(chatDraftKey(ticketId));
      files.clear();
    } catch (e) {
      // The server's own sentence is preferred; `||` also covers an ApiException whose message is
      // empty.
      if (shown.current) AppToast.say(e instanceof ApiException ? e.message || 'Could not send. Please try again.' : 'Could not send. Please try again.', { error: true });
    }
    // Reached after success and failure alike, as the catch swallows the error. Without it Send
    // would stay disabled.
    if (shown.current) setSending(false);
  };

  const confirmClose = async () => {
    const confirmed = await showAppBottomSheet<boolean>((close) => <CloseSheet close={close} />, { title: 'Close this conversation?', name: 'CloseSheet', stack: route.stack });
    // Dismissing the sheet gives no true either, so only the explicit button goes on to close the
    // conversation.
    if (confirmed !== true) return;
    try {
      // Nothing changes on the page here. The composer gives way to the closed notice once the
      // cubit delivers the ticket with status "closed".
      await supportApi.close(ticketId);
    } catch (e) {
      if (shown.current) AppToast.say(e instanceof ApiException ? e.message || 'Could not close it.' : 'Could not close it.', { error: true });
    }
  };

  let body;
  // A failure is checked first, and an empty list is kept apart from waiting, so a conversation
  // without messages does not show the loading skeleton forever.
  if (messages.kind === 'failed') body = StatusView.offline(retry);
  else if (messages.kind === 'waiting')
    body = (
      <div style={{ padding: '8px 16px' }}>
        <SkeletonList count={4} height={52} gap={12} radius={18} />
      </div>
    );
  else if (messages.list.length === 0) body = <StatusView title="No messages yet" />;
  else
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '12px 16px' }}>
        {messages.list.map((m) => (
          <Bubble key={m.id} message={m} />
        ))}
      </div>
    );

  // False while the ticket is still unknown, so the composer shows until a closed status is
  // actually seen.
  const closed = ticket?.status === 'closed';
  const bar = { background: toCss(AppColors.surface), borderTop: `1px solid ${toCss(AppColors.line)}`, flex: 'none' as const };
  return (
    <AppScaffold accent={AppColors.blue}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px', flex: 'none' }}>
        <IconSquareButton icon={I.back} semanticLabel="Back" onTap={() => void route.stack.maybePop()} />
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <div data-testid="chat-title" style={{ ...AppText.body(16, { weight: 700, color: AppColors.text }), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {ticket ? ticket.subject : 'Conversation'}
          </div>
          {ticket && (
            <div data-testid="chat-status" style={AppText.body(12, { weight: 600, color: statusColor(ticket.status) })}>
              {ticketStatusText[ticket.status]}
            </div>
          )}
        </div>
        {ticket && !closed && <IconSquareButton icon={I.more} semanticLabel="More" onTap={() => void confirmClose()} />}
      </div>
      {/* Newest lowest: the list keeps to the bottom as messages come in. */}
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse' }}>
        <div>{body}</div>
      </div>
      {ticket?.status === 'solved' && (
        <p style={{ ...AppText.body(12, { color: AppColors.gold }), textAlign: 'center', margin: '0 16px 8px' }}>Marked as solved. Reply here if you still need help and it will reopen.</p>
      )}
      {closed ? (
        <div style={{ ...bar, padding: '14px 16px calc(14px + env(safe-area-inset-bottom, 0px))' }}>
          <div style={AppText.body(13, { color: AppColors.textMuted })}>This conversation is closed.</div>
          <div style={{ height: 10 }} />
          <AppButton label="Start a new one" variant="outline" height={48} onPressed={() => void pushPage(route.stack, supportPages.newTicket({}))} />
        </div>
      ) : (
        <div style={{ ...bar, padding: `10px 12px calc(${10 + keyboard}px + env(safe-area-inset-bottom, 0px))` }}>
          <AttachmentStrip controller={files} label="Add photos, video or PDF" showAddButton={false} />
          {files.files.length > 0 && <div style={{ height: 10 }} />}
          <div className="zv-entry-box" style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
            <IconSquareButton icon={I.attach} semanticLabel="Attach a file" onTap={files.files.length >= maxFiles ? undefined : () => void showAttachSheet(route.stack, files)} />
            <textarea
              className="zv-entry"
              aria-label="Message"
              placeholder="Write a message…"
              autoCapitalize="sentences"
              rows={Math.min(5, Math.max(1, text.split('\n').length))}
              maxLength={2000}
              value={text}
              onChange={(e) => {
                setText(e.target.value);
                // Saves the text as typed, spaces included; a text of spaces alone removes the
                // draft instead.
                saveChatDraft(ticketId, e.target.value);
              }}
              style={{
                ...AppText.body(15, { color: AppColors.text }),
                flex: '1 1 0',
                minWidth: 0,
                resize: 'none',
                boxSizing: 'border-box',
                padding: '10px 14px',
                borderRadius: 22,
                border: 'none',
                background: toCss(AppColors.surfaceAlt),
                caretColor: toCss(AppColors.gold),
              }}
            />
            <IconSquareButton icon={I.arrowUp} semanticLabel="Send" color={canSend ? AppColors.gold : AppColors.textFaint} onTap={canSend ? () => void send() : undefined} />
          </div>
        </div>
      )}
    </AppScaffold>
  );
}
TicketChatPage.displayName = 'TicketChatPage';
