// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAllCatalogues } from '../../../i18n/testing';
import { TavuError, TavuErrorCode } from '../../../net/TavuError';
import { MirnBadge } from '../../../records/mirnBadge';
import { CampaignEntity } from '../../../records/campaign';
import { CoinEntity, CoinGroup } from '../../../records/coin';
import { CategoryEntity, SellerEntity } from '../../../records/commerce';
import { CampaignRequestFundPreviewBlock } from '../../../records/block/dataBlocks';
import { LoadFailureView } from '../../../design/load/LoadFailureView';
import { SellerMissingError } from '../../../state/errorText';
import { PositionEntity } from '../../../records/position';
import { UserEntity } from '../../../records/user/UserEntity';
import { ManualClock } from '../../../util/manualClock';
import { BlockContext } from '../../context/BlockContext';
import type { BlockMap } from '../../core/blockMap';
import { BlockRegistry } from '../../core/dispatch';
import { BuiltBlock, DefaultTriggerItem } from '../../core/trigger';
import { registerStaticBlocks } from '../../static/registerStaticBlocks';
import { fakeBlockServices } from '../../testing/fakeBlockServices';
import { BlockKit } from '../../views/BlockKit';
import { BlockWidget } from '../../views/BlockWidget';
import type { DataBlockServices } from '../DataBlockServices';
import { BlockRefreshSignals } from '../refreshSignals';
import { registerDataBlocks } from '../registerDataBlocks';
import { CampaignRequestFundPreviewBlockController } from '../campaign/CampaignControllers';
import { CampaignRequestFundPreviewBlockView } from './CampaignViews';

beforeAll(async () => {
  await loadAllCatalogues('en_US');
});
// Removes the rendered containers after each case. The check below that compares the whole body's
// markup depends on it.
afterEach(cleanup);

/**
 * Makes a new error for each use: a server failure with status 503 and no specific code, which the
 * views word as the generic message below.
 */
const down = () => new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503 });
const generic = 'Something went wrong. Please try again.';

/** Data services whose every answer is empty; a case overrides what its block asks for. */
function dataServices(overrides: Partial<Record<keyof DataBlockServices, unknown>>): DataBlockServices {
  // Answers are empty but well formed, so a block that loads from them reaches its empty view and
  // not its failure view.
  const empty = {
    coins: { fetchGroup: () => Promise.resolve(null), fetchGroupCoin: () => Promise.resolve({ data: [] }), fetchGroupBalance: () => Promise.resolve({}) },
    users: { getOrFetchUserSync: () => Promise.resolve(new BehaviorSubject(UserEntity.create({}))), getOrFetchUsers: () => new Map(), getOrFetchUsersSync: () => Promise.resolve(new Map()) },
    positions: { getAllPositions: () => new BehaviorSubject(new Map()), batchGetPositions: () => Promise.resolve([]), getPositionById: () => null },
    badges: { fetchGroupBadges: () => Promise.resolve([]) },
    // Campaigns and threads are functions that return a service, unlike the plain objects around
    // them; an override has to keep that form.
    campaigns: () => ({ batchGetCampaigns: () => Promise.resolve([]), batchGetCampaignExecutions: () => Promise.resolve([]) }),
    threads: () => ({ fetchThreadsCount: () => Promise.resolve({ total: 0, data: [] }), fetchThreads: () => Promise.resolve({ threads: [], total: 0 }) }),
    brands: { batchBrands: () => Promise.resolve({ data: [] }) },
    community: { communityInfo: () => Promise.reject(new Error('not asked')) },
    currency: { sprigFormattedCurrency: (symbol: string | null, value: number) => `${symbol ?? ''} ${value}` },
    signals: new BlockRefreshSignals(),
    clock: new ManualClock(),
    hubGroupId: 'G1',
    currentGroupId: () => 'G1',
    currentNavigatorKey: () => 0,
    currentUserId: () => null,
    navigate: () => Promise.resolve(null),
    bootData: () => null,
    // No hub seller by default; a case that needs one overrides this.
    readHubSeller: () => Promise.resolve(null),
  };
  // The spread replaces a whole service and does not merge its methods, so an override must bring
  // every method its block will call. The cast is needed because the stubs cover only part of each
  // service.
  return { ...empty, ...overrides } as unknown as DataBlockServices;
}

/** Answers with a failure first, then with `value`. */
const failOnce = (value: unknown) => vi.fn<() => Promise<unknown>>().mockRejectedValueOnce(down()).mockResolvedValue(value);

/**
 * Renders one block from its map through the real registry and BlockWidget, in group G1 on a shown
 * profile of member U1, who holds position P1. Passing a BuiltBlock gives the case a handle for
 * sending refresh triggers to the block afterwards.
 */
function show(map: BlockMap, data: DataBlockServices, built: BuiltBlock | null = null) {
  const fake = fakeBlockServices();
  // The collaborators for other kinds of block are null or return null, so this helper suits only
  // blocks that do not use them.
  const registry = registerDataBlocks(new BlockRegistry(), data, { contentGroupItem: () => null as never, previewItem: () => null as never, feedCard: () => null as never, TagChips: () => null, profileHeader: () => null, productCards: null as never, screenWidth: () => 360 });
  const context = new BlockContext(fake.services.context, { groupId: 'G1', profileType: 'show', user: UserEntity.fromJson({ id: 'U1', positions: ['P1'] }) });
  render(
    <BlockKit services={fake.services} registry={registry}>
      <BlockWidget map={map} context={context} built={built} />
    </BlockKit>,
  );
}

const coin = CoinEntity.fromJson({ id: 'C1', name: 'Sprig', symbol: 'SP' });
/**
 * Shared by the positions row of the table below: it starts empty, and the mocked retry fills it.
 * The later positions case uses a map of its own.
 */
const positionsMap = new BehaviorSubject(new Map<string, PositionEntity>());

describe('a data block whose load failed', () => {
  // Each row holds a name, the block's map, the services it needs and the text expected after the
  // retry. In each row the block's load fails on its first call and succeeds from the second on.
  it.each<[string, BlockMap, Partial<Record<keyof DataBlockServices, unknown>>, string]>([
    ['coin group', { type: 'coin-group', resourceId: 'CG1' }, { coins: { fetchGroup: () => Promise.resolve(CoinGroup.fromJson({ name: 'Trail coins' })), fetchGroupCoin: failOnce({ data: [coin] }), fetchGroupBalance: () => Promise.resolve({ C1: { balance: 7 } }) } }, 'Sprig'],
    [
      'positions',
      { type: 'positions', isProfileShow: true },
      {
        positions: {
          // The block observes this subject, so what is pushed into it later reaches the view
          // without another call.
          getAllPositions: () => positionsMap,
          batchGetPositions: vi.fn().mockRejectedValueOnce(down()).mockImplementation(() => {
            // The position arrives through the observed map, while the batch answer itself stays
            // empty. "Host" can therefore appear only if the view follows the map.
            positionsMap.next(new Map([['P1', PositionEntity.fromJson({ id: 'P1', name: 'Host' })]]));
            return Promise.resolve([]);
          }),
          getPositionById: () => null,
        },
      },
      'Host',
    ],
    ['profile preview', { type: 'user-profile-preview', userId: 'U1', showConfig: { type: 'simple' } }, { users: { getOrFetchUserSync: failOnce(new BehaviorSubject(UserEntity.fromJson({ id: 'U1', name: 'Mina Park' }))) } }, 'Mina Park'],
    ['badge group', { type: 'florimark-group-preview', resourceId: 'BG1', title: 'Badges', listElement: {} }, { badges: { fetchGroupBadges: failOnce([MirnBadge.fromJson({ name: 'Trail runner' })]) } }, 'Trail runner'],
    ['campaign summary', { type: 'campaign-summary-preview', campaignId: 'CA1' }, { campaigns: ((fetch) => () => ({ batchGetCampaigns: fetch }))(failOnce([CampaignEntity.fromJson({ id: 'CA1', title: 'Trail fund' })])) }, 'Trail fund'],
    ['written contents', { type: 'user-contents-list', userId: 'U1', title: 'Written', children: [{ type: 'post' }] }, { threads: ((fetch) => () => ({ fetchThreadsCount: fetch }))(failOnce({ total: 4, data: [{ key: 'post', count: 4, type: null, subTypes: null }] })) }, 'Written 4'],
    ['brand row', { type: 'brand-list-preview', version: '2.0', brandIds: ['B1'] }, { brands: { batchBrands: vi.fn().mockRejectedValueOnce(new Error('503')).mockResolvedValue({ data: [{ id: 'B1', name: 'Ridge' }] }) } }, 'Ridge'],
  ])('%s: shows the failure with a retry, and its content once the retry answers', async (_, map, overrides, content) => {
    show(map, dataServices(overrides));
    // Waits for the first load to fail; an alert that never comes fails the case here.
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain(generic);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // Whitespace is removed on both sides because a text may be split over elements. The title
    // "Written" and the total "4" are joined as "Written4" in the document, and the expected
    // "Written 4" becomes the same.
    await waitFor(() => expect(document.body.textContent?.replace(/\s+/g, '')).toContain(content.replace(/\s+/g, '')));
    // The failure must be gone and not merely joined by the content.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Runs on the default services. The context's member does hold P1, but no position record comes
  // back for it, so the positions block counts as empty.
  it.each<[string, BlockMap, string]>([
    ['positions', { type: 'positions', isProfileShow: true }, 'No positions yet'],
    ['written contents', { type: 'user-contents-list', userId: 'U1', title: 'Written', children: [{ type: 'post' }] }, 'Written'],
  ])('%s: an empty answer shows the empty view, not a failure', async (_, map, text) => {
    show(map, dataServices({}));
    // A regular expression matches part of a text, so the notice may hold more words than the
    // expected ones.
    await screen.findByText(new RegExp(text));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('a campaign the server does not know', () => {
  it('draws nothing in the proposals block, instead of loading for good', async () => {
    // Answers successfully with an empty list, which is how an unknown campaign looks to the
    // block: no error, only no record.
    const batchGetCampaigns = vi.fn(() => Promise.resolve([]));
    show({ type: 'campaign-request-fund-preview', campaignId: 'CA9' }, dataServices({ campaigns: () => ({ batchGetCampaigns }) }));
    // Waits for the request first, so the check that follows is not met merely because loading has
    // not begun.
    await waitFor(() => expect(batchGetCampaigns).toHaveBeenCalled());
    // The one remaining div is the container that render adds to the body; the block must have put
    // nothing in it.
    await waitFor(() => expect(document.body.innerHTML).toBe('<div></div>'));
  });
});

describe('the proposals block without a seller', () => {
  it('tells it in the shared failure view; Try again asks the service for the seller again and shows the proposals', async () => {
    // Draws the shared failure view on its own and keeps its markup for comparison. It is
    // unmounted before the block is drawn, so the alert found later can only be the block's.
    const shared = render(<LoadFailureView name="campaign-request-fund-preview" error={new SellerMissingError()} onRetry={() => undefined} />);
    const sharedMarkup = shared.container.innerHTML;
    shared.unmount();
    // The seller stub reads this variable at each call, so assigning it later changes the next
    // answer without building new services.
    let onService: SellerEntity | null = null;
    const data = dataServices({ campaigns: () => ({ batchGetCampaigns: () => Promise.resolve([CampaignEntity.fromJson({ id: 'CA1', title: 'Trail fund' })]) }), readHubSeller: () => Promise.resolve(onService) });
    // The configuration has no hub seller, and keeps none: only the service's answer changes.
    const controller = new CampaignRequestFundPreviewBlockController(data, () => null);
    const block = CampaignRequestFundPreviewBlock.fromJson({ type: 'campaign-request-fund-preview', campaignId: 'CA1' });
    // Renders the view directly with its own controller, not through the registry, so the case
    // decides that the configuration's seller is null.
    const { container } = render(<CampaignRequestFundPreviewBlockView block={block} controller={controller} context={null} data={data} Card={null} />);
    // textContent joins the message and the button's label without a space, hence "loaded.Try
    // again".
    expect((await screen.findByRole('alert')).textContent).toBe("The campaign's shop could not be loaded.Try again");
    // Compares the full markup, so a block that drew its own lookalike failure would not pass.
    expect(container.innerHTML).toBe(sharedMarkup);
    // The seller exists only from here on, before the press. The proposals can appear only if the
    // retry asks the service again and does not reuse the first null.
    onService = SellerEntity.fromJson({ id: 'S1' });
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Trail fund');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe("a page's refresh request", () => {
  it('refreshes the coin group\'s balances', async () => {
    // The first read gives 7 and every later one 9, so the number on the button tells which read
    // is drawn.
    const fetchGroupBalance = vi.fn().mockResolvedValueOnce({ C1: { balance: 7 } }).mockResolvedValue({ C1: { balance: 9 } });
    const built = new BuiltBlock();
    show({ type: 'coin-group', resourceId: 'CG1' }, dataServices({ coins: { fetchGroup: () => Promise.resolve(null), fetchGroupCoin: () => Promise.resolve({ data: [coin] }), fetchGroupBalance } }), built);
    // The button's name joins the coin's name with the stubbed currency text: symbol SP and value
    // 7 give "SP 7". The group itself is null here, and the coins are still drawn.
    await screen.findByRole('button', { name: 'Sprig SP 7' });
    // A trigger of an unknown kind must be ignored. The call count at the end proves it: one read
    // for the first load and one for the update make 2, and a reaction to this trigger would make
    // 3.
    built.trigger({ kind: 'another' });
    built.trigger(DefaultTriggerItem.update);
    await screen.findByRole('button', { name: 'Sprig SP 9' });
    expect(fetchGroupBalance).toHaveBeenCalledTimes(2);
  });

  it("reloads the positions from the signed-in member's fresh record", async () => {
    // Both positions are in the map from the start, so which one is drawn depends only on the ids
    // in the member's record.
    const map = new BehaviorSubject(new Map(['P1', 'P2'].map((id) => [id, PositionEntity.fromJson({ id, name: `Role ${id}` })] as const)));
    // The fresh record lists P2, while the record in the page's context still lists P1.
    const getOrFetchUserSync = vi.fn(() => Promise.resolve(new BehaviorSubject(UserEntity.fromJson({ id: 'U1', positions: ['P2'] }))));
    const built = new BuiltBlock();
    show(
      { type: 'positions', isProfileShow: true },
      dataServices({ positions: { getAllPositions: () => map, batchGetPositions: () => Promise.resolve([]), getPositionById: () => null }, users: { getOrFetchUserSync }, currentUserId: () => 'U1' }),
      built,
    );
    // Before the trigger the block draws from the context's member, who has P1.
    await screen.findByText('Role P1');
    built.trigger(DefaultTriggerItem.update);
    // P2 can come only from the record that the trigger made the block fetch.
    await screen.findByText('Role P2');
    // The refresh flag matters: the block has to ask for a new record, not accept one that is
    // already held.
    expect(getOrFetchUserSync).toHaveBeenCalledWith('U1', { groupId: 'G1', refresh: true });
  });
});

describe('the category block', () => {
  it("shows the seller's categories, the failure with a retry when they did not come", async () => {
    // The category block is registered with the static blocks and takes its services from
    // BlockKit, so these cases do not use the data services helper above.
    const fake = fakeBlockServices();
    const getCategories = vi.fn().mockRejectedValueOnce(down()).mockResolvedValue([CategoryEntity.fromJson({ id: 'CT1', name: 'Apparel' })]);
    // The hub seller is known from the start here, so the only thing that can fail is the
    // categories request.
    const services = { ...fake.services, categories: { getCategories }, context: { ...fake.services.context, hubSeller: () => SellerEntity.fromJson({ id: 'S1' }) } };
    const context = new BlockContext(services.context, { groupId: 'G1' });
    render(
      <BlockKit services={services} registry={registerStaticBlocks(new BlockRegistry())}>
        <BlockWidget map={{ type: 'category' }} context={context} />
      </BlockKit>,
    );
    expect((await screen.findByRole('alert')).textContent).toContain(generic);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByRole('button', { name: 'Apparel' });
    // The categories are asked for by the id of the hub seller.
    expect(getCategories).toHaveBeenCalledWith('S1');
  });

  it('waits for the hub seller the start could not read; a failed read shows the failure with Try again, which reads it and shows the categories', async () => {
    const fake = fakeBlockServices();
    const getCategories = vi.fn().mockResolvedValue([CategoryEntity.fromJson({ id: 'CT1', name: 'Apparel' })]);
    // Starts as null and is filled by the second sellerReady call. The context reads it through
    // functions, so the block sees the new value without a new context.
    let seller: SellerEntity | null = null;
    // The first wait fails; the second sets the seller and then resolves, so the seller is already
    // there when the block continues.
    const sellerReady = vi.fn().mockRejectedValueOnce(down()).mockImplementation(() => {
      seller = SellerEntity.fromJson({ id: 'S1' });
      return Promise.resolve();
    });
    const context = new BlockContext({ ...fake.services.context, hubSeller: () => seller, sellerPending: () => seller === null, sellerReady }, { groupId: 'G1' });
    render(
      <BlockKit services={{ ...fake.services, categories: { getCategories } }} registry={registerStaticBlocks(new BlockRegistry())}>
        <BlockWidget map={{ type: 'category' }} context={context} />
      </BlockKit>,
    );
    expect((await screen.findByRole('alert')).textContent).toContain(generic);
    // Without a seller there is no id to ask with, so the failure shown must come from the
    // seller's read and not from the categories.
    expect(getCategories).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByRole('button', { name: 'Apparel' });
    // Checks both counts at once: one categories request, for S1, and two waits for the seller,
    // the failed one and the retry.
    expect([getCategories.mock.calls, sellerReady.mock.calls.length]).toEqual([[['S1']], 2]);
  });

  it('shows the loading tiles until the categories come, then only the categories', async () => {
    const fake = fakeBlockServices();
    // Holds the resolver of the pending request so that the case decides when the answer comes. It
    // does nothing until the request is made.
    let answer: (list: CategoryEntity[]) => void = () => undefined;
    const getCategories = vi.fn(() => new Promise<CategoryEntity[]>((resolve) => (answer = resolve)));
    const services = { ...fake.services, categories: { getCategories }, context: { ...fake.services.context, hubSeller: () => SellerEntity.fromJson({ id: 'S1' }) } };
    const context = new BlockContext(services.context, { groupId: 'G1' });
    const { container } = render(
      <BlockKit services={services} registry={registerStaticBlocks(new BlockRegistry())}>
        <BlockWidget map={{ type: 'category' }} context={context} />
      </BlockKit>,
    );
    // Counts the loading tiles as the hidden spans inside the block; it is a function because the
    // count is taken twice.
    const tiles = () => container.querySelectorAll('[data-block="category"] span[aria-hidden="true"]').length;
    // The request must have been made before the answer is given, since only then does the
    // variable hold the real resolver.
    await waitFor(() => expect(getCategories).toHaveBeenCalled());
    expect(tiles()).toBe(8);
    answer([CategoryEntity.fromJson({ id: 'CT1', name: 'Apparel' })]);
    await screen.findByRole('button', { name: 'Apparel' });
    // No tile may remain once the categories are drawn, which rules out tiles left behind next to
    // the content.
    expect(tiles()).toBe(0);
  });
});
