import { BehaviorSubject, type Subscription } from 'rxjs';
import { cursorText } from '../../records/common/PagingEntity';
import type { ChannelEntity } from '../../records/channel/ChannelEntity';
import type { ForumThreadDraftEntity } from '../../records/editor';
import type { EditorRepository } from '../../repositories/EditorRepository';
import type { Clock } from '../../util/clock';
import { PagedList, type PagedListSnapshot } from '../../util/pagedList';
import { outcomeOf, type WriteOutcome } from '../../state/writeOutcome';
import { DraftModelGenerator, type DraftItemModel } from './draftItemModel';
import { succeeded } from './draftDeletion';
import { WriteQueue } from '../../state/writeQueue';

export type DraftPageState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'empty' }
  | { readonly kind: 'loaded'; readonly draftModels: readonly DraftItemModel[]; readonly after: string | null; readonly draftAmount: number; readonly more: 'idle' | 'loading' | 'failed'; readonly moreError: unknown };

/** What the page reads and writes; `signal` aborts a read when the page has gone (or asked afresh). */
export interface DraftPageDeps {
  readonly clock: Clock;
  readonly editor: Pick<EditorRepository, 'getDraft' | 'deleteDraft' | 'deleteAllDraft'> & { getDraftAmount(groupId: string, signal?: AbortSignal | null): Promise<number> };
  readonly forumChannels: (groupId: string, signal: AbortSignal) => Promise<readonly ChannelEntity[] | null>;
  /** The signed-in member's name in the group; null without one. A failed read rejects. */
  readonly currentUserName: (groupId: string) => Promise<string | null>;
}

/** The server's draft count as the page knows it: the number, not asked yet (null), or why it could not be read. */
export type DraftCount = number | null | { readonly failed: unknown };

/**
 * What the page shows for a snapshot of the list and the server's draft count. A count that could
 * not be read fails the page: whether the drafts listed are to be shown is the count's to say.
 */
export function draftPageState(snapshot: PagedListSnapshot<string, DraftItemModel>, count: DraftCount): DraftPageState {
  const { items, loading, error, query, next } = snapshot;
  if (count !== null && typeof count === 'object') return { kind: 'failed', error: count.failed };
  if (items.length === 0) {
    if (query === null || loading === 'first') return { kind: 'loading' };
    return error !== null ? { kind: 'failed', error } : { kind: 'empty' };
  }
  // The server counts no drafts: what it listed is not shown.
  if (count === 0 && loading === null) return { kind: 'empty' };
  const more = loading === 'more' ? 'loading' : error !== null ? 'failed' : 'idle';
  return { kind: 'loaded', draftModels: items, after: loading === 'first' ? null : next, draftAmount: count ?? items.length, more, moreError: error };
}

/** The drafts page: the user's drafts page by page, deleted one by one or all at once. */
export class DraftPageController {
  readonly state = new BehaviorSubject<DraftPageState>({ kind: 'loading' });
  readonly currentUserName = new BehaviorSubject<string | null>(null);
  /** The failed read of the member's name, or null: the title block then tells it with "Try again". */
  readonly nameFailure = new BehaviorSubject<unknown>(null);
  /** The failed read of the group's forums, or null: the drafts then show without their channel names. */
  readonly forumsFailure = new BehaviorSubject<unknown>(null);
  private forums: ReadonlyMap<string, ChannelEntity> = new Map();
  private count: DraftCount = null;
  private readonly list: PagedList<string, DraftItemModel>;
  private readonly subscription: Subscription;
  private generation = 0;
  /** The deletes the member confirmed, one after another; each request ends at the app's time limit. */
  private readonly deletes = WriteQueue.untimed();
  /** The reads beside the list of the load under way: a newer load, or the page going, ends them. */
  private reads = new AbortController();
  private started = false;

  constructor(
    readonly groupId: string,
    private readonly deps: DraftPageDeps,
  ) {
    this.list = new PagedList(async (group, cursor, signal) => {
      const page = await deps.editor.getDraft(group, cursor, signal);
      if (!page.data) throw new Error('The drafts answer has no list.');
      return { items: this.draftModels(page.data), next: cursorText(page.paging?.after) || null };
    });
    this.subscription = this.list.state.subscribe((snapshot) => this.state.next(draftPageState(snapshot, this.count)));
  }

  /** The page's first load, once however often its view is drawn; later loads are asked for by name. */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return this.load();
  }

  /** The first page afresh, with the count and the channel names; `shown` stays until it comes. */
  async load(shown: readonly DraftItemModel[] = []): Promise<void> {
    const run = ++this.generation;
    this.started = true;
    this.reads.abort();
    const reads = (this.reads = new AbortController());
    if (shown.length === 0 || this.state.value.kind === 'failed') this.state.next({ kind: 'loading' });
    const [channels, count] = await Promise.all([
      this.deps.forumChannels(this.groupId, reads.signal).then((list) => ({ list }), (error: unknown) => ({ error })),
      this.deps.editor.getDraftAmount(this.groupId, reads.signal).then((value): DraftCount => value, (error: unknown) => ({ failed: error })),
      this.readName(),
    ]);
    if (run !== this.generation) return;
    if ('list' in channels) this.forums = new Map((channels.list ?? []).map((c) => [c.id ?? '', c]));
    this.forumsFailure.next('error' in channels ? channels.error : null);
    this.count = count;
    if (typeof count === 'object' && count !== null) {
      this.state.next(draftPageState(this.list.snapshot, count));
      return;
    }
    await this.list.search(this.groupId, shown);
  }

  /** After a failed read of the member's name: the name again. */
  retryName(): Promise<void> {
    return this.readName();
  }

  private async readName(): Promise<void> {
    try {
      const name = await this.deps.currentUserName(this.groupId);
      this.currentUserName.next(name);
      this.nameFailure.next(null);
    } catch (error) {
      this.nameFailure.next(error);
    }
  }

  /** After a failed forum read: everything afresh, the drafts staying shown. */
  retryForums(): Promise<void> {
    return this.load(this.list.snapshot.items);
  }

  /** The next page; a failed one keeps the rows and can be asked again. */
  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /**
   * After a failure: everything afresh when nothing is shown or the count failed (the member's name
   * among it), else the page that failed, and the name when it could not be read either.
   */
  retry(): Promise<void> {
    const { items } = this.list.snapshot;
    if (typeof this.count === 'object' && this.count !== null) return this.load(items);
    if (items.length === 0) return this.load();
    return Promise.all([this.list.retry(), this.nameFailure.value !== null ? this.readName() : null]).then(() => undefined);
  }

  /** Deletes one draft. Once the server did, the list reloads, the other rows staying shown. */
  async deleteItem(draft: ForumThreadDraftEntity): Promise<WriteOutcome> {
    const outcome = await this.deletes.run(() => outcomeOf(async () => succeeded(await this.deps.editor.deleteDraft(draft.id ?? '', draft.parentId ?? '', this.groupId))));
    if (outcome.kind === 'done') await this.load(this.list.snapshot.items.filter((r) => r.id !== draft.id));
    return outcome;
  }

  /** Deletes every draft of the group. A failure leaves the list as it is. */
  async deleteAll(): Promise<WriteOutcome> {
    const outcome = await this.deletes.run(() => outcomeOf(async () => succeeded(await this.deps.editor.deleteAllDraft(this.groupId))));
    if (outcome.kind === 'done') await this.load();
    return outcome;
  }

  dispose(): void {
    this.reads.abort();
    this.generation++;
    this.list.reset();
    this.subscription.unsubscribe();
  }

  private draftModels(drafts: readonly ForumThreadDraftEntity[]): DraftItemModel[] {
    const now = this.deps.clock.now();
    return drafts.map((d) => DraftModelGenerator.toModel(d, this.forums, now));
  }
}
