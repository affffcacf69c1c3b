import type { Ticket } from './models';

/** The signed-in player's tickets, newest change first, and whether the first snapshot is in. */
export class SupportState {
  constructor(
    readonly tickets: readonly Ticket[] = [],
    readonly loaded: boolean = false,
  ) {}

  static readonly empty = new SupportState();

  /** How many tickets carry a reply the player has not read. */
  get unread(): number {
    return this.tickets.filter((t) => t.unread).length;
  }

  ticket(id: string): Ticket | null {
    return this.tickets.find((t) => t.id === id) ?? null;
  }
}
