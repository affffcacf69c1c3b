import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { kOmbriGap, kOmbriMaxWidth } from './constants';
import { OmbriHostContext, OmbriToast, ombriWarmUp, type OmbriHostInfo } from './ombri-toast';
import { OmbriPosition, OmbriTheme, type OmbriItem } from './options';
import { OmbriStackMotion } from './stack-motion';
import { OmbriStore } from './store';
import { ombriViewKey, ToasterState } from './toaster-state';
import './ombri.css';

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

/** The store's toasts grouped by anchor, groups in the order their first items stand, each in drawing order. */
export function ombriGroups(toasts: readonly OmbriItem[]): { position: OmbriPosition; items: OmbriItem[] }[] {
  const groups: { position: OmbriPosition; items: OmbriItem[] }[] = [];
  for (const t of toasts) {
    let g = groups.find((x) => x.position === t.position);
    if (!g) groups.push((g = { position: t.position, items: [] }));
    g.items.push(t);
  }
  // At a top anchor the newest stands first, nearest the edge; at a bottom anchor last.
  for (const g of groups) if (!g.position.isBottom) g.items.reverse();
  return groups;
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

/** Places a group's column at its anchor's corner or edge centre. */
function layerStyle(position: OmbriPosition): CSSProperties {
  return {
    alignItems: position.isBottom ? 'flex-end' : 'flex-start',
    justifyContent: position.horizontal === 0 ? 'flex-start' : position.horizontal === 1 ? 'flex-end' : 'center',
  };
}

/**
 * The host of the toast overlay: its content, and above it the store's
 * toasts at their anchors. It runs their dismiss timers, pauses them all while
 * a mouse rests on any toast, and decides which toast may open.
 */
export function Toaster({ children, position = OmbriPosition.topRight, theme, store }: ToasterProps): ReactElement {
  const [host] = useState(() => new ToasterState(store ?? OmbriStore.instance, position));
  useSyncExternalStore(host.subscribe, host.getVersion, host.getVersion);
  useLayoutEffect(() => {
    host.start();
    return () => host.stop();
  }, [host]);
  // The first toast's measuring is readied while nothing is shown yet.
  const hostEl = useRef<HTMLDivElement>(null);
  const [hostInfo] = useState<OmbriHostInfo>(() => ({}));
  useEffect(() => {
    const el = hostEl.current;
    if (!el) return;
    return whenIdle(() => ombriWarmUp(el, hostInfo));
  }, [hostInfo]);
  const [stacks] = useState(() => new Map<string, OmbriStackMotion>());
  const stackOf = (anchor: string) => {
    let s = stacks.get(anchor);
    if (!s) stacks.set(anchor, (s = new OmbriStackMotion()));
    return s;
  };
  const screenWidth = useScreenWidth();
  const platformDark = usePlatformDark(theme === OmbriTheme.system);
  const themeFill = ombriThemeFill(theme, platformDark);
  const width = ombriToastWidth(screenWidth);

  return (
    <div ref={hostEl} className="ombri-host">
      {children}
      <OmbriHostContext.Provider value={hostInfo}>
        {ombriGroups(host.toasts).map((g) => {
          const stack = stackOf(g.position.name);
          const keys = g.items.map(ombriViewKey);
          stack.arrange(keys, g.position.isBottom);
          return (
            <div key={g.position.name} className="ombri-layer" data-ombri-anchor={g.position.name} style={layerStyle(g.position)}>
              <div className="ombri-column">
                {g.items.map((item, i) => {
                  const key = keys[i];
                  return (
                    <div key={key} className="ombri-slot" ref={(el) => stack.slot(key, el)}>
                      <OmbriToast
                        instanceId={item.instanceId}
                        state={item.state}
                        roundness={item.roundness}
                        title={item.title}
                        description={item.description}
                        styles={item.styles}
                        exiting={item.exiting}
                        expandDelay={item.expandDelay}
                        collapseDelay={item.collapseDelay}
                        fill={item.fill ?? themeFill ?? 0xffffffff}
                        pillAlign={g.position.horizontal}
                        isBottom={g.position.isBottom}
                        canExpand={host.canExpand(item)}
                        width={width}
                        onHoverEnter={() => host.onHoverEnter(item.id, key)}
                        onHoverLeave={() => host.onHoverLeave(key)}
                        onTap={() => host.onTapped(item.id)}
                        onDismiss={() => host.store.dismiss(item.id)}
                        onBodyMotion={(m) => stack.report(key, m)}
                      />
                    </div>
                  );
                })}
              </div>
            </div>
          );
        })}
      </OmbriHostContext.Provider>
    </div>
  );
}
