/*
 * Exercises the card preview controller and the group coin controller against a fake coin
 * repository whose calls are counted. Each `make` builds fresh fakes, calls `onInit` and returns
 * while the first load is still pending, so a test flushes microtasks before it looks at loaded
 * state. The controllers' delays run on a manual clock and pass only through `clock.advance`. Call
 * counts therefore include the first load: a count of 3 after two signals means one load and two
 * reloads.
 */
import { DialogService } from '../../../state/dialogs';
import { describe, expect, it, vi } from 'vitest';
import { TavuError } from '../../../net/TavuError';
import { SocketError } from '../../../net/transportErrors';
import { writeTimeLimitMs } from '../../../state/writeQueue';
import { CardEntity, CoinEntity } from '../../../records/coin';
import { systemClock } from '../../../util/clock';
import { ManualClock, flushMicrotasks } from '../../../util/manualClock';
import type { BlockContext } from '../../context/BlockContext';
import { DefaultTriggerItem } from '../../core/trigger';
import { BlockRefreshSignals } from '../refreshSignals';
import { CoinBlockController } from './CoinBlockController';
import { CoinPreviewBlockController, cardTypeOf } from './CoinPreviewBlockController';

/**
 * The one card configuration supplies `CT1`, the card type id that the creation test expects as
 * the first argument of `createCard`.
 */
const coin = CoinEntity.fromJson({ id: 'C1', symbol: 'PTS', cardConfigs: [{ cardTypeId: 'CT1' }] });
const card = CardEntity.fromJson({ id: 'K1', cardNo: '4000', balance: 5 });

function context(signedIn: boolean): BlockContext {
  // Only three fields are filled in, hence the cast through `unknown`. A guest keeps the group id
  // and loses just the user id.
  return { isLoggedIn: signedIn, groupId: { value: 'G1' }, userId: { value: signedIn ? 'U1' : null } } as unknown as BlockContext;
}

function coinsFake(overrides: Record<string, unknown> = {}) {
  // By default everything loads, with an empty card list, so a signed-in viewer starts at
  // `Before`. Overrides are spread last and replace a default. The wide return type of
  // `fetchGroupBalance` lets a test answer with an empty map later.
  return {
    getCoin: vi.fn(() => Promise.resolve(coin)),
    fetchCardList: vi.fn(() => Promise.resolve(({ data: [] as CardEntity[], paging: null }))),
    getCardType: vi.fn(() => Promise.resolve(null)),
    createCard: vi.fn(() => Promise.resolve(card)),
    fetchGroup: vi.fn(() => Promise.resolve(null)),
    fetchGroupCoin: vi.fn(() => Promise.resolve(({ data: [coin], paging: null }))),
    fetchGroupBalance: vi.fn((): Promise<Record<string, unknown>> => Promise.resolve(({ C1: { balance: 3 } }))),
    ...overrides,
  };
}

describe('the coin card type', () => {
  // For a signed-in viewer a null list and an empty one both mean `Before`. For a guest only the
  // coin matters: the last row passes a card and still expects `Empty`.
  it.each([
    [true, true, null, 'Before'],
    [true, true, [], 'Before'],
    [true, true, [card], 'Normal'],
    [false, false, null, 'Empty_Placeholder'],
    [false, true, [card], 'Empty'],
  ] as const)('signed in %s, coin %s, cards %j: %s', (signedIn, loaded, cards, type) => {
    expect(cardTypeOf(signedIn, loaded, cards)).toBe(type);
  });
});

describe('CoinPreviewBlockController', () => {
  // The default fake is created anew for each call, so call counts never carry over between tests.
  const make = (coins = coinsFake(), signedIn = true) => {
    const clock = new ManualClock();
    const signals = new BlockRefreshSignals();
    // The confirm dialog only records its arguments and never presses a button; a test that wants
    // the confirmation calls `onConfirm` itself.
    const dialogs = { showTavuConfirmDialog: vi.fn(() => 1), dialogs: new DialogService(systemClock).dialogs, tieToShownPage: () => {} };
    // `currentUserId` answers null here, so the `U1` expected in the creation call can only come
    // from the block context.
    const controller = new CoinPreviewBlockController({ coins: coins as never, signals, clock, dialogs, currentUserId: () => null }, 'C1', context(signedIn));
    controller.onInit();
    return { controller, clock, signals, dialogs, coins };
  };

  it('turns Before into Normal on creation, and a second tap while creating sends nothing', async () => {
    // The promise executor replaces `finish` with the real resolver once `createCard` is called;
    // the empty function only gives it a value until then.
    let finish: (value: CardEntity) => void = () => undefined;
    const coins = coinsFake({ createCard: vi.fn(() => new Promise<CardEntity>((resolve) => (finish = resolve))) });
    const { controller } = make(coins);
    await flushMicrotasks();
    expect(controller.cardType).toBe('Before');
    // Neither call is awaited: the second has to arrive while the first request is still open,
    // which it stays until `finish` runs.
    const first = controller.createCard();
    void controller.createCard();
    expect(coins.createCard).toHaveBeenCalledTimes(1);
    expect(coins.createCard).toHaveBeenCalledWith('CT1', 'C1', 'G1', 'U1');
    finish(card);
    await first;
    // The fake card list stays empty throughout, so `Normal` has to come from the card that the
    // creation itself returned.
    expect(controller.cardType).toBe('Normal');
    expect(controller.snapshot.value.cards?.[0]?.cardNo).toBe('4000');
  });

  it('shows the server message of a refused creation and keeps the invitation', async () => {
    const refused = new TavuError({ code: 'unknown', statusCode: 400, rawBody: { message: 'One card per member.' } } as never);
    const { controller, dialogs } = make(coinsFake({ createCard: vi.fn(() => Promise.reject(refused)) }));
    await flushMicrotasks();
    await controller.createCard();
    // The options are compared as a whole, so a refusal carries no `okText` or `onConfirm`. That
    // sets it apart from the failures below, which offer another attempt.
    expect(dialogs.showTavuConfirmDialog).toHaveBeenCalledWith(expect.any(String), { cancelVisible: false });
    expect(controller.cardType).toBe('Before');
  });

  it.each([
    ['a server failure', () => Promise.reject(new TavuError({ code: 'unknown', statusCode: 503 } as never))],
    ['a dropped connection', () => Promise.reject(new SocketError())],
    ['a hang', () => new Promise<CardEntity>(() => undefined)],
  ])('tells %s of the creation as a failure with Try again, which creates again', async (_case, fails) => {
    const coins = coinsFake({ createCard: vi.fn(fails) });
    const { controller, dialogs, clock } = make(coins);
    await flushMicrotasks();
    const run = controller.createCard();
    // Only the hang needs this: its request never settles, so `run` ends through the write time
    // limit. Awaiting `run` before advancing the clock would block the test for that row.
    await clock.advance(writeTimeLimitMs);
    await run;
    expect(controller.snapshot.value.creating).toBe(false);
    expect(controller.cardType).toBe('Before');
    expect(dialogs.showTavuConfirmDialog).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded calls are typed as empty tuples and
    // need the cast before the options can be read.
    const [, options] = dialogs.showTavuConfirmDialog.mock.calls[0] as unknown as [string, { okText: string; onConfirm: () => void }];
    expect(options.okText).toBe('Try again');
    // The answer has to change before `onConfirm` runs, or the second creation would fail like the
    // first.
    coins.createCard.mockImplementation(() => Promise.resolve(card));
    options.onConfirm();
    // `onConfirm` returns nothing to await, so flushing is what lets the repeated creation finish.
    await flushMicrotasks();
    expect(coins.createCard).toHaveBeenCalledTimes(2);
    expect(controller.cardType).toBe('Normal');
  });

  it('does nothing for a coin without card configurations', async () => {
    // Without `cardConfigs` there is no card type id to create a card from, so the request must
    // not go out at all.
    const coins = coinsFake({ getCoin: vi.fn(() => Promise.resolve(CoinEntity.fromJson({ id: 'C1' }))) });
    const { controller } = make(coins);
    await flushMicrotasks();
    await controller.createCard();
    expect(coins.createCard).not.toHaveBeenCalled();
  });

  it('reloads 10 s after each "coin-preview" signal, and never after closing', async () => {
    const { controller, clock, signals, coins } = make();
    await flushMicrotasks();
    // The two signals are not merged: each starts its own 10 s wait, which gives 1 first load + 2
    // reloads = 3 calls.
    signals.send('coin-preview');
    signals.send('coin-preview');
    // One millisecond short of the delay, only the first load has been counted.
    await clock.advance(9_999);
    expect(coins.getCoin).toHaveBeenCalledTimes(1);
    await clock.advance(1);
    expect(coins.getCoin).toHaveBeenCalledTimes(3);
    // The signal comes before the close, so a reload is already waiting; closing has to cancel it
    // and not just stop listening.
    signals.send('coin-preview');
    controller.onClose();
    await clock.advance(10_000);
    expect(coins.getCoin).toHaveBeenCalledTimes(3);
  });

  it("shows a member's failed card list as the failure, not the invitation to create one; a retry loads it", async () => {
    // The first answer is null and later ones hold the card. `cardTypeOf` turns a signed-in
    // viewer's null list into `Before`, so the failure has to be reported separately, or the
    // viewer would be invited to create a card they may already have.
    const coins = coinsFake({ fetchCardList: vi.fn().mockResolvedValueOnce(null).mockResolvedValue({ data: [card], paging: null }) });
    const { controller } = make(coins);
    await flushMicrotasks();
    expect(controller.loadState.failure.value).not.toBeNull();
    controller.retry();
    await flushMicrotasks();
    expect(controller.loadState.failure.value).toBeNull();
    expect(controller.cardType).toBe('Normal');
  });

  it("leaves a guest's card view alone when the card list fails; a missing coin is a failure", async () => {
    // A guest's card type ignores the list, so a null answer changes nothing on screen and is not
    // reported.
    const guest = make(coinsFake({ fetchCardList: vi.fn(() => Promise.resolve(null)) }), false);
    await flushMicrotasks();
    expect(guest.controller.loadState.failure.value).toBeNull();
    expect(guest.controller.cardType).toBe('Empty');
    // The coin is what moves a guest from `Empty_Placeholder` to `Empty`, so its absence counts as
    // a failure even when signed out.
    const noCoin = make(coinsFake({ getCoin: vi.fn(() => Promise.resolve(null)) }), false);
    await flushMicrotasks();
    expect(noCoin.controller.loadState.failure.value).not.toBeNull();
  });

  it('shows a guest the placeholder until the coin arrives, then the empty card', async () => {
    const { controller } = make(coinsFake(), false);
    // Nothing has been flushed since `onInit`, so the coin is still on its way.
    expect(controller.cardType).toBe('Empty_Placeholder');
    await flushMicrotasks();
    expect(controller.cardType).toBe('Empty');
  });
});

describe('CoinBlockController', () => {
  const make = (coins = coinsFake()) => {
    const clock = new ManualClock();
    const signals = new BlockRefreshSignals();
    const controller = new CoinBlockController({ coins: coins as never, signals, clock }, { resourceId: 'CG1', groupId: 'G1', userId: null });
    controller.onInit();
    return { controller, clock, signals, coins };
  };

  // The last signal within the second decides: `coin-group` followed by `coin-preview` refreshes
  // nothing, while `coin-group`, `x`, `coin-group` refreshes once. Repeats inside the window share
  // one refresh.
  it.each<[string, string[], number]>([
    ['one signal', ['coin-group'], 1],
    ['a repeat right after', ['coin-group', 'coin-group'], 1],
    ['another signal within the second', ['coin-group', 'coin-preview'], 0],
    ['a repeat after another signal', ['coin-group', 'x', 'coin-group'], 1],
  ])('%s refreshes the balances %i times', async (_, sent, refreshes) => {
    const { clock, signals, coins } = make();
    await flushMicrotasks();
    for (const signal of sent) signals.send(signal);
    await clock.advance(1000);
    await flushMicrotasks();
    // The 1 is the balance request of the first load.
    expect(coins.fetchGroupBalance).toHaveBeenCalledTimes(1 + refreshes);
  });

  it('keeps the balances when a refresh answers an empty map; a later repeat of the signal is dropped', async () => {
    const { controller, clock, signals, coins } = make();
    await flushMicrotasks();
    // Applies to the next request only, which is the refresh and not the first load that has
    // already finished.
    coins.fetchGroupBalance.mockResolvedValueOnce({});
    signals.send('coin-group');
    await clock.advance(1000);
    await flushMicrotasks();
    expect(controller.snapshot.value.balances).toEqual({ C1: { balance: 3 } });
    // No other signal came in between, so this repeat is ignored however long the wait: the count
    // stays at 2, the first load and one refresh.
    signals.send('coin-group');
    await clock.advance(5000);
    expect(coins.fetchGroupBalance).toHaveBeenCalledTimes(2);
  });

  it('shows a failed first load as the failure; a refresh request then loads everything again', async () => {
    const coins = coinsFake({ fetchGroupCoin: vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue({ data: [coin], paging: null }) });
    const { controller } = make(coins);
    await flushMicrotasks();
    expect(controller.snapshot.value.isLoading).toBe(false);
    expect(controller.loadState.failure.value).not.toBeNull();
    controller.trigger(DefaultTriggerItem.update);
    await flushMicrotasks();
    expect(controller.loadState.failure.value).toBeNull();
    // A second `fetchGroup` shows that the whole load ran again; a plain refresh would ask for the
    // balances alone.
    expect(coins.fetchGroup).toHaveBeenCalledTimes(2);
    expect(controller.snapshot.value.coins).toHaveLength(1);
  });

  it('ends the loading state of a trigger during the first load without a request', async () => {
    let release: () => void = () => undefined;
    // Holds the first load open at its group request until `release` is called.
    const coins = coinsFake({ fetchGroup: vi.fn(() => new Promise<null>((resolve) => (release = () => resolve(null)))) });
    const { controller } = make(coins);
    // Must resolve while the first load is still held; if it waited for that load, the test would
    // never get past this line.
    await controller.update();
    expect(controller.snapshot.value.isLoading).toBe(false);
    expect(coins.fetchGroupBalance).not.toHaveBeenCalled();
    // The first load carries on and fills the coins, so the update in between has neither
    // cancelled nor replaced it.
    release();
    await flushMicrotasks();
    expect(controller.snapshot.value.coins).toHaveLength(1);
  });
});
