import type { HistoryEvent, NavigationHistory } from './NavigationHistory';

const indexOf = (state: unknown): number | null => {
  const value = typeof state === 'object' && state !== null ? (state as { tavu?: unknown }).tavu : undefined;
  return typeof value === 'number' ? value : null;
};

/** The tab's address bar and history. */
export class WebHistory implements NavigationHistory {
  readonly tracksAddress = true;

  push(url: string, index: number): void {
    window.history.pushState({ tavu: index }, '', url);
  }

  replace(url: string, index: number): void {
    window.history.replaceState({ tavu: index }, '', url);
  }

  /**
   * Back to the app's previous entry. A page in a frame adds entries of its own as it navigates, and
   * those stay after the frame is gone: the history's back would only step over one of them, with no
   * event and the address unchanged. The navigation's back goes to this document's own entry before.
   */
  back(): void {
    const api = typeof navigation === 'undefined' ? null : navigation;
    if (!api?.canGoBack) {
      window.history.back();
      return;
    }
    const { committed, finished } = api.back();
    void committed?.catch(() => undefined);
    void finished?.catch(() => undefined);
  }

  listen(onEvent: (event: HistoryEvent) => void): () => void {
    const handler = (event: PopStateEvent) => onEvent({ kind: 'popstate', index: indexOf(event.state) });
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }
}
