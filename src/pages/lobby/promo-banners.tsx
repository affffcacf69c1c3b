import { CoinIcon } from '../../components/arcade';
import { GameArt, levelTitle, type GameKind } from '../../components/cards';
import { AppColors, AppIcon, AppText, FontFamily, PressScale, toCss, usePalette, withOpacity, type Color } from '../../components/core';
import { openSignUp } from '../../auth';
import type { Instant, PlayerProgress, Wallet } from '../../model';
import { clock } from '../../platform/clock';
import { usePageStack } from '../../platform/page-stack-view';
import { useCubitSelect } from '../../platform/state-hooks';
import { previewDaily } from '../../user';
import { lobbyIcons } from './lobby-icons';
import { useLobbyScope } from './lobby-scope';

/** One promotion card, as worked out from the player. */
export interface BannerSpec {
  readonly id: 'join' | 'daily' | 'levels';
  readonly color: Color;
  readonly tag: string;
  readonly title: string;
  readonly action: string;
  readonly body: string | null;
  /** Seconds until the next daily reward, shown in place of the body; null for none. */
  readonly countdown: number | null;
  readonly art: GameKind;
  /** What a tap opens; null when the card does nothing. */
  readonly tap: 'signUp' | 'credits' | null;
}

export interface PromoInputs {
  signedIn: boolean;
  live: boolean;
  walletReady: boolean;
  wallet: Wallet;
  progress: PlayerProgress;
  now: Instant;
}

// A shade darker than the lobby's green, so that the white text on it reads at 4.5:1.
const green: Color = 0xff0b7f4c;
const violet: Color = 0xff6b2fe0;
const brass: Color = 0xffffc233;
const brassInk: Color = 0xff1b1300;

/** The banners in their order: sign-up or daily coins (not in live mode), then levels. */
export function promoBanners({ signedIn, live, walletReady, wallet, progress, now }: PromoInputs): BannerSpec[] {
  const out: BannerSpec[] = [];
  if (!signedIn) {
    out.push({ id: 'join', color: green, tag: 'FREE TO JOIN', title: 'Free coins every day', body: 'Create an account and start your streak.', countdown: null, action: 'Sign up', art: 'slots', tap: 'signUp' });
  } else if (!live) {
    const preview = previewDaily(wallet, progress, now);
    const claimable = walletReady && wallet.canClaimDaily(now);
    out.push(
      claimable
        ? { id: 'daily', color: green, tag: 'DAILY COINS', title: 'Your coins are ready', body: `Day ${preview.day} pays +${preview.amount} coins.`, countdown: null, action: `Claim +${preview.amount}`, art: 'wheel', tap: 'credits' }
        : { id: 'daily', color: green, tag: 'DAILY COINS', title: 'Free coins every 24 hours', body: null, countdown: preview.secondsUntil, action: 'See rewards', art: 'wheel', tap: 'credits' },
    );
  }
  out.push(
    signedIn
      ? { id: 'levels', color: violet, tag: `LEVEL ${progress.level}`, title: levelTitle(progress.level), body: 'Play to earn XP, streaks and badges.', countdown: null, action: 'Keep climbing', art: 'crash', tap: null }
      : { id: 'levels', color: violet, tag: 'LEVELS', title: 'Climb the levels', body: 'Play to earn XP, streaks and badges.', countdown: null, action: 'Join now', art: 'crash', tap: 'signUp' },
  );
  return out;
}

const bannerMin = 280;
const bannerMax = 380;
const bannerPeek = 56;

/** A banner's width on a screen this wide: room for the next one to peek in. */
export function bannerWidth(screenWidth: number): number {
  return Math.min(bannerMax, Math.max(bannerMin, screenWidth - bannerPeek));
}

/** `bannerWidth` as the page lays it out: the markup rendered ahead of the code holds it at any width. */
export const bannerWidthCss = `clamp(${bannerMin}px, calc(100vw - ${bannerPeek}px), ${bannerMax}px)`;

/** Hours (not wrapped at 24), minutes and seconds of a wait, each at least two digits. */
export function timerCells(seconds: number): [string, string, string] {
  const s = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const two = (n: number) => String(n).padStart(2, '0');
  return [two(Math.floor(s / 3600)), two(Math.floor((s % 3600) / 60)), two(s % 60)];
}

/**
 * The swipeable promotions of the home view. The daily card's countdown is
 * worked out when the strip is built; it does not tick on its own.
 */
export function PromoBanners({ live }: { live: boolean }) {
  usePalette();
  const scope = useLobbyScope();
  const stack = usePageStack();
  const signedIn = useCubitSelect(scope.authBloc, (s) => s.isAuthenticated);
  const { progress, wallet, walletReady } = useCubitSelect(scope.profileCubit, (s) => ({ progress: s.progress, wallet: s.wallet, walletReady: s.walletReady }));
  const banners = promoBanners({ signedIn, live, walletReady, wallet, progress, now: clock.now() });
  // The free-coins sheet's code comes with its first opening.
  const act = { signUp: () => openSignUp(stack), credits: () => void import('./free-coins-sheet').then((m) => m.showGetCredits()) };
  return (
    <div className="zv-hscroll" data-testid="promo-banners" style={{ height: 180, gap: 12, margin: '0 -16px', padding: '0 16px', scrollSnapType: 'x mandatory', scrollPaddingLeft: 16 }}>
      {banners.map((b) => (
        <div key={b.id} style={{ width: bannerWidthCss, flex: 'none', height: 172, scrollSnapAlign: 'start' }}>
          <_Banner spec={b} onTap={b.tap === null ? undefined : act[b.tap]} />
        </div>
      ))}
    </div>
  );
}

function _Banner({ spec, onTap }: { spec: BannerSpec; onTap?: () => void }) {
  const clamp2 = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;
  return (
    <PressScale onTap={onTap} scale={0.98} role={onTap ? 'button' : undefined} testId={`promo-${spec.id}`} style={{ height: '100%' }}>
      <div
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          height: '100%',
          borderRadius: 22,
          background: toCss(spec.color),
          boxShadow: `0 4px 0 0 ${toCss(AppColors.shade(spec.color, 0.18))}`,
          overflow: 'hidden',
        }}
      >
        <ArtTile kind={spec.art} />
        <div style={{ position: 'absolute', inset: 0, right: 118, padding: '14px 0 14px 16px', display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <div style={{ ...AppText.label({ color: brass, size: 11 }), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', alignSelf: 'flex-start', maxWidth: '100%', boxSizing: 'border-box', padding: '2px 6px', margin: '-2px 0 0 -6px', borderRadius: 6, background: toCss(withOpacity(0xff07080c, 0.5)) }}>
            {spec.tag}
          </div>{' '}
          <div style={{ fontFamily: FontFamily.barlow, fontSize: 22, fontWeight: 900, lineHeight: 1, letterSpacing: 0.3, color: '#fff', marginTop: 5, ...clamp2 }}>{spec.title.toUpperCase()}</div>{' '}
          {spec.countdown !== null ? (
            <_Timer seconds={spec.countdown} />
          ) : spec.body !== null ? (
            <div style={{ ...AppText.body(12.5, { weight: 500, height: 1.3, color: 0xffffffff }), marginTop: 6, ...clamp2 }}>{spec.body}</div>
          ) : null}{' '}
          <div style={{ marginTop: 'auto' }}>
            <span
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 4,
                height: 32,
                padding: '0 12px 0 14px',
                borderRadius: 12,
                background: toCss(brass),
                boxShadow: `0 3px 0 0 ${toCss(AppColors.lip)}`,
                maxWidth: '100%',
                boxSizing: 'border-box',
              }}
            >
              <span style={{ ...AppText.display(14, { letterSpacing: 0.6, height: 1, color: brassInk }), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{spec.action.toUpperCase()}</span>
              <AppIcon svg={lobbyIcons.play} size={18} color={brassInk} />
            </span>
          </div>
        </div>
      </div>
    </PressScale>
  );
}

/** The game's picture in a white frame, tilted, with two coins over its corners. */
function ArtTile({ kind }: { kind: GameKind }) {
  return (
    <div style={{ position: 'absolute', right: 18, top: 34, width: 92, height: 92 }}>
      <div style={{ position: 'absolute', inset: 0, transform: 'rotate(0.14rad)', borderRadius: 18, border: '4px solid #fff', overflow: 'hidden', boxShadow: '0 6px 14px rgba(0,0,0,0.28)' }}>
        <GameArt kind={kind} />
      </div>
      <div style={{ position: 'absolute', left: -14, bottom: -12 }}>
        <CoinIcon size={34} />
      </div>
      <div style={{ position: 'absolute', right: -12, top: -14 }}>
        <CoinIcon size={28} />
      </div>
    </div>
  );
}

/** The wait until the next daily reward in three cells. */
function _Timer({ seconds }: { seconds: number }) {
  const cells = timerCells(seconds);
  const labels = ['HRS', 'MIN', 'SEC'];
  return (
    <div data-testid="promo-timer" role="timer" aria-label={`${cells[0]} hours ${cells[1]} minutes ${cells[2]} seconds`} style={{ display: 'flex', gap: 6, marginTop: 8 }}>
      {cells.map((v, i) => (
        <div key={labels[i]} style={{ minWidth: 40, padding: '4px 6px 3px', borderRadius: 9, background: toCss(withOpacity(0xff000000, 0.3)), textAlign: 'center' }}>
          <div data-testid="timer-cell" style={AppText.number(17, { color: 0xffffffff })}>
            {v}
          </div>
          <div style={AppText.label({ color: withOpacity(0xffffffff, 0.72), size: 9 })}>{labels[i]}</div>
        </div>
      ))}
    </div>
  );
}
