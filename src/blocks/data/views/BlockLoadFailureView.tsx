import { GeneralGhostButton } from '../../../design/buttons/buttonFactories';
import { Text } from '../../../design/typography/Text';
import { t } from '../../../i18n/translate';
import { userErrorText } from '../../../state/errorText';
import { useObservable } from '../../../state/useObservable';
import type { BlockLoad, BlockLoadFailure } from '../blockLoad';
import styles from './BlockLoadFailureView.module.css';

/**
 * A data block whose load failed: why, in the user's words, and a way to load it again. `block`
 * names the block where the failure stands in for the whole of it.
 */
export function BlockLoadFailureView({ block, failure, onRetry }: { block?: string; failure: BlockLoadFailure; onRetry: () => void }) {
  return (
    <div className={styles.failure} role="alert" data-block={block} data-load-failed="">
      <Text step="b3" color="grey600" as="p" align="center">
        {userErrorText(failure.error)}
      </Text>
      <GeneralGhostButton size="small" title={t('block_page_retry')} onPress={onRetry} />
    </div>
  );
}

/** The failure of a block's load, redrawn as it changes; null while there is none. */
export function useBlockLoadFailure(load: BlockLoad): BlockLoadFailure | null {
  return useObservable(load.failure);
}
