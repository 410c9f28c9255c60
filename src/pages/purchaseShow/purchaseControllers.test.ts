/*
 * Tests the controllers behind the order detail page, the cancel dialog and the guest order
 * look-up without rendering anything. Each test builds a controller over fake dependencies, lets
 * the pending promises run, then checks the subjects' values and the calls the fakes received.
 * Failures follow one pattern: a fake rejects once and answers the next time, so the same test
 * covers the failure and the retry.
 */
import { memoryDraftSlot } from '../../state/drafts/testing/memoryDraftSlot';
import { describe, expect, it, vi } from 'vitest';
import { TavuError, TavuErrorCode } from '../../net/TavuError';
import { BootEntity } from '../../records/boot/BootEntity';
import { PaymentEntity } from '../../records/commerce/PaymentEntity';
import { ProductEntity } from '../../records/commerce/ProductEntity';
import { InfoEntity } from '../../records/tag/InfoEntity';
import { ManualClock, flushMicrotasks } from '../../util/manualClock';
import { CancelDialogController, type CancelDialogDeps, cancelTexts, isVBankCancellable, searchBanks } from './CancelDialogController';
import { GuestCheckoutSearchPageController } from './GuestCheckoutSearchPageController';
import { PurchaseShowPageController, type PurchaseShowDeps } from './PurchaseShowPageController';

/**
 * A zero timeout fires after the queued microtasks, including those they queue in turn, so chains
 * over already resolved fakes have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A promise the test answers by hand, for choosing the order of two answers. The executor runs
 * synchronously, so `resolve` is set before it is returned, which is what the `!` asserts.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Working dependencies for an order page in a group with a shop. The overrides are spread last and
 * win; the mocks are created anew on each call, so call counts do not leak between tests.
 */
function showDeps(o: Partial<PurchaseShowDeps> = {}): PurchaseShowDeps {
  return {
    getOrFetchBootData: () => Promise.resolve(BootEntity.fromJson({ group: { seller_id: 'SELLER' } })),
    batchGetSellers: vi.fn(() => Promise.resolve([])),
    // `fetchPayment` checks only that there is a hub seller; this id does not appear in the
    // request for the payment.
    hubSellerId: () => 'HUB',
    brandEnabled: () => false,
    getPayment: vi.fn(() => Promise.resolve(PaymentEntity.fromJson({ id: 'P1' }))),
    fetchBrands: vi.fn(() => Promise.resolve([])),
    batchGetProducts: vi.fn(() => Promise.resolve([])),
    fileName: vi.fn(() => Promise.resolve(null)),
    confirmPurchaseItem: vi.fn(() => Promise.resolve(null)),
    // Holding no banks leaves the loader empty, so a refund to an account leads to `fetchBanks`.
    heldBanks: () => null,
    fetchBanks: vi.fn(() => Promise.resolve([])),
    ...o,
  };
}

describe('the order detail controller', () => {
  it('opens one refund flag per refund, asks for the sellers named and the products once each', async () => {
    const deps = showDeps({
      getPayment: vi.fn(() =>
        Promise.resolve(
          PaymentEntity.fromJson({
            id: 'P1',
            sellerId: 'PAYSELLER',
            refunds: [{}, {}, {}],
            purchases: [{ sellerId: 'S1', purchaseItems: [{ productId: 'A' }, { productId: 'A' }, { productId: 'B' }] }, { purchaseItems: [] }],
          }),
        ),
      ),
      batchGetProducts: vi.fn(() => Promise.resolve([ProductEntity.fromJson({ id: 'A' })])),
    });
    // The constructor starts the load by itself, which is why no test calls `load` for the first
    // read.
    const controller = new PurchaseShowPageController('G', null, 'P1', deps);
    await settle();
    expect(controller.refundOpen.value).toEqual([true, true, true]);
    // The order follows `show`: the group's seller from the boot record, the payment's seller,
    // then the purchases' sellers. The second purchase names none and adds nothing.
    expect(deps.batchGetSellers).toHaveBeenCalledWith(['SELLER', 'PAYSELLER', 'S1'], 'G', expect.any(AbortSignal));
    // The items name A, A and B; the repeated A is dropped before the request.
    expect(deps.batchGetProducts).toHaveBeenCalledWith(['A', 'B'], 'G', expect.any(AbortSignal));
    // B was asked for but not answered, so it is absent from the map, and a later `loadProducts`
    // would ask for it again.
    expect([...controller.products.value.keys()]).toEqual(['A']);
    controller.flipRefund(1);
    expect(controller.refundOpen.value).toEqual([true, false, true]);
  });

  it('keeps the order when its products cannot be read, tells the failure, and Try again reads them', async () => {
    // The first read fails and the second answers. A is still missing from the map after the
    // failure, so the second run asks for it again.
    const batchGetProducts = vi.fn<PurchaseShowDeps['batchGetProducts']>().mockRejectedValueOnce(new Error('products down')).mockResolvedValueOnce([ProductEntity.fromJson({ id: 'A' })]);
    const getPayment = vi.fn(() => Promise.resolve(PaymentEntity.fromJson({ id: 'P1', purchases: [{ purchaseItems: [{ productId: 'A' }] }] })));
    const controller = new PurchaseShowPageController('G', null, 'P1', showDeps({ getPayment, batchGetProducts }));
    await settle();
    // The payment is published before its products are asked for, so their failure cannot take the
    // order away.
    expect([controller.payment.value?.id, controller.productsFailure.value]).toEqual(['P1', new Error('products down')]);
    await controller.loadProducts();
    expect([[...controller.products.value.keys()], controller.productsFailure.value]).toEqual([['A'], null]);
  });

  it('asks for nothing without a hub seller or a group seller', async () => {
    // Both halves of the check in `fetchPayment`: no hub seller, and a boot record whose group
    // names no seller. Either one raises before the payment is requested.
    for (const deps of [showDeps({ hubSellerId: () => null }), showDeps({ getOrFetchBootData: () => Promise.resolve(BootEntity.fromJson({ group: {} })) })]) {
      new PurchaseShowPageController('G', null, 'P1', deps);
      await settle();
      expect(deps.getPayment).not.toHaveBeenCalled();
    }
  });

  it('sends the guest token with the request and forgets it when the page closes', async () => {
    const deps = showDeps();
    const controller = new PurchaseShowPageController('G', 'guest-1', 'P1', deps);
    await settle();
    expect(deps.getPayment).toHaveBeenCalledWith('G', 'P1', 'guest-1', expect.any(AbortSignal));
    controller.dispose();
    expect(controller.guestToken).toBeNull();
  });

  it('abandons the request of a page that closes, so an order opened again asks afresh', async () => {
    const signals: AbortSignal[] = [];
    // Records the signal and returns a promise that never settles, so the request is still under
    // way when the page closes.
    const hung = showDeps({ getPayment: vi.fn((_g: string, _p: string, _t: string | null, signal: AbortSignal) => (signals.push(signal), new Promise<PaymentEntity>(() => undefined))) });
    const controller = new PurchaseShowPageController('G', null, 'P1', hung);
    await settle();
    // Makes sure a request really went out; otherwise the check after `dispose` would have no
    // signal to look at.
    expect(signals).toHaveLength(1);
    expect(signals[0]!.aborted).toBe(false);
    controller.dispose();
    // `dispose` closes the `Loader` that handed out this signal, and that aborts it.
    expect(signals[0]!.aborted).toBe(true);
  });

  it('an older answer never replaces a newer one', async () => {
    const first = deferred<PaymentEntity>();
    const second = deferred<PaymentEntity>();
    // The opening load takes the first promise and the explicit `load` the second. They are then
    // answered in reverse, 'cancelled' before 'paid', and the late 'paid' has to be dropped
    // although it arrives last.
    const answers = [first.promise, second.promise];
    const controller = new PurchaseShowPageController('G', null, 'P1', showDeps({ getPayment: () => answers.shift() ?? Promise.reject(new Error('no more')) }));
    await settle();
    controller.load();
    second.resolve(PaymentEntity.fromJson({ id: 'P1', status: 'cancelled' }));
    await settle();
    first.resolve(PaymentEntity.fromJson({ id: 'P1', status: 'paid' }));
    await settle();
    expect(controller.payment.value?.status).toBe('cancelled');
  });

  // A rejected payment, a rejected boot record and a request that never answers must all end in
  // the same failed state; the last one needs the clock to get there.
  it.each<[string, Partial<PurchaseShowDeps>]>([
    ['the payment', { getPayment: vi.fn(() => Promise.reject(new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503 }))) }],
    ['the boot record', { getOrFetchBootData: vi.fn(() => Promise.reject(new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503 }))) }],
    ['a hang', { getPayment: vi.fn(() => new Promise<PaymentEntity>(() => undefined)) }],
  ])('a first load that fails (%s) is a failure, and Try again shows the order', async (_what, broken) => {
    const clock = new ManualClock();
    const deps = showDeps({ ...broken, clock });
    const controller = new PurchaseShowPageController('G', null, 'P1', deps);
    await flushMicrotasks();
    // Moves the manual clock far enough for the loader to give up on the hanging request; the two
    // rejections have failed without it.
    await clock.advance(20_000);
    expect(controller.detail.snapshot.kind).toBe('failed');
    expect(controller.payment.value).toBeNull();
    // The controller holds this very object and looks its functions up at each call, so
    // overwriting them in place is what lets the retry succeed. A new object would not reach it.
    // The loader keeps the manual clock it was given at construction.
    Object.assign(deps, showDeps());
    controller.retry();
    await flushMicrotasks();
    expect(controller.detail.snapshot.kind).toBe('loaded');
    expect(controller.payment.value?.id).toBe('P1');
  });

  it('names image answers one after another, "-" for a file without a name; a failed read is a failure that Try again reads again', async () => {
    // F1, F2 and F3 count; the image without a value and the text answer F9 are skipped, so
    // neither leads to a read.
    const payment = PaymentEntity.fromJson({ customFields: [{ type: 'image', value: 'F1' }, { type: 'image' }, { type: 'text', value: 'F9' }, { type: 'image', value: 'F2' }, { type: 'image', value: 'F3' }] });
    const offline = new TypeError('Failed to fetch');
    // A `let`, because the fake below returns whatever promise it holds at the time of the call;
    // replacing it later turns the failure into an answer.
    let f3 = Promise.reject<string | null>(offline);
    // The promise is rejected long before the controller awaits it; without this handler the run
    // would report an unhandled rejection.
    f3.catch(() => undefined);
    const fileName = vi.fn((id: string) => (id === 'F3' ? f3 : Promise.resolve(id === 'F1' ? 'one.png' : null)));
    const controller = new PurchaseShowPageController('G', null, 'P1', showDeps({ getPayment: () => Promise.resolve(payment), fileName }));
    await settle();
    await settle();
    expect(fileName.mock.calls.map((c) => c[0])).toEqual(['F1', 'F2', 'F3']);
    // F2 has no name and is stored as "-", while the failed F3 is left out. That difference
    // decides what a second run asks for.
    expect([...controller.fileNames.value]).toEqual([
      ['F1', 'one.png'],
      ['F2', '-'],
    ]);
    expect(controller.fileNamesFailure.value).toBe(offline);
    f3 = Promise.resolve('three.png');
    await controller.loadFileNames();
    // The second run finds F1 and F2 in the map and reads F3 alone, four calls in all; its success
    // also clears the failure.
    expect(fileName.mock.calls.map((c) => c[0])).toEqual(['F1', 'F2', 'F3', 'F3']);
    expect([controller.fileNames.value.get('F3'), controller.fileNamesFailure.value]).toEqual(['three.png', null]);
  });

  it('asks for the refund banks only for a refund to an account the app cannot name; a failed ask is a failure that Try again asks again', async () => {
    const kb = InfoEntity.fromJson({ nicepayBankCodes: [{ code: '004', name: 'KB' }] }).nicepayBankCodes ?? [];
    const offline = new TypeError('Failed to fetch');
    // It is `refundBankMethod` that makes the controller ask for the banks.
    const toAccount = PaymentEntity.fromJson({ id: 'P1', refunds: [{ id: 'R1', amount: 100, refundBankMethod: { name: 'Mina', account: '123', bankCode: '004' } }] });
    const fetchBanks = vi.fn<() => Promise<typeof kb>>().mockRejectedValueOnce(offline).mockResolvedValueOnce(kb);
    const controller = new PurchaseShowPageController('G', null, 'P1', showDeps({ getPayment: () => Promise.resolve(toAccount), fetchBanks }));
    await settle();
    expect(controller.banks.snapshot).toEqual({ kind: 'failed', error: offline });
    await controller.banks.retry();
    expect(controller.banks.snapshot).toEqual({ kind: 'loaded', value: kb });
    controller.load();
    await settle();
    // One failed ask and one retry. The reload shows the same refund again, but the banks are
    // loaded by then, so no third ask follows.
    expect(fetchBanks).toHaveBeenCalledTimes(2);

    // Two orders that need no request: a refund without an account, and a refund to an account
    // when the app already holds the banks, which the constructor puts into the loader.
    const others = [
      showDeps({ getPayment: () => Promise.resolve(PaymentEntity.fromJson({ id: 'P2', refunds: [{ id: 'R2', amount: 100 }] })) }),
      showDeps({ getPayment: () => Promise.resolve(toAccount), heldBanks: () => kb }),
    ];
    for (const deps of others) new PurchaseShowPageController('G', null, 'P1', deps);
    await settle();
    expect(others.map((d) => vi.mocked(d.fetchBanks).mock.calls.length)).toEqual([0, 0]);
  });

  it('a failed confirm reaches the caller and reloads nothing; a failed reload keeps the payment shown', async () => {
    const getPayment = vi.fn(() => Promise.resolve(PaymentEntity.fromJson({ id: 'P1', status: 'paid' })));
    const deps = showDeps({ getPayment, confirmPurchaseItem: () => Promise.reject(new Error('refused')) });
    const controller = new PurchaseShowPageController('G', null, 'P1', deps);
    await settle();
    // The rejection passes through `confirm` before it gets to its reload, so the count below is
    // still the one read from the opening.
    await expect(controller.confirm('I1')).rejects.toThrow('refused');
    expect(getPayment).toHaveBeenCalledTimes(1);
    // Applies to the next read only. `show` runs for a loaded state, so the failed reload leaves
    // the 'paid' payment in place.
    getPayment.mockRejectedValueOnce(new Error('offline'));
    controller.load();
    await settle();
    expect(controller.payment.value?.status).toBe('paid');
  });

  it('takes the brands only where the shop has them on; a failed read is a failure that Try again reads again', async () => {
    const off = showDeps();
    new PurchaseShowPageController('G', null, 'P1', off);
    await settle();
    expect(off.fetchBrands).not.toHaveBeenCalled();
    const offline = new TypeError('Failed to fetch');
    // Fails once, then answers two brands, of which one has no id. Brands are kept by id, so that
    // one is left out and the map ends with B1 alone.
    const fetchBrands = vi.fn<PurchaseShowDeps['fetchBrands']>().mockRejectedValueOnce(offline).mockResolvedValue([{ id: 'B1', name: 'Demo' } as never, { name: 'No id' } as never]);
    const controller = new PurchaseShowPageController('G', null, 'P1', showDeps({ brandEnabled: () => true, fetchBrands }));
    await settle();
    expect([controller.brands.value.size, controller.brandsFailure.value]).toEqual([0, offline]);
    // Uses the group seller the opening load has already learned, so the brands are read without
    // asking for the payment again.
    await controller.retryBrands();
    expect([[...controller.brands.value.keys()], controller.brandsFailure.value]).toEqual([['B1'], null]);
  });
});

describe('the cancel dialog', () => {
  const banks = InfoEntity.fromJson({ nicepayBankCodes: [{ code: '004', name: 'KB' }] });
  const cancelDeps = (o: Partial<CancelDialogDeps> = {}): CancelDialogDeps => ({
    heldInfo: () => banks,
    fetchInfo: vi.fn(() => Promise.resolve(banks)),
    cancelPayment: vi.fn(() => Promise.resolve(PaymentEntity.fromJson({ id: 'P1', status: 'cancelled' }))),
    ...o,
  });
  // Meets all three conditions for a refund account in the table below: paid by VBANK,
  // cancellable, and with the money in.
  const vbank = PaymentEntity.fromJson({ id: 'P1', payMethod: 'VBANK', cancellable: true, status: 'paid' });

  // Each false row differs from the first in one field, so a failing row points at the condition
  // that broke: the status twice, then `cancellable`, then the pay method.
  it.each([
    [{ payMethod: 'VBANK', cancellable: true, status: 'paid' }, true],
    [{ payMethod: 'VBANK', cancellable: true, status: 'vbankPending' }, false],
    [{ payMethod: 'VBANK', cancellable: true, status: 'submitted' }, false],
    [{ payMethod: 'VBANK', cancellable: false, status: 'paid' }, false],
    [{ payMethod: 'CARD', cancellable: true, status: 'paid' }, false],
  ])('a refund account for %j: %s', (json, expected) => {
    expect(isVBankCancellable(PaymentEntity.fromJson(json))).toBe(expected);
  });

  // The status matters for an in-store order: 'submitted' gets the submission texts, the same
  // method without a status gets the order texts, and a card payment gets the general ones.
  it.each([
    [{ status: 'submitted', payMethod: 'PAY_IN_STORE' }, { title: 'dialog_cancel_order_submission_title', button: 'button_cancel_order_submission' }],
    [{ payMethod: 'PAY_IN_STORE' }, { title: 'button_cancel_order', button: 'button_cancel_order' }],
    [{ payMethod: 'CARD' }, { title: 'dialog_cancel_purchase_title', button: 'ok_button' }],
  ])('texts of %j', (json, expected) => {
    expect(cancelTexts(PaymentEntity.fromJson(json))).toEqual(expected);
  });

  it('flags the first missing field only; the bank is required while the refund account shows', () => {
    const c = new CancelDialogController(cancelDeps());
    // In the order reason, bank, account number, account holder, which is how the arrays below are
    // to be read.
    const flags = () => [c.reasonError.value, c.bankError.value, c.accountNumberError.value, c.accountHolderError.value];
    expect(c.isCancellable(true)).toBe(false);
    // All four fields are empty, yet only the reason is flagged.
    expect(flags()).toEqual([true, false, false, false]);
    c.setReason('Too late');
    // Typing a reason clears its flag and does not flag the next field; that waits for another
    // `isCancellable` call.
    expect(flags()).toEqual([false, false, false, false]);
    // False means no refund account is shown, so the reason alone is enough.
    expect(c.isCancellable(false)).toBe(true);
    c.setAccountNumber('123');
    c.setAccountHolder('Mina');
    expect(c.isCancellable(true)).toBe(false);
    // Number and holder are filled in by now, so the bank is the first field missing.
    expect(flags()).toEqual([false, true, false, false]);
    c.setBank('004');
    expect(c.isCancellable(true)).toBe(true);
    c.setReason('');
    // Emptying the reason flags it at once, with no `isCancellable` call in between.
    expect(c.reasonError.value).toBe(true);
  });

  it('sends the reason and the account, once; and tells the server\'s refusal from a failure', async () => {
    const cancelPayment = vi.fn(() => Promise.resolve(PaymentEntity.fromJson({ id: 'P1', status: 'cancelled' })));
    const c = new CancelDialogController(cancelDeps({ cancelPayment }));
    c.setReason('Too late');
    c.setBank('004');
    c.setAccountNumber('123');
    c.setAccountHolder('Mina');
    // Both submits start before either has an answer. The second finds the first under way and
    // resolves to null without a request, hence the single call below.
    const [a, b] = await Promise.all([c.submit('G', vbank, 'guest-1'), c.submit('G', vbank, 'guest-1')]);
    expect([a?.kind, b]).toEqual(['cancelled', null]);
    expect(cancelPayment).toHaveBeenCalledTimes(1);
    expect(cancelPayment).toHaveBeenCalledWith({ holderName: 'Mina', accountNumber: '123', bankCode: '004', groupId: 'G', guestToken: 'guest-1', paymentId: 'P1', cancelReason: 'Too late' });

    // A 400 with a message counts as the server's refusal, and its message is passed on word for
    // word.
    const refused = new CancelDialogController(cancelDeps({ cancelPayment: () => Promise.reject(TavuError.fromResponse({ code: 'CANCEL_REFUSED', message: 'Already shipped.' }, 400)) }));
    refused.setReason('x');
    expect(await refused.submit('G', PaymentEntity.fromJson({ id: 'P1' }), null)).toEqual({ kind: 'refused', message: 'Already shipped.' });
    // A lost connection, and a 5xx even with a message, are failures (the dialog keeps what was typed), not refusals.
    for (const error of [new Error('offline'), TavuError.fromResponse({ message: 'Service unavailable' }, 503)]) {
      const failed = new CancelDialogController(cancelDeps({ cancelPayment: () => Promise.reject(error) }));
      failed.setReason('x');
      expect(await failed.submit('G', PaymentEntity.fromJson({ id: 'P1' }), null)).toEqual({ kind: 'failed', error });
    }
  });

  it('offers the banks the app holds at once, and asks for them only when it holds none', async () => {
    const fetchInfo = vi.fn(() => Promise.resolve(banks));
    const held = new CancelDialogController(cancelDeps({ fetchInfo }));
    held.start();
    // Checked without awaiting anything: held banks must be there in the same tick as `start`.
    expect(held.banks.snapshot).toEqual({ kind: 'loaded', value: [{ code: '004', name: 'KB' }] });
    expect(fetchInfo).not.toHaveBeenCalled();
    const asked = new CancelDialogController(cancelDeps({ heldInfo: () => null, fetchInfo }));
    asked.start();
    expect(asked.banks.snapshot.kind).toBe('loading');
    await settle();
    expect(asked.banks.snapshot).toEqual({ kind: 'loaded', value: [{ code: '004', name: 'KB' }] });
    // Both controllers share this mock, so the single call belongs to the second one, which held
    // no banks.
    expect(fetchInfo).toHaveBeenCalledTimes(1);
  });

  it('a bank list that could not be read is a failure that Try again asks again, and what was typed stays', async () => {
    const offline = new TypeError('Failed to fetch');
    const fetchInfo = vi.fn<() => Promise<typeof banks>>().mockRejectedValueOnce(offline).mockResolvedValueOnce(banks);
    const c = new CancelDialogController(cancelDeps({ heldInfo: () => null, fetchInfo }));
    c.start();
    // Typed while the bank read is still pending, so the values live through both the failure and
    // the retry.
    c.setReason('Too late');
    c.setAccountNumber('123');
    await settle();
    expect(c.banks.snapshot).toEqual({ kind: 'failed', error: offline });
    await c.banks.retry();
    expect(c.banks.snapshot).toEqual({ kind: 'loaded', value: [{ code: '004', name: 'KB' }] });
    expect([c.reason, c.accountNumber]).toEqual(['Too late', '123']);
  });

  // The match respects case: 'KB' finds 'KB Kookmin' but not 'kbank', and 'kb' the other way
  // round. An empty search offers every bank.
  it.each([
    ['', ['KB Kookmin', 'Shinhan', 'kbank']],
    ['KB', ['KB Kookmin']],
    ['kb', ['kbank']],
    ['Woori', []],
  ])('offers for the search %j the banks whose name holds it as typed', (filter, names) => {
    const options = ['KB Kookmin', 'Shinhan', 'kbank'].map((name, i) => ({ code: String(i), name }));
    expect(searchBanks(options, filter).map((b) => b.name)).toEqual(names);
  });
});

describe('the guest order look-up', () => {
  it('sends the fields as typed with the hub seller, empty ones too', async () => {
    const lookUp = vi.fn(() => Promise.resolve(null));
    const c = new GuestCheckoutSearchPageController('G', { hubSellerId: () => '', getPurchaseTokenFromGuest: lookUp, draft: memoryDraftSlot() });
    // The look-up is sent even though nothing was typed; the controller does not hold back empty
    // fields.
    expect(await c.searchGuest()).toBeNull();
    // The spaces around the name are part of the check: they arrive untrimmed in the second call.
    c.setBuyerName(' Jun ');
    c.setPaymentId('P1');
    await c.searchGuest();
    expect(lookUp.mock.calls).toEqual([
      ['', 'G', '', ''],
      [' Jun ', 'G', 'P1', ''],
    ]);
  });

  it('keeps the fields typed for the next opening until an order is found', async () => {
    const draft = memoryDraftSlot();
    // The annotated return type lets the mock answer a token later; inferred from this body, it
    // would allow null alone.
    const lookUp = vi.fn((): Promise<string | null> => Promise.resolve(null));
    const first = new GuestCheckoutSearchPageController('G', { hubSellerId: () => '', getPurchaseTokenFromGuest: lookUp, draft });
    first.setBuyerName('Jun Guest');
    // A second controller over the same draft slot plays the page opened again. The draft is
    // restored asynchronously, so the fields are checked after the microtasks have run.
    const again = new GuestCheckoutSearchPageController('G', { hubSellerId: () => '', getPurchaseTokenFromGuest: lookUp, draft });
    await flushMicrotasks();
    expect([again.buyerName, again.restored.value]).toEqual(['Jun Guest', 1]);
    lookUp.mockResolvedValueOnce('TOKEN');
    expect(await again.searchGuest()).toBe('TOKEN');
    await flushMicrotasks();
    // Finding an order empties the slot, so the next opening starts blank; the earlier opening
    // without a result left it filled.
    expect(draft.text).toBeNull();
  });
});
