import { BehaviorSubject, Subject, type Subscription } from 'rxjs';
import type { CartSwitches } from '../../../navigation/appBar/cartSwitches';
import type { CommunityAnalytics } from '../../../analytics/CommunityAnalytics';
import type { ChannelEntity } from '../../../records/channel/ChannelEntity';
import type { ProductEntity } from '../../../records/commerce/ProductEntity';
import type { SellerEntity } from '../../../records/commerce/SellerEntity';
import { SortOption } from '../../../records/common';
import { ForumThreadEntity } from '../../../records/forum';
import type { ThreadType } from '../../../records/forum/ThreadType';
import type { GroupEntity } from '../../../records/group/GroupEntity';
import type { JsonObject } from '../../../records/kit';
import type { TagSetEntity } from '../../../records/tag/TagSetEntity';
import { UserEntity, type UserPermissionEntity } from '../../../records/user';
import { hasThreadRight, replyQuery } from '../../../chrome/thread/threadPageRules';
import type { Right } from '../../../repositories/permissionRules';
import { type ThreadAndAuthor, threadAndAuthor } from '../../../repositories/thread/ThreadAndAuthor';
import { isUnderProduct } from '../../../chrome/thread/threadPlace';
import { withShownCounts } from '../../../repositories/thread/shownCounts';
import { ThreadEntity } from '../../../repositories/thread/ThreadEntity';
import type { ThreadLookup } from '../../../repositories/thread/ThreadRepository';
import { withTimeout } from '../../../net/withTimeout';
import { pageLoadTimeoutMs } from '../../../state/load/Loader';
import { systemClock } from '../../../util/clock';
import { errorForReport } from '../../../state/errorText';
import { logger } from '../../../util/logger';
import { type Page, PagedList, type PagedListSnapshot } from '../../../util/pagedList';
import type { ThreadPageSources } from '../ThreadListPageRepository';
import { type ThreadLoadingError, type VoteItem, voteItem } from '../ThreadListPageV2BlocState';
import { SaveFailureShown } from '../../../editor/composer/ComposerSends';
import { saveFailureText } from '../../../state/saveFailureText';
import { KeyedWriteQueue, WriteQueue } from '../../../state/writeQueue';

/** What the legacy page reads besides the thread page's shared sources. */
export interface LegacyThreadSources extends ThreadPageSources {
  /** The group's cached boot record, without a request. */
  readonly cachedGroup: (groupId: string) => GroupEntity | null;
  /** The channel from the local store, without a request. */
  readonly localChannel: (channelId: string, groupId: string) => ChannelEntity | null;
  /** Null when the server does not answer with the product; a failed request rejects. */
  readonly getProduct: (groupId: string, productId: string, signal?: AbortSignal) => Promise<ProductEntity | null>;
  readonly getSeller: (groupId: string, sellerId: string) => Promise<SellerEntity | null>;
  readonly getOrFetchPermissionsForced: (groupId: string, resourceId: string) => Promise<readonly UserPermissionEntity[] | null>;
  readonly hubSellerId: () => string | null;
}

/** The parts of the reply editor the controller drives. */
export interface LegacyReplyEditor {
  isLinkLoading(): boolean;
  isUploadInProgress(): boolean;
  readonly editorBlockEditMode: BehaviorSubject<'NEW' | 'EDIT'>;
  set showKeyboard(show: boolean);
  setBlockData(blocks: readonly JsonObject[] | null): void;
}

export interface LegacyControllerDeps {
  readonly sources: LegacyThreadSources;
  /** Shows a translated message by its key, in `text`'s words when given. */
  readonly notify: (key: string, text?: string) => void;
  /** Shows a one-button dialog by its key; resolves once it is closed. */
  readonly alert: (key: string) => Promise<void>;
  readonly now: () => number;
  readonly analytics?: LegacyThreadAnalytics;
  /** The cart button's switches as the app bars follow them (a hub seller not known shows the button). */
  readonly cartSwitches: () => CartSwitches;
}

/** The page's events: a post's view and its comments, a question's or a review's view and its answers. */
export type LegacyThreadAnalytics = Pick<
  CommunityAnalytics,
  | 'forumPostView'
  | 'forumPostCommentWriteSelect'
  | 'forumPostCommentWritePublish'
  | 'questionShowView'
  | 'questionShowWriteReplySelect'
  | 'questionShowWriteReplyPublish'
  | 'reviewShowView'
  | 'reviewShowWriteReplySelect'
  | 'reviewShowWriteReplyPublish'
>;

export interface LegacyPageArguments {
  readonly groupId: string;
  readonly type: ThreadType;
  readonly parent: ThreadEntity | null;
  readonly author: UserEntity | null;
  readonly postId: string | null;
  /** The product the address names a product's thread under: a thread of another product is not there. */
  readonly productId?: string | null;
}

/** A failed publish or edit, already told to the member: the editor keeps what was written and adds no message. */
export class LegacyReplySaveError extends SaveFailureShown {
  override readonly name: string = 'LegacyReplySaveError';
}

export const legacyPageSize = 30;
const productListTypes: readonly ThreadType[] = ['productComment', 'productReview', 'productQuestion'];
const productReplyTypes: readonly ThreadType[] = ['productCommentReply', 'productQuestionReply', 'productReviewReply'];

/** The first reply sorting option of a channel, else newest first on a product's lists and oldest first elsewhere. */
export function legacySortOption(options: readonly JsonObject[] | null, type: ThreadType): SortOption {
  const first = options?.[0];
  const sort = typeof first?.['sort'] === 'string' ? first['sort'] : null;
  const rawOrder = first?.['order'];
  // A missing order stays missing; it is never sent as the text "null".
  const order = typeof rawOrder === 'string' || typeof rawOrder === 'number' ? String(rawOrder).toLowerCase() : null;
  if (sort && order) return SortOption.create({ sort, order });
  return SortOption.create({ sort: 'createdAt', order: productListTypes.includes(type) ? 'desc' : 'asc' });
}

/** How many replies a page request asks for: a page going forward; on a refresh what is on screen, a page at least. */
export function legacyRequestLimit(isRefresh: boolean, loadedCount: number, shown: number): number {
  return isRefresh ? Math.max(legacyPageSize, loadedCount, shown) : legacyPageSize;
}

/** The place of a new reply: first in descending order, last otherwise. */
export function _sortReplies(list: readonly ThreadAndAuthor[] | null, entry: ThreadAndAuthor, order: string | null): ThreadAndAuthor[] {
  if (!list) return [entry];
  return order === 'desc' ? [entry, ...list] : [...list, entry];
}

function productThread(product: ProductEntity): ThreadEntity {
  return ThreadEntity.fromProduct({
    id: product.id,
    sellerId: product.sellerId,
    userId: product.userId,
    name: product.name,
    type: product.type,
    createdAt: product.createdAt,
    updatedAt: product.updatedAt,
    upVoteScore: product.upVoteScore,
    downVoteScore: product.downVoteScore ?? null,
    voteScore: product.voteScore ?? null,
    repliesCount: product.repliesCount,
    avgRate: product.avgRate,
    vote: product.vote,
  });
}

/**
 * The legacy thread page's controller: one parent (a reply, a product's comment, question or
 * review, or a product) with its replies, paged by 30, and what the member does on the page.
 * It starts in its constructor and lives as long as its page.
 */
export class ThreadListPageController {
  readonly groupId: string;
  readonly type: ThreadType;
  readonly postId: string | null;
  private readonly productId: string | null;

  readonly parent: BehaviorSubject<ThreadEntity | null>;
  readonly author: BehaviorSubject<UserEntity | null>;
  /** Why the parent's author could not be read while none is shown; the author's place tells it with Try again. */
  readonly authorFailure = new BehaviorSubject<{ readonly error: unknown } | null>(null);
  readonly group = new BehaviorSubject<GroupEntity | null>(null);
  readonly channel = new BehaviorSubject<ChannelEntity | null>(null);
  readonly threads = new BehaviorSubject<readonly ThreadAndAuthor[] | null>(null);
  readonly after = new BehaviorSubject<string | null>(null);
  /** The replies' total as the server counts them; null until a page of them has answered. */
  readonly total = new BehaviorSubject<number | null>(null);
  readonly isLoading = new BehaviorSubject(false);
  readonly isLoaded = new BehaviorSubject(false);
  readonly threadLoadingError = new BehaviorSubject<ThreadLoadingError | null>(null);
  /** The last page request failed; the list shows a Retry. */
  readonly repliesError = new BehaviorSubject(false);
  /** Why the last page of replies failed; null while none did. */
  readonly repliesFailure = new BehaviorSubject<unknown>(null);
  readonly currentEditedReplyId = new BehaviorSubject<string | null>(null);
  readonly needUpdateReplyId = new BehaviorSubject<string | null>(null);
  readonly newComment = new BehaviorSubject(false);
  readonly showEditor = new BehaviorSubject(false);
  readonly showEngage = new BehaviorSubject(false);
  readonly isBookmarked = new BehaviorSubject(false);
  readonly upVoteItem = new BehaviorSubject<VoteItem>(voteItem(false, 0));
  readonly downVoteItem = new BehaviorSubject<VoteItem>(voteItem(false, 0));
  readonly product = new BehaviorSubject<ProductEntity | null>(null);
  readonly seller = new BehaviorSubject<SellerEntity | null>(null);
  readonly canDeletePost = new BehaviorSubject(false);
  readonly canManagePost = new BehaviorSubject(false);
  readonly canCopyPost = new BehaviorSubject(false);
  readonly canReadComment = new BehaviorSubject(true);
  readonly canReadPost = new BehaviorSubject(true);
  readonly canUnlockPost = new BehaviorSubject(false);
  /** A reply was published or edited. */
  readonly replySaved = new Subject<void>();

  permissions: readonly UserPermissionEntity[] = [];
  hasSuperPermission = false;
  isJoined = true;
  isLogined = false;
  loadedCount = 0;
  engageOffset = 0;
  tagSetEntityList: readonly TagSetEntity[] = [];
  sortOption: SortOption | null = null;
  /** The chain of the first start; a retry starts another. */
  ready: Promise<void>;
  private closed = false;
  /** Aborted when the page closes: what it asked for and has not had ends with it. */
  private readonly requests = new AbortController();
  /** The member's writes, one at a time for each post or reply: a second tap while one is on its way does nothing. */
  private readonly writes = new KeyedWriteQueue<string>(() => new WriteQueue(systemClock));
  private readonly replyList: PagedList<string, ThreadAndAuthor>;
  private readonly replySubscription: Subscription;

  constructor(
    args: LegacyPageArguments,
    private readonly deps: LegacyControllerDeps,
  ) {
    this.groupId = args.groupId;
    this.type = args.type;
    // A product's lists are opened by the product's id; a plain id there names the product too.
    this.postId = args.postId !== null && productListTypes.includes(args.type) && !args.postId.startsWith('CP:') ? `CP:${args.postId}` : args.postId;
    this.productId = args.productId ?? null;
    this.parent = new BehaviorSubject(args.parent);
    this.author = new BehaviorSubject(args.author?.id ? args.author : null);
    this.replyList = new PagedList((_parentId, cursor, signal) => this._loadThreads(cursor, signal), { key: (item) => item.thread.id ?? null });
    this.replySubscription = this.replyList.state.subscribe((snapshot) => this.showReplies(snapshot));
    this._prefetchParent();
    this.ready = this._initialize(this.postId ?? args.parent?.id ?? null).catch((error: unknown) => {
      logger.warn(`The legacy thread page did not start: ${error instanceof Error ? error.message : 'error'}`);
      this.fail({ kind: 'offline' });
    });
  }

  private get s(): LegacyThreadSources {
    return this.deps.sources;
  }

  /**
   * A read the page waits on that has not answered within the page time-out fails, so a hang ends
   * in the failure; `work`'s signal aborts at the time-out, at `abandon` and when the page closes.
   */
  private timed<T>(work: (signal: AbortSignal) => Promise<T>, abandon: AbortSignal = this.requests.signal): Promise<T> {
    return withTimeout(systemClock, pageLoadTimeoutMs, work, abandon);
  }

  // ---- start-up ----

  private _prefetchParent(): void {
    const parent = this.parent.value;
    if (!parent) return;
    this._intializeRepositories();
    this.group.next(this.s.cachedGroup(this.groupId));
    const channel = this.s.localChannel(parent.rootId, this.groupId);
    this.channel.next(channel);
    this._initializeEngauge();
    const group = this.group.value;
    this.isLoaded.next(group === null ? false : channel !== null ? true : this.isProductContent);
  }

  private async _initialize(postId: string | null): Promise<void> {
    this._intializeRepositories();
    if (!(await this._initializeGroup())) return;
    await this.refreshParent(postId);
    if (this.parent.value && !this.threadLoadingError.value) {
      void this.loadThreads();
      this._initializeAnalytics();
    }
  }

  private _intializeRepositories(): void {
    this.hasSuperPermission = this.s.hasSuper(this.groupId);
  }

  /** The group and whether the member joined it; false when the member could not be read and the page shows the failure. */
  private async _initializeGroup(): Promise<boolean> {
    const group = await this.s.bootGroup(this.groupId).catch(() => null);
    if (group) this.group.next(group);
    this.isLogined = this.s.isLogin();
    const joinGroup = group?.id ?? this.groupId;
    if (this.groupId === this.s.hubGroupId()) {
      this.isJoined = this.isLogined;
      return true;
    }
    const member = await this.readMember(joinGroup);
    if (member === undefined) return false;
    this.isJoined = member !== null;
    return true;
  }

  /**
   * The member's id in a group, null for none; undefined when it could not be read, and the page
   * shows the failure (a member taken for a visitor would lose their rights and their own posts).
   */
  private async readMember(groupId: string): Promise<string | null | undefined> {
    try {
      return (await this.timed(() => this.s.currentUserEntity(groupId)))?.id || null;
    } catch (error) {
      logger.warn(`The member could not be read: ${error instanceof Error ? error.message : 'error'}`);
      this.fail({ kind: 'offline', error });
      return undefined;
    }
  }

  /** Reloads the parent and what depends on it. */
  async refreshParent(postId: string | null): Promise<void> {
    await this._intializeParent(postId);
    const parent = this.parent.value;
    if (parent) {
      if (parent.authorId && !this.author.value && !this.authorFailure.value) this.showAuthor(await this.readAuthor(parent.authorId));
      await this._loadChannels();
      this._initializeEngauge();
      await this._initializeRightsAndPermission();
    }
    this.isLoaded.next(parent !== null && this.threadLoadingError.value === null);
    if (this.isProductContent) void this._initializeCommerce();
  }

  /** Starts again after a failed start: the parent, then the first page. */
  async retry(): Promise<void> {
    this.threadLoadingError.next(null);
    this.ready = this._initialize(this.postId ?? this.parent.value?.id ?? null).catch((error: unknown) => this.fail({ kind: 'offline', error }));
    await this.ready;
  }

  private fail(error: ThreadLoadingError): void {
    if (this.closed) return;
    this.threadLoadingError.next(error);
    this.isLoaded.next(false);
  }

  private async _intializeParent(postId: string | null): Promise<void> {
    if (postId === null) return this.fail({ kind: 'notFound' });
    try {
      this.tagSetEntityList = await this.timed((signal) => this.s.fetchAllTags(this.groupId, signal));
    } catch (error) {
      // The post's tags could not be read: a page that shows nothing yet says so; a shown one keeps its tags.
      if (!this.parent.value) return this.fail({ kind: 'offline', error });
    }
    if (postId.startsWith('CP:')) {
      let product: ProductEntity | null;
      try {
        product = await this.timed((signal) => this.s.getProduct(this.groupId, postId, signal));
      } catch (error) {
        // Why it failed says what the member is told: the server's failure, no connection, or no answer in time.
        return this.fail({ kind: 'offline', error });
      }
      // A product the shop does not have is the page's not-found; a failed read is told with a Retry.
      if (!product) return this.fail({ kind: 'notFound' });
      this.threadLoadingError.next(null);
      this.parent.next(productThread(product));
      this.author.next(UserEntity.create({}));
      return;
    }
    // Within the page time-out: a look-up that hangs ends in the failure too.
    const found: ThreadLookup = await this.timed((signal) => this.s.lookUpThread(this.groupId, postId, signal)).catch((error: unknown) => ({ kind: 'offline', error }) as const);
    if (found.kind !== 'found' || !found.show.data) {
      const kind = found.kind === 'found' || found.kind === 'notFound' ? 'notFound' : found.kind === 'noRight' ? 'noRight' : 'offline';
      // A page that shows its parent keeps it when a reload fails.
      if (!this.parent.value || kind !== 'offline') this.fail(kind === 'offline' ? { kind, error: 'error' in found ? found.error : undefined } : { kind });
      return;
    }
    const post = found.show.data;
    if (productReplyTypes.includes(this.type) && !isUnderProduct(ThreadEntity.fromPost(post), this.productId)) return this.fail({ kind: 'notFound' });
    const author = post.author ? await this.readAuthor(post.author) : { user: UserEntity.create({}) };
    this.threadLoadingError.next(null);
    // A reload without some of the counts keeps those shown: an unsent count is no zero.
    this.parent.next(ThreadEntity.fromPost(withShownCounts(post, this.parent.value)));
    this.showAuthor(author);
  }

  /** The parent's author, or why they could not be read; a hang ends at the page's time limit. */
  private async readAuthor(authorId: string): Promise<{ readonly user: UserEntity } | { readonly error: unknown }> {
    try {
      const slot = await this.timed(() => this.s.user(authorId, this.groupId));
      return { user: slot.value };
    } catch (error) {
      if (!this.closed) logger.warn(`The author of a thread could not be read: ${error instanceof Error ? error.name : 'error'}`);
      return { error };
    }
  }

  /** Shows the author read; a failed read keeps the author already shown, else says so in the author's place. */
  private showAuthor(read: { readonly user: UserEntity } | { readonly error: unknown }): void {
    if (this.closed) return;
    if ('user' in read) {
      this.author.next(read.user);
      this.authorFailure.next(null);
    } else if (!this.author.value?.id) {
      this.author.next(null);
      this.authorFailure.next({ error: read.error });
    }
  }

  /** The "Try again" of an author that could not be read: reads them again. */
  async retryAuthor(): Promise<void> {
    const authorId = this.parent.value?.authorId;
    if (!authorId) return;
    this.showAuthor(await this.readAuthor(authorId));
  }

  private async _loadChannels(): Promise<void> {
    const parent = this.parent.value;
    if (!this.channel.value && parent?.rootId.startsWith('Q')) {
      const channel = this.s.localChannel(parent.rootId, this.groupId) ?? (await this.s.fetchOrGetChannel(parent.rootId, this.groupId).catch(() => null));
      this.channel.next(channel);
    }
    this.sortOption = legacySortOption(this.channel.value?.replySortingOptions ?? null, this.type);
  }

  private async _initializeRightsAndPermission(): Promise<void> {
    if (!(await this.fetchPermission())) return;
    if (this.type !== 'postReply' && this.type !== 'nestedReply') return;
    const me = await this.readMember(this.groupId);
    if (me === undefined) return;
    const authorId = this.author.value?.id ?? this.parent.value?.authorId ?? null;
    const isMine = Boolean(authorId) && authorId === me;
    const right = (r: Right) => this.hasRight(r, isMine, 'postReply');
    this.canDeletePost.next(right('deletePost'));
    this.canManagePost.next(right('managePost'));
    this.canCopyPost.next(right('copyPost'));
    this.canReadPost.next(right('readPost'));
    this.canUnlockPost.next(right('unlockPost'));
    this.canReadComment.next(right('readComment'));
  }

  /** The resource the page's rights are asked on: a post itself, else what the parent answers. */
  get resourceId(): string {
    const parent = this.parent.value;
    if (!parent) return '';
    return parent.type === 'post' ? parent.id : parent.parentId;
  }

  /** The fallback resource of the permission checks: the parent's channel. */
  get fallbackResourceId(): string | null {
    return this.parent.value?.rootId ?? this.channel.value?.id ?? null;
  }

  /** Reads the member's rights on the page; false when the read failed and the page shows the failure. */
  async fetchPermission(o: { readonly needRefresh?: boolean } = {}): Promise<boolean> {
    if (!this.parent.value) return false;
    const load = o.needRefresh ? this.s.getOrFetchPermissionsForced : this.s.getOrFetchPermissions;
    // The group's own rights hold the super right, which a cold start may not have read yet: its holder is not refused.
    // A failed ask is no refusal: the page shows the failure, and its Try again asks again.
    try {
      await this.timed(() => load(this.groupId, this.groupId));
      this.hasSuperPermission = this.s.hasSuper(this.groupId);
      this.permissions = (await this.timed(() => load(this.groupId, this.resourceId))) ?? [];
      return true;
    } catch (error) {
      logger.warn(`The thread's rights could not be read: ${error instanceof Error ? error.message : 'error'}`);
      this.fail({ kind: 'offline', error });
      return false;
    }
  }

  /** The thread pages' one right rule over this page's permissions. */
  hasRight(right: Right, isMine: boolean, typeText: string): boolean {
    return hasThreadRight(this.permissions, right, { isSuper: this.hasSuperPermission, isJoined: this.isJoined, isMine, typeText });
  }

  private _initializeEngauge(): void {
    const parent = this.parent.value;
    if (!parent) return;
    const vote = parent.vote?.type ?? null;
    this.isBookmarked.next(parent.isBookmarked);
    this.upVoteItem.next(voteItem(vote === 'upvote', parent.upVoteScore ?? this.upVoteItem.value.count));
    this.downVoteItem.next(voteItem(vote === 'downvote', parent.downVoteScore ?? this.downVoteItem.value.count));
  }

  /**
   * The seller's rights, then the product and its seller for a reply page. Each decides what the
   * page offers, so a failed read fails the page with "Try again": never rights read as none, nor
   * a product shown without its seller.
   */
  private async _initializeCommerce(): Promise<void> {
    const seller = this.s.hubSellerId() ?? '';
    try {
      this.permissions = (await this.timed(() => this.s.getOrFetchPermissionsForced(this.groupId, seller))) ?? [];
    } catch (error) {
      logger.warn(`The seller's rights could not be read: ${errorForReport(error)}`);
      return this.fail({ kind: 'offline', error });
    }
    if (this.closed || !productReplyTypes.includes(this.type)) return;
    const parent = this.parent.value;
    const productId = parent?.parentId || parent?.id || '';
    try {
      const product = await this.timed((signal) => this.s.getProduct(this.groupId, productId, signal));
      if (this.closed || !product) return;
      this.product.next(product);
      this.seller.next(await this.timed(() => this.s.getSeller(this.groupId, product.sellerId ?? '')));
    } catch (error) {
      logger.warn(`The reply's product or its seller could not be loaded: ${errorForReport(error)}`);
      return this.fail({ kind: 'offline', error });
    }
  }

  private _initializeAnalytics(): void {
    const parent = this.parent.value;
    const a = this.deps.analytics;
    if (!parent || !a) return;
    if (this.type === 'postReply') a.forumPostView(this.channel.value?.name ?? '', parent.id, parent.title ?? '');
    else if (this.type === 'productQuestionReply') a.questionShowView(parent.parentId, parent.id);
    else if (this.type === 'productReviewReply') a.reviewShowView(parent.parentId, parent.id);
  }

  /** The member opened the reply bar to write. */
  writeSelected(): void {
    const parent = this.parent.value;
    const a = this.deps.analytics;
    if (!parent || !a) return;
    if (this.type === 'postReply') a.forumPostCommentWriteSelect(parent.rootId, parent.id);
    else if (this.type === 'productQuestionReply') a.questionShowWriteReplySelect(parent.parentId, parent.id);
    else if (this.type === 'productReviewReply') a.reviewShowWriteReplySelect(parent.parentId, parent.id);
  }

  private replyPublished(parent: ThreadEntity | null, channelId: string, threadId: string): void {
    const a = this.deps.analytics;
    if (!a) return;
    if (this.type === 'postReply') a.forumPostCommentWritePublish(channelId, threadId);
    else if (this.type === 'productQuestionReply') a.questionShowWriteReplyPublish(parent?.parentId ?? '', threadId);
    else if (this.type === 'productReviewReply') a.reviewShowWriteReplyPublish(parent?.parentId ?? '', threadId);
  }

  // ---- replies ----

  /**
   * The next page of replies, or on a refresh the replies on screen again (shown until they come,
   * and kept with their cursor when the refresh fails); after a failure, the page that failed.
   */
  loadThreads(o: { readonly isRefresh?: boolean } = {}): Promise<void> {
    const parent = this.parent.value;
    if (!parent || this.closed) return Promise.resolve();
    const snapshot = this.replyList.snapshot;
    if (snapshot.query !== parent.id) return this.replyList.search(parent.id);
    if (o.isRefresh) return snapshot.loading === null ? this.replyList.refresh() : Promise.resolve();
    return snapshot.error !== null ? this.replyList.retry() : this.replyList.loadMore();
  }

  private async _loadThreads(cursor: string | null, signal: AbortSignal): Promise<Page<ThreadAndAuthor>> {
    const parent = this.parent.value;
    if (!parent) return { items: [], next: null };
    const isRefresh = cursor === null;
    const limit = legacyRequestLimit(isRefresh, this.loadedCount, this.replyList.snapshot.items.length);
    try {
      const page = await this.timed((timed) => this.s.fetchComments(this.groupId, limit, parent.id, parent.rootId, this.type, { after: cursor, sortOption: this.sortOption, signal: timed }), signal);
      if (!isRefresh) this.loadedCount += page.threads.length;
      this.total.next(page.total ?? 0);
      return { items: page.threads, next: page.after };
    } catch (error) {
      logger.warn(`Replies could not be loaded: ${error instanceof Error ? error.message : 'error'}`);
      throw error;
    }
  }

  private showReplies(snapshot: PagedListSnapshot<string, ThreadAndAuthor>): void {
    if (this.closed || snapshot.query === null) return;
    const { items, loading, error, next } = snapshot;
    const failed = error !== null && loading === null;
    if (!(items.length === 0 && (loading === 'first' || failed))) this.threads.next(items);
    this.after.next(next);
    this.isLoading.next(loading !== null);
    this.repliesFailure.next(failed ? error : null);
    this.repliesError.next(failed);
  }

  /** The replies shown, changed in place: through the reply list once it has started. */
  private setThreads(list: readonly ThreadAndAuthor[] | null): void {
    if (this.replyList.snapshot.query !== null) this.replyList.replaceItems(() => list ?? []);
    else this.threads.next(list);
  }

  /** The keys a saved reply carries on this page. */
  buildReplyQuery(): JsonObject {
    return replyQuery(this.type, this.parent.value);
  }

  /**
   * Publishes a new reply or the edited one. The new reply stands in the list without an id until
   * the answer replaces it; a failure restores the list, says so and rejects, so the editor keeps
   * what was written.
   */
  async saveReply(editor: LegacyReplyEditor, content: readonly JsonObject[]): Promise<void> {
    if (editor.isLinkLoading()) return this.deps.alert('editor_upload_link_preview_working_alert_body');
    if (editor.isUploadInProgress()) return this.deps.alert('editor_upload_working_alert_body');
    const user = await this.s.currentUserEntity(this.groupId).catch(() => null);
    const previous = this.threads.value;
    const isNew = editor.editorBlockEditMode.value === 'NEW';
    if (content.length === 0) {
      // Nothing left to send: back to a new reply, with nothing sent.
      editor.showKeyboard = false;
      editor.editorBlockEditMode.next('NEW');
      editor.setBlockData(null);
      return;
    }
    const editedId = this.currentEditedReplyId.value;
    if (!isNew && !editedId) return;
    if (isNew && user?.id) {
      const now = this.deps.now();
      const temporary = ForumThreadEntity.create({ createdAt: now, editedAt: now, updatedAt: now, content: [...content], author: user.id });
      // The stand-in is the member's own: it is drawn with the member's record, read just above.
      const author = new BehaviorSubject(user);
      this.setThreads(_sortReplies(previous, { ...threadAndAuthor(temporary, author), isAddedFromEditor: true }, this.sortOption?.order ?? null));
      this.newComment.next(true);
    }
    const parent = this.parent.value;
    const body = { reply: { content: [...content], ...this.buildReplyQuery() } };
    const channelId = parent?.rootId ?? '';
    const threadId = parent?.id ?? '';
    let saved: ForumThreadEntity | null = null;
    try {
      const show = isNew ? await this.s.postReply(body, this.groupId, channelId, threadId) : await this.s.putReply(body, this.groupId, editedId ?? '', channelId, threadId);
      saved = show.data ?? null;
    } catch (error) {
      // Told by its cause: after a time-out the server may have the reply, so "failed" could be untrue.
      logger.warn(`A reply was not saved: ${error instanceof Error ? error.name : 'error'}`);
      this.setThreads(previous);
      editor.showKeyboard = false;
      this.deps.notify('legacy_thread_reply_failed', saveFailureText(error, 'legacy_thread_reply_failed'));
      throw new LegacyReplySaveError('The reply was not saved.');
    }
    const withoutTemporary = () => (this.threads.value ?? []).filter((t) => t.thread.id !== null);
    const authorId = saved?.author ?? null;
    const author = authorId ? await this.savedReplyAuthor(authorId, user) : undefined;
    if (!saved?.id || !author) {
      // Saved, but the answer does not show it, or its author could not be read: the stand-in goes
      // and the list is asked again (a failure shows with Try again), never a reply without its author.
      this.setThreads(previous === null ? null : withoutTemporary());
      void this.loadThreads({ isRefresh: true });
      editor.showKeyboard = false;
      return;
    }
    const entry = threadAndAuthor(saved, author);
    if (!isNew) {
      const productOrNested = [...productReplyTypes, 'nestedReply'].includes(this.type);
      if (productOrNested && saved.id === parent?.id) {
        this.parent.next(ThreadEntity.fromPost(saved));
        this.isLoaded.next(true);
      } else if (this.threads.value) {
        this.setThreads(this.threads.value.map((t) => (t.thread.id === saved.id ? entry : t)));
      }
    } else {
      this.setThreads(_sortReplies(this.threads.value === null ? null : withoutTemporary(), entry, this.sortOption?.order ?? null));
      this.replyPublished(parent, channelId, threadId);
    }
    editor.showKeyboard = false;
    this.replySaved.next();
  }

  /**
   * The author of a reply just saved: the member's own record when it is theirs, else the author's
   * record read for it (with the page's signal); undefined when that could not be read.
   */
  private async savedReplyAuthor(authorId: string, member: UserEntity | null): Promise<BehaviorSubject<UserEntity> | undefined> {
    if (member?.id === authorId) return new BehaviorSubject(member);
    try {
      return (await this.s.users(new Set([authorId]), this.groupId, this.requests.signal)).get(authorId);
    } catch (error) {
      if (!this.closed) logger.warn(`The author of a saved reply could not be read: ${error instanceof Error ? error.name : 'error'}`);
      return undefined;
    }
  }

  /** Puts the reply in the editor's edit mode. */
  editThreadEntity(item: ThreadEntity, editor: LegacyReplyEditor | null): void {
    if (editor) {
      editor.setBlockData((item.contents ?? []) as JsonObject[]);
      editor.editorBlockEditMode.next('EDIT');
    }
    this.currentEditedReplyId.next(item.id);
    this.showEngage.next(false);
    this.showEditor.next(true);
    const list = this.threads.value;
    if (list) this.setThreads(list.map((t) => (t.thread.id === item.id ? { ...t, isBeingEdited: true } : t)));
    if (editor) editor.showKeyboard = true;
  }

  // ---- votes, bookmarks ----

  /** Votes on a reply or the parent; gives the parent's new record when the parent was voted on. */
  handleVote(record: ThreadEntity, voteType: 'upvote' | 'downvote'): Promise<ForumThreadEntity | null> {
    return this.writes.runIfIdle(`vote ${record.id}`, () => this.handleVoteNow(record, voteType)) ?? Promise.resolve(null);
  }

  private async handleVoteNow(record: ThreadEntity, voteType: 'upvote' | 'downvote'): Promise<ForumThreadEntity | null> {
    const right: Right = record.id.startsWith('R') ? 'commentVote' : 'postVote';
    const allowWithoutRight = this.type !== 'postReply' && this.type !== 'nestedReply';
    const allowed = await this.s.permissionCheck(this.groupId, this.parent.value?.id ?? '', this.fallbackResourceId, right, allowWithoutRight).catch(() => false);
    if (!allowed) return null;
    let updated: ForumThreadEntity | null;
    try {
      updated = await this.s.handleVote(this.groupId, record, voteType);
    } catch {
      this.deps.notify('thread_page_vote_failed');
      return null;
    }
    if (!updated) return null;
    if (updated.id === this.parent.value?.id) return updated;
    const list = this.threads.value;
    if (!list) return null;
    this.setThreads(list.map((t) => (t.thread.id === updated.id ? threadAndAuthor(withShownCounts(updated, t.thread), t.author) : t)));
    return null;
  }

  /** Votes on the parent; both vote items come from the record the server returns. */
  async handleVoteParent(voteType: 'upvote' | 'downvote'): Promise<void> {
    const parent = this.parent.value;
    if (!parent) return;
    const answer = await this.handleVote(parent, voteType);
    if (!answer) return;
    // A switch from one vote to the other withdraws the first: take both from the answer, or keep those shown where it sent none.
    const result = withShownCounts(answer, parent);
    const voted = result.vote?.type ?? null;
    this.upVoteItem.next(voteItem(voted === 'upvote', result.upVoteScore ?? this.upVoteItem.value.count));
    this.downVoteItem.next(voteItem(voted === 'downvote', result.downVoteScore ?? this.downVoteItem.value.count));
    this.parent.next(ThreadEntity.fromPost(result));
    if (this.type !== 'postReply') this.isLoaded.next(true);
  }

  /** Saves or removes the bookmark of the parent; gives the message key of the outcome. */
  toggleBookmark(): Promise<string | null> {
    return this.writes.runIfIdle('bookmark', () => this.toggleBookmarkNow()) ?? Promise.resolve(null);
  }

  private async toggleBookmarkNow(): Promise<string> {
    const parent = this.parent.value;
    const removing = this.isBookmarked.value;
    if (!parent) return removing ? 'toast_message_bookmark_cancel_failure' : 'toast_message_bookmark_failure';
    const ok = await (removing ? this.s.deleteBookmark(this.groupId, parent.rootId, parent.id) : this.s.saveBookmark(this.groupId, parent.rootId, parent.id)).catch(() => false);
    if (ok) this.isBookmarked.next(!removing);
    if (removing) return ok ? 'toast_message_bookmark_cancel_success' : 'toast_message_bookmark_cancel_failure';
    return ok ? 'toast_message_bookmark_success' : 'toast_message_bookmark_failure';
  }

  // ---- deleting, banning ----

  /** Deletes a reply; the row goes only once the server deleted it. Deleting the parent leaves the page deleted. */
  deleteReply(item: ThreadEntity): Promise<boolean> {
    return this.writes.runIfIdle(`delete ${item.id}`, () => this.deleteReplyNow(item)) ?? Promise.resolve(false);
  }

  private async deleteReplyNow(item: ThreadEntity): Promise<boolean> {
    const parent = this.parent.value;
    if (!parent) return false;
    const ok = (await this.s.deleteReply(this.groupId, item.id, parent.rootId, parent.id).catch(() => null)) === true;
    this.deps.notify(ok ? 'toast_message_delete_product_thread_success' : 'toast_message_delete_product_thread_failure');
    if (!ok) return false;
    if (item.id === parent.id) {
      this.parent.next(null);
      this.fail({ kind: 'deleted', error: null });
    }
    const list = this.threads.value;
    if (list) this.setThreads(list.filter((t) => t.thread.id !== item.id));
    return true;
  }

  /** Deletes a thread of the list; true once the server deleted it. */
  deleteThread(channelId: string, threadId: string): Promise<boolean> {
    return this.writes.runIfIdle(`delete ${threadId}`, () => this.deleteThreadNow(channelId, threadId)) ?? Promise.resolve(false);
  }

  private async deleteThreadNow(channelId: string, threadId: string): Promise<boolean> {
    try {
      await this.s.deleteThread(this.groupId, channelId, threadId);
    } catch (error) {
      logger.warn(`A thread was not deleted: ${error instanceof Error ? error.name : 'error'}`);
      this.deps.notify('toast_message_delete_product_thread_failure');
      return false;
    }
    this.setThreads((this.threads.value ?? []).filter((t) => !(t.thread.rootId === channelId && t.thread.id === threadId)));
    return true;
  }

  /**
   * Bans the post's author once the member confirms; gives the message key of the outcome, or
   * null when nothing was asked (no author, a guest) or the member declined.
   */
  async banAuthor(confirm: () => Promise<boolean>): Promise<string | null> {
    const author = this.author.value;
    const me = await this.s.currentUserEntity(this.groupId).catch(() => undefined);
    // A member who cannot be read is not told the ban went out: it did not.
    if (me === undefined) return 'snack_bar_message_block_user_fail';
    if (!author?.id || !me?.id) return null;
    if (!(await confirm())) return null;
    return this.banUser(author);
  }

  /** Bans a member in their group; gives the message key of the outcome. */
  banUser(user: UserEntity): Promise<string> {
    return this.writes.runIfIdle(`ban ${user.id}`, () => this.banUserNow(user)) ?? Promise.resolve('');
  }

  private async banUserNow(user: UserEntity): Promise<string> {
    // A record that names no group or no member cannot be banned: said, nothing sent.
    if (!user.groupId || !user.id) return 'snack_bar_message_block_user_fail';
    try {
      const status = (await this.s.banUser(user.groupId, user.id)).statusCode ?? 0;
      return status >= 200 && status < 300 ? 'snack_bar_message_block_user_success' : 'snack_bar_message_block_user_fail';
    } catch {
      return 'snack_bar_message_block_user_fail';
    }
  }

  // ---- getters ----

  /** The parent belongs to a product and the hub sells. */
  get isProductContent(): boolean {
    const parent = this.parent.value;
    return Boolean(parent?.parentId.startsWith('CP:')) && Boolean(this.s.hubSellerId());
  }

  /** The bar's cart button: never on a funding product; otherwise as the hub seller's switches say. */
  get isShowCartButton(): boolean {
    if (this.product.value?.type === 'fund') return false;
    return this.deps.cartSwitches().cartEnabled;
  }

  /** The height of the parent's view: where the replies begin. */
  setEngageOffset(height: number): void {
    if (height > 0) this.engageOffset = height;
  }

  close(): void {
    this.closed = true;
    this.requests.abort();
    this.replySubscription.unsubscribe();
    this.replyList.reset();
  }
}
