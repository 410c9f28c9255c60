/*
 * Checks PurchaseListController against stubbed dependencies: paging and refresh, failures and
 * retries, the sellers, products and brands read beside the payments, confirm and cart writes, and
 * the reward texts. `setup` builds the dependencies and hands back the read mocks. The
 * controller's constructor starts loading by itself and gives no promise to await, so a test
 * queues its answers first, constructs the controller, then waits for the load to run through.
 * Tests that need no orders pass a null seller, which keeps the list from asking for payments.
 * Time limits and pauses are driven by a ManualClock instead of real waiting.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { ListResponse } from '../../net/ListResponse';
import { SocketError, TimeoutError } from '../../net/transportErrors';
import { loadAllCatalogues } from '../../i18n/testing';
import { writeTimeLimitMs } from '../../state/writeQueue';
import { ManualClock, flushMicrotasks } from '../../util/manualClock';
import type { BootEntity } from '../../records/boot';
import { BrandEntity } from '../../records/commerce/BrandEntity';
import { PaymentEntity } from '../../records/commerce/PaymentEntity';
import { ProductEntity } from '../../records/commerce/ProductEntity';
import { PurchaseItemEntity } from '../../records/commerce/PurchaseItemEntity';
import { SellerEntity } from '../../records/commerce/SellerEntity';
import { PagingEntity } from '../../records/common/PagingEntity';
import { Formatting } from '../../format/Formatting';
import { cartAddedPauseMs, type PurchaseListDeps, PurchaseListController } from './PurchaseListController';
import { NoShopError } from './WithSellerController';

/**
 * A null `after` marks the end of the list, past which load() requests nothing. A string is the
 * cursor sent with the next request.
 */
const page = <T,>(data: T[], after: string | null): ListResponse<T> => ({ data, paging: PagingEntity.fromJson({ after, before: null }) });
/**
 * The ids follow the payment's: payment('A') holds purchase PURA with line IA. Seller S and
 * product P1 are shared by the payments built this way. Passing null gives a payment without
 * purchases, while leaving the argument out gives the default purchase.
 */
const payment = (id: string, purchases: unknown[] | null = [{ id: `PUR${id}`, sellerId: 'S', purchaseItems: [{ id: `I${id}`, productId: 'P1' }] }]) => PaymentEntity.fromJson({ id, purchases });

/** The reward templates' placeholders, one per amount they are given. */
const placeholders: Readonly<Record<string, number>> = {
  write_review_reward_info_media: 2,
  write_review_reward_info_image_video: 2,
  purchase_confirm_write_review_reward_info_media: 2,
  purchase_confirm_write_review_reward_info_image_video: 3,
};

/**
 * Lets a test choose when an answer arrives relative to other calls. The Promise executor runs
 * synchronously, so `resolve` is set before the function returns; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Overrides are spread over the defaults last, so they win. The returned mocks are still the
 * default ones: a test that overrides one of those functions has to watch its own mock instead.
 */
function setup(overrides: Partial<PurchaseListDeps> = {}, options: { seller?: string | null; brandEnabled?: boolean; hubSeller?: Record<string, unknown> | null } = {}) {
  // Has no default answer, so a test that loads orders must queue one before it constructs the
  // controller.
  const fetchPayments = vi.fn<PurchaseListDeps['fetchPayments']>();
  const fetchBrands = vi.fn<PurchaseListDeps['fetchBrands']>(() => Promise.resolve(page([BrandEntity.fromJson({ id: 'B1', name: 'Originals' })], null)));
  // Answers repeated ids once, as the dependency promises, while `mock.calls` still shows the ids
  // exactly as the controller passed them, repeats included.
  const batchGetProducts = vi.fn<PurchaseListDeps['batchGetProducts']>((ids) => Promise.resolve([...new Set(ids)].map((id) => ProductEntity.fromJson({ id }))));
  const batchGetSellers = vi.fn<PurchaseListDeps['batchGetSellers']>(() => Promise.resolve([SellerEntity.fromJson({ id: 'S', name: 'Shop' })]));
  // Compared with undefined because null has its own meaning here: a boot group without a seller.
  // With `??` a null would turn back into 'S'.
  const seller = options.seller === undefined ? 'S' : options.seller;
  const deps: PurchaseListDeps = {
    getOrFetchBootData: () => Promise.resolve({ group: seller === null ? {} : { sellerId: seller } } as unknown as BootEntity),
    batchGetSellers,
    fetchPayments,
    confirmPurchaseItem: (_g, id) => Promise.resolve(PurchaseItemEntity.fromJson({ id, status: 'purchaseCompleted' })),
    addToCart: () => Promise.resolve(),
    batchGetProducts,
    fetchBrands,
    coins: () => [{ id: 'C', symbol: 'SPRIG', image: null }],
    settings: () => ({ brandEnabled: options.brandEnabled ?? true, afterAddingItemToCart: 'giveOptions' }),
    // Null stands for no hub seller at all. Leaving the option out gives an empty seller record,
    // whose missing currency makes the controller fall back to KRW.
    hubSeller: () => (options.hubSeller === null ? null : SellerEntity.fromJson(options.hubSeller ?? {})),
    money: (code, amount) => `${code} ${amount}`,
    // Builds a template that shows both the key and the amounts. A key listed with 2 placeholders
    // becomes 'key:%s|%s', which the real formatter fills to 'key:KRW 3|KRW 5'; an unlisted key
    // gets one placeholder.
    text: (key) => `${key}:${Array.from({ length: placeholders[key] ?? 1 }, () => '%s').join('|')}`,
    formats: (t, a) => Formatting.formats(t, a),
    review: { postReply: () => Promise.reject(new Error('not sent')), alert: () => Promise.resolve(), notify: () => {}, text: (k) => k },
    ...overrides,
  };
  return { deps, fetchPayments, fetchBrands, batchGetProducts, batchGetSellers };
}

beforeAll(() => loadAllCatalogues());

/**
 * A timer callback runs after the pending promise callbacks, so a chain of already answered mocks
 * (boot record, brands, payments) has finished by then. It uses the real timer, not a ManualClock.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('PurchaseListController', () => {
  it('asks for the first page without a cursor, then with the last cursor, and nothing past the end', async () => {
    const { deps, fetchPayments } = setup();
    fetchPayments.mockResolvedValueOnce(page([payment('A')], 'c1')).mockResolvedValueOnce(page([payment('B')], null));
    const controller = new PurchaseListController('G', deps);
    await settle();
    expect(controller.payments?.map((p) => p.id)).toEqual(['A']);
    await controller.load();
    // The second page came with a null cursor, so this call must send nothing; a third request
    // would show up in `mock.calls`.
    await controller.load();
    expect(fetchPayments.mock.calls.map((c) => c[0])).toEqual([null, 'c1']);
    expect(controller.payments?.map((p) => p.id)).toEqual(['A', 'B']);
  });

  it('a refresh during a load drops the running page: a later page never shows without the first', async () => {
    const { deps, fetchPayments } = setup();
    const second = deferred<ListResponse<PaymentEntity>>();
    const firsts = [page([payment('A')], 'c1'), page([payment('A2')], 'c9')];
    // The refresh may drop the running page before it is even sent: each answer goes by its cursor.
    fetchPayments.mockImplementation((after) => (after === null ? Promise.resolve(firsts.shift()!) : second.promise));
    const controller = new PurchaseListController('G', deps);
    await settle();
    // Not awaited, so the refresh starts while this page is running. fetchPage waits for the
    // brands before it asks for payments, which is why the second page's request may not have gone
    // out yet.
    const more = controller.load();
    const refresh = controller.restart();
    second.resolve(page([payment('B')], null));
    await Promise.all([more, refresh]);
    expect(controller.payments?.map((p) => p.id)).toEqual(['A2']);
    // The cursor must come from the refresh too. A null here would mean that the dropped page had
    // ended the list.
    expect(controller.state.value.next).toBe('c9');
  });

  it('a failed first page offers a retry and loads on it; a group without seller asks nothing', async () => {
    const { deps, fetchPayments } = setup();
    fetchPayments.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(page([payment('A')], null));
    const controller = new PurchaseListController('G', deps);
    await settle();
    // Null payments mean that no first page has come, which differs from an empty list of orders.
    expect([controller.payments, controller.firstPageFailed]).toEqual([null, true]);
    // After a failed page load() takes the retry path, which asks again for the same page.
    await controller.load();
    expect(controller.payments?.map((p) => p.id)).toEqual(['A']);

    // A boot record without a seller names no shop: the list says it failed rather than waiting for good.
    const none = setup({}, { seller: null });
    const idle = new PurchaseListController('G', none.deps);
    await settle();
    expect(none.fetchPayments).not.toHaveBeenCalled();
    // The list was never searched, so its query is still null and both failure getters read the
    // boot failure instead of the list's own error.
    expect([idle.payments, idle.firstPageFailed, idle.firstPageError instanceof NoShopError]).toEqual([null, true, true]);
  });

  it('a first page that hangs fails after 20 s, and a boot record that fails is a failure too; Try again loads the list', async () => {
    const clock = new ManualClock();
    const hung = setup({ clock });
    hung.fetchPayments.mockReturnValueOnce(new Promise(() => undefined)).mockResolvedValueOnce(page([payment('A')], null));
    const list = new PurchaseListController('G', hung.deps);
    // Lets the load get past the boot record and the brands first: the time limit starts with the
    // payments request, so advancing the clock earlier would not count towards it.
    await flushMicrotasks();
    await clock.advance(20_000);
    await flushMicrotasks();
    expect([list.payments, list.firstPageFailed, list.firstPageError instanceof TimeoutError]).toEqual([null, true, true]);
    await list.load();
    expect(list.payments?.map((p) => p.id)).toEqual(['A']);

    const bootAnswers = [Promise.reject(new Error('503')), Promise.resolve({ group: { sellerId: 'S' } } as unknown as BootEntity)];
    const booted = setup({ getOrFetchBootData: () => bootAnswers.shift() ?? Promise.reject(new Error('no more')) });
    booted.fetchPayments.mockResolvedValue(page([payment('B')], null));
    const second = new PurchaseListController('G', booted.deps);
    await settle();
    expect([second.payments, second.firstPageFailed]).toEqual([null, true]);
    // With a boot failure held, load() goes back to start(), which reads the boot record again
    // before any page is asked for.
    await second.load();
    await settle();
    expect(second.payments?.map((p) => p.id)).toEqual(['B']);
  });

  it('keeps the orders when their sellers cannot be read, tells the failure, and Try again reads the sellers', async () => {
    const { deps, fetchPayments, batchGetSellers } = setup();
    batchGetSellers.mockRejectedValueOnce(new Error('sellers down'));
    fetchPayments.mockResolvedValueOnce(page([payment('A')], null));
    const controller = new PurchaseListController('G', deps);
    await settle();
    await settle();
    expect([controller.payments?.map((p) => p.id), controller.firstPageFailed, controller.sellersFailure.value]).toEqual([['A'], false, new Error('sellers down')]);
    await controller.retrySellers();
    // The first call names S twice: once for the purchase of payment A, once for the group's own
    // seller, which afterPage adds at the end.
    expect(batchGetSellers.mock.calls.map((call) => call[0])).toEqual([['S', 'S'], ['S']]);
    expect([controller.sellers.value.get('S')?.name, controller.sellersFailure.value]).toEqual(['Shop', null]);
  });

  it('keeps the orders when their products cannot be read, tells the failure, and Try again reads the products', async () => {
    const { deps, fetchPayments, batchGetProducts } = setup();
    batchGetProducts.mockRejectedValueOnce(new Error('products down'));
    fetchPayments.mockResolvedValueOnce(page([payment('A')], null));
    const controller = new PurchaseListController('G', deps);
    await settle();
    await settle();
    expect([controller.payments?.map((p) => p.id), controller.firstPageFailed, controller.productsFailure.value, controller.products.value.size]).toEqual([['A'], false, new Error('products down'), 0]);
    await controller.loadProducts();
    // P1 is asked for again because a failed read leaves `products` unchanged; the new map is
    // published after a successful read.
    expect(batchGetProducts.mock.calls.map((call) => call[0])).toEqual([['P1'], ['P1']]);
    expect([[...controller.products.value.keys()], controller.productsFailure.value]).toEqual([['P1'], null]);
  });

  it('gathers sellers (an empty id for a purchase without one) and each missing product once', async () => {
    const { deps, fetchPayments, batchGetProducts, batchGetSellers, fetchBrands } = setup();
    const twoOfP2 = PaymentEntity.fromJson({ id: 'B', purchases: [{ id: 'PB', purchaseItems: [{ id: 'x', productId: 'P2' }, { id: 'y', productId: 'P2' }] }] });
    fetchPayments.mockResolvedValueOnce(page([payment('A'), payment('N', null), twoOfP2], null));
    const controller = new PurchaseListController('G', deps);
    await settle();
    await settle();
    // Payment A gives S, payment N has no purchases and adds nothing, the purchase in B has no
    // seller and adds a blank entry, and the group's seller comes last.
    expect(batchGetSellers.mock.calls[0]?.[0]).toEqual(['S', '', 'S']);
    // P2 appears twice because ids are checked against the products already held, not against
    // those gathered in the same pass.
    expect(batchGetProducts.mock.calls[0]?.[0]).toEqual(['P1', 'P2', 'P2']);
    expect([...controller.products.value.keys()]).toEqual(['P1', 'P2']);
    expect(controller.sellers.value.get('S')?.name).toBe('Shop');
    expect([...controller.brands.keys()]).toEqual(['B1']);
    expect(fetchBrands).toHaveBeenCalledWith('G', 'S', expect.any(AbortSignal));
    // Loaded products are not asked for again.
    await controller.loadProducts();
    expect(batchGetProducts).toHaveBeenCalledTimes(1);
  });

  it('without brands switched on asks for none', async () => {
    const { deps, fetchPayments, fetchBrands } = setup({}, { brandEnabled: false });
    fetchPayments.mockResolvedValueOnce(page([payment('A')], null));
    new PurchaseListController('G', deps);
    await settle();
    expect(fetchBrands).not.toHaveBeenCalled();
  });

  it('a confirmed line replaces every line of its id', async () => {
    const { deps, fetchPayments } = setup();
    // The same purchase sits in payments A and B, so one confirmed line has to change in both.
    // Payment C holds line IC, which has no status and must stay as it is.
    const shared = { id: 'PUR', purchaseItems: [{ id: 'I1', status: 'inTransit' }] };
    fetchPayments.mockResolvedValueOnce(page([payment('A', [shared]), payment('B', [shared]), payment('C')], null));
    const controller = new PurchaseListController('G', deps);
    await settle();
    await controller.confirmPurchaseItem(PurchaseItemEntity.fromJson({ id: 'I1' }));
    const statuses = controller.payments?.map((p) => p.purchases?.[0]?.purchaseItems?.[0]?.status);
    expect(statuses).toEqual(['purchaseCompleted', 'purchaseCompleted', null]);
  });

  it('runs one confirm or review of a purchase at a time, holds no other purchase up, and frees one whose write failed', async () => {
    const controller = new PurchaseListController('G', setup({}, { seller: null }).deps);
    let refuse = (_error: Error) => {};
    const confirming = controller.runForPurchase('P', () => new Promise((_resolve, reject) => (refuse = reject)));
    expect(controller.runForPurchase('P', () => Promise.resolve('again'))).toBeNull();
    expect(await controller.runForPurchase('Q', () => Promise.resolve('other'))).toBe('other');
    // By now the awaited write of Q has given P's write time to start and replace the placeholder
    // `refuse`; calling it before that would leave `confirming` pending.
    refuse(new Error('refused'));
    await expect(confirming).rejects.toThrow('refused');
    expect(await controller.runForPurchase('P', () => Promise.resolve('again'))).toBe('again');
  });

  it.each([
    ['normal', { basic: 100 }, ['write_review_reward_info_same:KRW 100', null], 'purchase_confirm_write_review_reward_info_same:KRW 100'],
    ['normal', {}, ['write_review_reward_info_same:KRW 0', null], 'purchase_confirm_write_review_reward_info_same:KRW 0'],
    ['textOrMedia', { text: 3, media: 5 }, ['write_review_reward_info_text:KRW 3', 'write_review_reward_info_media:|KRW 5'], 'purchase_confirm_write_review_reward_info_media:KRW 3|KRW 5'],
    ['textOrImageOrVideo', { text: 1, image: 2, video: 4 }, ['write_review_reward_info_text:KRW 1', 'write_review_reward_info_image_video:KRW 2|KRW 4'], 'purchase_confirm_write_review_reward_info_image_video:KRW 1|KRW 2|KRW 4'],
    ['other', {}, null, ''],
  ])('reward texts of the %s policy %o', (policy, amounts, review, purchase) => {
    // Amounts are spread beside the policy, as the credit case holds them. A missing one counts as
    // 0, hence 'KRW 0' in the second row, and an unknown policy gives no reward.
    const controller = new PurchaseListController('G', setup({}, { seller: null, hubSeller: { creditCase: { onWriteProductReview: { policy, ...amounts } } } }).deps);
    expect(controller.reviewRewardMessage(true)).toEqual(review);
    expect(controller.reviewRewardMessage(false)).toBeNull();
    expect(controller.purchaseRewardMessage()).toBe(purchase);
  });

  it("writes the amounts in the hub seller's currency, and without a credit case has no reward", () => {
    const usd = new PurchaseListController('G', setup({}, { seller: null, hubSeller: { currency: 'USD', creditCase: { onWriteProductReview: { policy: 'normal', basic: 2 } } } }).deps);
    expect(usd.purchaseRewardMessage()).toBe('purchase_confirm_write_review_reward_info_same:USD 2');
    const none = new PurchaseListController('G', setup({}, { seller: null, hubSeller: null }).deps);
    expect([none.reviewRewardMessage(true), none.purchaseRewardMessage()]).toEqual([null, '']);
  });

  it('puts a line into the cart once for two quick taps, after its pause, and holds no other line up', async () => {
    const clock = new ManualClock();
    const addToCart = vi.fn<PurchaseListDeps['addToCart']>(() => Promise.resolve());
    const controller = new PurchaseListController('G', setup({ addToCart, clock }, { seller: null }).deps);
    const line = PurchaseItemEntity.fromJson({ id: 'I1', productId: 'P1' });
    const first = controller.addToCart(line);
    expect(controller.addToCart(line)).toBeNull();
    const other = controller.addToCart(PurchaseItemEntity.fromJson({ id: 'I2', productId: 'P2' }));
    await flushMicrotasks();
    expect(addToCart.mock.calls.map(([groupId, item]) => [groupId, item.id])).toEqual([['G', 'I1'], ['G', 'I2']]);
    // Within the pause the line is still on its way.
    await clock.advance(cartAddedPauseMs - 1);
    // The pause is part of the queued write, so the line stays busy 199 ms after the request
    // succeeded and frees itself at 200.
    expect(controller.addToCart(line)).toBeNull();
    await clock.advance(1);
    expect([await first, await other]).toEqual([{ added: true }, { added: true }]);
  });

  it.each<[string, () => Promise<void>, string]>([
    ['fails', () => Promise.reject(new SocketError()), 'The server could not be reached. Please try again.'],
    ['never answers', () => new Promise(() => {}), 'The server did not answer in time. Please try again.'],
  ])('a line whose cart request %s is not added, says why, and is free for another tap', async (_name, firstAnswer, why) => {
    const clock = new ManualClock();
    const addToCart = vi.fn<PurchaseListDeps['addToCart']>().mockImplementationOnce(firstAnswer).mockResolvedValue(undefined);
    const controller = new PurchaseListController('G', setup({ addToCart, clock }, { seller: null }).deps);
    const line = PurchaseItemEntity.fromJson({ id: 'I1', productId: 'P1' });
    const first = controller.addToCart(line);
    await flushMicrotasks();
    // Ends the request that never answers. The refused one has already failed by then, so both
    // rows can share this step.
    await clock.advance(writeTimeLimitMs);
    expect(await first).toEqual({ added: false, why });
    // Would be null if the failed write still held the line.
    const again = controller.addToCart(line);
    await flushMicrotasks();
    await clock.advance(cartAddedPauseMs);
    expect(await again).toEqual({ added: true });
    expect(addToCart).toHaveBeenCalledTimes(2);
  });

  it('adds to the cart with options only for "giveOptions"', () => {
    const controller = (value: string) => new PurchaseListController('G', { ...setup({}, { seller: null }).deps, settings: () => ({ brandEnabled: false, afterAddingItemToCart: value }) });
    expect(['giveOptions', '', 'moveToCartForce', 'other'].map((v) => controller(v).afterAddingItemToCart)).toEqual(['giveOptions', 'moveToCartForce', 'moveToCartForce', 'moveToCartForce']);
  });
});
