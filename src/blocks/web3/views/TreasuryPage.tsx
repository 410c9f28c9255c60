import { createPortal } from 'react-dom';
import { useEffect, useRef } from 'react';
import { AssetIcon } from '../../../design/icons/AssetIcon';
import { i18RetryBExport } from '../../../design/icons/i18';
import { Text } from '../../../design/typography/Text';
import { t } from '../../../i18n/translate';
import type { TreasuryController } from '../TreasuryController';
import { TreasurySection } from './TreasurySection';
import styles from './web3.module.css';

/** The page of one treasury: its totals in full and every wallet; Escape or the back button closes it. */
export function TreasuryPage({ controller, onClose }: { controller: TreasuryController; onClose: () => void }) {
  const back = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    back.current?.focus();
    const onKey = (e: KeyboardEvent) => (e.key === 'Escape' ? onClose() : undefined);
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);
  const model = controller.model;
  const loading = controller.isLoading;
  // Over the whole app, not inside the scrolled page.
  return createPortal(
    <div className={styles.page} role="dialog" aria-modal="true" aria-label={model?.name || t('treasury_block_label')}>
      <div className={styles.pageBar}>
        <button ref={back} type="button" className={styles.iconButton} style={{ width: 48, height: 48 }} aria-label={t('web_view_close')} onClick={onClose}>
          <Text step="h6" color="grey800">
            {'\u2715'}
          </Text>
        </button>
        <Text step="h6" bold color="grey800" as="h2" className={styles.grow}>
          {model?.name ?? ''}
        </Text>
        <button type="button" className={styles.iconButton} style={{ width: 48, height: 48 }} aria-label={t('treasury_block_refresh_rates')} onClick={() => void controller.fetchRates()}>
          <AssetIcon leftIconName={i18RetryBExport} size={18} color="grey600" />
        </button>
      </div>
      <div className={styles.column} style={{ overflow: 'auto', gap: 8, paddingBottom: 24 }}>
        {model?.description ? (
          <div className={styles.description}>
            <Text step="b3" color="grey600" as="p">
              {model.description}
            </Text>
          </div>
        ) : null}
        {TreasurySection.buildTotalBalance({ activeBalances: model?.activeBalances ?? [], rates: controller.rates, loading })}
        <div className={styles.box}>
          {TreasurySection.buildIncome({ incomes: model?.incomes ?? [], rates: controller.rates, showValue: true, loading })}
          <div className={styles.divider} />
          {TreasurySection.buildExpense({ outcomes: model?.outcomes ?? [], rates: controller.rates, showValue: true, loading })}
        </div>
        {TreasurySection.buildWallets({ wallets: model?.wallets ?? [], loading })}
      </div>
    </div>,
    document.body,
  );
}
