import { startTransition, useEffect, useLayoutEffect, type ReactNode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { AppScope } from './app-scope';
import { createAuthRepository, rememberSignedIn, saveSignUpName } from '../auth';
import { ServiceToasts } from '../catalog';
import { AppSound } from '../components/core/app-sound';
import { toCss } from '../components/core/color';
import { PlayModeProvider } from '../components/core/play-mode';
import { GameTopBarRounds } from '../components/navigation/game-top-bar-rounds';
import { ApiClient, ApiConfig } from '../core/api';
import { CrashReporter } from '../core/crash-reporter';
import { UpdateGate } from '../components/feedback/update-gate';
import { PageBoundary } from '../components/navigation/page-boundary';
import { OmbriPosition, OmbriTheme, Toaster } from '../ombri';
import { appConfig, type AppConfig } from '../platform/app-config';
import { getCloud, initCloud } from '../platform/cloud';
import { afterFirstPaint } from '../platform/lazy-view';
import { ScopeProvider } from '../platform/lazy-scope';
import { rootStack, type PageStack } from '../platform/page-stack';
import { PageStackView } from '../platform/page-stack-view';
import { useCubitSelect, useCubitState } from '../platform/state-hooks';
import { PushRegistration } from '../push';
import { gameTopBarRounds, wireGames } from './game-wiring';
import { wirePlayerPages } from './player-wiring';
import { dropShell, replayEarlyTap, shellTakenOver, takeOverShell } from './first-screen';
import { RootScreen } from './root-screen';
import { wireSupport } from './support-wiring';
import { ThemeCubit, buildAppTheme } from '../theme';
import { UserRepository } from '../user';
import './app.css';
import fontFaces from './fonts.css?inline';

// The launcher and the game pages reach other areas through links the app fills.
wireGames();
wirePlayerPages();
wireSupport();

export const startupFailedMessage = 'Please check your connection and open the app again. If this keeps happening, contact support.';

/**
 * How the root reacts to the signed-in state, subscribed once when the root
 * is built. For one new state the user-changed reaction runs before the
 * signed-in-flag reaction; the state current at subscription causes neither.
 */
export function bindAuthReactions(scope: AppScope, stack: PageStack): () => void {
  const bloc = scope.authBloc;
  let previous = bloc.state;
  return bloc.subscribe((next) => {
    const before = previous;
    previous = next;
    if (before.isAuthenticated !== next.isAuthenticated) rememberSignedIn(next.isAuthenticated);
    if (before.user.id !== next.user.id) {
      scope.sessionGuard.reset(next.user.id);
      scope.profileCubit.bind(next.user);
      scope.supportCubit.bind(next.user);
      scope.liveCubit.reset();
      if (next.isAuthenticated) {
        scope.catalogCubit.signedInNow();
        void PushRegistration.start(scope.apiClient);
      }
    }
    if (before.isAuthenticated !== next.isAuthenticated) stack.popToFirst();
  });
}

/**
 * Everything around the page stack, outermost first: the toast host, the
 * service toasts, the page colour across the whole screen, the update gate,
 * and the pages held to at most 1440 wide, centred.
 */
function AppFrame({ isLight, api, stack, children }: { isLight: boolean; api: ApiClient; stack: PageStack; children: ReactNode }) {
  const theme = buildAppTheme();
  return (
    <Toaster position={OmbriPosition.topCenter} theme={isLight ? OmbriTheme.light : OmbriTheme.dark}>
      <ServiceToasts>
        <div
          data-theme={theme.brightness}
          style={{ position: 'fixed', inset: 0, background: toCss(theme.background), color: toCss(theme.text), fontFamily: theme.fontFamily, transition: 'background-color 200ms ease, color 200ms ease' }}
        >
          <UpdateGate api={api} stack={stack}>
            <div className="app-root" style={{ width: '100%', maxWidth: 1440, height: '100%', margin: '0 auto', position: 'relative' }}>
              {children}
            </div>
          </UpdateGate>
        </div>
      </ServiceToasts>
    </Toaster>
  );
}

/**
 * The root view: it hands the services and state holders down the tree,
 * reacts to sign-in and sign-out, and shows the page stack inside its frame.
 */
export function ZorviApp({ scope }: { scope: AppScope }) {
  const stack = rootStack;
  const theme = useCubitState(scope.themeCubit);
  const live = useCubitSelect(scope.profileCubit, (s) => s.live);
  useLayoutEffect(shellTakenOver, []);
  useEffect(() => bindAuthReactions(scope, stack), [scope, stack]);
  useEffect(() => {
    document.title = 'ZORVI GAMES';
    replayEarlyTap();
  }, []);
  return (
    <ScopeProvider scope={scope}>
      <PlayModeProvider live={live}>
      <PageBoundary>
        <AppFrame isLight={theme.isLight} api={scope.apiClient} stack={stack}>
          <GameTopBarRounds.Provider value={gameTopBarRounds}>
            <PageStackView
              stack={stack}
              home={
                <PageBoundary>
                  <RootScreen />
                </PageBoundary>
              }
            />
          </GameTopBarRounds.Provider>
        </AppFrame>
      </PageBoundary>
      </PlayModeProvider>
    </ScopeProvider>
  );
}

/** The bare screen shown when the app cannot start; the player has to reopen the app. */
export function StartupError({ message }: { message: string }) {
  return (
    <div
      role="alert"
      style={{
        position: 'fixed',
        inset: 0,
        background: '#0f0c26',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        textAlign: 'center',
        whiteSpace: 'pre-line',
        color: 'rgba(255, 255, 255, 0.7)',
        fontFamily: 'system-ui, sans-serif',
        fontSize: 16,
        lineHeight: 1.4,
      }}
    >
      {`Could not start the app.\n\n${message}`}
    </div>
  );
}

/** What start-up uses; tests put their own in place. */
export interface StartupDeps {
  config: AppConfig;
  initCloud: (config: AppConfig) => unknown;
  /** `firstScreen`: the app's root, which takes over the page's first-screen markup where it is usable. */
  render: (view: ReactNode, options?: ReturnType<typeof CrashReporter.rootOptions>, firstScreen?: boolean) => void;
}

const browserDeps = (container: HTMLElement): StartupDeps => ({
  config: appConfig,
  initCloud,
  render: (view, options, firstScreen = false) => {
    if (firstScreen && takeOverShell(container)) {
      // As a transition the takeover runs in short slices between which the
      // page stays responsive; the markup is on the screen meanwhile.
      startTransition(() => {
        hydrateRoot(container, view, options);
      });
      return;
    }
    dropShell(container);
    createRoot(container, options).render(view);
  },
});

/**
 * Starts the app: the cloud project (or the failure screen, and nothing
 * more), the sounds, the theme, sign-in, the one REST client, crash
 * reporting, the player's documents, then the root view.
 */
export async function startApp(container: HTMLElement, deps: StartupDeps = browserDeps(container)): Promise<void> {
  try {
    deps.initCloud(deps.config);
  } catch (e) {
    console.error('Startup failed: ', e);
    deps.render(<StartupError message={startupFailedMessage} />);
    return;
  }
  await AppSound.init();
  const themeCubit = await ThemeCubit.load();
  // Made just below; the sign-up name is saved long after start-up.
  let userRepository: UserRepository | null = null;
  const authRepository = createAuthRepository(() => getCloud().auth(), deps.config, (uid, name) =>
    userRepository ? saveSignUpName(userRepository, uid, name) : Promise.resolve(),
  );
  // The authentication SDK comes in a chunk of its own: fetch it now, beside the first screen.
  void authRepository.ready().catch(() => undefined);
  // The requests' play mode is the profile's, held by the scope made just below.
  let scope: AppScope | null = null;
  const apiClient = new ApiClient({
    tokenSource: () => authRepository.idToken(),
    freshTokenSource: () => authRepository.idToken({ force: true }),
    baseUrl: ApiConfig.baseUrl,
    live: () => scope?.live ?? false,
  });
  CrashReporter.install(apiClient);
  userRepository = new UserRepository(() => getCloud().firestore());
  scope = new AppScope({ themeCubit, authRepository, userRepository, apiClient });
  deps.render(<ZorviApp scope={scope} />, CrashReporter.rootOptions(), true);
  void afterFirstPaint().then(addFontFaces);
}

/**
 * Sets the app's fonts into the page. The first frame is laid out in the
 * platform's fonts (as it would be anyway while the files download: they
 * swap in as they arrive); declared before it, the fonts still to come made
 * its layout markedly slower on a slow phone.
 */
function addFontFaces(): void {
  if (typeof document === 'undefined' || document.querySelector('style[data-app-fonts]')) return;
  const style = document.createElement('style');
  style.dataset.appFonts = '';
  style.textContent = fontFaces;
  document.head.appendChild(style);
}
