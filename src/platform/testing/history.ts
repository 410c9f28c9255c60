import type { HistoryEvent, NavigationHistory } from '../history';

/** A browser history in memory: entries with their index, a position, and popstate on `back`/`go`. */
export class FakeHistory implements NavigationHistory {
  readonly tracksAddress: boolean;
  entries: { url: string; index: number | null }[];
  position = 0;
  private listeners: ((event: HistoryEvent) => void)[] = [];

  constructor(initialUrl = '/', tracksAddress = true) {
    this.entries = [{ url: initialUrl, index: null }];
    this.tracksAddress = tracksAddress;
  }

  get url(): string {
    return this.entries[this.position]?.url ?? '';
  }

  push(url: string, index: number): void {
    this.entries = [...this.entries.slice(0, this.position + 1), { url, index }];
    this.position = this.entries.length - 1;
  }

  replace(url: string, index: number): void {
    this.entries[this.position] = { url, index };
  }

  back(): void {
    this.go(-1);
  }

  /** Moves like the browser's buttons; the event arrives a moment later. */
  go(delta: number): void {
    const next = this.position + delta;
    if (next < 0) {
      this.left = true;
      return;
    }
    if (next >= this.entries.length) return;
    this.position = next;
    const index = this.entries[next]?.index ?? null;
    queueMicrotask(() => this.emit({ kind: 'popstate', index }));
  }

  /** The user went back past the app's first entry. */
  left = false;

  pressBackButton(): void {
    this.emit({ kind: 'back' });
  }

  listen(onEvent: (event: HistoryEvent) => void): () => void {
    this.listeners.push(onEvent);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== onEvent);
    };
  }

  private emit(event: HistoryEvent): void {
    for (const l of this.listeners) l(event);
  }
}
