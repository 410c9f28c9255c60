import type { Page } from '@playwright/test';
import { expect, signInAsMina, test } from './sandbox';


async function openShop(page: Page) {
  await page.goto('/dev/shop');
  const main = page.getByRole('main', { name: 'Shop data' });
  await expect(main).toHaveAttribute('aria-busy', 'false');
  return main;
}

test('a guest cart survives a reload and moves into the signed-in cart once', async ({ page }) => {
  let main = await openShop(page);
  const guestCart = main.getByRole('region', { name: 'Guest cart' });
  await expect(guestCart.getByText('The cart is empty.')).toBeVisible();
  await main.getByRole('button', { name: 'Add Sticker Pack to the cart' }).click();
  await expect(guestCart.getByRole('listitem').filter({ hasText: 'Sticker Pack' })).toContainText('× 1');

  await page.reload();
  main = page.getByRole('main', { name: 'Shop data' });
  await expect(main.getByRole('region', { name: 'Guest cart' }).getByRole('listitem').filter({ hasText: 'Sticker Pack' })).toContainText('× 1');
  await page.screenshot({ path: 'test-results/shop-guest-cart.png', fullPage: true });

  await signInAsMina(page);
  main = await openShop(page);
  const cart = main.getByRole('region', { name: 'Cart', exact: true });
  await expect(cart.getByRole('listitem').filter({ hasText: 'Sticker Pack' })).toContainText('× 1');
  await expect(cart.getByRole('listitem').filter({ hasText: 'Demo Hub Hoodie' })).toBeVisible();
  // A second start after the sign-in moves nothing again.
  await page.reload();
  await expect(page.getByRole('region', { name: 'Cart', exact: true }).getByRole('listitem').filter({ hasText: 'Sticker Pack' })).toContainText('× 1');
});

test('checkout on the payment page: closing it cancels, a forged callback is ignored, paying is read back', async ({ page, baseURL }) => {
  const appAddresses: string[] = [];
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame()) appAddresses.push(f.url());
  });
  await signInAsMina(page);
  const main = await openShop(page);
  await main.getByRole('button', { name: 'Add Logo Mug to the cart' }).click();
  const cart = main.getByRole('region', { name: 'Cart', exact: true });
  await expect(cart.getByRole('listitem').filter({ hasText: 'Logo Mug' })).toBeVisible();

  // Closing the payment page gives a cancel.
  await cart.getByRole('button', { name: 'Check out' }).click();
  const payment = page.getByRole('dialog', { name: 'Payment' });
  const frame = page.frameLocator('iframe[title="Payment"]');
  await expect(frame.getByRole('heading', { name: 'Confirm your payment' })).toBeVisible();
  await payment.getByRole('button', { name: 'Close payment' }).click();
  await expect(payment).toHaveCount(0);
  await expect(cart.getByText('Payment cancelled.')).toBeVisible();

  // Callbacks that are not the app's own address change nothing: the page stays open.
  await cart.getByRole('button', { name: 'Check out' }).click();
  await expect(frame.getByRole('heading', { name: 'Confirm your payment' })).toBeVisible();
  const paymentFrame = () => page.frames().find((f) => f !== page.mainFrame());
  const other = new URL(baseURL ?? '');
  other.hostname = 'localhost';
  // The callback's path under the app's origin but not the callback address itself (the app's
  // pages refuse to be framed, so the frame does not even get there),
  await paymentFrame()?.goto(`${baseURL ?? ''}/payment/callback?paymentId=PAYDEMO0001`).catch(() => null);
  await expect(payment).toBeVisible();
  // and the callback address on another origin.
  await paymentFrame()?.goto(`${other.origin}/app-callback/payment/callback?paymentId=PAYDEMO0001`).catch(() => null);
  await expect(payment).toBeVisible();
  await payment.getByRole('button', { name: 'Close payment' }).click();
  await expect(cart.getByText('Payment cancelled.')).toBeVisible();

  // Paying: the sandbox's page sends the frame to the app's callback with the new payment's id.
  await cart.getByRole('button', { name: 'Check out' }).click();
  await expect(frame.getByRole('list', { name: 'Order' }).getByText(/Logo Mug/)).toBeVisible();
  await page.screenshot({ path: 'test-results/shop-payment-page.png' });
  await frame.getByRole('button', { name: 'Pay now' }).click();
  await expect(payment).toHaveCount(0);
  await expect(cart.getByText('Payment completed.')).toBeVisible();
  const latest = cart.getByTestId('latest-purchase');
  // The server's newest payment is the one just made (the seed's older one comes after it).
  await expect(latest).toContainText('(paid)');
  await expect(latest).toHaveAttribute('data-payment-id', /^PAY\d+$/);
  // The paid lines left the cart; the app's own address never carried the buyer's token.
  await expect(cart.getByRole('listitem').filter({ hasText: 'Logo Mug' })).toHaveCount(0);
  expect(appAddresses.length).toBeGreaterThan(0);
  expect(appAddresses.filter((a) => a.includes('tavuToken'))).toEqual([]);
  await page.screenshot({ path: 'test-results/shop-paid.png', fullPage: true });
});

test('an earlier payment\'s id sent to the callback does not complete a new checkout', async ({ page, baseURL }) => {
  await signInAsMina(page);
  const main = await openShop(page);
  await main.getByRole('button', { name: 'Add Logo Mug to the cart' }).click();
  const cart = main.getByRole('region', { name: 'Cart', exact: true });
  await expect(cart.getByRole('listitem').filter({ hasText: 'Logo Mug' })).toBeVisible();

  await cart.getByRole('button', { name: 'Check out' }).click();
  const payment = page.getByRole('dialog', { name: 'Payment' });
  const frame = page.frameLocator('iframe[title="Payment"]');
  await expect(frame.getByRole('heading', { name: 'Confirm your payment' })).toBeVisible();
  // The app's own callback address, with the id of a payment Mina made long ago (paid).
  const paymentFrame = page.frames().find((f) => f !== page.mainFrame());
  await paymentFrame?.goto(`${baseURL ?? ''}/app-callback/payment/callback?paymentId=PAYDEMO0001`).catch(() => null);
  await expect(payment).toHaveCount(0);
  await expect(cart.getByText('Payment cancelled.')).toBeVisible();
  await expect(cart.getByText('Payment completed.')).toHaveCount(0);
  await expect(cart.getByRole('listitem').filter({ hasText: 'Logo Mug' })).toBeVisible();
});
