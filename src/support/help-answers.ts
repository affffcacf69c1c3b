import { faqs, type Faq } from './faq';
import type { FaqCategory } from './faq-category';

export interface ShownAnswer {
  faq: Faq;
  expanded: boolean;
  /** Changes with the query and the section, so each shows its tiles afresh. */
  key: string;
}

/**
 * The answers the help centre lists: with no query, those of the chosen
 * section (all when none); with a query, every entry whose question or answer
 * holds it, whatever the section.
 */
export function helpAnswers(query: string, section: FaqCategory | null, { fairness = false, list = faqs }: { fairness?: boolean; list?: readonly Faq[] } = {}): ShownAnswer[] {
  const q = query.trim().toLowerCase();
  const kept = list.filter((f) => (q === '' ? section === null || f.category === section : f.question.toLowerCase().includes(q) || f.answer.toLowerCase().includes(q)));
  return kept.map((faq) => ({
    faq,
    expanded: (fairness && faq.link === 'fair-verify') || (q !== '' && kept.length === 1),
    key: `${faq.question}|${q}|${section ?? 'null'}`,
  }));
}
