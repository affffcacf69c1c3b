/*
 * Frames an account screen with a scrolling column that starts with the brand card and continues
 * with the children. The layout decides from the route and the page stack whether going back is
 * possible, and the card only draws the outcome. Pointer handlers on the scroll area remove the
 * focus from a field, which closes the on-screen keyboard.
 */
import { useRef, type PointerEvent, type ReactNode } from 'react';
import { FloorScene, Sprite } from '../components/arcade';
import { AppColors, AppIcon, AppScaffold, AppText, PressScale, toCss, withOpacity } from '../components/core';
import { ZorviMark } from '../components/feedback';
import { usePageStack, useRoute } from '../platform/page-stack-view';
import { blurField, isField } from './auth-hooks';
import { AuthIcons } from './auth-icons';
import './auth.css';

/** Fixed colours of the brand card, which is dark in both palettes. */
const HERO_BG = 'linear-gradient(160deg, #231a45 0%, #15112b 55%, #0d0b1c 100%)';
const HERO_TEXT = 0xffdcdee8;

/**
 * The frame of the account screens: the brand card, then the screen's items,
 * in a column at most 480 wide that scrolls. A tap outside a field, or a drag
 * of the page, closes the keyboard.
 */
export function AuthLayout({ title, subtitle, children, showBack = false }: { title: string; subtitle: string; children?: ReactNode; showBack?: boolean }) {
  const route = useRoute();
  const stack = usePageStack();
  // The page must ask for the button, the route must not be the one with id 0, and the stack must
  // have something to pop. If one of these fails, the card shows the brand in the button's place.
  const canPop = showBack && route.id !== 0 && stack.canPop;
  // A ref, since a change here must not render the page again. Null means that no press is being
  // followed, or that this press has already closed the keyboard.
  const drag = useRef<{ y: number } | null>(null);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { y: e.clientY };
    // A press on a field, or on an element inside one, keeps the focus, so moving the caret does
    // not close the keyboard.
    if (!isField(e.target)) blurField();
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    // Counts vertical travel in both directions: a press at 200 that moves to 210 does nothing,
    // while 211 or 189 blurs the field. Clearing the ref limits this to once per press, and a
    // mouse that moves with no button down finds null and is ignored. A drag that began on a field
    // also ends its focus.
    if (drag.current && Math.abs(e.clientY - drag.current.y) > 10) {
      drag.current = null;
      blurField();
    }
  };

  return (
    <AppScaffold maxWidth={720}>
      <div className="auth-scroll" onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={() => (drag.current = null)}>
        <div className="auth-column">
          <Hero title={title} subtitle={subtitle} canPop={canPop} onBack={() => void stack.maybePop()} />
          {children}
        </div>
      </div>
    </AppScaffold>
  );
}

function Hero({ title, subtitle, canPop, onBack }: { title: string; subtitle: string; canPop: boolean; onBack: () => void }) {
  return (
    <div className="auth-hero" style={{ background: HERO_BG, borderColor: toCss(AppColors.brass) }}>
      <div className="auth-hero-top">
        {canPop ? (
          <PressScale onTap={onBack} scale={0.94} role="button" label="Back" className="auth-round-button">
            <AppIcon svg={AuthIcons.back} size={26} color={0xffffffff} />
          </PressScale>
        ) : (
          <div className="auth-brand">
            <ZorviMark size={26} color={AppColors.brass} />
            <span style={AppText.heading(17, { color: 0xffffffff })}>ZORVI GAMES</span>
          </div>
        )}
        <div className="auth-pill" style={{ background: toCss(withOpacity(AppColors.brass, 0.16)), borderColor: toCss(withOpacity(AppColors.brass, 0.5)) }}>
          <AppIcon svg={AuthIcons.gift} size={16} color={AppColors.brass} />
          <span style={AppText.body(12, { weight: 700, color: AppColors.brass })}>Free coins daily</span>
        </div>
      </div>
      <div className="auth-hero-picture">
        <FloorScene alignment={{ x: 0, y: 0.2 }} style={{ position: 'absolute', inset: 0, borderRadius: 14 }} />
        <Sprite name="chip_wave" width={108} height={118} style={{ position: 'absolute', right: -14, bottom: -22 }} />
      </div>
      <h1 className="auth-title" style={AppText.heading(28, { color: AppColors.brass })}>
        {title}
      </h1>
      <p className="auth-subtitle" style={AppText.body(14, { color: HERO_TEXT, height: 1.45 })}>
        {subtitle}
      </p>
      <div className="auth-perks">
        <Perk icon={AuthIcons.flame} label="7 day streaks" />
        <Perk icon={AuthIcons.medal} label="Levels and badges" />
        <Perk icon={AuthIcons.bolt} label="Instant play" />
      </div>
    </div>
  );
}

/**
 * `icon` is the raw SVG markup from `AuthIcons`, not a name or a URL.
 */
function Perk({ icon, label }: { icon: string; label: string }) {
  return (
    <span className="auth-perk">
      <AppIcon svg={icon} size={15} color={AppColors.brass} />
      <span style={AppText.body(12, { weight: 600, color: 0xffffffff })}>{label}</span>
    </span>
  );
}
