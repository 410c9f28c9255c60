import { BehaviorSubject } from 'rxjs';
import { RequestAbortedError } from '../../net/transportErrors';
import { Loader } from '../../state/load/Loader';
import type { Clock } from '../../util/clock';

/** One load of the search page: its number keys the frame, and its query is searched as it opens. */
export interface PostcodeFrame {
  readonly attempt: number;
  readonly query: string;
}

/** The search page said that the postcode service could not be started. */
export class PostcodePageFailed extends Error {
  override readonly name = 'PostcodePageFailed';

  constructor() {
    super('The postcode service did not start');
  }
}

/**
 * The postcode search page as it loads: loading until the page says the service runs, failed when
 * it says the service did not start or says nothing within the page time-out. The last query the
 * member searched is kept, so a reload ("Try again", or the page's own refresh) opens the page
 * with that query in its field and searches it again.
 */
export class PostcodeSearchController {
  readonly frame = new BehaviorSubject<PostcodeFrame>({ attempt: 0, query: '' });
  readonly page: Loader<true>;
  private waiting: { readonly resolve: () => void; readonly reject: (error: unknown) => void } | null = null;

  constructor(
    private lastQuery: string,
    options: { readonly clock?: Clock; readonly timeoutMs?: number } = {},
  ) {
    this.page = new Loader((signal) => this.openPage(signal), { what: 'The postcode search page', ...options });
  }

  get query(): string {
    return this.lastQuery;
  }

  open(): void {
    void this.page.load();
  }

  /** Loads the page afresh with the last query. */
  reload(): Promise<void> {
    return this.page.retry();
  }

  /** The page of the current frame runs the service. */
  ready(): void {
    this.settle()?.resolve();
  }

  /** The page of the current frame could not start the service. */
  failed(): void {
    this.settle()?.reject(new PostcodePageFailed());
  }

  /** The member searched for `query` in the page. */
  searched(query: string): void {
    this.lastQuery = query;
  }

  close(): void {
    this.page.close();
  }

  private settle() {
    const waiting = this.waiting;
    this.waiting = null;
    return waiting;
  }

  private openPage(signal: AbortSignal): Promise<true> {
    return new Promise<true>((resolve, reject) => {
      const waiting = { resolve: () => resolve(true), reject };
      this.waiting = waiting;
      signal.addEventListener(
        'abort',
        () => {
          if (this.waiting === waiting) this.waiting = null;
          reject(new RequestAbortedError());
        },
        { once: true },
      );
      this.frame.next({ attempt: this.frame.value.attempt + 1, query: this.lastQuery });
    });
  }
}
