/*
 * Builds the pieces that the treasury card and the treasury page have in common, so both present
 * the same sums alike. The balance, income and expense builders differ in title, amounts and name,
 * and all pass through `Total`, which sums the amounts with the given rates. The wallets builder
 * does no conversion and shows each balance in the wallet's own currency. The builders are plain
 * functions called while drawing and keep no state.
 */
import { Text } from '../../../design/typography/Text';
import { t } from '../../../i18n/translate';
import type { ExchangeRate, TreasuryWallet } from '../../../records/treasury';
import { metamaskAddressFormat } from '../../../util/metamaskAddressFormat';
import { type CurrencyAmount, treasuryTotal } from '../treasurySums';
import styles from './web3.module.css';

/**
 * Null means there is no figure and gives a dash, not 0. At most two decimals are kept and none
 * are padded: "1234.567" reads 1,234.57 in an English locale and "5" stays 5. The `undefined`
 * takes the locale of the runtime, not the language chosen in the app.
 */
const amountText = (value: string | null) => (value === null ? '-' : Number(value).toLocaleString(undefined, { maximumFractionDigits: 2 }));

function Total({ titleKey, amounts, rates, showValue, loading, name }: { titleKey: string; amounts: readonly CurrencyAmount[]; rates: readonly ExchangeRate[]; showValue: boolean; loading: boolean; name: string }) {
  // Returning before the sum keeps a list that has merely not arrived yet from being shown as a
  // total.
  if (loading) return <div className={styles.section} aria-busy="true"><span className={styles.skeleton} style={{ width: 120, height: 17, margin: 0 }} /><span className={styles.skeleton} style={{ width: 180, height: 24, margin: 0 }} /></div>;
  const total = treasuryTotal(amounts, rates);
  return (
    <div className={styles.section} data-total={name}>
      <Text step="b4" color="grey300">
        {t(titleKey)}
      </Text>
      <Text step="h6" bold color="grey800" as="p">
        {`${amountText(total.usdc)} USDC`}
      </Text>
      {showValue ? (
        <Text step="b4" color="grey400">
          {`≈ $${amountText(total.usd)}`}
        </Text>
      ) : null}
    </div>
  );
}

/** The parts of a treasury: its current balance, total income and expense, and wallets; skeletons while loading. */
export const TreasurySection = {
  // `showValue` may be left out here, as the treasury page does, and then counts as true; the
  // income and expense builders require it.
  buildTotalBalance(props: { activeBalances: readonly CurrencyAmount[]; rates: readonly ExchangeRate[]; showValue?: boolean; loading: boolean }) {
    return <Total titleKey="treasury_block_current_balance_title" amounts={props.activeBalances} rates={props.rates} showValue={props.showValue ?? true} loading={props.loading} name="balance" />;
  },
  buildIncome(props: { incomes: readonly CurrencyAmount[]; rates: readonly ExchangeRate[]; showValue: boolean; loading: boolean }) {
    return <Total titleKey="treasury_block_total_income_title" amounts={props.incomes} rates={props.rates} showValue={props.showValue} loading={props.loading} name="income" />;
  },
  buildExpense(props: { outcomes: readonly CurrencyAmount[]; rates: readonly ExchangeRate[]; showValue: boolean; loading: boolean }) {
    return <Total titleKey="treasury_block_total_expense_title" amounts={props.outcomes} rates={props.rates} showValue={props.showValue} loading={props.loading} name="expense" />;
  },
  // A null balance is passed on as null to give a dash; turned into a string first, it would print
  // as NaN.
  buildWallets({ wallets, loading }: { wallets: readonly TreasuryWallet[]; loading: boolean }) {
    if (loading) return <div className={styles.section} aria-busy="true"><span className={styles.skeleton} style={{ height: 40, margin: 0 }} /></div>;
    return (
      <ul className={styles.column} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {wallets.map((wallet, i) => (
          <li key={wallet.id ?? i} className={styles.walletRow}>
            <span className={styles.grow}>
              <Text step="b3" bold color="grey800" maxLines={1}>
                {wallet.name ?? ''}
              </Text>
              <Text step="b4" color="grey300" maxLines={1}>
                {metamaskAddressFormat(wallet.address)}
              </Text>
            </span>
            <Text step="b3" color="grey800">
              {`${amountText(wallet.balance === null ? null : String(wallet.balance))} ${wallet.currency ?? ''}`}
            </Text>
          </li>
        ))}
      </ul>
    );
  },
};
