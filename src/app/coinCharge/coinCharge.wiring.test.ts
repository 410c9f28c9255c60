/*
 * Drives a coin purchase from package choice to confirmed payment, over the app services, the
 * sandbox server and the sandbox's store. One test follows a purchase that succeeds; the other
 * makes the confirmation fail once and shows that the payment stays pending until
 * confirmOutstandingPurchases completes it. Both wait on observable streams, so the wait has to be
 * set up before the action that causes the event.
 */
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { describe, expect, it } from 'vitest';
import { CoinChargeCheckoutPageController } from '../../pages/coinCharge/CoinChargeCheckoutPageController';
import { OrderCompletedController } from '../../pages/coinCharge/OrderCompletedController';
import { signedInSandbox } from '../root/testing/signedInSandbox';
import { testHubGroupId as hub } from '../root/testing/testServices';
import { coinPageDeps } from './coinChargeDeps';
import { confirmOutstandingPurchases, inAppPurchaseHelperOf } from './coinChargeKit';

const { sandbox, signedIn } = signedInSandbox();

async function chargePage() {
  const { services } = await signedIn();
  const commerce = await services.commerce.load();
  const helper = await inAppPurchaseHelperOf(services);
  const deps = coinPageDeps(services, commerce, helper);
  const controller = new CoinChargeCheckoutPageController(hub, 'CDEMO-SPRIG', deps.charge);
  await controller.load();
  // Resolves with the first state that has the given status. Call it before purchase(), or a
  // status that comes and goes meanwhile can be missed.
  const outcome = (status: string) => firstValueFrom(controller.state.pipe(filter((s) => s.purchaseStatus === status)));
  return { services, helper, deps, controller, outcome };
}

describe('coin charging over the app services, the sandbox and its store', () => {
  it('buys a package in the store, confirms it with the server and shows the charge', async () => {
    const { helper, deps, controller, outcome } = await chargePage();
    expect(controller.snapshot.packages?.map((p) => p.productId)).toEqual(['sprig_3000', 'sprig_5000', 'sprig_12000']);
    controller.selectedPurchase('PKG-DEMO-2');
    const completed = outcome('completed');
    await controller.purchase();
    const done = await completed;
    // A confirmed payment must leave nothing pending, or the next start would try to confirm it
    // again.
    expect(await helper.pending()).toEqual([]);

    const page = new OrderCompletedController(hub, done.paymentId ?? '', deps.payment);
    await page.load();
    // The charge adds 3,000 to the demo balance of 1,240, which gives the 4,240 shown.
    expect(page.state.value).toMatchObject({ kind: 'loaded', value: { payment: { totalText: '₩3,300', meansText: 'Google Play' }, coinReload: { coinName: 'Sprig', reloadedAmountText: '3,000 SPG', totalCoinBalanceText: '4,240 SPG' } } });
    controller.close();
  });

  it('keeps a purchase the server did not confirm open, and confirms it at the next start', async () => {
    const { services, helper, controller, outcome } = await chargePage();
    // Only the confirmation request fails, and only once: the store has already taken the purchase
    // by then, which is why the kept record below says purchased: true.
    sandbox().faults.set({ route: 'GET /commerce/payments/inapp/:id/complete', status: 500, times: 1 });
    controller.selectedPurchase('PKG-DEMO-3');
    const failed = outcome('error');
    await controller.purchase();
    expect((await failed).problem).toBe('unconfirmed');
    const [kept] = await helper.pending();
    expect(kept).toMatchObject({ productId: 'sprig_5000', purchased: true });

    // Listens on the helper from chargePage. The call below reaches that same helper, because the
    // kit keeps one for each commerce service.
    const completed = firstValueFrom(helper.outcomes.pipe(filter((o) => o.status === 'completed')));
    await confirmOutstandingPurchases(services);
    expect((await completed).paymentId).toBe(kept?.paymentId);
    expect(await helper.pending()).toEqual([]);
    controller.close();
  });
});
