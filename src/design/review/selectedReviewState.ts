/**
 * The product page's strip of selected reviews as a state machine: one load event fetches the
 * reviews, then their authors, and the strip shows them, its empty view when the service has none,
 * or the failure with Try again when they could not be read.
 */
import { BehaviorSubject } from 'rxjs';
import { errorForReport } from '../../state/errorText';
import { logger } from '../../util/logger';
import type { ForumThreadEntity } from '../../records/forum/ForumThreadEntity';
import type { UserEntity } from '../../records/user/UserEntity';

/** The group API's content-group preview request: the selected-reviews query, limited to 40. */
export interface GetPreviewRequestParameter {
  readonly body: { readonly contentsGroup: { readonly query: Readonly<Record<string, unknown>> | null; readonly limit: number | null } };
  readonly groupId: string;
}

export interface LoadSelectedReviewPreviewBlockElement {
  readonly title: string | null;
  readonly navigatorKey: number;
  readonly description: string;
  readonly requestParameter: GetPreviewRequestParameter;
  readonly productId: string;
}

export type SelectedReviewPreviewBlockElementState =
  | { readonly kind: 'loading'; readonly groupId: string; readonly title: string | null; readonly description: string | null }
  | { readonly kind: 'empty'; readonly groupId: string; readonly title: string | null; readonly description: string | null }
  | { readonly kind: 'failed'; readonly groupId: string; readonly title: string | null; readonly description: string | null; readonly error: unknown }
  | {
      readonly kind: 'loaded';
      readonly groupId: string;
      readonly productId: string;
      readonly navigatorKey: number;
      readonly title: string | null;
      readonly description: string;
      readonly reviews: readonly ForumThreadEntity[];
      readonly users: readonly UserEntity[];
    };

export interface SelectedReviewDeps {
  /** The reviews the query finds; a failed read raises; `signal` abandons it. */
  getReview(parameter: GetPreviewRequestParameter, signal?: AbortSignal): Promise<readonly ForumThreadEntity[]>;
  /** The users of these ids, by one batch look-up. */
  getUsers(userIds: ReadonlySet<string>, groupId: string): Promise<readonly UserEntity[]>;
}

export class SelectedReviewPreviewBlockElementBloc {
  readonly state = new BehaviorSubject<SelectedReviewPreviewBlockElementState>({ kind: 'loading', groupId: '', title: '', description: null });
  private run = 0;
  private closed = false;
  private last: LoadSelectedReviewPreviewBlockElement | null = null;
  /** The read of the latest load: a newer load, or the page closing, ends it. */
  private reading: AbortController | null = null;

  constructor(private readonly deps: SelectedReviewDeps) {}

  /** Loads the reviews and their authors; a later load replaces an earlier one still running. */
  async add(event: LoadSelectedReviewPreviewBlockElement): Promise<void> {
    const run = ++this.run;
    this.last = event;
    this.reading?.abort();
    const reading = new AbortController();
    this.reading = reading;
    const groupId = event.requestParameter.groupId;
    const shown = { groupId, title: event.title, description: event.description };
    this.emit(run, { kind: 'loading', ...shown });
    try {
      const reviews = await this.deps.getReview(event.requestParameter, reading.signal);
      const authors = new Set(reviews.flatMap((r) => (r.author ? [r.author] : [])));
      const users = reviews.length === 0 ? [] : await this.deps.getUsers(authors, groupId);
      this.emit(run, reviews.length === 0 ? { kind: 'empty', ...shown } : { kind: 'loaded', ...shown, productId: event.productId, navigatorKey: event.navigatorKey, reviews, users });
    } catch (error) {
      logger.warn(`The selected reviews could not be loaded: ${errorForReport(error)}`);
      this.emit(run, { kind: 'failed', ...shown, error });
    }
  }

  /** Try again: the last load once more. */
  retry(): Promise<void> {
    return this.last ? this.add(this.last) : Promise.resolve();
  }

  close(): void {
    this.closed = true;
    this.reading?.abort();
  }

  private emit(run: number, state: SelectedReviewPreviewBlockElementState): void {
    if (run === this.run && !this.closed) this.state.next(state);
  }
}
