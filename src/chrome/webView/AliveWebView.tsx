import { useEffect, useState } from 'react';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import type { TavuWebViewPageController } from './TavuWebViewPageController';
import styles from './AliveWebView.module.css';

/** Only the page's own addresses can be read: those the controller's rules look at. */
function readAddress(frame: HTMLIFrameElement): string | null {
  try {
    const address = frame.contentWindow?.location.href ?? null;
    return address && address !== 'about:blank' ? address : null;
  } catch {
    return null;
  }
}

/**
 * A tab's web page: the link loaded with its ticket in a frame that stays while the tab is
 * hidden, with a refresh button over its top right corner that loads it anew. A link that is an
 * in-app page shows nothing (the page is replaced by it); one that is no web page shows nothing.
 */
export function AliveWebView({ controller }: { controller: TavuWebViewPageController }) {
  const state = useObservable(controller.state);
  // Each load is a new frame: a refresh drops the old one.
  const [load, setLoad] = useState(0);
  useEffect(() => () => controller.dispose(), [controller]);
  if (state.kind === 'loading') return <TavuLoadingInitial />;
  if (state.kind === 'refused' || state.destination) return <div aria-hidden data-testid="tab-web-view-empty" />;
  return (
    <div className={styles.alive}>
      <iframe
        key={`${load}:${state.uri}`}
        className={styles.frame}
        title={t('web_view_title')}
        src={state.uri}
        sandbox="allow-scripts allow-forms allow-same-origin allow-popups"
        referrerPolicy="no-referrer"
        onLoad={(event) => {
          const address = readAddress(event.currentTarget);
          if (address && !controller.navigationDelegate(address)) event.currentTarget.contentWindow?.stop();
        }}
      />
      <button
        type="button"
        className={styles.refresh}
        aria-label={t('web_view_refresh')}
        onClick={() => {
          setLoad((n) => n + 1);
          void controller.refresh();
        }}
      >
        <svg viewBox="0 0 24 24" width={32} height={32} aria-hidden="true" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
          <path d="M20 11a8.1 8.1 0 0 0-15.5-2M4 4v5h5" />
          <path d="M4 13a8.1 8.1 0 0 0 15.5 2M20 20v-5h-5" />
        </svg>
      </button>
    </div>
  );
}
