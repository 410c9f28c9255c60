import { useEffect, useRef, useState } from 'react';
import { DataModel } from './DataModel';
import { t } from '../../i18n/translate';
import styles from './DaumPostcodeSearch.module.css';

export const postcodePagePath = '/assets/daum_search.html';

interface Props {
  /** The user picked an address. */
  readonly onSelect: (address: DataModel) => void;
  /** The search page failed to load. */
  readonly onLoadError?: () => void;
  /** The postcode service's script the search page loads; absent: the service's own. */
  readonly serviceUrl?: string;
}

/** The search page's address, naming the service's script when one is set. */
export function postcodePageAddress(serviceUrl?: string): string {
  return serviceUrl ? `${postcodePagePath}?service=${encodeURIComponent(serviceUrl)}` : postcodePagePath;
}

/**
 * The Korean postcode search, an outside service, in a sandboxed frame of the app's own page.
 * The frame runs without the app's origin, so the service's script cannot read the app's storage.
 */
export function DaumPostcodeSearch({ onSelect, onLoadError, serviceUrl }: Props) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only the frame this view made may answer.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data: unknown = event.data;
      if (typeof data === 'object' && data !== null && (data as { handler?: unknown }).handler === 'onLoadError') {
        setFailed(true);
        onLoadError?.();
        return;
      }
      const address = DataModel.fromMessage(data);
      if (address) onSelect(address);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [onSelect, onLoadError]);

  const reload = () => {
    setFailed(false);
    setLoading(true);
    setAttempt((n) => n + 1);
  };

  return (
    <div className={styles.container}>
      {loading && <div className={styles.spinner} role="progressbar" aria-label={t('loading')} />}
      {failed && (
        <div className={styles.error} role="alert">
          <p>{t('postcode_search_load_error')}</p>
          <button type="button" onClick={reload}>
            {t('refresh_button')}
          </button>
        </div>
      )}
      <iframe
        key={attempt}
        ref={frame}
        className={styles.frame}
        title={t('postcode_search_title')}
        src={postcodePageAddress(serviceUrl)}
        sandbox="allow-scripts allow-popups allow-forms"
        onLoad={() => setLoading(false)}
        onError={() => {
          setLoading(false);
          setFailed(true);
          onLoadError?.();
        }}
      />
    </div>
  );
}
