import { Slot } from '../util/slot';

/** A currency record (`CurrencyEntity`); every member may be absent. */
export interface CurrencyLike {
  /** The currency code ("KRW"). */
  readonly currency?: string | null;
  readonly symbol?: string | null;
  /** Display template: "!" stands for the symbol, "#" for the number ("!#", "# !"). */
  readonly format?: string | null;
  /** Grouping separator. */
  readonly separator?: string | null;
  /** Decimal mark. */
  readonly decimal?: string | null;
  /** Number of decimals. */
  readonly precision?: number | null;
}

/** The part of a seller record (`SellerEntity`) the book reads. */
export interface SellerCurrenciesLike {
  readonly currencies?: readonly CurrencyLike[] | null;
}

/**
 * The sellers' currencies, by code: filled at each group boot, it only grows during the process.
 * The price texts made with them are `CurrencyHelper`'s, which comes with the pages that show prices.
 */
export class CurrencyBook {
  static readonly slot = new Slot<CurrencyBook>('CurrencyBook');

  private readonly map = new Map<string, CurrencyLike>();

  /** The known currencies by code. */
  get currencies(): ReadonlyMap<string, CurrencyLike> {
    return this.map;
  }

  /**
   * Merges the seller's currencies (a later record with the same code replaces an earlier one;
   * records of earlier sellers stay); a record without a code is dropped.
   */
  initialize(seller: SellerCurrenciesLike | null | undefined): this {
    for (const record of seller?.currencies ?? []) {
      if (record) this.map.set(record.currency ?? '', record);
    }
    this.map.delete('');
    return this;
  }
}
