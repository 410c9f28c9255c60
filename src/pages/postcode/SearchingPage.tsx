import { useCallback } from 'react';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i24BackB, i24RetryG } from '../../design/icons/i24';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { usePopupRoute } from '../../design/overlay/PopupRoutesContext';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import { useOwned } from '../../state/useOwned';
import type { DataModel } from './DataModel';
import { DaumPostcodeSearch } from './DaumPostcodeSearch';
import type { PostcodePageMessage } from './pageMessages';
import { PostcodeSearchController } from './PostcodeSearchController';
import styles from './SearchingPage.module.css';
import frameStyles from './DaumPostcodeSearch.module.css';

/** What the search page gives back: the picked address (null when none), and the last query searched. */
export type PostcodeSearchEnd = (address: DataModel | null, query: string) => void;

/** Over the frame: the spinner while the page loads, or why it failed with "Try again". */
function PageState({ controller }: { controller: PostcodeSearchController }) {
  const state = useObservable(controller.page.state);
  if (state.kind === 'loading') return <div className={frameStyles.spinner} role="progressbar" aria-label={t('loading')} />;
  if (state.kind !== 'failed') return null;
  return (
    <div className={frameStyles.failure}>
      <Text step="b2" color="grey800" as="p" align="center">
        {t('postcode_search_load_error')}
      </Text>
      <LoadFailureView error={state.error} onRetry={() => controller.reload()} name="postcode-search" />
    </div>
  );
}

/**
 * The Korean postcode search as a page over the app: `onClose` receives the picked address, or
 * null when the user leaves without a choice (the back button or the system back), with the last
 * query searched. `query` is searched as the page opens.
 */
export function SearchingPage({ onClose, serviceUrl, query = '' }: { onClose: PostcodeSearchEnd; serviceUrl?: string; query?: string }) {
  const controller = useOwned(
    () => new PostcodeSearchController(query),
    (c) => c.open(),
    (c) => c.close(),
  );
  const frame = useObservable(controller.frame);
  const leave = () => onClose(null, controller.query);
  usePopupRoute(true, leave);
  const onMessage = useCallback(
    (message: PostcodePageMessage) => {
      if (message.kind === 'selected') onClose(message.address, controller.query);
      else if (message.kind === 'ready') controller.ready();
      else if (message.kind === 'failed') controller.failed();
      else controller.searched(message.query);
    },
    [controller, onClose],
  );
  return (
    <div className={styles.page} role="dialog" aria-modal="true" aria-label={t('postcode_search_title')} data-testid="postcode-search-page">
      <div className={styles.bar}>
        <button type="button" className={styles.icon} aria-label={t('close_button')} onClick={leave}>
          <AssetIcon leftIconName={i24BackB} size={24} color="grey800" />
        </button>
        <span className={styles.title}>{t('postcode_search_title')}</span>
        <button type="button" className={styles.icon} aria-label={t('web_view_refresh')} onClick={() => void controller.reload()}>
          <AssetIcon leftIconName={i24RetryG} size={24} color="grey600" />
        </button>
      </div>
      <div className={`${styles.body} ${frameStyles.container}`}>
        {frame.attempt > 0 ? <DaumPostcodeSearch frame={frame} serviceUrl={serviceUrl} onMessage={onMessage} /> : null}
        <PageState controller={controller} />
      </div>
    </div>
  );
}
