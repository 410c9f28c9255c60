import type { Json } from '../http';
import type { Seed } from '../seed';
import { field, isObject, type JsonObject, text } from './forumData';
import { olderOrderPayments, orderListPayments } from '../data/payments';
import { paymentDetails } from '../data/paymentDetails';
import { productPageOffer, productPagePaidFunds, productPageProducts, productPageTeams } from './productPageSeed';

export const hub = 'GDEMOHUB01';
export const hubSellerId = 'SDEMOSHOP01';

/** One cart line as the client sends it. */
export interface Line {
  readonly productId: string;
  readonly productVariantId: string | null;
  quantity: number;
  /** Selected for purchase; a line the client sends without it is selected. */
  checked?: boolean;
}

/** What tests switch on the shop: the hub seller's settings and how the price calculation answers. */
export interface ShopSwitches {
  /** Merged over the hub seller's "config". */
  seller: JsonObject;
  /** Merged over the hub seller's record (its "deliveryPolicy", "displayConfig"). */
  sellerRecord: JsonObject;
  /** The calculation is refused with this status and top-level code. */
  calculateError: { readonly status: number; readonly code: string } | null;
  /** A fee of the Sprig coin on every priced line (0: none), and whether the buyer holds too little of it. */
  coinFee: number;
  coinShort: boolean;
  /** A cancel is refused with this status and a top-level "message" (null: cancels go through). */
  cancelRefusal: { readonly status: number; readonly message: string } | null;
  /** A long shelf: this many more products of the hub seller, listed by the campaign `shelfCampaignId` (0: none). */
  shelf: number;
  /**
   * A large Shop (0: the seed's): the hub seller's products made up to this many with the long
   * shelf's, and the Shop's own campaign listing as many (its own products, then the seller's others).
   */
  shopSize: number;
}

const defaultSwitches = (): ShopSwitches => ({ seller: {}, sellerRecord: {}, calculateError: null, coinFee: 0, coinShort: false, cancelRefusal: null, shelf: 0, shopSize: 0 });

/** The campaign whose products the Shop's page lists in a block of their own. */
export const shopCampaignId = 'CAMP-DEMO-SHOP';

const shelfIds = (count: number): string[] => Array.from({ length: count }, (_, i) => `PSHELF${String(i + 1).padStart(4, '0')}`);

/** The campaign that lists the long shelf's products. */
export const shelfCampaignId = 'CAMP-SHELF';

/** The shelf's product number `n` (from 1): the seed's mug under the name "Shelf item n", id PSHELF0001 and on. */
function shelfProduct(mug: JsonObject, n: number): JsonObject {
  const id = `PSHELF${String(n).padStart(4, '0')}`;
  const name = `Shelf item ${n}`;
  return { ...mug, id, name, nameLocale: [{ locale: 'en_US', value: name }], productSets: [], productVariants: [], activeTeamBuyingId: null };
}

const listOf = (value: unknown): JsonObject[] => (Array.isArray(value) ? value.filter(isObject) : []);

/** The shop's state of one sandbox run: the seed, the members' carts, payments made, guests, wishes. */
export class ShopState {
  readonly carts = new Map<string, Line[]>();
  readonly payments: JsonObject[] = [];
  /** What each payment page opened in this run was handed: the buyer, the lines, the coupon, the coins and the amount shown. */
  readonly checkouts: JsonObject[] = [];
  /** Guest token to guest buyer id. */
  readonly guests = new Map<string, string>();
  readonly wishes = new Set<string>();
  readonly addresses = new Map<string, JsonObject[]>();
  /** The demo member's orders, as confirmations and reviews change them. */
  orders: JsonObject[] = orderListPayments(Date.now());
  /** The order detail fixtures; a reset of the shop makes them again. */
  details: JsonObject[] = paymentDetails();
  switches: ShopSwitches = defaultSwitches();
  private seq = 0;
  /** When this run began: the product page's demo times count from it. */
  readonly start = Date.now();
  private pageProducts_: JsonObject[] | null = null;

  constructor(private readonly seed: Seed) {}

  resetDetails(): void {
    this.details = paymentDetails();
  }

  setSwitches(patch: Partial<ShopSwitches> | null): void {
    this.switches = patch === null ? defaultSwitches() : { ...this.switches, ...patch };
  }

  /** A seller record with the switched settings when it is the hub seller. */
  withSwitches(seller: JsonObject): JsonObject {
    if (seller['id'] !== hubSellerId) return seller;
    const config = isObject(seller['config']) ? seller['config'] : {};
    return { ...seller, ...this.switches.sellerRecord, config: { ...config, ...this.switches.seller } };
  }

  /** The demo member's orders as seeded again. */
  resetOrders(): void {
    this.orders = orderListPayments(this.start);
  }

  /** The seeded orders and `count` older ones after them. */
  withOlderOrders(count: number): void {
    this.orders = [...orderListPayments(this.start), ...olderOrderPayments(this.start, count)];
  }

  /** An order line of the member's orders (or of a payment made in this run), by id. */
  orderLine(itemId: string): JsonObject | null {
    for (const payment of [...this.orders, ...this.payments, ...this.details])
      for (const purchase of listOf(payment['purchases']))
        for (const item of listOf(purchase['purchaseItems']))
          if (item['id'] === itemId) {
            // A line is its payment's buyer's; the detail fixtures name the buyer on the payment only.
            item['userId'] ??= payment['userId'] ?? null;
            return item;
          }
    return null;
  }

  nextId(prefix: string): string {
    this.seq += 1;
    return `${prefix}${String(Date.now()).slice(-6)}${String(this.seq).padStart(3, '0')}`;
  }

  /** The data list (or object) of a commerce seed file. */
  /** The coin packages on sale in the app stores. */
  async coinPackages(): Promise<JsonObject[]> {
    const data = await this.seed.groupFile(hub, 'coinCards.json');
    return listOf(isObject(data) ? data['packages'] : null);
  }

  async list(file: string): Promise<JsonObject[]> {
    const seeded = await this.seededList(file);
    if (file !== 'products') return seeded;
    const count = this.shelfSize(seeded);
    return count > 0 ? [...seeded, ...this.shelfProducts(seeded, count)] : seeded;
  }

  private async seededList(file: string): Promise<JsonObject[]> {
    const data = await this.seed.groupFile(hub, `commerce/${file}.json`);
    return listOf(isObject(data) ? data['data'] : null);
  }

  /** How many products the long shelf holds: the shelf asked for, or what makes the hub seller's up to the Shop's size. */
  private shelfSize(seeded: readonly JsonObject[]): number {
    const { shelf, shopSize } = this.switches;
    return Math.max(shelf, shopSize - seeded.filter((p) => p['sellerId'] === hubSellerId).length);
  }

  /** The long shelf's products, made from the seed's mug. */
  private shelfProducts(seeded: readonly JsonObject[], count: number): JsonObject[] {
    const mug = seeded.find((p) => p['id'] === 'PDEMO00002');
    return mug ? Array.from({ length: count }, (_, i) => shelfProduct(mug, i + 1)) : [];
  }

  /**
   * The campaigns the switches add or fill: the long shelf's, while the shop has one, and in a large
   * Shop the Shop's own campaign with as many products (it answers in place of the seed's).
   */
  async shelfCampaigns(): Promise<JsonObject[]> {
    const { shelf, shopSize } = this.switches;
    const campaigns = shelf > 0 ? [{ id: shelfCampaignId, parentGroupId: hub, groupId: hub, title: 'The long shelf', productIds: shelfIds(shelf) }] : [];
    if (shopSize <= 0) return campaigns;
    const seeded = listOf(field(await this.seed.groupFile(hub, 'campaigns.json'), 'data')).find((c) => c['id'] === shopCampaignId);
    if (!seeded) return campaigns;
    const own = Array.isArray(seeded['productIds']) ? seeded['productIds'].map(String) : [];
    const hubProducts = (await this.list('products')).filter((p) => p['sellerId'] === hubSellerId).map((p) => text(p['id']));
    return [...campaigns, { ...seeded, productIds: [...new Set([...own, ...hubProducts])].slice(0, shopSize) }];
  }

  async object(file: string): Promise<JsonObject | null> {
    const data = await this.seed.groupFile(hub, `commerce/${file}.json`);
    const value = isObject(data) ? data['data'] : null;
    return isObject(value) ? value : null;
  }

  /** A product by its id, also when named the way its threads name it ("CP:" first). */
  async product(id: string): Promise<JsonObject | null> {
    const plain = id.replace(/^CP:/, '');
    return (await this.list('products')).find((p) => p['id'] === plain) ?? (await this.pageProducts()).find((p) => p['id'] === plain) ?? null;
  }

  /** The product page's demo products; they stay out of the searches and lists of the seed's products. */
  async pageProducts(): Promise<JsonObject[]> {
    if (!this.pageProducts_) {
      const [hoodie] = await this.list('products');
      this.pageProducts_ = hoodie ? productPageProducts(hoodie, this.start) : [];
    }
    return this.pageProducts_;
  }

  /** The team-buying offers: the seed's and the product page's. */
  async offers(): Promise<JsonObject[]> {
    const seeded = await this.object('teamBuying');
    return [...(seeded ? [seeded] : []), productPageOffer(this.start)];
  }

  async teams(): Promise<JsonObject[]> {
    return [...(await this.list('teams')), ...productPageTeams(this.start)];
  }

  paidFunds(productId: string): JsonObject[] {
    return productPagePaidFunds(this.start).filter((f) => f['productId'] === productId);
  }

  /** A member's cart lines; the seed's cart is the first member's to begin with. */
  async cartOf(userId: string): Promise<Line[]> {
    let lines = this.carts.get(userId);
    if (!lines) {
      lines = [];
      const seeded = await this.object('cart');
      if (seeded && seeded['scopedUserId'] === userId) lines = linesOfResponse(seeded);
      this.carts.set(userId, lines);
    }
    return lines;
  }

  /**
   * The lines priced as the server returns a cart: per product's seller (the hub's first), per
   * delivery group, and a product without one (a ticket) in its seller's no-delivery group.
   */
  async cartResponse(cartId: string, userId: string, lines: readonly Line[]): Promise<JsonObject> {
    const sellers = new Map<string, Map<string, JsonObject[]>>([[hubSellerId, new Map()]]);
    for (const line of lines) {
      const product = await this.product(line.productId);
      if (!product) continue;
      const variants = listOf(product['productVariants']);
      const variant = variants.find((v) => v['id'] === line.productVariantId) ?? null;
      const sellerId = typeof product['sellerId'] === 'string' ? product['sellerId'] : hubSellerId;
      const groupId = typeof product['deliveryGroupId'] === 'string' && product['deliveryGroupId'] ? product['deliveryGroupId'] : `NOD-${sellerId}`;
      const disabled = product['status'] !== 'onSale';
      const payload: JsonObject = { checked: !disabled && line.checked !== false, quantity: line.quantity, productId: line.productId, product, disabled };
      if (disabled) payload['disabledReason'] = 'INVALID_PRODUCT_STATUS';
      if (line.productVariantId !== null) payload['productVariantId'] = line.productVariantId;
      if (variant) payload['productVariant'] = variant;
      const groups = sellers.get(sellerId) ?? new Map<string, JsonObject[]>();
      sellers.set(sellerId, groups.set(groupId, [...(groups.get(groupId) ?? []), payload]));
    }
    const deliveryGroups = await this.list('deliveryGroups');
    const groupOf = (sellerId: string, id: string, payloads: JsonObject[]): Json => {
      const priced = { id, items: payloads, totalPrice: payloads.filter((p) => p['checked'] === true).reduce((sum, p) => sum + priceOf(p) * Number(p['quantity']), 0), deliveryFee: 0 };
      if (id === `NOD-${sellerId}`) return { type: 'noDelivery', ...priced };
      return { type: 'deliveryGroup', ...priced, deliveryGroupModel: deliveryGroups.find((g) => g['id'] === id) ?? null };
    };
    const items: Json[] = [...sellers].filter(([, groups]) => groups.size > 0).map(([sellerId, groups]) => ({ sellerId, items: [...groups].map(([id, payloads]) => groupOf(sellerId, id, payloads)) }));
    const now = Date.now();
    return { id: cartId, sellerId: hubSellerId, scopedUserId: userId, items, createdAt: now, updatedAt: now };
  }
}

function priceOf(payload: JsonObject): number {
  const variant = payload['productVariant'];
  const product = payload['product'];
  const own = isObject(variant) && typeof variant['price'] === 'number' ? variant['price'] : null;
  return own ?? (isObject(product) && typeof product['price'] === 'number' ? product['price'] : 0);
}

/** The lines of a cart as the server returned it. */
export function linesOfResponse(cart: JsonObject): Line[] {
  return listOf(cart['items']).flatMap((seller) => listOf(seller['items']).flatMap((group) => listOf(group['items']).map(lineOf).filter((l): l is Line => l !== null)));
}

export function lineOf(json: JsonObject): Line | null {
  const productId = json['productId'];
  if (typeof productId !== 'string' || productId === '') return null;
  const variant = json['productVariantId'];
  const quantity = typeof json['quantity'] === 'number' && json['quantity'] > 0 ? Math.floor(json['quantity']) : 1;
  const line: Line = { productId, productVariantId: typeof variant === 'string' && variant !== '' ? variant : null, quantity };
  if (typeof json['checked'] === 'boolean') line.checked = json['checked'];
  return line;
}

/** The lines of the sellers' parts the client sends ({"sellerId", "items": [lines]}). */
export function linesOfParts(parts: unknown): Line[] {
  return listOf(parts).flatMap((part) => listOf(part['items']).map(lineOf).filter((l): l is Line => l !== null));
}

/** `lines` added to `into`: a line of the same product and variant adds its quantity. */
export function merge(into: readonly Line[], lines: readonly Line[]): Line[] {
  const out = into.map((l) => ({ ...l }));
  for (const line of lines) {
    const same = out.find((l) => l.productId === line.productId && l.productVariantId === line.productVariantId);
    if (same) same.quantity += line.quantity;
    else out.push({ ...line });
  }
  return out;
}
