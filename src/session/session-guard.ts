import type { PlayLimits } from '../model';
import { clock } from '../platform/clock';
import { Cubit } from '../platform/cubit';
import { tabStorage, type TabStore } from '../platform/tab-storage';

/** The alert the session guard raises for the shell to show. */
export enum SessionAlert {
  none = 'none',
  realityCheck = 'realityCheck',
  lossLimit = 'lossLimit',
}

export interface SessionStateFields {
  startedAt?: Date | null;
  totalBet?: number;
  net?: number;
  alert?: SessionAlert;
  alertSerial?: number;
}

const MINUTE = 60_000;
const HOUR = 3_600_000;
const TICK_MS = 20_000;

/** The play session: when it began, what was staked, the net result and the standing alert. */
export class SessionState {
  readonly startedAt: Date | null;
  readonly totalBet: number;
  /** Sum of payout minus stake; negative while the player is down. */
  readonly net: number;
  readonly alert: SessionAlert;
  /** Counts the alerts raised since the last reset; the shell reacts to its changes. */
  readonly alertSerial: number;

  constructor(f: SessionStateFields = {}) {
    this.startedAt = f.startedAt ?? null;
    this.totalBet = f.totalBet ?? 0;
    this.net = f.net ?? 0;
    this.alert = f.alert ?? SessionAlert.none;
    this.alertSerial = f.alertSerial ?? 0;
  }

  static readonly initial = new SessionState();

  /** Every field not given keeps its value; `startedAt` is never cleared here. */
  copyWith(f: SessionStateFields): SessionState {
    return new SessionState({
      startedAt: f.startedAt ?? this.startedAt,
      totalBet: f.totalBet ?? this.totalBet,
      net: f.net ?? this.net,
      alert: f.alert ?? this.alert,
      alertSerial: f.alertSerial ?? this.alertSerial,
    });
  }

  /** Milliseconds from the start of the session to `now`; 0 before it starts. */
  playedFor(now: number): number {
    return this.startedAt === null ? 0 : now - this.startedAt.getTime();
  }
}

/** Where the guard reads the player's current limits, and whose session it is. */
export interface LimitsSource {
  readonly state: { readonly limits: PlayLimits; readonly user?: { readonly id: string } };
}

/** What of a session outlives a reload of the app: its start, totals, reality-check anchor and a standing loss-limit alert. */
interface StoredSession {
  startedAt: number | null;
  totalBet: number;
  net: number;
  anchor: number | null;
  lossLimit: boolean;
}

const storeKey = (uid: string) => `session:${uid}`;
const finiteOrNull = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);

function readStored(text: string | null): StoredSession | null {
  if (text === null) return null;
  try {
    const o = JSON.parse(text) as Record<string, unknown> | null;
    if (o === null || typeof o !== 'object') return null;
    const totalBet = finiteOrNull(o.totalBet);
    const net = finiteOrNull(o.net);
    if (totalBet === null || net === null) return null;
    return { startedAt: finiteOrNull(o.startedAt), totalBet, net, anchor: finiteOrNull(o.anchor), lossLimit: o.lossLimit === true };
  } catch {
    return null;
  }
}

/** The time left of a break: "N min" under an hour (rounded up), else "Hh Mm". */
export function breakTimeLeft(ms: number): string {
  const h = Math.trunc(ms / HOUR);
  const m = Math.trunc(ms / MINUTE);
  return h < 1 ? `${m + 1} min` : `${h}h ${m % 60}m`;
}

export const lossLimitText = 'You reached your session loss limit. Take a break or change it in Play limits.';
export const sessionTimeText = 'Your session time limit is up. Start a new session from Play limits.';

/**
 * The player's play session across the open game pages: the stakes and net
 * of reported rounds, the reality check every `realityCheckMinutes`, the
 * session loss limit, the session time limit, breaks and the bet cap. Coins
 * and live money count in the same session.
 *
 * A session is kept per player in the tab's storage, so a reload of the app
 * goes on with it: only a new session started from Play limits, or the tab's
 * end, begins a fresh one.
 */
export class SessionGuard extends Cubit<SessionState> {
  private readonly _profile: LimitsSource;
  private readonly _store: TabStore;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _open = 0;
  /** From when the reality-check interval counts (ms since the epoch). */
  private _anchor: number | null = null;
  /** Whose session this is; its storage key. */
  private _uid: string;

  constructor(profile: LimitsSource, store: TabStore = tabStorage) {
    super(SessionState.initial);
    this._profile = profile;
    this._store = store;
    this._uid = profile.state.user?.id ?? '';
    this._restore();
  }

  /** Takes up the stored session of the bound player, if one is kept. */
  private _restore(): void {
    const stored = readStored(this._store.get(storeKey(this._uid)));
    if (stored === null) return;
    this._anchor = stored.anchor;
    this.emit(
      new SessionState({
        startedAt: stored.startedAt === null ? null : new Date(stored.startedAt),
        totalBet: stored.totalBet,
        net: stored.net,
        alert: stored.lossLimit ? SessionAlert.lossLimit : SessionAlert.none,
      }),
    );
  }

  private _save(): void {
    const s = this.state;
    const stored: StoredSession = { startedAt: s.startedAt?.getTime() ?? null, totalBet: s.totalBet, net: s.net, anchor: this._anchor, lossLimit: s.alert === SessionAlert.lossLimit };
    this._store.set(storeKey(this._uid), JSON.stringify(stored));
  }

  private get _limits(): PlayLimits {
    return this._profile.state.limits;
  }

  /** The number of game pages open now. */
  get openPages(): number {
    return this._open;
  }

  get ticking(): boolean {
    return this._timer !== null;
  }

  /** A game page opened. */
  enter(): void {
    if (this.isClosed) return;
    this._open += 1;
    const now = clock.now();
    const fresh = this.state.startedAt === null || this._anchor === null;
    if (this.state.startedAt === null) this.emit(this.state.copyWith({ startedAt: new Date(now) }));
    if (this._anchor === null) this._anchor = now;
    if (fresh) this._save();
    this._timer ??= setInterval(() => this._tick(), TICK_MS);
  }

  /** A game page closed; the session itself goes on. */
  leave(): void {
    if (this._open > 0) this._open -= 1;
    if (this._open === 0) this._stopTimer();
  }

  private _tick(): void {
    if (this.isClosed || this._open === 0) return;
    const m = this._limits.realityCheckMinutes;
    if (m <= 0) return;
    const now = clock.now();
    const anchor = this._anchor ?? now;
    if (Math.trunc((now - anchor) / MINUTE) >= m && this.state.alert === SessionAlert.none) this._raise(SessionAlert.realityCheck);
  }

  private _raise(alert: SessionAlert): void {
    this.emit(this.state.copyWith({ alert, alertSerial: this.state.alertSerial + 1 }));
    this._save();
  }

  /** One settled round: the stake and the whole amount paid back. */
  record(bet: number, payout: number): void {
    if (this.isClosed) return;
    const net = this.state.net + (payout - bet);
    this.emit(this.state.copyWith({ totalBet: this.state.totalBet + bet, net }));
    this._save();
    const limit = this._limits.sessionLossLimit;
    if (limit !== null && limit > 0 && net <= -limit) this._raise(SessionAlert.lossLimit);
  }

  /** Why play is blocked now, in the player's words; null when play is allowed. */
  blockReason(): string | null {
    const limits = this._limits;
    const now = clock.now();
    if (limits.isCoolingOff(now) && limits.coolOffUntil) {
      return `You are taking a break. Play opens again in ${breakTimeLeft(limits.coolOffUntil.getTime() - now)}.`;
    }
    const loss = limits.sessionLossLimit;
    if (loss !== null && loss > 0 && -this.state.net >= loss) return lossLimitText;
    if (this._timeIsUp(now)) return sessionTimeText;
    return null;
  }

  private _timeIsUp(now: number): boolean {
    const minutes = this._limits.sessionLimitMinutes;
    return minutes >= 1 && Math.trunc(this.state.playedFor(now) / MINUTE) >= minutes;
  }

  /** Whether play is refused now only because the session's time is up: a new session would open it. */
  get canStartNewSession(): boolean {
    return this.blockReason() === sessionTimeText;
  }

  /**
   * The player starts a new session once its time is up: the time, the
   * totals and the reality-check interval count afresh from now. Nothing
   * happens while anything else refuses play (a break, the loss limit).
   */
  startNewSession(): boolean {
    if (this.isClosed || !this.canStartNewSession) return false;
    const now = clock.now();
    this._anchor = now;
    this.emit(new SessionState({ startedAt: this._open > 0 ? new Date(now) : null, alertSerial: this.state.alertSerial }));
    this._save();
    return true;
  }

  /** `x` capped by the player's highest-bet limit. */
  maxBet(x: number): number {
    const cap = this._limits.maxBetCap;
    return cap !== null && cap > 0 && cap < x ? cap : x;
  }

  /** The player answered the reality check: the next one is a full interval away. */
  acknowledge(): void {
    if (this.isClosed) return;
    this._anchor = clock.now();
    this.emit(this.state.copyWith({ alert: SessionAlert.none }));
    this._save();
  }

  /** The signed-in user changed to `uid`: that player's kept session, or a fresh one. */
  reset(uid = ''): void {
    this._stopTimer();
    this._open = 0;
    this._anchor = null;
    this._uid = uid;
    if (this.isClosed) return;
    this.emit(SessionState.initial);
    this._restore();
  }

  private _stopTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  override close(): void {
    this._stopTimer();
    void super.close();
  }
}
