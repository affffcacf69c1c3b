import type { JsonMap } from '../model';

/** The eight kinds of bet on the single-zero table. */
export type RouletteBetType = 'straight' | 'dozen' | 'low' | 'high' | 'red' | 'black' | 'even' | 'odd';

/**
 * The name of a bet spot: the type alone for the kinds without a value
 * ("red", "low"), else the type, ":" and the value ("straight:17", "dozen:2").
 * The table, the request and the result all use these keys.
 */
export function betKey(type: string, value?: number | null): string {
  return value === undefined || value === null ? type : `${type}:${value}`;
}

/** The display text of a bet: "Number 17", "2nd 12", "1-18", "Red". */
export function betName(type: string, value?: number | null): string {
  switch (type) {
    case 'straight':
      return `Number ${value ?? 0}`;
    case 'dozen':
      return value === 1 ? '1st 12' : value === 2 ? '2nd 12' : '3rd 12';
    case 'low':
      return '1-18';
    case 'high':
      return '19-36';
    default:
      return type.length === 0 ? type : type[0].toUpperCase() + type.slice(1);
  }
}

/** One chip as sent to the server. */
export class RouletteBet {
  constructor(
    readonly type: RouletteBetType,
    /** The number of a straight bet (0 to 36), the dozen of a dozen bet (1 to 3); none otherwise. */
    readonly value: number | null,
    readonly amount: number,
  ) {}

  get key(): string {
    return betKey(this.type, this.value);
  }

  get name(): string {
    return betName(this.type, this.value);
  }

  /** One entry of the request's "bets": "value" is left out when the bet has none. */
  toJson(): JsonMap {
    return this.value === null ? { type: this.type, amount: this.amount } : { type: this.type, value: this.value, amount: this.amount };
  }
}
