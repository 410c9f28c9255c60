/*
 * Runs the card registration page's controller and its target loader against a fake scanner, a
 * hand-moved clock and mocked requests, along with number grouping and Code 128 drawing. The
 * controller cases start from one set of working dependencies and replace just what they need,
 * then read the controller's fields and the mocks' calls. The loader cases go through `load()` and
 * read the state it settles in: loaded, empty or failed. Time passes only when a case advances the
 * clock, so the closing delay is checked to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest';
import { code128Bars } from '../../design/barcode/code128';
import { BarcodeScannerError } from '../../platform/barcodeScanner/BarcodeScanner';
import { FakeBarcodeScanner } from '../../platform/testing/barcodeScanner';
import { ManualClock } from '../../util/manualClock';
import { CardEntity, CoinEntity } from '../../records/coin';
import { CardRegisterPageController, groupedCardNumber, type CardRegisterDeps } from './CardRegisterPageController';
import { CardRegisterTargetLoader, type CardRegisterTargetSources } from './cardRegisterTarget';

describe('card numbers', () => {
  // Letters and typed dashes are dropped before the digits are cut into fours, so text that is
  // already grouped comes back unchanged. A short last group stays as it is, and digits past
  // sixteen are kept: seventeen digits end in "-7".
  it.each([
    ['1234ab5678cd', '1234-5678'],
    ['1234-5678-9012-3456', '1234-5678-9012-3456'],
    ['12345', '1234-5'],
    ['12345678901234567', '1234-5678-9012-3456-7'],
    ['', ''],
  ])('%j shows as %j', (typed, shown) => {
    expect(groupedCardNumber(typed)).toBe(shown);
  });

  it('draws Code 128 with start C, the symbol, its check and the stop', async () => {
    // "42" is a single symbol in set C, with value 42. The check is (105 for start C + 1 × 42) mod
    // 103 = 44, whose bars are the third piece, and the stop is the one piece with thirteen
    // modules.
    expect(await code128Bars('42')).toBe(['11010011100', '10110111000', '10001101110', '1100011101011'].join(''));
    expect(await code128Bars('')).toBeNull();
  });
});

/**
 * Builds a controller for coin C1, card K1 and group G1 whose redemption succeeds at once. The
 * overrides are spread last so that they win, and the returned `deps` is the very object the
 * controller holds, so a case can inspect its mocks.
 */
function controllerWith(overrides: Partial<CardRegisterDeps> = {}, scanner = new FakeBarcodeScanner()) {
  const clock = new ManualClock();
  const deps: CardRegisterDeps = {
    transferByCardNo: vi.fn(() => Promise.resolve([null, { statusCode: 201, message: 'Charged' }] as [null, Record<string, unknown>])),
    scanner,
    scanOptions: () => ({ lineColor: '#FB2942FF', cancelText: 'Cancel', showFlashIcon: true }),
    alert: vi.fn(),
    success: vi.fn(() => Promise.resolve()),
    closePage: vi.fn(),
    onRegisterEnd: vi.fn(),
    toCoinPage: vi.fn(),
    clock,
    ...overrides,
  };
  return { controller: new CardRegisterPageController(deps, 'C1', 'K1', 'G1'), deps, clock };
}

describe('CardRegisterPageController', () => {
  // Seventeen digits are still shown in full but turn the button off. The count is of digits, so
  // the nineteen characters of the grouped form are accepted.
  it('enables the button only for sixteen digits', () => {
    const { controller } = controllerWith();
    controller.onNumberChanged('12345678901234567');
    expect([controller.numberText, controller.buttonState]).toEqual(['1234-5678-9012-3456-7', 'disabled']);
    controller.onNumberChanged('1234-5678-9012-3456');
    expect(controller.buttonState).toBe('activated');
  });

  // Sixteen digits fill the field in groups. The thirteen-digit product code is refused with an
  // alert and leaves the field empty, while "-1" leaves it empty without an alert.
  it.each([
    ['1234567890123456', '1234-5678-9012-3456', false],
    ['4006381333931', '', true],
    ['-1', '', false],
  ])('a scan of %j shows %j (alert %s)', async (result, shown, alerted) => {
    const { controller, deps } = controllerWith({}, new FakeBarcodeScanner().willScan(result));
    await controller.scan();
    expect(controller.numberText).toBe(shown);
    expect(vi.mocked(deps.alert).mock.calls.length > 0).toBe(alerted);
  });

  // The scanner's own error must not escape `scan()`: a rejection here would fail the case at the
  // await, before the alert is checked.
  it('ignores a scanner that cannot run', async () => {
    const { controller, deps } = controllerWith({}, new FakeBarcodeScanner().willScan(new BarcodeScannerError('no camera')));
    await controller.scan();
    expect(deps.alert).not.toHaveBeenCalled();
  });

  it('redeems once, closes after the dialog and ends half a second later', async () => {
    // `answer` is assigned when the mocked request is made, so it can be called only after
    // `register()` has run.
    let answer!: (v: [null, Record<string, unknown>]) => void;
    const transferByCardNo = vi.fn(() => new Promise<[null, Record<string, unknown>]>((resolve) => (answer = resolve)));
    const { controller, deps, clock } = controllerWith({ transferByCardNo });
    controller.onNumberChanged('1234567890123456');
    const first = controller.register();
    void controller.register();
    // Nothing is awaited between the two calls and this check, so the request has to leave
    // synchronously inside `register()`, and the second call has to be dropped while the first is
    // pending.
    expect(transferByCardNo).toHaveBeenCalledTimes(1);
    expect(transferByCardNo).toHaveBeenCalledWith('K1', '1234567890123456', 'C1', 'G1');
    answer([null, { statusCode: 201, message: 'Charged' }]);
    // Advancing 499 ms and then 1 ms pins the delay at exactly 500: the page is already closed at
    // 499, but the opener is told at 500.
    await clock.advance(499);
    expect(deps.closePage).toHaveBeenCalled();
    expect(deps.onRegisterEnd).not.toHaveBeenCalled();
    await clock.advance(1);
    await first;
    expect(deps.onRegisterEnd).toHaveBeenCalled();
  });

  it('opened by its address, with no opener to hand back to, ends on the coin page in its own place', async () => {
    const { controller, deps, clock } = controllerWith({ onRegisterEnd: null });
    controller.onNumberChanged('1234567890123456');
    // The clock is not advanced here, so this await would hang if the path without an opener
    // waited out the half second.
    await controller.register();
    expect(deps.toCoinPage).toHaveBeenCalledTimes(1);
    expect(deps.closePage).not.toHaveBeenCalled();
    expect(clock.pendingTimers).toBe(0);
  });

  // A rejected request says nothing about the number, so the number stays valid and the button
  // stays on for another try.
  it('tells a failed registration as the failure, never as a wrong number, and lets the member try again', async () => {
    const { controller, deps } = controllerWith({ transferByCardNo: vi.fn(() => Promise.reject(new Error('offline'))) });
    controller.onNumberChanged('1234567890123456');
    await controller.register();
    expect(deps.alert).toHaveBeenCalledTimes(1);
    expect([controller.isWrongNumber, controller.isNumberInvalid, controller.buttonState]).toEqual([false, false, 'activated']);
    expect(deps.success).not.toHaveBeenCalled();
  });

  // A refusal arrives as a resolved answer with status 404, not as a rejection. Its message goes
  // to the alert, and changing one digit clears the mark and turns the button back on.
  it('keeps a refused number with the wrong-number line and the button off until it is edited', async () => {
    const { controller, deps } = controllerWith({ transferByCardNo: vi.fn(() => Promise.resolve([null, { statusCode: 404, message: 'No card has this number.' }] as [null, Record<string, unknown>])) });
    controller.onNumberChanged('1234567890123456');
    await controller.register();
    expect(deps.alert).toHaveBeenCalledWith('No card has this number.');
    expect([controller.isWrongNumber, controller.buttonState]).toEqual([true, 'disabled']);
    controller.onNumberChanged('1234567890123457');
    expect([controller.isWrongNumber, controller.buttonState]).toEqual([false, 'activated']);
  });
});

describe('CardRegisterTargetLoader', () => {
  const coin = CoinEntity.fromJson({ id: 'C1', cardConfigs: [{ warningMessages: { wire: 'No refunds.' } }] });
  // The default answers know only coin C1 with the single card K1; another coin id gets null and
  // an empty card list, as the not-found rows need.
  const sources = (over: Partial<CardRegisterTargetSources> = {}): CardRegisterTargetSources => ({
    coin: vi.fn((id: string) => Promise.resolve(id === 'C1' ? coin : null)),
    cards: vi.fn((id: string) => Promise.resolve(id === 'C1' ? [CardEntity.fromJson({ id: 'K1' })] : [])),
    ...over,
  });

  // Opened by its address the page has only the ids: the card must be one of the member's cards of that coin.
  it.each<[string, string, string, unknown]>([
    ["the member's card", 'C1', 'K1', { kind: 'loaded', value: { warning: 'No refunds.' } }],
    ["another member's card", 'C1', 'KOTHER', { kind: 'empty' }],
    ['no card', 'C1', '', { kind: 'empty' }],
    ['a coin the community does not have', 'CNOPE', 'K1', { kind: 'empty' }],
  ])('%s (%s, %j)', async (_, coinId, cardId, state) => {
    // The null last argument means nothing was handed in, which forces the loader to read the coin
    // and the cards.
    const target = new CardRegisterTargetLoader(sources(), coinId, cardId, 'G1', null);
    await target.load();
    expect(target.state.value).toEqual(state);
  });

  it('shows what the coin card view handed in without reading it again', async () => {
    // An empty card list would end in the empty state if it were read, so the loaded result also
    // shows that the handed value was used.
    const cards = vi.fn(() => Promise.resolve([]));
    const target = new CardRegisterTargetLoader(sources({ cards }), 'C1', 'K1', 'G1', { warning: 'Handed' });
    await target.load();
    expect(target.state.value).toEqual({ kind: 'loaded', value: { warning: 'Handed' } });
    expect(cards).not.toHaveBeenCalled();
  });

  // A null list means the question was not answered and must fail; an empty list is a real answer
  // and leads to the empty state instead.
  it.each<[string, Partial<CardRegisterTargetSources>]>([
    ['the cards cannot be read', { cards: () => Promise.reject(new Error('503')) }],
    ['the cards are not answered', { cards: () => Promise.resolve(null) }],
    ['the coin cannot be read', { coin: () => Promise.reject(new Error('503')) }],
  ])('is a failure, never a card that is not there, when %s', async (_, over) => {
    const target = new CardRegisterTargetLoader(sources(over), 'C1', 'K1', 'G1', null);
    await target.load();
    expect(target.state.value.kind).toBe('failed');
  });

  it.each<[string, 'coin' | 'cards']>([
    ['the coin', 'coin'],
    ['the cards', 'cards'],
  ])('aborts its unanswered read of %s when the page closes, and a page opened again asks afresh', async (_, hung) => {
    const signals: AbortSignal[] = [];
    const hang = (_id: string, _group: string, signal: AbortSignal) => (signals.push(signal), new Promise<never>(() => undefined));
    const answers = sources();
    // The first call of the chosen read hangs and later calls fall through to the normal answer.
    // Both loaders share this mock, which is why the second one can finish.
    const shared = { ...answers, [hung]: vi.fn((id: string, group: string, signal: AbortSignal) => answers[hung](id, group, signal)).mockImplementationOnce(hang) };
    const first = new CardRegisterTargetLoader(shared, 'C1', 'K1', 'G1', null);
    void first.load();
    await expect.poll(() => signals.length).toBe(1);
    expect(signals[0]?.aborted).toBe(false);
    first.close();
    expect(signals[0]?.aborted).toBe(true);
    const again = new CardRegisterTargetLoader(shared, 'C1', 'K1', 'G1', null);
    await again.load();
    expect(again.state.value.kind).toBe('loaded');
  });
});
