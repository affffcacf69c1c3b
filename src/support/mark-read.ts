import type { Ticket } from './models';

/** Asks to mark a shown unread ticket read at once, then at most once per 4 whole seconds. */
export class MarkReadThrottle {
  private last = 0;

  constructor(private readonly now: () => number) {}

  /** Whether to ask now for `ticket`; remembers the time when it says yes. */
  due(ticket: Ticket | null): boolean {
    if (!ticket?.unread) return false;
    const t = this.now();
    if (Math.trunc((t - this.last) / 1000) <= 3) return false;
    this.last = t;
    return true;
  }
}
