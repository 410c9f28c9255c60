import { addAmounts } from '../../format/money';
import type { StoreProduct } from '../../platform/storePurchases/StorePurchases';
import type { CoinEntity, CoinPackageEntity } from '../../records/coin';

/** How the texts of the charge page are formatted: coin amounts with a coin's symbol, prices in a currency. */
export interface CoinChargeFormat {
  readonly coin: (symbol: string, amount: number | string) => string;
  readonly coinNumber: (symbol: string, amount: number | string) => string;
  readonly money: (currencyCode: string, amount: number | string) => string;
}

export type PurchaseStatus = 'pending' | 'completed' | 'error' | 'canceled';

export interface MyCoinSummaryItem {
  readonly coinName: string;
  readonly balanceText: string;
  readonly coinSymbol: string;
  readonly coinImage: string;
  /** The coin preview's hex code, absent when it has none (the theme's primary colour then). */
  readonly coinColorHex: string | null;
}

export const MyCoinSummaryItem = {
  fromEntity(coin: CoinEntity, balance: number, format: CoinChargeFormat): MyCoinSummaryItem {
    const symbol = coin.symbol ?? '';
    return {
      coinName: coin.name ?? '',
      balanceText: format.coinNumber(symbol, balance),
      coinSymbol: symbol,
      coinImage: coin.preview?.XS ?? '',
      coinColorHex: coin.preview?.hexCode ?? null,
    };
  },
};

/** One package row of the charge page. */
export interface PurchaseItem {
  readonly selected: boolean;
  readonly price: number;
  readonly coinAmount: number;
  readonly coinSymbol: string;
  readonly currencyCode: string;
  readonly packageId: string;
  readonly productId: string;
}

export const PurchaseItem = {
  /** The package's coins with the coin's symbol. */
  name: (item: PurchaseItem, format: CoinChargeFormat): string => format.coin(item.coinSymbol, item.coinAmount),
  /** The store price in its currency. */
  priceText: (item: PurchaseItem, format: CoinChargeFormat): string => format.money(item.currencyCode, item.price),
};

/** The package rows of the page. */
export type PurchasesItem = readonly PurchaseItem[];

export const PurchasesItem = {
  /** The packages the store sells, in the order received: a package without a store product is not offered. */
  fromEntity(packages: readonly CoinPackageEntity[], products: readonly StoreProduct[], coinSymbol: string): PurchasesItem {
    return packages.flatMap((p) => {
      const id = p.googlePlayStoreConfig?.productId;
      const product = id ? products.find((s) => s.id === id) : undefined;
      if (!product) return [];
      return [{ selected: false, price: product.price, coinAmount: p.amount, coinSymbol, currencyCode: product.currencyCode ?? 'KRW', packageId: p.id, productId: product.id }];
    });
  },
  /** The first selected row, or null. */
  selectedPurchaseItem: (items: PurchasesItem | null): PurchaseItem | null => items?.find((p) => p.selected) ?? null,
};

export interface PaymentPricesItem {
  readonly coinName: string;
  readonly coinSymbol: string;
  readonly currentBalance: number;
  readonly chargeAmount: number;
  /** Kept as decimal text: the sum of the balance and the charge, never in floating point. */
  readonly balanceAfterCharging: string;
  readonly paymentPrice: number;
  readonly currencyCode: string;
}

export const PaymentPricesItem = {
  /** The prices of the selected row (none: nothing charged, nothing to pay). */
  fromEntity(coinName: string, coinSymbol: string, balance: number, selected: PurchaseItem | null): PaymentPricesItem {
    const charge = selected?.coinAmount ?? 0;
    return {
      coinName,
      coinSymbol,
      currentBalance: balance,
      chargeAmount: charge,
      balanceAfterCharging: addAmounts(balance, charge),
      paymentPrice: selected?.price ?? 0,
      currencyCode: selected?.currencyCode ?? 'KRW',
    };
  },
  /** The balance, charge and balance after charging with the coin's symbol; the price in its currency. */
  texts(p: PaymentPricesItem, format: CoinChargeFormat) {
    return {
      currentCoinBalanceText: format.coin(p.coinSymbol, p.currentBalance),
      chargeAmountText: format.coin(p.coinSymbol, p.chargeAmount),
      coinBalanceAfterChargingText: format.coin(p.coinSymbol, p.balanceAfterCharging),
      paymentPriceText: format.money(p.currencyCode, p.paymentPrice),
    };
  },
};
