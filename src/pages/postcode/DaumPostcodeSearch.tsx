import { useEffect, useRef } from 'react';
import { t } from '../../i18n/translate';
import { type PostcodePageMessage, postcodePageMessage } from './pageMessages';
import type { PostcodeFrame } from './PostcodeSearchController';
import styles from './DaumPostcodeSearch.module.css';

export const postcodePagePath = '/assets/daum_search.html';

interface Props {
  /** The load the frame shows: a new attempt loads the page afresh, searching its query. */
  readonly frame: PostcodeFrame;
  /** What the page of this frame tells: the picked address, that it runs or failed, a search. */
  readonly onMessage: (message: PostcodePageMessage) => void;
  /** The postcode service's script the search page loads; absent: the service's own. */
  readonly serviceUrl?: string;
}

/** The search page's address, naming the service's script when one is set and the query to search. */
export function postcodePageAddress(serviceUrl?: string, query = ''): string {
  const params = new URLSearchParams();
  if (serviceUrl) params.set('service', serviceUrl);
  if (query) params.set('q', query);
  const search = params.toString();
  return search ? `${postcodePagePath}?${search}` : postcodePagePath;
}

/**
 * The Korean postcode search, an outside service, in a sandboxed frame of the app's own page.
 * The frame runs without the app's origin, so the service's script cannot read the app's storage.
 */
export function DaumPostcodeSearch({ frame, onMessage, serviceUrl }: Props) {
  const element = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      // Only the frame this view made may answer.
      if (!element.current || event.source !== element.current.contentWindow) return;
      const message = postcodePageMessage(event.data);
      if (message) onMessage(message);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [onMessage]);

  return (
    <iframe
      key={frame.attempt}
      ref={element}
      className={styles.frame}
      title={t('postcode_search_title')}
      src={postcodePageAddress(serviceUrl, frame.query)}
      sandbox="allow-scripts allow-popups allow-forms"
    />
  );
}
