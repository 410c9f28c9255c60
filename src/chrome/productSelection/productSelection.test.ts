/*
 * Exercises the option sheet from two sides: a controller driven through stubbed services and a
 * hand-moved clock, and the pure selection rules called directly. Controller tests build their
 * world with `setup`, usually through `loaded`, which waits until the opening reads and the first
 * delayed limit check are over. After that a test changes the choice or quantity, moves the clock
 * or flushes microtasks, and reads the controller's values and the recorded calls. Time passes for
 * the controller only when a test advances the clock, so delays and expiry are exact. The rule
 * tests need no setup and compare return values with tables.
 */
import { describe, expect, it, vi } from 'vitest';
import { CalculateResponse, ProductEntity, TeamBuyingEntity } from '../../records/commerce';
import { CoinEntity } from '../../records/coin/CoinEntity';
import type { ProductSelectionRequest } from '../../elements/productItem/ProductItemBuilder';
import type { ValidateRightResult } from '../../repositories/payment/PaymentService';
import { flushMicrotasks, ManualClock } from '../../util/manualClock';
import { ProductSelectionController, type ProductSelectionDeps } from './ProductSelectionController';
import { builtInButtons, optionRow, type ProductPrepare, sellerToItems, productCalculateBody, totalWeightUnits, weightText } from './selectionRules';

/**
 * Gives a price in its structured form. The fixtures carry it beside the plain `price`, and the
 * first controller test shows which of the two a line takes.
 */
const won = (n: number) => ({ value: `₩${n}`, numValue: n, currency: 'KRW' });
/**
 * The `extra` fields are spread last so that a caller can override the defaults, as `{ stockCount:
 * 0 }` does for V-RL, which keeps its `onSale` status.
 */
const variant = (id: string, values: Record<string, string>, extra: Record<string, unknown> = {}) => ({ id, values, price: 1000, price_price: won(1000), status: 'onSale', stockCount: 5, ...extra });

/** Two options (colour × size); M/blue is sold out, L/red has no stock, S/blue costs a coin fee. */
const shirt = (extra: Record<string, unknown> = {}) =>
  ProductEntity.fromJson({
    id: 'P1',
    sellerId: 'S1',
    type: 'normal',
    status: 'onSale',
    price: 1000,
    price_price: won(1000),
    options: [
      { key: 'color', label: { en: 'Colour' }, items: [{ value: 'red', title: { en: 'Red' } }, { value: 'blue', title: { en: 'Blue' } }] },
      { key: 'size', label: { en: 'Size' }, items: [{ value: 'S', title: { en: 'S' } }, { value: 'M', title: { en: 'M' } }, { value: 'L', title: { en: 'L' } }] },
    ],
    productVariants: [
      variant('V-RS', { color: 'red', size: 'S' }),
      variant('V-RM', { color: 'red', size: 'M' }),
      variant('V-RL', { color: 'red', size: 'L' }, { stockCount: 0 }),
      variant('V-BS', { color: 'blue', size: 'S' }, { additionalFees: [{ resourceId: 'C1', amount: 50 }] }),
      variant('V-BM', { color: 'blue', size: 'M' }, { status: 'soldOut' }),
    ],
    ...extra,
  });

/**
 * A calculation that raises no objection: it carries no additional fees, so a purchase goes on to
 * checkout unless a test passes fees with an error code.
 */
const priced = (extra: Record<string, unknown> = {}) =>
  CalculateResponse.fromJson({ totalPrice: 0, estimatedCreditAmount: 0, items: [], couponDiscount: 0, userCouponsV2: [], usedCredit: 0, ...extra });

/**
 * Null limits mean that no bound applies, so with this default answer the quantity does not hold
 * back the buttons.
 */
const allowed: ValidateRightResult = { isAllowed: true, code: null, maxQuantity: null, minQuantity: null, isMemberHolder: false };

/**
 * Returns synchronously with the controller's loading just begun, since nothing else here starts
 * it. Tests that need a settled sheet use `loaded`; the test of a hanging read calls this
 * directly.
 */
function setup(options: { product?: ProductEntity; request?: Partial<ProductSelectionRequest>; offer?: TeamBuyingEntity | null; fetched?: ProductEntity | null; failOnce?: 'getProduct' | 'getTeamBuying'; guestToken?: () => Promise<string | null> } = {}) {
  // Offer end times are compared with this start: 10_000 lies ahead, so the offer is running,
  // while 500 is already past.
  const clock = new ManualClock(1_000);
  const product = options.product ?? shirt();
  // The parameter types are spelled out so that tests can read the quantity as the third entry of
  // each recorded call.
  const validateRight = vi.fn<(g: string, p: string, q: number | null) => Promise<ValidateRightResult>>(() => Promise.resolve(allowed));
  // Declared without parameters, so its recorded calls are typed as empty tuples; tests cast them
  // to `unknown[]` before indexing the arguments.
  const moveToCheckout = vi.fn(() => Promise.resolve(null));
  const addToCart = vi.fn(() => Promise.resolve());
  const calculate = vi.fn(() => Promise.resolve(priced()));
  const createTeamBuyingTeam = vi.fn(() => Promise.resolve(null));
  // Undefined and null differ here: leaving `fetched` out returns the opener's product, while an
  // explicit null is a read that succeeds but finds nothing. A plain `??` would merge the two.
  const getProduct = vi.fn<() => Promise<ProductEntity | null>>(() => Promise.resolve(options.fetched === undefined ? product : options.fetched));
  const prompts = { alert: vi.fn(), snack: vi.fn(), notice: vi.fn(), confirmAlone: vi.fn(() => Promise.resolve(true)) };
  const deps: ProductSelectionDeps = {
    products: {
      getProduct,
      getTeamBuying: vi.fn(() => Promise.resolve(options.offer ?? null)),
      createTeamBuyingTeam,
      calculate,
    },

    cart: { addToCart },
    payment: { validateRight, moveToCheckout },
    // C1 is the one coin the sheet can name. The fee test also sends C9, which has no entry here,
    // to check that it is left out of the message.
    coins: () => [CoinEntity.fromJson({ id: 'C1', name: 'Sprig', symbol: 'SPR' })],
    // Differs from the product's own seller S1, so the two ids cannot be mistaken for each other
    // in a request.
    hubSellerId: () => 'HUB',
    guestToken: options.guestToken ?? (() => Promise.resolve(null)),
    // `moveToCartForce` is what makes a successful addition open the cart; the test of the 200 ms
    // delay depends on it.
    seller: () => ({ cartEnabled: true, buyNowEnabled: true, afterAddingItemToCart: 'moveToCartForce', displaySku: false, displayWeight: true }),
    prompts,
    reportBuySelect: vi.fn(),
    reportCartSelect: vi.fn(),
    clock,
  };
  // Must be set before the controller is constructed, because construction starts the reads. The
  // rejection is used up by the first call, after which the mock falls back to its normal answer,
  // so a retry succeeds.
  if (options.failOnce) (deps.products[options.failOnce] as ReturnType<typeof vi.fn>).mockRejectedValueOnce(new Error('503'));
  const host = { close: vi.fn(), openCart: vi.fn(), openTeamSheet: vi.fn() };
  // The request's overrides come last, so a test can replace the mode or the offer fields while
  // the group and product keep their defaults.
  const request: ProductSelectionRequest = { groupId: 'G1', navigatorKey: 1, product, mode: 'normal', intent: 'buy', teamBuyingId: null, teamBuyingEndAt: null, ...options.request };
  const controller = new ProductSelectionController(request, deps, host);
  return { controller, clock, validateRight, moveToCheckout, addToCart, calculate, createTeamBuyingTeam, getProduct, prompts, host };
}

/**
 * Brings the sheet to rest: the flush lets the reads resolve, and the 300 ms let the delayed limit
 * check fire. Clearing `validateRight` then drops the opening calls but keeps its implementation,
 * so call lists in the tests start with their own actions.
 */
async function loaded(options: Parameters<typeof setup>[0] = {}) {
  const s = setup(options);
  await flushMicrotasks();
  await s.clock.advance(300);
  s.validateRight.mockClear();
  return s;
}

/**
 * Reduces each line to variant id, quantity and buyability, which keeps the expected values short;
 * a product line without a variant shows null as its id.
 */
const lineIds = (lines: readonly ProductPrepare[]) => lines.map((l) => [l.variant?.id ?? null, l.quantity, l.isBuyable]);

describe('the option sheet controller', () => {
  it('opens with one line for a product without variants or with one variant, none for several', async () => {
    // The structured price is set to 4200 while the plain `price` stays 1000, so the expected 4200
    // proves that the line is priced from `price_price`.
    const plain = await loaded({ product: shirt({ productVariants: [], price_price: won(4200) }) });
    expect(plain.controller.prepares.value.map((l) => [l.variant, l.quantity, l.price])).toEqual([[null, 1, 4200]]);
    const single = await loaded({ product: shirt({ productVariants: [variant('V1', { color: 'red' })] }) });
    expect(lineIds(single.controller.prepares.value)).toEqual([['V1', 1, true]]);
    // A variant without a status of its own is on sale with its product.
    const plainVariant = await loaded({ product: shirt({ productVariants: [{ id: 'V2', values: { color: 'red' }, stockCount: 3 }] }) });
    expect(lineIds(plainVariant.controller.prepares.value)).toEqual([['V2', 1, true]]);
    // With several variants the sheet cannot know which one is meant, so it waits for a choice
    // instead of adding a line.
    const many = await loaded();
    expect(many.controller.prepares.value).toEqual([]);
  });

  it('keeps the opener\'s product and no line when the product does not load', async () => {
    // Here the read resolves with null instead of rejecting. That counts as loaded, not failed,
    // but without a line the buttons stay off.
    const { controller } = await loaded({ product: shirt({ productVariants: [] }), fetched: null });
    expect([controller.loading.snapshot.kind, controller.prepares.value.length, controller.buttonsEnabled]).toEqual(['loaded', 0, false]);
  });

  it.each(['getProduct', 'getTeamBuying'] as const)('a failed %s fails the sheet with its cause, and Try again loads the sheet', async (read) => {
    // Joining a team uses the `team` price, so the 700 after the retry shows that both the product
    // and the offer were read again.
    const offer = TeamBuyingEntity.fromJson({ id: 'TB1', price: { alone: 900, team: 700 } });
    const s = await loaded({ product: shirt({ productVariants: [] }), offer, failOnce: read, request: { mode: 'teamBuyingJoin', teamBuyingId: 'TB1', teamBuyingEndAt: 10_000 } });
    expect([s.controller.loading.snapshot, s.controller.prepares.value.length]).toEqual([{ kind: 'failed', error: new Error('503') }, 0]);
    // Not awaited, because the reload may depend on the clock, which moves only in the lines
    // below; awaiting here could wait forever.
    void s.controller.loading.retry();
    await flushMicrotasks();
    await s.clock.advance(300);
    expect([s.controller.loading.snapshot.kind, s.controller.prepares.value[0]?.price]).toEqual(['loaded', 700]);
  });

  it('ends a product read that hangs in the failure, not a spinner for good', async () => {
    const s = setup({ product: shirt({ productVariants: [] }) });
    // Replaces the answer for later reads with a promise that never settles, so the retry below
    // can end only through the timeout, reached by moving the clock 20 seconds.
    s.getProduct.mockReturnValue(new Promise(() => undefined));
    void s.controller.loading.retry();
    await s.clock.advance(20_000);
    expect(s.controller.loading.snapshot).toMatchObject({ kind: 'failed', error: { name: 'TimeoutError' } });
  });

  it('turns a complete choice into a line, and the same choice again into one more of it', async () => {
    const { controller } = await loaded();
    // Each call passes the whole choice so far, not just the newest option. Colour alone leaves
    // the size open, so no line appears yet.
    controller.updatedSelectedOption([{ key: 'color', value: 'red' }]);
    expect(controller.prepares.value).toEqual([]);
    controller.updatedSelectedOption([{ key: 'color', value: 'red' }, { key: 'size', value: 'M' }]);
    controller.updatedSelectedOption([{ key: 'color', value: 'red' }, { key: 'size', value: 'M' }]);
    // Red/L exists but has a stock of 0 and the product takes no back orders, so it still becomes
    // a line, marked as not buyable.
    controller.updatedSelectedOption([{ key: 'color', value: 'red' }, { key: 'size', value: 'L' }]);
    expect(lineIds(controller.prepares.value)).toEqual([
      ['V-RM', 2, true],
      ['V-RL', 1, false],
    ]);
    // Completing a combination empties the choice, so the next line starts from the first option
    // again.
    expect(controller.selectedOptions.value).toEqual([]);
    // A line that cannot be bought keeps the buttons off until it is removed.
    expect(controller.buttonsEnabled).toBe(false);
    // Index 1 is the V-RL line. With it gone, V-RM with quantity 2 remains and every line is
    // buyable.
    controller.removePrepareAtIndex(1);
    expect(controller.buttonsEnabled).toBe(true);
  });

  // The rows separate causes that look alike. Blue/M has 5 in stock, so its `soldOut` status
  // decides; red/L is on sale, so its count of 0 decides; blue/L matches no variant, which gives
  // `none` and still disables the row.
  it.each([
    ['sold-out status', { color: 'blue' }, 'M', { kind: 'soldOut' }, true],
    ['no stock, no back orders', { color: 'red' }, 'L', { kind: 'soldOut' }, true],
    ['in stock', { color: 'red' }, 'S', { kind: 'left', count: 5 }, false],
    ['no such variant', { color: 'blue' }, 'L', { kind: 'none' }, true],
  ])('rates a popup row: %s', (_name, chosen, size, stock, disabled) => {
    const product = shirt({ productVariants: [...(shirt().productVariants ?? [])] });
    const row = optionRow(product, Object.entries(chosen).map(([key, value]) => ({ key, value })), 'size', size);
    expect([row.stock, row.disabled]).toEqual([stock, disabled]);
  });

  it('lets a back-order product pick a variant without stock and reads it as a back order', async () => {
    const product = shirt({ backOrderAllowed: true });
    // The same red/L row that is sold out above: with back orders allowed, a count below 1 reads
    // as `backOrder` with the count 0, and the row can be picked.
    expect(optionRow(product, [{ key: 'color', value: 'red' }], 'size', 'L')).toMatchObject({ stock: { kind: 'backOrder', count: 0 }, disabled: false });
    const { controller } = await loaded({ product });
    controller.updatedSelectedOption([{ key: 'color', value: 'red' }, { key: 'size', value: 'L' }]);
    expect(lineIds(controller.prepares.value)).toEqual([['V-RL', 1, true]]);
  });

  it('checks the limits once for a burst of quantity changes, for the last quantity, and follows the latest answer', async () => {
    const { controller, clock, validateRight } = await loaded({ product: shirt({ productVariants: [] }) });
    // Holds the resolver of each check in call order, so the test can answer them in the wrong
    // order: index 0 belongs to quantity 4, index 1 to quantity 2.
    const answers: ((a: ValidateRightResult) => void)[] = [];
    validateRight.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    controller.changeQuantity(0, 2);
    controller.changeQuantity(0, 3);
    controller.changeQuantity(0, 4);
    // Three changes inside the 300 ms window collapse into one check, and it carries 4, the last
    // quantity, not 2 or 3.
    await clock.advance(300);
    expect(validateRight.mock.calls.map((c) => c[2])).toEqual([4]);
    controller.changeQuantity(0, 2);
    await clock.advance(300);
    // The answer for 2 comes first, the older one for 4 late: the limits follow 2.
    answers[1]!(allowed);
    // If this late answer were applied, a maximum of 3 would be set from a question about quantity
    // 4 that no longer matters.
    answers[0]!({ isAllowed: false, code: 'INVALID_MAX_LIMITATION', maxQuantity: 3, minQuantity: 1, isMemberHolder: false });
    await flushMicrotasks();
    expect([controller.maxQuantityLimit.value, controller.hasLimitationError]).toEqual([null, false]);
  });

  it('tells a limit check that failed in the sheet, never as no limit, and its Try again checks that quantity again', async () => {
    const { controller, clock, validateRight } = await loaded({ product: shirt({ productVariants: [] }) });
    // The rejection applies to one call, and `loaded` has already let the opening check pass, so
    // it hits the check for quantity 4.
    validateRight.mockRejectedValueOnce(new Error('503'));
    controller.changeQuantity(0, 4);
    await clock.advance(300);
    await flushMicrotasks();
    const failure = controller.limitFailure.value;
    expect(failure?.error).toEqual(new Error('503'));
    // The action failure is the buttons' own: one failure, one message.
    expect(controller.failure.value).toBeNull();
    validateRight.mockResolvedValueOnce({ isAllowed: false, code: 'INVALID_MAX_LIMITATION', maxQuantity: 3, minQuantity: null, isMemberHolder: false });
    // The retry skips the 300 ms wait: no clock advance follows, only a microtask flush, and the
    // second check for 4 is already recorded. The old failure disappears at once, before the new
    // answer arrives.
    failure?.retry();
    expect(controller.limitFailure.value).toBeNull();
    await flushMicrotasks();
    expect(validateRight.mock.calls.map((c) => c[2])).toEqual([4, 4]);
    // The limit of 3 is below the current quantity of 4, so the buttons stay off even though the
    // check itself has now succeeded.
    expect([controller.maxQuantityLimit.value, controller.limitFailure.value, controller.buttonsEnabled]).toEqual([3, null, false]);
    // A failure of a check that a newer one replaced is not told.
    const answers: ((a: ValidateRightResult) => void)[] = [];
    const fails: ((e: unknown) => void)[] = [];
    // Each call stores its resolver and its rejecter at the same index, so index 0 is the check
    // for quantity 2 and index 1 the one for 3.
    validateRight.mockImplementation(() => new Promise((resolve, reject) => (answers.push(resolve), fails.push(reject))));
    controller.changeQuantity(0, 2);
    await clock.advance(300);
    controller.changeQuantity(0, 3);
    await clock.advance(300);
    // Rejects the check for 2 after the one for 3 has replaced it; only the answer to the newer
    // check may reach the sheet.
    fails[0]!(new Error('503'));
    answers[1]!(allowed);
    await flushMicrotasks();
    expect([controller.limitFailure.value, controller.maxQuantityLimit.value]).toEqual([null, null]);
  });

  it.each([
    ['INVALID_MAX_LIMITATION', [3, null]],
    ['INVALID_MIN_LIMITATION', [null, 2]],
  ])('a %s refusal sets its own limit, clears the other and shows the number snack bar', async (code, limits) => {
    const { controller, validateRight, prompts, moveToCheckout } = await loaded({ product: shirt({ productVariants: [] }) });
    // Seeds a maximum that the server did not send. In the minimum case the expected null proves
    // that the old 9 is cleared, not merely left untouched.
    controller.maxQuantityLimit.next(9);
    // The answer carries both numbers, so the code alone decides which limit is taken: the maximum
    // 3 or the minimum 2.
    validateRight.mockResolvedValue({ isAllowed: false, code, maxQuantity: 3, minQuantity: 2, isMemberHolder: false });
    await controller.buyNow();
    expect([controller.maxQuantityLimit.value, controller.minQuantityLimit.value]).toEqual(limits);
    expect(prompts.snack).toHaveBeenCalledWith('dialog_product_purchase_number_limited_title');
    expect(moveToCheckout).not.toHaveBeenCalled();
  });

  it('lets a member-holder refusal add to the cart but not buy now', async () => {
    const { controller, validateRight, prompts, addToCart, moveToCheckout } = await loaded({ product: shirt({ productVariants: [] }) });
    // The same refusal stays in place for both actions, so the difference between them comes from
    // `isMemberHolder` and the action, not from a changed answer.
    validateRight.mockResolvedValue({ isAllowed: false, code: 'INVALID_RIGHT', maxQuantity: null, minQuantity: null, isMemberHolder: true });
    await controller.buyNow();
    expect(prompts.alert).toHaveBeenCalledWith('dialog_product_purchase_no_right_body');
    await controller.addToCart();
    expect([addToCart.mock.calls.length, moveToCheckout.mock.calls.length]).toEqual([1, 0]);
  });

  it('adds once while an addition is under way, then closes and opens the cart after 200 ms', async () => {
    const { controller, addToCart, host, clock } = await loaded({ product: shirt({ productVariants: [] }) });
    let finish: () => void = () => {};
    addToCart.mockImplementation(() => new Promise<void>((r) => (finish = r)));
    const first = controller.addToCart();
    // Starts while the first addition is pending and must be dropped; otherwise the mock would
    // record two calls.
    void controller.addToCart();
    // Lets the first addition reach the mock, which replaces the empty `finish` with the real
    // resolver. Without that, `finish()` would do nothing and `first` would stay pending.
    await flushMicrotasks();
    finish();
    await first;
    expect(addToCart).toHaveBeenCalledTimes(1);
    expect(addToCart.mock.calls[0]).toMatchObject(['G1', { sellerId: 'S1', items: [{ productId: 'P1', productVariantId: null, quantity: 1, checked: true }] }]);
    // The sheet closes as soon as the addition succeeds, but the cart opens on a timer, so it has
    // not been called until the clock moves on.
    expect([host.close.mock.calls.length, host.openCart.mock.calls.length]).toEqual([1, 0]);
    await clock.advance(200);
    expect(host.openCart).toHaveBeenCalledTimes(1);
  });

  // The second column names a mock returned by `setup`, so `s[step]` selects the call to break;
  // `as const` keeps those names as literal types for the index.
  it.each([
    ['the right check', 'validateRight', 'buy'],
    ['the price', 'calculate', 'buy'],
    ['the checkout', 'moveToCheckout', 'buy'],
    ['the cart call', 'addToCart', 'cart'],
  ] as const)('keeps the sheet open with its lines and the cause when %s fails; Try again runs the action again', async (_name, step, action) => {
    const s = await loaded({ product: shirt({ productVariants: [] }) });
    const offline = new Error('offline');
    s[step].mockRejectedValueOnce(offline);
    // The clock is not advanced afterwards, so the delayed limit check does not fire and cannot
    // use up the single rejection meant for the action itself.
    s.controller.changeQuantity(0, 2);
    await (action === 'cart' ? s.controller.addToCart() : s.controller.buyNow());
    expect([s.host.close.mock.calls.length, s.controller.failure.value?.error, s.controller.prepares.value.map((l) => l.quantity)]).toEqual([0, offline, [2]]);
    s.controller.failure.value?.retry();
    await flushMicrotasks();
    const sent = action === 'cart' ? s.addToCart : s.moveToCheckout;
    expect([sent.mock.calls.length > 0, s.controller.failure.value]).toEqual([true, null]);
  });

  it('says why with Try again and opens no checkout when the guest buyer could not be made', async () => {
    // Fails on the first request and then yields a token, so the second purchase shows that the
    // failure is not remembered.
    const guestToken = vi.fn<() => Promise<string | null>>().mockRejectedValueOnce(new Error('503')).mockResolvedValue('GUEST');
    const { controller, moveToCheckout } = await loaded({ product: shirt({ productVariants: [] }), guestToken });
    await controller.purchase(null, null);
    expect([moveToCheckout.mock.calls.length, controller.failure.value?.error]).toEqual([0, new Error('503')]);
    await controller.purchase(null, null);
    // The guest token travels in the seventh argument of the checkout call, hence index 6.
    expect((moveToCheckout.mock.calls[0] as unknown[])[6]).toMatchObject({ guestToken: 'GUEST' });
  });

  it('starts one purchase for buy-now presses within 3 seconds, and another after', async () => {
    const { controller, moveToCheckout, clock, calculate } = await loaded({ product: shirt({ productVariants: [] }) });
    controller.pressBuyNow();
    controller.pressBuyNow();
    await flushMicrotasks();
    // The press at 2,900 ms falls inside the window. The next one comes 3,100 ms after the first
    // press but only 200 ms after the ignored one, so an ignored press does not extend the window.
    await clock.advance(2_900);
    controller.pressBuyNow();
    await flushMicrotasks();
    expect(moveToCheckout).toHaveBeenCalledTimes(1);
    await clock.advance(200);
    controller.pressBuyNow();
    await flushMicrotasks();
    expect(moveToCheckout).toHaveBeenCalledTimes(2);
    expect((calculate.mock.calls[0] as unknown[])[0]).toMatchObject({ common: { groupId: 'G1' } });
  });

  it('explains a coin balance too low, naming only known coins, and starts no checkout', async () => {
    const { controller, calculate, prompts, moveToCheckout } = await loaded({ product: shirt({ productVariants: [] }) });
    // One entry for each case: a known coin over its balance, an unknown coin over its balance,
    // and a known coin without an error. Only the first may be named.
    calculate.mockResolvedValue(
      priced({ totalAdditionalFees: [{ resourceId: 'C1', errorCode: 'EXCEED_AMOUNT' }, { resourceId: 'C9', errorCode: 'EXCEED_AMOUNT' }, { resourceId: 'C1', errorCode: null }] }),
    );
    await controller.buyNow();
    expect(prompts.notice).toHaveBeenCalledWith('buy_toast_message_error_price_sprig_title', expect.any(String));
    // Names are joined with a comma and a space, so a single part means that neither C9 nor a
    // second C1 got into the text.
    expect(String((prompts.notice.mock.calls[0] as unknown[])[1]).split(', ')).toHaveLength(1);
    expect(moveToCheckout).not.toHaveBeenCalled();
  });

  it('re-prices with the offer while it runs, and shows the offer price, not the regular twin', async () => {
    // Four different prices make each source recognisable: 900 and 700 belong to the product, 800
    // and 600 to its variant V1.
    const offer = TeamBuyingEntity.fromJson({ id: 'TB1', price: { alone: 900, team: 700 }, variantPrices: [{ productVariantId: 'V1', price: { alone: 800, team: 600 } }] });
    const product = shirt({ productVariants: [variant('V1', { color: 'red' })] });
    const team = await loaded({ product, offer, request: { mode: 'teamBuyingJoin', teamBuyingId: 'TB1', teamBuyingEndAt: 10_000 } });
    // The product itself is re-priced to 700, while the line takes its variant's own team price of
    // 600.
    expect([team.controller.product.price, team.controller.prepares.value[0]?.price]).toEqual([700, 600]);
    expect(team.controller.unitPrice(team.controller.product, team.controller.product.productVariants![0]!)).toBe(600);
    const alone = await loaded({ product, offer, request: { mode: 'teamBuyingAlone', teamBuyingId: 'TB1', teamBuyingEndAt: 10_000 } });
    expect(alone.controller.prepares.value[0]?.price).toBe(800);
    // An offer that has ended prices nothing again.
    const ended = await loaded({ product, offer, request: { mode: 'teamBuyingJoin', teamBuyingId: 'TB1', teamBuyingEndAt: 500 } });
    expect([ended.controller.isProceedingBuying, ended.controller.prepares.value[0]?.price]).toEqual([false, 1000]);
  });

  it('under an offer: buys alone after the confirm, creates one team for the card path, or hands over to the team sheet', async () => {
    const product = shirt({ productVariants: [] });
    const request = { teamBuyingId: 'TB1', teamBuyingEndAt: 10_000 };
    const alone = await loaded({ product, request: { ...request, mode: 'teamBuyingAlone' } });
    await alone.controller.teamBuyingAction();
    // The slice holds the product id, its type, the offer id and the team id; the last is null
    // because buying alone involves no team.
    expect((alone.moveToCheckout.mock.calls[0] as unknown[]).slice(2, 6)).toEqual(['P1', 'normal', 'TB1', null]);

    // `openTeamBuyingSheet: false` selects the path that creates a team itself and goes straight
    // to checkout.
    const card = await loaded({ product, request: { ...request, mode: 'teamBuyingCreating', openTeamBuyingSheet: false } });
    const refused = new Error('503');
    card.createTeamBuyingTeam.mockRejectedValueOnce(refused);
    await card.controller.teamBuyingAction();
    expect([card.moveToCheckout.mock.calls.length, card.controller.failure.value?.error]).toEqual([0, refused]);
    // A creation that resolves with null counts as a failure too, since checkout would have no
    // team id to use.
    card.createTeamBuyingTeam.mockResolvedValueOnce(null);
    await card.controller.teamBuyingAction();
    expect([card.moveToCheckout.mock.calls.length, card.controller.failure.value?.error]).toEqual([0, new Error('No team came back.')]);
    card.createTeamBuyingTeam.mockResolvedValue({ id: 'TM9', teamBuyingId: 'TB1' } as never);
    await card.controller.teamBuyingAction();
    await card.controller.teamBuyingAction();
    // Four actions make three creation calls: one rejected, one empty, one giving TM9. The fourth
    // action reuses TM9, so a repeated checkout does not create a second team.
    expect(card.createTeamBuyingTeam).toHaveBeenCalledTimes(3);
    expect(card.moveToCheckout.mock.calls.map((c) => (c as unknown[]).slice(4, 6))).toEqual([
      ['TB1', 'TM9'],
      ['TB1', 'TM9'],
    ]);

    // Without that flag the action hands the offer, team and host ids to the host, which opens the
    // team sheet.
    const bar = await loaded({ product, request: { ...request, mode: 'teamBuyingJoin', teamId: 'TM1', hostUserId: 'U3' } });
    await bar.controller.teamBuyingAction();
    expect(bar.host.openTeamSheet).toHaveBeenCalledWith(expect.objectContaining({ teamBuyingId: 'TB1', teamId: 'TM1', hostUserId: 'U3', productId: 'P1' }));
  });
});

describe('the option sheet rules', () => {
  it('writes the calculation body grouped by seller, without a variant id for a product line', () => {
    const p = (id: string, sellerId: string | null) => ProductEntity.fromJson({ id, sellerId });
    const lines: ProductPrepare[] = [
      { product: p('P1', 'S1'), variant: null, quantity: 2, price: 0, isBuyable: true },
      { product: p('P2', null), variant: { id: 'V2' } as never, quantity: 1, price: 0, isBuyable: true },
      { product: p('P3', 'S1'), variant: { id: 'V3' } as never, quantity: 1, price: 0, isBuyable: true },
    ];
    // P3 joins P1 although P2 stands between them, and the missing seller becomes an empty string.
    // The group `id` is the sheet's product P1 in both groups, even where the line is P2.
    expect(productCalculateBody(null, sellerToItems(lines, 'P1')).toJson()).toEqual({
      sellerId: '',
      items: [
        { sellerId: 'S1', groupedItems: [{ id: 'P1', items: [{ productId: 'P1', quantity: 2, checked: 'true' }, { productId: 'P3', quantity: 1, productVariantId: 'V3', checked: 'true' }] }] },
        { sellerId: '', groupedItems: [{ id: 'P1', items: [{ productId: 'P2', quantity: 1, productVariantId: 'V2', checked: 'true' }] }] },
      ],
    });
    // With no lines the `items` key is left out entirely instead of being sent as an empty list.
    expect(productCalculateBody('HUB', []).toJson()).toEqual({ sellerId: 'HUB' });
  });

  // A type that is not known yet offers nothing. A subscription ignores the cart switch, and with
  // both switches off a normal product still falls back to buy now, so a known type always has a
  // button.
  it.each([
    [null, true, true, []],
    ['normal', true, true, ['addToCart', 'buyNow']],
    ['normal', true, false, ['addToCart']],
    ['normal', false, false, ['buyNow']],
    ['subscription', true, false, ['buyNow']],
    ['fund', true, true, ['backThisProject']],
    ['fund', false, false, ['backThisProject']],
  ] as const)('offers for type %s, cart %s, buy now %s: %j', (type, cart, buyNow, buttons) => {
    expect(builtInButtons(type, cart, buyNow)).toEqual(buttons);
  });

  // Weights are summed as whole units: 0.1 + 0.1 becomes 10,000 + 10,000 = 20,000, which prints as
  // 0.2. The 2.0 row keeps one digit after the point, and 1.23456789 rounds to 123,457 units,
  // giving 1.23457.
  it.each([
    [[0.1, 0.1], [1, 1], '0.2'],
    [[1], [2], '2.0'],
    [[0.25], [1], '0.25'],
    [[0.00001], [3], '0.00003'],
    [[1.23456789], [1], '1.23457'],
  ])('sums weights %j × %j as %s kg', (weights, quantities, text) => {
    const lines = weights.map((weight, i) => ({ product: ProductEntity.fromJson({ weight }), variant: null, quantity: quantities[i]!, price: 0, isBuyable: true }));
    expect(weightText(totalWeightUnits(lines)!)).toBe(text);
  });

  it('has no weight total when no line has a weight', () => {
    // Null is kept apart from 0, so a caller can tell a product without a weight from one that
    // weighs nothing.
    expect(totalWeightUnits([{ product: ProductEntity.fromJson({}), variant: null, quantity: 1, price: 0, isBuyable: true }])).toBeNull();
  });
});
