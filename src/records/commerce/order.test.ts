/*
 * Reads a past order from the demo seed and checks its payment, orders, lines, refunds and coins,
 * then bank codes and shipping addresses, mostly by writing each record back and comparing it with
 * its JSON. The payment is parsed once at the top, and the raw order and line are picked out of
 * the same JSON for tests that read them alone. Much of the checking concerns status texts: they
 * are matched exactly, and an unknown one falls back differently depending on the record. Wrong
 * types, by contrast, make the read fail with a path from the outermost record to the bad value.
 */
import { describe, expect, it } from 'vitest';
import { CheckedReadError } from '../kit';
import { demoSeed, readError, readErrorKind, roundTrip } from '../kit/testing';
import {
  BankInfoEntity,
  ExtraDataEntity,
  PaymentCoinEntity,
  PaymentEntity,
  PurchaseEntity,
  PurchaseItemEntity,
  PurchaseItemSnap,
  RefundBankMethodEntity,
  RefundEntity,
  ShippingAddressEntity,
  TrackerInfoEntity,
  reviewedPurchaseItem,
} from './index';

/**
 * The lines below assume that this first payment has at least one order and that the order has at
 * least one line.
 */
const paymentJson = (demoSeed('commerce/payments.json')['data'] as Record<string, unknown>[])[0]!;
const payment = PaymentEntity.fromJson(paymentJson);
const purchaseJson = (paymentJson['purchases'] as Record<string, unknown>[])[0]!;
const itemJson = (purchaseJson['purchaseItems'] as Record<string, unknown>[])[0]!;

describe('payments', () => {
  it('reads the demo hub\'s past order: a bank-deposit payment with its order, lines, refund and coins', () => {
    expect([payment.status, payment.payMethod, payment.vbankName, payment.amount]).toEqual(['paid', 'VBANK', 'Demo Bank', 55900]);
    const [order] = payment.purchases!;
    // A line has two independent states: the hoodie is `deliveryCompleted` in one and
    // `purchaseCompleted` in the other, so neither can be derived from its namesake.
    expect(order?.purchaseItems?.map((i) => [i.productName, i.status, i.displayingStatus])).toEqual([
      ['Demo Hub Hoodie', 'deliveryCompleted', 'purchaseCompleted'],
      ['Sticker Pack', 'refunded', 'refunded'],
    ]);
    expect(payment.refunds?.[0]?.status).toBe('REFUNDED');
    expect(payment.usedCoins?.[0]).toEqual({ coinId: 'COINDEMO01', amount: 100, price: 1000 });
  });

  it('writes every key it read, "payMethodKey" after "payMethod" and "usedCoins" after "sellerId"', () => {
    const written = PaymentEntity.toJson(payment);
    expect(roundTrip(written)).toEqual(paymentJson);
    const keys = Object.keys(written);
    // `toEqual` on objects ignores key order, so the order is checked on a slice of the key list.
    // If "payMethod" were missing, `indexOf` would give -1, the slice from -1 to 2 would be empty,
    // and the test would fail.
    expect(keys.slice(keys.indexOf('payMethod'), keys.indexOf('payMethod') + 3)).toEqual(['payMethod', 'payMethodKey', 'productName']);
    expect(keys.slice(keys.indexOf('sellerId'), keys.indexOf('sellerId') + 3)).toEqual(['sellerId', 'usedCoins', 'manualConfirmable']);
    expect(PaymentEntity.toJson(PaymentEntity.fromJson(roundTrip(written)))).toEqual(written);
  });

  it('a payment with only an id and coins writes exactly those', () => {
    const json = { id: 'PAY', usedCoins: [{ coinId: 'C', amount: 3, price: 30 }] };
    // Absent members are left out, so a payment made from a partial object gains no keys.
    expect(PaymentEntity.toJson(PaymentEntity.fromJson(json))).toEqual(json);
  });

  it('matches status texts exactly: "vbankPending" is the pending bank deposit, other letter cases are not', () => {
    const p = PaymentEntity.fromJson({ status: 'vbankPending' });
    // The member and its wire text differ in one letter: `vBankPending` in the program,
    // "vbankPending" in JSON. The writer turns it back, and the member's own name is not accepted
    // as input.
    expect(p.status).toBe('vBankPending');
    expect(PaymentEntity.toJson(p)).toEqual({ status: 'vbankPending' });
    expect(PaymentEntity.fromJson({ status: 'vBankPending' }).status).toBe('undefined');
    expect(PaymentEntity.toJson(PaymentEntity.fromJson({}))).toEqual({});
  });

  it('reads a status it does not know as undefined, so one new status does not empty the order list', () => {
    // The second payment is a copy of the first with its id, status and refunds replaced, so the
    // unknown statuses are what sets its reading apart.
    const page = [paymentJson, { ...paymentJson, id: 'PAY2', status: 'partiallyRefunded', refunds: [{ id: 'RF2', status: 'onHold' }] }];
    const read = page.map((j) => PaymentEntity.fromJson(j));
    expect(read.map((p) => p.status)).toEqual(['paid', 'undefined']);
    // An unknown refund status becomes null, while an unknown payment status becomes the member
    // `undefined`; code that handles both must test for each.
    expect(read[1]?.refunds?.[0]?.status).toBeNull();
  });

  // Values of the wrong type are not tolerated the way unknown statuses are: one bad quantity deep
  // inside an order rejects the whole payment.
  it.each<[string, object, (string | number)[]]>([
    ['a text amount', { amount: '5000' }, ['PaymentEntity', 'amount']],
    ['a number for an id', { id: 1 }, ['PaymentEntity', 'id']],
    ['a coupon that is no object', { userCoupons: [1] }, ['PaymentEntity', 'userCoupons', 0]],
    ['a bad line in an order', { purchases: [{ purchaseItems: [{ quantity: '1' }] }] }, ['PaymentEntity', 'purchases', 0, 'purchaseItems', 0, 'quantity']],
  ])('rejects %s', (_, json, path) => {
    expect(readError(() => PaymentEntity.fromJson(json)).path).toEqual(path);
  });

  it('keeps the coupons and custom answers as they came', () => {
    const json = { userCoupons: [], customFields: [{ key: 'k', value: 3 }, { key: 'l', value: [1, { a: 2 }] }, { key: 'm', value: { x: 'y' } }] };
    // The empty coupon list is written as an empty list, not dropped like a null, and an answer
    // may be a number, a list or an object.
    expect(PaymentEntity.toJson(PaymentEntity.fromJson(json))).toEqual(json);
  });

  it('a coin amount given as text fails naming the coin record and the key', () => {
    const e = readError(() => PaymentEntity.fromJson({ usedCoins: [{ coinId: 'C', amount: '3' }] }));
    expect(e).toBeInstanceOf(CheckedReadError);
    expect([(e as CheckedReadError).recordName, (e as CheckedReadError).key]).toEqual(['PaymentCoinEntity', 'amount']);
    // The path keeps the outer route while the record name gives the inner place: the coin
    // record's name does not appear in the path, only its key and list position.
    expect(e.path).toEqual(['PaymentEntity', 'usedCoins', 0, 'amount']);
  });
});

describe('orders and their lines', () => {
  it('reads an order\'s lines twice, flat and grouped, each a value of its own', () => {
    const order = PurchaseEntity.fromJson(purchaseJson);
    const grouped = order.items![0]!.items!;
    expect(grouped.map((i) => i.id)).toEqual(order.purchaseItems!.map((i) => i.id));
    // The same line exists as two objects with equal contents. Replacing it in the flat list
    // leaves the grouped one as it was, so a change to a line has to be made in both.
    expect(grouped[0]).not.toBe(order.purchaseItems![0]);
    expect(grouped[0]).toEqual(order.purchaseItems![0]);
    expect(PurchaseEntity.toJson(order)).toEqual(purchaseJson);
  });

  it('an order with groups and no flat list keeps a null list and writes no such key', () => {
    const order = PurchaseEntity.fromJson({ id: 'O', items: [{ type: 'noDelivery' }], categoryIds: [] });
    // The flat list is not filled from the groups when it is missing, so a caller has to handle
    // null.
    expect(order.purchaseItems).toBeNull();
    expect(PurchaseEntity.toJson(order)).toEqual({ id: 'O', items: [{ type: 'noDelivery' }], categoryIds: [] });
  });

  // Both spellings of the reception wait need a member of their own: if they shared one, the
  // writer could not tell which text to put back.
  it.each<[string, string, string]>([
    ['the misspelt reception wait', 'waitingForDevlieryReception', 'waitingForDeliveryReceptionOld'],
    ['the correct reception wait', 'waitingForDeliveryReception', 'waitingForDeliveryReception'],
    ['pick-up with its capital P', 'PickUpCompleted', 'PickUpCompleted'],
  ])('reads %s and writes it back unchanged', (_, wire, member) => {
    const i = PurchaseItemEntity.fromJson({ status: wire, displayingStatus: wire });
    expect([i.status, i.displayingStatus]).toEqual([member, member]);
    expect(PurchaseItemEntity.toJson(i)).toEqual({ status: wire, displayingStatus: wire });
  });

  it('reads a status outside the table as undefined and writes "undefined"', () => {
    const order = PurchaseEntity.fromJson({ status: 'pickUpCompleted', purchaseItems: [{ displayingStatus: 'lost' }] });
    expect(order.status).toBe('undefined');
    // The original text is lost here: "lost" is read as `undefined` and written as "undefined", so
    // writing such an order back changes its status.
    expect(PurchaseEntity.toJson(order)).toEqual({ status: 'undefined', purchaseItems: [{ displayingStatus: 'undefined' }] });
  });

  it('a coin package line reads and writes its coin data, the snapshot as null when it is missing', () => {
    const i = PurchaseItemEntity.fromJson({ type: 'sprig', extraData: { packageId: 'p', coinId: 'c', coinAmount: 100 } });
    // The line itself drops null members, but its coin data writes each of its keys, so the
    // missing snapshot appears as null.
    expect(PurchaseItemEntity.toJson(i)).toEqual({ type: 'sprig', extraData: { packageId: 'p', coinId: 'c', coinInfoSnap: null, coinAmount: 100 } });
    // The coin amount is required, whereas the snapshot may be absent.
    expect(readErrorKind(() => PurchaseItemEntity.fromJson({ extraData: { packageId: 'p', coinId: 'c' } }))).toBe('type');
    const snap = { name: 'Sprig', symbol: 'SPG', color: '#0E7C86', previousBalance: 20 };
    expect(ExtraDataEntity.toJson(ExtraDataEntity.fromJson({ packageId: 'p', coinId: 'c', coinAmount: 1, coinInfoSnap: snap })).coinInfoSnap).toEqual(snap);
    // A snapshot that is present must be complete: leaving out just the colour fails the read,
    // although leaving out the whole snapshot does not.
    expect(readErrorKind(() => ExtraDataEntity.fromJson({ packageId: 'p', coinId: 'c', coinAmount: 1, coinInfoSnap: { ...snap, color: undefined } }))).toBe('type');
    expect(PurchaseItemSnap.toJson(PurchaseItemSnap.fromJson({}))).toEqual({ sku: null, hsCode: null });
  });

  it('the copy after a review takes the review id and is marked written; everything else stays', () => {
    // Coin data and the back-order flag are set so that the comparison below would notice a copy
    // that loses them.
    const item = PurchaseItemEntity.fromJson({ ...itemJson, type: 'sprig', extraData: { packageId: 'p', coinId: 'c', coinAmount: 1 }, isBackOrder: true });
    const reviewed = reviewedPurchaseItem(item, 'TDEMO00099');
    expect(reviewed).toEqual({ ...item, reviewId: 'TDEMO00099', reviewable: 'alreadyWritten' });
    // A null id replaces the earlier one instead of keeping it.
    expect(reviewedPurchaseItem(reviewed, null).reviewId).toBeNull();
  });
});

describe('refunds, bank codes and delivery companies', () => {
  it('reads and writes the refund of the demo hub\'s order with its bank account and coins', () => {
    const json = (paymentJson['refunds'] as object[])[0]!;
    const r = RefundEntity.fromJson(json);
    // The bank code is text; as a number it would lose its leading zeros and no longer match the
    // bank list.
    expect([r.status, r.refundBankMethod?.bankCode, r.refundedCoins?.[0]?.amount]).toEqual(['REFUNDED', '004', 50]);
    expect(RefundEntity.toJson(r)).toEqual(json);
  });

  it('matches refund status texts exactly; a capitalised member name is not one of them', () => {
    expect(RefundEntity.toJson(RefundEntity.fromJson({ status: 'requested' }))).toEqual({ status: 'requested' });
    expect(RefundEntity.fromJson({ status: 'REQUESTED' }).status).toBeNull();
  });

  it('writes what is set, the coin amounts with every key', () => {
    expect(RefundEntity.toJson(RefundEntity.fromJson({ id: 'R' }))).toEqual({ id: 'R' });
    expect(RefundBankMethodEntity.toJson(RefundBankMethodEntity.fromJson({ bankCode: '004' }))).toEqual({ bankCode: '004' });
    // Nulls are treated by each record on its own: the refund leaves out its unset members, while
    // the coin inside it writes its missing amount and price as null.
    expect(RefundEntity.toJson(RefundEntity.fromJson({ refundedCoins: [{ coinId: 'c' }] }))).toEqual({ refundedCoins: [{ coinId: 'c', amount: null, price: null }] });
    expect(PaymentCoinEntity.fromJson({ amount: 3 }).amount).toBe(3);
  });

  it('banks and delivery companies with the same members write the same objects; the refund\'s bank is in the list', () => {
    const json = { code: '004', name: 'KB Kookmin Bank' };
    // The two are separate record types, so this ties their written forms together: a key added to
    // one alone, or renamed there, shows up here.
    expect(TrackerInfoEntity.toJson(TrackerInfoEntity.fromJson(json))).toEqual(BankInfoEntity.toJson(BankInfoEntity.fromJson(json)));
    const banks = (demoSeed('commerce/banks.json')['data'] as object[]).map((b) => BankInfoEntity.fromJson(b));
    expect(banks.find((b) => b.code === payment.refunds?.[0]?.refundBankMethod?.bankCode)?.name).toBe('KB Kookmin Bank');
  });
});

describe('shipping addresses', () => {
  const addresses = demoSeed('commerce/shippingAddresses.json')['data'] as object[];

  it('reads the demo hub\'s address book, the postal code under "zipCode", and writes it back', () => {
    const book = addresses.map((a) => ShippingAddressEntity.fromJson(a));
    // The postal code stays text, which keeps the leading zero of "04778". An address without a
    // phone would show null in the second place.
    expect(book.map((a) => [a.zipCode, a.recipientPhoneInfo?.regionCode ?? null])).toEqual([['04778', 'KR'], ['94043', 'US']]);
    expect(book.map((a) => ShippingAddressEntity.toJson(a))).toEqual(addresses);
  });

  it('an empty object reads with every member null and writes {}; a phone that is no object fails', () => {
    const empty = ShippingAddressEntity.fromJson({});
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
    expect(ShippingAddressEntity.toJson(empty)).toEqual({});
    // An absent phone is fine, as the empty object shows, but plain text is not turned into a
    // phone record.
    expect(readErrorKind(() => ShippingAddressEntity.fromJson({ recipientPhoneInfo: '010' }))).toBe('type');
  });
});
