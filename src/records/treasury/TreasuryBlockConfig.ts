import { type RecordOf, record, t } from '../kit';

/** Header of the treasury block; its keys stand in their own order. */
export const TreasuryHeader = record('TreasuryHeader', {
  description: t.string(),
  showDescription: t.bool(),
  title: t.string(),
  showTitle: t.bool(),
  /** The title row shows its more arrow. */
  showMoreButton: t.bool(),
});
export type TreasuryHeader = RecordOf<typeof TreasuryHeader>;

/** Which sections the treasury block shows. */
export const TreasuryShowConfig = record('TreasuryShowConfig', {
  /** Each total's value in US dollars beside the amount. */
  showValue: t.bool(),
  showTotalExpense: t.bool(),
  showItemDescription: t.bool(),
  showTotalIncome: t.bool(),
  showWallets: t.bool(),
});
export type TreasuryShowConfig = RecordOf<typeof TreasuryShowConfig>;
