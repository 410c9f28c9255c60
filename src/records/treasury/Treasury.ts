import { type RecordOf, record, t } from '../kit';
import { NftUser } from '../nft/NftParts';
import { ActiveConfig } from './ActiveConfig';

/** The current balance of one currency on one network. */
export const TreasuryBalance = record('TreasuryBalance', {
  /** Currency code (token symbol). */
  currency: t.string(),
  network: t.string(),
  balance: t.double(),
});
export type TreasuryBalance = RecordOf<typeof TreasuryBalance>;

/** The total income of one currency on one network. */
export const TreasuryIncome = record('TreasuryIncome', {
  currency: t.string(),
  network: t.string(),
  income: t.double(),
});
export type TreasuryIncome = RecordOf<typeof TreasuryIncome>;

/** The total expense of one currency on one network. */
export const TreasuryOutcome = record('TreasuryOutcome', {
  currency: t.string(),
  network: t.string(),
  outcome: t.double(),
});
export type TreasuryOutcome = RecordOf<typeof TreasuryOutcome>;

/**
 * The pool of funds a community keeps on chain wallets. Checked reader: a wrong value names
 * `Treasury` and its key, also inside a balance, income, expense or user; inside an activation
 * entry it names `ActiveConfig` and that entry's key.
 */
export const Treasury = record(
  'Treasury',
  {
    communityId: t.string(),
    id: t.string(),
    name: t.string(),
    /** The treasury's chain address. */
    address: t.string(),
    description: t.string(),
    balances: t.list(TreasuryBalance),
    incomes: t.list(TreasuryIncome),
    outcomes: t.list(TreasuryOutcome),
    createdBy: t.record(NftUser),
    updatedBy: t.record(NftUser),
    createdAt: t.int(),
    updatedAt: t.int(),
    /** Which currency and network pairs count (see `activeBalances`). */
    activationConfig: t.list(ActiveConfig),
  },
  { checked: true },
);
export type Treasury = RecordOf<typeof Treasury>;

/**
 * The balances that count: for each switched-on activation entry, in its order, the balance of
 * its currency (the entry's symbol) on its network. Balances no active entry names are left out.
 */
export function activeBalances(treasury: Treasury): TreasuryBalance[] {
  const balances = treasury.balances ?? [];
  const out: TreasuryBalance[] = [];
  for (const entry of treasury.activationConfig ?? []) {
    if (entry.active !== true) continue;
    const balance = balances.find((b) => b.currency === entry.symbol && b.network === entry.network);
    if (balance !== undefined && !out.includes(balance)) out.push(balance);
  }
  return out;
}

/** One wallet of a treasury; its history is fetched by its `id`. */
export const TreasuryWallet = record('TreasuryWallet', {
  communityId: t.string(),
  id: t.string(),
  treasuryId: t.string(),
  name: t.string(),
  description: t.string(),
  network: t.string(),
  type: t.string(),
  /** The wallet's chain address. */
  address: t.string(),
  /** Currency code (token symbol) the wallet holds. */
  currency: t.string(),
  currencyType: t.string(),
  contractId: t.string(),
  links: t.list(t.string()),
  createdAt: t.int(),
  updatedAt: t.int(),
  balance: t.double(),
  income: t.double(),
  outcome: t.double(),
  balanceUpdated: t.int(),
  ownerAddress: t.list(t.string()),
  ownedBy: t.record(NftUser),
});
export type TreasuryWallet = RecordOf<typeof TreasuryWallet>;
