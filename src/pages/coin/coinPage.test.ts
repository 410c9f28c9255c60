/*
 * Checks the coin page's display rules as plain tables, then drives its page controller over
 * mocked requests for the coin, cards, history, expiring amounts, posts and members.
 * `controllerOver` assembles a controller from `fakeCoins` and optional thread and user mocks.
 * Most cases await `load()`, page on with `loadMore()`, and then read the entries, the totals and
 * the loader's state. The later cases cover failures, retries and the aborting of requests that
 * are still open.
 */
import { BehaviorSubject } from 'rxjs';
import { isNotFound } from '../../net/notFound';
import { describe, expect, it, vi, type Mock } from 'vitest';
import { CardEntity, CoinEntity, CoinHistoryEntity, CoinHistoryListResponse } from '../../records/coin';
import type { ListResponse } from '../../net/ListResponse';
import { PagingEntity } from '../../records/common/PagingEntity';
import type { ForumThreadEntity } from '../../records/forum';
import { UserEntity } from '../../records/user';
import { ManualClock } from '../../util/manualClock';
import { CoinItemShowPageController, calculationExpiringCoin, type CoinItemShowDeps, type CoinPageCoins } from './CoinItemShowPageController';
import { buttonTypeOf, eventTypeOf, exchangeDisplayOf, historiesGroupingByDate, historySubtitle, historyTitle, sourceTypeOf } from './coinHistoryRules';

/**
 * Returns the key with a "%s" left in it, so an expected text shows whether a value was filled in
 * ("[key:Sprig]") or the text was used as it stands ("[key:%s]").
 */
const t = (key: string) => `[${key}:%s]`;
/**
 * One history entry with amount 1. `extra` is spread last, so a case can replace the amount or add
 * members and a source.
 */
const entry = (id: string, createdAt: number, extra: Record<string, unknown> = {}) => CoinHistoryEntity.fromJson({ id, createdAt, amount: 1, ...extra });
/**
 * Months count from 0, so 2 is March and 3 is April. Both times are built in local time, as the
 * labels are, which makes the expected months hold in any time zone.
 */
const march = new Date(2024, 2, 7).getTime();
const april = new Date(2024, 3, 2).getTime();

describe('coin display rules', () => {
  // The last row is the one that passes true for the cards, as card settings alone do not give
  // "card". The third row shows that the ETHEREUM network is not enough without the ether's name.
  it.each([
    [{ contractAddress: '0xabc' }, false, 'transfer'],
    [{ network: 'ETHEREUM', name: 'ETHEREUM Ether' }, false, 'transfer'],
    [{ network: 'ETHEREUM', name: 'Other' }, false, 'point'],
    [{}, false, 'point'],
    [{ cardConfigs: [{ cardTypeId: 'X' }] }, true, 'card'],
  ])('%j (cards %s) offers %s', (json, cards, type) => {
    expect(buttonTypeOf(CoinEntity.fromJson(json), cards)).toBe(type);
  });

  // Builds a coin with one exchange entry into KRW and returns its display. `config` is spread
  // last, so a row may change any part of the entry.
  const exchange = (config: Record<string, unknown>, symbol = 'SPG') =>
    exchangeDisplayOf(CoinEntity.fromJson({ symbol, currencyExchangeConfigs: [{ ratio: 1, currency: { symbol: 'KRW' }, ...config }] }));
  // An absent `showTotalValue` counts as shown; only an explicit false hides it. In the last row
  // the coin is itself in KRW, which hides both the ratio and the total even though a ratio is
  // given.
  it.each([
    [{ visualRatio: '1:10', showTotalValue: true }, 'SPG', { showRatio: true, showTotalValue: true, left: '1', right: '10' }],
    [{ visualRatio: '5' }, 'SPG', { showRatio: true, showTotalValue: true, left: '5', right: '5' }],
    [{}, 'SPG', { showRatio: false, showTotalValue: true, left: null, right: null }],
    [{ visualRatio: '1:10', showTotalValue: false }, 'SPG', { showRatio: true, showTotalValue: false }],
    [{ visualRatio: '1:10' }, 'KRW', { showRatio: false, showTotalValue: false }],
  ])('exchange %j of a coin in %s', (config, symbol, expected) => {
    // Compares just the fields a row names, so rows about visibility can leave out the two sides
    // of the ratio.
    expect(exchange(config, symbol)).toMatchObject(expected);
  });

  it('reads unknown or absent wire texts as undefined, and the odd wire names exactly', () => {
    // The wire text is "transferredFrom", and the key's own spelling "transferFrom" is not
    // accepted in its place.
    expect([eventTypeOf('transferredFrom'), eventTypeOf('transferFrom'), eventTypeOf(null)]).toEqual(['transferFrom', 'undefined', 'undefined']);
    expect([sourceTypeOf('referralReward-signUp'), sourceTypeOf('nope')]).toEqual(['referralRewardSignUp', 'undefined']);
  });

  // "received/custom" keeps its translated title although "Mine" is given, while
  // "transferTo/custom" shows "Gift". "used/refund" has no case and no custom title, so it is
  // empty.
  it.each([
    ['expired', 'expiration', null, '[sprig_history_expired_title:Sprig]'],
    ['received', 'seller', null, 'seller'],
    ['received', 'custom', 'Mine', '[sprig_history_token_received_title:%s]'],
    ['transferTo', 'custom', 'Gift', 'Gift'],
    ['transferTo', 'custom', null, '[sprig_history_token_transferred_title:%s]'],
    ['transferFrom', 'unlockThread', null, '[sprig_history_sell_content_title:Trail post]'],
    ['undefined', 'undefined', 'Custom', 'Custom'],
    ['used', 'refund', null, ''],
  ] as const)('title of %s/%s (custom %s)', (event, source, customTitle, title) => {
    expect(historyTitle(t, { displayName: 'Sprig', customTitle, event, source, threadTitle: 'Trail post' })).toBe(title);
  });

  // A recharge takes the charge text whatever its source, and a deduction its description. In the
  // last row the event is unknown, so the description "x" is not shown.
  it.each([
    ['received', 'charge', true, null, '[sprig_history_recieved_charge_canceled_description:%s]'],
    ['recharge', 'undefined', false, null, '[sprig_history_recieved_charge_description:%s]'],
    ['transferTo', 'custom', false, null, '[sprig_history_token_transferred_description:Kenji]'],
    ['transferTo', 'custom', false, 'For maps', 'For maps'],
    ['received', 'admin', false, 'Bonus', 'Bonus'],
    ['deducted', 'payment', false, 'Fee', 'Fee'],
    ['undefined', 'custom', false, 'x', ''],
  ] as const)('subtitle of %s/%s (cancelled %s, description %s)', (event, source, isCancelled, description, text) => {
    expect(historySubtitle(t, { description, event, isCancelled, source, counterpart: 'Kenji' })).toBe(text);
  });

  it('groups by local month in the order months first occur', () => {
    // The second April entry comes after the March one, yet it must join the first April group
    // rather than open a third.
    const groups = historiesGroupingByDate([entry('a', april), entry('b', march), entry('c', april)]);
    expect([...groups.keys()]).toEqual(['2024. 04', '2024. 03']);
    expect(groups.get('2024. 04')?.map((e) => e.id)).toEqual(['a', 'c']);
  });

  // Adding 0.1 and 0.2 as floating-point numbers gives 0.30000000000000004, so "0.3" requires
  // decimal arithmetic. An entry without an amount adds nothing, and a missing list sums to "0".
  it('sums expiring amounts exactly', () => {
    expect(calculationExpiringCoin([entry('a', 0, { amount: 0.1 }), entry('b', 0, { amount: 0.2 }), entry('c', 0, { amount: null })])).toBe('0.3');
    expect(calculationExpiringCoin(null)).toBe('0');
  });
});

/**
 * One page of history. `after` is the cursor of the next page, and null marks the last one.
 */
function pageOf(entries: CoinHistoryEntity[], after: string | null, totalAmount = 10): CoinHistoryListResponse {
  return CoinHistoryListResponse.create({ data: entries, paging: PagingEntity.create({ after }), totalAmount });
}

/**
 * Requests that all succeed: a coin without card settings, no cards, one April entry and an
 * expiring amount of 7. Overrides replace whole methods, and the cast lets a case give answers the
 * real types would not allow.
 */
function fakeCoins(overrides: Partial<Record<keyof CoinPageCoins, unknown>> = {}) {
  return {
    fetchAndGetCoin: vi.fn(() => Promise.resolve(CoinEntity.fromJson({ id: 'C1', name: 'Sprig', symbol: 'SPG' }))),
    fetchCardList: vi.fn(() => Promise.resolve<ListResponse<CardEntity> | null>({ data: [], paging: PagingEntity.create({}) })),
    fetchHistories: vi.fn((): Promise<CoinHistoryListResponse | null> => Promise.resolve(pageOf([entry('a', april)], null))),
    fetchHistoriesExpiresSoon: vi.fn(() => Promise.resolve({ data: [entry('x', 0, { amount: 7 })], paging: PagingEntity.create({}) })),
    ...overrides,
  } as unknown as Record<keyof CoinPageCoins, Mock>;
}

/**
 * Gives each member a name equal to the id, so a name found later proves which id was read. The
 * two unused parameters give the mock's recorded calls a typed third argument, the signal.
 */
const namedUsers = (ids: Iterable<string>, _groupId?: string, _signal?: AbortSignal) => Promise.resolve(new Map([...ids].map((id) => [id, new BehaviorSubject(UserEntity.fromJson({ id, name: id }))])));

/**
 * Builds the controller for coin C1 in group G1, with its clock at 27 December 2026 (month 11
 * counts from 0). Passing undefined for `threads` or `users` selects the working default.
 */
function controllerOver(coins: Record<keyof CoinPageCoins, Mock>, threads = vi.fn(() => Promise.resolve([] as ForumThreadEntity[])), users: Mock<CoinItemShowDeps['users']> = vi.fn(namedUsers)) {
  return { controller: new CoinItemShowPageController('C1', 'G1', { coins: coins, threads, users, clock: new ManualClock(new Date(2026, 11, 27).getTime()) }), users, threads };
}

describe('CoinItemShowPageController', () => {
  it('loads the coin, its first page, its users and the expiring total', async () => {
    const coins = fakeCoins({ fetchHistories: vi.fn(() => Promise.resolve(pageOf([entry('a', april, { from: { userId: 'U2' }, to: { userId: 'U1' } })], 'CUR'))) });
    const { controller, users } = controllerOver(coins);
    await controller.load();
    expect(controller.isLoading).toBe(false);
    expect(controller.totalAmount).toBe('10');
    expect(controller.expiringTotal).toBe('7');
    // From 27 December 2026 the limit asked for is the start of 1 March 2027 in local time, sent
    // as milliseconds in text form. The date is chosen so that the range crosses the end of a
    // year.
    expect(coins.fetchHistoriesExpiresSoon).toHaveBeenCalledWith(String(new Date(2027, 2, 1).getTime()), 'C1', 'G1', expect.any(AbortSignal));
    // Both ends of the movement are asked for, the sender before the receiver.
    expect([...users.mock.calls[0]![0]]).toEqual(['U2', 'U1']);
    expect(controller.history.snapshot.next).toBe('CUR');
  });

  it('starts the list afresh on a reload instead of merging the first page under the old one', async () => {
    let call = 0;
    const coins = fakeCoins({
      fetchHistories: vi.fn((after: string | null) => {
        // Counts each history request. The first is the initial load, the second asks for "P2",
        // and the third is the reload, which answers with "new" ahead of "b".
        call += 1;
        if (after === 'P2') return Promise.resolve(pageOf([entry('old', march)], null));
        return Promise.resolve(pageOf(call === 1 ? [entry('b', april)] : [entry('new', april), entry('b', april)], 'P2'));
      }),
    });
    const { controller } = controllerOver(coins);
    await controller.load();
    await controller.loadMore();
    expect(controller.entries.map((e) => e.id)).toEqual(['b', 'old']);
    await controller.load();
    expect(controller.entries.map((e) => e.id)).toEqual(['new', 'b']);
    // March had come only from the second page, so its group has to disappear with "old" when the
    // list starts again.
    expect([...controller.groups.keys()]).toEqual(['2024. 04']);
  });

  // The second page repeats "a", as happens when the list shifts between two requests. The
  // repeated row is dropped and "c" is still appended.
  it('drops ids it already holds within one list', async () => {
    const coins = fakeCoins({
      fetchHistories: vi.fn((after: string | null) => Promise.resolve(after ? pageOf([entry('a', april), entry('c', march)], null) : pageOf([entry('a', april), entry('b', april)], 'P2'))),
    });
    const { controller } = controllerOver(coins);
    await controller.load();
    await controller.loadMore();
    expect(controller.entries.map((e) => e.id)).toEqual(['a', 'b', 'c']);
  });

  // A null answer, unlike a rejected request, does not fail the whole page: loading ends, the list
  // carries its own error, and the expiring total is null with its failed flag set instead of "0".
  it('keeps a failed page retryable and tells a failed expiring request apart from zero', async () => {
    const fetchHistories = vi.fn().mockResolvedValueOnce(null).mockResolvedValueOnce(pageOf([entry('a', april)], null));
    const coins = fakeCoins({ fetchHistories, fetchHistoriesExpiresSoon: vi.fn(() => Promise.resolve(null)) });
    const { controller } = controllerOver(coins);
    await controller.load();
    expect(controller.isLoading).toBe(false);
    expect(controller.history.snapshot.error).not.toBeNull();
    expect(controller.expiringTotal).toBeNull();
    expect(controller.expiringFailed).toBe(true);
    // Asks for the failed first page again, which takes the second queued answer.
    await controller.retryHistory();
    expect(controller.entries.map((e) => e.id)).toEqual(['a']);
  });

  // The first card's id goes along with the history request, and its name replaces the coin's.
  // Without a readable card list there is no card to ask for, so the page fails before any history
  // is requested.
  it('asks a card coin history for its first card, and fails the page when the card list could not be read', async () => {
    const cardCoin = CoinEntity.fromJson({ id: 'C1', name: 'Gym', cardConfigs: [{ cardTypeId: 'T' }] });
    const withCards = fakeCoins({ fetchAndGetCoin: vi.fn(() => Promise.resolve(cardCoin)), fetchCardList: vi.fn(() => Promise.resolve({ data: [CardEntity.fromJson({ id: 'K1', name: 'My gym card' })], paging: PagingEntity.create({}) })) });
    const a = controllerOver(withCards).controller;
    await a.load();
    expect(a.buttonType).toBe('card');
    expect(a.displayName).toBe('My gym card');
    expect(withCards.fetchHistories).toHaveBeenCalledWith(null, 'K1', 'C1', 'G1', expect.any(AbortSignal));
    const failed = fakeCoins({ fetchAndGetCoin: vi.fn(() => Promise.resolve(cardCoin)), fetchCardList: vi.fn(() => Promise.resolve(null)) });
    const b = controllerOver(failed).controller;
    await b.load();
    expect(b.loader.snapshot.kind).toBe('failed');
    expect(failed.fetchHistories).not.toHaveBeenCalled();
  });

  it('fails the page when a request of its load fails, and shows it once "Try again" is answered', async () => {
    const down = () => Promise.reject(new Error('down'));
    // The entry's source is an unlocked post, without which the controller would have no reason to
    // read threads and that failure could not occur.
    const unlocked = () => Promise.resolve(pageOf([entry('a', april, { sourceType: 'unlockThread', sourceId: 'T1' })], null));
    // Each row has a label, the coin requests to replace, and which read outside them fails first,
    // if any. The members' row needs an entry that names U1, so that there is a member to read.
    const cases: [string, Partial<Record<keyof CoinPageCoins, unknown>>, 'threads' | 'users' | null][] = [
      ['the coin', { fetchAndGetCoin: vi.fn().mockImplementationOnce(down) }, null],
      ['the history', { fetchHistories: vi.fn(unlocked).mockImplementationOnce(down) }, null],
      ['the expiring total', { fetchHistoriesExpiresSoon: vi.fn(() => Promise.resolve({ data: [], paging: PagingEntity.create({}) })).mockImplementationOnce(down) }, null],
      ['the unlocked posts', { fetchHistories: vi.fn(unlocked) }, 'threads'],
      ["the entries' members", { fetchHistories: vi.fn(() => Promise.resolve(pageOf([entry('a', april, { to: { userId: 'U1' } })], null))) }, 'users'],
    ];
    for (const [what, failing, failingRead] of cases) {
      const threads = failingRead === 'threads' ? vi.fn().mockImplementationOnce(down).mockResolvedValue([]) : undefined;
      const users = failingRead === 'users' ? vi.fn(namedUsers).mockImplementationOnce(down) : undefined;
      const { controller } = controllerOver(fakeCoins(failing), threads, users);
      await controller.load();
      // The label is passed as the message because the cases share one loop; a failing check then
      // says which request it was about.
      expect(controller.loader.snapshot.kind, what).toBe('failed');
      await controller.loader.retry();
      expect(controller.loader.snapshot.kind, what).toBe('loaded');
    }
  });

  it("fails a later history page whose members could not be read, keeping what is shown, never rows drawn without names; Try again reads them with the list's signal", async () => {
    // The first page names no members, so the single queued failure of `users` is met by the
    // second page, which names U2.
    const fetchHistories = vi.fn((after: string | null) => Promise.resolve(after ? pageOf([entry('b', march, { from: { userId: 'U2' } })], null) : pageOf([entry('a', april)], 'P2')));
    const users = vi.fn(namedUsers).mockImplementationOnce(() => Promise.reject(new Error('503')));
    const { controller } = controllerOver(fakeCoins({ fetchHistories }), undefined, users);
    await controller.load();
    await controller.loadMore();
    // The new row is held back together with its cursor page: "b" is not listed until U2 has been
    // read, so the list still ends at "a".
    expect([controller.history.snapshot.error, controller.entries.map((e) => e.id), controller.users.has('U2')]).toEqual([new Error('503'), ['a'], false]);
    await controller.retryHistory();
    expect([controller.history.snapshot.error, controller.entries.map((e) => e.id), controller.users.get('U2')?.value.name]).toEqual([null, ['a', 'b'], 'U2']);
    // Exactly two reads of members took place, the failed one and the retried one, and both
    // carried a signal, so closing the page can abort the retry too.
    expect(users.mock.calls.map((call) => call[2] instanceof AbortSignal)).toEqual([true, true]);
  });

  // A null coin is an answer, not a failed request, yet the page ends as failed with an error that
  // `isNotFound` recognises. The history is not asked for, since there is no coin to show it
  // under.
  it('shows its not-found for a coin the community does not have, never a nameless coin over another history', async () => {
    const coins = fakeCoins({ fetchAndGetCoin: vi.fn(() => Promise.resolve(null)) });
    const { controller } = controllerOver(coins);
    await controller.load();
    const state = controller.loader.state.value;
    expect(state.kind === 'failed' && isNotFound(state.error)).toBe(true);
    expect(coins.fetchHistories).not.toHaveBeenCalled();
  });

  it.each<[string, keyof CoinPageCoins | 'threads' | 'users']>([
    ['the coin', 'fetchAndGetCoin'],
    ['the cards', 'fetchCardList'],
    ['the history', 'fetchHistories'],
    ['the expiring total', 'fetchHistoriesExpiresSoon'],
    ['the unlocked posts', 'threads'],
    ["the entries' members", 'users'],
  ])('aborts its unanswered request for %s when it loads afresh and when the page closes', async (_what, hung) => {
    const signals: AbortSignal[] = [];
    // Records the signal and never settles. It takes the last argument because the reads have
    // different numbers of parameters but all end with the signal.
    const hang = (...args: unknown[]) => (signals.push(args.at(-1) as AbortSignal), new Promise<never>(() => undefined));
    const cardCoin = CoinEntity.fromJson({ id: 'C1', name: 'Gym', cardConfigs: [{ cardTypeId: 'T' }] });
    // The coin has card settings and the entry names both a post and a member, so that each of the
    // six reads happens. The hanging mock is spread last and therefore replaces the working one of
    // the same name.
    const coins = fakeCoins({
      fetchAndGetCoin: vi.fn(() => Promise.resolve(cardCoin)),
      fetchHistories: vi.fn(() => Promise.resolve(pageOf([entry('a', april, { sourceType: 'unlockThread', sourceId: 'T1', from: { userId: 'U1' } })], null))),
      ...(hung === 'threads' || hung === 'users' ? {} : { [hung]: vi.fn(hang) }),
    });
    const { controller } = controllerOver(coins, hung === 'threads' ? vi.fn(hang) : undefined, hung === 'users' ? vi.fn(hang) : undefined);
    void controller.load();
    // The later reads start only after earlier ones are answered, so the case polls until the
    // hanging one has been reached instead of expecting it at once.
    await expect.poll(() => signals.length).toBe(1);
    void controller.load();
    await expect.poll(() => signals.length).toBe(2);
    // The second load must abort the first one's request without touching its own; closing the
    // page then aborts that one as well.
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
    controller.close();
    expect(signals[1]?.aborted).toBe(true);
  });
});
