/*
 * Runs the cart controller built by cartDeps against a local sandbox server, so that the services,
 * repositories and prices are exercised together. One sandbox serves the whole file, which means a
 * test that changes the shop or sets a fault must have it undone afterwards. The cart helper
 * starts an app, signs in and loads the cart; the tests then act on the controller and read its
 * snapshot. Only the checkout test replaces anything with mocks: the purchase dialog and the
 * payment hand-off.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { filter, firstValueFrom } from 'rxjs';
import { CartSellerItem } from '../../records/commerce';
import { PaymentResultType } from '../../repositories/payment/PaymentService';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { AppController } from '../appController';
import { startupServices } from '../startupServices';
import { testHubGroupId as hub, testServices } from '../root/testing/testServices';
import { cartDeps } from './cartDeps';

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 asks the system for a free port, so parallel runs do not collide; the tests read the
  // real address from sandbox.url.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// Clears a fault even if its test failed before using it up, so it cannot hit the next test's
// requests.
afterEach(() => sandbox.faults.clear());

/**
 * Gives each test its own app services, while the data on the sandbox is shared. The order
 * matters: the app starts, the member signs in, and only then is the cart loaded for that member.
 */
async function cart() {
  const services = testServices({ apiBase: sandbox.url });
  await new AppController(services.preset, startupServices(services), services.snackbar, services.crashReporter).start();
  // Null is the successful outcome; any other value stops the helper before a cart is loaded for
  // nobody.
  expect(await services.accounts.signIn()).toBeNull();
  const commerce = await services.commerce.load();
  const controller = cartDeps(services, commerce).controller(hub);
  await controller.loadAction();
  return { controller, services };
}

/**
 * Flattens sellers, groups and rows into one list in display order, so tests can use an index: 0
 * is the hoodie, 1 the mug, 2 the ticket.
 */
const rows = (c: Awaited<ReturnType<typeof cart>>['controller']) => c.snapshot.sellers.flatMap((s) => s.groups.flatMap((g) => g.rows.map((r) => r.value)));

describe('the cart over the app services and the sandbox', () => {
  it('loads the seed cart priced by the server, and a change comes back from it', async () => {
    const { controller } = await cart();
    const { state, sellers } = controller.snapshot;
    expect(sellers.map((s) => s.sellerId)).toEqual(['SDEMOSHOP01', 'SDEMOSHOP02']);
    expect(rows(controller).map((r) => [r.title, r.quantity, r.isChecked, r.isDisabled])).toEqual([
      ['Demo Hub Hoodie', 1, true, false],
      ['Logo Mug', 2, true, false],
      ['Spring Meetup Ticket', 1, false, true],
    ]);
    // 49,000 + 2 × 15,000, free shipping from 50,000, the recommended ₩5,000 coupon taken off.
    expect([state.productPrice, state.deliveryFee, state.couponDiscount, state.paymentPrice]).toEqual(['79000', '0', '5000', '74000']);
    // Unticking the hoodie takes its 49,000 off the 79,000 and leaves the two mugs.
    await controller.checkProduct('PDEMO00001', 'PVDEMO0001', false);
    expect(rows(controller)[0]?.isChecked).toBe(false);
    // 30,000 is under the free-shipping line: the delivery group's price list charges 3,000.
    expect([controller.snapshot.state.productPrice, controller.snapshot.state.deliveryFee]).toEqual(['30000', '3000']);
    controller.onClose();
  });

  it('says so and reloads when a save fails', async () => {
    const { controller, services } = await cart();
    // The fault applies to one request only, so the save fails while later saves would work.
    sandbox.faults.set({ route: 'POST /commerce/v2/carts', status: 500, times: 1 });
    await controller.checkProduct('PDEMO00002', 'PVDEMO0005', false);
    await controller.loadAction();
    expect(services.snackbar.current.value?.text).toBe('The cart could not be saved. It has been reloaded.');
    // The mug is ticked again because the server never stored the change.
    expect(rows(controller)[1]?.isChecked).toBe(true);
    controller.onClose();
  });

  it('checks a signed-in member out with their own token and a guest who chose so with a guest token the service made', async () => {
    // Guest checkout is switched on before the app starts, so the seller settings it loads already
    // allow it.
    await fetch(`${sandbox.url}/commerce/sandbox/shop`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ seller: { guestCheckoutEnabled: true } }) });
    try {
      const { controller, services } = await cart();
      const commerce = await services.commerce.load();
      // Resolves at once, so purchase() does not wait for somebody to answer this dialog.
      vi.spyOn(commerce.purchaseDialogs, 'showPurchaseDialog').mockResolvedValue();
      const handOff = vi.spyOn(commerce.paymentHandler, 'paymentHandlerWithCartData').mockResolvedValue(PaymentResultType.cancel);
      await controller.purchase();
      // Index 3 is the guest token in the hand-off's arguments; a signed-in member passes null.
      expect(handOff.mock.calls.map((call) => call[3])).toEqual([null]);
      controller.onClose();

      await services.auth.signOut();
      await commerce.cartRepository.addToCart(hub, CartSellerItem.fromJson({ sellerId: 'SDEMOSHOP01', items: [{ productId: 'PDEMO00003', productVariantId: 'PVDEMO0006', quantity: 1 }] }));
      const guest = cartDeps(services, commerce).controller(hub);
      await guest.loadAction();
      // Not awaited yet: the purchase waits for the dialog that is answered below, so awaiting it
      // here would hang the test.
      const bought = guest.purchase();
      // The guest answers the "guest or member" dialog with its guest button.
      const shown = await firstValueFrom(services.dialogs.dialogs.pipe(filter((dialogs) => dialogs.at(-1)?.kind === 'blockKit')));
      services.dialogs.answerDialog(shown.at(-1)?.id ?? 0, 'cancel');
      await bought;
      // The spy still holds the member's call, so the guest's token is the second entry.
      expect(handOff.mock.calls.map((call) => call[3])).toEqual([null, expect.any(String)]);
      guest.onClose();
    } finally {
      // In a finally block so that a failed expectation does not leave guest checkout on for other
      // tests.
      await fetch(`${sandbox.url}/commerce/sandbox/shop`, { method: 'DELETE' });
    }
  });
});
