import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';
import { ThreadType } from '../../../records/forum';
import type { ForumThreadEntity } from '../../../records/forum';
import type { UserEntity } from '../../../records/user/UserEntity';
import type { ThreadAndAuthor, ThreadListPagingData } from '../../../repositories/thread/ThreadAndAuthor';
import type { ThreadData } from '../../../repositories/thread/ThreadRepository';
import { type Clock, delay } from '../../../util/clock';
import { PagedList } from '../../../util/pagedList';

/** One entry of a written list: the post or reply with its author, and a reply's post. */
export interface WrittenEntry {
  readonly thread: ForumThreadEntity;
  readonly author: UserEntity | null;
  readonly parent: { readonly thread: ForumThreadEntity; readonly author: UserEntity | null } | null;
}

export interface WrittenListDeps {
  /** A page of the member's threads of these kinds (20); request failures raise; `signal` abandons the request. */
  readonly fetchThreads: (groupId: string, options: { user: string; after: string | null; type: readonly ThreadType[]; order: string | null; sort: string | null; signal: AbortSignal }) => Promise<ThreadListPagingData>;
  /** Posts by ids; request failures raise; `signal` abandons the request. */
  readonly batchGetThreads: (groupId: string, ids: readonly string[], signal: AbortSignal) => Promise<ThreadListPagingData>;
  /** The name of a channel, or the empty text. */
  readonly channelName: (channelId: string, groupId: string) => Promise<string>;
  /** How long a reply's post waits for its author's record before it shows without it. */
  readonly authorWaitMs: number;
  readonly clock: Clock;
}

export const pageSize = 20;

/** The thread kinds a bucket lists: a reply bucket's sub-types, else its own kind. */
export function bucketTypes(kind: ThreadType, bucket: ThreadData | null): ThreadType[] {
  if (kind !== 'reply') return [kind];
  const named = (bucket?.subTypes ?? []).map((name) => ThreadType.fromWire(name)).filter((t): t is ThreadType => t !== null);
  return named.length > 0 ? named : ['reply'];
}

/** The author's record once loaded, waited for at most `ms`; null for an anonymous or authorless post or when it does not come. */
async function loadedAuthor(item: ThreadAndAuthor, ms: number, clock: Clock): Promise<UserEntity | null> {
  if (!item.thread.author || item.thread.anonymousData) return null;
  if (item.author.value.id) return item.author.value;
  const loaded = firstValueFrom(item.author.pipe(filter((u) => Boolean(u.id))));
  return Promise.race([loaded, delay(ms, clock).then(() => null)]);
}

/**
 * Pairs a page of replies with their posts, in page order: the page ends at the first reply whose
 * post is gone (that reply and the ones after it are left out).
 */
export async function pairReplies(replies: readonly ThreadAndAuthor[], parents: readonly ThreadAndAuthor[], authorWaitMs: number, clock: Clock): Promise<WrittenEntry[]> {
  const byId = new Map(parents.map((p) => [p.thread.id ?? '', p]));
  const entries: WrittenEntry[] = [];
  for (const reply of replies) {
    const parent = byId.get(reply.thread.originalId ?? '');
    if (!parent) break;
    entries.push({ thread: reply.thread, author: reply.author.value.id ? reply.author.value : null, parent: { thread: parent.thread, author: await loadedAuthor(parent, authorWaitMs, clock) } });
  }
  return entries;
}

/**
 * One list of what a member wrote, of one kind, twenty at a time: loaded when the list is first
 * shown, refreshed on a pull or when an opened entry closes, never again while it is drawn.
 */
export class WrittenPageController {
  readonly list: PagedList<number, WrittenEntry>;
  readonly channelNames = new BehaviorSubject<ReadonlyMap<string, string>>(new Map());
  private bucket: ThreadData | null = null;
  private generation = 0;
  private started = false;

  constructor(
    readonly groupId: string,
    readonly userId: string,
    readonly kind: ThreadType,
    private readonly sortSettings: { readonly order: string | null; readonly sort: string | null },
    private readonly deps: WrittenListDeps,
  ) {
    this.list = new PagedList((_generation, cursor, signal) => this.fetchPage(cursor, signal));
  }

  /** The first page, once; later calls do nothing. */
  load(bucket: ThreadData | null): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    this.bucket = bucket;
    return this.refresh();
  }

  refresh(): Promise<void> {
    this.generation += 1;
    return this.list.search(this.generation, this.list.snapshot.items);
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  retry(): Promise<void> {
    return this.list.retry();
  }

  /** A page of the list; the list's `signal` (the page closed, a refresh) ends its requests. */
  private async fetchPage(cursor: string | null, signal: AbortSignal) {
    const page = await this.deps.fetchThreads(this.groupId, { user: this.userId, after: cursor, type: bucketTypes(this.kind, this.bucket), ...this.sortSettings, signal });
    if (this.kind !== 'reply') return { items: page.threads.map((t) => ({ thread: t.thread, author: t.author.value.id ? t.author.value : null, parent: null })), next: page.after };
    const parentIds = [...new Set(page.threads.map((t) => t.thread.originalId).filter((id): id is string => Boolean(id)))];
    if (parentIds.length === 0) return { items: [], next: page.after };
    const parents = (await this.deps.batchGetThreads(this.groupId, parentIds, signal)).threads;
    const items = await pairReplies(page.threads, parents, this.deps.authorWaitMs, this.deps.clock);
    const names = new Map(cursor === null ? [] : this.channelNames.value);
    for (const parent of parents) {
      const channelId = parent.thread.rootId;
      if (channelId && !names.has(channelId)) names.set(channelId, await this.deps.channelName(channelId, this.groupId).catch(() => ''));
    }
    this.channelNames.next(names);
    return { items, next: page.after };
  }

  onClose(): void {
    this.list.reset();
  }
}
