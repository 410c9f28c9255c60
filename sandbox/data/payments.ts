/**
 * The demo member's orders with the hub's shop, one of every kind the order pages show: payable,
 * paid in store, bank deposit (pending and paid), card with a refund, PayPal, MATIC, a coin
 * purchase with a refund, pick-up, in transit, delivered, reviewable and reviewed lines, a
 * signature wait, tracking with and without the tracker's delivery id, the seller's custom status
 * and fields, cancelled and refunded; and one order of the hub's meetup seller, paid to the hub.
 * Newest first, more than two pages of the list.
 */
type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
/**
 * Has no place for undefined, so a field without a value is either left out or written as null.
 */
type JsonObject = { [key: string]: Json };

/**
 * Stamped as userId on the payment, its purchase and each line, so the three levels agree on the
 * owner.
 */
export const orderBuyerId = 'UDEMO00001';
/**
 * Takes the payment of each order built here, and is also the purchase's seller when the spec
 * names none.
 */
const sellerId = 'SDEMOSHOP01';
/** The hub's second seller, whose tickets are paid to the hub's shop. */
export const meetupSellerId = 'SDEMOSHOP02';
const day = 86_400_000;

/**
 * What the shop sells, reduced to the fields that are copied onto an order line.
 */
interface Product {
  readonly id: string;
  readonly name: string;
  /**
   * Price of one piece in won; the line totals multiply it by the quantity.
   */
  readonly price: number;
  readonly variantId: string;
  /**
   * Option values by language and then by option name, such as en_US, Size, M. A product without
   * options has an empty object.
   */
  readonly options: JsonObject;
}

const hoodie: Product = { id: 'PDEMO00001', name: 'Demo Hub Hoodie', price: 49000, variantId: 'PVDEMO0004', options: { en_US: { Colour: 'Ivory', Size: 'L' }, ko_KR: { 색상: '아이보리', 사이즈: 'L' } } };
const mug: Product = { id: 'PDEMO00002', name: 'Logo Mug', price: 15000, variantId: 'PVDEMO0005', options: { en_US: { Colour: 'Black' }, ko_KR: { 색상: '블랙' } } };
const stickers: Product = { id: 'PDEMO00003', name: 'Sticker Pack', price: 4000, variantId: 'PVDEMO0007', options: {} };
const lantern: Product = { id: 'PDEMO00005', name: 'Trail Lantern', price: 9300, variantId: 'PVDEMO0009', options: {} };
const map: Product = { id: 'PDEMO00011', name: "Members' Trail Map", price: 12000, variantId: 'PVDEMO0011', options: {} };
const meetupTicket: Product = { id: 'PDEMO00004', name: 'Spring Meetup Ticket', price: 10000, variantId: 'PVDEMO0007', options: {} };
const socks: Product = { id: 'PDEMO00012', name: 'Flash Sale Socks', price: 7000, variantId: 'PVDEMO0012', options: { en_US: { Size: 'M' } } };

/**
 * Pairs an amount with its display text: 15000 gives "₩15,000" beside the number and the currency.
 * The locale is fixed so that the thousands separator does not depend on the machine.
 */
const won = (n: number): JsonObject => ({ value: `₩${n.toLocaleString('en-US')}`, numValue: n, currency: 'KRW' });

/**
 * The delivery group a line gets unless its spec replaces it. One object is shared by all lines
 * that use it, and its id is what deliveryGroups() sorts lines by.
 */
const parcel: JsonObject = { id: 'DGDEMO0001', sellerId, name: 'Standard parcel', type: 'normal', policy: { id: 'DPDEMO0001', name: 'Parcel', type: 'priceList' } };
const mobileTicket: JsonObject = { id: 'DGDEMO0201', sellerId: meetupSellerId, name: 'Mobile ticket', type: 'normal', policy: { id: 'DPDEMO0201', name: 'No delivery', type: 'free' } };
/**
 * Its type, pickUp, makes deliveryGroups() label the group deliveryAlone. Lines that use it also
 * set shippingRequired to false themselves, because line() does not work that out from the group.
 */
const pickUp: JsonObject = { id: 'DGDEMO0003', sellerId, name: 'Shop counter', type: 'pickUp', policy: { id: 'DPDEMO0003', name: 'Pick-up', type: 'pickUp', timeConfig: { activeDate: true, activeTime: true } } };

/**
 * One product in an order, with what sets this line apart from the defaults in line().
 */
interface LineSpec {
  readonly product: Product;
  /**
   * Belongs to this line and may differ from the payment's status: order 14 is paid while its mug
   * is refunded.
   */
  readonly status: string;
  readonly quantity?: number;
  /**
   * Spread last in line(), so it can overwrite derived fields as well as add new ones. Order 13
   * uses this to show a sticker line under the name "100 Sprig".
   */
  readonly extra?: JsonObject;
}

interface PaymentSpec {
  /** Days ago; also the order's number unless `code` names it. */
  readonly n: number;
  /**
   * Needed when n is not a whole number. Order 3.5 would otherwise be numbered ORD03.5; with its
   * code it becomes PAYMEET0001. It must be unique, since the payment, purchase and line ids are
   * all built from it.
   */
  readonly code?: string;
  /** The seller of the order's purchase; the hub's shop takes the payment either way. */
  readonly seller?: string;
  /**
   * Also becomes payMethodKey, unless extra sets another key as order 2 does with payInStore.
   */
  readonly payMethod: string;
  readonly status: string;
  readonly lines: readonly LineSpec[];
  /**
   * Laid over the finished payment and not over its purchase or lines. Flags such as payable and
   * cancellable are false unless they are set here.
   */
  readonly extra?: JsonObject;
}

/**
 * Expands one line spec into the full order line. The index starts at 1 and is appended to the
 * purchase id with PUR turned into PI, so the two lines of PURORD0020 become PIORD00201 and
 * PIORD00202.
 */
function line(paymentId: string, purchaseId: string, index: number, spec: LineSpec, at: number, lineSeller: string): JsonObject {
  const quantity = spec.quantity ?? 1;
  // The spec's own fields come last and win over the defaults, which include the parcel group,
  // shippingRequired and a writable review.
  return {
    id: `${purchaseId.replace('PUR', 'PI')}${index}`,
    paymentId,
    purchaseId,
    productId: spec.product.id,
    productName: spec.product.name,
    productVariantId: spec.product.variantId,
    productVariantValue: spec.product.options,
    imageUrl: `/media/shop/${spec.product.id.toLowerCase()}.svg`,
    price: spec.product.price,
    price_price: won(spec.product.price),
    quantity,
    sellerId: lineSeller,
    brandId: 'BRDEMO0001',
    userId: orderBuyerId,
    status: spec.status,
    shippingRequired: true,
    reviewable: 'writable',
    deliveryGroup: parcel,
    paidAt: at,
    updatedAt: at,
    ...(spec.extra ?? {}),
  };
}

/** The purchase's lines by delivery group, as the server sends them beside the flat list (the same line objects). */
function deliveryGroups(items: readonly JsonObject[]): JsonObject[] {
  // A Map keeps the order of insertion, so the groups come out in the order in which their first
  // lines appear.
  const groups = new Map<string, JsonObject[]>();
  for (const item of items) {
    // The cast holds because line() gives each item a delivery group; an extra may replace it but
    // has to supply an object.
    const group = item['deliveryGroup'] as JsonObject;
    const id = typeof group['id'] === 'string' ? group['id'] : '';
    // Builds a new array for each added line; the line objects themselves are passed on, not
    // copied.
    groups.set(id, [...(groups.get(id) ?? []), item]);
  }
  return [...groups].map(([id, lines]) => {
    // The first line can speak for the whole group, since lines are gathered by their group's id
    // and a group exists only once it has a line.
    const group = lines[0]?.['deliveryGroup'] as JsonObject;
    // Number() is there for the type, as a Json value could be anything. Order 20 has both its
    // lines in the parcel group: 2 × 15,000 + 3 × 4,000 = 42,000.
    const totalPrice = lines.reduce((sum, l) => sum + Number(l['price']) * Number(l['quantity']), 0);
    return { id, type: group['type'] === 'pickUp' ? 'deliveryAlone' : 'deliveryGroup', totalPrice, deliveryFee: 0, deliveryGroup: group, items: lines };
  });
}

/**
 * Builds a whole order from its spec: ids and date first, then the lines, the purchase around them
 * and finally the payment. The payment's amount and the purchase's total come from the same sum,
 * so they cannot drift apart unless extra overrides the amount.
 */
function payment(spec: PaymentSpec, now: number): JsonObject {
  // Whole numbers are padded to four digits, so n = 7 gives ORD0007 and the id PAYORD0007. Longer
  // numbers are not cut.
  const code = spec.code ?? `ORD${String(spec.n).padStart(4, '0')}`;
  const id = `PAY${code}`;
  const purchaseId = `PUR${code}`;
  // One moment serves as creation, update and payment time throughout the order. With n = 3.5 it
  // lies 84 hours before now.
  const at = now - spec.n * day;
  // Only the purchase and its lines follow the spec's seller; the payment below stays with the
  // hub's shop.
  const purchaseSeller = spec.seller ?? sellerId;
  const items = spec.lines.map((l, i) => line(id, purchaseId, i + 1, l, at, purchaseSeller));
  // Unit price times quantity, with a missing quantity taken as 1, as in line().
  const total = spec.lines.reduce((sum, l) => sum + l.product.price * (l.quantity ?? 1), 0);
  // The purchase takes its status from the first line alone, so in an order with several lines the
  // one that should speak for it goes first. The lines appear here twice, flat and by delivery
  // group, as the same objects.
  const purchase: JsonObject = {
    id: purchaseId,
    paymentId: id,
    sellerId: purchaseSeller,
    userId: orderBuyerId,
    buyerName: 'Mina Park',
    recipientName: 'Mina Park',
    zipcode: '04778',
    address: '45 Wangsimni-ro, Seongdong-gu, Seoul',
    countryCode: 'KR',
    currency: 'KRW',
    status: spec.lines[0]?.status ?? 'paid',
    totalPrice: total,
    totalPrice_price: won(total),
    deliveryFee: 0,
    createdAt: at,
    updatedAt: at,
    purchaseItems: items,
    items: deliveryGroups(items),
  };
  // The name shown for the order is its first product, with the number of others added when there
  // are several: order 20 reads "Logo Mug and 1 more". The spec's extra fields are applied last.
  return {
    id,
    type: 'normal',
    userId: orderBuyerId,
    sellerId,
    buyerName: 'Mina Park',
    currency: 'KRW',
    amount: total,
    amount_price: won(total),
    payMethod: spec.payMethod,
    payMethodKey: spec.payMethod,
    status: spec.status,
    cancellable: false,
    payable: false,
    productName: spec.lines.length > 1 ? `${spec.lines[0]?.product.name ?? ''} and ${spec.lines.length - 1} more` : (spec.lines[0]?.product.name ?? ''),
    createdAt: at,
    updatedAt: at,
    purchases: [purchase],
    ...(spec.extra ?? {}),
  };
}

/**
 * Takes now because some entries hold times of their own, such as a deposit deadline two days
 * ahead or a pick-up three days ahead. These are worked out apart from the order's date, which
 * payment() derives from n.
 */
function specs(now: number): PaymentSpec[] {
  // Dates the refund one day before now, whatever the age of the order. The amount is passed in by
  // hand and matches the order's total in each use here: 4,000, 15,000 and 49,000.
  const refund = (paymentId: string, amount: number): JsonObject => ({ id: `RF${paymentId}`, paymentId, amount, status: 'refunded', reason: 'Changed my mind.', createdAt: now - day, refundedAt: now - day });
  // Kept in rising n, which is what makes the result newest first; nothing sorts it afterwards. A
  // new entry therefore goes where its n belongs and needs an n or a code that is not yet taken.
  return [
    { n: 1, payMethod: 'CARD', status: 'submitted', lines: [{ product: mug, status: 'submitted' }], extra: { payable: true, cancellable: true } },
    { n: 2, payMethod: 'PAY_IN_STORE', status: 'readyForConfirmation', lines: [{ product: stickers, status: 'readyForConfirmation' }], extra: { cancellable: true, payMethodKey: 'payInStore' } },
    {
      n: 3,
      payMethod: 'VBANK',
      status: 'vbankPending',
      lines: [{ product: lantern, status: 'vbankPending' }],
      extra: { cancellable: true, vbankName: 'Demo Bank', vbankNum: '110-123-456789', vbankAccountName: 'Demo Hub Store', vbankExpiresAt: now + 2 * day, detail: { vbankName: 'Demo Bank', vbankNum: '110-123-456789' } },
    },
    {
      n: 3.5,
      code: 'MEET0001',
      seller: meetupSellerId,
      payMethod: 'CARD',
      status: 'paid',
      lines: [{ product: meetupTicket, status: 'purchaseCompleted', extra: { brandId: null, shippingRequired: false, deliveryGroup: mobileTicket } }],
    },
    {
      n: 4,
      payMethod: 'CARD',
      status: 'paid',
      lines: [{ product: hoodie, status: 'inTransit', extra: { trackingNumber: '612345678901', deliveryId: 'DLORD0004', deliveryCompanyName: 'CJ Logistics', companyCode: '04' } }],
      extra: { detail: { cardName: 'Demo Card' } },
    },
    {
      n: 5,
      payMethod: 'CARD',
      status: 'paid',
      lines: [{ product: socks, status: 'deliveryCompleted', extra: { trackingNumber: '700011112222', deliveryCompanyName: 'Korea Post', companyCode: '01' } }],
    },
    { n: 6, payMethod: 'CARD', status: 'paid', lines: [{ product: map, status: 'purchaseCompleted' }] },
    { n: 7, payMethod: 'CARD', status: 'paid', lines: [{ product: mug, status: 'purchaseCompleted', extra: { reviewable: 'alreadyWritten', reviewId: 'RDEMOREVIEW7' } }] },
    {
      n: 8,
      payMethod: 'CARD',
      status: 'paid',
      lines: [{ product: stickers, status: 'waitingForSign' }],
      extra: { signUrl: 'https://demo-hub.example/sign/PAYORD0008' },
    },
    {
      n: 9,
      payMethod: 'CARD',
      status: 'paid',
      lines: [{ product: lantern, status: 'preparingForDelivery', extra: { deliveryGroup: pickUp, shippingRequired: false, pickUpTime: now + 3 * day } }],
    },
    {
      n: 10,
      payMethod: 'CARD',
      status: 'paid',
      lines: [
        {
          product: hoodie,
          status: 'preparingForDelivery',
          extra: {
            customStatus: 'madeToOrder',
            customFields: [{ key: 'printName', label: { en_US: 'Name to print', ko_KR: '인쇄할 이름' }, value: 'MINA' }],
            customButtons: [{ link: '/commerce/products/PDEMO00001' }],
          },
        },
      ],
    },
    { n: 11, payMethod: 'PAYPAL', status: 'paid', lines: [{ product: socks, status: 'paid' }], extra: { currency: 'USD', actualCurrency: 'USD' } },
    { n: 12, payMethod: 'MATIC', status: 'paid', lines: [{ product: map, status: 'paid' }], extra: { actualCurrency: 'MATIC', actualAmount: 9.5, fromAddress: '0x5c1a0000000000000000000000000000000d3e0' } },
    {
      n: 13,
      payMethod: 'INAPP',
      status: 'refunded',
      lines: [
        {
          product: stickers,
          status: 'refunded',
          extra: {
            type: 'sprig',
            productName: '100 Sprig',
            extraData: { packageId: 'CPDEMO0001', coinId: 'COINDEMO01', coinAmount: 100, coinInfoSnap: { name: 'Sprig', symbol: 'SPRIG', color: '#2E7D32', previousBalance: 20 } },
          },
        },
      ],
      extra: { type: 'sprig', refundedAmount: 4000, refunds: [refund('PAYORD0013', 4000)] },
    },
    { n: 14, payMethod: 'CARD', status: 'paid', lines: [{ product: mug, status: 'refunded' }], extra: { refundedAmount: 15000, refunds: [refund('PAYORD0014', 15000)] } },
    { n: 15, payMethod: 'VBANK', status: 'paid', lines: [{ product: lantern, status: 'purchaseCompleted' }], extra: { vbankName: 'Demo Bank', vbankNum: '110-987-654321', detail: { vbankName: 'Demo Bank', vbankNum: '110-987-654321' } } },
    { n: 16, payMethod: 'CARD', status: 'cancelled', lines: [{ product: socks, status: 'cancelled' }] },
    { n: 17, payMethod: 'CARD', status: 'refunded', lines: [{ product: hoodie, status: 'refunded' }], extra: { refundedAmount: 49000, refunds: [refund('PAYORD0017', 49000)] } },
    { n: 18, payMethod: 'CARD', status: 'paid', lines: [{ product: map, status: 'waitingForDeliveryReception' }] },
    { n: 19, payMethod: 'CARD', status: 'paid', lines: [{ product: stickers, status: 'deliveryDelayed' }] },
    {
      n: 20,
      payMethod: 'CARD',
      status: 'paid',
      lines: [
        { product: mug, status: 'purchaseCompleted', quantity: 2 },
        { product: stickers, status: 'purchaseCompleted', quantity: 3 },
      ],
    },
    { n: 21, payMethod: 'CARD', status: 'paid', lines: [{ product: socks, status: 'purchaseCompleted' }] },
    { n: 22, payMethod: 'PAYPAL', status: 'cancelled', lines: [{ product: lantern, status: 'cancelled' }] },
    { n: 23, payMethod: 'CARD', status: 'paid', lines: [{ product: hoodie, status: 'deliveryCompleted', extra: { deliveryGroup: pickUp, shippingRequired: false } }] },
    { n: 24, payMethod: 'CARD', status: 'paid', lines: [{ product: map, status: 'purchaseCompleted', extra: { reviewable: 'alreadyWritten', reviewId: 'RDEMOREVIEW24' } }] },
  ];
}

/** A fresh copy of the demo member's orders, dated back from `now` one day apart. */
export function orderListPayments(now: number): JsonObject[] {
  // The payments, purchases and lines are new objects on each call, but the delivery groups and
  // product options inside them are the module's shared constants. Replace those on an order
  // instead of changing them in place, or other orders and later copies change too.
  return specs(now).map((s) => payment(s, now));
}

/**
 * `count` more orders of the demo member, older than the seeded ones (a day apart from the day
 * after the oldest on), each one paid mug: for the order list of a member who has bought for years.
 */
export function olderOrderPayments(now: number, count: number): JsonObject[] {
  // Read from the specs instead of being written down, so adding an older seeded order moves the
  // extra ones back by itself. With the present list it is 24.
  const oldest = Math.max(...specs(now).map((s) => s.n));
  // The first extra order has n = 25 and the id PAYOLD0025, the next n = 26, and so on, so the
  // result is newest first and continues the seeded list. A count of 0 gives an empty array.
  return Array.from({ length: count }, (_, i) => {
    const n = oldest + 1 + i;
    // The OLD prefix keeps these ids apart from the ORD numbers of the seeded orders. Each order
    // goes through the same builder, so its purchase and line ids follow the same pattern.
    return payment({ n, code: `OLD${String(n).padStart(4, '0')}`, payMethod: 'CARD', status: 'paid', lines: [{ product: mug, status: 'purchaseCompleted' }] }, now);
  });
}
