import { Text } from '../../../design/typography/Text';
import { t } from '../../../i18n/translate';
import { metamaskAddressFormat } from '../../../util/metamaskAddressFormat';
import { SnackbarBlock } from '../../snackbar/SnackbarBlock';
import type { Web3BlockServices } from '../Web3BlockServices';
import styles from './web3.module.css';

/** The signed-in user's first wallet address, short; a tap copies the full address. */
export function MetamaskAddressBlockView({ addresses, services }: { addresses: readonly string[] | null; services: Web3BlockServices }) {
  // The page's member, else the signed-in user.
  const address = (addresses ?? services.currentUserAddresses())?.[0];
  if (!address) return null;
  const copy = async () => {
    try {
      await services.clipboard.writeText(address);
    } catch {
      // The platform refused: nothing was copied, and the member is told so.
      SnackbarBlock.show(services.snackbar, t('copy_text_failure_toast_message'), { type: 'error' });
      return;
    }
    SnackbarBlock.show(services.snackbar, t('copy_text_success_toast_message'));
  };
  return (
    <button type="button" className={styles.address} data-block="metamask-address" aria-label={`${t('wallet_address_copy_label')} ${metamaskAddressFormat(address)}`} onClick={() => void copy()}>
      <Text step="h10" bold color="grey800">
        {metamaskAddressFormat(address)}
      </Text>
    </button>
  );
}
