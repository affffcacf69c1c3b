import { useEffect, useRef, useState } from 'react';
import { AppButton } from '../components/buttons';
import { AppColors, AppScaffold, AppText } from '../components/core';
import { AppToast } from '../components/feedback';
import { AppTextField, PillChip } from '../components/inputs';
import { SubPageBar } from '../components/navigation';
import { ApiCache, ApiException } from '../core/api';
import { PageBoundary } from '../components/navigation/page-boundary';
import { useKeyboardInset } from '../platform/keyboard-inset';
import { useRoute } from '../platform/page-stack-view';
import { AttachmentStrip } from './attachment-strip';
import { AttachmentsController, useAttachments } from './attachments-controller';
import { categoryIcons } from './category-icons';
import { TicketCategory, ticketCategoryText } from './models';
import { supportPages, type TicketForm } from './support-pages';
import { useSupportScope } from './support-scope';
import { readTicketDraft, saveTicketDraft, ticketDraftKey, ticketValid } from './ticket-form';

/** The form that opens a new conversation with support, kept as a draft between visits. */
export function NewTicketPage({ category = null, subject = '', message = '' }: TicketForm) {
  const { supportApi } = useSupportScope();
  const route = useRoute();
  const [title, setTitle] = useState(subject);
  const [text, setText] = useState(message);
  const [topic, setTopic] = useState<TicketCategory | null>(category);
  const [files] = useState(() => new AttachmentsController(supportApi));
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const shown = useRef(true);
  const keyboard = useKeyboardInset();
  useAttachments(files);

  useEffect(() => {
    shown.current = true;
    if (subject === '' && message === '') {
      const draft = readTicketDraft();
      if (draft) {
        setTitle((t) => (t === '' ? draft.subject : t));
        setText((m) => (m === '' ? draft.message : m));
        if (draft.category) setTopic((c) => c ?? draft.category);
      }
    }
    return () => {
      shown.current = false;
      files.dispose();
    };
    // Runs once when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = (next: { category?: TicketCategory | null; subject?: string; message?: string }) =>
    saveTicketDraft({ category: next.category !== undefined ? next.category : topic, subject: next.subject ?? title, message: next.message ?? text });

  const valid = ticketValid({ category: topic, subject: title, message: text, ids: files.ids });
  const busy = files.busy;

  const send = async () => {
    if (!topic) return;
    setSending(true);
    setError(null);
    try {
      const id = await supportApi.createTicket(topic, title.trim(), text.trim(), files.ids);
      void ApiCache.remove(ticketDraftKey);
      if (!shown.current) return;
      // The form gives way to the conversation it opened (or, without an id, to the list).
      const next = id === '' ? supportPages.tickets() : supportPages.chat(id);
      let nextId = -1;
      void route.stack.push({ kind: 'page', name: id === '' ? 'page:TicketsPage' : 'page:TicketChatPage', build: () => <PageBoundary onLeave={() => route.stack.close(nextId)}>{next}</PageBoundary> });
      nextId = route.stack.top!.id;
      route.close();
      if (id === '') AppToast.info('Message sent');
    } catch (e) {
      if (!shown.current) return;
      setSending(false);
      setError(e instanceof ApiException ? e.message || 'Could not send. Please try again.' : 'Could not send. Please try again.');
    }
  };

  return (
    <AppScaffold accent={AppColors.blue}>
      <SubPageBar title="Message support" onBack={() => void route.stack.maybePop()} />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: `8px 16px calc(${28 + keyboard}px + env(safe-area-inset-bottom, 0px))` }}>
          <div style={AppText.label({ color: AppColors.textMuted })}>WHAT IS THIS ABOUT?</div>
          <div role="tablist" aria-label="Topic" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {TicketCategory.map((c) => (
              <PillChip
                key={c}
                label={ticketCategoryText[c]}
                icon={categoryIcons[c]}
                selected={topic === c}
                onTap={() => {
                  setTopic(c);
                  save({ category: c });
                }}
              />
            ))}
          </div>
          <AppTextField
            label="Title"
            hint="e.g. My balance dropped after a round"
            value={title}
            textInputAction="next"
            onChanged={(v) => {
              setTitle(v);
              save({ subject: v });
            }}
          />
          <div>
            <AppTextField
              label="Tell us what happened"
              hint="Which game, roughly when, and what you expected."
              value={text}
              maxLines={6}
              keyboardType="multiline"
              onChanged={(v) => {
                setText(v);
                save({ message: v });
              }}
            />
            <div style={{ ...AppText.body(11, { color: AppColors.textFaint }), marginTop: 6, textAlign: 'right' }}>{`${text.trim().length}/2000`}</div>
          </div>
          <AttachmentStrip controller={files} label="Add photos, video or PDF" showAddButton />
          {error !== null && <div style={AppText.body(13, { color: AppColors.loss })}>{error}</div>}
          <AppButton
            label={busy ? 'Uploading files…' : 'Send'}
            variant="success"
            height={56}
            loading={sending}
            onPressed={valid && !sending && !busy ? () => void send() : undefined}
            testId="ticket-send"
          />
          <p style={{ ...AppText.body(12, { color: AppColors.textDim }), textAlign: 'center', margin: 0 }}>We usually reply within one working day. You can follow the conversation from Help.</p>
        </div>
      </div>
    </AppScaffold>
  );
}
NewTicketPage.displayName = 'NewTicketPage';
