/*
 * Exercises the request-fund block's controller, along with the vote-card layout and the
 * participant list, against stubbed services. The layout and participant checks call plain
 * functions. The seller tests drive `watchSeller` and `checkSeller` over a stub that holds only
 * `readHubSeller`, while the proposal tests run the whole load chain from campaign to proposals to
 * authors, with author reads scripted to fail or hang. Results are read from the controller's
 * subjects, so each test first waits until the asynchronous step it checks has settled.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { CampaignEntity, CampaignExecutionEntity } from '../../../records/campaign';
import { UserEntity } from '../../../records/user/UserEntity';
import { SellerEntity } from '../../../records/commerce';
import { SellerMissingError } from '../../../state/errorText';
import { CampaignRequestFundPreviewBlockController, participantPositionIds, voteCardRows } from './CampaignControllers';

describe('vote card rows and the see-more row', () => {
  // Null counts give a grid of two rows by one column, but the see-more test multiplies 1 by 1.
  // Two proposals therefore both fit, giving [1, 1], and the row still shows because 1 < 2; with
  // one proposal 1 < 1 is false.
  it.each<[string, number | null, number | null, number, number[], boolean]>([
    ['no counts, three proposals', null, null, 3, [1, 1], true],
    ['no counts, two proposals', null, null, 2, [1, 1], true],
    ['no counts, one proposal', null, null, 1, [1], false],
    ['one row of three, two proposals', 1, 3, 2, [2], false],
    ['two rows of two, five proposals', 2, 2, 5, [2, 2], true],
    ['no proposals', 2, 2, 0, [], false],
  ])('%s', (_, rows, cols, n, shape, seeMore) => {
    const result = voteCardRows(Array.from({ length: n }, (_, i) => i), rows, cols);
    expect(result.rows.map((r) => r.length)).toEqual(shape);
    expect(result.seeMore).toBe(seeMore);
  });
});

it('lists the participants link positions in role order, duplicates kept', () => {
  // The JSON names the donor first, so the expected order can only come from the function's role
  // order: decision maker P1, executor P2, donor P1. The absent host is dropped.
  const campaign = CampaignEntity.fromJson({ positions: { donor: { tavu: 'P1' }, executor: { tavu: 'P2' }, decisionMaker: { tavu: 'P1' } } });
  expect(participantPositionIds(campaign)).toEqual(['P1', 'P2', 'P1']);
});

describe("the request-fund block's seller", () => {
  const shop = SellerEntity.fromJson({ id: 'S1', currency: 'KRW' });
  // Only `readHubSeller` exists behind the cast, so a test in this group that loaded a campaign
  // would throw.
  const deps = (readHubSeller: () => Promise<SellerEntity | null>) => ({ readHubSeller }) as unknown as ConstructorParameters<typeof CampaignRequestFundPreviewBlockController>[0];
  const loadedWithout = () => ({ seller: new BehaviorSubject<SellerEntity | null>(null), loaded: Promise.resolve() });

  it("is the context's, else the configuration's, without asking the service", async () => {
    const readHubSeller = vi.fn(() => Promise.resolve(null));
    const fromContext = new CampaignRequestFundPreviewBlockController(deps(readHubSeller), () => null);
    const context = { seller: new BehaviorSubject<SellerEntity | null>(shop), loaded: Promise.resolve() };
    fromContext.watchSeller(context);
    const fromConfiguration = new CampaignRequestFundPreviewBlockController(deps(readHubSeller), () => shop);
    fromConfiguration.watchSeller(loadedWithout());
    // `watchSeller` has already queued a check of its own for each controller, so the zero calls
    // expected below cover two looks per controller.
    await Promise.all([fromContext.checkSeller(), fromConfiguration.checkSeller()]);
    expect([fromContext.seller.value, fromConfiguration.seller.value, readHubSeller.mock.calls.length]).toEqual([shop, shop, 0]);
  });

  it('with neither, asks the service on each look: its failure, then its missing seller, then the seller it has', async () => {
    const down = new Error('503');
    // The answers are used up in order: a rejection, then null, then the shop for every later
    // call.
    const readHubSeller = vi.fn().mockRejectedValueOnce(down).mockResolvedValueOnce(null).mockResolvedValue(shop);
    const controller = new CampaignRequestFundPreviewBlockController(deps(readHubSeller), () => null);
    const seen: unknown[][] = [];
    for (let i = 0; i < 3; i++) {
      await controller.checkSeller();
      // Recorded inside the loop because each look overwrites the failure of the one before.
      seen.push([controller.seller.value, controller.sellerFailure.value]);
    }
    expect(seen).toEqual([
      [null, down],
      [null, expect.any(SellerMissingError)],
      [shop, null],
    ]);
    controller.close();
  });

  it('takes a seller the context brings late', async () => {
    const controller = new CampaignRequestFundPreviewBlockController(deps(() => Promise.resolve(null)), () => null);
    let finish = () => {};
    const context = { seller: new BehaviorSubject<SellerEntity | null>(null), loaded: new Promise<void>((resolve) => (finish = resolve)) };
    controller.watchSeller(context);
    // The context is still loading, so no check has run and a missing seller is not yet a failure.
    expect(controller.sellerFailure.value).toBeNull();
    context.seller.next(shop);
    finish();
    await context.loaded;
    // One more microtask turn, so that a check which had wrongly gone on to the service would have
    // handled its answer by now.
    await Promise.resolve();
    expect([controller.seller.value, controller.sellerFailure.value]).toEqual([shop, null]);
    controller.close();
  });
});

describe("the request-fund block's proposals", () => {
  // The ids only have to be non-empty for the proposals to be requested; the stub below ignores
  // them and returns one proposal per author.
  const campaign = CampaignEntity.fromJson({ id: 'CA1', executionIds: ['E1', 'E2'] });
  /** A block over proposals by `authors`; the authors' reads answer in turn from `reads` ('fail', 'hang'), then with every record. */
  function block(authors: (string | null)[], reads: ('fail' | 'hang')[] = []) {
    const signals: (AbortSignal | null | undefined)[] = [];
    const getOrFetchUsersSync = vi.fn((ids: Iterable<string>, options: { signal?: AbortSignal | null } = {}) => {
      signals.push(options.signal);
      // Takes from the front of the caller's array; once it is empty, `read` is undefined and the
      // call succeeds.
      const read = reads.shift();
      if (read === 'fail') return Promise.reject(new Error('The member store is resting.'));
      // Never settles, even on abort, so a test using it has to look at the recorded signal.
      if (read === 'hang') return new Promise<never>(() => {});
      return Promise.resolve(new Map([...ids].map((id) => [id, new BehaviorSubject(UserEntity.fromJson({ id, name: `Name ${id}` }))])));
    });
    const campaigns = () => ({
      batchGetCampaigns: () => Promise.resolve([campaign]),
      batchGetCampaignExecutions: () => Promise.resolve(authors.map((profileId, i) => CampaignExecutionEntity.fromJson({ id: `E${i + 1}`, profileId }))),
    });
    const deps = { campaigns, users: { getOrFetchUsersSync }, readHubSeller: () => Promise.resolve(null) } as unknown as ConstructorParameters<typeof CampaignRequestFundPreviewBlockController>[0];
    return { controller: new CampaignRequestFundPreviewBlockController(deps, () => null), getOrFetchUsersSync, signals };
  }

  it("fails the block when its proposals' authors could not be read, never authors drawn without names, and Try again reads them", async () => {
    const { controller, getOrFetchUsersSync, signals } = block(['U1', 'U2', 'U1'], ['fail']);
    await controller.load('CA1', 'G1');
    // The proposals stay null although their own read succeeded, because `loadCampaign` publishes
    // nothing until the authors' records are in.
    expect([controller.loadState.failure.value?.error, controller.executions.value, controller.users.value.size]).toEqual([expect.objectContaining({ message: 'The member store is resting.' }), null, 0]);
    await controller.retry();
    expect(controller.loadState.failure.value).toBeNull();
    expect([controller.executions.value?.length, [...controller.users.value.values()].map((u) => u.name)]).toEqual([3, ['Name U1', 'Name U2']]);
    // Call 1 is the retry's read: three proposals by U1, U2 and U1 ask for two distinct ids.
    expect([[...getOrFetchUsersSync.mock.calls[1]![0]], signals.every((s) => s instanceof AbortSignal)]).toEqual([['U1', 'U2'], true]);
    controller.close();
  });

  it('reads no one for proposals without authors', async () => {
    const { controller, getOrFetchUsersSync } = block([null]);
    await controller.load('CA1', 'G1');
    expect([controller.loadState.failure.value, controller.executions.value?.length, getOrFetchUsersSync.mock.calls.length]).toEqual([null, 1, 0]);
  });

  it("ends the authors' read under way when the block goes", async () => {
    const { controller, signals } = block(['U1'], ['hang']);
    controller.open(null, 'CA1', 'G1');
    // `open` does not return its load, so the test polls until the chain reaches the authors'
    // read; closing sooner would leave no recorded signal to inspect.
    await expect.poll(() => signals.length).toBe(1);
    expect(signals[0]?.aborted).toBe(false);
    controller.close();
    expect([signals[0]?.aborted, controller.loadState.failure.value, controller.executions.value]).toEqual([true, null, null]);
  });
});
