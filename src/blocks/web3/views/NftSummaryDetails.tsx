/*
 * Renders a definition list of label and value pairs from the contract and token it is given,
 * holding no state and loading nothing itself. Missing data blanks a value but keeps its row,
 * except that the token id row is left out when there is no token at all. The one action, a tap on
 * the address, goes to the caller through `onOpenAddress` with the raw address, not the formatted
 * text on screen.
 */
import { Text } from '../../../design/typography/Text';
import { t } from '../../../i18n/translate';
import type { NftContract, NftToken } from '../../../records/nft';
import { metamaskAddressFormat } from '../../../util/metamaskAddressFormat';
import styles from './web3.module.css';

/** The summary card's opened details: contract address (opens the chain's explorer), token id, standard, chain. */
export function NftSummaryDetails({ contract, token, onOpenAddress }: { contract: NftContract | null; token: NftToken | null; onOpenAddress: (address: string) => void }) {
  // A token whose `tokenId` is null keeps its row with blank text, while an id of 0 prints as "0",
  // because the test is against null and not for truthiness. An empty address counts as missing,
  // so no button is drawn for it.
  return (
    <dl className={styles.details}>
      <div className={styles.detailRow}>
        <dt><Text step="b4" color="grey400">{t('nft_show_details_contract_address')}</Text></dt>
        <dd style={{ margin: 0 }}>
          {contract?.address ? (
            <button type="button" className={styles.tappable} onClick={() => onOpenAddress(contract.address ?? '')}>
              <Text step="b4" color="grey800">{metamaskAddressFormat(contract.address)}</Text>
            </button>
          ) : (
            <Text step="b4" color="grey800">{''}</Text>
          )}
        </dd>
      </div>
      {token ? (
        <div className={styles.detailRow}>
          <dt><Text step="b4" color="grey400">{t('nft_show_details_token_id')}</Text></dt>
          <dd style={{ margin: 0 }} data-token-id="">
            <Text step="b4" color="grey800">{token.tokenId === null ? '' : token.tokenId.toString()}</Text>
          </dd>
        </div>
      ) : null}
      <div className={styles.detailRow}>
        <dt><Text step="b4" color="grey400">{t('nft_show_details_token_standard')}</Text></dt>
        <dd style={{ margin: 0 }}><Text step="b4" color="grey800">{contract?.standard ?? ''}</Text></dd>
      </div>
      <div className={styles.detailRow}>
        <dt><Text step="b4" color="grey400">{t('nft_show_details_block_chain')}</Text></dt>
        <dd style={{ margin: 0 }}><Text step="b4" color="grey800">{contract?.network ?? ''}</Text></dd>
      </div>
    </dl>
  );
}
