/*
 * Drives the token blocks' controllers and the mint flow through the app's real services against
 * one sandbox, whose faults are cleared after each test. Loading needs no sign-in in the first two
 * tests; the mint and the NFT pages start the app and sign in first. A mint passes from the flow
 * to the fake web view, where a scripted person answers the page, and back through the callback
 * address to the flow. The web view's handler and the minted subject carry state between these
 * steps.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { CollectionItemController } from '../../blocks/web3/CollectionItemController';
import { NftController } from '../../blocks/web3/NftController';
import { NftListController } from '../../blocks/web3/NftListController';
import { NftMintFlow } from '../../blocks/web3/NftMintFlow';
import { TreasuryController } from '../../blocks/web3/TreasuryController';
import type { Web3BlockServices } from '../../blocks/web3/Web3BlockServices';
import { CollectionPageController } from '../../blocks/web3/CollectionPageController';
import { ScheduleController } from '../../blocks/web3/ScheduleController';
import { delay, systemClock } from '../../util/clock';
import { ManualClock } from '../../util/manualClock';
import { treasuryTotal } from '../../blocks/web3/treasurySums';
import { nftMintedSubject } from '../../state/nftMinted';
import { AppController } from '../appController';
import { startupServices } from '../startupServices';
// The data blocks' and the token blocks' code (chunks of their own in the app) come with this file, not in a hook or a test.
import './appDataBlocks';
import './web3BlockServices';
import './testing/setCode';
import { testHubGroupId as hub, testServices, type TestServices } from './testing/testServices';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
afterEach(() => sandbox.faults.clear());

/**
 * Starts the app before signing in, over a fresh set of services. A null from signIn means
 * success, so a failed sign-in stops the test here and not at some later check.
 */
async function signedIn(): Promise<TestServices> {
  const services = testServices({ apiBase: sandbox.url });
  await new AppController(services.preset, startupServices(services), services.snackbar, services.crashReporter).start();
  expect(await services.accounts.signIn()).toBeNull();
  return services;
}

/** Plays the person on the sandbox's minting page: loads it, presses a button, follows the page to where it sends the frame. */
function answerTheMintingPage(services: TestServices, button: 'confirm' | 'cancel', seen: string[]): void {
  // Each call replaces the handler, so the last button chosen answers the next page that opens.
  services.platform.webView.onOpen = (view) => {
    seen.push(view.url);
    // The person's answer runs on its own: onOpen returns at the first await, and the navigation
    // comes later, once both requests are answered.
    void (async () => {
      // The service hands the browser to its minting site, on a host of its own.
      const site = await fetch(view.url);
      // Picks the mint's id out of the page's form, to be sent back as the form's only field.
      const mint = /name="mint" value="([^"]+)"/.exec(await site.text())?.[1] ?? '';
      // The first fetch follows redirects, so site.url is where it ended. The form goes to that
      // origin, which can differ from the one in view.url.
      const answer = await fetch(`${new URL(site.url).origin}/community/mint/${button}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `mint=${mint}`,
        redirect: 'manual',
      });
      // Because the redirect was not followed, its location header can be read and given to the
      // web view, as a browser frame would go there. A missing header gives an empty address.
      services.platform.webView.navigate(answer.headers.get('location') ?? '');
    })();
  };
}

/** Mints, with the minting dialog's two seconds on a clock the test moves once the dialog is up. */
async function mint(web3: Web3BlockServices): Promise<void> {
  // This clock moves only by advance, so the dialog's wait costs no real time and cannot end
  // before the dialog is checked.
  const clock = new ManualClock();
  // Just the delay is replaced; the tokens, the callback wait and the page opening stay those of
  // the app's wiring.
  const flow = new NftMintFlow({ ...web3.mint, delay: (ms) => delay(ms, clock) });
  const minting = flow.mint('NFTI-WEB3-MINT', hub);
  // Waits until the flow has set its timer. Advancing the clock earlier would pass no timer, and
  // the flow would then wait on a clock that nothing moves again.
  await expect.poll(() => clock.pendingTimers).toBe(1);
  expect(flow.dialog.value).toBe(true);
  await clock.advance(2000);
  await minting;
  expect(flow.dialog.value).toBe(false);
}

describe('the token blocks against the sandbox', () => {
  it('loads an NFT with its contract and running schedule, a member\'s ten tokens, a set of seven, a collection and a treasury', async () => {
    const services = testServices({ apiBase: sandbox.url });
    // Two loads in turn: the data blocks first, then the token services, which they hold behind an
    // optional function.
    const web3 = await (await services.dataBlocks.load()).services.web3!();

    const nft = new NftController(web3, hub, 'NFTI-WEB3-MINT');
    expect(await nft.fetchNftData()).toBe(true);
    expect(nft.nft?.attributes).toHaveLength(7);
    // The id is larger than 2^64, far past the whole numbers a double holds exactly, so it is
    // compared as a bigint; a number would lose the last digits unnoticed.
    expect(nft.nft?.tokenId).toBe(18446744073709551617113n);
    expect([nft.contract?.id, nft.schedule?.id]).toEqual(['NFTC-DEMO-1', 'NFTS-WEB3-1']);

    const tokens = NftListController.tokens(web3, hub, 'UDEMO00001');
    // The list starts loading without a call from here, so the test polls isLoading. An
    // NftController or a TreasuryController is loaded by an awaited call instead.
    await expect.poll(() => tokens.isLoading).toBe(false);
    // Index 0 gives NFTI-WEB3-T01 and index 9 gives NFTI-WEB3-T10, so this checks the order as
    // well as the number.
    expect(tokens.nftItems.map((i) => i.id)).toEqual(Array.from({ length: 10 }, (_, i) => `NFTI-WEB3-T${String(i + 1).padStart(2, '0')}`));
    expect(tokens.contractItems.map((c) => c.id)).toEqual(['NFTC-DEMO-1']);
    const none = NftListController.tokens(web3, hub, 'UDEMO00002');
    await expect.poll(() => none.isLoading).toBe(false);
    expect(none.nftItems).toEqual([]);

    const seven = NftListController.sets(web3, hub, 'NFTSET-WEB3-7');
    await expect.poll(() => seven.isLoading).toBe(false);
    expect(seven.nftItems).toHaveLength(7);
    const empty = NftListController.sets(web3, hub, 'NFTSET-WEB3-EMPTY');
    await expect.poll(() => empty.isLoading).toBe(false);
    // A set without items still has to be found itself: its id is there and the list is empty,
    // which tells it from a set that failed to load.
    expect([empty.set?.id, empty.nftItems.length]).toEqual(['NFTSET-WEB3-EMPTY', 0]);

    const collection = new CollectionItemController(web3, 'NFTC-DEMO-1', hub);
    await collection.load();
    expect([collection.contract?.name, collection.itemCount]).toEqual(['Ridge Trail Markers', 16]);

    const treasury = new TreasuryController(web3, hub, 'TRS-DEMO');
    await treasury.load();
    expect(treasury.isLoading).toBe(false);
    expect(treasury.model?.wallets.map((w) => w.id)).toEqual(['TW-WEB3-1', 'TW-WEB3-2']);
    // 4200 USDC and 1.25 ETH at 3120.55 USD.
    expect(treasuryTotal(treasury.model!.activeBalances, treasury.rates)).toEqual({ usd: '8100.69', usdc: '8100.69' });
  });

  it('shows a failed NFT load as a failure with a retry, and loads again', async () => {
    const services = testServices({ apiBase: sandbox.url });
    const web3 = await (await services.dataBlocks.load()).services.web3!();
    // The fault holds until the test lifts it: a single-use one could go to any request for an item
    // (one still running from a test before, on a busy machine), and this load would not fail.
    sandbox.faults.set({ route: 'GET /community/nfts/:id', status: 503 });
    const nft = new NftController(web3, hub, 'NFTI-WEB3-MINT');
    expect(await nft.fetchNftData()).toBe(false);
    expect(nft.loadState.failure.value).not.toBeNull();
    sandbox.faults.clear();
    // The same controller loads again, so this also shows that a success removes the failure kept
    // from the load before.
    expect(await nft.fetchNftData()).toBe(true);
    expect(nft.loadState.failure.value).toBeNull();
    expect(nft.nft?.name).toBe('Marker 13: Summit Cairn');
  });

  it('mints on the minting page with the fresh token and announces it; a cancel announces nothing', async () => {
    const services = await signedIn();
    const web3 = await (await services.dataBlocks.load()).services.web3!();
    const minted: boolean[] = [];
    // The subject is shared by the whole module and outlives the test, hence the unsubscribe in
    // the finally block, which runs even when a check fails.
    const subscription = nftMintedSubject.subscribe((v) => minted.push(v));
    const seen: string[] = [];
    try {
      answerTheMintingPage(services, 'cancel', seen);
      await mint(web3);
      expect(minted).toEqual([]);

      answerTheMintingPage(services, 'confirm', seen);
      await mint(web3);
      // Polled, since the announcement may arrive after the flow has ended. The single true also
      // shows that the cancelled round added nothing.
      await expect.poll(() => minted).toEqual([true]);
      expect(services.platform.webView.views.every((v) => !v.open)).toBe(true);
    } finally {
      subscription.unsubscribe();
    }
    // Both rounds push to the same list: index 0 is the cancelled page, index 1 the confirmed one.
    const query = new URL(seen[1]!).searchParams;
    expect([query.get('itemId'), query.get('communityId')]).toEqual(['NFTI-WEB3-MINT', hub]);
    // The page has to carry the token that the sign-in holds after the flow; one read before a
    // refresh would differ from it.
    expect(query.get('token')).toBe((await services.auth.getTavuToken())?.accessToken);
    const nft = new NftController(web3, hub, 'NFTI-WEB3-MINT');
    await nft.fetchNftData();
    expect(nft.token?.tokenId).toBe(18446744073709551617113n);
  });

  it('loads the NFT pages\' collection, sale and treasury history through the real services', async () => {
    const services = await signedIn();
    const web3 = await (await services.dataBlocks.load()).services.web3!();
    const collection = new CollectionPageController({ nfts: web3.nfts, users: web3.users, clock: systemClock, minted: nftMintedSubject }, 'NFTC-GEN-1', hub);
    collection.onInit();
    await collection.load();
    // The last two numbers differ on purpose: 20 owners are in the list so far, while the count
    // covers all 25.
    expect([collection.schedules?.length, collection.nftItems.length, collection.ownerList.length, collection.ownerCount]).toEqual([4, 20, 20, 25]);
    expect(collection.tags.map((c) => c.key)).toEqual(['Boots', 'Hat']);
    collection.onClose();

    const sale = new ScheduleController({ nfts: web3.nfts, users: web3.users, clock: systemClock, minted: nftMintedSubject }, 'NFTC-GEN-1', hub, 'NFTS-GEN-ACTIVE');
    // The sale loads by itself once created, so its items are polled for; the contract and
    // schedule are read after that.
    await expect.poll(() => sale.nfts.length).toBe(20);
    expect([sale.contract?.itemType, sale.schedule?.name]).toEqual(['GENERATIVE', 'Summer walkers sale']);
    sale.onClose();

    const detail = new NftController(web3, hub, 'NFTI-GEN-01');
    await detail.fetchNftData();
    expect([detail.histories.length, detail.token?.tokenId]).toEqual([25, 9007199254740993123n]);

    const treasury = new TreasuryController(web3, hub, 'TRS-DEMO', true);
    await treasury.load();
    // The next page is asked for after the first load has finished. Together they give 24 entries,
    // and hasMoreHistory turns false.
    await treasury.fetchAfter();
    expect([treasury.histories.length, treasury.hasMoreHistory]).toEqual([24, false]);
  });
});
