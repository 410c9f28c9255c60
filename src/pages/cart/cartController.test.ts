/*
 * Runs the real use case and the real page controller against an in-memory server and a
 * hand-driven clock, so the order of requests can be checked exactly. `fakeServer` records what it
 * is asked, `controllerDeps` wires a controller to a use case, and `loaded` gives a controller
 * whose first load is done and whose log is empty. Tests hold an answer back by giving `setCalc` a
 * promise they release later, then act while the request is pending. `flushMicrotasks` lets
 * promise chains run on, while `clock.advance` fires the timers; a test of delayed saves usually
 * needs both, in that order of cause.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TavuError, TavuErrorCode } from '../../net/TavuError';
import type { TypedRequestParameter } from '../../net/requestParameter';
import { CoinEntity } from '../../records/coin/CoinEntity';
import { BrandEntity } from '../../records/commerce/BrandEntity';
import type { CalculateResponse } from '../../records/commerce/CalculateResponse';
import type { CartData } from '../../records/commerce/CartData';
import { CalculateResponse as Calc } from '../../records/commerce/CalculateResponse';
import { PaymentResultType } from '../../repositories/payment/checkoutQuery';
import { ManualClock, flushMicrotasks } from '../../util/manualClock';
import { CartPageController, type CartPageControllerDeps } from './CartPageController';
import { CartUseCaseImpl, type CartUseCaseDeps } from './CartUseCaseImpl';
import * as tree from './cartPageState';
import { calculation, cartJson, cartResponse, installCurrencies, modelEnv, stateEnv, text } from './testing/cartFixtures';

beforeEach(installCurrencies);

/** A cart server that logs every request and answers with the cart it was last sent. */
function fakeServer() {
  // The log keeps the order across endpoints, while `saves` and `bodies` keep what was sent. The
  // flags and `calc` are read when a request arrives, so a test can change the server's behaviour
  // halfway through.
  const log: string[] = [];
  const saves: CartData[] = [];
  const bodies: Record<string, unknown>[] = [];
  let failSave = false;
  let failWish = false;
  let calc: () => Promise<CalculateResponse> = () => Promise.resolve(calculation());
  const deps: CartUseCaseDeps = {
    cart: {
      getCartV2: (_g, sellerId) => {
        log.push(`getCart ${sellerId}`);
        return Promise.resolve(cartResponse());
      },
      // A save is logged and recorded before it may fail, so a refused one still counts in `log`
      // and `saves`. The answer is always built from the fixture cart: a line left out of the save
      // comes back with its stored quantity, so a removal cannot be seen in the answer, only in
      // `saves`.
      updateCart: (content) => {
        log.push('save');
        saves.push(content);
        if (failSave) return Promise.reject(new Error('offline'));
        // The quantities it was sent come back; everything else is the stored cart.
        const sent = new Map((content.items ?? []).flatMap((seller) => (seller.items ?? []).map((line) => [line.productId, line.quantity] as const)));
        const json = cartJson();
        // Quantities are matched by product id alone. If P1 was sent with 4, its line comes back
        // with 4; a product the save did not name falls back to the fixture's own quantity.
        for (const seller of json.items) for (const group of seller.items) for (const line of group.items) line.quantity = sent.get(line.productId) ?? line.quantity;
        return Promise.resolve(cartResponse(json));
      },
      // `toJson` runs here, so `bodies` holds the JSON form of the request. `calc` is looked up on
      // each call: replacing it changes later calculations, while one already pending keeps its
      // promise and still has to be released.
      calculate: (p: TypedRequestParameter) => {
        log.push('calculate');
        bodies.push(p.body?.toJson() ?? {});
        return calc();
      },
      wish: (_g: string, _p: string, wish: boolean) => (failWish ? Promise.reject(new Error('offline')) : Promise.resolve(wish)),
    },
    sellers: {
      batchGetSellers: (ids) => {
        log.push(`sellers ${ids.join(',')}`);
        return Promise.resolve([]);
      },
    },
    brands: {
      batchBrands: (ids) => {
        log.push(`brands ${ids.join(',')}`);
        return Promise.resolve({ data: [] });
      },
    },
    coins: () => [],
    modelEnv: () => modelEnv(),
    // The defaults describe a signed-in member. The use case calls `createGuest` only when
    // `hasUserToken` is false and guest checkout is enabled, so a guest test has to override both
    // before the token can reach the hand-off.
    guestCheckoutEnabled: () => false,
    hasUserToken: () => true,
    createGuest: () => Promise.resolve('GUEST-TOKEN'),
    handOff: vi.fn(() => Promise.resolve(PaymentResultType.done)),
    snackbar: vi.fn(),
    alert: vi.fn(),
    text,
  };
  return {
    deps,
    log,
    saves,
    bodies,
    // Both switches go one way: once set, saves or wishes keep failing for the rest of that
    // server's life. A test that needs recovery has to wrap the call itself.
    failSaves: () => (failSave = true),
    failWishes: () => (failWish = true),
    setCalc: (f: () => Promise<CalculateResponse>) => (calc = f),
  };
}

describe('the cart use case', () => {
  // The order matters because the brand and price requests are built from the cart's answer.
  // `S1,S2` shows the seller ids collected from the cart's items. The coupon flag is the string
  // `'true'`, not a boolean, and results from the `true` that `getCart` passes to
  // `modelCalculateRequest`; a save passes `false`.
  it('loads the cart, its sellers, its brands, then one calculation that may pick a coupon', async () => {
    const server = fakeServer();
    const model = await new CartUseCaseImpl(server.deps).getCart('G1');
    expect(server.log).toEqual(['getCart S1', 'sellers S1,S2', 'brands B1', 'calculate']);
    expect(server.bodies[0]?.['selectRecommendedCoupon']).toBe('true');
    expect(model.totalPrice).toBe('13000');
  });

  // The controller is used just to obtain a real state tree. `_updateCart` is then called
  // directly, so the rejection is seen here before a controller could turn it into a message and a
  // reload.
  it('takes a refused save for a failure, not for an empty cart', async () => {
    const server = fakeServer();
    const useCase = new CartUseCaseImpl({ ...server.deps, cart: { ...server.deps.cart, updateCart: () => Promise.resolve(null) } });
    const controller = new CartPageController('G1', controllerDeps(useCase, new ManualClock()));
    await controller.loadAction();
    await expect(useCase._updateCart(controller.snapshot.state, null, 'G1')).rejects.toThrow();
  });

  // Without a hub seller both methods return before their first request, which the empty log
  // proves. `_updateCart` leaves before it touches the state, so an empty object can stand in for
  // the tree.
  it('asks nothing without a hub seller, and marks a cart whose calculation failed with its failure', async () => {
    const server = fakeServer();
    const none = new CartUseCaseImpl({ ...server.deps, modelEnv: () => modelEnv({}, null) });
    expect((await none.getCart('G1')).sellers).toEqual([]);
    expect(await none._updateCart({} as never, null, 'G1')).toBeNull();
    expect(server.log).toEqual([]);
    const down = new Error('down');
    server.setCalc(() => Promise.reject(down));
    expect(await new CartUseCaseImpl(server.deps).getCart('G1')).toMatchObject({ calculationFailed: true, calculationError: down });
  });

  // Each case replaces one request with a 503 and leaves the other working. Both must stop before
  // the calculation, since prices for a cart that did not fully load would mislead.
  it.each([
    ['the cart', { getCartV2: () => Promise.reject(new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503 })) }, {}],
    ['its sellers', {}, { batchGetSellers: () => Promise.reject(new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503 })) }],
  ])('a load whose request for %s fails is a failure, never an empty or unpriced cart, and Try again asks again', async (_name, cart, sellers) => {
    const server = fakeServer();
    const useCase = new CartUseCaseImpl({ ...server.deps, cart: { ...server.deps.cart, ...cart }, sellers: { ...server.deps.sellers, ...sellers } });
    const controller = new CartPageController('G1', controllerDeps(useCase, new ManualClock()));
    await controller.loadAction();
    expect(controller.snapshot).toMatchObject({ load: 'failed', sellers: [] });
    expect(controller.snapshot.loadError).toMatchObject({ statusCode: 503 });
    expect(server.log).not.toContain('calculate');
    // Swaps the dependencies inside the same use case, so the retry goes through the same
    // controller and now finds a working server. A new use case would not show that this
    // controller recovers.
    Object.assign(useCase, { deps: server.deps });
    await controller.retryAction();
    expect(controller.snapshot.load).toBe('loaded');
    expect(controller.snapshot.sellers).toHaveLength(2);
  });

  // The failed read lives in the use case's `brandsError`, which each saved change copies into its
  // model and only the next load resets. That is why the same error object is still there after
  // `checkProduct` and gone after `refreshAction`.
  it('shows the cart when its brands cannot be read and tells it, through its changes, until a reload reads them', async () => {
    const server = fakeServer();
    const down = new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503 });
    // The wrapper passed to the use case calls whatever `brands` holds at that moment, so
    // reassigning the variable later is enough to bring the brands back.
    let brands: () => Promise<{ data: BrandEntity[] }> = () => Promise.reject(down);
    const useCase = new CartUseCaseImpl({ ...server.deps, brands: { batchBrands: () => brands() } });
    const controller = new CartPageController('G1', controllerDeps(useCase, new ManualClock()));
    const brandOf = () => controller.snapshot.state.sellerStates[0]?.productGroupStates[0]?.productStates[0]?.brand?.name ?? null;
    await controller.loadAction();
    expect([controller.snapshot.load, controller.snapshot.sellers.length, brandOf(), controller.snapshot.brandsError]).toEqual(['loaded', 2, null, down]);
    await controller.checkProduct('P1', null, false);
    expect(controller.snapshot.brandsError).toBe(down);
    brands = () => Promise.resolve({ data: [BrandEntity.fromJson({ id: 'B1', name: 'Ridge' })] });
    await controller.refreshAction();
    expect([brandOf(), controller.snapshot.brandsError]).toEqual(['Ridge', null]);
  });

  // `handlePurchase` is called directly to test the use case's checks without the controller's own
  // steps before a purchase. Each refusal comes before the hand-off, so one assertion at the end
  // covers all three attempts.
  it('refuses a purchase with the reason the server or the coins give', async () => {
    const server = fakeServer();
    const useCase = new CartUseCaseImpl(server.deps);
    const controller = new CartPageController('G1', controllerDeps(useCase, new ManualClock()));
    await controller.loadAction();
    const state = controller.snapshot.state;

    // The reason is read from `rawBody.code`, not from the error's own code or status:
    // `EXCEEDED_STOCK_COUNT` selects the stock message, shown for 6000 ms. A code the use case
    // does not list would give the general message.
    server.setCalc(() => Promise.reject(new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 400, rawBody: { code: 'EXCEEDED_STOCK_COUNT' } })));
    expect((await useCase.handlePurchase(state, [], null, 'G1')).result).toBe(PaymentResultType.cancel);
    expect(server.deps.snackbar).toHaveBeenLastCalledWith('buy_toast_message_error_cart_stock_count_changed', 6000);

    const fees = (ids: string[]) => calculation(13000, { totalAdditionalFees: ids.map((resourceId) => ({ resourceId, amount: 5, errorCode: 'EXCEED_AMOUNT' })) });
    const star = CoinEntity.fromJson({ id: 'C1', name: 'Star' });
    // Two coins fall short but the list of known coins has only C1. C9 adds no text, so the
    // alert's body names Star alone; the unknown-coin message is used when no name is left at all.
    server.setCalc(() => Promise.resolve(fees(['C1', 'C9'])));
    await useCase.handlePurchase(state, [star], null, 'G1');
    expect(server.deps.alert).toHaveBeenLastCalledWith('buy_toast_message_error_price_sprig_title', 'buy_toast_message_error_price_sprig_body(Star)', 'ok_button');
    // Only coins the app does not know: still a message.
    server.setCalc(() => Promise.resolve(fees(['C9'])));
    await useCase.handlePurchase(state, [star], null, 'G1');
    expect(server.deps.alert).toHaveBeenLastCalledWith('buy_toast_message_error_price_sprig_title', 'buy_toast_message_error_price_sprig_unknown', 'ok_button');
    expect(server.deps.handOff).not.toHaveBeenCalled();
  });

  // The fourth argument of the hand-off is the guest token. Both use cases share the server's
  // mock, since spreading `deps` copies the reference, so the guest's purchase is call 0 and the
  // member's is call 1.
  it('hands a guest buyer over with a guest token, a member without one', async () => {
    const server = fakeServer();
    const guest = new CartUseCaseImpl({ ...server.deps, hasUserToken: () => false, guestCheckoutEnabled: () => true });
    const controller = new CartPageController('G1', controllerDeps(guest, new ManualClock()));
    await controller.loadAction();
    expect((await guest.handlePurchase(controller.snapshot.state, [], null, 'G1')).result).toBe(PaymentResultType.done);
    expect(vi.mocked(server.deps.handOff).mock.calls[0]?.[3]).toBe('GUEST-TOKEN');
    const member = new CartUseCaseImpl(server.deps);
    await member.handlePurchase(controller.snapshot.state, [], null, 'G1');
    expect(vi.mocked(server.deps.handOff).mock.calls[1]?.[3]).toBeNull();
  });

  // A guest's finished purchase saves the cart once more without its checked lines. With all lines
  // checked and then the first one unchecked, that save must hold the first line alone.
  it("drops a guest's paid lines from the device's cart and keeps the unchecked ones; a member's cart is the server's", async () => {
    const server = fakeServer();
    const guest = new CartUseCaseImpl({ ...server.deps, hasUserToken: () => false, guestCheckoutEnabled: () => true });
    const controller = new CartPageController('G1', controllerDeps(guest, new ManualClock()));
    await controller.loadAction();
    const state = controller.snapshot.state;
    const rows = state.sellerStates.flatMap((x) => x.productGroupStates.flatMap((g) => g.productStates));
    const [kept, ...bought] = rows;
    if (!kept || bought.length === 0) throw new Error('the fixture needs two lines');
    tree.changeSelectedAllProducts(state, true);
    tree.changeSelectedProduct(state, kept.productId, kept.productVariantId, false);
    const savesBefore = server.saves.length;
    await guest.handlePurchase(state, [], null, 'G1');
    const lines = (server.saves.at(-1)?.items ?? []).flatMap((seller) => (seller.items ?? []).map((line) => line.productId));
    expect(server.saves.length).toBe(savesBefore + 1);
    expect(lines).toEqual([kept.productId]);
    // The cancelled answer applies to the next hand-off only, and the member's purchase after it
    // gets `done` again. Neither may save: the guest bought nothing, and a member's cart is not
    // rewritten from here. The count therefore stays at one above the start.
    vi.mocked(server.deps.handOff).mockResolvedValueOnce(PaymentResultType.cancel);
    await guest.handlePurchase(state, [], null, 'G1');
    await new CartUseCaseImpl(server.deps).handlePurchase(state, [], null, 'G1');
    expect(server.saves.length).toBe(savesBefore + 1);
  });

  // Follows a failed removal through two retries. P1 is the line paid for, as the final save
  // shows. While `failing` is true the wrapper rejects before reaching the fake server, so
  // `server.saves` holds only the saves that went through.
  it("tells a guest whose paid lines could not leave the device's cart, and Try again takes them out of the cart as it is then", async () => {
    const server = fakeServer();
    let failing = true;
    const updateCart: CartUseCaseDeps['cart']['updateCart'] = (content, groupId) => (failing ? Promise.reject(new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503 })) : server.deps.cart.updateCart(content, groupId));
    const useCase = new CartUseCaseImpl({ ...server.deps, cart: { ...server.deps.cart, updateCart }, hasUserToken: () => false, guestCheckoutEnabled: () => true });
    const clock = new ManualClock();
    const deps = controllerDeps(useCase, clock, { isSignedIn: () => false, guestCheckoutEnabled: () => true });
    const controller = new CartPageController('G1', deps);
    await controller.loadAction();
    await controller.purchase();
    await flushMicrotasks();
    const told = vi.mocked(deps.failureSnackbar);
    expect(told).toHaveBeenCalledTimes(1);
    expect(told.mock.calls[0]?.[0]).toMatch(/^cart_paid_lines_kept /);
    // The cart shows what the device still holds. Try again fails too: told again, with its own Try again.
    expect(rowsOf(controller).map((r) => r.value.productId)).toEqual(['P1', 'P2', 'P3']);
    // The snackbar's second argument is its Try again action. Calling it while saves still fail
    // must produce a second message with an action of its own, or the guest would have no further
    // way to remove the paid line.
    told.mock.calls[0]?.[1]();
    await flushMicrotasks();
    expect(told).toHaveBeenCalledTimes(2);
    // A change made meanwhile is kept by the removal that goes through.
    failing = false;
    // Raises P2 from 1 to 2 after the purchase. The removal has to work on the cart as it now
    // stands; replaying the tree from the time of purchase would put P2 back to 1.
    rowsOf(controller)[1]?.increaseAction();
    await clock.advance(300);
    await flushMicrotasks();
    const savedLines = () => (server.saves.at(-1)?.items ?? []).flatMap((seller) => (seller.items ?? []).map((line) => [line.productId, line.quantity]));
    expect(savedLines()).toEqual([['P1', 1], ['P2', 2], ['P3', 2]]);
    told.mock.calls[1]?.[1]();
    await flushMicrotasks();
    expect(savedLines()).toEqual([['P2', 2], ['P3', 2]]);
    expect(told).toHaveBeenCalledTimes(2);
  });

  // Paid quantities are subtracted rather than whole lines dropped. The fixture holds P1 × 1, P2 ×
  // 1 and P3 × 2: paying one P1 removes the line, paying one P3 leaves 2 - 1 = 1, and P9 matches
  // nothing, so the cart stays as it was.
  it.each([
    ['the whole of a line', 'P1', 1, [['P2', 1], ['P3', 2]]],
    ['part of a line, leaving the rest', 'P3', 1, [['P1', 1], ['P2', 1], ['P3', 1]]],
    ['nothing of a line no longer there', 'P9', 1, [['P1', 1], ['P2', 1], ['P3', 2]]],
  ])('taking out paid lines takes %s', async (_name, productId, quantity, left) => {
    const { controller } = await loaded();
    const state = controller.snapshot.state;
    tree.takeOutPaidLines(state, [{ productId, productVariantId: null, quantity }]);
    expect(state.sellerStates.flatMap((x) => x.productGroupStates.flatMap((g) => g.productStates.map((r) => [r.productId, r.quantity])))).toEqual(left);
  });

  // A guest without a token must not reach the hand-off, because a null token there is what a
  // member's purchase looks like. The use case therefore cancels as soon as `createGuest` rejects.
  it('tells a guest buyer whose guest could not be made so, and hands nothing over', async () => {
    const server = fakeServer();
    const guest = new CartUseCaseImpl({ ...server.deps, hasUserToken: () => false, guestCheckoutEnabled: () => true, createGuest: () => Promise.reject(new Error('503')) });
    const controller = new CartPageController('G1', controllerDeps(guest, new ManualClock()));
    await controller.loadAction();
    expect((await guest.handlePurchase(controller.snapshot.state, [], null, 'G1')).result).toBe(PaymentResultType.cancel);
    expect(server.deps.snackbar).toHaveBeenLastCalledWith('buy_toast_message_error_general', 6000);
    expect(server.deps.handOff).not.toHaveBeenCalled();
  });
});

/**
 * `extra` is spread last, so a test's own values win. `isSignedIn` and `guestCheckoutEnabled` here
 * are the controller's; the use case has its own pair in `CartUseCaseDeps`. A guest purchase that
 * runs to the end needs both sides set, or the controller treats the buyer as a guest while the
 * use case sees a member.
 */
function controllerDeps(useCase: CartUseCaseImpl, clock: ManualClock, extra: Partial<CartPageControllerDeps> = {}): CartPageControllerDeps {
  return {
    useCase,
    clock,
    stateEnv: () => stateEnv,
    coins: () => [],
    isSignedIn: () => true,
    guestCheckoutEnabled: () => false,
    guestChoice: () => Promise.resolve('guest'),
    signUp: vi.fn(),
    purchaseDialog: () => Promise.resolve(),
    snackbar: vi.fn(),
    failureSnackbar: vi.fn(),
    text,
    reportView: vi.fn(),
    reportBuy: vi.fn(),
    wishChanged: vi.fn(),
    ...extra,
  };
}

/**
 * The log is emptied in place after the load, so assertions see just the requests the test causes.
 * `bodies` is not emptied and still starts with the load's calculation; count from its end.
 */
async function loaded(server = fakeServer(), extra: Partial<CartPageControllerDeps> = {}) {
  const clock = new ManualClock();
  const deps = controllerDeps(new CartUseCaseImpl(server.deps), clock, extra);
  const controller = new CartPageController('G1', deps);
  await controller.loadAction();
  server.log.length = 0;
  return { controller, clock, server, deps };
}

/**
 * Reads the current snapshot on each call. Take the rows again after an answer has landed, as rows
 * held from before may belong to an older snapshot. Their order is P1, P2, P3.
 */
const rowsOf = (c: CartPageController) => c.snapshot.sellers.flatMap((s) => s.groups.flatMap((g) => g.rows));

describe('the cart page controller', () => {
  // Quantity taps are collected for 300 ms, which the check at 299 ms and the one a millisecond
  // later pin down. P1 goes from 1 to 4 with three taps and P2 from 1 to 2 with one, and both
  // travel in a single save.
  it('sends three quick taps as one save of the last quantity, with every tapped row', async () => {
    const { controller, clock, server } = await loaded();
    const [p1, p2] = rowsOf(controller);
    p1?.increaseAction();
    p1?.increaseAction();
    p2?.increaseAction();
    p1?.increaseAction();
    await clock.advance(299);
    expect(server.log).toEqual([]);
    await clock.advance(1);
    await flushMicrotasks();
    expect(server.log).toEqual(['save', 'calculate']);
    expect(server.saves[0]?.items?.[0]?.items?.map((i) => [i.productId, i.quantity])).toEqual([
      ['P1', 4],
      ['P2', 2],
    ]);
  });

  it('runs one change at a time, each after the answer of the one before', async () => {
    const server = fakeServer();
    const { controller } = await loaded(server);
    // The pattern used to hold a request: each calculation asked for while this is set stays
    // pending and stores its resolver in `release`. Until a calculation has been asked for,
    // `release` does nothing, which is why the microtasks are flushed first.
    let release: () => void = () => {};
    server.setCalc(() => new Promise((resolve) => (release = () => resolve(calculation()))));
    const first = controller.checkProduct('P2', null, true);
    const second = controller.deleteProduct('P1', null);
    await flushMicrotasks();
    // The second change was requested already but has sent nothing. Each save carries the whole
    // cart, so overlapping saves could let the later one overwrite the earlier with an older tree.
    expect(server.log).toEqual(['save', 'calculate']);
    server.setCalc(() => Promise.resolve(calculation()));
    release();
    await Promise.all([first, second]);
    expect(server.log).toEqual(['save', 'calculate', 'save', 'calculate']);
  });

  // Four calls end in two saves: the first removal of P1 and the first delete of the selection.
  // The repeats are dropped, not queued, yet their promises still settle, otherwise the final
  // `Promise.all` would hang.
  it("drops a second tap on a row's Remove, or on a delete button, while its removal is on its way", async () => {
    const server = fakeServer();
    const { controller } = await loaded(server);
    let release: () => void = () => {};
    server.setCalc(() => new Promise((resolve) => (release = () => resolve(calculation()))));
    const first = controller.deleteProduct('P1', null);
    const again = controller.deleteProduct('P1', null);
    const selected = controller.deleteSelectedProductsAction();
    const selectedAgain = controller.deleteSelectedProductsAction();
    await flushMicrotasks();
    expect(server.log).toEqual(['save', 'calculate']);
    server.setCalc(() => Promise.resolve(calculation()));
    release();
    await Promise.all([first, again, selected, selectedAgain]);
    expect(server.log).toEqual(['save', 'calculate', 'save', 'calculate']);
  });

  // Select-all is dropped during a save, unlike `checkProduct`, whose change waits its turn. For
  // the failed save, no `calculate` stands between `save` and `getCart`, because the use case
  // throws before pricing a refused cart; the rest is a complete reload.
  it('ignores select-all while a change is saved, and says so and reloads when a save fails', async () => {
    const server = fakeServer();
    const { controller, deps } = await loaded(server);
    const one = controller.checkAllAction();
    void controller.checkAllAction();
    await one;
    expect(server.log).toEqual(['save', 'calculate']);
    server.log.length = 0;
    server.failSaves();
    await controller.unCheckAllAction();
    await flushMicrotasks();
    expect(deps.snackbar).toHaveBeenCalledWith('cart_error_save_failed');
    expect(server.log).toEqual(['save', 'getCart S1', 'sellers S1,S2', 'brands B1', 'calculate']);
  });

  it('drops the coupon the calculation used when it is picked again, and keeps a chosen one across changes', async () => {
    const server = fakeServer();
    // Two ids are in play: `UC1` is the user's coupon and `CP-UC1` its definition. A pick is made
    // by the definition's id, while the calculation is sent the user coupon's id.
    const coupon = (id: string, used: boolean) => ({
      id,
      couponId: `CP-${id}`,
      used,
      coupon: { id: `CP-${id}`, parentSellerId: 'S1', sellerId: 'S1', userId: 'U', name: id, targets: [], benefitTarget: 'product', benefit: { type: 'amount', value: 1000 }, status: 'active', condition: {}, currency: 'KRW', userCouponsCount: 0, usedCount: 0, createdAt: 0, updatedAt: 0 },
    });
    server.setCalc(() => Promise.resolve(Calc.fromJson({ ...Calc.toJson(calculation()), userCouponsV2: [coupon('UC1', true), coupon('UC2', false)] })));
    const { controller } = await loaded(server);
    // The server marked UC1 as used, so it counts as selected without a tap. Tapping it must
    // therefore deselect it, and the request then has no `userCouponIds` even though the server's
    // answers go on marking UC1 as used.
    expect(controller.couponBloc.selectedCouponId).toBe('UC1');
    controller.selectCoupon('CP-UC1');
    await flushMicrotasks();
    await controller.checkProduct('P1', null, true);
    expect(server.bodies.at(-2)?.['userCouponIds']).toBeUndefined();
    controller.selectCoupon('CP-UC2');
    await flushMicrotasks();
    await controller.checkProduct('P1', null, true);
    expect(server.bodies.at(-2)?.['userCouponIds']).toEqual(['UC2']);
  });

  // The second `purchase` starts while the first is running and must not reach the hand-off. After
  // the cancelled one the log begins with `calculate`: with no tap pending nothing is saved first,
  // and the checkout's own price check leads.
  it('buys once per tap; done opens the shopping hub over the cart read again, and cancel reloads', async () => {
    const server = fakeServer();
    const { controller } = await loaded(server);
    const opened: string[] = [];
    controller.navigationRequests.subscribe(([route]) => opened.push(route));
    server.log.length = 0;
    const buy = controller.purchase();
    void controller.purchase();
    await buy;
    await flushMicrotasks();
    expect(server.deps.handOff).toHaveBeenCalledTimes(1);
    expect(opened).toEqual(['/commerce/my']);
    expect(server.log).toContain('getCart S1');
    vi.mocked(server.deps.handOff).mockResolvedValueOnce(PaymentResultType.cancel);
    server.log.length = 0;
    await controller.purchase();
    await flushMicrotasks();
    expect(server.log.at(0)).toBe('calculate');
    expect(server.log).toContain('getCart S1');
  });

  // Being signed in is set on both the use case and the controller, while guest checkout stays
  // enabled in both cases, so the sign-in alone decides. `initialIndex` is the string `'0'`
  // because it travels as a route argument.
  it.each([
    ['a member', true, [['/commerce/my', '0']]],
    ['a guest', false, []],
  ] as const)("%s who paid is taken to the orders only when they have orders of their own", async (_name, signedIn, opened) => {
    const server = fakeServer();
    const useCase = new CartUseCaseImpl({ ...server.deps, hasUserToken: () => signedIn, guestCheckoutEnabled: () => true });
    const controller = new CartPageController('G1', controllerDeps(useCase, new ManualClock(), { isSignedIn: () => signedIn, guestCheckoutEnabled: () => true }));
    await controller.loadAction();
    const routes: [string, unknown][] = [];
    const seen = controller.navigationRequests.subscribe(([route, args]) => routes.push([route, (args as { initialIndex?: unknown }).initialIndex]));
    await controller.purchase();
    seen.unsubscribe();
    expect(routes).toEqual(opened);
  });

  it('Buy sends the quantity taps not sent yet and waits for every save on its way before it buys', async () => {
    const server = fakeServer();
    const { controller, clock } = await loaded(server);
    // Writes the hand-off into the same log as the requests, so its place among the saves can be
    // compared.
    vi.mocked(server.deps.handOff).mockImplementation(() => {
      server.log.push('handOff');
      return Promise.resolve(PaymentResultType.done);
    });
    let release: () => void = () => {};
    server.setCalc(() => new Promise((resolve) => (release = () => resolve(calculation()))));
    rowsOf(controller)[0]?.increaseAction();
    const buy = controller.purchase();
    await flushMicrotasks();
    // The tap went out at once, and the purchase waits while its save is on its way.
    expect(server.log).toEqual(['save', 'calculate']);
    expect(controller.snapshot.buying).toBe(true);
    server.setCalc(() => Promise.resolve(calculation()));
    release();
    await buy;
    // The save and its calculation hold indexes 0 and 1, so a later index means the hand-off
    // waited for them. A hand-off that never happened would give -1 and fail too.
    expect(server.log.indexOf('handOff')).toBeGreaterThan(1);
    expect(server.saves[0]?.items?.[0]?.items?.map((i) => [i.productId, i.quantity])).toEqual([
      ['P1', 2],
      ['P2', 1],
    ]);
    // Lets the tap's original 300 ms run out. The purchase already sent that tap, so the timer
    // must not save it a second time.
    await clock.advance(300);
    expect(server.saves).toHaveLength(1);
  });

  it("taps on two rows, the second while the first row's save is on its way, both reach the server and neither row snaps back", async () => {
    const server = fakeServer();
    const { controller, clock } = await loaded(server);
    let release: () => void = () => {};
    server.setCalc(() => new Promise((resolve) => (release = () => resolve(calculation()))));
    rowsOf(controller)[0]?.increaseAction();
    await clock.advance(300);
    await flushMicrotasks();
    expect(server.saves).toHaveLength(1);
    // P2 is tapped after P1's save was sent. That save carried P2 as 1, so its answer says 1 as
    // well, and the controller has to keep the tapped 2 over it until the next save. The two saves
    // thus read [2, 1] and [2, 2].
    rowsOf(controller)[1]?.increaseAction();
    server.setCalc(() => Promise.resolve(calculation()));
    release();
    await flushMicrotasks();
    const quantities = () => rowsOf(controller).map((r) => [r.value.productId, r.value.quantity]);
    expect(quantities().slice(0, 2)).toEqual([
      ['P1', 2],
      ['P2', 2],
    ]);
    await clock.advance(300);
    await flushMicrotasks();
    expect(server.saves.map((save) => save.items?.[0]?.items?.map((i) => i.quantity))).toEqual([
      [2, 1],
      [2, 2],
    ]);
    expect(quantities().slice(0, 2)).toEqual([
      ['P1', 2],
      ['P2', 2],
    ]);
  });

  // The cases differ in when an earlier answer arrives relative to the 300 ms wait of the taps.
  // With no earlier save, `release` is still the empty function and calling it is harmless.
  it.each([
    ['with nothing on its way', false, 'before'],
    ['while an earlier save is on its way, which answers before they are sent', true, 'before'],
    ['while an earlier save is on its way, which answers after they are sent and wait for it', true, 'after'],
  ] as const)('two quick taps on two rows, %s: neither row snaps back when an answer lands, and one save carries both', async (_name, earlierSave, lands) => {
    const server = fakeServer();
    const { controller, clock } = await loaded(server);
    let release: () => void = () => {};
    if (earlierSave) {
      server.setCalc(() => new Promise((resolve) => (release = () => resolve(calculation()))));
      void controller.checkProduct('P1', null, true);
      await flushMicrotasks();
    }
    rowsOf(controller)[0]?.increaseAction();
    rowsOf(controller)[1]?.increaseAction();
    const quantities = () => rowsOf(controller).slice(0, 2).map((r) => [r.value.productId, r.value.quantity]);
    server.setCalc(() => Promise.resolve(calculation()));
    if (lands === 'before') release();
    await flushMicrotasks();
    if (lands === 'before') {
      expect(quantities()).toEqual([
        ['P1', 2],
        ['P2', 2],
      ]);
    }
    await clock.advance(300);
    await flushMicrotasks();
    if (lands === 'after') {
      // The taps' save waits for the earlier one, whose answer knew nothing of them: the rows keep the taps meanwhile.
      server.setCalc(() => new Promise((resolve) => (release = () => resolve(calculation()))));
      // Keeps the resolver of the earlier save before it is overwritten: once that save is
      // answered, the taps' save starts and its held calculation stores a new resolver in
      // `release`. Calling `release` for both would lose track of which answer is landing.
      const earlier = release;
      earlier();
      await flushMicrotasks();
      expect(quantities()).toEqual([
        ['P1', 2],
        ['P2', 2],
      ]);
      // Now answers the taps' own save. Advancing the clock by 0 afterwards fires timers that are
      // already due without adding any waiting time.
      release();
      await flushMicrotasks();
      await clock.advance(0);
      await flushMicrotasks();
    }
    expect(server.saves.at(-1)?.items?.[0]?.items?.map((i) => [i.productId, i.quantity])).toEqual([
      ['P1', 2],
      ['P2', 2],
    ]);
    expect(quantities()).toEqual([
      ['P1', 2],
      ['P2', 2],
    ]);
  });

  // The dialog's failure comes before the hand-off, so nothing has been bought. `buying` has to
  // return to false, or the guard against double taps would block the next attempt.
  it('says so when the waiting dialog\'s token refresh fails, and buys nothing', async () => {
    const { controller, server, deps } = await loaded(fakeServer(), { purchaseDialog: () => Promise.reject(new Error('refresh refused')) });
    await controller.purchase();
    expect(deps.snackbar).toHaveBeenCalledWith('buy_toast_message_error_general');
    expect(server.deps.handOff).not.toHaveBeenCalled();
    expect(controller.snapshot.buying).toBe(false);
  });

  // Only the controller's side is set to a guest here. Choosing `member` ends the purchase at
  // sign-up, so the use case and its own sign-in check are never reached.
  it('asks a guest who may buy as a guest first, and signs a member in instead', async () => {
    const signUp = vi.fn();
    const { controller, server } = await loaded(fakeServer(), { isSignedIn: () => false, guestCheckoutEnabled: () => true, guestChoice: () => Promise.resolve('member'), signUp });
    await controller.purchase();
    expect(signUp).toHaveBeenCalled();
    expect(server.deps.handOff).not.toHaveBeenCalled();
  });

  it('updates every row of a wished product; a failed wish says so and flips the row back', async () => {
    const { controller, deps, server } = await loaded();
    rowsOf(controller)[0]?.tappedWishAction();
    // The tap's result arrives through callbacks, so the test polls for the call instead of
    // advancing the manual clock, which has no part in a wish.
    await expect.poll(() => vi.mocked(deps.wishChanged).mock.calls.length).toBe(1);
    expect(rowsOf(controller)[0]?.value.isWish).toBe(true);
    server.failWishes();
    // Clears the first tap's call, so the last assertion speaks of the failed wish alone. The row
    // was wished already: the second tap turns it off, and the failure turns it back on.
    vi.mocked(deps.wishChanged).mockClear();
    rowsOf(controller)[0]?.tappedWishAction();
    // What failed, never a purchase that could not start.
    await expect.poll(() => vi.mocked(deps.snackbar).mock.calls.length).toBe(1);
    expect(vi.mocked(deps.snackbar).mock.calls[0]?.[0]).not.toBe('buy_toast_message_error_general');
    expect(rowsOf(controller)[0]?.value.isWish).toBe(true);
    expect(deps.wishChanged).not.toHaveBeenCalled();
  });

  it('sends one wish for a double tap while the first is on its way, the row showing the first tap', async () => {
    const server = fakeServer();
    let release: () => void = () => undefined;
    const sent: boolean[] = [];
    // Records the requested value and returns a promise that stays open until `release`. The
    // second tap would ask for `false`; `sent` holding a single `true` shows that it neither sent
    // a request nor flipped the row.
    const wish = (_g: string, _p: string, on: boolean) => (sent.push(on), new Promise<boolean>((resolve) => (release = () => resolve(on))));
    const { controller, deps } = await loaded({ ...server, deps: { ...server.deps, cart: { ...server.deps.cart, wish } } });
    rowsOf(controller)[0]?.tappedWishAction();
    rowsOf(controller)[0]?.tappedWishAction();
    expect(sent).toEqual([true]);
    expect(rowsOf(controller)[0]?.value.isWish).toBe(true);
    release();
    await expect.poll(() => vi.mocked(deps.wishChanged).mock.calls.length).toBe(1);
    expect(rowsOf(controller)[0]?.value.isWish).toBe(true);
  });

  it('tells the server\'s empty cart from a loaded one, and a change that empties the cart shows it empty', async () => {
    const server = fakeServer();
    const empty = new CartUseCaseImpl({ ...server.deps, cart: { ...server.deps.cart, getCartV2: () => Promise.resolve(cartResponse({ ...cartJson(), items: [] })) } });
    const bare = new CartPageController('G1', controllerDeps(empty, new ManualClock()));
    await bare.loadAction();
    expect(bare.snapshot.load).toBe('empty');
    const { controller } = await loaded(server);
    // Replaces the method on the object the use case already holds, which works because it looks
    // up `deps.cart.updateCart` at each save. The answer with no items must end in `empty`, the
    // same state as a cart that loaded empty.
    server.deps.cart.updateCart = () => Promise.resolve(cartResponse({ ...cartJson(), items: [] }));
    await controller.deleteProduct('P1', null);
    expect(controller.snapshot.load).toBe('empty');
  });

  it('ends a hang after 20 s with a failure, and closing the page aborts the load and sends nothing queued', async () => {
    const server = fakeServer();
    const signals: AbortSignal[] = [];
    // The request never settles, not even when aborted, so the load can end only through the
    // controller's own 20 s limit. The collected signals show that each attempt gets one: the
    // timeout aborts the first and closing the page aborts the retry's.
    server.deps.cart.getCartV2 = (_g, _s, signal) => {
      if (signal) signals.push(signal);
      return new Promise(() => undefined);
    };
    const clock = new ManualClock();
    const controller = new CartPageController('G1', controllerDeps(new CartUseCaseImpl(server.deps), clock));
    const load = controller.loadAction();
    await flushMicrotasks();
    await clock.advance(20_000);
    await load;
    expect(controller.snapshot.load).toBe('failed');
    expect(signals[0]?.aborted).toBe(true);
    void controller.retryAction();
    await flushMicrotasks();
    controller.onClose();
    expect(signals[1]?.aborted).toBe(true);
  });

  // Closes the page within the 300 ms wait. Advancing well past it shows that the pending tap is
  // discarded, not sent on closing or afterwards.
  it('lets nothing land after the page closed', async () => {
    const server = fakeServer();
    const { controller, clock } = await loaded(server);
    rowsOf(controller)[0]?.increaseAction();
    controller.onClose();
    await clock.advance(1000);
    expect(server.log).toEqual([]);
  });
});
