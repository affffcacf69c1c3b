import { GameType, type GameRound } from '../../model';

/** The history's chips: a label and the game it keeps (none: every round). The arcade games have no chip. */
export const historyChips: ReadonlyArray<{ label: string; game: GameType | null }> = [
  { label: 'All', game: null },
  { label: 'Slots', game: GameType.slots },
  { label: 'Roulette', game: GameType.roulette },
  { label: 'Blackjack', game: GameType.blackjack },
  { label: 'Dice', game: GameType.dice },
  { label: 'Plinko', game: GameType.plinko },
  { label: 'Crash', game: GameType.crash },
  { label: 'Mines', game: GameType.mines },
  { label: 'Baccarat', game: GameType.baccarat },
  { label: 'Wheel', game: GameType.wheel },
  { label: 'Keno', game: GameType.keno },
  { label: 'Hi-Lo', game: GameType.hilo },
];

export interface GameStack {
  key: string;
  game: GameType;
  rounds: GameRound[];
  net: number;
  bet: number;
  wins: number;
}

export interface HistoryDay {
  date: Date;
  stacks: GameStack[];
  net: number;
  count: number;
}

const dayKey = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

/**
 * The rounds (newest first) by local calendar day, and within a day by game:
 * every round of one game that day in one stack, the stacks in the order of
 * each game's newest round.
 */
export function groupByDay(rounds: readonly GameRound[]): HistoryDay[] {
  const days = new Map<string, GameRound[]>();
  for (const r of rounds) {
    const k = dayKey(r.createdAt);
    const list = days.get(k);
    if (list) list.push(r);
    else days.set(k, [r]);
  }
  const out: HistoryDay[] = [];
  for (const [k, list] of days) {
    const games = new Map<GameType, GameRound[]>();
    for (const r of list) {
      const g = games.get(r.game);
      if (g) g.push(r);
      else games.set(r.game, [r]);
    }
    const first = list[0].createdAt;
    const stacks = [...games].map(([game, rs]) => ({
      key: `${k}|${game}`,
      game,
      rounds: rs,
      net: rs.reduce((s, r) => s + (r.payout - r.bet), 0),
      bet: rs.reduce((s, r) => s + r.bet, 0),
      wins: rs.filter((r) => r.payout - r.bet > 0).length,
    }));
    out.push({
      date: new Date(first.getFullYear(), first.getMonth(), first.getDate()),
      stacks,
      net: stacks.reduce((s, x) => s + x.net, 0),
      count: stacks.reduce((s, x) => s + x.rounds.length, 0),
    });
  }
  return out;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A day's label: "Today", "Yesterday", else "Mon 3 Jun" (with the year when
 * it is not this year's). Days are counted between local calendar dates, so a
 * change of clocks in between does not shift them.
 */
export function dayLabel(date: Date, now: Date): string {
  const days = Math.round((Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) - Date.UTC(date.getFullYear(), date.getMonth(), date.getDate())) / 86_400_000);
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  const base = `${WEEKDAYS[date.getDay()]} ${date.getDate()} ${MONTHS[date.getMonth()]}`;
  return date.getFullYear() === now.getFullYear() ? base : `${base} ${date.getFullYear()}`;
}

/** A round's clock inside an opened stack: "9:05 PM", "12:30 AM". */
export function roundClock(d: Date): string {
  const h = d.getHours();
  return `${h % 12 === 0 ? 12 : h % 12}:${String(d.getMinutes()).padStart(2, '0')} ${h > 11 ? 'PM' : 'AM'}`;
}
