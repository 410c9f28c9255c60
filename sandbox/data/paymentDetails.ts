/*
 * Builds the sandbox's order detail fixtures as plain JSON. Each order is a payment with defaults
 * and its own fields on top; where goods are involved it holds a purchase, which turns short line
 * descriptions into full items and adds up their prices. Data flows one way, from the literals in
 * the final list through the purchase and item builders. The payment's amount is written by hand
 * and not derived from the purchase, so the two have to be kept in step when a fixture changes.
 */
import type { JsonObject } from '../api/forumData';

/** The guest buyer of the guest order, and the name that finds it. */
export const guestOrder = { guestId: 'GUESTDEMO01', buyerName: 'Jun Guest', paymentId: 'PAYDEMOGUEST01' } as const;

const mina = 'UDEMO00001';
const shop = 'SDEMOSHOP01';
/**
 * One day in milliseconds, used to place refunds a whole number of days after the order.
 */
const day = 86_400_000;
/**
 * Months count from zero in Date.UTC, so 10 is November: 2 November 2026, 05:30 UTC. The date is
 * fixed and does not move with the time of the run.
 */
const created = Date.UTC(2026, 10, 2, 5, 30);
const phone = { countryCode: '82', nationalNumber: '1023456789', regionCode: 'KR', subscriberNumber: '23456789' };

/**
 * The part of an order line that differs between fixtures; item() supplies the rest.
 */
interface Line {
  readonly id: string;
  readonly product: string;
  readonly name: string;
  /**
   * Price of a single piece. Two mugs at 12,000 are written as price 12000 with quantity 2, not as
   * 24000.
   */
  readonly price: number;
  /**
   * Counts as 1 when left out, both in the item and in the purchase's total.
   */
  readonly quantity?: number;
  /**
   * The state of this line, independent of the payment's: a payment can be paid while its line is
   * still preparingForDelivery.
   */
  readonly status: string;
  /**
   * Spread last into the item, so it can add fields such as a tracking number and also replace any
   * field set before it.
   */
  readonly extra?: JsonObject;
}

/**
 * Completes one line. The delivery policy decides whether shipping is required: with type pickUp
 * it is false, with any other type true.
 */
function item(paymentId: string, line: Line, policy: JsonObject): JsonObject {
  return {
    id: line.id,
    paymentId,
    productId: line.product,
    productName: line.name,
    price: line.price,
    quantity: line.quantity ?? 1,
    status: line.status,
    shippingRequired: policy['type'] !== 'pickUp',
    sellerId: shop,
    imageUrl: '/media/photos/lake.svg',
    deliveryGroup: { id: 'DGDEMO0001', name: 'Standard parcel', type: 'normal', policy },
    creditAmount: 0,
    ...line.extra,
  };
}

/**
 * The policy of purchases that name none. The same object is placed in each of them, so it must
 * not be changed in place.
 */
const parcel: JsonObject = { id: 'DPDEMO0001', name: 'Parcel', type: 'priceList', target: 'domestic', priceList: [] };

/** One purchase of the hub seller, shipped to Mina's home (or picked up). */
function purchase(paymentId: string, lines: readonly Line[], options: { policy?: JsonObject; groupType?: string; deliveryFee?: number; couponDiscount?: number; buyerName?: string } = {}): JsonObject {
  // The default is settled once here, so the items, the pick-up test and the delivery group below
  // work with the same policy.
  const policy = options.policy ?? parcel;
  // This array is used twice in the result, as purchaseItems and inside the single group of items.
  // Both places hold the same objects, so changing a line's status through one shows in the other.
  const items = lines.map((l) => item(paymentId, l, policy));
  // The sum of the goods alone, without delivery fee or coupon. For two mugs it is 12,000 × 2 =
  // 24,000; for the virtual account order it is 49,000, and the 3,000 delivery fee appears only
  // beside it and in the payment's amount of 52,000. An empty list gives 0.
  const total = lines.reduce((sum, l) => sum + l.price * (l.quantity ?? 1), 0);
  // A pick-up order leaves out address, recipient and memo entirely instead of setting them to
  // null, and its group type falls to noDelivery unless groupType says otherwise.
  const pickUp = policy['type'] === 'pickUp';
  // The ids are made by swapping the first three characters of the payment id: PAYDEMOCARD01 gives
  // the purchase PURDEMOCARD01 and the group GRPDEMOCARD01. A payment id therefore has to start
  // with a three-letter prefix, and distinct payment ids give distinct purchases.
  return {
    id: `PUR${paymentId.slice(3)}`,
    paymentId,
    sellerId: shop,
    currency: 'KRW',
    buyerName: options.buyerName ?? 'Mina Park',
    buyerEmail: 'mina.park@demo-hub.example',
    buyerPhoneInfo: phone,
    ...(pickUp
      ? {}
      : {
          zipcode: '04778',
          address: '45 Wangsimni-ro, Seongdong-gu, Seoul',
          address2: 'Apt 1203',
          countryCode: 'KR',
          recipientName: options.buyerName ?? 'Mina Park',
          recipientPhoneInfo: phone,
          memo: 'Please leave it with the concierge.',
        }),
    totalPrice: total,
    deliveryFee: options.deliveryFee ?? 0,
    couponDiscount: options.couponDiscount ?? 0,
    purchaseItems: items,
    items: [{ id: `GRP${paymentId.slice(3)}`, type: options.groupType ?? (pickUp ? 'noDelivery' : 'deliveryGroup'), items, totalPrice: total, deliveryFee: options.deliveryFee ?? 0, deliveryGroup: { id: 'DGDEMO0001', name: 'Standard parcel', policy } }],
  };
}

/**
 * Lays the given fields over the defaults for an order of Mina's. Since they are spread last they
 * win, even when null: the guest order passes userId: null to take the member off it. An order is
 * neither cancellable nor payable unless its fields say so.
 */
function payment(id: string, fields: JsonObject): JsonObject {
  return { id, userId: mina, sellerId: shop, currency: 'KRW', type: 'normal', createdAt: created, updatedAt: created, buyerName: 'Mina Park', cancellable: false, payable: false, customFields: null, ...fields };
}

/**
 * The order detail fixtures, one of each kind the detail page tells apart: a paid virtual account
 * that may still be cancelled, a card payment with a refund, a coin charge with two refunds, a
 * pick-up order, an order in transit, one with answers to the seller's questions, a cancelled and
 * a refunded one, and a guest's order. Made fresh for each sandbox run (cancels change them).
 */
export function paymentDetails(): JsonObject[] {
  // When editing an order here, check its amount by hand. The virtual account order is 49,000 plus
  // 3,000 delivery, so 52,000; the refunded one is 49,000 less a 3,000 coupon, so 46,000; the
  // pick-up order is paid in store and carries 0 although its mug costs 12,000. The card order
  // refunds 12,000, one mug of two, and stays paid. The purchase builder gets the payment id as a
  // separate argument, which has to repeat the id of the payment around it.
  return [
    payment('PAYDEMOVBANK01', {
      status: 'paid',
      payMethod: 'VBANK',
      payMethodKey: 'vbank',
      cancellable: true,
      amount: 52000,
      detail: { vbankName: 'KB Kookmin Bank', vbankNum: '56211102345678' },
      purchases: [purchase('PAYDEMOVBANK01', [{ id: 'PIVBANK01', product: 'PDEMO00001', name: 'Demo Hub Hoodie', price: 49000, status: 'paid' }], { deliveryFee: 3000 })],
    }),
    payment('PAYDEMOCARD01', {
      status: 'paid',
      payMethod: 'CARD',
      payMethodKey: 'card',
      cancellable: true,
      amount: 24000,
      detail: { cardName: 'Demo Card', cardNum: '1234-****-****-5678' },
      refunds: [
        { id: 'RFCARD01', parentSellerId: shop, reason: 'Changed my mind about one mug.', amount: 12000, status: 'refunded', items: [{ sellerId: shop, productPrice: 12000, deliveryFee: 0, couponDiscount: 0 }], createdAt: created + day, refundedAt: created + 2 * day, refundedCredit: 0 },
      ],
      purchases: [purchase('PAYDEMOCARD01', [{ id: 'PICARD01', product: 'PDEMO00002', name: 'Logo Mug', price: 12000, quantity: 2, status: 'preparingForDelivery' }])],
    }),
    payment('PAYDEMOSPRIG01', {
      type: 'sprig',
      status: 'refunded',
      payMethod: 'CARD',
      payMethodKey: 'card',
      amount: 11000,
      detail: { cardName: 'Demo Card', cardNum: '1234-****-****-5678' },
      refunds: [
        { id: 'RFSPRIG01', parentSellerId: shop, reason: 'Bought the wrong package.', amount: 11000, status: 'refunded', items: [{ sellerId: shop, productPrice: 11000 }], createdAt: created + day },
        { id: 'RFSPRIG02', parentSellerId: shop, reason: 'A second refund.', amount: 1000, status: 'refunded', items: [], createdAt: created + 2 * day },
      ],
      purchases: [],
    }),
    payment('PAYDEMOPICKUP01', {
      status: 'paid',
      payMethod: 'PAY_IN_STORE',
      payMethodKey: 'pay_in_store',
      cancellable: true,
      amount: 0,
      purchases: [
        purchase('PAYDEMOPICKUP01', [{ id: 'PIPICKUP01', product: 'PDEMO00002', name: 'Logo Mug', price: 12000, status: 'preparingForPickUp', extra: { pickUpTime: Date.UTC(2026, 11, 24, 6, 30) } }], {
          policy: { id: 'DPPICKUP01', name: 'Seongsu showroom', type: 'pickUp', timeConfig: { activeDate: true, activeTime: true } },
        }),
      ],
    }),
    payment('PAYDEMOTRACK01', {
      status: 'paid',
      payMethod: 'CARD',
      payMethodKey: 'card',
      amount: 49000,
      detail: { cardName: 'Demo Card', cardNum: '1234-****-****-5678' },
      purchases: [
        purchase('PAYDEMOTRACK01', [
          { id: 'PITRACK01', product: 'PDEMO00001', name: 'Demo Hub Hoodie', price: 49000, status: 'inTransit', extra: { trackingNumber: '612345678901', deliveryId: 'DLDEMO0001', reviewable: 'writable' } },
        ]),
      ],
    }),
    payment('PAYDEMOCUSTOM01', {
      status: 'paid',
      payMethod: 'PAYPAL',
      payMethodKey: 'paypal',
      amount: 12000,
      customFields: [
        { key: 'printName', type: 'text', label: { en: 'Name to print', ko: '인쇄할 이름' }, value: 'MINA' },
        { key: 'giftWrap', type: 'checkbox', label: { en: 'Gift wrap' }, value: true },
        { key: 'design', type: 'image', label: { en: 'Your design' }, value: 'FDEMOIMG01' },
        { key: 'lost', type: 'image', label: { en: 'A lost upload' }, value: 'FDEMOMISSING' },
        { type: 'text', label: { en: 'Without a key' }, value: 'hidden' },
      ],
      purchases: [purchase('PAYDEMOCUSTOM01', [{ id: 'PICUSTOM01', product: 'PDEMO00002', name: 'Logo Mug', price: 12000, status: 'paid', extra: { customStatus: 'madeToOrder' } }])],
    }),
    payment('PAYDEMOCANCEL01', {
      status: 'cancelled',
      payMethod: 'CARD',
      payMethodKey: 'card',
      amount: 12000,
      detail: { cardName: 'Demo Card', cardNum: '1234-****-****-5678' },
      refunds: [{ id: 'RFCANCEL01', parentSellerId: shop, reason: 'Ordered twice.', amount: 12000, status: 'cancelled', items: [{ sellerId: shop, productPrice: 12000 }], createdAt: created + day, refundedAt: created + day }],
      purchases: [purchase('PAYDEMOCANCEL01', [{ id: 'PICANCEL01', product: 'PDEMO00002', name: 'Logo Mug', price: 12000, status: 'cancelled' }])],
    }),
    payment('PAYDEMOREFUND01', {
      status: 'refunded',
      payMethod: 'VBANK',
      payMethodKey: 'vbank',
      // Paid after the coupon: the hoodie's ₩49,000 less ₩3,000.
      amount: 46000,
      detail: { vbankName: 'Shinhan Bank', vbankNum: '11002233445566' },
      refunds: [
        {
          id: 'RFREFUND01',
          parentSellerId: shop,
          reason: 'The size did not fit.',
          amount: 46000,
          status: 'refunded',
          items: [{ sellerId: shop, productPrice: 49000, deliveryFee: 0, couponDiscount: 3000 }],
          refundBankMethod: { name: 'Mina Park', account: '123-456-789012', bankCode: '004' },
          createdAt: created + day,
          refundedAt: created + 3 * day,
        },
      ],
      purchases: [purchase('PAYDEMOREFUND01', [{ id: 'PIREFUND01', product: 'PDEMO00001', name: 'Demo Hub Hoodie', price: 49000, status: 'refunded' }], { couponDiscount: 3000 })],
    }),
    payment(guestOrder.paymentId, {
      userId: null,
      guestId: guestOrder.guestId,
      buyerName: guestOrder.buyerName,
      status: 'paid',
      payMethod: 'CARD',
      payMethodKey: 'card',
      cancellable: true,
      amount: 12000,
      detail: { cardName: 'Demo Card', cardNum: '9876-****-****-4321' },
      purchases: [purchase(guestOrder.paymentId, [{ id: 'PIGUEST01', product: 'PDEMO00002', name: 'Logo Mug', price: 12000, status: 'paid' }], { buyerName: guestOrder.buyerName })],
    }),
  ];
}
