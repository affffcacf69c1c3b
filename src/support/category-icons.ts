/*
 * Maps each ticket category to its icon; the Record type demands an entry for every category.
 */
import type { TicketCategory } from './models';
import { supportIcons as I } from './icons';

export const categoryIcons: Readonly<Record<TicketCategory, string>> = {
  account: I.person,
  credits: I.toll,
  gameplay: I.casino,
  fairness: I.verifiedUser,
  restriction: I.block,
  technical: I.bug,
  other: I.chat,
};
