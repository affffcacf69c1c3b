/*
 * Shows the support conversations as cards and leads from there to a chat or a new message. The
 * page reads the support cubit's state and picks one of three bodies: placeholders until the state
 * is loaded, an invitation when there are no tickets, or a card for each ticket. A card draws its
 * ticket and, when tapped, pushes the chat for its id onto the current route's stack.
 */
import { IconSquareButton } from '../components/buttons';
import { AppColors, AppIcon, AppScaffold, AppText, PressScale, toCss, withOpacity } from '../components/core';
import { SkeletonList, StatusView } from '../components/feedback';
import { SubPageBar } from '../components/navigation';
import { pushPage } from '../components/navigation/push-page';
import { useCubitState } from '../platform/state-hooks';
import { useRoute } from '../platform/page-stack-view';
import { supportIcons as I } from './icons';
import { ticketStatusText, type Ticket } from './models';
import { supportPages } from './support-pages';
import { useSupportScope } from './support-scope';
import { statusColor, ticketTime } from './ticket-time';
import { categoryIcons } from './category-icons';

/**
 * Unread shows in four places: the data attribute, the border, the weight of the subject and the
 * New reply label. A change to how unread looks has to consider them all.
 */
function TicketCard({ ticket }: { ticket: Ticket }) {
  const { stack } = useRoute();
  const colour = statusColor(ticket.status);
  // An empty preview becomes a bare dash with no sender; otherwise the sender goes first, so an
  // agent's "Hello" reads "Support: Hello".
  const preview = ticket.lastPreview === '' ? '—' : `${ticket.lastFromAgent ? 'Support: ' : 'You: '}${ticket.lastPreview}`;
  return (
    <PressScale onTap={() => void pushPage(stack, supportPages.chat(ticket.id))} scale={0.94} role="button" label={ticket.subject} testId="ticket-card">
      <div
        data-unread={ticket.unread}
        style={{
          display: 'flex',
          gap: 12,
          padding: 14,
          borderRadius: 18,
          background: toCss(AppColors.surface),
          border: `1px solid ${toCss(ticket.unread ? withOpacity(AppColors.loss, 0.6) : AppColors.line)}`,
        }}
      >
        <div style={{ width: 42, height: 42, flex: 'none', borderRadius: 12, background: toCss(AppColors.surfaceAlt), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AppIcon svg={categoryIcons[ticket.category]} size={20} color={AppColors.textMuted} />
        </div>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
            <span style={{ ...AppText.body(15, { weight: ticket.unread ? 800 : 600, color: AppColors.text }), flex: '1 1 0', minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{ticket.subject}</span>
            <span style={{ ...AppText.body(11, { color: AppColors.textDim }), flex: 'none' }}>{ticketTime(ticket.updatedAt)}</span>
          </div>
          <div style={{ ...AppText.body(13, { color: AppColors.textMuted }), marginTop: 3, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}>{preview}</div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
            <span style={{ ...AppText.body(11, { weight: 700, color: colour }), padding: '3px 9px', borderRadius: 999, background: toCss(withOpacity(colour, 0.14)) }}>{ticketStatusText[ticket.status]}</span>
            {ticket.unread && <span style={AppText.body(11, { weight: 700, color: AppColors.loss })}>New reply</span>}
          </div>
        </div>
      </div>
    </PressScale>
  );
}

/** The player's conversations with support, newest change first. */
export function TicketsPage() {
  const { supportCubit } = useSupportScope();
  const route = useRoute();
  const state = useCubitState(supportCubit);
  // Shared by the empty view's button and the bar's add button, so both open the same page.
  const openNew = () => void pushPage(route.stack, supportPages.newTicket({}));
  let body;
  // Checked before the length, since a list that has not loaded yet could otherwise be shown as
  // having no conversations.
  if (!state.loaded) {
    body = (
      <div style={{ padding: '8px 16px' }}>
        <SkeletonList count={4} height={76} gap={12} radius={16} />
      </div>
    );
  } else if (state.tickets.length === 0) {
    body = <StatusView title="No conversations yet" message="When you message support, the whole conversation lives here." actionLabel="Message support" onAction={openNew} />;
  } else {
    // The cards keep the order of state.tickets; keying by ticket id lets React keep each card
    // with its ticket when that order changes.
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '8px 16px 28px' }}>
        {state.tickets.map((t) => (
          <TicketCard key={t.id} ticket={t} />
        ))}
      </div>
    );
  }
  // Only the body has overflowY auto, so a long list scrolls while the bar stays put; minHeight 0
  // lets that box be shorter than its content.
  return (
    <AppScaffold accent={AppColors.blue}>
      <SubPageBar title="My conversations" onBack={() => void route.stack.maybePop()} trailing={<IconSquareButton icon={I.add} semanticLabel="New message" onTap={openNew} />} />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>{body}</div>
    </AppScaffold>
  );
}
TicketsPage.displayName = 'TicketsPage';
