import { type RecordOf, record, t } from '../kit';
import { localStrings } from '../common';

/** How amounts in one currency are shown. Every key is written, null included. */
export const CurrencyEntity = record(
  'CurrencyEntity',
  {
    /** The currency code: the key of the app's currency table. */
    currency: t.string(),
    symbol: t.string(),
    /** Display template: "!" stands for the symbol (the code when there is none), "#" for the number. */
    format: t.string(),
    /** Thousands separator. */
    separator: t.string(),
    /** Decimal mark. */
    decimal: t.string(),
    /** Number of fraction digits. */
    precision: t.int(),
  },
  { writeAll: true },
);
export type CurrencyEntity = RecordOf<typeof CurrencyEntity>;

/** What product and order views show of a seller's data. Every key is written, null included. */
export const DisplayConfigEntity = record(
  'DisplayConfigEntity',
  {
    seller: t.bool(),
    weight: t.bool(),
    sku: t.bool(),
  },
  { writeAll: true },
);
export type DisplayConfigEntity = RecordOf<typeof DisplayConfigEntity>;

/** The delivery terms a buyer is shown. Every key is written, null included. */
export const DeliveryPolicyEntity = record(
  'DeliveryPolicyEntity',
  {
    buttonTextLocale: localStrings(),
    descriptionLocale: localStrings(),
    termId: t.string(),
    /** The terms are in force. */
    isActive: t.bool(),
    titleLocale: localStrings(),
  },
  { writeAll: true },
);
export type DeliveryPolicyEntity = RecordOf<typeof DeliveryPolicyEntity>;

/** A payment account of a seller. Every key is written, null included. */
export const AccountEntity = record(
  'AccountEntity',
  {
    id: t.string().required(),
    sellerId: t.string().required(),
    /** Kind of account; "androidInApp" is the store purchase account that coin charges are booked to. */
    type: t.string().required(),
    name: t.string(),
    createdAt: t.time().required(),
    updatedAt: t.time(),
    currency: t.string(),
    /** Currency codes the account accepts. */
    availableCurrencies: t.list(t.string()).required(),
    /** Account state, as free text. */
    status: t.string(),
  },
  { writeAll: true },
);
export type AccountEntity = RecordOf<typeof AccountEntity>;

/** The seller's shipping origin, and whether it ships abroad (only then does the address form offer a country). */
export const DeliveryInformationVo = record('DeliveryInformationVo', {
  zipcode: t.string(),
  isAllowedAbroadShipping: t.bool(),
  address: t.string(),
  address2: t.string(),
  countryCode: t.string(),
});
export type DeliveryInformationVo = RecordOf<typeof DeliveryInformationVo>;

/**
 * The credit paid for a product review. `policy` is "normal" (every review earns `basic`),
 * "textOrMedia" (`text` or `media`) or "textOrImageOrVideo" (`text`, `image` or `video`); any other
 * text announces no review credit.
 */
export const ReviewCredit = record('ReviewCredit', {
  policy: t.string(),
  basic: t.double(),
  text: t.double(),
  media: t.double(),
  image: t.double(),
  video: t.double(),
});
export type ReviewCredit = RecordOf<typeof ReviewCredit>;

/** Credit granted on particular occasions. */
export const CreditCase = record('CreditCase', {
  onWriteProductReview: t.record(ReviewCredit),
});
export type CreditCase = RecordOf<typeof CreditCase>;
