/*
 * Builds the cart tests' inputs: environments for the page model and page state, a cart, a server
 * calculation and the currency format. The formatters are plain string joins, so expected texts
 * can be written out by hand. The JSON builders feed the real fromJson parsers, so tests run on
 * parsed records and not on hand-made objects. The default cart and the default calculation
 * describe the same checked row, P1, and their amounts agree; change them together.
 */
import { CurrencyHelper } from '../../../format/CurrencyHelper';
import { CalculateResponse } from '../../../records/commerce/CalculateResponse';
import { CartResponse } from '../../../records/commerce/CartResponse';
import type { CartModelEnv } from '../cartPageModel';
import type { CartStateEnv } from '../cartPageState';

/**
 * Shows the key with its arguments instead of a translation: `cart_coupon_title` with ['2'] gives
 * `cart_coupon_title(2)`, and with no arguments the bare key.
 */
export const text = (key: string, args: readonly string[] = []) => (args.length > 0 ? `${key}(${args.join('|')})` : key);
export const money = (currency: string, amount: string | number) => `${currency} ${String(amount)}`;

/**
 * `overrides` replaces single seller settings over the defaults, while `hub` replaces the whole
 * hub seller, so a custom one must give id, currency and creditRatio together.
 */
export function modelEnv(overrides: Partial<CartModelEnv['seller']> = {}, hub: CartModelEnv['hubSeller'] = { id: 'S1', currency: 'KRW', creditRatio: 0 }): CartModelEnv {
  return {
    hubSeller: hub,
    seller: {
      displaySeller: true,
      displaySku: false,
      displayWeight: false,
      brandEnabled: true,
      minimumPurchaseAmount: 0,
      deliveryPolicyTitle: '',
      deliveryPolicyDescription: '',
      deliveryPolicyButtonText: '',
      ...overrides,
    },
    displayCurrency: 'KRW',
    coins: [],
    language: 'en',
    // Null stands for no localised text, which leaves the caller to its own fallback.
    localeText: () => null,
    money,
    text,
  };
}

/**
 * One constant shared by every test that imports it, unlike modelEnv, which builds a new object
 * per call.
 */
export const stateEnv: CartStateEnv = {
  money,
  text,
  language: 'en',
  localeName: () => null,
  sheetModel: (_currency, _policies, isPickUp) => ({ bodies: [], isPickUp, buttonText: null }),
  groupId: 'G1',
};

/**
 * `value` is display text without separators: vo(3000) holds "₩3000" beside the number 3000.
 */
const vo = (n: number) => ({ value: `₩${n}`, numValue: n, currency: 'KRW' });

/**
 * The price is given both as a plain number and as a price object. `extra` comes last, so
 * overriding `price` alone leaves `price_price` at the old amount.
 */
export function product(id: string, price: number, extra: Record<string, unknown> = {}) {
  return { id, name: `Product ${id}`, type: 'normal', status: 'onSale', buyable: true, price, price_price: vo(price), ...extra };
}

/** A cart of two sellers: S1 holds a checked row and an unchecked one, S2 a disabled row. */
export function cartJson() {
  // Built anew on each call, so a test may alter its copy. DG1's total of 15000 is 10000 + 5000,
  // the unchecked row included. P3 is checked and disabled at once, which covers a row whose check
  // mark alone does not decide its standing.
  return {
    id: 'CART1',
    sellerId: 'S1',
    scopedUserId: 'U1',
    items: [
      {
        sellerId: 'S1',
        items: [
          {
            type: 'deliveryGroup',
            id: 'DG1',
            totalPrice: 15000,
            deliveryFee: 3000,
            deliveryGroupModel: { id: 'DG1', policies: [{ id: 'POL1', type: 'max', name: 'Standard' }] },
            items: [
              { productId: 'P1', quantity: 1, checked: true, product: product('P1', 10000, { brandId: 'B1' }) },
              { productId: 'P2', quantity: 1, checked: false, product: product('P2', 5000) },
            ],
          },
        ],
      },
      {
        sellerId: 'S2',
        items: [{ type: 'noDelivery', id: 'NG1', items: [{ productId: 'P3', quantity: 2, checked: true, disabled: true, disabledReason: 'EXCEEDED_STOCK_COUNT', product: product('P3', 2000) }] }],
      },
    ],
  };
}

export const cartResponse = (json: unknown = cartJson()) => CartResponse.fromJson(json);

/**
 * With the default 13000, group DG1 gets 13000 - 3000 = 10000, the price of P1, plus the 3000
 * delivery fee. A total under 3000 would make the group's amount negative. `extra` replaces whole
 * top-level fields, so passing `items` drops the default seller entry.
 */
export function calculation(total = 13000, extra: Record<string, unknown> = {}) {
  return CalculateResponse.fromJson({
    totalPrice: total,
    estimatedCreditAmount: 0,
    couponDiscount: 0,
    usedCredit: 0,
    userCouponsV2: [],
    items: [{ sellerId: 'S1', deliveryFee_price: vo(3000), items: [{ id: 'DG1', totalPrice_price: vo(total - 3000), deliveryFee_price: vo(3000), items: [{ productId: 'P1' }] }] }],
    rawTotalPrice_price: vo(total),
    deliveryFee_price: vo(3000),
    totalPrice_price: vo(total),
    ...extra,
  });
}

/** The formats the price texts of rows use. */
export function installCurrencies(): void {
  // The helper is shared state, so the reset comes before the set-up: formats from an earlier test
  // are not carried over, and KRW is the one currency passed in.
  CurrencyHelper.reset();
  CurrencyHelper.instance.initialize({ currencies: [{ currency: 'KRW', symbol: '₩', format: '!#', separator: ',', decimal: '.', precision: 0 }] });
}
