import { useEffect, useRef, useState } from 'react';
import { GeneralGhostButton } from '../buttons/buttonFactories';
import { TavuLoadingListItem } from '../loading/TavuLoading';
import { Text } from '../typography/Text';
import { t } from '../../i18n/translate';
import { userErrorText } from '../../state/errorText';
import styles from './LoadFailureView.module.css';

/**
 * The one failure view of whatever a page or block loads: why, in the member's words (through the
 * one error-to-text function), and "Try again", which asks again. When `onRetry` answers with the
 * asking (a promise), the place shows that it is working until that settles: the failure does not
 * stand while its answer is awaited, and "Try again" is not there to be tapped twice.
 */
export function LoadFailureView({ error, onRetry, name }: { error: unknown; onRetry: () => unknown; name?: string }) {
  const [asking, setAsking] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const retry = () => {
    const asked = onRetry();
    if (!(asked instanceof Promise)) return;
    setAsking(true);
    const settled = () => {
      if (shown.current) setAsking(false);
    };
    asked.then(settled, settled);
  };
  if (asking) {
    return (
      <div className={styles.failure} aria-busy="true" data-load-retrying="" data-block={name}>
        <TavuLoadingListItem />
      </div>
    );
  }
  return (
    <div className={styles.failure} role="alert" data-load-failed="" data-block={name}>
      <Text step="b3" color="grey600" as="p" align="center">
        {userErrorText(error)}
      </Text>
      <GeneralGhostButton size="small" title={t('block_page_retry')} onPress={retry} />
    </div>
  );
}
