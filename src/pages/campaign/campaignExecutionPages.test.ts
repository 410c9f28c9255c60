/*
 * Runs the controllers behind the proposal list, the payout form and a single proposal's page
 * without rendering them. Each takes its service calls as plain functions, so a test swaps one of
 * them, loads, and reads the state that results. Throughout, a record the service lacks, a missing
 * seller and a failed read must end in different states. Loading again after a failure has to ask
 * the service again, which is why many stubs answer differently from call to call.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { TavuError, TavuErrorCode } from '../../net/TavuError';
import { CampaignEntity, CampaignExecutionEntity } from '../../records/campaign';
import { SellerEntity } from '../../records/commerce';
import { InfoEntity } from '../../records/tag/InfoEntity';
import { UserEntity } from '../../records/user/UserEntity';
import { CampaignExecutionListPageController, type CampaignExecutionListDeps } from './CampaignExecutionListPageController';
import { CampaignExecutionTransferPageController, bankOptionsOf, searchBanks } from './CampaignExecutionTransferPageController';
import { TransferRecordsLoader, type TransferRecords, type TransferRecordsDeps } from './transferRecords';
import { CampaignExecutionShowPageController, type CampaignExecutionShowDeps } from './CampaignExecutionShowPageController';

const seller = SellerEntity.fromJson({ id: 'S1', currency: 'KRW' });
/**
 * The execution ids are out of sort order, so a list that sorted them instead of keeping the
 * campaign's order would be noticed.
 */
const campaign = (json: Record<string, unknown> = {}) => CampaignEntity.fromJson({ id: 'C1', title: 'Signs', executionIds: ['E2', 'E1'], ...json });

/**
 * Dependencies with which a load succeeds; `over` is spread last, so a test's own stub wins. Names
 * follow from ids: execution E1 gets the profile PE1, whose user is called "name PE1".
 */
function listDeps(over: Partial<CampaignExecutionListDeps> = {}): CampaignExecutionListDeps {
  return {
    getOrFetchBootData: () => Promise.resolve(null),
    currentUser: () => new BehaviorSubject(UserEntity.create({})),
    users: { getOrFetchUsers: (ids) => new Map([...ids].map((id) => [id, new BehaviorSubject(UserEntity.fromJson({ id, name: `name ${id}` }))])) },
    batchGetCampaigns: vi.fn(() => Promise.resolve([campaign()])),
    batchGetCampaignExecutions: vi.fn((ids: readonly string[]) => Promise.resolve(ids.map((id) => CampaignExecutionEntity.fromJson({ id, profileId: `P${id}` })))),
    hubSeller: () => seller,
    sellerReady: () => Promise.resolve(),
    readHubSeller: vi.fn(() => Promise.resolve(null)),
    ...over,
  };
}

describe('the proposal list', () => {
  it('looks the campaign up by id, then lists its proposals in order with their requesters', async () => {
    const deps = listDeps();
    // With no campaign in hand the controller gets only the id, so it has to fetch the campaign
    // before it knows which executions to ask for.
    const c = new CampaignExecutionListPageController(deps, null, 'C1', 'G1');
    await c.start();
    expect(deps.batchGetCampaigns).toHaveBeenCalledWith(['C1'], 'G1', expect.any(AbortSignal));
    expect(c.executions.value?.map((e) => e.id)).toEqual(['E2', 'E1']);
    expect(c.users.value.get('PE1')?.name).toBe('name PE1');
    expect([c.status.value, c.seller.value]).toEqual(['loaded', seller]);
    // The seller was already at hand through `hubSeller`, so the separate read of it is not made.
    expect(deps.readHubSeller).not.toHaveBeenCalled();
    // Its reads end with the page.
    const signal = vi.mocked(deps.batchGetCampaigns).mock.calls[0]?.[2];
    // The signal was captured from the campaign request; closing the page must abort it even
    // though that request has already been answered.
    c.onClose();
    expect(signal?.aborted).toBe(true);
  });

  // A null id list counts as an empty one. The result is an empty array, not null, because null is
  // what a failed load leaves behind.
  it.each([
    ['an empty id list', { executionIds: [] }],
    ['no id list', { executionIds: null }],
  ])('a campaign with %s is loaded and empty, without asking for proposals', async (_, json) => {
    const deps = listDeps();
    const c = new CampaignExecutionListPageController(deps, campaign(json), null, 'G1');
    await c.start();
    expect([c.status.value, c.executions.value]).toEqual(['loaded', []]);
    expect(deps.batchGetCampaignExecutions).not.toHaveBeenCalled();
  });

  it('says when the campaign is unknown, the seller missing, or a request failed, and a retry loads what failed', async () => {
    // The service answers an unknown id with an empty array rather than an error, so it is the
    // missing entry that makes this notFound and not failed.
    const unknown = new CampaignExecutionListPageController(listDeps({ batchGetCampaigns: () => Promise.resolve([]) }), null, 'nope', 'G1');
    await unknown.start();
    expect(unknown.status.value).toBe('notFound');

    const noSeller = new CampaignExecutionListPageController(listDeps({ hubSeller: () => null }), campaign(), null, 'G1');
    await noSeller.start();
    expect(noSeller.status.value).toBe('noSeller');

    // The first call rejects and later calls answer with E1 alone, so the list after the retry can
    // only come from the second request.
    const fail = vi.fn().mockRejectedValueOnce(new Error('503')).mockResolvedValue([CampaignExecutionEntity.fromJson({ id: 'E1' })]);
    const failing = new CampaignExecutionListPageController(listDeps({ batchGetCampaignExecutions: fail }), campaign(), null, 'G1');
    await failing.start();
    expect([failing.status.value, failing.executions.value]).toEqual(['failed', null]);
    await failing.retry();
    expect(failing.status.value).toBe('loaded');
    expect(failing.executions.value?.map((e) => e.id)).toEqual(['E1']);
  });

  it('asks again for a hub seller the start could not read: its failure is the failure, and Try again brings the seller', async () => {
    // Read through a closure on each load, so assigning it later acts like a configuration that
    // arrives late.
    let hubSeller: SellerEntity | null = null;
    const readFailure = new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503 });
    // Three loads get three answers: the first rejects, the second resolves while `hubSeller` is
    // still null, and the third sets the seller before it resolves. The states follow as failed,
    // noSeller and loaded.
    const sellerReady = vi.fn().mockRejectedValueOnce(readFailure).mockResolvedValueOnce(undefined).mockImplementation(() => {
      hubSeller = seller;
      return Promise.resolve();
    });
    const c = new CampaignExecutionListPageController(listDeps({ hubSeller: () => hubSeller, sellerReady }), campaign(), null, 'G1');
    await c.start();
    expect([c.status.value, c.failure]).toEqual(['failed', readFailure]);
    await c.retry();
    expect(c.status.value).toBe('noSeller');
    await c.retry();
    // Three calls for three loads: a retry waits for the seller anew and does not reuse the
    // earlier outcome.
    expect([c.status.value, c.seller.value, sellerReady.mock.calls.length]).toEqual(['loaded', seller, 3]);
  });
});

describe('a hub seller the configuration lacks', () => {
  // The common shape through which one test drives both controllers, whose state is stored
  // differently. `seller` gives null until the page has one.
  type Page = { readonly load: () => Promise<void>; readonly kind: () => string; readonly seller: () => SellerEntity | null };
  const pages: [string, (over: Partial<TransferRecordsDeps>) => Page, string][] = [
    [
      'the proposal list',
      (over) => {
        const c = new CampaignExecutionListPageController(listDeps(over), campaign(), null, 'G1');
        // The first load of a list goes through `start` and later ones through `retry`; the status
        // is still 'loading' only before the first has ended.
        return { load: () => (c.status.value === 'loading' ? c.start() : c.retry()), kind: () => c.status.value, seller: () => c.seller.value };
      },
      'loaded',
    ],
    [
      'the payout form',
      (over) => {
        const loader = new TransferRecordsLoader({ ...listDeps(over), ...over }, 'C1', 'E1', 'G1');
        const state = () => loader.state.value;
        // Only the ready state carries records, so the kind is checked before the cast; reading
        // the seller in another state would throw.
        return { load: () => loader.load(), kind: () => state().kind, seller: () => (state().kind === 'ready' ? (state() as { records: TransferRecords }).records.seller : null) };
      },
      'ready',
    ],
  ];

  it.each(pages)('%s asks the service for it on each load: a failed read, then no seller, then the seller it has shows the page', async (_, make, shown) => {
    // `hubSeller` stays null throughout, so the seller can only come from this read, whose answers
    // are used up one a load: an error, then null, then the seller.
    const readHubSeller = vi.fn().mockRejectedValueOnce(new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503 })).mockResolvedValueOnce(null).mockResolvedValue(seller);
    const page = make({ hubSeller: () => null, readHubSeller });
    const seen: [string, SellerEntity | null][] = [];
    for (let i = 0; i < 3; i++) {
      await page.load();
      seen.push([page.kind(), page.seller()]);
    }
    // The seller stays null in both unsuccessful rounds, and neither of them keeps the third from
    // showing the page.
    expect(seen).toEqual([
      ['failed', null],
      ['noSeller', null],
      [shown, seller],
    ]);
  });
});

describe('the payout form', () => {
  // Five entries of which three are usable: one has no code and '999' has no name, so both are
  // dropped and the others keep their order.
  const info = InfoEntity.fromJson({ nicepayBankCodes: [{ code: '004', name: 'KB Kookmin' }, { code: '090', name: 'kakaobank' }, { name: 'No code' }, { code: '999' }, { code: '088', name: 'Shinhan' }] });

  it('offers the banks that have a code and a name, and searches them as typed', () => {
    const options = bankOptionsOf(info);
    expect(options.map((o) => o.code)).toEqual(['004', '090', '088']);
    expect(searchBanks(options, '').map((o) => o.code)).toEqual(['004', '090', '088']);
    // The search is a case-sensitive substring match: 'K' finds "KB Kookmin" but not "kakaobank",
    // and 'KAKAO' finds nothing. 'an' matches inside both "kakaobank" and "Shinhan".
    expect(searchBanks(options, 'K').map((o) => o.name)).toEqual(['KB Kookmin']);
    expect(searchBanks(options, 'KAKAO')).toEqual([]);
    expect(searchBanks(options, 'an').map((o) => o.name)).toEqual(['kakaobank', 'Shinhan']);
  });

  it("takes held lists at once; without them asks, and a failed ask is the list's failure with the service's words until asked again", async () => {
    // Rejects if called, so a needless request would show up both in the call count and as a
    // failure.
    const noAsk = vi.fn(() => Promise.reject(new Error('unused')));
    const held = new CampaignExecutionTransferPageController({ heldInfo: () => info, fetchInfo: noAsk });
    // Read before `loadBanks` runs: held info fills the options at construction.
    expect(held.bankOptions).toHaveLength(3);
    await held.loadBanks();
    expect(noAsk).not.toHaveBeenCalled();

    const refused = new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503, message: 'The bank list is resting.' });
    const fetchInfo = vi.fn<() => Promise<InfoEntity>>().mockRejectedValueOnce(refused).mockResolvedValue(info);
    const asked = new CampaignExecutionTransferPageController({ heldInfo: () => null, fetchInfo });
    await asked.loadBanks();
    // The very error the service gave is kept in the state, so its message is there to be shown,
    // and the options are empty rather than undefined.
    expect([asked.banks.snapshot, asked.bankOptions]).toEqual([{ kind: 'failed', error: refused }, []]);
    await asked.loadBanks();
    expect([asked.banks.snapshot.kind, asked.bankOptions.length]).toEqual(['loaded', 3]);
    // A third call after success must not ask again, so the count stays at two: the refused
    // request and the one that loaded.
    await asked.loadBanks();
    expect(fetchInfo).toHaveBeenCalledTimes(2);
  });

  it('keeps the last bank chosen, and the empty code when the choice is cleared', () => {
    const c = new CampaignExecutionTransferPageController({ heldInfo: () => info, fetchInfo: vi.fn() });
    // The options come in the order 004, 090, 088; the gap skips the middle one.
    const [kb, , shinhan] = c.bankOptions;
    c.chooseBank(kb!);
    c.chooseBank(shinhan!);
    expect(c.bankCode).toBe('088');
    // Clearing gives an empty string and not null, so `bankCode` can be read as a string at any
    // time.
    c.chooseBank(null);
    expect(c.bankCode).toBe('');
  });
});

describe("the payout form's records by their ids", () => {
  // Answers with which the loader reaches 'ready'. Each row below replaces at most one or two of
  // them, so the state it ends in is due to that change.
  const found = () => ({
    batchGetCampaigns: () => Promise.resolve([campaign()]),
    batchGetCampaignExecutions: () => Promise.resolve([CampaignExecutionEntity.fromJson({ id: 'E1' })]),
    hubSeller: () => seller,
    sellerReady: () => Promise.resolve(),
    readHubSeller: () => Promise.resolve(null),
  });
  // A missing campaign or proposal is an empty answer and gives notFound, while a rejection gives
  // failed, whichever read it came from. The two seller rows share a null `hubSeller` and differ
  // only in whether `sellerReady` rejects.
  it.each<[string, Partial<TransferRecordsDeps>, string, string, string]>([
    ['an address without the proposal', {}, 'C1', '', 'notFound'],
    ['a campaign the service does not have', { batchGetCampaigns: () => Promise.resolve([]) }, 'C1', 'E1', 'notFound'],
    ['a proposal the service does not have', { batchGetCampaignExecutions: () => Promise.resolve([]) }, 'C1', 'E1', 'notFound'],
    ["a hub seller not known yet, which is no missing proposal", { hubSeller: () => null }, 'C1', 'E1', 'noSeller'],
    ['a hub seller that cannot be read, which is no missing seller', { hubSeller: () => null, sellerReady: () => Promise.reject(new Error('503')) }, 'C1', 'E1', 'failed'],
    ['a failed read', { batchGetCampaigns: () => Promise.reject(new Error('503')) }, 'C1', 'E1', 'failed'],
    ['both found', {}, 'C1', 'E1', 'ready'],
  ])('%s', async (_, over, campaignId, executionId, kind) => {
    const loader = new TransferRecordsLoader({ ...found(), ...over }, campaignId, executionId, 'G1');
    await loader.load();
    expect(loader.state.value.kind).toBe(kind);
  });
});

describe("a proposal's page", () => {
  // This page finds its seller in two steps, the group's seller id and then the seller of that id,
  // so a null id means noSeller while a rejected `sellers` call means failed.
  const deps = (over: Partial<CampaignExecutionShowDeps> = {}): CampaignExecutionShowDeps => ({
    sellerIdOf: () => Promise.resolve('S1'),
    sellers: () => Promise.resolve([seller]),
    campaigns: () => Promise.resolve([campaign()]),
    executions: () => Promise.resolve([CampaignExecutionEntity.fromJson({ id: 'E1' })]),
    user: () => Promise.resolve(UserEntity.create({})),
    ...over,
  });
  it.each<[string, Partial<CampaignExecutionShowDeps>, string]>([
    ['is loaded with its campaign, execution and seller', {}, 'loaded'],
    ['is not found when the service has no such campaign', { campaigns: () => Promise.resolve([]) }, 'notFound'],
    ['is not found when the service has no such execution', { executions: () => Promise.resolve([]) }, 'notFound'],
    ['says the seller is missing when the group has none', { sellerIdOf: () => Promise.resolve(null) }, 'noSeller'],
    ['fails when the seller cannot be read, never as no seller', { sellers: () => Promise.reject(new Error('503')) }, 'failed'],
    ['fails when the execution cannot be read, never as not found', { executions: () => Promise.reject(new Error('503')) }, 'failed'],
  ])('%s', async (_, over, kind) => {
    const page = new CampaignExecutionShowPageController(deps(over), 'C1', 'E1', 'G1');
    await page.loadProposal();
    expect(page.load.value.kind).toBe(kind);
  });

  it("fails when the requester's record cannot be read, never a requester without a name, and Try again reads it with the page's signal", async () => {
    // The queued rejection is used before the implementation, so the first load fails and the
    // second gets the named user.
    const user = vi.fn((id: string, _g: string, _signal: AbortSignal) => Promise.resolve(UserEntity.create({ id, name: 'Kenji Sato' }))).mockRejectedValueOnce(new Error('503'));
    // The creator id and the profile id differ on purpose of the check below: the requester is
    // looked up by the profile id, U2, and not by M1.
    const executions = () => Promise.resolve([CampaignExecutionEntity.fromJson({ id: 'E1', creatorId: 'M1', profileId: 'U2' })]);
    const page = new CampaignExecutionShowPageController(deps({ executions, user }), 'C1', 'E1', 'G1');
    await page.loadProposal();
    // The whole load fails when only the requester is missing, and `creator` stays null, so no
    // nameless requester can be drawn.
    expect([page.load.value, page.creator.value]).toEqual([{ kind: 'failed', error: new Error('503') }, null]);
    await page.loadProposal();
    expect([page.load.value.kind, page.creator.value?.name]).toEqual(['loaded', 'Kenji Sato']);
    expect(user.mock.calls.map(([id, , signal]) => [id, signal instanceof AbortSignal])).toEqual([['U2', true], ['U2', true]]);
    // Closing aborts the signal handed to the second, already answered read.
    page.close();
    expect(user.mock.calls[1]![2].aborted).toBe(true);
  });

  it('asks again on Try again', async () => {
    const executions = vi.fn().mockRejectedValueOnce(new Error('503')).mockResolvedValue([CampaignExecutionEntity.fromJson({ id: 'E1' })]);
    const page = new CampaignExecutionShowPageController(deps({ executions }), 'C1', 'E1', 'G1');
    await page.loadProposal();
    // `toEqual` compares errors by their message and not by identity, so a new Error with the same
    // text matches.
    expect(page.load.value).toEqual({ kind: 'failed', error: new Error('503') });
    await page.loadProposal();
    expect([page.load.value.kind, page.execution.value?.id]).toEqual(['loaded', 'E1']);
  });
});
