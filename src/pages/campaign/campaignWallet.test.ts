/*
 * These tests check a campaign wallet from its sums up to its page. Table cases feed plain JSON
 * through the entities into the balance, the member name and the month grouping. The controller
 * tests then run against stub reads built by `over`, where a transfer page is chosen by its
 * `before` cursor and the tests follow the rows and failures in `state`. Order matters there:
 * `initialize` reads the campaign, then its seller if it names one, then the first page of
 * transfers, and `loadMore` goes on from that.
 */
import { describe, expect, it, vi } from 'vitest';
import { campaignBalance } from '../../blocks/data/views/campaignBalance';
import { CampaignEntity, TokenTransferHistoryActionEntity } from '../../records/campaign';
import { UserEntity } from '../../records/user';
import { flushMicrotasks } from '../../util/manualClock';
import { TavuError, TavuErrorCode } from '../../net/TavuError';
import { CampaignWalletPageController, counterpartName, walletRows, type CampaignWalletDeps } from './CampaignWalletPageController';

/**
 * The accounts `group` and `fund` are what the transfers below are matched against, so renaming
 * one here changes which side of a transfer counts as the member.
 */
const campaign = CampaignEntity.fromJson({ id: 'CA1', groupAccount: 'group', communityAccount: 'fund', token: { code: 'TRL', symbol: 'TRL', price: 250 }, raisedAmount: 1850000, usedAmount: 600000 });
/**
 * Going through `toJson` and back leaves the seller id as the only difference from `campaign`;
 * with it set, the controller has a seller to read before any transfers.
 */
const withSeller = CampaignEntity.fromJson({ ...CampaignEntity.toJson(campaign), sellerId: 'S1' });
const action = (tx: string, timestamp: string | null, from: string, to: string, memo = '', amount: number | null = 10) =>
  TokenTransferHistoryActionEntity.fromJson({ transaction_id: tx, timestamp, data: { from, to, memo, amount, symbol: 'TRL' } });

describe('campaign balance', () => {
  // First case: 1850000 - 600000 = 1250000, which is 67.57% of the raised sum and reads as 67, so
  // the percent is cut, not rounded; at 250 per token it makes 5000. Overspending keeps its
  // negative balance but stops the percent at 0. A missing raised amount counts as 1, while an
  // explicit 0 gives 0% instead of a division by zero. 0.3 - 0.1 must read 0.2, which plain
  // floating point would miss.
  it.each([
    [{ raisedAmount: 1850000, usedAmount: 600000, token: { price: 250 } }, { current: '1250000', percent: 67, currentTokens: '5000' }],
    [{ raisedAmount: 100, usedAmount: 150 }, { current: '-50', percent: 0, ratio: 0 }],
    [{ usedAmount: 0 }, { raised: '1', percent: 100 }],
    [{ raisedAmount: 0, usedAmount: 0 }, { percent: 0, ratio: 0 }],
    [{ raisedAmount: 0.3, usedAmount: 0.1, token: { price: 0 } }, { current: '0.2', currentTokens: '0' }],
  ])('%j reads as %j', (json, expected) => {
    // The spread is shallow: a case with its own `token` replaces the default price of 1, and the
    // others keep it.
    expect(campaignBalance(CampaignEntity.fromJson({ token: { price: 1 }, ...json }))).toMatchObject(expected);
  });
});

describe('wallet rows', () => {
  // A transfer from group to fund takes the member from the last part of its memo, and one leaving
  // the fund takes the recipient. From any other account the name stays empty, even when the memo
  // has the donation form.
  it.each([
    [action('t', '2025-01-01T00:00:00', 'group', 'fund', 'donate-some-kenji'), 'kenji'],
    [action('t', '2025-01-01T00:00:00', 'fund', 'kenji'), 'kenji'],
    [action('t', '2025-01-01T00:00:00', 'else', 'fund', 'donate-kenji'), ''],
  ])('the member of %# is %j', (a, name) => {
    expect(counterpartName(a, campaign)).toBe(name);
  });

  it('sorts months as text, newest first, and keeps rows without a time last', () => {
    const rows = walletRows(
      [action('a', '2023-12-31T23:00:00', 'x', 'fund'), action('b', '2024-01-02T01:00:00', 'x', 'fund'), action('c', null, 'x', 'fund')].map((a, i) => ({ key: String(i), action: a, user: UserEntity.create({}), incoming: true })),
    );
    // Each key is the position in the input, so '1' (January) comes before '0' (December). The row
    // without a time gets the label '–' and still goes last.
    expect(rows.map((r) => (r.kind === 'month' ? r.label : r.data.key))).toEqual(['2024.01', '1', '2023.12', '0', '–', '2']);
  });
});

describe('CampaignWalletPageController', () => {
  // Pages are keyed by the cursor that asks for them. The second one repeats `t2` because a cursor
  // only has whole seconds, so asking from 19:45:10 must bring that second's transfers again or
  // `t3` would be lost.
  const pages: Record<string, TokenTransferHistoryActionEntity[]> = {
    first: [action('t1', '2025-12-10T08:00:00', 'group', 'fund', 'donate-kenji'), action('t2', '2025-11-28T19:45:10', 'fund', 'hana')],
    '2025-11-28T19:45:10': [action('t2', '2025-11-28T19:45:10', 'fund', 'hana'), action('t3', '2025-11-28T19:45:10', 'group', 'fund', 'donate-hana')],
    '2025-11-28T19:45:10b': [],
  };
  function over(overrides: Partial<CampaignWalletDeps> = {}) {
    // The flag makes a repeated ask with the same cursor answer with `t3` alone, a page that holds
    // nothing new.
    let afterSecond = false;
    const transfers = vi.fn(({ before }: { before: string | null }) => {
      if (before === null) return Promise.resolve(pages['first']!);
      if (afterSecond) return Promise.resolve([pages['2025-11-28T19:45:10']![1]!]);
      afterSecond = true;
      return Promise.resolve(pages['2025-11-28T19:45:10']!);
    });
    const deps: CampaignWalletDeps = {
      campaigns: () => Promise.resolve([campaign]),
      sellers: () => Promise.resolve([]),
      transfers,
      // Names come back in capitals, so 'KENJI' in a result shows that the user was looked up and
      // not just copied from the transfer.
      usersByChainName: (names) => Promise.resolve(new Map(names.map((n) => [n, UserEntity.fromJson({ id: n, name: n.toUpperCase(), mirnUsername: n })]))),
      ...overrides,
    };
    // The returned `transfers` is the default spy. A test that overrides `transfers` can't count
    // calls on it.
    return { controller: new CampaignWalletPageController(deps, 'CA1', 'G1'), transfers };
  }

  it('keeps two transfers of the same second across a page break, shows each once, and ends where a page brings nothing older', async () => {
    const { controller, transfers } = over();
    await controller.initialize();
    // Brings `t2` again and `t3` for the first time; the two calls after it must send no request.
    await controller.loadMore();
    await controller.loadMore();
    await controller.loadMore();
    const rows = controller.state.value.rows ?? [];
    const shown = rows.flatMap((r) => (r.kind === 'transfer' ? [`${r.data.user.name ?? ''}:${r.data.incoming ? 'in' : 'out'}`] : []));
    expect(shown).toEqual(['KENJI:in', 'HANA:out', 'HANA:in']);
    // The second page's new actions end at its own cursor: a third ask would be the same request.
    expect(transfers).toHaveBeenCalledTimes(2);
    expect(controller.state.value).toMatchObject({ loading: false, pageFailure: null });
  });

  it('keeps the rows and offers a retry when a page or its members fail', async () => {
    // The first lookup of members fails and later ones find nobody, so the retry must also show
    // rows whose users are unknown.
    const { controller } = over({ usersByChainName: vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue(new Map()) });
    await controller.initialize();
    // The transfers themselves arrived, yet `rows` is empty: a page is added only once its members
    // are read.
    expect(controller.state.value).toMatchObject({ pageFailure: { error: new Error('down') }, loading: false, rows: [] });
    await controller.loadMore();
    expect(controller.state.value.pageFailure).toBeNull();
    expect(controller.state.value.rows?.length).toBeGreaterThan(0);
  });

  it.each<[string, () => Partial<CampaignWalletDeps>]>([
    ['campaign', () => ({ campaigns: vi.fn<CampaignWalletDeps['campaigns']>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue([campaign]) })],
    ['seller', () => ({ campaigns: () => Promise.resolve([withSeller]), sellers: vi.fn<CampaignWalletDeps['sellers']>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue([]) })],
  ])('shows a failed %s read as the failure, not as no campaign, and Try again reads it again', async (_, failing) => {
    const { controller, transfers } = over(failing());
    await controller.initialize();
    expect(controller.state.value).toMatchObject({ loadError: new Error('offline'), campaignLoaded: false });
    // No transfers are asked for until both the campaign and its seller are known.
    expect(transfers).not.toHaveBeenCalled();
    await controller.initialize();
    expect(controller.state.value).toMatchObject({ loadError: undefined, campaignLoaded: true, campaign: { id: 'CA1' } });
    expect(transfers).toHaveBeenCalled();
  });

  it('loads nothing for a campaign it cannot find', async () => {
    const { controller, transfers } = over({ campaigns: () => Promise.resolve([]) });
    await controller.initialize();
    // `campaignLoaded` with a null campaign means the read worked and found nothing, unlike the
    // failed read above, which leaves it false.
    expect(controller.state.value).toMatchObject({ campaignLoaded: true, campaign: null });
    expect(transfers).not.toHaveBeenCalled();
  });

  it('keeps the rows through a failed refresh and pages on after it', async () => {
    const { controller, transfers } = over();
    await controller.initialize();
    const refused = new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503, message: 'The explorer is resting.' });
    // Queued after `initialize`, so the refresh is the call that takes the rejection; later calls
    // use the stub's pages again.
    transfers.mockRejectedValueOnce(refused);
    await controller.refresh();
    expect([controller.state.value.pageFailure?.error, controller.state.value.rows?.filter((r) => r.kind === 'transfer').length]).toEqual([refused, 2]);
    await controller.loadMore();
    await controller.loadMore();
    expect(controller.state.value.rows?.filter((r) => r.kind === 'transfer').length).toBe(3);
  });

  it('ends the reads under way when it closes: the seller, then a page of transfers', async () => {
    const signals: (AbortSignal | undefined)[] = [];
    // Records the signal it is given and returns a promise that never settles, so the read is
    // still under way when the controller closes.
    const hang = (signal?: AbortSignal) => (signals.push(signal), new Promise<never>(() => {}));
    const seller = over({ campaigns: () => Promise.resolve([CampaignEntity.fromJson({ id: 'CA1', sellerId: 'S1' })]), sellers: (_ids, _g, signal) => hang(signal) });
    // Not awaited, because this promise can't finish while the seller read hangs.
    void seller.controller.initialize();
    await flushMicrotasks();
    const paging = over({ transfers: (_q, signal) => hang(signal) });
    void paging.controller.initialize();
    await flushMicrotasks();
    // Exactly false also proves that a signal was passed; a missing one would read as undefined.
    expect(signals.map((s) => s?.aborted)).toEqual([false, false]);
    seller.controller.close();
    paging.controller.close();
    expect(signals.map((s) => s?.aborted)).toEqual([true, true]);
  });
});
