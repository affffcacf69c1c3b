import chevronSvg from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
import { createElement } from 'react';
import { setHelpPageOpener, useAuthScope } from '../auth';
import { AppColors } from '../components/core/app-colors';
import { AppIcon } from '../components/core/app-icon';
import { setPlayerLinks } from '../pages/player';
import { lazyView } from '../platform/lazy-view';
import type { PageStack } from '../platform/page-stack';
import { useCubitSelect } from '../platform/state-hooks';
import { FaqCategory, TicketCategory } from '../support';

// Support's views load on first use, apart from the first screen.
export const supportPages = () => import('../support/pages');

export const SupportButton = lazyView('SupportButton', () => supportPages().then((m) => m.SupportButton));
export const SupportBadge = lazyView('SupportBadge', () => supportPages().then((m) => m.SupportBadge));

/**
 * The end of the browse page's help row: support's badge (unread replies, a
 * chevron) for a player. A guest has no tickets: the chevron alone, drawn as
 * the badge draws it, without support's views.
 */
export function HelpRowBadge() {
  const signedIn = useCubitSelect(useAuthScope().authBloc, (s) => s.isAuthenticated);
  return signedIn ? <SupportBadge /> : <AppIcon svg={chevronSvg} size={22} color={AppColors.textFaint} />;
}

const topicOf = (name: string): TicketCategory | null => ((TicketCategory as readonly string[]).includes(name) ? (name as TicketCategory) : null);
const sectionOf = (name: unknown): FaqCategory | null => (typeof name === 'string' && (FaqCategory as readonly string[]).includes(name) ? (name as FaqCategory) : null);

/** Opens the help centre; a caller may name a section ("support" for the restriction page's bans and appeals). */
export function openHelp(stack: PageStack, { fairness = false, category }: { fairness?: boolean; category?: string }): void {
  void supportPages().then((m) => m.openHelp(stack, { fairness, category: sectionOf(category) }));
}

/**
 * Links the pages that lead to support (sign-in, the player pages) to the
 * help centre, the new-ticket form and the badge.
 */
export function wireSupport(): void {
  setHelpPageOpener((stack) => void supportPages().then((m) => m.pushHelp(stack)));
  setPlayerLinks({
    openHelp,
    openNewTicket: (stack, { category, subject, message }) => void supportPages().then((m) => m.openNewTicket(stack, { category: topicOf(category), subject, message })),
    SupportBadge,
  });
}

/**
 * Loads support's views and gives the appeal form its files: a controller per
 * form, shown by support's strip. The player pages wait for it, so an appeal
 * form always has them.
 */
export async function wireAppealFiles(): Promise<void> {
  const { AttachmentStrip, AttachmentsController } = await supportPages();
  setPlayerLinks({
    appealAttachments: {
      create: () => new AttachmentsController(),
      Strip: ({ controller, label, showAddButton }) => (controller instanceof AttachmentsController ? createElement(AttachmentStrip, { controller, label, showAddButton }) : null),
    },
  });
}
