import { BehaviorSubject } from 'rxjs';
import { Formatting } from '../../../format';
import { t } from '../../../i18n/translate';
import type { ThreadType } from '../../../records/forum';
import type { ThreadCountData, ThreadData } from '../../../repositories/thread/ThreadRepository';
import { logger } from '../../../util/logger';
import { WrittenPageController, type WrittenListDeps } from './WrittenPageController';

/** The kinds a written page knows, by bucket key, with the label of their tab. */
export const writtenKinds: Readonly<Record<string, { readonly type: ThreadType; readonly label: string }>> = {
  post: { type: 'post', label: 'created_content_posts' },
  productReview: { type: 'productReview', label: 'created_content_reviews' },
  productQuestion: { type: 'productQuestion', label: 'created_content_questions' },
  productComment: { type: 'productComment', label: 'created_content_product_comments' },
  reply: { type: 'reply', label: 'created_content_replies' },
};

/** A bucket's key: its `key`, else its `type`. */
export function bucketKey(bucket: ThreadData): string {
  return bucket.key ?? bucket.type ?? '';
}

/** The page's heading once the member's name has come (null before): "<name>'s <title> <total>", the bare title for a member without a name. */
export function writtenPageTitle(pageTitle: string | null, name: string | null, total: number): string | null {
  if (name === null) return null;
  const title = `${pageTitle || t('created_content_title_default')} ${total}`;
  return name === '' ? title : `${Formatting.formats(t('created_content_title_username'), [name])} ${title}`;
}

export interface WrittenPostListDeps extends WrittenListDeps {
  /** The member's name ("" without one); null when the service has no such member. A failed read rejects; `signal` abandons it. */
  readonly userName: (userId: string, groupId: string, signal: AbortSignal) => Promise<string | null>;
  /** Fresh counts for the same kinds; `signal` abandons the read. */
  readonly reloadCounts: (counts: ThreadCountData, groupId: string, userId: string, signal: AbortSignal) => Promise<ThreadCountData>;
  /** The member's counts of the kinds their profile lists, for a page opened without them. A failed read rejects; `signal` abandons it. */
  readonly countsOf: (groupId: string, userId: string, signal: AbortSignal) => Promise<ThreadCountData>;
  readonly sortSettings: (groupId: string) => { readonly order: string | null; readonly sort: string | null };
}

/** What one member wrote in the group, one list a kind; the counts follow each refresh. */
export class WrittenPostListPageController {
  readonly counts: BehaviorSubject<ThreadCountData>;
  /** The member's name once their record has answered ("" without a name); null until then. */
  readonly userName = new BehaviorSubject<string | null>(null);
  /** Why the member's record (or the counts the page was not handed) could not be read, or null: the page then tells it with "Try again". */
  readonly nameFailure = new BehaviorSubject<unknown>(null);
  /** The member's record, and the counts when the page was not handed them, have been asked for (whatever came of it). */
  readonly ready = new BehaviorSubject(false);
  /** The page names no member, or the service has no such member: the page's not-found, never an empty list. */
  readonly missing = new BehaviorSubject(false);
  private readonly lists = new Map<string, WrittenPageController>();
  private closed = false;
  /** Aborted when the page closes: its reads of the member and the counts end with it. */
  private readonly leaving = new AbortController();
  /** Whether the counts shown are the ones asked for: handed by the opener, or read once. */
  private counted: boolean;

  constructor(
    readonly groupId: string,
    readonly userId: string,
    counts: ThreadCountData | null,
    readonly pageTitle: string | null,
    private readonly deps: WrittenPostListDeps,
  ) {
    this.counts = new BehaviorSubject(counts ?? { total: 0, data: [] });
    this.counted = counts !== null;
  }

  /**
   * Asks for the member's name (again after a failure) and, for a page opened without them (by its
   * address), the member's counts, so that the page shows the same lists however it was opened.
   * A member the service does not have is the page's not-found, whatever the counts answered.
   */
  async fetchUserData(): Promise<void> {
    try {
      if (!this.userId) {
        if (!this.closed) this.missing.next(true);
        return;
      }
      const { signal } = this.leaving;
      const [name, counts] = await Promise.allSettled([this.deps.userName(this.userId, this.groupId, signal), this.counted ? Promise.resolve(null) : this.deps.countsOf(this.groupId, this.userId, signal)]);
      if (this.closed) return;
      if (name.status === 'fulfilled' && name.value === null) {
        this.missing.next(true);
        this.nameFailure.next(null);
        return;
      }
      if (name.status === 'rejected') throw name.reason;
      if (counts.status === 'rejected') throw counts.reason;
      if (counts.value !== null) {
        this.counted = true;
        this.counts.next(counts.value);
      }
      this.missing.next(false);
      this.userName.next(name.value ?? '');
      this.nameFailure.next(null);
    } catch (error) {
      logger.warn(`The writer ${this.userId} could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
      if (!this.closed) this.nameFailure.next(error);
    } finally {
      if (!this.closed) this.ready.next(true);
    }
  }

  /** The list of a bucket key, made once; null for a key the page does not know. */
  selectController(key: string): WrittenPageController | null {
    const kind = writtenKinds[key];
    if (!kind) return null;
    let list = this.lists.get(key);
    if (!list) {
      list = new WrittenPageController(this.groupId, this.userId, kind.type, this.deps.sortSettings(this.groupId), this.deps);
      this.lists.set(key, list);
    }
    return list;
  }

  /** Refreshes a list, then the counts. */
  async refresh(list: WrittenPageController): Promise<void> {
    await list.refresh();
    await this.reloadCounts();
  }

  async reloadCounts(): Promise<void> {
    try {
      const fresh = await this.deps.reloadCounts(this.counts.value, this.groupId, this.userId, this.leaving.signal);
      if (!this.closed) this.counts.next(fresh);
    } catch (error) {
      logger.warn(`The written counts could not be reloaded: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  onClose(): void {
    this.closed = true;
    this.leaving.abort();
    for (const list of this.lists.values()) list.onClose();
  }
}
