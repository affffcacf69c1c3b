/*
 * Draws the parts that the event list and the event page share: capsules of text, rank medals,
 * list cards and leaderboard rows. Everything is computed from the props, the play mode and the
 * clock at render time, and nothing here loads or keeps data. Cards are built from capsules and
 * rows from medals, while the wording of times and scores comes from the helpers in event-text. A
 * tap on a card is handed back to the caller, which decides what opens.
 */
import timerSvg from '@material-symbols/svg-400/rounded/timer-fill.svg?raw';
import { AppColors, AppDecor, AppIcon, AppText, PlayMode, PressScale, usePlayMode, toCss, usePalette, withOpacity, type Color } from '../components/core';
import { CoinIcon, Sprite } from '../components/arcade';
import { RibbonTag } from '../components/cards';
import { clock } from '../platform/clock';
import { eventLeft, eventScore } from './event-text';
import type { BoardRow, GameEvent } from './game-event';

const eventGold: Color = 0xffffc233;

/** A small capsule of text: gold when highlighted, else muted. */
export function EventPill({ text, highlighted = false }: { text: string; highlighted?: boolean }) {
  // One colour drives the whole capsule: the text at full strength, the border at 35% and the
  // background at 14% opacity.
  const c = highlighted ? AppColors.gold : AppColors.textMuted;
  // The zero minimum width and the shrinking flex let a long text end in an ellipsis inside a
  // narrow row instead of pushing its neighbours out.
  return (
    <span
      style={{
        minWidth: 0,
        flex: '0 1 auto',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        padding: '4px 10px',
        borderRadius: 999,
        background: toCss(withOpacity(c, 0.14)),
        border: `1px solid ${toCss(withOpacity(c, 0.35))}`,
        ...AppText.label({ color: c, size: 10.5 }),
      }}
    >
      {text.toUpperCase()}
    </span>
  );
}

/**
 * Only ranks 1 to 3 have an entry. Looking up any other rank gives undefined at run time, although
 * the declared type does not say so; RankMedal relies on that to choose its shape.
 */
const medal: Record<number, Color> = { 1: 0xffffc233, 2: 0xffc3cad9, 3: 0xffd08a4e };

/** A rank: a medal disc for the top three, a rounded square for any other. */
export function RankMedal({ rank, size }: { rank: number; size: number }) {
  // Border, shadow and digit are all shades of this one colour, so a medal is restyled by changing
  // its entry in the table. The digit is half the disc: size 34 gives 17, size 52 gives 26.
  const c = medal[rank];
  if (c !== undefined) {
    return (
      <div
        aria-label={`Rank ${rank}`}
        style={{
          width: size,
          height: size,
          flex: 'none',
          borderRadius: '50%',
          background: toCss(c),
          border: `2px solid ${toCss(AppColors.shade(c, 0.12))}`,
          boxShadow: `0 3px 0 ${toCss(AppColors.shade(c, 0.3))}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          ...AppText.display(size / 2, { color: AppColors.shade(c, 0.45) }),
        }}
      >
        {rank}
      </div>
    );
  }
  // Sizes scale with the box as they do for the disc: at size 34 the corner radius is 10.2 and the
  // digit 14.28. With border-box the border counts within size, so medals of either shape take the
  // same width and the names on the board line up.
  return (
    <div
      aria-label={`Rank ${rank}`}
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: 0.3 * size,
        background: toCss(AppColors.surfaceRaised),
        border: `1px solid ${toCss(AppColors.line)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        ...AppText.number(0.42 * size, { color: AppColors.textMuted }),
      }}
    >
      {rank}
    </div>
  );
}

/** One event in the list; a tap opens its page. */
export function EventCard({ event, onOpen }: { event: GameEvent; onOpen: () => void }) {
  usePalette();
  const liveMode = usePlayMode();
  // The event's status, while liveMode above is the player's play mode. A live event can be shown
  // in either mode, so the two must not be swapped.
  const live = event.status === 'live';
  // Any status other than live and upcoming reads "ENDED", which covers both "ended" and
  // "settled", the two that the list puts in its finished section.
  const ribbon = live ? { text: 'LIVE', color: AppColors.lossStrong } : event.status === 'upcoming' ? { text: 'SOON', color: AppColors.blue } : { text: 'ENDED', color: AppColors.surfaceRaised };
  // The frame is spread before the card's own padding and layout, so those win if both set the
  // same property.
  const frame = live ? AppDecor.accent(eventGold, 4, 20, { wash: 0.08 }) : AppDecor.panel(20, { depth: 4 });
  // The time left is worked out when the card renders and has no timer of its own; it moves on
  // when the list renders again, for example after a poll. With 95 minutes to go it reads "1H 35M
  // LEFT". The first entry of prizes is labelled as the top prize, so that list has to arrive with
  // the highest prize first. An event without a description shows its kind instead.
  return (
    <PressScale onTap={onOpen} scale={0.94} role="button" testId={`event-card-${event.id}`} style={{ display: 'block' }}>
      <div style={{ ...frame, padding: 14, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <div style={{ opacity: live ? 1 : 0.55, flex: 'none' }}>
            <Sprite lazy name="trophy" size={40} />
          </div>
          <div style={{ flex: '1 1 0', minWidth: 0, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', ...AppText.display(19) }}>{event.title.toUpperCase()}</div>
          <RibbonTag text={ribbon.text} color={ribbon.color} />
        </div>
        {live && (
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, ...AppText.label({ color: AppColors.gold, size: 11 }) }}>
            <AppIcon svg={timerSvg} size={14} color={AppColors.gold} />
            {eventLeft(event.endsAt, clock.now()).toUpperCase()}
          </div>
        )}
        <div style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', ...AppText.body(13, { color: AppColors.textMuted, height: 1.4 }) }}>
          {event.description || event.kindName}
        </div>
        <div style={{ display: 'flex', gap: 6, minWidth: 0, overflow: 'hidden' }}>
          <EventPill text={event.kindName} />
          {event.prizes.length > 0 && <EventPill text={`Top prize ${PlayMode.amount(event.prizes[0], liveMode, { decimals: 0 })}`} highlighted />}
          {event.me && <EventPill text={`You: #${event.me.rank}`} highlighted />}
        </div>
      </div>
    </PressScale>
  );
}

/** One place on the board; the player's own row is tinted green and reads "YOU". */
export function BoardTile({ row, event }: { row: BoardRow; event: GameEvent }) {
  usePalette();
  const liveMode = usePlayMode();
  // The own row is recognised by row.me, not by comparing names, and shows "YOU" in place of the
  // name. The event is passed in because it decides how the score reads: as a multiplier such as
  // "2.50x", or as an amount of the play mode. A prize of 0 leaves out the coin line altogether.
  return (
    <div data-testid="board-row" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 14px', background: row.me ? toCss(withOpacity(AppColors.green, 0.12)) : undefined }}>
      <RankMedal rank={row.rank} size={34} />
      <div style={{ flex: '1 1 0', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', ...(row.me ? AppText.display(16, { color: AppColors.green }) : AppText.body(14, { weight: 700 })) }}>
        {row.me ? 'YOU' : row.name}
      </div>
      <div style={{ textAlign: 'right', flex: 'none' }}>
        <div style={AppText.number(15)}>{eventScore(event, row.score, liveMode)}</div>
        {row.prize > 0 && (
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 4, ...AppText.body(11.5, { weight: 700, color: AppColors.gold }) }}>
            <CoinIcon size={12} live={liveMode} />
            {PlayMode.amount(row.prize, liveMode, { decimals: 0 })}
          </div>
        )}
      </div>
    </div>
  );
}
