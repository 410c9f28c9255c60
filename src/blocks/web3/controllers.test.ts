/*
 * Drives the collection, token list and treasury controllers over small hand-written repository
 * stubs and reads their public fields once the answers are in. The collection and list controllers
 * start loading as they are built, so those cases poll for a result, while the treasury controller
 * waits for an explicit load. Promises resolved by hand and flags read at each call decide the
 * order of answers and when a request fails. The stubs are cast to the service types and hold just
 * the methods a case needs, so a controller that starts asking for something new needs a new
 * method here.
 */
import { describe, expect, it } from 'vitest';
import { PagingEntity } from '../../records/common/PagingEntity';
import { NftContract, NftItem, NftToken } from '../../records/nft';
import { ExchangeRate, Treasury } from '../../records/treasury';
import { Community } from '../../records/community';
import { CollectionItemController } from './CollectionItemController';
import { NftListController } from './NftListController';
import { TreasuryController } from './TreasuryController';
import { treasuryTotal } from './treasurySums';
import type { Web3BlockServices } from './Web3BlockServices';

/** A promise and its resolve, to finish loads in a chosen order. */
function later<T>() {
  // The Promise executor runs synchronously, so resolve is assigned before the function returns;
  // the exclamation mark tells the type checker so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const paging = (total: number | null = null) => PagingEntity.create({ total });

describe('the token block controllers', () => {
  it('takes the owner count from whichever of its two loads ends last', async () => {
    const stats = later<Record<string, unknown> | null>();
    const owners = later<{ data: []; paging: PagingEntity }>();
    const nfts = {
      fetchContract: () => Promise.resolve(NftContract.create({ id: 'C1' })),
      fetchContractStatus: () => stats.promise,
      fetchSchedule: () => Promise.resolve({ data: [], paging: paging() }),
      fetchContractOwners: () => owners.promise,
    } as unknown as Web3BlockServices['nfts'];
    const controller = new CollectionItemController({ nfts }, 'C1', 'G1');
    // The owners' page answers while the statistics are still pending, so a count of 7 can come
    // from nowhere but its paging total.
    owners.resolve({ data: [], paging: paging(7) });
    await Promise.resolve();
    await expect.poll(() => controller.ownerCount).toBe(7);
    stats.resolve({ ownerCount: 5, itemCount: 12 });
    // Polling for the item count waits for the statistics answer to be applied. The owner count of
    // 5 arrives in that same answer, so the next line can read it directly.
    await expect.poll(() => controller.itemCount).toBe(12);
    expect(controller.ownerCount).toBe(5);
  });

  it.each([
    ['contract', 'fetchContract'],
    ['statistics', 'fetchContractStatus'],
  ] as const)('fails the collection when its %s cannot be read, never a card without it, and reads again on retry', async (_name, failing) => {
    let down = true;
    const answers = {
      fetchContract: () => Promise.resolve(NftContract.create({ id: 'C1', name: 'Trail markers' })),
      fetchContractStatus: () => Promise.resolve({ ownerCount: 12, itemCount: 16 }),
      fetchSchedule: () => Promise.resolve({ data: [], paging: paging() }),
      fetchContractOwners: () => Promise.resolve({ data: [], paging: paging(12) }),
    };
    // The computed key replaces one of the four answers. The flag is read at each call, so setting
    // it to false lets the same controller succeed on its next load.
    const nfts = { ...answers, [failing]: () => (down ? Promise.reject(new Error('503')) : answers[failing]()) } as unknown as Web3BlockServices['nfts'];
    const controller = new CollectionItemController({ nfts }, 'C1', 'G1');
    await expect.poll(() => controller.failure).toEqual({ error: new Error('503') });
    down = false;
    await controller.load();
    // The explicit load has to clear the earlier failure as well as fill in the contract and the
    // count of 16.
    expect([controller.failure, controller.contract?.name, controller.itemCount]).toEqual([null, 'Trail markers', 16]);
  });

  it('loads a member\'s tokens once at a time, keeps the ids\' order, and starts over on loadAll', async () => {
    let calls = 0;
    const gate = later<void>();
    const nfts = {
      fetchTokens: async () => {
        calls++;
        await gate.promise;
        // The tokens arrive as B, A while the item batch below answers A, B, so the list has to
        // put the items back into the order of the tokens.
        return { data: [NftToken.create({ id: 'B' }), NftToken.create({ id: 'A' })], paging: paging() };
      },
      batchNfts: () => Promise.resolve({ data: [NftItem.create({ id: 'A', contractId: 'C1' }), NftItem.create({ id: 'B', contractId: 'C1' })] }),
      batchContractByNft: () => Promise.resolve({ data: [NftContract.create({ id: 'C1' })] }),
      batchSchedule: () => Promise.resolve(null),
    } as unknown as Web3BlockServices['nfts'];
    const users = { getOrFetchUsers: () => new Map() } as unknown as Web3BlockServices['users'];
    const list = NftListController.tokens({ nfts, users }, 'G1', 'U1');
    // Building the list has already started a load that waits at the gate, so this call answers
    // false and sends no second request.
    expect(await list.load()).toBe(false);
    gate.resolve();
    await expect.poll(() => list.isLoading).toBe(false);
    expect(calls).toBe(1);
    expect(list.nftItems.map((i) => i.id)).toEqual(['B', 'A']);
    await list.loadAll();
    // The second fetch replaces what the first one brought: two items and one contract, not four
    // and two.
    expect([calls, list.nftItems.length, list.contractItems.length]).toEqual([2, 2, 1]);
  });

  it('clears its loading flag as its loads end, and sums a treasury in decimal', async () => {
    // Both currencies have a rate of 1 below, so the dollar total is simply 0.1 + 0.2, a sum that
    // binary floating point does not give exactly.
    const treasury = Treasury.fromJson({
      id: 'T1',
      name: 'Fund',
      balances: [{ currency: 'USDC', network: 'POLYGON', balance: 0.1 }, { currency: 'ETH', network: 'ETHEREUM', balance: 0.2 }],
      activationConfig: [{ symbol: 'USDC', network: 'POLYGON', active: true }, { symbol: 'ETH', network: 'ETHEREUM', active: true }],
    });
    const rates = [ExchangeRate.create({ base: 'ETH', currency: 'USD', amount: '1' }), ExchangeRate.create({ base: 'USDC', currency: 'USD', amount: '1' })];
    const deps = {
      treasuries: { fetchTreasury: () => Promise.resolve(treasury), fetchTreasuryWallets: () => Promise.resolve({ data: [], paging: paging() }) },
      rates: { fetchExchangeRate: () => Promise.resolve(rates) },
      community: { communityInfo: () => Promise.resolve(Community.fromJson({})) },
    } as unknown as Pick<Web3BlockServices, 'treasuries' | 'rates' | 'community'>;
    const controller = new TreasuryController(deps, 'G1', 'T1');
    const loading = controller.load();
    // Read before anything is awaited: load has to reach the line that sets the flag
    // synchronously, or a first draw would show an idle page.
    expect(controller.isLoading).toBe(true);
    await loading;
    expect(controller.isLoading).toBe(false);
    // 0.1 + 0.2 is 0.3 exactly, not 0.30000000000000004.
    expect(treasuryTotal(controller.model!.activeBalances, controller.rates)).toEqual({ usd: '0.3', usdc: '0.3' });
    // A currency without a rate leaves the total unknown rather than wrong.
    expect(treasuryTotal([{ currency: 'TRL', amount: 5 }], rates)).toEqual({ usd: null, usdc: null });
  });

  it("keeps the treasury when the community's currency table fails, tells that failure, and reads only the table on Try again", async () => {
    let communityReads = 0;
    let treasuryReads = 0;
    const eth = Community.fromJson({ currency: [{ id: 'C1', symbol: 'ETH', preview: { M: 'https://img.example/eth.png' } }] });
    const deps = {
      treasuries: {
        fetchTreasury: () => (treasuryReads++, Promise.resolve(Treasury.fromJson({ id: 'T1', name: 'Fund' }))),
        fetchTreasuryWallets: () => Promise.resolve({ data: [], paging: paging() }),
      },
      rates: { fetchExchangeRate: () => Promise.resolve([]) },
      community: { communityInfo: () => (++communityReads === 1 ? Promise.reject(new Error('503')) : Promise.resolve(eth)) },
    } as unknown as Pick<Web3BlockServices, 'treasuries' | 'rates' | 'community'>;
    const controller = new TreasuryController(deps, 'G1', 'T1');
    await controller.load();
    // The controller catches the community's failure itself and puts it in its own subject. The
    // loader therefore ends well and its failure stays null.
    expect([controller.model?.name, controller.loadState.failure.value, controller.communityFailure.value, controller.community]).toEqual(['Fund', null, new Error('503'), null]);
    await controller.retryCommunity();
    // One treasury read in total shows that the retry did not run the whole load again.
    expect([controller.communityFailure.value, controller.community?.currency?.[0]?.preview?.M, treasuryReads]).toEqual([null, 'https://img.example/eth.png', 1]);
  });

  it('shows a treasury that failed as a failure, and takes it away at once on a retry', async () => {
    let fail = true;
    const deps = {
      treasuries: { fetchTreasury: () => (fail ? Promise.reject(new Error('503')) : Promise.resolve(Treasury.fromJson({ id: 'T1', name: 'Fund' }))), fetchTreasuryWallets: () => Promise.resolve({ data: [], paging: paging() }) },
      rates: { fetchExchangeRate: () => Promise.resolve([]) },
      community: { communityInfo: () => Promise.resolve(Community.fromJson({})) },
    } as unknown as Pick<Web3BlockServices, 'treasuries' | 'rates' | 'community'>;
    const controller = new TreasuryController(deps, 'G1', 'T1');
    await controller.load();
    expect(controller.loadState.failure.value).toEqual({ error: new Error('503') });
    fail = false;
    const retry = controller.load();
    // Checked before the retry is awaited: the loader has to leave its failed state synchronously,
    // because that change of state is what clears the failure.
    expect(controller.loadState.failure.value).toBeNull();
    await retry;
    expect(controller.model?.name).toBe('Fund');
  });
});
