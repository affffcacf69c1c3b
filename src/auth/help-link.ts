import type { PageStack } from '../platform/page-stack';

type HelpOpener = (stack: PageStack) => void;

let opener: HelpOpener | null = null;

/**
 * The sign-in screen's "Help Centre" link opens the help page that the app
 * registers here (the help page lives with the player pages); without one
 * the link is not shown.
 */
export function setHelpPageOpener(open: HelpOpener | null): void {
  opener = open;
}

export function helpPageOpener(): HelpOpener | null {
  return opener;
}
