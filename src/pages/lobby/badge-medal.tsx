/*
 * Draws one player badge as a card that is either earned or still locked. A single comparison of
 * progress with target picks the state, and that state then drives the card style, the picture,
 * the lock, the title colour and the bottom line. The component holds no state of its own and
 * redraws from the badge it is given.
 */
import { useId } from 'react';
import { Sprite, badgeSpriteName } from '../../components/arcade';
import { ScaleDown, XpBar } from '../../components/cards';
import { AppColors, AppDecor, AppIcon, AppText, toCss, usePalette } from '../../components/core';
import type { GameBadge } from '../../user';
import { progressIcons } from './progress-icons';

// Grey by the weights 0.33, 0.59 and 0.11 on every colour channel; alpha kept.
const greyMatrix = '0.33 0.59 0.11 0 0 0.33 0.59 0.11 0 0 0.33 0.59 0.11 0 0 0 0 0 1 0';

/** One badge: its picture, title and either "EARNED" or the progress toward it. Fills its box. */
export function BadgeMedal({ badge }: { badge: GameBadge }) {
  usePalette();
  // The grey filter is looked up by url(#id), so two medals on one page must not share an id.
  // useId can return characters such as colons, which are stripped so that the id can stand
  // unquoted inside url(); ":r1:" gives "badge-grey-r1".
  const filterId = `badge-grey-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  // Reaching the target is enough and passing it changes nothing: 10 of 10 and 12 of 10 are both
  // earned, 9 of 10 is not. BadgesRow counts with the same test, so the two have to change
  // together.
  const earned = badge.progress >= badge.target;
  // Null means there is no picture for this id. The picture box below keeps its 56 by 62 size even
  // then, so the title does not move up.
  const sprite = badgeSpriteName(badge.id);
  // Brass is the same in both palettes; as text on a light card it is darkened like the tier inks.
  const ink = AppColors.isLight && badge.color === AppColors.brass ? AppColors.shade(badge.color, 0.28) : badge.color;
  // data-earned is undefined rather than false on a locked medal, so React leaves the attribute
  // out and a selector on its mere presence finds earned medals only.
  return (
    <div
      data-testid="badge-medal"
      data-badge={badge.id}
      data-earned={earned || undefined}
      aria-label={`${badge.title}, ${earned ? 'earned' : `${badge.progress} of ${badge.target}`}`}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        padding: '10px 8px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        ...(earned ? AppDecor.accent(badge.color, 3, 18) : AppDecor.panel(18, { depth: 3 })),
      }}
    >
      <div style={{ position: 'relative', width: 56, height: 62, flex: 'none' }}>
        {sprite !== null &&
          (earned ? (
            <Sprite name={sprite} width={56} height={62} />
          ) : (
            <>
              <svg width={0} height={0} style={{ position: 'absolute' }} aria-hidden="true">
                <filter id={filterId} colorInterpolationFilters="sRGB">
                  <feColorMatrix type="matrix" values={greyMatrix} />
                </filter>
              </svg>
              <Sprite name={sprite} width={56} height={62} style={{ filter: `url(#${filterId})`, opacity: 0.45 }} />
            </>
          ))}
        {!earned && (
          <div
            data-testid="badge-lock"
            style={{
              position: 'absolute',
              right: -2,
              bottom: 0,
              width: 22,
              height: 22,
              borderRadius: 11,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: toCss(AppColors.surfaceRaised),
              border: `1.2px solid ${toCss(AppColors.lineStrong)}`,
            }}
          >
            <AppIcon svg={progressIcons.lock} size={13} color={AppColors.textDim} />
          </div>
        )}
      </div>
      <div style={{ height: 8, flex: 'none' }} />
      <ScaleDown align="center" style={{ maxWidth: '100%' }}>
        <span style={AppText.display(13, { letterSpacing: 0.5, height: 1, color: earned ? AppColors.text : AppColors.textMuted })}>{badge.title.toUpperCase()}</span>
      </ScaleDown>
      <div style={{ flex: '1 1 0' }} />
      {earned ? (
        <span style={AppText.display(12, { letterSpacing: 1.2, height: 1, color: ink })}>EARNED</span>
      ) : (
        <div style={{ width: '100%', display: 'flex', alignItems: 'center', gap: 6 }}>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <XpBar fraction={badge.target > 0 ? badge.progress / badge.target : 1} name={`${badge.title} progress`} color={badge.color} height={7} />
          </div>
          <span data-testid="badge-count" style={{ ...AppText.number(11, { color: AppColors.textSoft }), flex: 'none' }}>
            {badge.progress}/{badge.target}
          </span>
        </div>
      )}
    </div>
  );
}
