import apartmentSvg from '@material-symbols/svg-400/rounded/apartment.svg?raw';
import cookieSvg from '@material-symbols/svg-400/rounded/cookie.svg?raw';
import descriptionSvg from '@material-symbols/svg-400/rounded/description.svg?raw';
import lockSvg from '@material-symbols/svg-400/rounded/lock.svg?raw';
import receiptSvg from '@material-symbols/svg-400/rounded/receipt_long.svg?raw';
import type { IconSvg } from '../components/core';

/** One legal document: its key (in the API path and the cache name), title, one-line blurb and icon. */
export interface DocInfo {
  readonly key: string;
  readonly title: string;
  readonly blurb: string;
  readonly icon: IconSvg;
}

export const legalDocs: readonly DocInfo[] = [
  { key: 'terms', title: 'Terms of Service', blurb: 'The rules for using ZORVI GAMES.', icon: descriptionSvg },
  { key: 'privacy', title: 'Privacy Policy', blurb: 'What we collect, why, and your choices.', icon: lockSvg },
  { key: 'refunds', title: 'Refund Policy', blurb: 'When money is returned, and when it is not.', icon: receiptSvg },
  { key: 'cookies', title: 'Cookie Policy', blurb: 'What our website stores. The app uses no cookies.', icon: cookieSvg },
  { key: 'about', title: 'Who we are', blurb: 'The company behind ZORVI GAMES and how to reach us.', icon: apartmentSvg },
];

/** The document of `key`, or the terms when there is none. */
export function legalDocFor(key: string): DocInfo {
  return legalDocs.find((d) => d.key === key) ?? legalDocs[0];
}
