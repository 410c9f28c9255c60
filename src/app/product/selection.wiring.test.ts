/*
 * Exercises the option sheet's controller, the wish list and the guest token over the app services
 * and a sandbox server. The helper signs in, opens a sheet for one product and returns once its
 * first load has settled; the tests then pick options, change quantities and break chosen routes.
 * Selecting options comes before any purchase step, since that is what fills the prepared lines
 * the cart and checkout work on.
 */
import { firstValueFrom, filter } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ProductSelectionController } from '../../chrome/productSelection/ProductSelectionController';
import { PaymentService } from '../../repositories/payment/PaymentService';
import { signedInSandbox } from '../root/testing/signedInSandbox';
import { testHubGroupId as hub } from '../root/testing/testServices';
import { wishListServices } from '../cart/wishListServices';
import { selectionViewDeps } from './selectionDeps';
import { flushMicrotasks } from '../../util/manualClock';
import { ProductEntity } from '../../records/commerce';
import { PoEditor } from '../../i18n/PoEditor';

/**
 * Here sandbox is a function, so it is called inside the tests and not while the file is being
 * loaded.
 */
const { signedIn, sandbox } = signedInSandbox();

/**
 * The sheet starts from a product that has nothing but an id; its name, options and limits must
 * come from the controller's own load.
 */
async function sheetFor(productId: string) {
  const { services } = await signedIn();
  const commerce = await services.commerce.load();
  const payment = new PaymentService({ rights: commerce.nftRepository, payments: commerce.paymentHandler, waiting: commerce.purchaseDialogs, alert: () => {} });
  const deps = selectionViewDeps(services, commerce, payment, () => {});
  // Counts closes so a test can tell that the sheet shut exactly once. close uses this, so it has
  // to be called as a method of the host.
  const host = { closed: 0, close() { this.closed++; }, openCart: () => {}, openTeamSheet: () => {} };
  const controller = new ProductSelectionController(
    { groupId: hub, navigatorKey: 1, product: ProductEntity.fromJson({ id: productId }), mode: 'normal', intent: 'cart', teamBuyingId: null, teamBuyingEndAt: null, actionAfterAddingToCart: () => {} },
    deps,
    host,
  );
  // Waits for any state other than 'loading', a failed load included, so the tests still have to
  // check what was loaded.
  await firstValueFrom(controller.loading.state.pipe(filter((state) => state.kind !== 'loading')));
  return { controller, commerce, host, services };
}

describe('the option sheet and the wish list over the app services and the sandbox', () => {
  it('loads the options, refuses four of a line with the server limit of three, and adds a line to the cart', async () => {
    const { controller, commerce, host } = await sheetFor('PDEMOP0009');
    expect(controller.product.name).toBe('Trail Socks');
    controller.updatedSelectedOption([{ key: 'color', value: 'red' }, { key: 'size', value: 'S' }]);
    // Red and S together resolve to a single variant, prepared as one line with quantity 1.
    expect(controller.prepares.value.map((l) => [l.variant?.id, l.quantity, l.isBuyable])).toEqual([['PVDEMOP091', 1, true]]);
    // Four pieces exceed the server's limit of three; the refusal carries that limit and also sets
    // the controller's error flag.
    expect(await controller.validateRight(4)).toMatchObject({ isAllowed: false, code: 'INVALID_MAX_LIMITATION', maxQuantity: 3 });
    expect(controller.hasLimitationError).toBe(true);
    expect(await controller.validateRight(1)).toMatchObject({ isAllowed: true });
    await controller.addToCart();
    // A successful add closes the sheet once; the cart is then read back from the server to show
    // that the line really arrived there.
    expect(host.closed).toBe(1);
    const cart = await commerce.cartRepository.getCartV2(hub, 'SDEMOSHOP01');
    expect(JSON.stringify(cart)).toContain('PVDEMOP091');
  });

  it('shows Retry when the cart call fails, and the wish list takes a wish and gives it back', async () => {
    const { controller, services, commerce } = await sheetFor('PDEMOP0009');
    controller.updatedSelectedOption([{ key: 'color', value: 'red' }, { key: 'size', value: 'M' }]);
    sandbox().faults.set({ route: 'POST /commerce/v2/carts', status: 500 });
    // Checked before the add, so the failure below can come only from the cart call and not from a
    // sheet that was never ready.
    expect([controller.loading.snapshot.kind, controller.buttonsEnabled, controller.prepares.value.length]).toEqual(['loaded', true, 1]);
    await controller.addToCart();
    expect(controller.failure.value?.error).toMatchObject({ statusCode: 500 });
    sandbox().faults.clear();

    // The false says the product is not wished yet, so this call adds the wish that the list then
    // has to show.
    await commerce.productRepository.handleVoteV2(hub, 'PDEMOP0009', false);
    const bloc = wishListServices(services, commerce).bloc(hub);
    await bloc.add({ kind: 'load' });
    expect(bloc.state.value.products.map((p) => p.id)).toContain('PDEMOP0009');
    // With times set to 1 the fault hits one vote call: the first removal fails and leaves the
    // product in the list, and the second succeeds without clearing anything.
    sandbox().faults.set({ route: 'PUT /commerce/products/:id/votes', status: 500, times: 1 });
    expect((await bloc.removeWish('PDEMOP0009'))?.removed).toBe(false);
    expect(bloc.state.value.products.map((p) => p.id)).toContain('PDEMOP0009');
    expect((await bloc.removeWish('PDEMOP0009'))?.removed).toBe(true);
    expect(bloc.state.value.products.map((p) => p.id)).not.toContain('PDEMOP0009');
    // Lets promise callbacks still queued by the removal run before the test ends.
    await flushMicrotasks();
  });

  it('explains a Sprig balance too low for three pieces of the coin-fee variant, and starts no checkout', async () => {
    const { controller, services } = await sheetFor('PDEMOP0009');
    controller.updatedSelectedOption([{ key: 'color', value: 'blue' }, { key: 'size', value: 'S' }]);
    // Raises the first prepared line, index 0, to three pieces; the balance is meant to fall short
    // at that quantity.
    controller.changeQuantity(0, 3);
    await controller.buyNow();
    // Dialogs are appended to a list, so the last one is the one just raised by buyNow.
    const shown = services.dialogs.dialogs.value.at(-1);
    expect(shown?.title).toBe(PoEditor.toText('buy_toast_message_error_price_sprig_title'));
    expect(shown?.message).toContain('Sprig');
    // A null busy state shows the purchase was abandoned and the buttons are free again.
    expect(controller.busy.value).toBeNull();
  });
  it('checks a signed-in member out with their own token, and a guest with a guest token the service made', async () => {
    // Guest checkout is switched on before signedIn runs, so the configuration the app loads at
    // start already contains it.
    await fetch(`${sandbox().url}/commerce/sandbox/shop`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ seller: { guestCheckoutEnabled: true } }) });
    try {
      const { services } = await signedIn();
      const commerce = await services.commerce.load();
      const payment = new PaymentService({ rights: commerce.nftRepository, payments: commerce.paymentHandler, waiting: commerce.purchaseDialogs, alert: () => {} });
      const deps = selectionViewDeps(services, commerce, payment, () => {});
      // A signed-in member gets no guest token, because their own token is used.
      expect(await deps.guestToken(hub)).toBeNull();
      await services.auth.signOut();
      expect(await deps.guestToken(hub)).toEqual(expect.any(String));
    } finally {
      // In finally, so the changed shop is reset even when an expectation fails and later tests do
      // not inherit it.
      await fetch(`${sandbox().url}/commerce/sandbox/shop`, { method: 'DELETE' });
    }
  });
});
