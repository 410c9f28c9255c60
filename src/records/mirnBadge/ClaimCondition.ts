import { type RecordOf, record, t } from '../kit';

/** The accounts allowed to claim a badge. */
export const WhiteList = record(
  'WhiteList',
  {
    merkleRoot: t.string(),
    addresses: t.list(t.string()),
  },
  { checked: true },
);
export type WhiteList = RecordOf<typeof WhiteList>;

/** The price of a claim; the amount travels as a JSON string. */
export const Price = record(
  'Price',
  {
    /** The community token the price is paid in. */
    communityTokenId: t.string(),
    amount: t.string(),
  },
  { checked: true },
);
export type Price = RecordOf<typeof Price>;

/** What a claim of a badge must meet. */
export const ClaimCondition = record(
  'ClaimCondition',
  {
    whiteList: t.record(WhiteList),
    price: t.record(Price),
    minters: t.list(t.string()),
  },
  { checked: true },
);
export type ClaimCondition = RecordOf<typeof ClaimCondition>;
