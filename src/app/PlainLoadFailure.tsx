import { t } from '../i18n/translate';
import { userErrorText } from '../state/errorText';
import type { ChunkFailure } from './chunkView';
import styles from './PlainLoadFailure.module.css';

interface Props {
  readonly error: unknown;
  readonly onRetry: () => void;
  /** Over the page, where the sheet or dialog it stands for would be (the back gesture gives it up as it would them); else in a page's place. */
  readonly over?: boolean;
}

/**
 * Code of the app's shell that did not arrive (failed, or not by the time limit): why, in the words
 * of the one error-to-text function, and "Try again". It stands in for `LoadFailureView` here only
 * because that view's button, with the design's button code, is not part of start-up and would be
 * what failed to come.
 */
export function PlainLoadFailure({ error, onRetry, over }: Props) {
  return (
    <div className={over ? styles.over : styles.page} role="alert" data-load-failed="">
      <p>{userErrorText(error)}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {t('block_page_retry')}
      </button>
    </div>
  );
}

/** A page's failure in the page's place. */
export const pageFailure: ChunkFailure = (error, retry) => <PlainLoadFailure error={error} onRetry={retry} />;

/** The failure of an overlay the member asked for (a sheet, a dialog), over the page. */
export const overlayFailure: ChunkFailure = (error, retry) => <PlainLoadFailure error={error} onRetry={retry} over />;
