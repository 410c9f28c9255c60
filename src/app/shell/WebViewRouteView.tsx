import { useEffect, useState } from 'react';
import { Button } from '../../design/buttons';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import type { TavuWebViewPage } from '../../navigation/page/TavuWebViewPage';
import { useShellViews } from './shellViews';
import styles from './Shell.module.css';

/**
 * The "/webView" page: the web view opens over the app while the page lies under it; when the
 * flow ends (or the person closes the view) the page pops itself off its navigator.
 */
export function WebViewRouteView({ page }: { page: TavuWebViewPage }) {
  const views = useShellViews();
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const disabled = page.disableWidget;
  useEffect(() => {
    if (disabled) return;
    let stopped = false;
    let dispose: (() => void) | null = null;
    views.webViewPage({ ...page.flow, groupId: page.groupId }, () => page.close()).then(
      (controller) => {
        if (stopped) return controller.dispose();
        dispose = () => controller.dispose();
        void controller.prepare();
      },
      () => {
        if (!stopped) setFailed(true);
      },
    );
    return () => {
      stopped = true;
      dispose?.();
    };
  }, [views, page, disabled, attempt]);
  if (disabled) return <div aria-hidden />;
  if (failed) {
    return (
      <div className={styles.loadFailed} role="alert">
        <Text step="b2" color="grey800" as="p">
          {t('block_page_failed')}
        </Text>
        <Button.GeneralGhostButton
          size="small"
          title={t('block_page_retry')}
          onPress={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      </div>
    );
  }
  return <TavuLoadingInitial />;
}
