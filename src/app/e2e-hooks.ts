/**
 * Hooks for the browser tests and the frame benchmarks: loaded only by a build
 * made with VITE_E2E=1 (npm test and npm run bench), never by a release build.
 * Each area adds what its tests need to drive under `window.zorviE2E`.
 */
import { ombri, OmbriState, OmbriStore } from '../ombri';
import { rootStack } from '../platform/page-stack';

export const e2eHooks: Record<string, unknown> = {};

// Toast overlay: raise toasts through the controller, or any kind through the store.
e2eHooks.ombri = ombri;
e2eHooks.ombriStore = OmbriStore.instance;
e2eHooks.OmbriState = OmbriState;

// Bench: back to the start page with nothing open, before each measured play.
e2eHooks.benchRest = () => rootStack.popToFirst();

// Shared game views: a gallery, a spinning roulette wheel, a big win ("gallery" | "wheel" | "big-win").
e2eHooks.showGameViews = async (scene: string, opts?: Record<string, unknown>) => {
  const m = await import('../components/game/game-views-gallery');
  m.showGameViews(scene as Parameters<typeof m.showGameViews>[0], opts);
};

// Instant games: falling plinko balls and spins of the Lucky Wheel, for the frame benchmarks ("plinko" | "wheel").
e2eHooks.showInstantScene = async (scene: 'plinko' | 'wheel', opts?: import('./instant-games-e2e').InstantSceneOptions) =>
  (await import('./instant-games-e2e')).showInstantScene(scene, opts);
e2eHooks.startInstantScene = async () => (await import('./instant-games-e2e')).startInstantScene();

// Accounts data: sign a new player up and drive a profile state over the real documents and service.
e2eHooks.profileDataProbe = async (email: string) => (await import('../user/profile-data-probe')).runProfileDataProbe(email);

// UI kit: the gallery of every kit view, the asset files the kit refers to, the sound layer and the dialog guard.
e2eHooks.uiKit = async (opts?: { light?: boolean; only?: string }) => (await import('../components/feedback/ui-kit-gallery')).openUiKitGallery(opts);
e2eHooks.uiKitAssets = async () => (await import('../components/feedback/ui-kit-gallery')).uiKitAssetPaths();
e2eHooks.uiKitDialogTwice = async () => (await import('../components/feedback/ui-kit-gallery')).openDialogTwice();
// Sound: every effect asked to play from now on, and whether it was loaded when asked.
e2eHooks.recordSounds = async () => {
  const { AppSound } = await import('../components/core');
  const plays: Array<{ sfx: string; loaded: boolean }> = [];
  const play = AppSound.play.bind(AppSound);
  AppSound.play = (sfx, opts) => {
    if (AppSound.soundEnabled) plays.push({ sfx, loaded: AppSound.isLoaded(sfx) });
    play(sfx, opts);
  };
  return { plays: () => plays.slice(), loaded: (sfx: Parameters<typeof AppSound.isLoaded>[0]) => AppSound.isLoaded(sfx) };
};
e2eHooks.uiKitSound = async () => {
  const { AppSound } = await import('../components/core');
  await AppSound.init();
  await AppSound.prepare();
};

// UI kit views: the gallery of inputs, lists, bars, art, cards and level views, a shell-like scene, the home tour and the level-up.
e2eHooks.uiViews = async (opts?: { light?: boolean; only?: string; scene?: 'gallery' | 'shell' }) =>
  (await import('../components/navigation/ui-views-gallery')).openUiViews(opts as Parameters<typeof import('../components/navigation/ui-views-gallery').openUiViews>[0]);
e2eHooks.uiViewsTour = async () => {
  const [gallery, shell] = await Promise.all([import('../components/navigation/ui-views-gallery'), import('../shell')]);
  return gallery.runGalleryTour(shell.homeTourSteps);
};
e2eHooks.uiViewsLevelUp = async (level: number, newTitle: boolean) => (await import('../components/navigation/ui-views-gallery')).openLevelUp(level, newTitle);

// Progress: the level card, badges, free-coins sheet and profile page over made-up players ("lobby" | "sheet" | "profile" | "profile-fresh").
e2eHooks.progressGallery = async (scene: string, opts?: { light?: boolean }) =>
  (await import('../pages/profile/progress-gallery')).openProgressGallery(scene as Parameters<typeof import('../pages/profile/progress-gallery').openProgressGallery>[0], opts);

// App core: sign in to an emulator account, push a page that fails to draw.
e2eHooks.shell = async () => (await import('./shell-e2e')).shellE2E;

// Accounts: the auth state as the tests see it, and a sign-out from anywhere.
e2eHooks.auth = async () => (await import('./auth-e2e')).authE2E;

// Slots: open a machine through the launcher, and the player's id for the control routes.
e2eHooks.slots = async () => (await import('./slots-e2e')).slotsE2E;

// Catalogue: open the coming-soon page of an entry.
e2eHooks.catalog = async () => (await import('./catalog-e2e')).catalogE2E;

// Crash: the screen playing one round against a client on the device (the frame bench), and its pictures ahead.
e2eHooks.crashScene = async (opts?: { crashPoint?: number; growthRate?: number; autoStart?: boolean }) => (await import('../crash-game')).showCrashScene(opts);
e2eHooks.crashScenePreload = async () => (await import('../crash-game')).preloadCrashScene();

// Player pages: open the history or the wallet page, as the settings and browse rows do.
e2eHooks.playerPages = async () => {
  const [{ HistoryPage, WalletPage }, { pushPage }, { rootStack }, { createElement }] = await Promise.all([import('../pages/player'), import('../components/navigation/push-page'), import('../platform/page-stack'), import('react')]);
  return {
    openHistory: () => void pushPage(rootStack, createElement(HistoryPage)),
    openWallet: () => void pushPage(rootStack, createElement(WalletPage)),
  };
};

declare global {
  interface Window {
    zorviE2E?: Record<string, unknown>;
  }
}

window.zorviE2E = e2eHooks;
