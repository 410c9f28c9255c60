import type { Locator, Page } from '@playwright/test';
import { clearFaults, expect, failRoute, signInAsMina, test } from './sandbox';
import { expectVideoFillsPage } from './videoPage';

test.use({ viewport: { width: 390, height: 844 } });

/** The page on top of the visible tab. */
const visiblePage = (page: Page) => page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])');

/** Signs Mina in and opens the token blocks' page from the Home tab's quick link. */
async function openTokenBlocks(page: Page) {
  await signInAsMina(page);
  await page.getByRole('region', { name: 'Quick links' }).getByRole('button', { name: 'Token blocks' }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-path', '/views');
  return visiblePage(page);
}

test('minting from the NFT card: cancel, a partner page calling the callback, then a mint that comes back with its toast', async ({ page, baseURL }) => {
  const tab = await openTokenBlocks(page);
  const card = tab.locator('[data-block="nft-summary"]').filter({ hasText: 'Marker 13: Summit Cairn' });
  const mint = card.getByRole('button', { name: 'Mint', exact: true });
  await expect(mint).toBeEnabled();
  // Seven attributes, two to a row; the token id keeps every digit.
  await expect(card.locator('[data-attribute]')).toHaveCount(7);
  await card.getByRole('button', { name: 'Details' }).click();
  await expect(card.locator('[data-token-id]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/web3-summary.png' });

  const webView = page.getByRole('dialog', { name: 'Web page' });
  const frame = page.frameLocator('iframe[title="Web page"]');
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));

  // Cancel: the minting page sends the frame to the cancel address; the page closes, nothing minted.
  await mint.click();
  await expect(page.getByRole('alertdialog', { name: 'Getting ready to mint' })).toBeVisible();
  await expect(frame.getByRole('heading', { name: 'Mint Marker 13: Summit Cairn' })).toBeVisible();
  await page.screenshot({ path: 'test-results/web3-mint-page.png' });
  await frame.getByRole('button', { name: 'Cancel minting' }).click();
  await expect(webView).toHaveCount(0);
  await expect(mint).toBeEnabled();

  // Pages that call the callback without the mint's nonce are ignored and the page stays: a
  // partner page of another host inside the minting page, and the frame sent there itself.
  await mint.click();
  const partner = frame.frameLocator('iframe[title="Partner page"]');
  await partner.getByRole('link', { name: 'Claim the mint' }).click();
  // The app's return page refuses to be framed by the foreign minting site, so the partner's call ends there.
  await expect.poll(() => page.frames().some((f) => f.url().includes('/app-callback/nft/minting/callback') || f.url().startsWith('chrome-error:'))).toBe(true);
  await expect(webView).toBeVisible();
  const mintFrame = page.frames().find((f) => f.url().includes('/community/mint?'));
  await mintFrame?.goto(`${baseURL ?? ''}/app-callback/nft/minting/callback?nonce=forged&data=${encodeURIComponent(JSON.stringify([{ actionType: 'show-toast', actionData: { toastMessage: 'Forged mint' } }]))}`).catch(() => null);
  await expect(webView).toBeVisible();
  await expect(page.getByText('Forged mint')).toHaveCount(0);
  await webView.getByRole('button', { name: 'Close' }).click();
  await expect(webView).toHaveCount(0);
  await expect(mint).toBeEnabled();

  // The mint: the toast of the page's last message, and the card reads back as minted.
  await mint.click();
  await frame.getByRole('button', { name: 'Mint now' }).click();
  await expect(webView).toHaveCount(0);
  await expect(page.getByRole('status').getByText('Marker 13: Summit Cairn is yours')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Minted' })).toBeVisible();
  // Its token id is beyond 2^53 and keeps every digit.
  await expect(card.locator('[data-token-id]')).toHaveText('18446744073709551617113');
  // Mina's own token list reloads with the new token.
  await expect(tab.locator('[data-block="token-list"]').getByRole('button', { name: 'Marker 13: Summit Cairn' })).toBeVisible();
  // The token went to the minting page in its query (the service's address, which hands over to
  // its minting site), and nowhere else.
  const minting = requests.filter((u) => u.includes('/community/nfts/minting?'));
  expect(minting).toHaveLength(3);
  expect(new URL(minting[0]!).searchParams.get('itemId')).toBe('NFTI-WEB3-MINT');
  expect(new URL(minting[0]!).searchParams.get('callbackUrl')).toMatch(/\/app-callback\/nft\/minting\/callback\?nonce=[0-9a-f]{32}$/);
  expect(requests.filter((u) => u.includes('/community/mint?'))).toHaveLength(3);
  expect(requests.filter((u) => u.includes('token=') && !u.includes('/community/nfts/minting?') && !u.includes('/community/mint?'))).toEqual([]);
});

test('the wallet address block copies the full address and says so', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const tab = await openTokenBlocks(page);
  const address = tab.getByRole('button', { name: /Copy the wallet address 0x5a3\.\.\.11CE/ });
  await address.click();
  await expect(page.getByRole('status').getByText('Copied.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('0x5a3C0000000000000000000000000000000A11CE');
});

test('the treasury card sums its balances and opens the treasury page, which Escape closes', async ({ page }) => {
  const tab = await openTokenBlocks(page);
  const treasury = tab.locator('[data-block="treasury"]');
  // 4,200 USDC and 1.25 ETH at 3,120.55 USD, summed in decimal.
  await expect(treasury.locator('[data-total="balance"]')).toContainText('8,100.69 USDC');
  await page.getByRole('button', { name: 'Demo Hub treasury' }).click();
  const treasuryPage = page.getByRole('dialog', { name: 'Demo Hub treasury' });
  await expect(treasuryPage.getByText('Reserve wallet')).toBeVisible();
  await page.screenshot({ path: 'test-results/web3-treasury-page.png' });
  // The treasury is a page of its own address: a reload shows the treasury, not the block's page.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/treasuries/TRS-DEMO');
  await page.reload();
  await expect(treasuryPage.getByText('Reserve wallet')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(treasuryPage).toHaveCount(0);
});

test("an NFT card's video plays full screen; the back button closes it over the same page", async ({ page }) => {
  const tab = await openTokenBlocks(page);
  const card = tab.locator('[data-block="nft-summary"]').filter({ hasText: 'Marker 15: Waterfall' });
  const player = page.getByRole('dialog', { name: 'Video' });
  // The second time the file comes from the cache, loaded before the player is on the page.
  for (let time = 0; time < 2; time++) {
    await card.getByRole('button', { name: 'Play the video full screen' }).click();
    await expectVideoFillsPage(page, /\/media\/videos\/landscape\.webm$/);
    // The tap played the video: it did not open the item's page under it.
    await page.goBack();
    await expect(player).toHaveCount(0);
    await expect(visiblePage(page)).toHaveAttribute('data-path', '/views');
  }
});

test("an NFT card opens its item's page at the item's address, with the token the item names", async ({ page }) => {
  // Every card asks for its item's token by the token's id, which the service knows.
  const tokens: string[] = [];
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/community/nfts/tokens/') && !path.endsWith('/histories')) tokens.push(`${path} ${r.status()}`);
  });
  const tab = await openTokenBlocks(page);
  const card = tab.locator('[data-block="nft-summary"]').filter({ hasText: 'Marker 14: Fire Tower' });
  await card.getByText('Marker 14: Fire Tower').click();
  const detail = visiblePage(page).locator('[data-page="nft-show"]');
  await expect(detail.getByRole('heading', { name: 'Marker 14: Fire Tower' })).toBeVisible();
  await expect(page).toHaveURL(/\/nfts\/NFTI-WEB3-OWNED$/);
  await expect(detail.locator('[data-token-id]')).toHaveText('18446744073709551617114');
  expect(tokens).toContain('/community/nfts/tokens/18446744073709551617114 200');
  expect(tokens.filter((t) => t.includes('NFTI-'))).toEqual([]);
});

test("the token blocks tell a failed read as a failure with Try again, an empty set as empty, and recover", async ({ page, request }) => {
  for (const route of ['GET /community/nfts/tokens', 'GET /community/nfts/sets/:id/entries', 'GET /community/nfts/contracts/:id/statistics']) {
    await failRoute(request, { route, status: 503 });
  }
  const tab = await openTokenBlocks(page);
  /** The block, drawn: the page draws its rows as they come into view. */
  const block = async (name: string, index = 0) => {
    const found = tab.locator(`[data-block="${name}"]`).nth(index);
    await expect(async () => {
      if ((await found.count()) === 0) await tab.locator('[data-block]').last().scrollIntoViewIfNeeded();
      await found.scrollIntoViewIfNeeded({ timeout: 1000 });
    }).toPass();
    return found;
  };
  const failure = (within: Locator) => within.locator('[data-load-failed]').getByRole('button', { name: 'Try again' });

  const tokens = await block('token-list');
  await expect(failure(tokens)).toBeVisible();
  await expect(tokens.getByText('No NFTs yet.')).toHaveCount(0);
  const collection = await block('nft-collection');
  await expect(failure(collection)).toBeVisible();
  await expect(collection.getByText(/owners ・/)).toHaveCount(0);
  const set = await block('nft-set-preview');
  await expect(failure(set)).toBeVisible();

  await clearFaults(request);
  await failure(set).click();
  await expect(set.locator('[data-load-failed]')).toHaveCount(0);
  await expect(set.getByRole('button').first()).toBeVisible();
  const collectionAgain = await block('nft-collection');
  await failure(collectionAgain).click();
  await expect(collectionAgain.getByText(/\d+ owners? ・ \d+ items?/)).toBeVisible();
  const tokensAgain = await block('token-list');
  await failure(tokensAgain).click();
  await expect(tokensAgain.getByRole('button', { name: /Trail stamp/ }).first()).toBeVisible();
  // The seed's set without items is drawn as empty, not as a skeleton that stays.
  const empty = await block('nft-set-preview', 1);
  await failure(empty).click();
  await expect(empty.getByText('No NFTs yet.')).toBeVisible();
  await expect(empty).not.toHaveAttribute('aria-busy', 'true');
});
