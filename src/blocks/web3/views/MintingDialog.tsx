import { createPortal } from 'react-dom';
import { TavuLoading } from '../../../design/loading/TavuLoading';
import { Text } from '../../../design/typography/Text';
import { t } from '../../../i18n/translate';
import { useObservable } from '../../../state/useObservable';
import type { NftMintFlow } from '../NftMintFlow';
import styles from './web3.module.css';

/** The minting dialog of a mint flow: no tap closes it; it goes when the flow says. */
export function MintingDialog({ flow }: { flow: NftMintFlow }) {
  const open = useObservable(flow.dialog);
  if (!open) return null;
  // Over the whole app, not inside the scrolled page.
  return createPortal(
    <div className={styles.dialogBackdrop}>
      <div className={styles.dialog} role="alertdialog" aria-modal="true" aria-labelledby="mint-dialog-title" aria-describedby="mint-dialog-body" aria-busy="true">
        <Text step="h6" bold color="grey800" as="h2" id="mint-dialog-title">
          {t('mint_redirect_dialog_title')}
        </Text>
        <Text step="b3" color="grey600" as="p" id="mint-dialog-body">
          {t('mint_redirect_dialog_body')}
        </Text>
        <TavuLoading.button size="medium" />
      </div>
    </div>,
    document.body,
  );
}
