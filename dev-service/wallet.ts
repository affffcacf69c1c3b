import { Hono } from 'hono';
import { FieldValue, Timestamp, type DocumentData, type Transaction } from 'firebase-admin/firestore';
import { creditsRefusal, dateOf, progressDoc, refuse, Refusal, standingDoc, walletDoc } from './account';
import { requireUser, type AuthedVars } from './http';
import { requireOpenAccount, runMoneyTransaction } from './tx';

/**
 * The wallets' arithmetic (amounts kept to cents, a balance read from its
 * document, a balance written) and free coins: the daily reward and the
 * reset. Free coins only ever touch the coins wallet and progress (under the
 * plain user id), whatever the play mode.
 */

/** An amount kept to cents. */
export const cents = (v: number) => Math.round(v * 100) / 100;

/** The balance a coins wallet starts from before the app has created it. */
export const START_BALANCE = 200;

/**
 * A wallet's balance: a coins wallet the app has not created yet starts
 * from the new player's 200, a live one from nothing.
 */
export function balanceOf(wallet: DocumentData | undefined, live: boolean): number {
  const b = wallet?.balance;
  if (typeof b === 'number' && Number.isFinite(b)) return b;
  return wallet === undefined && !live ? START_BALANCE : 0;
}

/** Sets a wallet's balance inside `tx`, keeping its other fields. */
export function writeBalance(tx: Transaction, dataId: string, balance: number): void {
  tx.set(walletDoc(dataId), { balance: cents(balance), updatedAt: FieldValue.serverTimestamp() }, { merge: true });
}

export function insufficientRefusal(live: boolean): Refusal {
  return new Refusal(402, 'insufficient_credits', live ? 'Your balance is too low for this.' : "You don't have enough coins for this.");
}

/** Coins of day 1 to 7 of the streak; the eighth day starts again at day 1. */
export const DAILY_TRACK = [20, 20, 30, 40, 50, 60, 200] as const;
export const RESET_BALANCE = 200;
const DAY_MS = 86_400_000;
/** A streak is kept while the last claim is at most 48 h old. */
const STREAK_KEEP_MS = 2 * DAY_MS;

export interface DailyReward {
  /** The streak after this claim (1 for a fresh start). */
  streakDays: number;
  amount: number;
}

/**
 * The reward of a claim at `now`, or the milliseconds left when the last claim
 * is less than 24 h old.
 */
export function dailyRewardAt(lastClaimAt: Date | null, streakDays: number, now: Date): DailyReward | { waitMs: number } {
  const since = lastClaimAt ? now.getTime() - lastClaimAt.getTime() : null;
  if (since !== null && since < DAY_MS) return { waitMs: DAY_MS - since };
  const streak = since === null || since > STREAK_KEEP_MS ? 1 : Math.max(0, Math.trunc(streakDays)) + 1;
  return { streakDays: streak, amount: DAILY_TRACK[(streak - 1) % DAILY_TRACK.length] };
}

function waitText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return h > 0 ? `${h}h ${m}m` : `${m}m`;
}

const num = (v: unknown, d: number) => (typeof v === 'number' && Number.isFinite(v) ? v : d);

const FIRST_PROGRESS = {
  level: 1, xp: 0, xpForNext: 500, streakDays: 0, totalRounds: 0, totalWins: 0, biggestWin: 0, bestMultiplier: 0, lastPlayedAt: null,
};

export const walletRoutes = new Hono<AuthedVars>();
walletRoutes.use('/v1/wallet/*', requireUser);

walletRoutes.post('/v1/wallet/claim-daily', async (c) => {
  const uid = c.get('uid');
  try {
    const reply = await runMoneyTransaction(async (tx) => {
      // A missing account, or one being deleted, gets nothing (and nothing is recreated).
      await requireOpenAccount(tx, uid);
      const [wallet, progress, standing] = await Promise.all([tx.get(walletDoc(uid)), tx.get(progressDoc(uid)), tx.get(standingDoc(uid))]);
      const now = new Date();
      const refusal = creditsRefusal(standing.data(), now);
      if (refusal) throw refusal;
      const w: DocumentData = wallet.data() ?? {};
      const p: DocumentData = progress.data() ?? FIRST_PROGRESS;
      const reward = dailyRewardAt(dateOf(w.lastDailyClaimAt), num(p.streakDays, 0), now);
      if ('waitMs' in reward) {
        throw new Refusal(409, 'already_claimed', `You already claimed today's coins. Come back in ${waitText(reward.waitMs)}.`);
      }
      // A wallet the app has not created yet starts from the new player's 200.
      const balance = cents(num(w.balance, wallet.exists ? 0 : START_BALANCE) + reward.amount);
      tx.set(walletDoc(uid), { balance, lastDailyClaimAt: Timestamp.fromDate(now), updatedAt: FieldValue.serverTimestamp() }, { merge: true });
      tx.set(progressDoc(uid), progress.exists ? { streakDays: reward.streakDays } : { ...FIRST_PROGRESS, streakDays: reward.streakDays }, { merge: true });
      return { claimed: reward.amount, streakDays: reward.streakDays, balance };
    }, uid);
    return c.json(reply);
  } catch (e) {
    return refuse(c, e);
  }
});

walletRoutes.post('/v1/wallet/reset', async (c) => {
  const uid = c.get('uid');
  try {
    await runMoneyTransaction(async (tx) => {
      await requireOpenAccount(tx, uid);
      const [wallet, standing] = await Promise.all([tx.get(walletDoc(uid)), tx.get(standingDoc(uid))]);
      const refusal = creditsRefusal(standing.data(), new Date());
      if (refusal) throw refusal;
      const update = { balance: RESET_BALANCE, updatedAt: FieldValue.serverTimestamp() };
      tx.set(walletDoc(uid), wallet.exists ? update : { ...update, lastDailyClaimAt: null }, { merge: true });
    }, uid);
    return c.json({ balance: RESET_BALANCE });
  } catch (e) {
    return refuse(c, e);
  }
});
