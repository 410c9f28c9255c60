export { Formatting, type FormatArg } from './Formatting';
export {
  Formatter,
  DurationFormatter,
  DateTimeUtil,
  Ascii,
  TimeStampText,
  defaultDeadlineSeconds,
  timestampDatePattern,
  fallbackShortDatePattern,
  type Instant,
  type RelativeTimeOptions,
} from './Formatter';
export { RelativeTimeTicker, relativeTimeTicker, relativeTimeTickMs } from './ticker';
export { defaultTimeFormatEnv, timeFormatEnv, type TimeFormatEnv, type TextOptions } from './timeEnv';
export { formatIcuPattern } from './icuDate';
export { trimNumber, toFormattedCurrency, type PrecisionOption } from './number';
// The money arithmetic (`./money`) is imported from its own module, never through this index: it
// brings its decimal library along, which start-up code must not load.
export { type AmountInput, parseAmount, amountOrZero, fixedAmount } from './amountText';
export { CurrencyHelper, type CurrencyLike, type SellerCurrenciesLike, type AmountOptions } from './CurrencyHelper';
export {
  buildVariantDisplay,
  type ProductOptionsLike,
  type ProductOptionLike,
  type ProductOptionItemLike,
  type ProductVariantValuesLike,
} from './variantDisplay';
