import { GameType } from './game-type';
import { asMap, parseBool, parseDouble, parseInt, parseString, type JsonMap } from './json';

export interface GameInfoFields {
  id: string;
  type: GameType;
  name: string;
  tag: string;
  group?: string;
  enabled?: boolean;
  comingSoon?: boolean;
  minBet?: number;
  maxBet?: number;
  rtp?: number;
  sortOrder?: number;
}

/** One entry of the game catalogue. */
export class GameInfo {
  /** The server's key of the game; also the name of its cover art. */
  readonly id: string;
  /** Which game page plays it (two entries may share a type). */
  readonly type: GameType;
  readonly name: string;
  /** Short category label. */
  readonly tag: string;
  readonly group: string;
  /** False when the server has switched the game off. */
  readonly enabled: boolean;
  /** An announced game that cannot be played yet. */
  readonly comingSoon: boolean;
  readonly minBet: number;
  /** Largest stake before any cap of the player. */
  readonly maxBet: number;
  /** Return to player as a fraction (0.96 is 96 %). */
  readonly rtp: number;
  /** Position in catalogue lists, ascending. */
  readonly sortOrder: number;

  constructor(f: GameInfoFields) {
    this.id = f.id;
    this.type = f.type;
    this.name = f.name;
    this.tag = f.tag;
    this.group = f.group ?? 'originals';
    this.enabled = f.enabled ?? true;
    this.comingSoon = f.comingSoon ?? false;
    this.minBet = f.minBet ?? 10;
    this.maxBet = f.maxBet ?? 2000;
    this.rtp = f.rtp ?? 0.96;
    this.sortOrder = f.sortOrder ?? 0;
  }

  static fromJson(json: unknown): GameInfo {
    const map = asMap(json);
    return new GameInfo({
      id: parseString(map.id) ?? '',
      type: GameType.fromName(map.type),
      name: parseString(map.name) ?? '',
      tag: parseString(map.tag) ?? '',
      group: parseString(map.group) ?? 'originals',
      enabled: parseBool(map.enabled, true),
      comingSoon: parseBool(map.comingSoon, false),
      minBet: parseDouble(map.minBet, 10),
      maxBet: parseDouble(map.maxBet, 2000),
      rtp: parseDouble(map.rtp, 0.96),
      sortOrder: parseInt(map.sortOrder, 0),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      name: this.name,
      tag: this.tag,
      group: this.group,
      enabled: this.enabled,
      comingSoon: this.comingSoon,
      minBet: this.minBet,
      maxBet: this.maxBet,
      rtp: this.rtp,
      sortOrder: this.sortOrder,
    };
  }
}
