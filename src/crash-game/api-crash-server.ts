import { ApiException, apiPath, type ApiClient, type SseEvent, type SseSubscription } from '../core/api';
import { FormatError, parseDouble, parseString, type JsonMap } from '../model';
import { clock } from '../platform/clock';
import { RoundEvent } from './round-event';
import { RoundChannel, type RoundStream } from './round-stream';

/** What the driver uses of the REST client. */
export type CrashClient = Pick<ApiClient, 'post' | 'events'>;

/** The crash game's link to the server: one round at a time, as a stream of events. */
export interface CrashServer {
  /** The id of the latest round whose start reply arrived; kept after the round ends. */
  readonly roundId: string | null;
  /** Starts a round and gives its events; an older round ends without a further event. */
  startRound(autoCashout: number | null, bet: number): RoundStream<RoundEvent>;
  /**
   * Asks the server to cash the current round out now; the outcome arrives on
   * the round's stream. Fails with the request's error when the request failed
   * and the round was not cashed out all the same (its events still end it).
   */
  cashOut(): Promise<void>;
  /** Ends the current round at once, without an event. */
  dispose(): void;
}

export const startPath = '/v1/crash/rounds';
export const defaultGrowthRate = 0.12;
/** The multiplier's tick. */
export const tickMs = 16;
/** How long a crash waits for a cash-out request still in flight. */
export const cashOutWaitMs = 8000;

/** The round's events ended before its crash: the round's outcome is only known to the wallet now. */
export const roundCutOff = (): ApiException =>
  new ApiException(0, 'round_cut_off', 'We lost the connection to this round. Your balance will update shortly.');

/** One round: everything that belongs to it, so that nothing of an older round reaches a newer one. */
class Round {
  readonly channel = new RoundChannel<RoundEvent>();
  /** Known once the start reply is in; a cash-out is refused until then. */
  id: string | null = null;
  cashedOut = false;
  /** The latest cash-out request while it is in flight. */
  pending: Promise<void> | null = null;
  /** The crash event is in hand (it may be waiting for a cash-out). */
  crashing = false;
  growthRate = defaultGrowthRate;
  /** Monotonic ms at the start reply. */
  startedAt = 0;
  /** Half the start request's round trip, in ms (whole microseconds). */
  latencyMs = 0;
  tickTimer: ReturnType<typeof setInterval> | null = null;
  serverEvents: SseSubscription | null = null;

  get open(): boolean {
    return !this.channel.isClosed;
  }
}

/**
 * The crash round driver over the REST API. The server decides the crash
 * point and applies the automatic cash-out; the driver draws the climbing
 * multiplier from the growth rate of the start reply, every 16 ms, counted
 * from half a round trip before that reply, and passes on the server's
 * "cashedOut" and "crashed" events.
 */
export class ApiCrashServer implements CrashServer {
  private _balance: number;
  private _roundId: string | null = null;
  /** The latest round started; kept after it ends. */
  private last: Round | null = null;

  constructor(
    private readonly client: CrashClient,
    balance: number,
  ) {
    this._balance = balance;
  }

  get roundId(): string | null {
    return this._roundId;
  }

  /** The player's balance as the driver last knew it. */
  get balance(): number {
    return this._balance;
  }

  startRound(autoCashout: number | null, bet: number): RoundStream<RoundEvent> {
    this.reset();
    const before = this._balance;
    this._balance -= bet;
    const round = new Round();
    this.last = round;
    void this.run(round, autoCashout, bet, before);
    return round.channel.stream;
  }

  cashOut(): Promise<void> {
    const round = this.last;
    if (!round || round.id === null || round.cashedOut || !round.open) return Promise.resolve();
    let request: Promise<JsonMap>;
    try {
      request = this.client.post(apiPath`/v1/crash/rounds/${round.id}/cashout`, {});
    } catch (e) {
      return Promise.reject(e);
    }
    let failure: { error: unknown } | null = null;
    const pending: Promise<void> = request
      .then(
        (reply) => this.applyCashout(round, reply),
        (e: unknown) => void (failure = { error: e }),
      )
      .finally(() => {
        if (round.pending === pending) round.pending = null;
      });
    round.pending = pending;
    return pending.then(() => {
      if (failure !== null && !round.cashedOut) throw failure.error;
    });
  }

  dispose(): void {
    this.reset();
  }

  private async run(round: Round, autoCashout: number | null, bet: number, before: number): Promise<void> {
    const sent = clock.monotonic();
    try {
      const body = autoCashout === null ? { bet } : { bet, autoCashout };
      const reply = await this.client.post(startPath, body);
      if (!round.open || this.last !== round) return;
      const id = parseString(reply.roundId);
      if (id === null || id === '') throw new FormatError('The start reply has no round id');
      round.id = id;
      this._roundId = id;
      this._balance = parseDouble(reply.balance, this._balance);
      round.growthRate = parseDouble(reply.growthRate, defaultGrowthRate);
      round.latencyMs = Math.floor(((clock.monotonic() - sent) * 1000) / 2) / 1000;
      round.startedAt = clock.monotonic();
      round.tickTimer = setInterval(() => this.tick(round), tickMs);
      round.serverEvents = this.client.events(apiPath`/v1/crash/rounds/${id}/events`).listen((e) => this.onServerEvent(round, e), {
        onError: (e) => this.eventsEnded(round, e),
        onDone: () => this.eventsEnded(round, roundCutOff()),
      });
    } catch (e) {
      // A stake that was never taken goes back, unless a newer round owns the balance now.
      if (this.last === round) this._balance = before;
      if (round.open) round.channel.addError(e);
      this.finish(round);
    }
  }

  private tick(round: Round): void {
    if (!round.open) return;
    const t = (clock.monotonic() - round.startedAt + round.latencyMs) / 1000;
    round.channel.add(RoundEvent.tick(Math.exp(round.growthRate * t), this._balance));
  }

  private onServerEvent(round: Round, e: SseEvent): void {
    if (!round.open) return;
    if (e.event === 'cashedOut') this.applyCashout(round, e.data);
    else if (e.event === 'crashed') void this.onCrashed(round, e.data);
  }

  /** The server's "cashedOut" event and the cash-out reply both land here; the first one counts. */
  private applyCashout(round: Round, data: JsonMap): void {
    if (round !== this.last || round.cashedOut) return;
    round.cashedOut = true;
    this._balance = parseDouble(data.balance, this._balance);
    if (round.open) round.channel.add(RoundEvent.cashedOut(parseDouble(data.multiplier, 0), parseDouble(data.payout, 0), this._balance));
  }

  private async onCrashed(round: Round, data: JsonMap): Promise<void> {
    if (round.crashing) return;
    round.crashing = true;
    const pending = round.pending;
    if (pending && !round.cashedOut) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([pending, new Promise<void>((r) => (timer = setTimeout(r, cashOutWaitMs)))]);
      clearTimeout(timer);
    }
    if (round !== this.last || !round.open) return;
    if (!round.cashedOut) this._balance = parseDouble(data.balance, this._balance);
    round.channel.add(RoundEvent.crashed(parseDouble(data.crashPoint, 1), this._balance));
    this.finish(round);
  }

  /** The server's events failed or ended. Once the crash is in hand, that is the normal end. */
  private eventsEnded(round: Round, error: unknown): void {
    if (!round.open || round.crashing) return;
    round.channel.addError(error);
    this.finish(round);
  }

  private finish(round: Round): void {
    if (round.tickTimer !== null) clearInterval(round.tickTimer);
    round.tickTimer = null;
    round.serverEvents?.cancel();
    round.serverEvents = null;
    round.channel.close();
  }

  private reset(): void {
    if (this.last) this.finish(this.last);
  }
}
