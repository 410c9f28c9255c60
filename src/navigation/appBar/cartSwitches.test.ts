/*
 * Checks when the cart button takes the seller's switches and when it falls back to showing.
 * `read` answers `noCart`, the opposite of the `shown` fallback, so the value alone tells which
 * source was used. The seller's read is a promise, so the tests let it settle before they look
 * again.
 */
import { NEVER, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { followCartSwitches, type CartSwitches } from './cartSwitches';

const noCart: CartSwitches = { cartEnabled: false, guestCartEnabled: false };
const shown: CartSwitches = { cartEnabled: true, guestCartEnabled: true };

describe('cart button switches', () => {
  it("take the seller's switches as they are when the seller is known, asking nothing", () => {
    let asked = 0;
    const { switches } = followCartSwitches({ sellerPending: () => false, sellerKnown: NEVER, sellerReady: () => (asked++, Promise.resolve()), read: () => noCart });
    // `asked` stays 0 because a known seller returns early, before `sellerReady` is ever called.
    expect([switches.value, asked]).toEqual([noCart, 0]);
  });

  it.each([
    ['its read brings it, the seller\'s', () => Promise.resolve(), noCart],
    ['its read fails, still shown', () => Promise.reject(new Error('seller down')), shown],
  ])('show the button while the seller is not known and ask for it; once %s', async (_when, answer, after) => {
    let asked = 0;
    const read = answer();
    // `catch` returns a new promise, so `read` itself still rejects for the code under test.
    read.catch(() => {});
    const { switches } = followCartSwitches({ sellerPending: () => true, sellerKnown: NEVER, sellerReady: () => (asked++, read), read: () => noCart });
    expect([switches.value, asked]).toEqual([shown, 1]);
    await read.catch(() => {});
    await Promise.resolve();
    expect(switches.value).toEqual(after);
  });

  it("take the seller's switches once another page has read the seller their own read failed for", async () => {
    const known = new Subject<void>();
    const failed = Promise.reject(new Error('seller down'));
    failed.catch(() => {});
    const { switches, stop } = followCartSwitches({ sellerPending: () => true, sellerKnown: known, sellerReady: () => failed, read: () => noCart });
    await failed.catch(() => {});
    await Promise.resolve();
    // The failed read arms the wait, and that is what subscribes to `known`.
    expect([switches.value, known.observed]).toEqual([shown, true]);
    known.next();
    // One signal is enough: the switches are read and the subscription ends before `stop` is
    // called.
    expect([switches.value, known.observed]).toEqual([noCart, false]);
    stop();
  });
});
