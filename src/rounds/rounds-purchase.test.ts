/*
 * Drives `RoundsPurchase` against a client whose replies are held back, and checks the key each
 * request carries and the state each outcome leaves. The tests call `buy` without awaiting it,
 * because its promise cannot finish until `settle` answers the waiting post.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../core/api';
import { purchaseFailedText, RoundsPurchase } from './rounds-purchase';

/** A client whose purchases the test settles one by one. */
function fakeApi() {
  const sent: Array<{ size: number; key: string }> = [];
  const waiting: Array<{ resolve: () => void; reject: (e: unknown) => void }> = [];
  const api = {
    post: (_path: string, body?: unknown) => {
      sent.push(body as { size: number; key: string });
      return new Promise<Record<string, never>>((resolve, reject) => waiting.push({ resolve: () => resolve({}), reject }));
    },
  };
  // Answers the oldest waiting post. Without an argument the purchase succeeds; any other value
  // becomes the rejection.
  const settle = async (e?: unknown) => {
    const w = waiting.shift()!;
    if (e === undefined) w.resolve();
    else w.reject(e);
    // These turns of the microtask queue let `buy` resume after its await and emit the final state
    // before the test reads it.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { api, sent, settle };
}

function make() {
  let n = 0;
  const f = fakeApi();
  // The constructor already takes "key1", so seeing "key2" in a request proves a renewal.
  const purchase = new RoundsPurchase(f.api, () => `key${++n}`);
  return { ...f, purchase };
}

const poor = new ApiException(402, 'insufficient_credits', "You don't have enough coins for this.");

describe('RoundsPurchase', () => {
  it('keeps its key across failures of one pack, renews it after a success', async () => {
    const { purchase, sent, settle } = make();
    void purchase.buy(10);
    await settle(poor);
    expect(purchase.state).toEqual({ buying: null, error: "You don't have enough coins for this.", offer: true, success: null });
    void purchase.buy(10);
    await settle(new Error('socket'));
    expect(purchase.state).toMatchObject({ error: purchaseFailedText, offer: false });
    void purchase.buy(10);
    expect(purchase.state).toEqual({ buying: 10, error: null, offer: false, success: null });
    await settle();
    expect(purchase.state).toEqual({ buying: null, error: null, offer: false, success: '10 rounds added.' });
    void purchase.buy(10);
    // Two failures and the success all carry key1; only the success renews it, so the fourth
    // request has key2.
    expect(sent.map((s) => s.key)).toEqual(['key1', 'key1', 'key1', 'key2']);
  });

  it('takes a new key when another pack size follows a failure', async () => {
    const { purchase, sent, settle } = make();
    void purchase.buy(10);
    await settle(poor);
    void purchase.buy(25);
    await settle(poor);
    void purchase.buy(25);
    // The change from 10 to 25 takes key2, and the second try at 25 keeps it because the size is
    // unchanged.
    expect(sent).toEqual([{ size: 10, key: 'key1' }, { size: 25, key: 'key2' }, { size: 25, key: 'key2' }]);
  });

  it('ignores a second tap while buying', async () => {
    const { purchase, sent, settle } = make();
    void purchase.buy(10);
    void purchase.buy(25);
    // `buy` runs up to its post without a pause, so `buying` is already 10 when the second call
    // checks it.
    expect(sent).toEqual([{ size: 10, key: 'key1' }]);
    await settle();
    expect(purchase.state.success).toBe('10 rounds added.');
  });
});
