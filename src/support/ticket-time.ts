/*
 * Turns a ticket's time and status into what a list shows: a short age and a colour. The clock is
 * read only when the caller passes no time.
 */
import { AppColors, type Color } from '../components/core';
import { clock } from '../platform/clock';
import type { TicketStatus } from './models';

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The age of a moment for lists and bubbles: "just now", 5m, 3h, 2d, else "3 Feb". */
export function ticketTime(at: Date, now: number = clock.now()): string {
  // Truncated, so 119 seconds count as 1 minute; a moment ahead of now gives zero or less and
  // reads as just now.
  const minutes = Math.trunc((now - at.getTime()) / 60_000);
  if (minutes < 2) return 'just now';
  if (minutes < 60) return `${minutes}m`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours}h`;
  const days = Math.trunc(hours / 24);
  if (days < 7) return `${days}d`;
  return `${at.getDate()} ${months[at.getMonth()]}`;
}

export function statusColor(status: TicketStatus): Color {
  switch (status) {
    case 'open':
      return AppColors.blue;
    case 'pending':
      return AppColors.green;
    case 'solved':
      return AppColors.gold;
    case 'closed':
      return AppColors.textFaint;
  }
}
