import { isObject, text, type JsonObject } from './forumData';
import { calculate, won } from './pricing';
import { hubSellerId, type Line, type ShopState } from './shopState';

/** The buyer as the payment page was handed them: who is signed in (or the guest), and the profile the app sent. */
export interface CheckoutBuyer {
  readonly userId: string | null;
  readonly guestId: string | null;
  readonly name: string;
  readonly email: string | null;
  readonly phone: JsonObject | null;
}

/** What the app handed the payment page: the lines, the coupon and the coins, priced as the server prices a cart. */
export interface HandedOrder {
  readonly lines: readonly Line[];
  readonly couponIds: readonly string[];
  readonly usedCoins: readonly JsonObject[];
  /** The server's calculation of the lines with the coupon. */
  readonly calculation: JsonObject;
  readonly amount: number;
}

const listOf = (value: unknown): JsonObject[] => (Array.isArray(value) ? value.filter(isObject) : []);
const num = (value: unknown): number => (typeof value === 'number' ? value : 0);

/** The profile the app hands the page: Base64 of the UTF-8 JSON {"id", "name", "phone", "email"}. */
export function profileOf(encoded: string | null): JsonObject {
  if (!encoded) return {};
  try {
    const json: unknown = JSON.parse(Buffer.from(encoded, 'base64').toString('utf8'));
    return isObject(json) ? json : {};
  } catch {
    return {};
  }
}

/** The calculation body of the lines: per seller, per delivery group, with the coupon asked for. */
async function calculationBody(shop: ShopState, lines: readonly Line[], couponIds: readonly string[]): Promise<JsonObject> {
  const sellers = new Map<string, Map<string, JsonObject[]>>();
  for (const line of lines) {
    const product = await shop.product(line.productId);
    if (!product) continue;
    const sellerId = text(product['sellerId']) || hubSellerId;
    const groupId = text(product['deliveryGroupId']) || `NOD-${sellerId}`;
    const groups = sellers.get(sellerId) ?? new Map<string, JsonObject[]>();
    groups.set(groupId, [...(groups.get(groupId) ?? []), { productId: line.productId, productVariantId: line.productVariantId, quantity: line.quantity, userCouponIds: [] }]);
    sellers.set(sellerId, groups);
  }
  return {
    sellerId: hubSellerId,
    selectRecommendedCoupon: 'false',
    useCoinMaxPrice: true,
    userCouponIds: [...couponIds],
    items: [...sellers].map(([sellerId, groups]) => ({ sellerId, groupedItems: [...groups].map(([id, items]) => ({ id, items })) })),
  };
}

/** The lines, coupon and coins handed to the page, priced for the buyer. */
export async function handedOrder(shop: ShopState, buyer: CheckoutBuyer, lines: readonly Line[], couponIds: readonly string[], usedCoins: readonly JsonObject[]): Promise<HandedOrder> {
  const calculation = await calculate(shop, await calculationBody(shop, lines, couponIds), buyer.userId);
  return { lines, couponIds, usedCoins, calculation, amount: num(calculation['totalPrice']) };
}

const orderLocales = ['en_US', 'ko_KR', 'ja_JP'] as const;

/**
 * A variant's options as an order line names them, language by language: each option's label and
 * the title of the value chosen ("Colour": "Ivory"), not the keys the variant is stored by; an
 * option the product does not describe keeps its key and value.
 */
function variantValueOf(product: JsonObject, values: JsonObject): JsonObject {
  const options = listOf(product['options']);
  const localized = (value: unknown, locale: string, fallback: string): string => (isObject(value) && typeof value[locale] === 'string' && value[locale] !== '' ? value[locale] : fallback);
  return Object.fromEntries(
    orderLocales.map((locale) => [
      locale,
      Object.fromEntries(
        Object.entries(values).map(([key, chosen]) => {
          const option = options.find((o) => o['key'] === key);
          const item = listOf(option?.['items']).find((i) => i['value'] === chosen);
          return [localized(option?.['label'], locale, key), localized(item?.['title'], locale, text(chosen))];
        }),
      ),
    ]),
  );
}

/** One order line of the payment, as the order pages read it. */
async function purchaseItem(shop: ShopState, paymentId: string, purchaseId: string, index: number, line: Line, buyer: CheckoutBuyer, at: number): Promise<JsonObject> {
  const product = (await shop.product(line.productId)) ?? {};
  const variant = listOf(product['productVariants']).find((v) => v['id'] === line.productVariantId) ?? null;
  const price = typeof variant?.['price'] === 'number' ? variant['price'] : num(product['price']);
  const group = (await shop.list('deliveryGroups')).find((g) => g['id'] === product['deliveryGroupId']) ?? null;
  const images = isObject(product['images']) ? listOf(product['images']['mobile']) : [];
  const policy = isObject(group?.['policy']) ? group['policy'] : (listOf(group?.['policies'])[0] ?? null);
  return {
    id: `${purchaseId.replace('PUR', 'PI')}${index}`,
    paymentId,
    purchaseId,
    productId: line.productId,
    productName: text(product['name']),
    ...(line.productVariantId ? { productVariantId: line.productVariantId } : {}),
    ...(variant && isObject(variant['values']) ? { productVariantValue: variantValueOf(product, variant['values']) } : {}),
    imageUrl: text(images[0]?.['url']) || null,
    price,
    price_price: won(price),
    quantity: line.quantity,
    sellerId: text(product['sellerId']) || hubSellerId,
    userId: buyer.userId,
    status: 'paid',
    shippingRequired: group !== null && policy?.['type'] !== 'pickUp',
    reviewable: 'notWritable',
    ...(group ? { deliveryGroup: { id: group['id'] ?? null, name: group['name'] ?? null, type: group['type'] ?? null, policy } } : {}),
    paidAt: at,
    updatedAt: at,
  };
}

/**
 * The payment the page records for a paid order: one purchase per seller with its lines, the
 * products' amount, delivery fee and coupon discount as the calculation priced them, the buyer as
 * handed over, the card it was paid with, and the amount the page showed.
 */
export async function paidPayment(shop: ShopState, id: string, order: HandedOrder, buyer: CheckoutBuyer, isFromCart: boolean): Promise<JsonObject> {
  const at = Date.now();
  const calculated = listOf(order.calculation['items']);
  const purchases: JsonObject[] = [];
  const names: string[] = [];
  let index = 0;
  for (const [n, seller] of calculated.entries()) {
    const purchaseId = `PUR${id.slice(3)}${n === 0 ? '' : String(n)}`;
    const sellerId = text(seller['sellerId']);
    const groups = listOf(seller['items']);
    const items: JsonObject[] = [];
    for (const group of groups) for (const raw of listOf(group['items'])) {
      const line = order.lines.find((l) => l.productId === raw['productId'] && l.productVariantId === (raw['productVariantId'] ?? null));
      if (!line) continue;
      index += 1;
      const item = await purchaseItem(shop, id, purchaseId, index, line, buyer, at);
      names.push(text(item['productName']));
      items.push(item);
    }
    const products = groups.reduce((sum, g) => sum + num(g['totalPrice']), 0);
    const delivery = num(seller['deliveryFee']);
    purchases.push({
      id: purchaseId,
      paymentId: id,
      sellerId,
      userId: buyer.userId,
      currency: 'KRW',
      buyerName: buyer.name,
      ...(buyer.email ? { buyerEmail: buyer.email } : {}),
      ...(buyer.phone ? { buyerPhoneInfo: buyer.phone } : {}),
      status: 'paid',
      totalPrice: products,
      totalPrice_price: won(products),
      deliveryFee: delivery,
      // The whole coupon discount is the hub seller's.
      couponDiscount: n === 0 ? num(order.calculation['couponDiscount']) : 0,
      createdAt: at,
      updatedAt: at,
      purchaseItems: items,
      items: groups.map((g) => ({ id: text(g['id']), type: text(g['id']).startsWith('NOD-') ? 'noDelivery' : 'deliveryGroup', totalPrice: num(g['totalPrice']), deliveryFee: num(g['deliveryFee']), items: items.filter((i) => listOf(g['items']).some((l) => l['productId'] === i['productId'])) })),
    });
  }
  return {
    id,
    type: 'normal',
    status: 'paid',
    userId: buyer.userId,
    guestId: buyer.guestId,
    sellerId: hubSellerId,
    buyerName: buyer.name,
    currency: 'KRW',
    amount: order.amount,
    amount_price: won(order.amount),
    payMethod: 'CARD',
    payMethodKey: 'card',
    detail: { cardName: 'Demo Card', cardNum: '1234-****-****-5678' },
    couponIds: [...order.couponIds],
    usedCoins: [...order.usedCoins],
    productName: names.length > 1 ? `${names[0] ?? ''} and ${names.length - 1} more` : (names[0] ?? ''),
    isFromCart,
    cancellable: true,
    payable: false,
    purchases,
    createdAt: at,
    updatedAt: at,
    paidAt: at,
  };
}
