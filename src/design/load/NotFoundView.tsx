import { Text } from '../typography/Text';
import { t } from '../../i18n/translate';
import styles from './LoadFailureView.module.css';

/**
 * What a page shows when the service has no such thing (a 404, or the service's own "none"): no
 * "Try again", since asking again gives the same answer. Never for a failed read.
 */
export function NotFoundView({ testId }: { testId?: string }) {
  return (
    <div className={styles.failure} role="alert" data-not-found="" data-testid={testId}>
      <Text step="b3" color="grey600" as="p" align="center">
        {t('404_error_body')}
      </Text>
    </div>
  );
}
