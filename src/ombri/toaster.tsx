import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { kOmbriGap, kOmbriMaxWidth } from './constants';
import type { OmbriHostInfo } from './ombri-toast';
import { OmbriPosition, OmbriTheme } from './options';
import { OmbriStore } from './store';
import { ToasterState } from './toaster-state';
import './ombri.css';

type ToastViews = typeof import('./toaster-layers');

let views: ToastViews | null = null;
let loading: Promise<ToastViews> | null = null;

/**
 * Fetches the toasts' views, once: a page starts without their code, which
 * the host asks for when the page is idle or when a toast is shown first.
 */
export function loadOmbriToasts(): Promise<ToastViews> {
  loading ??= import('./toaster-layers').then(
    (m) => (views = m),
    (e: unknown) => {
      // The next toast asks again.
      loading = null;
      throw e;
    },
  );
  return loading;
}

export interface ToasterProps {
  /** The content the toasts overlay. */
  readonly children?: ReactNode;
  /** The anchor of new toasts; written into the store when the host starts. */
  readonly position?: OmbriPosition;
  /** Picks the fill of toasts that bring none. */
  readonly theme?: OmbriTheme;
  /** The store to show; the process-wide one unless a test or preview brings its own. */
  readonly store?: OmbriStore;
}

const darkQuery = '(prefers-color-scheme: dark)';

function platformIsDark(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia(darkQuery).matches;
}

/** The fill that contrasts with the theme: near-black toasts on a light theme, light grey on a dark one. */
export function ombriThemeFill(theme: OmbriTheme | undefined, platformDark: boolean): number | undefined {
  switch (theme) {
    case OmbriTheme.light:
      return 0xff1a1a1a;
    case OmbriTheme.dark:
      return 0xfff2f2f2;
    case OmbriTheme.system:
      return platformDark ? 0xfff2f2f2 : 0xff1a1a1a;
    default:
      return undefined;
  }
}

/** The width of every toast on a screen `screenWidth` wide. */
export function ombriToastWidth(screenWidth: number): number {
  return Math.min(kOmbriMaxWidth, Math.max(0, screenWidth - 2 * kOmbriGap));
}

function useScreenWidth(): number {
  const [w, setW] = useState(() => (typeof window !== 'undefined' ? window.innerWidth : kOmbriMaxWidth + 2 * kOmbriGap));
  useEffect(() => {
    const on = () => setW(window.innerWidth);
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return w;
}

function usePlatformDark(watch: boolean): boolean {
  const [dark, setDark] = useState(platformIsDark);
  useEffect(() => {
    if (!watch || typeof window.matchMedia !== 'function') return;
    const mq = window.matchMedia(darkQuery);
    const on = () => setDark(mq.matches);
    on();
    mq.addEventListener?.('change', on);
    return () => mq.removeEventListener?.('change', on);
  }, [watch]);
  return dark;
}

/** Runs `task` when the page is idle (or soon, where it cannot tell); returns a cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const h = requestIdleCallback(task, { timeout: 2000 });
    return () => cancelIdleCallback(h);
  }
  const t = setTimeout(task, 300);
  return () => clearTimeout(t);
}

/**
 * The host of the toast overlay: its content, and above it the store's
 * toasts at their anchors. It runs their dismiss timers, pauses them all while
 * a mouse rests on any toast, and decides which toast may open.
 */
export function Toaster({ children, position = OmbriPosition.topRight, theme, store }: ToasterProps): ReactElement {
  const [host] = useState(() => new ToasterState(store ?? OmbriStore.instance, position));
  const version = useSyncExternalStore(host.subscribe, host.getVersion, host.getVersion);
  useLayoutEffect(() => {
    host.start();
    return () => host.stop();
  }, [host]);
  const [shown, setShown] = useState(views);
  // A toast shown before the views have come fetches them; it is drawn once they are here.
  const waiting = shown === null && host.toasts.length > 0;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    void loadOmbriToasts().then(
      (m) => live && setShown(m),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [waiting, version]);
  // The views are fetched, and the first toast's measuring readied, while nothing is shown yet.
  const hostEl = useRef<HTMLDivElement>(null);
  const [hostInfo] = useState<OmbriHostInfo>(() => ({}));
  useEffect(() => {
    const el = hostEl.current;
    if (!el) return;
    let live = true;
    const cancel = whenIdle(() => {
      void loadOmbriToasts().then(
        (m) => {
          if (!live) return;
          m.ombriWarmUp(el, hostInfo);
          setShown(m);
        },
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [hostInfo]);
  const screenWidth = useScreenWidth();
  const platformDark = usePlatformDark(theme === OmbriTheme.system);
  const themeFill = ombriThemeFill(theme, platformDark);
  const width = ombriToastWidth(screenWidth);

  return (
    <div ref={hostEl} className="ombri-host">
      {children}
      {shown ? <shown.ToasterLayers host={host} hostInfo={hostInfo} themeFill={themeFill} width={width} /> : null}
    </div>
  );
}
