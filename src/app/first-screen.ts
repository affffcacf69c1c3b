import { signedInHintKey } from '../auth';
import { markupTakeover } from '../platform/takeover';
import { themeModeKey } from '../theme';

/**
 * The release page carries the guest's first screen as markup, rendered when
 * the app is built (`firstScreenHtml`), so that a phone paints it as soon as
 * the page arrives instead of after the code has downloaded and run. The code
 * then takes that markup over in place (React's hydration), keeping every
 * element, so nothing moves or flashes.
 *
 * The markup is the guest shell on a phone-wide screen in the dark palette.
 * Where the first screen would be anything else (a remembered sign-in, which
 * opens on the splash; the light palette; a screen wide enough for another
 * layout), a script at the top of the page marks it unusable before it is
 * drawn, and start-up clears it and renders as usual.
 */

/** The attribute on the page's root element saying how the markup stands. */
export const shellAttribute = 'data-shell';

export const ShellState = {
  /** Marked unusable before it was drawn: start-up clears it. */
  off: 'off',
  /** The code has taken it over. */
  live: 'live',
} as const;

/** Below this width the first screen's layout is the one the markup holds (three tile columns, the narrow scaffold). */
export const shellMaxWidth = 560;

/** What the page script reads: the preference keys as stored, the width limit and the attribute it sets. */
export interface ShellFacts {
  signedInKey: string;
  themeKey: string;
  maxWidth: number;
  attribute: string;
  states: typeof ShellState;
}

export const shellFacts: ShellFacts = {
  signedInKey: `zorvi:${signedInHintKey}`,
  themeKey: `zorvi:${themeModeKey}`,
  maxWidth: shellMaxWidth,
  attribute: shellAttribute,
  states: ShellState,
};

/**
 * Runs in the page's head, before the markup arrives (inlined as source, so
 * it uses nothing from outside itself). It marks the markup unusable where
 * the first screen would differ from it, and keeps the last tap made on it
 * before the code took it over, which start-up then replays.
 */
export function shellScript(facts: ShellFacts): void {
  const root = document.documentElement;
  let usable = false;
  try {
    const theme = localStorage.getItem(facts.themeKey);
    const light = theme === 'light' || (theme === 'system' && matchMedia('(prefers-color-scheme: light)').matches);
    usable = localStorage.getItem(facts.signedInKey) !== 'true' && !light && innerWidth < facts.maxWidth;
  } catch {
    usable = false;
  }
  if (!usable) {
    root.setAttribute(facts.attribute, facts.states.off);
    return;
  }
  addEventListener(
    'click',
    (e) => {
      if (root.getAttribute(facts.attribute) === facts.states.live) return;
      const target = e.target instanceof Element ? e.target.closest('button, a, [role="button"], [role="tab"]') : null;
      if (target) (window as unknown as { zvEarlyTap?: Element }).zvEarlyTap = target;
    },
    true,
  );
}

/** The inline script for the page's head. */
export function shellScriptSource(facts: ShellFacts = shellFacts): string {
  return `(${shellScript.toString()})(${JSON.stringify(facts)})`;
}

/** What the page's head gets: the script, and the rule that hides markup it marked unusable until start-up clears it. */
export function shellHead(): string {
  return `<script>${shellScriptSource()}</script><style>html[${shellAttribute}="${ShellState.off}"] #root{display:none}</style>`;
}

/**
 * Whether `container` holds usable first-screen markup, which the caller
 * then takes over. Otherwise the markup (marked unusable, or none) is cleared
 * and the root shown, for a plain render.
 */
export function takeOverShell(container: HTMLElement): boolean {
  const root = container.ownerDocument.documentElement;
  if (root.getAttribute(shellAttribute) === ShellState.off || !container.firstChild) {
    dropShell(container);
    return false;
  }
  root.setAttribute(shellAttribute, ShellState.live);
  markupTakeover(true);
  return true;
}

/** Clears the first-screen markup and shows the root empty, for a plain render. */
export function dropShell(container: HTMLElement): void {
  container.replaceChildren();
  container.ownerDocument.documentElement.removeAttribute(shellAttribute);
}

/** Called as the takeover commits: the views drawn from then on are the app's own. */
export function shellTakenOver(): void {
  markupTakeover(false);
}

/** Taps the control a player tapped on the markup before the code took it over (once, if it is still there). */
export function replayEarlyTap(win: Window = window): void {
  const holder = win as unknown as { zvEarlyTap?: Element };
  const target = holder.zvEarlyTap;
  delete holder.zvEarlyTap;
  if (target instanceof HTMLElement && target.isConnected) target.click();
}
