import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { AppColors } from '../components/core/app-colors';
import { AppHaptics } from '../components/core/app-haptics';
import { AppIcon } from '../components/core/app-icon';
import { AppSound } from '../components/core/app-sound';
import { AppText } from '../components/core/app-text';
import { toCss, withOpacity, type Color } from '../components/core/color';
import { usePlayMode } from '../components/core/play-mode';
import { PressScale } from '../components/core/press-scale';
import { Sfx } from '../components/core/sfx';
import { usePalette } from '../components/core/use-palette';
import { AppLoader } from '../components/feedback/app-loader';
import { AppToast } from '../components/feedback/app-toast';
import { clock } from '../platform/clock';
import { useCubitState } from '../platform/state-hooks';
import type { CatalogCubit } from './catalog-cubit';
import type { CatalogState } from './catalog-state';
import { useCatalogScope } from './catalog-scope';
import { ServerStatus } from './service-issue';

/** The shortest time "Check again" shows its loader, so the check reads as one. */
export const checkAgainMinMs = 700;

/** How long what follows the card takes to glide to its new place. */
export const makeRoomMs = 240;

/**
 * The room `card` takes in its parent: how much lower `next` stands with the
 * card than without it, margins and gaps included. Worked out from the one
 * layout the page has anyway; only where margins could collapse across the
 * card is its absence laid out as well.
 */
function roomOf(card: HTMLElement, next: HTMLElement): number {
  if (card.getClientRects().length === 0) return 0;
  const own = getComputedStyle(card);
  const box = card.getBoundingClientRect().height + parseFloat(own.marginTop) + parseFloat(own.marginBottom);
  const parent = card.parentElement ? getComputedStyle(card.parentElement) : null;
  if (parent && /flex|grid/.test(parent.display)) return box + (parseFloat(parent.rowGap) || 0);
  // In a block the neighbours' own margins would meet across the card's place.
  const prev = card.previousElementSibling;
  const collapsing = parseFloat(getComputedStyle(next).marginTop) !== 0 || (prev !== null && parseFloat(getComputedStyle(prev).marginBottom) !== 0);
  if (!collapsing) return box;
  const withCard = next.getBoundingClientRect().top;
  const display = card.style.display;
  card.style.display = 'none';
  const without = next.getBoundingClientRect().top;
  card.style.display = display;
  return withCard - without;
}

/**
 * Starts the blocks after `card` in its parent from where they stood a
 * moment ago and glides them to where they stand now: `coming` when the
 * card has just come in (they stood higher by its room), else when it is
 * about to leave (they will stand higher). A move made by `translate` alone
 * is not a layout shift.
 */
function glideFollowing(card: HTMLElement, coming: boolean): Animation[] {
  const after: HTMLElement[] = [];
  for (let s = card.nextElementSibling; s; s = s.nextElementSibling) if (s instanceof HTMLElement) after.push(s);
  if (after.length === 0 || typeof after[0].animate !== 'function') return [];
  const room = roomOf(card, after[0]);
  if (room < 0.5) return [];
  const from = coming ? -room : room;
  return after.map((s) => s.animate([{ translate: `0 ${from}px` }, { translate: '0 0' }], { duration: makeRoomMs, easing: 'cubic-bezier(0.2, 0, 0, 1)' }));
}

/**
 * The card comes and goes as polls fail and succeed, long after the page is
 * on the screen and with nothing the player did to explain it: the blocks
 * after it must not jump. They are drawn where they were and glide to their
 * new place, under the card or into the room it left.
 */
function useMakeRoom(card: RefObject<HTMLElement | null>) {
  useLayoutEffect(() => {
    const el = card.current;
    if (!el) return;
    const moves = glideFollowing(el, true);
    // Runs while the card is still in the page, just before it is taken out.
    return () => {
      moves.forEach((m) => m.cancel());
      if (el.isConnected) glideFollowing(el, false);
    };
  }, [card]);
}

export interface ServerBannerProps {
  /** CSS margin around the card; lobby pages pass 14 below it. */
  margin?: CSSProperties['margin'];
}

/**
 * The card that lobby and detail pages show near their top while the
 * service is out of reach or paused: the notice's icon, title and body, and
 * a "Check again" button. Otherwise it takes no space.
 */
export function ServerBanner({ margin = '0 0 14px' }: ServerBannerProps) {
  usePalette();
  const catalog = useCatalogScope().catalogCubit;
  const live = usePlayMode();
  const state = useCubitState(catalog).inMode(live);
  if (state.status !== ServerStatus.offline && !state.paused) return null;
  return <BannerCard margin={margin} state={state} catalog={catalog} live={live} />;
}

function BannerCard({ margin, state, catalog, live }: { margin: CSSProperties['margin']; state: CatalogState; catalog: CatalogCubit; live: boolean }) {
  const outer = useRef<HTMLDivElement>(null);
  useMakeRoom(outer);
  const color = state.noticeColor;
  const title = state.noticeTitle;
  const body = state.noticeBody;
  return (
    <div ref={outer} style={{ margin }}>
      <div
        role="status"
        aria-live="polite"
        aria-label={`${title}. ${body}`}
        data-testid="server-banner"
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          width: '100%',
          padding: '14px 14px 10px',
          borderRadius: 18,
          border: `1px solid ${toCss(withOpacity(color, 0.45))}`,
          background: `linear-gradient(${toCss(withOpacity(color, 0.07))}, ${toCss(withOpacity(color, 0.07))}), ${toCss(AppColors.surface)}`,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
          <div
            style={{
              width: 40,
              height: 40,
              flex: 'none',
              borderRadius: 12,
              background: toCss(withOpacity(color, 0.16)),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AppIcon svg={state.noticeIcon} size={22} color={color} />
          </div>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <div style={AppText.body(16, { weight: 800, height: 1.2 })}>{title}</div>
            <div style={{ ...AppText.body(13, { color: AppColors.textMuted, height: 1.45 }), marginTop: 4 }}>{body}</div>
          </div>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 10 }}>
          <span style={{ width: 7, height: 7, borderRadius: '50%', background: toCss(color), flex: 'none' }} />
          <span style={{ ...AppText.body(12, { color: AppColors.textDim }), flex: '1 1 0', minWidth: 0, marginLeft: 8 }}>Checking automatically</span>
          <CheckAgain color={color} catalog={catalog} live={live} />
        </div>
      </div>
    </div>
  );
}

/**
 * Polls at once and, after at least 700 ms, says how it went. A refresh
 * that finds a poll already running returns at once, so the wait then only
 * spaces the answer out.
 */
export async function checkAgain(catalog: Pick<CatalogCubit, 'refresh' | 'state'>, live: boolean, mounted: () => boolean): Promise<void> {
  AppHaptics.light();
  AppSound.play(Sfx.tap);
  const pause = new Promise<void>((resolve) => clock.after(checkAgainMinMs, resolve));
  await Promise.all([Promise.resolve().then(() => catalog.refresh()).catch(() => undefined), pause]);
  if (!mounted()) return;
  const s = catalog.state.inMode(live);
  if (s.status === ServerStatus.offline || s.paused) {
    AppToast.say(`${s.noticeTitle}. We checked just now and will keep trying.`);
  } else {
    AppSound.play(Sfx.coin);
    AppToast.say("You're back online. Games are ready.");
  }
}

function CheckAgain({ color, catalog, live }: { color: Color; catalog: CatalogCubit; live: boolean }) {
  const [running, setRunning] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onTap = () => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    void checkAgain(catalog, live, () => mounted.current).finally(() => {
      busy.current = false;
      if (mounted.current) setRunning(false);
    });
  };
  return (
    <PressScale onTap={running ? undefined : onTap} scale={0.94} role="button" label="Check again" ariaDisabled={running} testId="check-again">
      <div
        style={{
          boxSizing: 'border-box',
          height: 36,
          padding: '0 14px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: 12,
          background: toCss(withOpacity(color, 0.14)),
          border: `1px solid ${toCss(withOpacity(color, 0.5))}`,
        }}
      >
        {running ? <AppLoader size={16} color={color} /> : <span style={AppText.body(13, { weight: 700, color })}>Check again</span>}
      </div>
    </PressScale>
  );
}
