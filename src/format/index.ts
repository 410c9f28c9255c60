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
export {
  type AmountInput,
  type Rounding,
  parseAmount,
  amountOrZero,
  addAmounts,
  sumAmounts,
  subtractAmounts,
  multiplyAmounts,
  divideAmounts,
  divisionDecimals,
  roundAmount,
  fixedAmount,
  compareAmounts,
  amountToNumber,
  discountPercent,
  sharePercent,
  percentOfAmount,
} from './money';
export { CurrencyHelper, type CurrencyLike, type SellerCurrenciesLike, type AmountOptions } from './CurrencyHelper';
export {
  buildVariantDisplay,
  type ProductOptionsLike,
  type ProductOptionLike,
  type ProductOptionItemLike,
  type ProductVariantValuesLike,
} from './variantDisplay';
