import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { clock } from './clock';
import { PageStack, type StackEntry } from './page-stack';
import './page-stack.css';

export interface RouteHandle {
  readonly id: number;
  readonly kind: StackEntry['kind'] | 'home';
  readonly stack: PageStack;
  /** Closes this entry with a result. */
  close(result?: unknown): void;
}

const RouteContext = createContext<RouteHandle | null>(null);
const StackContext = createContext<PageStack | null>(null);

/** The entry this view is shown in (the home view has id 0). */
export function useRoute(): RouteHandle {
  const r = useContext(RouteContext);
  if (!r) throw new Error('useRoute called outside the page stack');
  return r;
}

export function usePageStack(): PageStack {
  const s = useContext(StackContext);
  if (!s) throw new Error('usePageStack called outside the page stack');
  return s;
}

/**
 * Lets the page refuse the back gesture: `allow` is asked before it pops.
 * It has no effect on the home view.
 */
export function usePopGuard(allow: () => boolean | Promise<boolean>): void {
  const route = useRoute();
  const ref = useRef(allow);
  ref.current = allow;
  useEffect(() => {
    if (route.id === 0) return;
    route.stack.setGuard(route.id, () => ref.current());
    return () => route.stack.setGuard(route.id, undefined);
  }, [route]);
}

/**
 * Shows the home view and every entry of the stack. Entries below the top are
 * kept mounted but inert; pages under a later page are hidden. The browser's
 * back gesture pops the top entry unless it refuses.
 */
export function PageStackView({ stack, home }: { stack: PageStack; home: ReactNode }) {
  const entries = useSyncExternalStore(
    (cb) => stack.subscribe(cb),
    () => stack.entries,
    () => stack.entries,
  );
  useBrowserBack(stack);
  const homeHandle = useMemo<RouteHandle>(() => ({ id: 0, kind: 'home', stack, close: () => undefined }), [stack]);
  const lastPage = lastIndexWhere(entries, (e) => e.kind === 'page');
  return (
    <StackContext.Provider value={stack}>
      <div className="zs-stack">
        <Layer covered={entries.length > 0} hidden={lastPage >= 0} handle={homeHandle}>
          {home}
        </Layer>
        {entries.map((e, i) => (
          <EntryLayer key={e.id} entry={e} stack={stack} covered={i < entries.length - 1} hidden={i < lastPage} />
        ))}
      </div>
    </StackContext.Provider>
  );
}

function EntryLayer({ entry, stack, covered, hidden }: { entry: StackEntry; stack: PageStack; covered: boolean; hidden: boolean }) {
  const handle = useMemo<RouteHandle>(
    () => ({ id: entry.id, kind: entry.kind, stack, close: (r?: unknown) => void stack.close(entry.id, r) }),
    [entry, stack],
  );
  const content = useMemo(() => entry.spec.build(), [entry]);
  if (entry.kind === 'page') {
    return (
      <Layer covered={covered} hidden={hidden} handle={handle} className="zs-page" name={entry.spec.name}>
        {content}
      </Layer>
    );
  }
  const dismissible = entry.spec.barrierDismissible ?? true;
  const barrier: CSSProperties = { background: entry.spec.barrierColor ?? 'rgba(0,0,0,0.6)' };
  return (
    <Layer
      covered={covered}
      hidden={hidden}
      handle={handle}
      className={`zs-modal zs-${entry.kind}${entry.spec.fullScreen ? ' zs-full' : ''}`}
      name={entry.spec.name}
    >
      <Barrier
        style={barrier}
        onTap={() => {
          if (dismissible) stack.close(entry.id);
        }}
      />
      <div className={entry.kind === 'dialog' ? 'zs-dialog-box' : 'zs-sheet-box'} role="dialog" aria-modal="true">
        {content}
      </div>
    </Layer>
  );
}

/**
 * How long after a barrier appears a press on it still belongs to the gesture
 * that opened it: the second tap of a double tap on the opening button lands
 * on the new barrier within this time.
 */
export const barrierSettleMs = 400;

/**
 * The layer under a dialog or sheet. A click runs `onTap`, unless the press
 * that led to it began within `barrierSettleMs` of the barrier's appearing. A
 * click without a press of its own (from the keyboard or a script) counts.
 */
function Barrier({ style, onTap }: { style: CSSProperties; onTap: () => void }) {
  const shownAt = useRef(Number.POSITIVE_INFINITY);
  const pressedEarly = useRef(false);
  useLayoutEffect(() => {
    shownAt.current = clock.monotonic();
  }, []);
  return (
    <div
      className="zs-barrier"
      style={style}
      data-testid="stack-barrier"
      onPointerDown={() => {
        pressedEarly.current = clock.monotonic() - shownAt.current < barrierSettleMs;
      }}
      onClick={() => {
        const early = pressedEarly.current;
        pressedEarly.current = false;
        if (!early) onTap();
      }}
    />
  );
}

/**
 * A page under a later page: not shown, and not drawn either, so that its
 * views cost nothing on the frames of the page over it. Its layout and
 * scroll position are kept for when it shows again.
 */
const hiddenLayer: CSSProperties = { visibility: 'hidden', contentVisibility: 'hidden' };

function Layer(props: { covered: boolean; hidden: boolean; handle: RouteHandle; className?: string; name?: string; children: ReactNode }) {
  const { covered, hidden, handle, className, name, children } = props;
  return (
    <RouteContext.Provider value={handle}>
      <div
        className={`zs-layer ${className ?? ''}`}
        data-route={name}
        inert={covered}
        aria-hidden={covered || undefined}
        style={hidden ? hiddenLayer : undefined}
      >
        {children}
      </div>
    </RouteContext.Provider>
  );
}

/**
 * Keeps one extra history entry while anything is on the stack, so that the
 * back gesture lands here instead of leaving the app.
 */
function useBrowserBack(stack: PageStack): void {
  useEffect(() => {
    let armed = false;
    const arm = () => {
      if (!armed && stack.canPop) {
        history.pushState({ zorviBack: true }, '');
        armed = true;
      }
    };
    const onPop = () => {
      armed = false;
      if (!stack.canPop) return;
      void stack.maybePop().finally(arm);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && stack.top && stack.top.kind !== 'page') void stack.maybePop();
    };
    const off = stack.subscribe(arm);
    window.addEventListener('popstate', onPop);
    window.addEventListener('keydown', onKey);
    arm();
    return () => {
      off();
      window.removeEventListener('popstate', onPop);
      window.removeEventListener('keydown', onKey);
    };
  }, [stack]);
}

function lastIndexWhere<T>(list: readonly T[], test: (t: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) return i;
  return -1;
}
