import { type RecordOf, record, t } from '../kit';

/** A package's product in one app store. No writer. */
export const StoreConfig = record(
  'StoreConfig',
  {
    /** The store's product id; required. */
    productId: t.string().required(),
    note: t.string(),
  },
  { writer: false },
);
export type StoreConfig = RecordOf<typeof StoreConfig>;

/**
 * An amount of a coin for sale in the app stores. The checkout matches the store's products to
 * packages by the product id of its own store.
 *
 * A store configuration that does not read (no product id, say) counts as none for that store:
 * a package broken for one store stays on sale in the other, and one bad package does not take
 * the whole page of packages with it. No writer.
 */
export const CoinPackageEntity = record(
  'CoinPackageEntity',
  {
    id: t.string().default(''),
    name: t.string().default(''),
    /** The coin credited. */
    coinId: t.string(),
    /** Number of coins credited. */
    amount: t.double().default(0),
    price: t.double(),
    appStoreConfig: t.record(StoreConfig).lenient(),
    googlePlayStoreConfig: t.record(StoreConfig).lenient(),
    sortKey: t.string(),
    createdAt: t.time(),
    updatedAt: t.time(),
  },
  { writer: false },
);
export type CoinPackageEntity = RecordOf<typeof CoinPackageEntity>;
