import { useState } from 'react';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i24BackB, i24RetryG } from '../../design/icons/i24';
import { usePopupRoute } from '../../design/overlay/PopupRoutesContext';
import { t } from '../../i18n/translate';
import type { DataModel } from './DataModel';
import { DaumPostcodeSearch } from './DaumPostcodeSearch';
import styles from './SearchingPage.module.css';

/**
 * The Korean postcode search as a page over the app: `onClose` receives the picked address, or
 * null when the user leaves without a choice (the back button or the system back).
 */
export function SearchingPage({ onClose, serviceUrl }: { onClose: (address: DataModel | null) => void; serviceUrl?: string }) {
  const [attempt, setAttempt] = useState(0);
  usePopupRoute(true, () => onClose(null));
  return (
    <div className={styles.page} role="dialog" aria-modal="true" aria-label={t('postcode_search_title')} data-testid="postcode-search-page">
      <div className={styles.bar}>
        <button type="button" className={styles.icon} aria-label={t('close_button')} onClick={() => onClose(null)}>
          <AssetIcon leftIconName={i24BackB} size={24} color="grey800" />
        </button>
        <span className={styles.title}>{t('postcode_search_title')}</span>
        <button type="button" className={styles.icon} aria-label={t('refresh_button')} onClick={() => setAttempt((n) => n + 1)}>
          <AssetIcon leftIconName={i24RetryG} size={24} color="grey600" />
        </button>
      </div>
      <div className={styles.body}>
        <DaumPostcodeSearch key={attempt} serviceUrl={serviceUrl} onSelect={(address) => onClose(address)} />
      </div>
    </div>
  );
}
