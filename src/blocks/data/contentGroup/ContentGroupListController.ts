import { BehaviorSubject } from 'rxjs';
import { cursorText } from '../../../records/common/PagingEntity';
import type { ForumThreadEntity } from '../../../records/forum';
import type { JsonObject } from '../../../records/kit';
import { PositionEntity } from '../../../records/position';
import type { UserEntity } from '../../../records/user/UserEntity';
import type { ContentGroupRepository, FeedRepository } from '../../../repositories/ContentGroupRepository';
import { ThreadEntity } from '../../../repositories/thread/ThreadEntity';
import { type Clock, delay } from '../../../util/clock';
import { logger } from '../../../util/logger';
import type { BlockMap } from '../../core/blockMap';
import type { DataBlockServices } from '../DataBlockServices';
import { type ContentGroupListState, getEmpty, initialContentGroupListState, loadWith, loadingWith } from './ContentGroupListState';

/** One entry of a feed: a post, or a block the server puts between posts or after the last one. */
export type ContentGroupFeedEntry =
  | { readonly kind: 'post'; readonly thread: ThreadEntity; readonly tags: readonly string[] }
  | { readonly kind: 'inserted'; readonly block: BlockMap };

export type ContentGroupFeedState = ContentGroupListState<ContentGroupFeedEntry>;

/** A window of inserted blocks that did not load; the feed shows its failure at the window's first position. */
export interface InsertedWindowFailure {
  readonly definitionId: string;
  readonly start: number;
  readonly end: number;
  readonly error: unknown;
}

export interface ContentGroupListDeps {
  readonly contentGroups: Pick<ContentGroupRepository, 'fetchThreads'>;
  readonly feed: Pick<FeedRepository, 'fetchInsertedBlocks'>;
  readonly users: Pick<DataBlockServices['users'], 'getOrFetchUsersSync'>;
  readonly positions: Pick<DataBlockServices['positions'], 'getPositionById'>;
  /** Tag names by ids; a failed look-up leaves the posts' tags unnamed. */
  readonly tags: Pick<ReturnType<DataBlockServices['tags']>, 'batchTags'>;
  /** Groups by ids; a failed look-up leaves the posts' groups unnamed. */
  readonly groupBatch: DataBlockServices['groupBatch'];
  readonly clock: Clock;
}

export const feedPageLimit = 30;
/** The first window of inserted blocks; each later page asks ±30 around the end of the last one. */
const firstWindow = { start: 0, end: 60 };
const windowHalf = 30;

const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The posts of one content group, page by page, with the blocks the server inserts between them.
 * Steps run one after another, so a window of inserted blocks always splices into the posts
 * shown when it lands. A failed first page leaves the feed empty and failed (not ended: nothing
 * after it is shown, and no window of inserted blocks fills it); a failed later page keeps the
 * posts and the cursor. The retry row asks for the failed page again.
 */
export class ContentGroupListController {
  readonly state: BehaviorSubject<ContentGroupFeedState>;
  /** A page failed (the first one when the state is `empty`): the feed offers to ask for it again. */
  readonly pageFailed = new BehaviorSubject(false);
  /** The windows of inserted blocks that failed, each offering to ask for it again. */
  readonly insertedFailures = new BehaviorSubject<readonly InsertedWindowFailure[]>([]);
  /** Why the latest page failed, for the failure view. */
  private failure: unknown = null;
  private fetching = false;
  private readonly ids: { groupId: string; resourceId: string; insertedBlockDefinitionId: string | null };
  /** The page's end callback of `initialize`, for a retried first page. */
  private firstEnd: () => void = () => undefined;
  private closed = false;
  private steps: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly deps: ContentGroupListDeps,
    ids: { groupId: string; resourceId: string; insertedBlockDefinitionId: string | null },
  ) {
    this.ids = ids;
    this.state = new BehaviorSubject<ContentGroupFeedState>(initialContentGroupListState(ids));
  }

  /** The first page and the first window of inserted blocks; `onEnd` when the first page is the whole feed. */
  async initialize(onEnd: () => void = () => undefined): Promise<void> {
    this.firstEnd = onEnd;
    this.emit(loadingWith(this.state.value));
    await this.queue(() => this.pageStep());
    const definitionId = this.state.value.insertedBlockDefinitionId;
    if (definitionId) await this.queue(() => this.windowStep(definitionId, firstWindow.start, firstWindow.end));
    await delay(500, this.deps.clock);
    if (this.ended) onEnd();
  }

  /** The next page. Before the first page has settled, or while one loads, it does nothing; `onEnd` once no page is left. */
  async loadMore(onEnd: () => void = () => undefined): Promise<void> {
    const current = this.state.value;
    if (current.type === 'init' || current.type === 'loading') return;
    if (this.ended) {
      onEnd();
      return;
    }
    // After a failed page the list's end waits for the retry row, instead of asking again and again.
    if (current.type !== 'loaded' || this.fetching || this.closed || this.pageFailed.value) return;
    this.fetching = true;
    try {
      this.emit(loadingWith(current, true));
      await this.queue(() => this.pageStep());
      const after = this.state.value;
      if (after.type === 'loaded' && after.insertedBlockDefinitionId && after.insertedStart !== null) {
        const start = after.insertedStart;
        await this.queue(() => this.windowStep(after.insertedBlockDefinitionId!, start - windowHalf, start + windowHalf));
      }
      await delay(500, this.deps.clock);
      if (this.ended) onEnd();
    } finally {
      this.fetching = false;
    }
  }

  /** Asks again for the page that failed. */
  retryPage(onEnd?: () => void): Promise<void> {
    const firstFailed = this.firstPageFailed;
    this.pageFailed.next(false);
    if (!firstFailed) return this.loadMore(onEnd);
    // From the start again, with the feed's inserted blocks.
    this.emit(initialContentGroupListState(this.ids));
    this.insertedFailures.next([]);
    return this.initialize(onEnd ?? this.firstEnd);
  }

  /** Asks again for a window of inserted blocks that failed; its failure gives way to the answer. */
  retryInserted(failure: InsertedWindowFailure): Promise<void> {
    this.insertedFailures.next(this.insertedFailures.value.filter((f) => f !== failure));
    return this.fetchInserted(failure.definitionId, failure.start, failure.end);
  }

  private get firstPageFailed(): boolean {
    return this.state.value.type === 'empty' && this.pageFailed.value;
  }

  /** Why the page that failed did (while `pageFailed`). */
  get pageError(): unknown {
    return this.failure;
  }

  /** Whether the feed has settled without a further page; a failed first page has not. */
  get ended(): boolean {
    const s = this.state.value;
    return (s.type === 'empty' && !this.pageFailed.value) || (s.type === 'loaded' && s.after === null);
  }

  /** For the page's feed: done once no page is left. */
  get isFinished(): boolean {
    return this.ended;
  }

  onClose(): void {
    this.closed = true;
    this.state.complete();
    this.pageFailed.complete();
    this.insertedFailures.complete();
  }

  /** One page of posts, for a first page (`loading`) or the next (`loadingAfter`), after the steps already under way. */
  fetchResources(): Promise<void> {
    return this.queue(() => this.pageStep());
  }

  /** The inserted blocks of positions start…end, after the steps already under way. */
  fetchInserted(definitionId: string, start: number, end: number): Promise<void> {
    return this.queue(() => this.windowStep(definitionId, start, end));
  }

  private async pageStep(): Promise<void> {
    const state = this.state.value;
    if ((state.type !== 'loading' && state.type !== 'loadingAfter') || !state.resourceId || !state.groupId) return;
    const first = state.type === 'loading';
    try {
      const tagSetIds = !first && state.tagIdMatrix ? state.tagIdMatrix.flat() : null;
      const page = await this.deps.contentGroups.fetchThreads(first ? null : state.after, state.resourceId, state.groupId, feedPageLimit, { tagSetIds });
      const posts = page.data ?? [];
      const [{ users, authors }, groupMap, tagMap] = await Promise.all([
        this.authors(posts, state.usersMap),
        this.groupNames(posts, state.groupMap, state.groupId),
        this.tagNames(posts, state.tagMap, state.groupId),
      ]);
      const threads = posts.map((post) => this.thread(post, authors.get(post.author ?? '') ?? null, state.groupId!));
      const entries = threads.map((thread, i): ContentGroupFeedEntry => ({ kind: 'post', thread, tags: tagSetIdsOf(posts[i]!) }));
      const base = this.state.value;
      if (base.type !== state.type) return;
      this.emit(
        loadWith(base, {
          listItems: first ? entries : [...base.listItems, ...entries],
          after: cursorText(page.paging?.after) ?? '',
          total: typeof page.paging?.['total'] === 'number' ? page.paging['total'] : null,
          threads: first ? (page.data ? threads : null) : [...(base.threads ?? []), ...threads],
          usersMap: users,
          groupMap,
          tagMap,
        }),
      );
    } catch (error) {
      logger.warn(`A page of content group ${state.resourceId} did not load: ${error instanceof Error ? error.message : String(error)}`);
      const base = this.state.value;
      this.failure = error;
      if (first) {
        this.emit(getEmpty(base));
        this.pageFailed.next(true);
      } else if (base.type === 'loadingAfter') {
        // Back to what was shown, cursor included: the next scroll asks for the same page again.
        this.emit({ ...base, type: 'loaded' });
        this.pageFailed.next(true);
      }
    }
    await delay(200, this.deps.clock);
  }

  /** Splices a window into the entries shown when its answer lands. */
  private async windowStep(definitionId: string, start: number, end: number): Promise<void> {
    // A feed whose first page failed shows its failure until the retry, not blocks in place of posts.
    if (this.firstPageFailed) return;
    const groupId = this.state.value.groupId ?? '';
    let answer: JsonObject | null = null;
    let failure: unknown = null;
    try {
      answer = await this.deps.feed.fetchInsertedBlocks(end, groupId, definitionId, start);
    } catch (error) {
      failure = error;
      logger.warn(`Inserted blocks ${start}–${end} did not load: ${error instanceof Error ? error.message : String(error)}`);
    }
    const state = this.state.value;
    if (this.firstPageFailed) return;
    // A window asked for again does not move the next window back.
    const insertedStart = 'insertedStart' in state && state.insertedStart !== null ? Math.max(state.insertedStart, end) : end;
    try {
      if (!answer) throw new Error('no answer');
      const data = answer['data'];
      if (!isObject(data) || !isObject(data['blocks'])) throw new Error('The inserted blocks answer has no "data"."blocks" map.');
      const endList = data['endBlocks'] ?? [];
      if (!Array.isArray(endList)) throw new Error('"endBlocks" is not a list.');
      const items = state.type === 'loaded' ? [...state.listItems] : [];
      for (const [key, list] of Object.entries(data['blocks'])) {
        if (!/^-?\d+$/.test(key) || !Array.isArray(list)) continue;
        const p = Number(key);
        if (p < 0 || p > items.length) continue;
        if (p < items.length && items[p]!.kind === 'inserted') continue;
        const block: unknown = list[0];
        if (!isObject(block)) continue;
        items.splice(p, 0, { kind: 'inserted', block });
      }
      const endBlocks = endList.filter(isObject).map((block): ContentGroupFeedEntry => ({ kind: 'inserted', block }));
      this.emit(loadWith(state, { listItems: items, insertedStart, endBlocks: endBlocks.length > 0 ? endBlocks : null }));
    } catch (error) {
      if (answer) logger.warn(`Inserted blocks ${start}–${end} were not read: ${error instanceof Error ? error.message : String(error)}`);
      this.emit(loadWith(state, { insertedStart }));
      if (!this.closed) this.insertedFailures.next([...this.insertedFailures.value, { definitionId, start, end, error: answer ? error : failure }]);
    }
    await delay(200, this.deps.clock);
  }

  private async authors(posts: readonly ForumThreadEntity[], known: ReadonlyMap<string, UserEntity>) {
    const users = new Map(known);
    const authors = new Map<string, UserEntity>();
    const ids = new Set(posts.map((p) => p.author).filter((id): id is string => typeof id === 'string'));
    if (ids.size > 0) {
      const slots = await this.deps.users.getOrFetchUsersSync(ids);
      for (const slot of slots.values()) {
        const user = (slot).value;
        users.set(user.id ?? '', user);
        authors.set(user.id ?? '', user);
      }
    }
    return { users, authors };
  }

  /** The names of the posts' groups, merged into those of earlier pages, in one look-up. */
  private async groupNames(posts: readonly ForumThreadEntity[], known: ReadonlyMap<string, string>, groupId: string): Promise<ReadonlyMap<string, string>> {
    const ids = [...new Set(posts.flatMap((p) => (p.groupId ? [p.groupId] : [])))];
    if (ids.length === 0) return known;
    const reply = await this.deps.groupBatch.getGroupBatch(groupId, ids);
    const names = new Map(known);
    for (const group of reply.data ?? []) if (group.id && group.name) names.set(group.id, group.name);
    return names;
  }

  /** The names of the posts' "tagSet" tags, in one look-up per page. */
  private async tagNames(posts: readonly ForumThreadEntity[], known: ReadonlyMap<string, string>, groupId: string): Promise<ReadonlyMap<string, string>> {
    const ids = new Set(posts.flatMap(tagSetIdsOf));
    if (ids.size === 0) return known;
    const names = new Map(known);
    for (const tag of await this.deps.tags.batchTags(groupId, ids)) if (tag.id && tag.name) names.set(tag.id, tag.name);
    return names;
  }

  private thread(post: ForumThreadEntity, author: UserEntity | null, groupId: string): ThreadEntity {
    const position = author?.positions ? this.deps.positions.getPositionById(author.positions, groupId) : null;
    return ThreadEntity.fromPost(post, { author, authorPosition: position ? PositionEntity.toJson(position) : null });
  }

  /** Runs steps one after another; a closed controller runs none. */
  private queue(step: () => Promise<void>): Promise<void> {
    const run = this.steps.then(() => (this.closed ? undefined : step()));
    this.steps = run.catch(() => undefined);
    return run;
  }

  private emit(state: ContentGroupFeedState): void {
    if (!this.closed) this.state.next(state);
  }
}

/** The tag-set ids of a post's "tagSet" content blocks, in order; a value that is not text is skipped. */
function tagSetIdsOf(post: ForumThreadEntity): string[] {
  const content = (post as { content?: unknown }).content;
  if (!Array.isArray(content)) return [];
  return content.filter(isObject).flatMap((b) => (b['type'] === 'tagSet' && typeof b['valueId'] === 'string' ? [b['valueId']] : []));
}
