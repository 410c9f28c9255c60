/**
 * `CurrencyHelper`: the price texts made with the sellers' currencies (`CurrencyBook`).
 */
import { type AmountInput, amountOrZero } from './amountText';
import { CurrencyBook, type CurrencyLike, type SellerCurrenciesLike } from './currencyBook';
import { toFormattedCurrency } from './number';

export type { CurrencyLike, SellerCurrenciesLike } from './currencyBook';

export interface AmountOptions {
  /** Only the number, without symbol, format or code. */
  readonly isOnlyNumber?: boolean;
}

function present(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.length > 0;
}

/** Fills a format in one pass: "!" → the symbol, "#" → the number. */
function fill(format: string, symbol: string, number: string): string {
  return format.replace(/[!#]/g, (mark) => (mark === '!' ? symbol : number));
}

function recordNumber(record: CurrencyLike, x: string): string {
  if (x === '0') return '0';
  const precision = typeof record.precision === 'number' && Number.isFinite(record.precision) ? record.precision : null;
  return toFormattedCurrency(x, present(record.decimal) ? record.decimal : '.', false, record.separator ?? ',', { precision });
}

/**
 * A price for a record without a format: the symbol before the number ("₩1,500"), else the
 * number, a space and the code ("10.0 USD"), never an empty price.
 */
function withoutFormat(record: CurrencyLike, code: string, magnitude: string): string {
  return present(record.symbol) ? `${record.symbol}${magnitude}` : `${magnitude} ${record.currency ?? code}`;
}

export class CurrencyHelper {
  private static shared: CurrencyHelper | null = null;

  /** The process-wide helper: the one over the book the composition root installed. */
  static get instance(): CurrencyHelper {
    const book = CurrencyBook.slot.get();
    if (CurrencyHelper.shared?.book !== book) CurrencyHelper.shared = new CurrencyHelper(book);
    return CurrencyHelper.shared;
  }

  /** A fresh process-wide book, and so helper (tests). */
  static reset(): void {
    CurrencyBook.slot.install(new CurrencyBook());
  }

  constructor(private readonly book: CurrencyBook = new CurrencyBook()) {}

  private get map(): ReadonlyMap<string, CurrencyLike> {
    return this.book.currencies;
  }

  /** The known currencies by code. */
  get currencies(): ReadonlyMap<string, CurrencyLike> {
    return this.book.currencies;
  }

  /** Merges the seller's currencies into the book (see `CurrencyBook.initialize`). */
  initialize(seller: SellerCurrenciesLike | null | undefined): this {
    this.book.initialize(seller);
    return this;
  }

  private record(code: string | null | undefined): CurrencyLike | null {
    if (!present(code)) return null;
    const record = this.map.get(code);
    return record && present(record.currency) ? record : null;
  }

  /**
   * A price in the currency `code`; the plain two-decimal form ("1,234.50") for an unknown code.
   * The amount is a number or an amount text (see money.ts); what does not read shows as 0.
   */
  normalFormattedCurrency(code: string | null | undefined, amount: AmountInput, options: AmountOptions = {}): string {
    const x = amountOrZero(amount);
    const negative = x.startsWith('-');
    const record = this.record(code);
    if (!record) return toFormattedCurrency(x, '.', false, ',', { precision: 2 });
    const n = recordNumber(record, x);
    if (options.isOnlyNumber) return n;
    const symbol = present(record.symbol) ? record.symbol : record.currency!;
    const magnitude = negative ? n.replace('-', '') : n;
    const text = present(record.format) ? fill(record.format, symbol, magnitude) : withoutFormat(record, code!, magnitude);
    return negative ? `-${text}` : text;
  }

  /**
   * An amount of the community's points or coins: with a known code in its record's format, else
   * the trimmed number, a space and the code ("12 PTS"); without a code the trimmed number.
   */
  sprigFormattedCurrency(code: string | null | undefined, amount: AmountInput, options: AmountOptions = {}): string {
    const x = amountOrZero(amount);
    const negative = x.startsWith('-');
    const trimmed = toFormattedCurrency(x, '.', true, ',');
    if (!present(code)) return trimmed;
    const record = this.map.get(code) ?? null;
    const n = record ? recordNumber(record, x) : trimmed;
    if (options.isOnlyNumber) return n;
    if (record && present(record.format)) {
      const symbol = present(record.symbol) ? record.symbol : present(record.currency) ? record.currency : code;
      const magnitude = negative ? n.replace('-', '') : n;
      const text = fill(record.format, symbol, magnitude);
      return negative ? `-${text}` : text;
    }
    return `${n} ${code}`;
  }

  /** The symbol of a known currency, else "". */
  symbol(code: string | null | undefined): string {
    const record = this.record(code);
    return record && present(record.symbol) ? record.symbol : '';
  }
}
