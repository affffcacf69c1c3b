/*
 * Builds a set of shell parts whose tabs can be found by test id and whose open calls are spies.
 * Overrides are spread last, so a test's own part replaces the default.
 */
import { vi } from 'vitest';
import { showAppDialog } from '../components/feedback/show-app-dialog';
import type { ShellParts } from '../shell';

/**
 * The test id comes from the title, not the part's name: LobbyPage is titled Casino, so its id is
 * tab-casino.
 */
const tab = (title: string) => {
  const Tab = () => <div data-testid={`tab-${title.toLowerCase()}`}>{title}</div>;
  Tab.displayName = `${title}Tab`;
  return Tab;
};

/** Shell parts for tests: titled tabs, plain dialogs, recorded opens. */
export function testShellParts(overrides: Partial<ShellParts> = {}): ShellParts {
  return {
    BrowsePage: tab('Browse'),
    LobbyPage: tab('Casino'),
    SlotsLobbyPage: tab('Slots'),
    EventsPage: tab('Events'),
    SettingsPage: tab('Settings'),
    StandingBanner: () => null,
    Celebrations: ({ children }) => <>{children}</>,
    openProfile: vi.fn(),
    showWalletSwitcher: vi.fn(),
    openAddFunds: vi.fn(),
    openSignIn: vi.fn(),
    openSignUp: vi.fn(),
    // The dialog's result is awaited and dropped, so the promise yields nothing.
    showRealityCheck: async (stack) => void (await showAppDialog<void>((close) => <button onClick={() => close()}>Continue</button>, { stack, name: 'RealityCheck' })),
    showLossLimitReached: async (stack) => void (await showAppDialog<void>((close) => <button onClick={() => close()}>Leave</button>, { stack, name: 'LossLimit' })),
    ...overrides,
  };
}
