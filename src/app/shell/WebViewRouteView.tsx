import { useEffect, useState } from 'react';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import type { TavuWebViewPage } from '../../navigation/page/TavuWebViewPage';
import { AliveWebView } from '../../chrome/webView/AliveWebView';
import type { TavuWebViewPageController } from '../../chrome/webView/TavuWebViewPageController';
import { useShellViews } from './useShellViews';

/**
 * The "/webView" page: the web view opens over the app while the page lies under it; when the
 * flow ends (or the person closes the view) the page pops itself off its navigator.
 */
export function WebViewRouteView({ page }: { page: TavuWebViewPage }) {
  const views = useShellViews();
  if (page.isTabLink && views.tabWebView && !page.disableWidget) return <TabWebView page={page} create={views.tabWebView} />;
  return <WebViewPage page={page} />;
}

/** Why the web view's code did not come, and the attempt a retry starts. */
function useAttempts() {
  const [failure, setFailure] = useState<{ readonly error: unknown } | null>(null);
  const [attempt, setAttempt] = useState(0);
  const retry = () => {
    setFailure(null);
    setAttempt((n) => n + 1);
  };
  return { failure, setFailure, attempt, retry };
}

/** A tab's navigation link: the page itself shows it, and keeps it while the tab is hidden. */
function TabWebView({ page, create }: { page: TavuWebViewPage; create: NonNullable<ReturnType<typeof useShellViews>['tabWebView']> }) {
  const [controller, setController] = useState<TavuWebViewPageController | null>(null);
  const { failure, setFailure, attempt, retry } = useAttempts();
  useEffect(() => {
    let stopped = false;
    create(page.groupId, page.flow.url, page.navigatorKey).then(
      (made) => {
        if (stopped) return made.dispose();
        setController(made);
        void made.prepare();
      },
      (error: unknown) => {
        if (!stopped) setFailure({ error });
      },
    );
    return () => {
      stopped = true;
    };
  }, [create, page, attempt, setFailure]);
  if (failure) return <LoadFailureView error={failure.error} onRetry={retry} />;
  return controller ? <AliveWebView controller={controller} /> : <TavuLoadingInitial />;
}

/** A web flow: the web view opens over the app while the page lies under it. */
function WebViewPage({ page }: { page: TavuWebViewPage }) {
  const views = useShellViews();
  const { failure, setFailure, attempt, retry } = useAttempts();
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
      (error: unknown) => {
        if (!stopped) setFailure({ error });
      },
    );
    return () => {
      stopped = true;
      dispose?.();
    };
  }, [views, page, disabled, attempt, setFailure]);
  if (disabled) return <div aria-hidden />;
  if (failure) return <LoadFailureView error={failure.error} onRetry={retry} />;
  return <TavuLoadingInitial />;
}
