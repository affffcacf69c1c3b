/*
 * Holds the app's legal texts in memory and answers one of them by its key. A request passes
 * through a single route, which looks the key up in a constant table and sends the entry as JSON,
 * or a 404 error body when the table has no such entry. Nothing is read from a database and
 * nothing changes between requests, so a new text takes effect when the service starts with it.
 */
import { Hono } from 'hono';
import { fail } from './http';

/** One legal document as the app reads it: plain text sections, never markup. */
interface LegalDoc {
  title: string;
  /**
   * A text meant for display, such as "1 March 2026", not an ISO date to calculate with.
   */
  updated: string;
  /**
   * An array, so the sections reach the app in the order in which they are written here.
   */
  sections: Array<{ title: string; body: string }>;
}

/**
 * Shared by all the documents, so changing it gives each of them a new date. To date one document
 * alone, give that entry its own `updated` text.
 */
const UPDATED = '1 March 2026';

/**
 * The property name is the last part of the URL: an entry `terms` is answered at /v1/legal/terms,
 * and a new entry needs no route of its own. The terms tell players that the date is updated when
 * they change, so an edit of that text goes together with an edit of its date.
 */
const docs: Record<string, LegalDoc> = {
  terms: {
    title: 'Terms of Service',
    updated: UPDATED,
    sections: [
      {
        title: 'Who may play',
        body: 'You must be 18 or over, or the legal gambling age where you live if that is higher. One account per person. You are responsible for keeping your sign-in details private.',
      },
      {
        title: 'Coins and live money',
        body: 'Coins are free play credits. They have no cash value, cannot be bought back or paid out, and may be reset. Live money is your own money held in your live wallet; it is only available after you accept the Live Money Agreement.',
      },
      {
        title: 'Fair play',
        body: 'Every round is decided by our server from a sealed server seed, your client seed and a round number. You can check any settled round from its fairness page. Using bots, exploiting faults or sharing accounts may lead to a restriction of your account.',
      },
      {
        title: 'Limits and breaks',
        body: 'You can set a reality check, a session time, a highest bet and a session loss limit, and you can take a break at any time from the play limits page.',
      },
      {
        title: 'Changes',
        body: 'We may change these terms. When we do, we update the date above and, for important changes, tell you in the app before they apply.',
      },
    ],
  },
  privacy: {
    title: 'Privacy Policy',
    updated: UPDATED,
    sections: [
      {
        title: 'What we collect',
        body: 'Your account details (name, e-mail address or phone number), your game rounds and balances, your settings and limits, support messages you send us, and basic device information such as the app version.',
      },
      {
        title: 'Why we collect it',
        body: 'To run your account and your games, to keep play fair and safe, to meet our legal duties, and to answer you when you contact support.',
      },
      {
        title: 'Your choices',
        body: 'You can change your display name and settings at any time, turn notifications off, ask support for a copy of your information, and delete your account from your profile.',
      },
      {
        title: 'How long we keep it',
        body: 'We keep your information while your account is open and for as long as the law requires afterwards. Then we delete it.',
      },
    ],
  },
  refunds: {
    title: 'Refund Policy',
    updated: UPDATED,
    sections: [
      {
        title: 'Coins',
        body: 'Coins are free and have no cash value, so they are never refunded.',
      },
      {
        title: 'Live money deposits',
        body: 'A deposit that did not reach your live wallet because of a payment fault is returned to the way you paid. Write to support with the payment reference.',
      },
      {
        title: 'Settled rounds',
        body: 'A round that has been settled is final. A round that was voided because of a fault is returned to your wallet in full.',
      },
    ],
  },
  cookies: {
    title: 'Cookie Policy',
    updated: UPDATED,
    sections: [
      {
        title: 'The app',
        body: 'The app uses no cookies. It keeps your theme, tour progress and a few cached texts on your device so that it opens quickly.',
      },
      {
        title: 'Our website',
        body: 'Our website stores only the cookies it needs to work, such as remembering your language. We do not use advertising cookies.',
      },
    ],
  },
  about: {
    title: 'Who we are',
    updated: UPDATED,
    sections: [
      {
        title: 'The company',
        body: 'ZORVI GAMES is run by the Zorvi games team, who build and operate the games, the service behind them and this app.',
      },
      {
        title: 'Contact us',
        body: 'The quickest way to reach us is Support in the app: open a ticket and we answer in the chat.',
      },
    ],
  },
};

export const legalRoutes = new Hono();

/** GET /v1/legal/<key>: open to guests, so no token is asked. */
legalRoutes.get('/v1/legal/:key', (c) => {
  // Hono decodes the parameter, so "..%2Fterms" arrives as "../terms", which is no key of the
  // table.
  const key = c.req.param('key');
  // Looks at own properties only. With `docs[key]` or `key in docs`, a name such as "constructor"
  // would be found on the prototype and answered as if it were a document.
  if (!Object.hasOwn(docs, key)) return fail(c, 404, 'not_found', 'This document does not exist.');
  return c.json(docs[key]);
});
