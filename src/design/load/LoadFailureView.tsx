import { GeneralGhostButton } from '../buttons/buttonFactories';
import { Text } from '../typography/Text';
import { t } from '../../i18n/translate';
import { userErrorText } from '../../state/errorText';
import styles from './LoadFailureView.module.css';

/**
 * The one failure view of whatever a page or block loads: why, in the member's words (through the
 * one error-to-text function), and "Try again", which asks again.
 */
export function LoadFailureView({ error, onRetry, name }: { error: unknown; onRetry: () => void; name?: string }) {
  return (
    <div className={styles.failure} role="alert" data-load-failed="" data-block={name}>
      <Text step="b3" color="grey600" as="p" align="center">
        {userErrorText(error)}
      </Text>
      <GeneralGhostButton size="small" title={t('block_page_retry')} onPress={onRetry} />
    </div>
  );
}
