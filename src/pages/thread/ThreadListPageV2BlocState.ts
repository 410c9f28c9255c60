import type { ChannelEntity } from '../../records/channel/ChannelEntity';
import type { ChannelShowConfigEntity } from '../../records/channel/ChannelShowConfigEntity';
import type { CoinEntity } from '../../records/coin';
import type { SortOption } from '../../records/common';
import type { ThreadType } from '../../records/forum/ThreadType';
import type { UnlockMethodEntity } from '../../records/forum';
import type { GroupEntity } from '../../records/group/GroupEntity';
import type { PositionEntity } from '../../records/position';
import type { TagSetEntity } from '../../records/tag/TagSetEntity';
import type { UserEntity, UserPermissionEntity } from '../../records/user';
import type { TavuError } from '../../net/TavuError';
import type { ThreadAndAuthor } from '../../repositories/thread/ThreadAndAuthor';
import type { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import type { ThreadUIModel } from './threadParentModel';

/** The up or down vote of the parent as the engage row shows it. Compared by identity. */
export interface VoteItem {
  readonly isVoted: boolean;
  readonly count: number;
}

export const voteItem = (isVoted: boolean, count: number): VoteItem => ({ isVoted, count });

/** The page's right flags for a post or a reply parent. */
export interface ThreadPermission {
  readonly deletePost: boolean;
  readonly managePost: boolean;
  readonly copyPost: boolean;
  readonly readComment: boolean;
  readonly readPost: boolean;
  readonly unlockPost: boolean;
}

export function threadPermissionEquals(a: ThreadPermission | null, b: ThreadPermission | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.deletePost === b.deletePost && a.managePost === b.managePost && a.copyPost === b.copyPost && a.readComment === b.readComment && a.readPost === b.readPost && a.unlockPost === b.unlockPost
  );
}

/** Why the page could not show its thread. */
export type ThreadLoadingError =
  | { readonly kind: 'notFound' }
  | { readonly kind: 'noRight' }
  /** The request failed (with why, when it is known): the failure with "Try again". */
  | { readonly kind: 'offline'; readonly error?: unknown }
  | { readonly kind: 'deleted'; readonly error: TavuError | null };

/** Opens the reply menu of one row. */
export type ShowReplyMenu = (p: { readonly threadEntity: ThreadEntity; readonly isShareOnly: boolean; readonly isMine: boolean; readonly shareId: string; readonly parentIds: readonly string[] }) => Promise<void>;

export interface ThreadListPageV2Fields {
  readonly currentUser: UserEntity | null;
  readonly parent: ThreadEntity | null;
  readonly parentUI: ThreadUIModel | null;
  readonly author: UserEntity | null;
  readonly showBottomSheetCallback: ShowReplyMenu | null;
  readonly positions: ReadonlyMap<string, PositionEntity> | null;
  readonly permission: ThreadPermission | null;
  readonly channel: ChannelEntity | null;
  readonly group: GroupEntity | null;
  readonly coins: readonly CoinEntity[] | null;
  readonly currentEditedReplyId: string | null;
  readonly threads: readonly ThreadAndAuthor[] | null;
  readonly newComments: readonly ThreadAndAuthor[] | null;
  readonly replies: ReadonlyMap<string, ThreadAndAuthor> | null;
  readonly after: string | null;
  readonly interudeAfter: string | null;
  readonly total: number;
  readonly isLoaded: boolean;
  readonly isRequesting: boolean;
  readonly showEditor: boolean;
  readonly showInactiveEditor: boolean;
  readonly showEngage: boolean;
  readonly showFloatButton: boolean;
  readonly isBookmarked: boolean;
  readonly upVoteItem: VoteItem | null;
  readonly downVoteItem: VoteItem | null;
  readonly titleOpacity: number;
  readonly engageOffset: number;
  readonly tagSetEntityList: readonly TagSetEntity[] | null;
  readonly replySortingOptions: readonly Readonly<Record<string, unknown>>[] | null;
  readonly permissions: readonly UserPermissionEntity[];
  readonly sortOption: SortOption | null;
  readonly showConfig: ChannelShowConfigEntity | null;
  readonly isJoined: boolean;
  readonly isLogined: boolean;
  readonly threadLoadingError: ThreadLoadingError | null;
  /** The fresh read of a parent shown from the opener's copy failed: the post says so, with "Try again" (false: read, or not yet). */
  readonly parentFailure: { readonly error: unknown } | false;
  /** How often the member asked for the parent again after its fresh read failed: each ask loads a failed author card under it again too. */
  readonly parentRetries: number;
  /** The first page of replies failed: the list shows the failure with "Try again". */
  readonly repliesError: boolean;
  /** A further page failed: the end of the list shows the failure with "Try again". */
  readonly moreError: boolean;
  /** Why the first or a further page of replies failed (false while none did). */
  readonly repliesFailure: { readonly error: unknown } | false;
  /** The member's rights could not be asked: the post and the replies show the failure with "Try again" (false: asked, or not yet). */
  readonly rightsFailure: { readonly error: unknown } | false;
  /** The group's tag sets could not be read: the post shows the failure with "Try again" (false: read, or not yet). */
  readonly tagsFailure: { readonly error: unknown } | false;
  /** The post's author could not be read (and the post carries no copy of them): the author's place shows the failure with "Try again" (false: read, or not yet). */
  readonly authorFailure: { readonly error: unknown } | false;
  readonly newComment: boolean;
  readonly hasSuperPermission: boolean;
  readonly bannedItems: readonly string[];
}

export type ThreadStatePatch = { readonly [K in keyof ThreadListPageV2Fields]?: ThreadListPageV2Fields[K] | null | undefined } & {
  /** Forgets the loading error once the thread has been found after all. */
  readonly clearLoadingError?: boolean;
};

const defaults: ThreadListPageV2Fields = {
  currentUser: null,
  parent: null,
  parentUI: null,
  author: null,
  showBottomSheetCallback: null,
  positions: null,
  permission: null,
  channel: null,
  group: null,
  coins: null,
  currentEditedReplyId: null,
  threads: null,
  newComments: null,
  replies: null,
  after: null,
  interudeAfter: null,
  total: 0,
  isLoaded: false,
  isRequesting: false,
  showEditor: false,
  showInactiveEditor: false,
  showEngage: false,
  showFloatButton: false,
  isBookmarked: false,
  upVoteItem: null,
  downVoteItem: null,
  titleOpacity: 0,
  engageOffset: 0,
  tagSetEntityList: null,
  replySortingOptions: null,
  permissions: [],
  sortOption: null,
  showConfig: null,
  isJoined: false,
  isLogined: false,
  threadLoadingError: null,
  parentFailure: false,
  parentRetries: 0,
  repliesError: false,
  moreError: false,
  repliesFailure: false,
  rightsFailure: false,
  tagsFailure: false,
  authorFailure: false,
  newComment: false,
  hasSuperPermission: false,
  bannedItems: [],
};

/**
 * The one immutable state of the thread page. A copy keeps what it is not given; the two reply
 * cursors are the only fields given back as none, by the empty text.
 */
export class ThreadListPageV2BlocState {
  private constructor(
    readonly groupId: string,
    readonly navigatorKey: number,
    readonly type: ThreadType,
    readonly parentId: string | null,
    readonly fields: ThreadListPageV2Fields,
    private readonly coinSource: () => readonly CoinEntity[],
  ) {}

  static init(p: {
    readonly author: UserEntity | null;
    readonly groupId: string;
    readonly navigatorKey: number;
    readonly parent: ThreadEntity | null;
    readonly parentId: string | null;
    readonly type: ThreadType;
    readonly currentUser?: UserEntity | null;
    readonly parentUI?: ThreadUIModel | null;
    readonly coins?: () => readonly CoinEntity[];
  }): ThreadListPageV2BlocState {
    return new ThreadListPageV2BlocState(
      p.groupId,
      p.navigatorKey,
      p.type,
      p.parentId,
      { ...defaults, author: p.author, parent: p.parent, currentUser: p.currentUser ?? null, parentUI: p.parent ? (p.parentUI ?? null) : null },
      p.coins ?? (() => []),
    );
  }

  copyWith(patch: ThreadStatePatch): ThreadListPageV2BlocState {
    const next: Record<string, unknown> = { ...this.fields };
    for (const [key, value] of Object.entries(patch) as [keyof ThreadListPageV2Fields | 'clearLoadingError', unknown][]) {
      if (key === 'clearLoadingError') {
        if (value === true) next['threadLoadingError'] = null;
        continue;
      }
      if (value === undefined || value === null) continue;
      if ((key === 'after' || key === 'interudeAfter') && value === '') next[key] = null;
      else next[key] = value;
    }
    next['coins'] = this.coins;
    next['upVoteItem'] = patch.upVoteItem ?? this.upVoteItem;
    next['downVoteItem'] = patch.downVoteItem ?? this.downVoteItem;
    return new ThreadListPageV2BlocState(this.groupId, this.navigatorKey, this.type, this.parentId, next as unknown as ThreadListPageV2Fields, this.coinSource);
  }

  get parent(): ThreadEntity | null {
    return this.fields.parent;
  }
  get author(): UserEntity | null {
    return this.fields.author;
  }
  get threads(): readonly ThreadAndAuthor[] | null {
    return this.fields.threads;
  }
  get upVoteItem(): VoteItem {
    return this.fields.upVoteItem ?? voteItem(false, 0);
  }
  get downVoteItem(): VoteItem {
    return this.fields.downVoteItem ?? voteItem(false, 0);
  }
  get coins(): readonly CoinEntity[] {
    return this.fields.coins ?? this.coinSource();
  }

  /** The parent's coin unlock, if it has one. */
  get unlockMethodEntity(): UnlockMethodEntity | null {
    return this.fields.parent?.unlockMethods.find((m) => m.resourceType === 'transferCoin') ?? null;
  }

  get coin(): CoinEntity | null {
    const method = this.unlockMethodEntity;
    if (!method) return null;
    return this.coins.find((c) => c.id === method.resourceId) ?? null;
  }

  get coinQuantity(): number {
    return Number(this.unlockMethodEntity?.quantity ?? 0) || 0;
  }

  /** The page shows a post or a post's reply. */
  get isPostContent(): boolean {
    return this.type === 'post' || this.type === 'postReply';
  }

  /** Whether the member holds the reply-reading right (no record yet counts as holding it). */
  get hasReadCommentRight(): boolean {
    return this.fields.permission?.readComment ?? true;
  }

  /** Value equality over what the views show (the page's fixed fields aside). */
  equals(other: ThreadListPageV2BlocState): boolean {
    const a = this.fields;
    const b = other.fields;
    for (const key of Object.keys(a) as (keyof ThreadListPageV2Fields)[]) {
      if (key === 'permission') {
        if (!threadPermissionEquals(a.permission, b.permission)) return false;
      } else if (a[key] !== b[key]) return false;
    }
    return this.parentId === other.parentId;
  }
}
