/*
 * Checks the support rules that need no page: when a form may be sent, how drafts are kept, how
 * times read, how often a ticket is marked read, and which help answers appear. Inputs and the
 * current time are passed in, so results do not depend on when the tests run. Only the drafts
 * share state, through ApiCache, which is cleared after each of their tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiCache } from '../core/api';
import { faqs, FaqCategory } from './faq';
import { helpAnswers } from './help-answers';
import { helpSectionFor } from './help-section';
import { conversationsLabel } from './help-page';
import { MarkReadThrottle } from './mark-read';
import { Ticket } from './models';
import { readChatDraft, readTicketDraft, saveChatDraft, saveTicketDraft, ticketDraftKey, ticketValid } from './ticket-form';
import { ticketTime } from './ticket-time';

describe('the new-ticket form', () => {
  afterEach(() => void ApiCache.clear());

  // Lengths count after trimming: "  ab " has 2 letters and fails the minimum of 3, while " x  "
  // has 1 and passes only alongside a finished file.
  it.each([
    ['a two-letter title', { category: 'other', subject: '  ab ', message: 'hello', ids: [] }, false],
    ['no topic', { category: null, subject: 'abc', message: 'hello', ids: [] }, false],
    ['three letters and five', { category: 'other', subject: 'abc', message: 'hello', ids: [] }, true],
    ['a short message and a finished file', { category: 'other', subject: 'abc', message: 'x', ids: ['a1'] }, true],
    ['a short message alone', { category: 'other', subject: 'abc', message: ' x  ', ids: [] }, false],
  ] as const)('%s', (_, fields, want) => {
    expect(ticketValid({ ...fields, ids: [...fields.ids] })).toBe(want);
  });

  it('keeps a draft as typed, drops it once both texts are empty, and restores only known topics', () => {
    saveTicketDraft({ category: 'fairness', subject: ' Odd ', message: '' });
    expect(readTicketDraft()).toEqual({ category: 'fairness', subject: ' Odd ', message: '' });
    // The topic is still set, yet the draft goes: a topic without any text is not worth restoring.
    saveTicketDraft({ category: 'fairness', subject: '  ', message: ' ' });
    expect(readTicketDraft()).toBeNull();
    // Written past the save function to imitate an entry with an unknown topic. The texts survive
    // and only the topic falls back to null.
    void ApiCache.write(ticketDraftKey, { subject: 'S', message: 'M', category: 'bogus' });
    expect(readTicketDraft()).toEqual({ category: null, subject: 'S', message: 'M' });
  });

  it('keeps one chat draft per ticket and removes one emptied to spaces', () => {
    saveChatDraft('t1', 'hello');
    expect(readChatDraft('t1')).toBe('hello');
    expect(readChatDraft('t2')).toBeNull();
    saveChatDraft('t1', '   ');
    expect(readChatDraft('t1')).toBeNull();
  });
});

describe('ticketTime', () => {
  // Months count from 0, so this is noon on 3 February in local time, and 8 days earlier is 26
  // January.
  const now = new Date(2026, 1, 3, 12, 0, 0).getTime();
  // Units round down, so 23 h 59 min reads "23h". The negative row is a time one minute ahead, as
  // when two clocks disagree, and it must not show a negative age.
  it.each([
    [90_000, 'just now'],
    [-60_000, 'just now'],
    [59 * 60_000, '59m'],
    [(23 * 60 + 59) * 60_000, '23h'],
    [6 * 86_400_000, '6d'],
    [8 * 86_400_000, '26 Jan'],
  ])('%i ms ago reads %s', (ago, want) => {
    expect(ticketTime(new Date(now - ago), now)).toBe(want);
  });
});

describe('marking read', () => {
  it('asks at most once per 4 s while the ticket stays unread, never for a read one', () => {
    let t = 1_000_000;
    const throttle = new MarkReadThrottle(() => t);
    const unread = Ticket.fromFirestore('t1', { unread: true });
    let asks = 0;
    // Eleven checks one second apart, from 0 to 10 s: the throttle lets through those at 0, 4 and
    // 8 s, which makes three.
    for (let s = 0; s <= 10; s++, t += 1000) if (throttle.due(unread)) asks++;
    expect(asks).toBe(3);
    // A fresh throttle has no earlier ask to hold it back, so the refusal can only come from the
    // ticket being read.
    expect(new MarkReadThrottle(() => t).due(Ticket.fromFirestore('t1', {}))).toBe(false);
    expect(new MarkReadThrottle(() => t).due(null)).toBe(false);
  });
});

describe('the help centre answers', () => {
  // The counts add up to 46. An entry added to or moved between sections must be changed here too.
  const perSection = { start: 4, coins: 7, fairness: 4, slots: 2, roulette: 3, blackjack: 3, dice: 1, plinko: 3, crash: 2, mines: 3, baccarat: 2, wheel: 1, keno: 2, hilo: 2, account: 3, support: 4 };

  it('holds 46 entries grouped by section in order, one opening the round check', () => {
    expect(faqs).toHaveLength(46);
    expect(Object.fromEntries(FaqCategory.map((c) => [c, faqs.filter((f) => f.category === c).length]))).toEqual(perSection);
    // Expands the counts into the full run of section names, so an entry placed among another
    // section's fails even when the totals are right.
    expect(faqs.map((f) => f.category)).toEqual(FaqCategory.flatMap((c) => Array<string>(perSection[c]).fill(c)));
    const verify = faqs.filter((f) => f.link === 'fair-verify');
    // Positions are counted from 1 here, so the 13th entry is faqs[12]; the line below reads the
    // 14th by its index.
    expect(verify.map((f) => [faqs.indexOf(f) + 1, f.category])).toEqual([[13, 'fairness']]);
    expect(faqs[13].question).toBe('Why does a round say "pending"?');
  });

  it('picks answers by section, or by the query whatever the section', () => {
    // The fairness option opens the answer about verifying a round and leaves the others folded.
    const fair = helpAnswers('', 'fairness', { fairness: true });
    expect(fair.map((a) => [a.faq.question, a.expanded])).toEqual([
      ['How are results decided?', false],
      ['How do I verify a round?', true],
      ['Why does a round say "pending"?', false],
      ['What does RTP mean?', false],
    ]);
    // A section with a single answer stays folded; being alone opens an answer only when a query
    // found it.
    expect(helpAnswers('', 'dice').map((a) => a.expanded)).toEqual([false]);
    expect(helpAnswers('', null)).toHaveLength(46);

    // The section is ignored once there is a query, so "dice" and "coins" must give the same
    // answers. Case and outer spaces do not matter either.
    const appeal = helpAnswers('appeal', 'dice');
    expect(appeal.length).toBeGreaterThan(1);
    expect(appeal.every((a) => !a.expanded)).toBe(true);
    expect(helpAnswers('  APPEAL ', 'coins').map((a) => a.faq)).toEqual(appeal.map((a) => a.faq));
    expect(helpAnswers('rtp mean', null).map((a) => [a.faq.question, a.expanded])).toEqual([['What does RTP mean?', true]]);
    expect(helpAnswers('zzzz', null)).toEqual([]);
    // The key changes with the query and the section, so tiles start afresh.
    expect(helpAnswers('', 'dice')[0].key).not.toBe(helpAnswers('dice', 'dice')[0].key);
  });

  // Limbo and tower have no section of their own, so they open the general "start" section.
  it.each([
    ['dice', 'dice'],
    ['hilo', 'hilo'],
    ['limbo', 'start'],
    ['tower', 'start'],
  ] as const)('a %s game opens %s', (game, section) => {
    expect(helpSectionFor(game)).toBe(section);
  });

  // Any unread ticket replaces the total with the count of new ones. The label has two spaces on
  // each side of the dot.
  it.each([
    [3, 0, 'My conversations (3)'],
    [3, 1, 'My conversations  ·  1 new'],
  ])('%i tickets with %i unread read %s', (tickets, unread, want) => {
    expect(conversationsLabel(tickets, unread)).toBe(want);
  });
});
