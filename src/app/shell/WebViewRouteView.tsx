import { useEffect, useState } from 'react';
import { Button } from '../../design/buttons';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import type { TavuWebViewPage } from '../../navigation/page/TavuWebViewPage';
import { AliveWebView } from '../../chrome/webView/AliveWebView';
import type { TavuWebViewPageController } from '../../chrome/webView/TavuWebViewPageController';
import { useShellViews } from './useShellViews';
import styles from './Shell.module.css';

/**
 * The "/webView" page: the web view opens over the app while the page lies under it; when the
 * flow ends (or the person closes the view) the page pops itself off its navigator.
 */
export function WebViewRouteView({ page }: { page: TavuWebViewPage }) {
  const views = useShellViews();
  if (page.isTabLink && views.tabWebView && !page.disableWidget) return <TabWebView page={page} create={views.tabWebView} />;
  return <FlowWebView page={page} />;
}

/** A tab's navigation link: the page itself shows it, and keeps it while the tab is hidden. */
function TabWebView({ page, create }: { page: TavuWebViewPage; create: NonNullable<ReturnType<typeof useShellViews>['tabWebView']> }) {
  const [controller, setController] = useState<TavuWebViewPageController | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let stopped = false;
    create(page.groupId, page.flow.url, page.navigatorKey).then(
      (made) => {
        if (stopped) return made.dispose();
        setController(made);
        void made.prepare();
      },
      () => {
        if (!stopped) setFailed(true);
      },
    );
    return () => {
      stopped = true;
    };
  }, [create, page, attempt]);
  if (failed) return <LoadFailed onRetry={() => (setFailed(false), setAttempt((n) => n + 1))} />;
  return controller ? <AliveWebView controller={controller} /> : <TavuLoadingInitial />;
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.loadFailed} role="alert">
      <Text step="b2" color="grey800" as="p">
        {t('block_page_failed')}
      </Text>
      <Button.GeneralGhostButton size="small" title={t('block_page_retry')} onPress={onRetry} />
    </div>
  );
}

/** A web flow: the web view opens over the app while the page lies under it. */
function FlowWebView({ page }: { page: TavuWebViewPage }) {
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
      <LoadFailed
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return <TavuLoadingInitial />;
}
