/*
 * Turns a round and the result of its fairness check into plain text: a local timestamp, a word
 * for the status and a newline-joined block of details. The block builds its time and status lines
 * with the other two functions and leaves out what is not known.
 */
import { formatCredits } from '../../components/core';
import type { GameRound } from '../../model';
import type { VerifyResult } from '../../user';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');

/** A round's time in local time: "3 Jun 2024, 09:05:07". */
export function fairnessWhen(d: Date): string {
  return `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}, ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Every status other than 'verified' and 'pending' reads as a mismatch, so a new status needs its
 * own branch here.
 */
export const statusWord = (status: string) => (status === 'verified' ? 'Verified' : status === 'pending' ? 'Waiting' : 'Does not match');

/** The lines "Copy all details" puts on the clipboard. */
export function copiedDetails({ roundId, game, round, result }: { roundId: string; game: string; round: GameRound | null; result: VerifyResult }): string {
  const lines = [`Round ID: ${roundId}`, `Game: ${game}`];
  if (round) {
    lines.push(`Time: ${fairnessWhen(round.createdAt)}`, `Bet: ${formatCredits(round.bet, { decimals: 0 })}`, `Payout: ${formatCredits(round.payout, { decimals: 0 })}`);
    if (round.label !== '') lines.push(`Result: ${round.label}`);
  }
  lines.push(`Status: ${statusWord(result.status)}`, `Sealed code: ${result.serverSeedHash}`, `Your seed: ${result.clientSeed}`, `Round number: ${result.nonce}`);
  // A null server seed drops this line, while its hash is listed either way.
  if (result.serverSeed !== null) lines.push(`Revealed seed: ${result.serverSeed}`);
  return lines.join('\n');
}
