/*
 * Turns the service's loosely typed event JSON into read-only records. `GameEvent.fromJson` reads
 * the outer object and passes the player's place and the board entries to the readers of `EventMe`
 * and `BoardRow`. Each reader first puts its input through `element`, so a value that is not an
 * object is read as an empty one and yields defaults. The `finished` and `scoreIsMultiplier`
 * getters are worked out from the stored status and kind at each read.
 */
import { asMap, isJsonMap, listAt, parseBool, parseDate, parseDouble, parseInt, parseString, type JsonMap } from '../model';

const text = (m: JsonMap, k: string, d = '') => parseString(m[k]) ?? d;
/**
 * A malformed board entry thus becomes a row of defaults instead of failing the whole event, and
 * the list keeps its length.
 */
const element = (v: unknown): JsonMap => (isJsonMap(v) ? asMap(v) : {});

/** One place on an event's board. */
export class BoardRow {
  constructor(
    readonly rank: number,
    readonly name: string,
    readonly score: number,
    readonly prize: number,
    readonly me: boolean,
  ) {}

  static fromJson(value: unknown): BoardRow {
    const m = element(value);
    return new BoardRow(parseInt(m.rank), text(m, 'name', 'Guest***'), parseDouble(m.score), parseDouble(m.prize), parseBool(m.me, false));
  }
}

/** The player's own place in an event. */
export class EventMe {
  constructor(
    readonly rank: number,
    readonly score: number,
    readonly prize: number,
  ) {}

  static fromJson(value: unknown): EventMe {
    const m = element(value);
    return new EventMe(parseInt(m.rank), parseDouble(m.score), parseDouble(m.prize));
  }
}

export interface GameEventFields {
  id: string;
  title: string;
  description: string;
  kind: string;
  kindName: string;
  game: string | null;
  endsAt: Date | null;
  minBet: number;
  prizes: readonly number[];
  status: string;
  me: EventMe | null;
  board: readonly BoardRow[];
  players: number;
  /**
   * Null means the event has no boost, while 0 is a boost without a usable multiplier.
   * `boostMinutes` is 0 when there is no boost too, so test this field for presence.
   */
  boostMult: number | null;
  boostMinutes: number;
  boostClaimed: boolean;
}

/** A leaderboard competition of the service, as the client reads it. */
export class GameEvent implements GameEventFields {
  /**
   * The `!` marks are needed because the values arrive through `Object.assign`, which the type
   * checker does not count as initialising the fields.
   */
  readonly id!: string;
  readonly title!: string;
  readonly description!: string;
  readonly kind!: string;
  readonly kindName!: string;
  readonly game!: string | null;
  readonly endsAt!: Date | null;
  readonly minBet!: number;
  readonly prizes!: readonly number[];
  readonly status!: string;
  readonly me!: EventMe | null;
  readonly board!: readonly BoardRow[];
  readonly players!: number;
  readonly boostMult!: number | null;
  readonly boostMinutes!: number;
  readonly boostClaimed!: boolean;

  constructor(f: GameEventFields) {
    // The copy is shallow: the lists, the date and the `me` record are shared with the object
    // passed in.
    Object.assign(this, f);
  }

  /** Ended or settled. */
  get finished(): boolean {
    return this.status === 'ended' || this.status === 'settled';
  }

  /** The scores are multipliers; those of every other kind are amounts. */
  get scoreIsMultiplier(): boolean {
    return this.kind === 'multiplier';
  }

  /** Reads one event; a "prizes" or "board" value that is not a list fails the read. */
  static fromJson(value: unknown): GameEvent {
    const m = element(value);
    // Kept null for anything but an object, so that `{}` still counts as a boost further down.
    const boost = isJsonMap(m.boost) ? asMap(m.boost) : null;
    // Only text is parsed, so a numeric timestamp reads as no end time.
    const endsAt = typeof m.endsAt === 'string' ? parseDate(m.endsAt) : null;
    return new GameEvent({
      id: text(m, 'id'),
      title: text(m, 'title'),
      description: text(m, 'description'),
      kind: text(m, 'kind', 'wager'),
      kindName: text(m, 'kindName'),
      game: parseString(m.game),
      endsAt,
      minBet: parseDouble(m.minBet),
      prizes: listAt(m, 'prizes').map((p) => parseDouble(p)),
      status: text(m, 'status', 'live'),
      me: isJsonMap(m.me) ? EventMe.fromJson(m.me) : null,
      board: listAt(m, 'board').map((r) => BoardRow.fromJson(r)),
      players: parseInt(m.players),
      boostMult: boost ? parseDouble(boost.mult) : null,
      boostMinutes: boost ? parseInt(boost.minutes) : 0,
      boostClaimed: parseBool(m.boostClaimed, false),
    });
  }
}
