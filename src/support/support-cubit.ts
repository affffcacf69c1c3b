import type { AppUser } from '../model';
import { clock, type CancelTimer } from '../platform/clock';
import { Cubit } from '../platform/cubit';
import type { DataStream, Unsubscribe, UserRepository } from '../user';
import { attachmentBytes } from './attachment-bytes';
import { Ticket } from './models';
import { SupportState } from './support-state';

/** What the support state reads of the player's documents. */
export type TicketSource = Pick<UserRepository, 'watchTickets'>;

/** Waits before listening again after a stream error: 2 s, doubling, at most a minute. */
const retryDelays = (attempt: number) => Math.min(60_000, 2000 * 2 ** attempt);

/**
 * The signed-in player's tickets as they stream from the documents. The root
 * binds it to the current user and again whenever the user id changes. A
 * stream error keeps the tickets shown and listens again after a pause.
 */
export class SupportCubit extends Cubit<SupportState> {
  private _stop: Unsubscribe | null = null;
  private _retry: CancelTimer | null = null;
  private _uid = '';

  constructor(private readonly repository: TicketSource) {
    super(SupportState.empty);
  }

  bind(user: AppUser): void {
    if (this.isClosed) return;
    const changed = user.id !== this._uid;
    this._cancel();
    this._uid = user.id;
    // Another player's tickets never stay on screen while the new ones load.
    if (changed || user.id === '') this.emit(SupportState.empty);
    // The files of the player who left go with them.
    if (changed) attachmentBytes.clear();
    if (user.id === '') return;
    this._listen(user.id, 0);
  }

  private _listen(uid: string, attempt: number): void {
    const stream: DataStream<Ticket[]> = this.repository.watchTickets(uid, (id, data) => Ticket.fromFirestore(id, data));
    let failures = attempt;
    this._stop = stream.listen(
      (tickets) => {
        failures = 0;
        if (!this.isClosed && this._uid === uid) this.emit(new SupportState(tickets, true));
      },
      () => {
        // A listener ends after its error: listen again later, same user only.
        this._stop?.();
        this._stop = null;
        if (this.isClosed || this._uid !== uid || this._retry !== null) return;
        this._retry = clock.after(retryDelays(failures), () => {
          this._retry = null;
          if (!this.isClosed && this._uid === uid) this._listen(uid, failures + 1);
        });
      },
    );
  }

  private _cancel(): void {
    this._retry?.();
    this._retry = null;
    this._stop?.();
    this._stop = null;
  }

  override close(): void {
    this._cancel();
    void super.close();
  }
}
