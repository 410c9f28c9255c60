/*
 * Runs the shop's main journeys (boot, guest cart, payment, NFT reads) through the real service
 * wiring, with a local sandbox server answering the requests. Each test builds its own services
 * with `started`, but the one sandbox serves the whole file and is not reset in between. The
 * payment test swaps a script in for the buyer at the web view, then checks the handler's result,
 * the server's payment list and the page opened on the tab.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { AppConfiguration } from '../../config/AppConfiguration';
import { CartSellerItem } from '../../records/commerce';
import { responseToCartData } from '../../repositories/cartPayload';
import { PaymentResultType } from '../../repositories/payment/checkoutQuery';
import { AppController } from '../appController';
import { startupServices } from '../startupServices';
import { testHubGroupId as hub, testServices, type TestServices } from './testing/testServices';
import type { CommerceRepositories } from './commerceRepositories';
import { Navigator } from '../../navigation/navigator/Navigator';
import { nextRouteKey, type RouteEntry } from '../../navigation/navigator/RouteEntry';

let sandbox: Sandbox;
// Port 0 lets the system choose a free port, so the address is known only from `sandbox.url` once
// this hook has run.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

/** The started services with the shop's set (the running app loads it after the first page). */
async function started(): Promise<TestServices & CommerceRepositories> {
  const services = testServices({ apiBase: sandbox.url });
  await new AppController(services.preset, startupServices(services), services.snackbar, services.crashReporter).start();
  // The commerce set is loaded after the start has finished; spreading it last lets tests reach
  // both kinds of service on one object.
  return { ...services, ...(await services.commerce.load()) };
}

/** Plays the person on the sandbox's payment page: loads it, presses a button, follows the page to the app's callback. */
function payOnTheSandboxPage(services: TestServices, button: 'confirm' | 'cancel'): void {
  services.platform.webView.onOpen = (view) => {
    // `onOpen` returns at once and the page is played in the background, while the payment handler
    // is still awaiting its outcome.
    void (async () => {
      const page = await (await fetch(view.url)).text();
      const checkout = /name="checkout" value="([^"]+)"/.exec(page)?.[1] ?? '';
      // With `redirect: 'manual'` the answer keeps its `location` header. Following the redirect
      // would request the app's callback address instead of handing it to the web view.
      const answer = await fetch(`${sandbox.url}/checkout/${button}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `checkout=${checkout}`,
        redirect: 'manual',
      });
      services.platform.webView.navigate(answer.headers.get('location') ?? '');
    })();
  };
}

describe('the shop through the composition root against the sandbox', () => {
  it('boots the hub with its shop: seller, currency, coins and the guest-checkout layout', async () => {
    const services = await started();
    expect(AppConfiguration.enabledCommerce).toBe(true);
    expect(AppConfiguration.hubSeller?.id).toBe('SDEMOSHOP01');
    expect(services.currency.currencies.has('KRW')).toBe(true);
    await expect.poll(() => services.coinRepository.coins.map((c) => c.id)).toContain('CDEMO-SPRIG');
    await expect.poll(() => AppConfiguration.isLayoutReady).toBe(true);
  });

  it("keeps a guest's cart on the device and moves it into the member's cart at sign-in", async () => {
    const services = await started();
    await services.cartRepository.addToCart(hub, CartSellerItem.fromJson({ sellerId: 'SDEMOSHOP01', items: [{ productId: 'PDEMO00003', productVariantId: 'PVDEMO0006', quantity: 2 }] }));
    expect(await services.cacheData.getCartData(hub)).toContain('PDEMO00003');
    expect(await services.accounts.signIn()).toBeNull();
    // Retried because the device copy may still be there when `signIn` resolves.
    await expect.poll(() => services.cacheData.getCartData(hub)).toBeNull();
    const cart = await services.cartRepository.getCartV2(hub, 'SDEMOSHOP01');
    // Flattens sellers, their groups and the groups' lines into one list; a missing level counts
    // as empty.
    const lines = cart?.items?.flatMap((s) => s.items?.flatMap((g) => g.items ?? []) ?? []) ?? [];
    expect(lines.find((l) => l.productId === 'PDEMO00003')?.quantity).toBe(2);
    // The count is of lines, not pieces: a single line with quantity 2 adds 1.
    expect(services.cartRepository.getCountForGroup(hub).value).toBe(lines.length);
  });

  it('pays the cart on the payment page: done once the server has the payment, cancel when the page is cancelled', async () => {
    const services = await started();
    expect(await services.accounts.signIn()).toBeNull();
    const cart = await services.cartRepository.getCartV2(hub, 'SDEMOSHOP01');
    expect(cart).not.toBeNull();
    payOnTheSandboxPage(services, 'cancel');
    expect(await services.paymentHandler.paymentHandlerWithCartData([], responseToCartData(cart!), hub, null, null)).toBe(PaymentResultType.cancel);
    // The buyer is on the third tab: the order page opens there, as that tab's page.
    const tab = new Navigator(2, (settings) => {
      // Stands in for the app's route table: any name becomes a route with a stub page, so only
      // the name and arguments matter below.
      const name = settings.name ?? '';
      const args = (settings.arguments ?? {}) as Readonly<Record<string, unknown>>;
      return { key: nextRouteKey(), name, path: name, query: {}, arguments: args, page: { dispose: () => undefined }, pageType: null, transition: 'slide', fullscreenDialog: false, durationMs: 0, dispose: () => undefined } satisfies RouteEntry;
    });
    services.navigation.navigators.register(tab);
    // Key 2 matches the navigator built above and must be set before the confirmed payment, which
    // opens the order page on the current tab.
    services.navigation.shellState.currentNavigatorKey = 2;
    // Replaces the cancelling script; the same cart is then paid, so a cancel must leave it
    // payable.
    payOnTheSandboxPage(services, 'confirm');
    expect(await services.paymentHandler.paymentHandlerWithCartData([], responseToCartData(cart!), hub, null, null)).toBe(PaymentResultType.done);
    const payments = await services.purchaseRepository().fetchPayments(null, hub, 'SDEMOSHOP01');
    expect(payments.data[0]?.status).toBe('paid');
    expect(services.platform.webView.views.every((v) => !v.open)).toBe(true);
    await expect.poll(() => tab.top?.name, { timeout: 5000 }).toBe('/purchase_show');
    expect(tab.top?.arguments).toMatchObject({ groupId: hub, navigatorKey: 2, paymentId: payments.data[0]?.id });
  });

  it('reads NFT token ids beyond 2^53 with every digit', async () => {
    const services = await started();
    const item = await services.nftRepository.fetchNft(hub, 'NFTI-DEMO-1');
    // Doubles near this value lie 2,097,152 apart, so passing through a plain number would lose
    // the final 001, and the 012 below.
    expect(item?.tokenId).toBe(18446744073709551617001n);
    const contract = await services.nftRepository.fetchContract(hub, 'NFTC-DEMO-1');
    expect(contract?.endTokenId).toBe(18446744073709551617012n);
  });
});
