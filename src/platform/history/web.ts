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

  back(): void {
    window.history.back();
  }

  listen(onEvent: (event: HistoryEvent) => void): () => void {
    const handler = (event: PopStateEvent) => onEvent({ kind: 'popstate', index: indexOf(event.state) });
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }
}
