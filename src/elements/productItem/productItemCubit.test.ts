/*
 * Builds cards through the real builder and mapper, with the repository, routes and prompts
 * replaced by fakes, then taps them through `actions`. Results are read from the fakes' recorded
 * calls and from the cubit's current state and selection. Guarded taps finish asynchronously, so
 * the tests call `settle` before checking them, and leave it out where two taps must overlap. The
 * first group covers buying, guests and navigation, the second the wish vote.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrencyHelper } from '../../format/CurrencyHelper';
import { loadAllCatalogues } from '../../i18n/testing';
import { ProductEntity } from '../../records/commerce/ProductEntity';
import type { Right } from '../../repositories/permissionRules';
import { ProductItemBuilder, type ProductItemServices } from './ProductItemBuilder';
import { toProductItemWidgetModel } from './ProductItemWidgetModelDefaultMapper';

/**
 * Both buttons are enabled and prices are open, so no seller switch stands in the way of a tap.
 */
const seller = { cartEnabled: true, buyNowEnabled: true, hidePriceForGuest: false, brandEnabled: true, displaySeller: true };

beforeAll(async () => {
  await loadAllCatalogues();
});
// The currency helper is a shared instance, so it is reset and filled again for each test. KRW is
// the one currency needed: the products name none, and the mapper falls back to it.
beforeEach(() => {
  CurrencyHelper.reset();
  CurrencyHelper.instance.initialize({ currencies: [{ currency: 'KRW', symbol: '₩', format: '!#', separator: ',', decimal: '.', precision: 0 }] });
});

/**
 * `json` is spread last, so a test can override any default. The keys are wire names, as the
 * record is parsed by `fromJson`.
 */
function product(json: Record<string, unknown> = {}) {
  return ProductEntity.fromJson({ id: 'P1', sellerId: 'S1', type: 'normal', status: 'onSale', price: 100, buyable: true, ...json });
}

/**
 * A promise the test resolves by hand, to hold a load or a reply open. The executor runs at once,
 * so `resolve` is set before it is returned; the `!` tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A guard that records its checks and lets the action through (or not). */
function guard(allow = true) {
  const checks: { resourceId: string; right: Right; proceedWhenDenied: boolean }[] = [];
  return {
    checks,
    runGuarded: vi.fn(async (action: () => void, resourceId: string, right: Right, options: { proceedWhenDenied?: boolean } = {}) => {
      checks.push({ resourceId, right, proceedWhenDenied: options.proceedWhenDenied ?? false });
      // Puts the action off to a later microtask, so it never runs inside the tap itself and there
      // is a moment in which a second tap can arrive.
      await Promise.resolve();
      if (allow) action();
    }),
  };
}

/**
 * `over` replaces single services. The returned `handler` is the one handed to the builder, so its
 * `checks` show what this card asked for.
 */
function setup(json: Record<string, unknown> = {}, over: Partial<ProductItemServices> = {}) {
  const entity = product(json);
  const model = toProductItemWidgetModel({ product: entity, coins: [], groupId: 'G1', columnCount: 2, isGuest: false, seller, now: 0 });
  // By default a vote resolves to null, meaning no updated product; tests that need a reply or a
  // failure queue one before tapping.
  const handleVoteV2 = vi.fn<(groupId: string, productId: string, wishedNow: boolean) => Promise<ProductEntity | null>>(() => Promise.resolve(null));
  const services: ProductItemServices = {
    currentUser: () => ({ avatarUrl: 'https://img.example/me.png', name: null }),
    permissionHandler: () => ({ ...guard(), initialize: async () => {} }),
    productRepository: { handleVoteV2 },
    openRoute: vi.fn(),
    // Signed in unless a test says otherwise; the two guest rules below refuse by default.
    isSignedIn: () => true,
    guestCartAllowed: () => Promise.resolve(false),
    guestPurchaseAllowed: () => Promise.resolve(false),
    signUpPrompt: vi.fn(),
    notifyFailure: vi.fn(),
    ...over,
  };
  const handler = guard();
  const callbacks = { onAddToCartSelect: vi.fn(), onBuyNowSelect: vi.fn(), onProductSelect: vi.fn(), onSellerSelect: vi.fn() };
  const built = new ProductItemBuilder(services).build({ permissionActionHandler: handler, groupId: 'G1', sellerId: 'S1', navigatorKey: 3, width: 156, layout: {}, model, entity }, callbacks);
  return { ...built, services, handler, callbacks, handleVoteV2 };
}

/**
 * A zero timeout fires after the pending microtasks have run, so a chain of resolved promises
 * completes however many awaits it has. It doesn't wait for a promise a test is still holding
 * open.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('product card taps', () => {
  it.each([
    ['funding', 'buyFunding'],
    ['fund', 'buyProduct'],
    ['normal', 'buyProduct'],
  ])('a %s product is bought under %s', async (type, right) => {
    const { actions, handler } = setup({ type });
    actions.onBuyNow();
    await settle();
    // Comparing the whole list also shows that one tap makes exactly one check.
    expect(handler.checks).toEqual([{ resourceId: 'P1', right, proceedWhenDenied: false }]);
  });

  it('reports the cart and buy buttons as additions to the cart, the team button as a purchase', async () => {
    const { actions, callbacks, cubit } = setup({ enableTeamBuying: true, activeTeamBuyingId: 'T1' });
    const opened: unknown[][] = [];
    // The subscription also delivers null when nothing is selected; `r &&` leaves those out, so
    // just the opened requests are listed.
    cubit.selection.subscribe((r) => r && opened.push([r.intent, r.mode]));
    actions.onAddToCart();
    // Each tap must finish before the next, because a purchase tap made during another's check is
    // ignored.
    await settle();
    actions.onBuyNow();
    await settle();
    actions.onTeamBuying();
    await settle();
    // Two calls for the cart and buy taps together, while the single `onBuyNowSelect` call comes
    // from the team button.
    expect(callbacks.onAddToCartSelect).toHaveBeenCalledTimes(2);
    expect(callbacks.onBuyNowSelect).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([
      ['cart', 'normal'],
      ['buy', 'normal'],
      ['buy', 'teamBuyingCreating'],
    ]);
  });

  it('ignores a second purchase tap while the first is being checked', async () => {
    const { actions, handler } = setup();
    actions.onBuyNow();
    // No `settle` between the taps, so the second arrives while the first is still waiting in the
    // guard.
    actions.onBuyNow();
    await settle();
    expect(handler.runGuarded).toHaveBeenCalledTimes(1);
  });

  it('asks a guest to sign in for a product guests may not put in the cart', async () => {
    const { actions, services, cubit } = setup({}, { isSignedIn: () => false });
    actions.onAddToCart();
    await settle();
    expect(services.signUpPrompt).toHaveBeenCalledWith('G1');
    expect(cubit.selection.value).toBeNull();
  });

  it("tells a guest's rule that could not be read as the tap's failure, never as a sign-in prompt, and asks again on the next tap", async () => {
    const failure = new Error('The seller could not be read.');
    // Fails once, then allows. The second tap succeeds only if the failure wasn't remembered and
    // the first tap no longer blocks new ones.
    const guestPurchaseAllowed = vi.fn<() => Promise<boolean>>().mockRejectedValueOnce(failure).mockResolvedValueOnce(true);
    const { actions, services, cubit } = setup({}, { isSignedIn: () => false, guestPurchaseAllowed });
    actions.onBuyNow();
    await settle();
    expect(services.notifyFailure).toHaveBeenCalledWith(failure);
    expect(services.signUpPrompt).not.toHaveBeenCalled();
    expect(cubit.selection.value).toBeNull();
    actions.onBuyNow();
    await settle();
    expect(cubit.selection.value).toMatchObject({ intent: 'buy', mode: 'normal' });
    expect(services.signUpPrompt).not.toHaveBeenCalled();
  });

  it('opens the seller, the brand (none without one) and the product on its navigator', () => {
    const { actions, services, callbacks } = setup();
    actions.onSellerTap();
    actions.onBrandTap();
    actions.onCardTap();
    // Checked without `settle`: these three taps act at once and don't wait for a permission
    // check.
    expect(callbacks.onSellerSelect).toHaveBeenCalledWith('P1', 'S1');
    expect(callbacks.onProductSelect).toHaveBeenCalledWith('P1');
    expect(vi.mocked(services.openRoute).mock.calls).toEqual([
      [3, '/commerce/seller', { groupId: 'G1', navigatorKey: 3, sellerId: 'S1', productGroupId: null }],
      [3, '/brand', { groupId: 'G1', navigatorKey: 3, brandId: '' }],
      [3, '/product_show', { groupId: 'G1', navigatorKey: 3, productId: 'P1', teamId: null, tab: null }],
    ]);
  });

  // The card is built without a `permissionActionHandler`, so the builder takes one from
  // `services.permissionHandler`, and `initialize` is held open to show the order.
  it('checks with a handler of its own only once that handler has loaded the member', async () => {
    const loaded = deferred<void>();
    const own = { ...guard(), initialize: vi.fn(() => loaded.promise) };
    const entity = product();
    const model = toProductItemWidgetModel({ product: entity, coins: [], groupId: 'G1', columnCount: 2, isGuest: false, seller, now: 0 });
    // This `setup` call is made for its services; the card under test is built on the next line.
    const { services } = setup({}, { permissionHandler: () => own });
    const built = new ProductItemBuilder(services).build({ groupId: 'G1', sellerId: 'S1', navigatorKey: 3, width: 156, layout: {}, model, entity });
    built.actions.onWishTap();
    await settle();
    expect(own.initialize).toHaveBeenCalledTimes(1);
    // The tap has had time to run as far as it can, so a missing check means it is waiting for the
    // load.
    expect(own.runGuarded).not.toHaveBeenCalled();
    loaded.resolve();
    await settle();
    // The tap isn't lost while waiting: it goes through once the load ends. Unlike a purchase, a
    // vote is sent with `proceedWhenDenied` true.
    expect(own.checks).toEqual([{ resourceId: 'P1', right: 'postVote', proceedWhenDenied: true }]);
  });
});

describe('wish toggle', () => {
  it('un-wishes a wished product and follows the reply', async () => {
    const { actions, cubit, handleVoteV2 } = setup({ vote: { type: 'upvote' }, up_vote_score: 4 });
    expect(cubit.current.model.thumbnail.isWish).toBe(true);
    handleVoteV2.mockResolvedValueOnce(product({ up_vote_score: 3 }));
    actions.onWishTap();
    await settle();
    // The third argument is the state before the tap: true because the product was wished.
    expect(handleVoteV2).toHaveBeenCalledWith('G1', 'P1', true);
    expect(cubit.current.model.thumbnail.isWish).toBe(false);
    // The score must change in both the card model and the entity, or the two halves of the state
    // would disagree.
    expect(cubit.current.model.engagement.upVoteScore).toBe(3);
    expect(cubit.current.entity.upVoteScore).toBe(3);
  });

  it('keeps the card when the vote gives nothing back, and sends one vote for taps while one is under way', async () => {
    const { actions, cubit, handleVoteV2 } = setup();
    const reply = deferred<ProductEntity | null>();
    handleVoteV2.mockReturnValueOnce(reply.promise);
    const before = cubit.current;
    actions.onWishTap();
    // Lets the first tap pass the guard and reach the repository, so the second one meets a vote
    // that is under way and not just a pending check.
    await settle();
    actions.onWishTap();
    reply.resolve(null);
    await settle();
    expect(handleVoteV2).toHaveBeenCalledTimes(1);
    // `toBe` compares identity: an equal copy would fail, so this shows the state was not replaced
    // at all.
    expect(cubit.current).toBe(before);
  });

  it('keeps the card and tells the member when the vote fails', async () => {
    const { actions, cubit, handleVoteV2, services } = setup();
    const down = new Error('offline');
    handleVoteV2.mockRejectedValueOnce(down);
    const before = cubit.current;
    actions.onWishTap();
    await settle();
    expect(services.notifyFailure).toHaveBeenCalledWith(down);
    // The failed vote leaves the very same state object in place, with no half-made toggle to
    // undo.
    expect(cubit.current).toBe(before);
  });
});
