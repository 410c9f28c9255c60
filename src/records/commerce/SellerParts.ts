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
