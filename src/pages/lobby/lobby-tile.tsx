import { useState } from 'react';
import { GameArt, GameArtStyle, RibbonTag, ScaleDown, type GameKind } from '../../components/cards';
import { AppColors, AppIcon, AppText, PressScale, toCss, withOpacity, usePalette, type Color, type IconSvg } from '../../components/core';
import { GameInfoArt, upcomingInfoFor } from '../../catalog';
import type { GameInfo } from '../../model';
import { lobbyIcons } from './lobby-icons';

export interface LobbyTileProps {
  info: GameInfo;
  onTap: () => void;
  /** The game is one of the player's favourites. */
  isFavourite?: boolean;
  /** Tap on the star; without it no star is drawn. */
  onFavourite?: () => void;
  /** The service cannot be reached or is paused. */
  unavailable?: boolean;
  /** The service is paused for maintenance. */
  paused?: boolean;
  /** A waitlisted game that has come out. */
  isNew?: boolean;
  /** A coming-soon game on the player's waitlist. */
  onList?: boolean;
  /** One of the catalogue's popular games. */
  hot?: boolean;
}

/** Why a dimmed tile is dimmed, which picks the icon on its veil. */
export type TileVeil = 'soon' | 'maintenance' | 'unavailable' | 'disabled';
export type TileRibbon = 'HOT' | 'NEW' | 'ON LIST' | 'SOON';

/** What a tile shows, worked out from its fields alone. */
export interface TileLook {
  comingSoon: boolean;
  blocked: boolean;
  dimmed: boolean;
  kind: GameKind;
  /** Null when the tile is not dimmed. */
  veil: TileVeil | null;
  /** The small line under the name. */
  line: string;
  ribbon: TileRibbon | null;
  star: boolean;
}

export function tileLook(p: Omit<LobbyTileProps, 'onTap'>): TileLook {
  const { info, unavailable = false, paused = false, isNew = false, onList = false, hot = false } = p;
  const comingSoon = info.comingSoon;
  const blocked = (!info.enabled || unavailable) && !comingSoon;
  const dimmed = comingSoon || blocked;
  const kind = comingSoon ? upcomingInfoFor(info).kind : GameInfoArt.kind(info);
  let veil: TileVeil | null = null;
  if (comingSoon) veil = 'soon';
  else if (blocked) veil = paused ? 'maintenance' : unavailable ? 'unavailable' : 'disabled';
  let line = info.tag;
  if (comingSoon) line = 'Coming soon';
  else if (blocked) line = paused ? 'Maintenance' : unavailable ? 'Unavailable' : 'Paused';
  let ribbon: TileRibbon | null = null;
  if (comingSoon) ribbon = onList ? 'ON LIST' : 'SOON';
  else if (isNew) ribbon = 'NEW';
  else if (hot) ribbon = 'HOT';
  return { comingSoon, blocked, dimmed, kind, veil, line, ribbon, star: p.onFavourite !== undefined && !comingSoon };
}

const veilIcons: Record<Exclude<TileVeil, 'soon'>, IconSvg> = {
  maintenance: lobbyIcons.construction,
  unavailable: lobbyIcons.cloudOff,
  disabled: lobbyIcons.pauseCircle,
};

function ribbonView(ribbon: TileRibbon) {
  switch (ribbon) {
    case 'HOT':
      return <RibbonTag text="HOT" color={AppColors.lossStrong} icon={lobbyIcons.fire} />;
    case 'NEW':
      return <RibbonTag text="NEW" color={AppColors.green} />;
    case 'ON LIST':
      return <RibbonTag text="ON LIST" color={AppColors.green} />;
    case 'SOON':
      return <RibbonTag text="SOON" color={AppColors.surfaceRaised} />;
  }
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The width over the height of every lobby tile. */
export const tileAspect = 14 / 19;

/**
 * The game card of the lobby pages: the game's art, its name and one line,
 * a ribbon, the favourite star and, when the game cannot be played now, a
 * veil with the reason's icon. A dimmed tile stays tappable: the launcher
 * decides what the tap leads to.
 */
export function LobbyTile(props: LobbyTileProps) {
  usePalette();
  const { info, onTap, isFavourite = false, onFavourite } = props;
  const look = tileLook(props);
  const [pressed, setPressed] = useState(false);
  const accent: Color = GameArtStyle.accentOf(look.kind);
  const strip = look.dimmed ? AppColors.surfaceRaised : accent;
  const ink = look.dimmed ? AppColors.text : AppColors.inkOn(accent);
  const border = look.dimmed ? AppColors.lineStrong : AppColors.shade(accent, 0.08);
  const lip = look.dimmed ? AppColors.edge : AppColors.shade(accent, 0.3);
  const veilIcon = look.veil === null ? null : look.veil === 'soon' ? upcomingInfoFor(info).icon : veilIcons[look.veil];
  return (
    <div
      data-testid="lobby-tile"
      data-game={info.id}
      data-veil={look.veil ?? undefined}
      data-ribbon={look.ribbon ?? undefined}
      style={{ position: 'relative', width: '100%', aspectRatio: String(tileAspect) }}
    >
      <PressScale onTap={onTap} onPressChanged={setPressed} scale={0.94} role="button" label={`${info.name}. ${look.line}`} style={{ position: 'absolute', inset: 0 }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            boxSizing: 'border-box',
            borderRadius: 18,
            border: `2px solid ${toCss(border)}`,
            boxShadow: `0 4px 0 0 ${toCss(lip)}`,
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ position: 'absolute', inset: 0 }}>
            <GameArt kind={look.kind} />
          </div>
          {veilIcon !== null && (
            <div data-testid="tile-veil" style={{ position: 'absolute', inset: 0, background: toCss(withOpacity(AppColors.bg, 0.5)), display: 'flex', alignItems: 'center', justifyContent: 'center', paddingBottom: 30 }}>
              <AppIcon svg={veilIcon} size={44} color={AppColors.text} />
            </div>
          )}
          <div style={{ marginTop: 'auto', position: 'relative', background: toCss(strip), padding: '6px 9px 7px' }}>
            {/* A long name is drawn smaller first, and cut only past the smallest legible title size. */}
            <ScaleDown fit="title" style={{ width: '100%' }}>
              <div style={{ ...AppText.display(15, { letterSpacing: 0.4, height: 1.1, color: ink }), ...oneLine }}>{info.name.toUpperCase()}</div>
            </ScaleDown>
            <div style={{ ...AppText.body(11, { weight: 600, height: 1.3, color: withOpacity(ink, 0.78) }), ...oneLine }}>{look.line}</div>
          </div>
        </div>
      </PressScale>
      {/* Ribbon and star shrink with the card, but the star stays a button of its own. */}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          zIndex: 0,
          transform: pressed ? 'scale(0.94)' : 'none',
          transition: pressed ? 'transform 60ms ease-out' : 'transform 220ms cubic-bezier(0.34, 1.56, 0.64, 1)',
        }}
      >
        {look.ribbon !== null && <div style={{ position: 'absolute', top: 8, left: 8 }}>{ribbonView(look.ribbon)}</div>}
        {look.star && onFavourite !== undefined && <FavouriteStar on={isFavourite} name={info.name} onTap={onFavourite} />}
      </div>
    </div>
  );
}

function FavouriteStar({ on, name, onTap }: { on: boolean; name: string; onTap: () => void }) {
  return (
    <PressScale
      onTap={onTap}
      scale={0.94}
      role="button"
      label={on ? `Remove ${name} from favourites` : `Add ${name} to favourites`}
      testId="favourite-star"
      style={{ position: 'absolute', top: 6, right: 6, pointerEvents: 'auto' }}
    >
      <div
        data-on={on || undefined}
        aria-hidden="true"
        style={{
          width: 30,
          height: 30,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: on ? toCss(AppColors.brass) : toCss(withOpacity(0xff000000, 0.55)),
        }}
      >
        <AppIcon svg={on ? lobbyIcons.starFill : lobbyIcons.star} size={18} color={on ? AppColors.ink : 0xffffffff} />
      </div>
    </PressScale>
  );
}
