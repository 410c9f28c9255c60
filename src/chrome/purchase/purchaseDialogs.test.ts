/*
 * Runs the purchase waits on a manual clock with a token refresh settled by hand, so a test
 * chooses which of the two ends last and reads `shown` around that moment.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock, flushMicrotasks } from '../../util/manualClock';
import { PurchaseDialogs } from './PurchaseDialogs';

function setup() {
  const clock = new ManualClock();
  let finish: (ok: boolean) => void = () => {};
  const refreshToken = () => new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('refused')))));
  // `finish` is wrapped because the variable is replaced when the refresh starts; called before a
  // dialog is shown, it does nothing.
  return { clock, dialogs: new PurchaseDialogs({ refreshToken, clock }), finish: (ok: boolean) => finish(ok) };
}

describe('the purchase waits', () => {
  it('stays 2000 ms after a quick refresh and as long as a slow one', async () => {
    const quick = setup();
    let closed = false;
    void quick.dialogs.showPurchaseDialog().then(() => (closed = true));
    quick.finish(true);
    // The refresh is already done, so only the 2000 ms delay holds the dialog, here one
    // millisecond short.
    await quick.clock.advance(1999);
    expect(quick.dialogs.shown.value).toBe('purchase');
    await quick.clock.advance(1);
    expect(closed).toBe(true);
    expect(quick.dialogs.shown.value).toBeNull();

    const slow = setup();
    void slow.dialogs.showPurchaseDialog();
    // The delay ended at 2000 ms; only the refresh is still pending.
    await slow.clock.advance(3000);
    expect(slow.dialogs.shown.value).toBe('purchase');
    slow.finish(true);
    await flushMicrotasks();
    expect(slow.dialogs.shown.value).toBeNull();
  });

  it('closes on a failed refresh and lets the caller know', async () => {
    const s = setup();
    const wait = s.dialogs.showPurchaseDialog();
    s.finish(false);
    // The clock never moves: a rejected refresh ends the wait without the two seconds.
    await expect(wait).rejects.toThrow('refused');
    expect(s.dialogs.shown.value).toBeNull();
  });

  it('keeps the coin-transfer dialog open after its wait', async () => {
    const s = setup();
    const wait = s.dialogs.showCoinTransferDialog();
    s.finish(true);
    await s.clock.advance(2000);
    await wait;
    expect(s.dialogs.shown.value).toBe('coinTransfer');
    s.dialogs.closeCoinTransferDialog();
    expect(s.dialogs.shown.value).toBeNull();
  });
});
