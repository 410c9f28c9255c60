/*
 * Starts a web view flow on a button press and appends what came of it to a shared event list,
 * which it renders. One flow runs at a time: the button stays disabled until the flow's close
 * callback clears the page.
 */
import { useEffect, useState } from 'react';
import type { BehaviorSubject } from 'rxjs';
import type { WebViewFlow, WebViewPageController } from '../../chrome/webView/WebViewPageController';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import styles from './DevWebViewPage.module.css';

export interface DevWebViewPageProps {
  /** The sandbox's flow page and where its flow ends. */
  readonly flow: Omit<WebViewFlow, 'responseQueryCallback'>;
  readonly create: (flow: WebViewFlow, closePage: () => void) => WebViewPageController;
  /** What the flows did: answers, closes, links opened. */
  readonly events: BehaviorSubject<readonly string[]>;
}

/** Starts a web view flow on the sandbox's fixture page and lists how it ended. */
export function DevWebViewPage({ flow, create, events }: DevWebViewPageProps) {
  const log = useObservable(events);
  const [page, setPage] = useState<WebViewPageController | null>(null);
  // Runs when `page` changes as well as on unmount, so clearing it after a close also disposes the
  // finished controller.
  useEffect(() => () => page?.dispose(), [page]);
  const start = () => {
    const controller = create(
      {
        ...flow,
        // The `data` entry is left out of the log: `{ status: 'ok', data: '...' }` adds only
        // "status=ok".
        responseQueryCallback: (query) =>
          events.next([...events.value, `${t('dev_web_view_answer')}: ${Object.entries(query).filter(([k]) => k !== 'data').map(([k, v]) => `${k}=${v}`).join(', ')}`]),
      },
      () => {
        events.next([...events.value, t('dev_web_view_closed')]);
        setPage(null);
      },
    );
    // Stored before `prepare` starts, so leaving the page during the preparation still disposes
    // the controller.
    setPage(controller);
    void controller.prepare();
  };
  return (
    <main className={styles.page} aria-label={t('dev_web_view_page')}>
      <h1 className={styles.title}>{t('dev_web_view_page')}</h1>
      <button type="button" className={styles.start} onClick={start} disabled={page !== null}>
        {t('dev_web_view_start')}
      </button>
      <section aria-label={t('dev_web_view_events')}>
        <ul>
          {log.map((line, index) => (
            <li key={index}>{line}</li>
          ))}
        </ul>
      </section>
    </main>
  );
}
