import type { ComponentType, ReactNode } from 'react';
import type { PageStack } from '../platform/page-stack';
import type { SessionGuard } from '../session';

/**
 * What the shell shows and opens that other areas own. The app layer fills it
 * (src/app/shell-wiring.tsx) and hands it to `MainShell`, so the shell never
 * imports the areas it frames.
 */
export interface ShellParts {
  /** The five tab pages, in tab order (the guest panel stands in for Settings). */
  BrowsePage: ComponentType;
  LobbyPage: ComponentType;
  SlotsLobbyPage: ComponentType;
  EventsPage: ComponentType;
  SettingsPage: ComponentType;
  /** Under the header for a signed-in player. */
  StandingBanner: ComponentType;
  /** Wraps a signed-in player's shell (level-ups, badges). */
  Celebrations: ComponentType<{ children: ReactNode }>;
  /** The header's rounds counter and its trailing button (support); absent ones are not drawn. */
  HeaderRounds?: ComponentType;
  HeaderTrailing?: ComponentType;
  openProfile(stack: PageStack): void;
  showWalletSwitcher(stack: PageStack): void;
  openAddFunds(stack: PageStack): void;
  openSignIn(stack: PageStack): void;
  openSignUp(stack: PageStack): void;
  /** The session dialogs; `shown` says whether the shell is still on screen when one closes. */
  showRealityCheck(stack: PageStack, guard: SessionGuard, opts?: { shown?: () => boolean }): Promise<void>;
  showLossLimitReached(stack: PageStack, guard: SessionGuard, opts?: { shown?: () => boolean; live?: boolean }): Promise<void>;
}
