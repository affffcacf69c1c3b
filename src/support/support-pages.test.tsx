/*
 * Mounts the support pages and buttons in a scope of fakes and checks what a player sees and what
 * reaches the API. Tickets come from a cubit the test fills, messages from a stream it feeds or
 * fails, and API calls from mocks that a test can override one by one. Drafts pass through the
 * real ApiCache, which is why it is emptied after each test. Changes made outside a click or a
 * change event are wrapped in act, so the page has redrawn before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppToast } from '../components/feedback/app-toast';
import { ApiCache, ApiException } from '../core/api';
import type { JsonMap } from '../model';
import { Cubit } from '../platform/cubit';
import { mountInScope } from '../testing';
import { HelpPage, NewTicketPage, TicketChatPage } from './page-set';
import { Ticket, TicketMessage } from './models';
import { SupportState } from './support-state';
import { SupportBadge, SupportButton } from './support-button';

class Tickets extends Cubit<SupportState> {
  constructor() {
    super(SupportState.empty);
  }
  /**
   * Takes raw documents and decodes them as the real cubit does, then marks the state as loaded.
   * Each call replaces the whole list.
   */
  put(docs: Array<[string, JsonMap]>) {
    this.emit(new SupportState(docs.map(([id, d]) => Ticket.fromFirestore(id, d)), true));
  }
}

/** Message streams the test feeds or fails; counts its listens. */
function messageSource() {
  const live: Array<{ data: (v: TicketMessage[]) => void; error?: (e: unknown) => void }> = [];
  const watchTicketMessages = vi.fn(() => ({
    listen: (data: (v: TicketMessage[]) => void, error?: (e: unknown) => void) => {
      const e = { data, error };
      live.push(e);
      return () => void live.splice(live.indexOf(e), 1);
    },
  }));
  return {
    watchTicketMessages,
    push: (docs: Array<[string, JsonMap]>) => act(() => live.forEach((l) => l.data(docs.map(([id, d]) => TicketMessage.fromFirestore(id, d))))),
    // Loops over a copy, since unsubscribing splices the live array and would make the loop skip
    // the next listener.
    fail: () => act(() => [...live].forEach((l) => l.error?.(new Error('unavailable')))),
  };
}

/**
 * Waits 10 ms of real time inside act, so the promises of a mocked call resolve and the state they
 * set is drawn before the checks.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 10));
  });

/**
 * Puts the page on a stack inside the fake scope. A guest is a user with an empty id. Entries in
 * `api` are spread last, so they replace the default mocks of the same name.
 */
function mount(page: React.ReactElement, api: Record<string, unknown> = {}, signedIn = true) {
  const supportCubit = new Tickets();
  const messages = messageSource();
  const authState = { user: { id: signedIn ? 'u1' : '' }, isAuthenticated: signedIn };
  const supportApi = { markRead: vi.fn(async () => {}), reply: vi.fn(async () => {}), close: vi.fn(async () => {}), upload: vi.fn(), download: vi.fn(), createTicket: vi.fn(async () => 't1'), ...api };
  const m = mountInScope(null, { values: { supportCubit, supportApi, userRepository: messages, authBloc: { state: authState, subscribe: () => () => {} } } });
  m.push(page);
  return { ...m, supportCubit, supportApi, messages };
}

// Toasts are recorded but not drawn, so tests check the calls instead of the screen.
beforeEach(() => {
  vi.spyOn(AppToast, 'say').mockImplementation(() => undefined);
  vi.spyOn(AppToast, 'info').mockImplementation(() => undefined);
});
// Without the clearing, a draft such as draft.chat.t1 left by one test would be restored into the
// next one's form.
afterEach(() => {
  vi.restoreAllMocks();
  void ApiCache.clear();
});

describe('TicketChatPage', () => {
  it('follows the ticket as the server writes it: unknown, solved, closed', async () => {
    const m = mount(<TicketChatPage ticketId="t1" />);
    expect(screen.getByTestId('chat-title').textContent).toBe('Conversation');
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
    // An empty author leaves the plain "Support" label, and the tags must show as typed characters
    // rather than turn into markup.
    m.messages.push([['m1', { from: 'agent', author: '', text: 'Hello <b>there</b>', createdAt: Date.now() }]]);
    expect(screen.getByText('Support')).toBeTruthy();
    expect(screen.getByText('Hello <b>there</b>')).toBeTruthy();

    act(() => m.supportCubit.put([['t1', { subject: 'Odd round', status: 'solved', unread: true }]]));
    expect(screen.getByTestId('chat-title').textContent).toBe('Odd round');
    expect(screen.getByText('Marked as solved. Reply here if you still need help and it will reopen.')).toBeTruthy();
    // The page asks after a redraw that shows the ticket unread, and the throttle holds back
    // repeats, so one call is expected.
    expect(m.supportApi.markRead).toHaveBeenCalledTimes(1);

    // A closed status takes away both the menu and the composer, so nothing is left to reply with
    // or to close again.
    act(() => m.supportCubit.put([['t1', { subject: 'Odd round', status: 'closed' }]]));
    expect(screen.getByText('This conversation is closed.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
    expect(screen.queryByRole('textbox', { name: 'Message' })).toBeNull();
  });

  it('sends trimmed text, keeps it on a failure, and never sends spaces alone', async () => {
    const reply = vi.fn().mockRejectedValueOnce(new ApiException(409, 'ticket_closed', 'This conversation is closed. Start a new one.')).mockResolvedValue(undefined);
    mount(<TicketChatPage ticketId="t1" />, { reply });
    const box = screen.getByRole('textbox', { name: 'Message' });
    const send = () => screen.getByRole('button', { name: 'Send' });
    // Three spaces trim to an empty text and no file is attached, so Send stays disabled.
    fireEvent.change(box, { target: { value: '   ' } });
    expect(send().getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(box, { target: { value: '  Still broken ' } });
    // The draft keeps the outer spaces; only the text handed to reply is trimmed.
    expect(ApiCache.read('draft.chat.t1')).toEqual({ text: '  Still broken ' });
    fireEvent.click(send());
    await settle();
    expect(reply).toHaveBeenLastCalledWith('t1', 'Still broken', []);
    expect(AppToast.say).toHaveBeenCalledWith('This conversation is closed. Start a new one.', { error: true });
    // A refused reply must not cost the player the text, so the box still holds it untrimmed.
    expect((box as HTMLTextAreaElement).value).toBe('  Still broken ');
    // The button takes one tap per 400 ms.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 450));
    });
    // The mock rejects once and then resolves, so this second tap succeeds and both the box and
    // the draft are emptied.
    fireEvent.click(send());
    await settle();
    expect((box as HTMLTextAreaElement).value).toBe('');
    expect(ApiCache.read('draft.chat.t1')).toBeNull();
  });

  it('shows the offline view on a stream error and listens again on "Try again"', async () => {
    const m = mount(<TicketChatPage ticketId="t1" />);
    m.messages.fail();
    expect(screen.getByText(/offline/i)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The first call came from mounting and the second from the tap. The automatic retry would
    // need 2 s, so it cannot be the one counted here.
    expect(m.messages.watchTicketMessages).toHaveBeenCalledTimes(2);
    m.messages.push([]);
    expect(screen.getByText(/no messages yet/i)).toBeTruthy();
  });
});

describe('NewTicketPage', () => {
  // The title carries outer spaces on purpose: the draft must keep " Crash " while the request
  // gets "Crash". Topic, title and message together pass the form's minimum lengths.
  const fill = () => {
    fireEvent.click(screen.getByRole('tab', { name: 'Bug or problem' }).firstElementChild!);
    fireEvent.change(screen.getByLabelText('Title'), { target: { value: ' Crash ' } });
    fireEvent.change(screen.getByLabelText('Tell us what happened'), { target: { value: 'It froze at spin' } });
  };

  it('gives way to the conversations list with "Message sent" when the reply names no ticket', async () => {
    const m = mount(<NewTicketPage />, { createTicket: vi.fn(async () => '') });
    fill();
    expect(ApiCache.read('draft.ticket')).toEqual({ subject: ' Crash ', message: 'It froze at spin', category: 'technical' });
    fireEvent.click(screen.getByTestId('ticket-send'));
    await settle();
    expect(m.supportApi.createTicket).toHaveBeenCalledWith('technical', 'Crash', 'It froze at spin', []);
    expect(screen.getByText(/my conversations/i)).toBeTruthy();
    // The list takes the form's place instead of lying on top of it, so going back does not lead
    // to a form already sent.
    expect(m.stack.entries).toHaveLength(1);
    expect(AppToast.info).toHaveBeenCalledWith('Message sent');
    expect(ApiCache.read('draft.ticket')).toBeNull();
  });

  it('shows a refusal above the button and keeps the form and draft', async () => {
    // A plain Error, unlike an ApiException, brings no text meant for the player, so the general
    // sentence is expected.
    mount(<NewTicketPage />, { createTicket: vi.fn().mockRejectedValue(new Error('x')) });
    fill();
    fireEvent.click(screen.getByTestId('ticket-send'));
    await settle();
    expect(screen.getByText('Could not send. Please try again.')).toBeTruthy();
    expect(ApiCache.read('draft.ticket')).not.toBeNull();
  });

  it('restores a draft only into an empty form, never over a caller\'s topic', () => {
    void ApiCache.write('draft.ticket', { subject: 'Saved', message: 'Saved text', category: 'credits' });
    mount(<NewTicketPage category="fairness" />);
    // The saved title fills the empty field, but the topic passed by the caller wins: the tab
    // stays on fairness although the draft says credits.
    expect((screen.getByLabelText('Title') as HTMLInputElement).value).toBe('Saved');
    expect(screen.getByRole('tab', { name: 'Fairness & results' }).getAttribute('aria-selected')).toBe('true');
  });
});

describe('HelpPage contact card', () => {
  it('offers a guest only the email', () => {
    mount(<HelpPage />, {}, false);
    expect(screen.getByText('Sign in to message our team. You can still email us below.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Message support' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Copy support email' })).toBeTruthy();
  });

  it('shows a signed-in player the conversations button only with tickets', () => {
    const m = mount(<HelpPage fairness />);
    expect(screen.queryByRole('button', { name: /my conversations/i })).toBeNull();
    act(() => m.supportCubit.put([['a', {}], ['b', { unread: true }]]));
    // One of the two tickets is unread, so the label says "1 new" instead of giving the total. The
    // pattern accepts any run of spaces around the dot.
    expect(screen.getByRole('button', { name: /^My conversations\s+·\s+1 new$/ })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Fairness' }).getAttribute('aria-selected')).toBe('true');
  });
});

describe('SupportButton and SupportBadge', () => {
  // Each row gives the ticket documents, the button's accessible name and the badge text, where
  // null means that neither the dot nor the badge is drawn.
  it.each([
    [[], 'Help and support', null],
    [[['a', { unread: true }], ['b', { unread: true }], ['c', {}]], 'Help and support, new reply', '2 new'],
  ] as const)('with %j', (docs, label, badge) => {
    const supportCubit = new Tickets();
    mountInScope(
      <>
        <SupportButton />
        <SupportBadge />
      </>,
      { values: { supportCubit } },
    );
    // The rows are readonly through `as const`, so each is copied into the mutable pairs that put
    // accepts.
    act(() => supportCubit.put(docs.map(([id, d]) => [id, { ...d }])));
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.queryByTestId('support-dot') !== null).toBe(badge !== null);
    // An absent badge becomes null here, which lets one comparison cover both rows.
    expect(screen.queryByTestId('support-badge')?.textContent ?? null).toBe(badge);
  });
});
