import { ApiException, type ApiClient } from '../core/api';
import { Cubit } from '../platform/cubit';

export interface PurchaseState {
  /** The pack size being bought; null while no purchase runs. */
  readonly buying: number | null;
  /** The text of the last failed purchase. */
  readonly error: string | null;
  /** The last failure was for lack of balance: offer the way to add funds. */
  readonly offer: boolean;
  /** The text of the last successful purchase. */
  readonly success: string | null;
}

const idle: PurchaseState = { buying: null, error: null, offer: false, success: null };

export const purchaseFailedText = 'Something went wrong. Please try again.';

/**
 * The purchases of one opening of the rounds sheet: one at a time, each
 * with an idempotency key. The key is made when the sheet opens, kept across
 * failures of the same pack so a retry cannot charge twice, renewed after a
 * success, and renewed too when another pack size is bought after a failure
 * (the server answers a known key with its first purchase, whose size would
 * not be the one tapped).
 */
export class RoundsPurchase extends Cubit<PurchaseState> {
  private key: string;
  /** The size last sent with the current key; null while the key is unused. */
  private keySize: number | null = null;

  constructor(
    private readonly api: Pick<ApiClient, 'post'>,
    private readonly newKey: () => string,
  ) {
    super(idle);
    this.key = newKey();
  }

  /** The key the next purchase of `size` would carry (for tests and logs). */
  get currentKey(): string {
    return this.key;
  }

  /** Buys a pack of `size`; ignored while a purchase runs. */
  async buy(size: number): Promise<void> {
    if (this.state.buying !== null || this.isClosed) return;
    if (this.keySize !== null && this.keySize !== size) this.key = this.newKey();
    this.keySize = size;
    this.emit({ ...idle, buying: size });
    let next: PurchaseState;
    try {
      await this.api.post('/v1/rounds/buy', { size, key: this.key });
      this.key = this.newKey();
      this.keySize = null;
      next = { ...idle, success: `${size} rounds added.` };
    } catch (e) {
      next = e instanceof ApiException ? { ...idle, error: e.message, offer: e.error === 'insufficient_credits' } : { ...idle, error: purchaseFailedText };
    }
    if (!this.isClosed) this.emit(next);
  }
}
