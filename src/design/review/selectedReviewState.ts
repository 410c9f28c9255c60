/**
 * The product page's strip of selected reviews as a state machine: one load event fetches the
 * reviews, then their authors, and the strip shows them, or its empty view.
 */
import { BehaviorSubject } from 'rxjs';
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
  | { readonly kind: 'empty'; readonly groupId: string; readonly title: string | null; readonly description: string | null }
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
  /** The reviews the query finds; a failure gives none (the repository logs it). */
  getReview(parameter: GetPreviewRequestParameter): Promise<readonly ForumThreadEntity[]>;
  /** The users of these ids, by one batch look-up. */
  getUsers(userIds: ReadonlySet<string>, groupId: string): Promise<readonly UserEntity[]>;
}

export class SelectedReviewPreviewBlockElementBloc {
  readonly state = new BehaviorSubject<SelectedReviewPreviewBlockElementState>({ kind: 'empty', groupId: '', title: '', description: null });
  private run = 0;
  private closed = false;

  constructor(private readonly deps: SelectedReviewDeps) {}

  /** Loads the reviews and their authors; a later load replaces an earlier one still running. */
  async add(event: LoadSelectedReviewPreviewBlockElement): Promise<void> {
    const run = ++this.run;
    const groupId = event.requestParameter.groupId;
    const reviews = await this.deps.getReview(event.requestParameter).catch(() => [] as readonly ForumThreadEntity[]);
    const authors = new Set(reviews.flatMap((r) => (r.author ? [r.author] : [])));
    const users = reviews.length === 0 ? [] : await this.deps.getUsers(authors, groupId).catch(() => [] as readonly UserEntity[]);
    if (run !== this.run || this.closed) return;
    this.state.next(
      reviews.length === 0
        ? { kind: 'empty', groupId, title: event.title, description: event.description }
        : { kind: 'loaded', groupId, productId: event.productId, navigatorKey: event.navigatorKey, title: event.title, description: event.description, reviews, users },
    );
  }

  close(): void {
    this.closed = true;
  }
}
