/*
 * Holds a forum in memory behind the interface the thread page reads from, with small builders for
 * posts, replies, list items and permissions. A test sets fields on the class, passes `sources()`
 * to a controller and may change the fields again later. The closures read them when called, so a
 * change takes effect from the next call on, without making new sources. Three arrays record what
 * was asked, in order: `requests` for reply pages, `permissionAsks` for rights and `bans` for
 * bans.
 */
import { BehaviorSubject } from 'rxjs';
import type { ChannelEntity } from '../../../records/channel/ChannelEntity';
import { ForumThreadEntity, ThreadShow } from '../../../records/forum';
import type { JsonObject } from '../../../records/kit';
import { TavuError, TavuErrorCode } from '../../../net/TavuError';
import { UserEntity, UserPermissionEntity } from '../../../records/user';
import { threadAndAuthor, type ThreadAndAuthor, type ThreadListPagingData } from '../../../repositories/thread/ThreadAndAuthor';
import type { ThreadLookup } from '../../../repositories/thread/ThreadRepository';
import type { ThreadPageSources } from '../ThreadListPageRepository';
import type { PositionEntity } from '../../../records/position';

export const hub = 'GHUB';
export const me = UserEntity.create({ id: 'UME', name: 'Me' });

/**
 * `extra` is spread last and uses the JSON key names, so it overrides a default: `{ replies_count:
 * 65 }` replaces the 0.
 */
export function post(id: string, extra: JsonObject = {}): ForumThreadEntity {
  return ForumThreadEntity.fromJson({ id, parent_id: 'QFORUM', root_id: 'QFORUM', author: 'UAUTHOR', type: 'post', title: `Post ${id}`, replies_count: 0, ...extra });
}

/**
 * The parent is T1, the id of the post the class holds by default, and the text content is the
 * reply's own id.
 */
export function reply(id: string, extra: JsonObject = {}): ForumThreadEntity {
  return ForumThreadEntity.fromJson({ id, parent_id: 'T1', root_id: 'QFORUM', author: 'UOTHER', type: 'postReply', content: [{ type: 'text', content: id }], ...extra });
}

/**
 * The author carries an id but no name, so a test that needs a name has to get it from `user`,
 * `users` or `me`.
 */
export const item = (thread: ForumThreadEntity): ThreadAndAuthor => threadAndAuthor(thread, new BehaviorSubject(UserEntity.create({ id: thread.author })));

export function permission(right: string, appliedType: string, limited: readonly string[] = []): UserPermissionEntity {
  return UserPermissionEntity.fromJson({ right, applied_type: appliedType, limited });
}

/** An in-memory forum behind the thread page: one post and its replies in pages of `limit`. */
export class FakeThreadSources {
  lookup: ThreadLookup;
  replies: ForumThreadEntity[] = [];
  failReplies = false;
  /** The replies the batch look-up finds by id (the replies shown under replies); failing while `failBatch`. */
  batched: ForumThreadEntity[] = [];
  failBatch = false;
  failVote = false;
  refuseVote = false;
  /** A saved reply's answer; null is a server that refused (503), 'throw' a request failed with `saveFailure`. */
  saveResult: ForumThreadEntity | null | 'throw' = null;
  saveFailure: Error = new Error('offline');
  deleteFails = false;
  permissions: UserPermissionEntity[] = [];
  failPermissions = false;
  /** Only the group's own rights fail while true. */
  failGroupPermissions = false;
  /** The group's tag sets: failing while true. */
  failTags = false;
  /** Whether the group's rights (as read so far) hold the super right. */
  isSuper = false;
  /**
   * The resource id of each ask, followed by " forced" when it was made with `force`.
   */
  readonly permissionAsks: string[] = [];
  joined = true;
  /** The member's read fails. */
  failMember = false;
  /** The read of members' records fails. */
  failUsers = false;
  /** The look-up of a post's author: found, failing, or answering that there is no such member. */
  authorRead: 'found' | 'fails' | 'missing' = 'found';
  signedIn = true;
  voteResult: ForumThreadEntity | null = null;
  banStatus = 201;
  readonly bans: string[] = [];
  channel: ChannelEntity | null = null;
  readonly requests: string[] = [];

  constructor(parent: ForumThreadEntity = post('T1')) {
    this.lookup = { kind: 'found', show: ThreadShow.create({ data: parent }) };
  }

  /**
   * Cuts one page. With 65 replies and a limit of 30 the pages start at 0, 30 and 60, and their
   * cursors are the ids of the 30th and 60th replies, then null.
   */
  page(after: string | null, limit: number, order: string): ThreadListPagingData {
    const list = order === 'desc' ? [...this.replies].reverse() : this.replies;
    // The cursor is the id of the last reply given, so the page starts one after it, even when the
    // list has grown since. An id not in the list makes the sum 0 and falls through to the cursor
    // read as a number, then to the start.
    const start = after === null ? 0 : list.findIndex((r) => r.id === after) + 1 || Number(after) || 0;
    const slice = list.slice(start, start + limit);
    const next = start + limit < list.length ? (slice.at(-1)?.id ?? null) : null;
    return { threads: slice.map(item), after: next, total: list.length };
  }

  /** The answer of a reply's save as `saveResult` sets it. */
  private saved(): Promise<ThreadShow> {
    if (this.saveResult === 'throw') return Promise.reject(this.saveFailure);
    if (this.saveResult === null) return Promise.reject(new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503 }));
    return Promise.resolve(ThreadShow.create({ data: this.saveResult }));
  }

  /**
   * Methods that can fail reject or answer by the flags above; the others always succeed.
   */
  sources(): ThreadPageSources {
    return {
      lookUpThread: () => Promise.resolve(this.lookup),
      fetchComments: (_g, limit, _t, _f, _type, o) => {
        // Recorded before the failure check, so a page that fails is counted too.
        this.requests.push(`replies after=${o.after ?? '-'}`);
        if (this.failReplies) return Promise.reject(new Error('offline'));
        return Promise.resolve(this.page(o.after, limit, o.sortOption?.order ?? 'asc'));
      },
      batchGetThreads: (_g, ids) => {
        if (this.failBatch) return Promise.reject(new Error('503'));
        // Ids without a record in `batched` are left out of the answer, not reported.
        return Promise.resolve({ threads: this.batched.filter((t) => ids.includes(t.id ?? '')).map(item), after: null, total: null });
      },
      handleVote: () => (this.failVote ? Promise.reject(new Error('offline')) : Promise.resolve(this.voteResult)),
      saveBookmark: () => Promise.resolve(true),
      deleteBookmark: () => Promise.resolve(true),
      deleteThread: () => (this.deleteFails ? Promise.reject(new Error('403')) : Promise.resolve()),
      banUser: (groupId, userId) => {
        this.bans.push(`${groupId}/${userId}`);
        return Promise.resolve({ statusCode: this.banStatus });
      },
      fetchAllTags: () => (this.failTags ? Promise.reject(new Error('503')) : Promise.resolve([])),
      getOrFetchPermissions: (groupId, resourceId, o) => {
        this.permissionAsks.push(`${resourceId}${o?.force ? ' forced' : ''}`);
        // The group's rights are the ask whose resource is the group itself, so the post's rights
        // still answer when only the group's fail.
        const fails = this.failPermissions || (this.failGroupPermissions && resourceId === groupId);
        return fails ? Promise.reject(new Error('503')) : Promise.resolve(this.permissions);
      },
      hasSuper: () => this.isSuper,
      // A refused vote is an answer of false here; a failed one is a rejection of `handleVote`.
      permissionCheck: () => Promise.resolve(!this.refuseVote),
      postReply: () => this.saved(),
      putReply: () => this.saved(),
      deleteReply: () => Promise.resolve(true),
      fetchOrGetChannel: () => Promise.resolve(this.channel),
      findChannel: () => Promise.resolve(this.channel),
      user: (id) => {
        if (this.authorRead === 'fails') return Promise.reject(new Error('503'));
        // An unknown member comes as a record without an id, not as a rejection.
        return Promise.resolve(new BehaviorSubject(this.authorRead === 'missing' ? UserEntity.create({}) : UserEntity.create({ id, name: id, groupId: hub })));
      },
      // Names read here are "Name U8", while `user` gives the bare id, which tells the two reads
      // apart in a test.
      users: (ids) => (this.failUsers ? Promise.reject(new Error('503')) : Promise.resolve(new Map([...ids].map((id) => [id, new BehaviorSubject(UserEntity.create({ id, name: `Name ${id}` }))])))),
      bootGroup: () => Promise.resolve(null),
      isLogin: () => this.signedIn,
      // Null means signed in but not a member of the group; a rejection means it is not known.
      currentUserEntity: () => (this.failMember ? Promise.reject(new Error('503')) : Promise.resolve(this.joined ? me : null)),
      currentUser: () => new BehaviorSubject(this.signedIn ? me : UserEntity.create({})),
      positions: () => new BehaviorSubject<ReadonlyMap<string, PositionEntity>>(new Map()),
      bannedIds: () => [],
      hubGroupId: () => 'GMAINHUB',
    };
  }
}
