import { BehaviorSubject } from 'rxjs';
import { isNotFound } from '../../net/notFound';
import { SortOption } from '../../records/common';
import { ForumThreadEntity } from '../../records/forum';
import type { JsonObject } from '../../records/kit';
import { UserEntity, type UserPermissionEntity } from '../../records/user';
import { hasThreadRight, parentShareId, replyQuery, replyShareId } from '../../chrome/thread/threadPageRules';
import type { Right } from '../../repositories/permissionRules';
import { type ThreadAndAuthor, threadAndAuthor } from '../../repositories/thread/ThreadAndAuthor';
import { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import { withShownCounts } from '../../repositories/thread/shownCounts';
import { isInChannel } from '../../chrome/thread/threadPlace';
import { logger } from '../../util/logger';
import type { Page } from '../../util/pagedList';
import { errorForReport } from '../../state/errorText';
import type { TagSetEntity } from '../../records/tag/TagSetEntity';
import type { ThreadLookup } from '../../repositories/thread/ThreadRepository';
import { pageLoadTimeoutMs } from '../../state/load/Loader';
import { withTimeout } from '../../net/withTimeout';
import { systemClock } from '../../util/clock';
import { LoadingController } from './LoadingController';
import { type ThreadListPageV2BlocState, type ThreadLoadingError, type ThreadPermission, type ThreadStatePatch, voteItem } from './ThreadListPageV2BlocState';
import { ThreadListPageRepository, type ThreadPageSources } from './ThreadListPageRepository';
import { type ReplyListView, ReplyPages, type ReplyQuery } from './replyPages';
import { ThreadModelMapper } from './threadParentModel';
import { SaveFailureShown } from '../../editor/composer/ComposerSends';
import { saveFailureText } from '../../state/saveFailureText';
import { KeyedWriteQueue, WriteQueue } from '../../state/writeQueue';

/** The parts of the reply editor the controller reads. */
export interface ReplyEditorLike {
  isUploadInProgress(): boolean;
  readonly editorBlockEditMode: BehaviorSubject<'NEW' | 'EDIT'>;
}

export interface ThreadPageControllerDeps {
  readonly sources: ThreadPageSources;
  readonly wait: (ms: number) => Promise<void>;
  /** Shows a translated message by its key, or `o.text` in its place (the service's own words); with `o.retry`, its "Try again" runs it. */
  readonly notify: (key: string, o?: NoticeOptions) => void;
  /** Shows a message dialog by its key; resolves once it is closed. */
  readonly alert: (key: string) => Promise<void>;
  /** Asks a guest to sign up in the group. */
  readonly signUp: (groupId: string) => void;
  readonly analytics?: {
    readonly postView?: (channelName: string, postId: string, title: string) => void;
    readonly commentPublished?: (channelId: string, parentId: string) => void;
  };
}

/** How a notice is told beside its key's text. */
export interface NoticeOptions {
  /** Words of the service to show instead of the key's text; the key's text when none. */
  readonly text?: string | null;
  /** What "Try again" does; a notice without it has none. */
  readonly retry?: () => void;
}

/** A failed save, already told to the member: the composer keeps what was written and adds no message. */
export class ReplySaveError extends SaveFailureShown {
  override readonly name: string = 'ReplySaveError';
}

const isReplyId = (id: string) => id.startsWith('R');

/**
 * The thread page's state machine: the parent with its group, channel, rights and votes; the
 * replies by pages of 30 with the gap before replies written in ascending order; and what the
 * member does on the page. Every change is a copy of the state.
 */
export class ThreadListPageControllerV2 {
  readonly state: BehaviorSubject<ThreadListPageV2BlocState>;
  readonly loadingController = new LoadingController();
  private _repository: ThreadListPageRepository | null = null;
  private readonly replyPages: ReplyPages;
  private closed = false;
  /** Why the join check failed; the rights wait for it (a members-only right is not decided without it). */
  private joinFailure: { readonly error: unknown } | null = null;
  /** On a reply's page, the post the reply must belong to. */
  private underPostId: string | null = null;
  /** The channel the page's address names: a post of another channel is not there. */
  private underChannelId: string | null = null;
  /** Aborted when the page closes: what it asked for and has not had ends with it. */
  private readonly requests = new AbortController();
  /** The member's writes, one at a time for each post or reply (its vote, its bookmark, its delete): a second tap while one is on its way does nothing. */
  protected readonly writes = new KeyedWriteQueue<string>(() => new WriteQueue(systemClock));

  constructor(
    first: ThreadListPageV2BlocState,
    protected readonly deps: ThreadPageControllerDeps,
  ) {
    this.state = new BehaviorSubject(first);
    this.replyPages = new ReplyPages(
      (query, cursor, signal) => this._loadThreads(query, cursor, signal),
      (view) => this.showReplies(view),
    );
  }

  get value(): ThreadListPageV2BlocState {
    return this.state.value;
  }

  get repository(): ThreadListPageRepository {
    if (!this._repository) throw new Error('The thread page repository is made by initialize.');
    return this._repository;
  }

  protected set repository(repository: ThreadListPageRepository) {
    if (this._repository) throw new Error('The thread page repository is set once.');
    this._repository = repository;
  }

  get isPostContent(): boolean {
    return this.value.isPostContent;
  }

  protected emit(patch: ThreadStatePatch): void {
    if (this.closed) return;
    const next = this.value.copyWith(patch);
    if (!next.equals(this.value)) this.state.next(next);
  }

  private get s(): ThreadPageSources {
    return this.deps.sources;
  }

  // ---- start-up ----

  /**
   * Starts the page: the parent (given or by id), group, channel, rights, then the first replies.
   * A reply's page stands under the post its address names (`underPostId`): a reply of another
   * post is not there; nor is a post or reply under a channel the group lacks (`underChannelId`).
   */
  async initialize(parentId: string | null, hasParent: boolean, afterInit: () => void, underPostId: string | null = null, underChannelId: string | null = null): Promise<void> {
    this.underPostId = this.value.type === 'nestedReply' ? underPostId : null;
    this.underChannelId = underChannelId;
    const { groupId } = this.value;
    this.repository = new ThreadListPageRepository(groupId, this.s);
    this._intializeSuperPermission();
    this.initBanned();
    if (hasParent) {
      await Promise.all([this.initWithCachedParent(), this.initializeEngauge(), this.initializeGroup()]);
      this.setParentUIModel();
      this.loadingController.loading(false, 'parent');
      await Promise.all([this._initialTags(), this.initializeRightsAndPermission(), this.loadChannels()]);
      afterInit();
      this.setParentUIModel();
      await this.refreshParent(parentId ?? this.value.parent?.id ?? null);
    } else {
      if (parentId === null) return this.showError({ kind: 'notFound' });
      await this.initParentById(parentId);
      if (!this.value.parent) return;
      await Promise.all([this.initializeEngauge(), this.loadChannels(), this._initialTags()]);
      afterInit();
      this.setParentUIModel();
      this.loadingController.loading(false, 'parent');
    }
    void this._loadThreadList();
    this._initializeAnalytics();
  }

  /** A feed card's controller: votes, bookmarks and rights of its post, no reply list. */
  feedInitialize(): void {
    const parent = this.value.parent;
    this.repository = new ThreadListPageRepository(parent?.groupId ?? this.value.groupId, this.s);
    void this.initializeEngauge();
    this._intializeSuperPermission();
    void this.initializeGroup().then(() => this.initializeRightsAndPermission());
    this.emit({ threads: [...(this.value.threads ?? [])] });
  }

  private async initWithCachedParent(): Promise<void> {
    const parent = this.value.parent;
    if (!parent) return;
    const channel = await this.s.fetchOrGetChannel(parent.rootId, this.value.groupId).catch(() => null);
    const author = parent.authorId && !this.value.author?.id ? await this.readAuthor(parent.authorId) : null;
    this.emit({
      channel,
      replySortingOptions: channel?.replySortingOptions ?? null,
      showConfig: channel?.showConfig ?? null,
      isLoaded: true,
    });
    if (author) this.showAuthor(parent, author);
  }

  /** The post's author, or why they could not be read; a hang ends at the page's time limit. */
  private async readAuthor(authorId: string): Promise<{ readonly user: UserEntity } | { readonly error: unknown }> {
    try {
      const slot = await withTimeout(systemClock, pageLoadTimeoutMs, () => this.s.user(authorId, this.value.groupId), this.requests.signal);
      return { user: slot.value };
    } catch (error) {
      if (!this.closed) logger.warn(`The author of a thread could not be read: ${errorForReport(error)}`);
      return { error };
    }
  }

  /**
   * Shows the author read for `parent`. A member the service does not have is an empty author; a
   * failed read keeps the author already shown, else the post's own copy of them, else says so in
   * the author's place.
   */
  private showAuthor(parent: ThreadEntity, read: { readonly user: UserEntity } | { readonly error: unknown }): void {
    const shown = this.value.author?.id ? this.value.author : null;
    if ('user' in read) {
      const author = read.user;
      this.emit({ author: author.id ? author : shown ? null : author, authorFailure: false });
    } else if (!shown) {
      // The copy comes with the post, or with the copy of it the page was opened with.
      const copy = copiedAuthor(parent) ?? (this.value.parent ? copiedAuthor(this.value.parent) : null);
      this.emit(copy ? { author: copy } : { authorFailure: { error: read.error } });
    }
  }

  /** The "Try again" of an author that could not be read: reads them again. */
  async retryAuthor(): Promise<void> {
    const parent = this.value.parent;
    if (!parent?.authorId) return;
    this.showAuthor(parent, await this.readAuthor(parent.authorId));
    this.setParentUIModel();
  }

  private async initParentById(parentId: string): Promise<void> {
    this.loadingController.loading(true, 'parent');
    await this.initializeParent(parentId);
    if (!this.value.parent) return;
    // Rights wait for the join check: a members-only right is not granted before it.
    await this.initializeGroup();
    await this.initializeRightsAndPermission();
    this.setParentUIModel();
    this.emit({ isLoaded: true });
  }

  /** Fetches the parent; why it could not be had is kept for the page to tell. */
  private async initializeParent(parentId: string | null): Promise<ThreadLoadingError | null> {
    if (parentId === null) return { kind: 'notFound' };
    const found = await this.lookUpParent(parentId);
    // The service has no such post (or product): the page's not-found, not a failure to try again.
    if ((found.kind === 'failed' || found.kind === 'offline') && isNotFound(found.error)) return this.failedParent({ kind: 'notFound' });
    if (found.kind === 'failed' || found.kind === 'offline') return this.failedParent({ kind: 'offline', error: found.error });
    if (found.kind !== 'found') return this.failedParent({ kind: found.kind });
    const data = found.show.data;
    if (!data) return this.failedParent({ kind: 'notFound' });
    // A reload without some of the counts keeps those shown: an unsent count is no zero.
    const thread = ThreadEntity.fromPost(withShownCounts(data, this.value.parent));
    if (this.underPostId !== null && thread.parentId !== this.underPostId) return this.failedParent({ kind: 'notFound' });
    const misplaced = await this.placeFailure(thread);
    if (misplaced) return this.failedParent(misplaced);
    const author = data.author ? await this.readAuthor(data.author) : { user: UserEntity.create({}) };
    this.showAuthor(thread, author);
    this.emit({ parent: thread, clearLoadingError: true });
    if (this.loadingController.value.pageError) this.loadingController.loading(false, 'pageError');
    return null;
  }

  /**
   * Why a thread is not at the page's address: under a channel the group does not have it is not
   * there (a post of another channel that is there is shown all the same); a failed read of the
   * channel is the page's failure.
   */
  private async placeFailure(thread: ThreadEntity): Promise<ThreadLoadingError | null> {
    const channelId = this.underChannelId;
    if (channelId === null || isInChannel(thread, channelId)) return null;
    try {
      const channel = await withTimeout(systemClock, pageLoadTimeoutMs, (signal) => this.s.findChannel(channelId, this.value.groupId, signal), this.requests.signal);
      return channel === null ? { kind: 'notFound' } : null;
    } catch (error) {
      return { kind: 'offline', error };
    }
  }

  /** The parent by id within the page time-out: a request that hangs ends as a failure too, and one the page left is ended. */
  private async lookUpParent(parentId: string): Promise<ThreadLookup> {
    try {
      return await withTimeout(systemClock, pageLoadTimeoutMs, (signal) => this.repository.getThreadById(parentId, signal), this.requests.signal);
    } catch (error) {
      if (!this.closed) logger.warn(`The thread ${parentId} could not be loaded: ${errorForReport(error)}`);
      return { kind: 'offline', error };
    }
  }

  private failedParent(error: ThreadLoadingError): ThreadLoadingError {
    // A page that shows its post keeps it when a reload fails.
    if (!this.value.parent) this.showError(error);
    return error;
  }

  protected showError(error: ThreadLoadingError): void {
    this.emit({ threadLoadingError: error });
    this.loadingController.loading(true, 'pageError');
    this.loadingController.loading(false, 'parent');
  }

  /** Loads the parent again; a failed reload keeps the shown parent and says so. */
  async refreshParent(parentId: string | null, o: { readonly isRefresh?: boolean } = {}): Promise<void> {
    const id = parentId ?? this.value.parentId ?? this.value.parent?.id ?? null;
    if (id === null) return;
    if (o.isRefresh) this.loadingController.loading(true, 'parent');
    // "Try again" on the page's failure takes it away at once: the page shows it is loading until the answer.
    if (o.isRefresh && !this.value.parent) this.loadingController.loading(false, 'pageError');
    const before = this.value.parent;
    const hadParent = before !== null;
    const failure = await this.initializeParent(id);
    if (failure && hadParent && o.isRefresh) this.deps.notify(failure.kind === 'offline' ? 'thread_page_refresh_failed' : failure.kind === 'noRight' ? 'no_right_common_full_page_dialog_body' : '404_error_body');
    // The opener's copy stays on screen, but the member hears that it could not be read afresh.
    else if (failure?.kind === 'offline' && hadParent) this.emit({ parentFailure: { error: failure.error ?? null } });
    if (!failure) this.emit({ parentFailure: false });
    if (this.value.parent !== before) this.setParentUIModel();
    await this.initializeEngauge();
    if (o.isRefresh) this.loadingController.loading(false, 'parent');
    this.emit({ isLoaded: this.value.parent !== null });
    if (!hadParent && this.value.parent) {
      // A page that had failed at start comes back: start what start-up had left out.
      await this.initializeGroup();
      await Promise.all([this.initializeRightsAndPermission(), this.loadChannels(), this._initialTags()]);
      this.setParentUIModel();
      if (this.value.threads === null) void this._loadThreadList();
    }
  }

  /** The "Try again" of a parent that could not be read afresh: reads it again, the copy shown until it comes, and the author card under it. */
  retryParent(): Promise<void> {
    this.emit({ parentRetries: this.value.fields.parentRetries + 1 });
    return this.refreshParent(this.value.parentId ?? this.value.parent?.id ?? null);
  }

  /**
   * The group, whether a member is signed in and whether they have joined. A join check that fails
   * is a rights failure (Try again asks again), never a member taken for one who has not joined.
   */
  async initializeGroup(): Promise<void> {
    const { groupId } = this.value;
    const group = await this.s.bootGroup(groupId).catch(() => null);
    const isLogined = this.s.isLogin();
    try {
      const isJoined = await this.joined(group?.id ?? groupId, isLogined);
      this.joinFailure = null;
      this.emit({ group, isLogined, isJoined });
    } catch (error) {
      logger.info(`The join check failed: ${error instanceof Error ? error.name : 'error'}`);
      this.joinFailure = { error };
      this.emit({ group, isLogined, rightsFailure: this.joinFailure });
    }
  }

  private async joined(groupId: string, isLogined: boolean): Promise<boolean> {
    if (groupId === this.s.hubGroupId()) return isLogined;
    return Boolean((await this.s.currentUserEntity(groupId))?.id);
  }

  /** Whether the member has joined the page's group; rejects when the member could not be read. */
  getJoined(): Promise<boolean> {
    return this.joined(this.value.groupId, this.s.isLogin());
  }

  initializeEngauge(): Promise<void> {
    const parent = this.value.parent;
    if (!parent) return Promise.resolve();
    const vote = parent.vote?.type ?? null;
    this.emit({
      isBookmarked: parent.isBookmarked,
      upVoteItem: voteItem(vote === 'upvote', parent.upVoteScore ?? this.value.upVoteItem.count),
      downVoteItem: voteItem(vote === 'downvote', parent.downVoteScore ?? this.value.downVoteItem.count),
    });
    return Promise.resolve();
  }

  async loadChannels(): Promise<void> {
    const parent = this.value.parent;
    if (!this.value.fields.channel && parent && parent.rootId.startsWith('Q')) {
      const channel = await this.s.fetchOrGetChannel(parent.rootId, this.value.groupId).catch(() => null);
      this.emit({ channel, replySortingOptions: channel?.replySortingOptions ?? null, showConfig: channel?.showConfig ?? null });
    }
    this._setSortOption();
  }

  private _setSortOption(): void {
    const first = this.value.fields.replySortingOptions?.[0];
    if (first) {
      const order = typeof first['order'] === 'string' ? first['order'].toLowerCase() : null;
      const sort = typeof first['sort'] === 'string' ? first['sort'] : null;
      this.emit({ sortOption: SortOption.create({ sort, order }) });
    }
    const current = this.value.fields.sortOption;
    if (current?.sort && current.order) return;
    const type = this.value.type;
    const desc = type === 'productComment' || type === 'productReview' || type === 'productQuestion';
    this.emit({ sortOption: SortOption.create({ sort: 'createdAt', order: desc ? 'desc' : 'asc' }) });
  }

  /** Asks for the tag sets again after they failed ("Try again"). */
  retryTags(): Promise<void> {
    // The failure goes at once: a failure that stays while the page asks again reads as no answer.
    this.emit({ tagsFailure: false });
    return this._initialTags();
  }

  private async _initialTags(): Promise<void> {
    let list: readonly TagSetEntity[];
    try {
      // Within the page time-out: a request that hangs ends in the failure too.
      list = await withTimeout(systemClock, pageLoadTimeoutMs, (signal) => this.repository.fetchAllTags(signal), this.requests.signal);
    } catch (error) {
      // The post's tags could not be read: the post says so, with "Try again", rather than showing none.
      if (!this.closed) logger.warn(`The tag sets could not be loaded: ${errorForReport(error)}`);
      return this.emit({ tagsFailure: { error } });
    }
    this.emit({ tagSetEntityList: list.length > 0 ? list : null, tagsFailure: false });
  }

  /** The member's permissions on the parent and the page's right flags from them; `force` asks the server again. */
  async initializeRightsAndPermission({ force = false }: { readonly force?: boolean } = {}): Promise<void> {
    const parent = this.value.parent;
    const resourceId = parent?.type === 'post' ? parent.id : parent ? parent.parentId : (this.value.parentId ?? '');
    if (!resourceId) return;
    if (this.joinFailure) await this.initializeGroup();
    if (this.joinFailure) return this.emit({ rightsFailure: this.joinFailure });
    let permissions: readonly UserPermissionEntity[];
    try {
      // The group's own rights hold the super right: a cold start may not have them yet (a forced ask has just read them).
      if (!force) await this.repository.getOrFetchPermissions(this.value.groupId);
      permissions = (await this.repository.getOrFetchPermissions(resourceId, { force })) ?? [];
    } catch (error) {
      // Rights that could not be asked are no refusal: the page says it failed and asks again on "Try again".
      logger.warn(`The rights on the thread could not be loaded: ${errorForReport(error)}`);
      this.emit({ rightsFailure: { error } });
      return;
    }
    this._intializeSuperPermission();
    this.emit({ permissions, rightsFailure: false });
    const type = this.value.type;
    if (type === 'postReply' || type === 'nestedReply') {
      const isMine = this.isMineAuthor();
      const right = (r: Right) => this.hasRight(r, isMine, 'postReply');
      const permission: ThreadPermission = {
        deletePost: right('deletePost'),
        managePost: right('managePost'),
        copyPost: right('copyPost'),
        readComment: right('readComment'),
        readPost: right('readPost'),
        unlockPost: right('unlockPost'),
      };
      this.emit({ permission });
    }
    this.repository.initPermissions(parent?.rootId ?? this.value.fields.channel?.id ?? null, resourceId);
  }

  /** The parent is the member's: their id is the author's, or the parent's own anonymous data says so. */
  private isMineAuthor(): boolean {
    const me = this.value.fields.currentUser?.id ?? null;
    const author = this.value.author?.id ?? this.value.parent?.authorId ?? null;
    if (me && author) return me === author;
    return this.value.parent?.anonymousData?.isMine === true;
  }

  /**
   * Asks the member's rights again (the failure's "Try again", a pull to refresh): the group's,
   * which hold the super right, then the parent's. It never rejects: rights that could not be
   * asked are the page's rights failure, shown with "Try again".
   */
  async refreshRights(): Promise<void> {
    if (!this._repository) return;
    try {
      await this.repository.refreshGroupRights();
      this._intializeSuperPermission();
      await this.initializeRightsAndPermission({ force: true });
      this.setParentUIModel();
    } catch (error) {
      logger.warn(`The rights on the thread could not be asked again: ${errorForReport(error)}`);
      this.emit({ rightsFailure: { error } });
    }
  }

  hasRight(right: Right, isMine: boolean, typeText: string): boolean {
    const v = this.value;
    return hasThreadRight(v.fields.permissions, right, { isSuper: v.fields.hasSuperPermission, isJoined: v.fields.isJoined, isMine, typeText });
  }

  private _intializeSuperPermission(): void {
    const { groupId } = this.value;
    this.emit({
      hasSuperPermission: this._repository?.hasSuper() ?? this.s.hasSuper(groupId),
      positions: this.s.positions(groupId).value,
      currentUser: this.s.currentUser(groupId).value,
    });
  }

  private initBanned(): void {
    this.emit({ bannedItems: [...this.s.bannedIds()] });
  }

  bannedUpdate(ids: readonly string[]): void {
    const current = this.value.fields.bannedItems;
    if (ids.length === current.length && ids.every((id, i) => id === current[i])) return;
    this.emit({ bannedItems: [...ids] });
  }

  private _initializeAnalytics(): void {
    const parent = this.value.parent;
    if (!parent || this.value.type !== 'postReply') return;
    this.deps.analytics?.postView?.(this.value.fields.channel?.name ?? '', parent.id, parent.title ?? '');
  }

  setParentUIModel(): void {
    const v = this.value;
    const parent = v.parent;
    if (!parent) return;
    const author = v.author?.id ? v.author : (copiedAuthor(parent) ?? UserEntity.create({ id: parent.authorId }));
    const parentUI = ThreadModelMapper.toModel(v.type, parent, author, { config: v.fields.showConfig ?? v.fields.channel?.showConfig ?? null, groupId: v.groupId, currentEditingReplyId: v.fields.currentEditedReplyId });
    this.emit({ isLoaded: true, parentUI });
  }

  // ---- replies ----

  private async _loadThreadList(): Promise<void> {
    await this.refreshComments();
    this.loadingController.loading(false, 'comments');
  }

  /** The first page of replies; a shown list stays until it comes, and with its cursor when it fails. */
  refreshComments(): Promise<void> {
    const v = this.value;
    const parent = v.parent;
    // Without the parent there is nothing to ask for: the parent's arrival starts the replies.
    if (!parent) return Promise.resolve();
    return this.replyPages.load({ parentId: parent?.id ?? '', rootId: parent?.rootId ?? '', sortOption: v.fields.sortOption, type: v.type });
  }

  get hasAfter(): boolean {
    return this.value.fields.after !== null;
  }

  /** The next page of replies; none while own replies wait behind the gap (its button loads it). */
  async loadMore(): Promise<void> {
    if (this.replyPages.hasGap || this.value.fields.after === null) return;
    this.loadingController.loading(true, 'loadMore');
    try {
      await this.replyPages.loadMore();
    } finally {
      this.loadingController.loading(false, 'loadMore');
    }
  }

  /** The retry of a failed page: the first page again, or the page that failed. */
  retryReplies(): Promise<void> {
    return this.value.fields.repliesError ? this.refreshComments() : this.replyPages.retry();
  }

  /** Loads the next page into the gap before the member's own new replies. */
  loadInterudeComments(): Promise<void> {
    return this.replyPages.hasGap ? this.replyPages.loadMore() : Promise.resolve();
  }

  private async _loadThreads(query: ReplyQuery, cursor: string | null, signal: AbortSignal): Promise<Page<ThreadAndAuthor>> {
    try {
      // Under the page time-out: a page that hangs ends in the failure with "Try again". The replies
      // drawn under its replies are part of it: a page without them would show less than there is.
      return await withTimeout(
        systemClock,
        pageLoadTimeoutMs,
        async (timed) => {
          const page = await this.repository.fetchComments(cursor, query.parentId, query.rootId, query.sortOption, query.type, timed);
          const replies = await this.getReplies(page.threads.flatMap((t) => t.thread.representativeReplies ?? []), timed);
          if (this.replyPages.query === query) this.emit({ replies, total: page.total ?? 0 });
          return { items: page.threads, next: page.after };
        },
        signal,
      );
    } catch (error) {
      if (!signal.aborted) logger.warn(`Replies could not be loaded: ${error instanceof Error ? error.message : 'error'}`);
      throw error;
    }
  }

  private showReplies(view: ReplyListView): void {
    const gap = view.waiting.length > 0;
    this.emit({
      threads: view.threads,
      newComments: view.waiting,
      newComment: gap,
      after: view.next ?? '',
      interudeAfter: gap ? (view.next ?? '') : '',
      repliesError: view.firstFailed,
      moreError: view.moreFailed,
      repliesFailure: view.error === null ? false : { error: view.error },
      isRequesting: view.loading !== null,
    });
  }

  /** The replies shown, changed in place: through the reply list once it has started, else on the state alone. */
  private setThreads(change: (items: readonly ThreadAndAuthor[]) => readonly ThreadAndAuthor[]): void {
    if (this.replyPages.query !== null) this.replyPages.replace(change);
    else if (this.value.threads) this.emit({ threads: change(this.value.threads) });
  }

  async getReplies(ids: readonly string[], signal: AbortSignal = this.requests.signal): Promise<ReadonlyMap<string, ThreadAndAuthor> | null> {
    if (ids.length === 0) return null;
    const page = await this.repository.batchReplies(ids, signal);
    if (page.threads.length === 0) return null;
    const map = new Map(this.value.fields.replies ?? []);
    for (const item of page.threads) map.set(item.thread.id ?? '', item);
    return map;
  }

  /**
   * Reloads one reply in place (after its nested page was open). When the reply or the replies
   * under it cannot be read, the list stays as it was and the member is told it may be out of date,
   * with "Try again"; when the service refuses the reply, the list stays too and the refusal is told
   * in the service's words. The reply is never swapped for one whose own replies are missing.
   */
  async updateReplyId(item: ThreadAndAuthor): Promise<void> {
    const id = item.thread.id;
    if (!id || this.closed) return;
    const failed = () => this.deps.notify('thread_page_refresh_failed', { retry: () => void this.updateReplyId(item) });
    this.emit({ isRequesting: true });
    try {
      const found = await this.repository.getThreadById(id, this.requests.signal);
      if (this.closed) return;
      if (found.kind === 'noRight') {
        this.deps.notify('no_right_common_full_page_dialog_body', { text: found.message ?? null });
        return;
      }
      if (found.kind === 'offline' || found.kind === 'failed') {
        failed();
        return;
      }
      if (!(this.value.threads ?? []).some((t) => t.thread.id === id)) return;
      if (found.kind === 'notFound' || !found.show.data) {
        this.setThreads((list) => list.filter((t) => t.thread.id !== id));
        return;
      }
      const thread = found.show.data;
      let replies: ReadonlyMap<string, ThreadAndAuthor> | null;
      try {
        replies = await this.getReplies(thread.representativeReplies ?? []);
      } catch (error) {
        if (this.requests.signal.aborted) return;
        logger.warn(`The replies under a reply could not be loaded: ${error instanceof Error ? error.message : 'error'}`);
        failed();
        return;
      }
      this.setThreads((list) => list.map((t) => (t.thread.id === id ? threadAndAuthor(withShownCounts(thread, t.thread), item.author) : t)));
      this.emit({ replies });
    } finally {
      this.emit({ isRequesting: false });
    }
  }

  // ---- actions ----

  /**
   * Saves a new or edited reply and merges it into the lists; `afterSave` gets the saved reply.
   * A failure rejects with `ReplySaveError`, so the composer keeps the text and its mode.
   */
  async saveReply(editor: ReplyEditorLike, content: readonly JsonObject[], afterSave: (saved: ForumThreadEntity) => void | Promise<void>): Promise<void> {
    if (editor.isUploadInProgress()) {
      await this.deps.alert('editor_upload_working_alert_body');
      return;
    }
    const v = this.value;
    const parent = v.parent;
    const body = { reply: { content: [...content], ...this._buildReplyQuery() } };
    const channelId = parent?.rootId ?? '';
    const parentId = parent?.id ?? '';
    const isNew = editor.editorBlockEditMode.value === 'NEW';
    const editedId = v.fields.currentEditedReplyId;
    if (!isNew && !editedId) return;
    let saved: ForumThreadEntity | null;
    try {
      const show = isNew ? await this.s.postReply(body, v.groupId, channelId, parentId) : await this.s.putReply(body, v.groupId, editedId ?? '', channelId, parentId);
      saved = show.data ?? null;
    } catch (error) {
      // Told by its cause: after a time-out the server may have the reply, so "not posted" could be untrue.
      logger.warn(`A reply was not saved: ${error instanceof Error ? error.name : 'error'}`);
      this.deps.notify('thread_page_reply_failed', { text: saveFailureText(error, 'thread_page_reply_failed') });
      throw new ReplySaveError('The reply was not saved.');
    }
    if (!saved?.author) {
      this.deps.notify('thread_page_reply_failed');
      throw new ReplySaveError('The reply was not saved.');
    }
    const author = await this.savedReplyAuthor(saved.author, v.groupId);
    if (!author) {
      // Saved, but its author could not be read: the replies are read again (a failure shows with Try again), never a reply drawn without its author.
      this.emit({ currentEditedReplyId: '', isRequesting: false });
      void this.refreshComments();
      await afterSave(saved);
      return;
    }
    const item: ThreadAndAuthor = { ...threadAndAuthor(saved, author), isAddedFromEditor: isNew };
    if (!isNew) this.mergeEdited(saved, item, editedId ?? '');
    else this._sortRepliesWithNew(item);
    this.emit({ currentEditedReplyId: '', isRequesting: false });
    if (isNew && v.type === 'postReply') this.deps.analytics?.commentPublished?.(channelId, parentId);
    await afterSave(saved);
  }

  /**
   * The author of a reply just saved: the member's own record when it is theirs, else the author's
   * record read for it (with the page's signal); null when that could not be read.
   */
  private async savedReplyAuthor(authorId: string, groupId: string): Promise<BehaviorSubject<UserEntity> | null> {
    const me = this.s.currentUser(groupId);
    if (me.value.id === authorId) return me;
    try {
      return (await this.s.users(new Set([authorId]), groupId, this.requests.signal)).get(authorId) ?? null;
    } catch (error) {
      if (!this.closed) logger.warn(`The author of a saved reply could not be read: ${errorForReport(error)}`);
      return null;
    }
  }

  /** The keys the page type adds to a reply it saves. */
  private _buildReplyQuery(): JsonObject {
    return replyQuery(this.value.type, this.value.parent);
  }

  private mergeEdited(saved: ForumThreadEntity, item: ThreadAndAuthor, editedId: string): void {
    const v = this.value;
    const productOrNested = ['productCommentReply', 'productQuestionReply', 'productReviewReply', 'nestedReply'].includes(v.type);
    if (productOrNested && saved.id === v.parent?.id) {
      this.emit({ parent: ThreadEntity.fromPost(saved), currentEditedReplyId: '' });
      this.setParentUIModel();
      return;
    }
    const threads = v.threads ?? [];
    if (threads.some((t) => t.thread.id === editedId) || (v.fields.newComments ?? []).some((t) => t.thread.id === editedId)) {
      this.setThreads((list) => list.map((t) => (t.thread.id === saved.id ? item : t)));
      return;
    }
    const replies = v.fields.replies;
    if (replies?.has(editedId)) {
      const next = new Map(replies);
      next.set(editedId, item);
      this.emit({ replies: next });
    }
  }

  private _sortRepliesWithNew(item: ThreadAndAuthor): void {
    const v = this.value;
    const descending = v.fields.sortOption?.order === 'desc';
    if (this.replyPages.query !== null) {
      this.replyPages.add(item, { descending, repliesCount: v.parent?.repliesCount ?? 0 });
      return;
    }
    const list = v.threads ?? [];
    this.emit({ threads: descending ? [item, ...list] : [...list, item] });
  }

  /** Marks a reply (or the parent) as the one in the editor. */
  editThreadEntity(replyId: string): void {
    const v = this.value;
    if (replyId === v.parent?.id) {
      this.emit({ currentEditedReplyId: replyId });
      this.setParentUIModel();
      return;
    }
    const open = { currentEditedReplyId: replyId, showEngage: false, showInactiveEditor: false, showEditor: true } as const;
    const threads = v.threads ?? [];
    if (threads.some((t) => t.thread.id === replyId)) {
      this.emit(open);
      this.setThreads((list) => list.map((t) => (t.thread.id === replyId ? { ...t, isBeingEdited: true } : t)));
      return;
    }
    const found = v.fields.replies?.get(replyId);
    if (found) {
      const next = new Map(v.fields.replies ?? []);
      next.set(replyId, { ...found, isBeingEdited: true });
      this.emit({ ...open, replies: next });
    }
  }

  /** Votes on a reply or on the parent; gives the parent's new record when the parent was voted on. */
  handleVote(thread: ThreadEntity, type: string, o: { readonly preAction?: () => void } = {}): Promise<ForumThreadEntity | null> {
    return this.writes.runIfIdle(`vote ${thread.id}`, () => this.vote(thread, type, o)) ?? Promise.resolve(null);
  }

  private async vote(thread: ThreadEntity, type: string, o: { readonly preAction?: () => void }): Promise<ForumThreadEntity | null> {
    const v = this.value;
    this.emit({ isRequesting: true });
    try {
      const result = await this.repository.handleVote(thread, {
        allowWithoutRight: v.type !== 'postReply' && v.type !== 'nestedReply',
        isReply: isReplyId(thread.id),
        resourceId: v.parent?.id ?? '',
        voteType: type,
        ...(o.preAction ? { preAction: o.preAction } : {}),
      });
      if (!result) return null;
      if (result.id === this.value.parent?.id) return result;
      const threads = this.value.threads;
      if (!threads) return null;
      // An answer without some of the counts keeps those shown: an unsent count is no zero.
      const swap = (t: ThreadAndAuthor) => (t.thread.id === result.id ? threadAndAuthor(withShownCounts(result, t.thread), t.author) : t);
      const replies = this.value.fields.replies;
      let nextReplies = replies;
      const voted = replies?.get(thread.id);
      if (replies && voted) {
        nextReplies = new Map(replies);
        (nextReplies as Map<string, ThreadAndAuthor>).set(thread.id, threadAndAuthor(withShownCounts(result, voted.thread), voted.author));
      }
      this.setThreads((list) => list.map(swap));
      this.emit({ replies: nextReplies });
      return null;
    } catch (error) {
      logger.warn(`A vote failed: ${error instanceof Error ? error.name : 'error'}`);
      this.deps.notify('thread_page_vote_failed');
      return null;
    } finally {
      this.emit({ isRequesting: false });
    }
  }

  /** Votes on the parent; both counts come from the record the server returns. */
  async handleVoteParent(type: string, o: { readonly preAction?: () => void } = {}): Promise<void> {
    const parent = this.value.parent;
    if (!parent) return;
    const result = await this.handleVote(parent, type, o);
    if (!result) return;
    const record = ThreadEntity.fromPost(withShownCounts(result, this.value.parent));
    const voted = record.vote?.type ?? null;
    this.emit({
      upVoteItem: voteItem(voted === 'upvote', record.upVoteScore ?? this.value.upVoteItem.count),
      downVoteItem: voteItem(voted === 'downvote', record.downVoteScore ?? this.value.downVoteItem.count),
      parent: record,
      isLoaded: true,
    });
  }

  async onClickBookmark(): Promise<void> {
    if (!this.value.parent) return;
    if (!this.value.fields.isJoined) {
      this.deps.signUp(this.value.groupId);
      return;
    }
    const outcome = await this.toggleBookmark();
    if (outcome !== null) this.deps.notify(outcome);
  }

  /** Saves or removes the bookmark; gives the message key of the outcome, null for a tap while the last one is on its way. */
  toggleBookmark(): Promise<string | null> {
    return this.writes.runIfIdle('bookmark', () => (this.value.fields.isBookmarked ? this._deleteBookmark() : this._saveBookmark())) ?? Promise.resolve(null);
  }

  private async _saveBookmark(): Promise<string> {
    const parent = this.value.parent;
    if (!parent) return 'toast_message_bookmark_failure';
    const ok = await this.repository.saveBookmark(parent.rootId, parent.id);
    if (ok) this.emit({ isBookmarked: true });
    return ok ? 'toast_message_bookmark_success' : 'toast_message_bookmark_failure';
  }

  private async _deleteBookmark(): Promise<string> {
    const parent = this.value.parent;
    if (!parent) return 'toast_message_bookmark_cancel_failure';
    const ok = await this.repository.deleteBookmark(parent.rootId, parent.id);
    if (ok) this.emit({ isBookmarked: false });
    return ok ? 'toast_message_bookmark_cancel_success' : 'toast_message_bookmark_cancel_failure';
  }

  /** Deletes a thread; true once the server deleted it (only then do the lists change). */
  deleteThread(groupId: string, channelId: string, threadId: string): Promise<boolean> {
    return this.writes.runIfIdle(`delete ${threadId}`, () => this.deleteThreadNow(groupId, channelId, threadId)) ?? Promise.resolve(false);
  }

  private async deleteThreadNow(groupId: string, channelId: string, threadId: string): Promise<boolean> {
    try {
      await this.repository.deleteThread(groupId, channelId, threadId);
    } catch (error) {
      logger.warn(`A thread was not deleted: ${error instanceof Error ? error.name : 'error'}`);
      return false;
    }
    this.setThreads((list) => list.filter((t) => !(t.thread.rootId === channelId && t.thread.id === threadId)));
    return true;
  }

  async deleteReplyWithThread(thread: ThreadEntity): Promise<void> {
    const parent = this.value.parent;
    if (!parent) return;
    if (!(await this._deleteReply(this.value.groupId, parent.id, thread.id, parent.rootId))) return;
    if (thread.id === parent.id) this.showError({ kind: 'deleted', error: null });
    const threads = this.value.threads;
    if (!threads) return;
    const replies = new Map<string, ThreadAndAuthor>();
    for (const [key, item] of this.value.fields.replies ?? []) if (key !== thread.id && item.thread.parentId !== thread.id) replies.set(key, item);
    this.setThreads((list) => list.filter((t) => t.thread.id !== thread.id));
    this.emit({ replies });
    await this.deps.wait(500);
    await this.refreshParent(parent.id);
  }

  /** Deletes one reply and tells the member how it went; true once the server deleted it. */
  private async _deleteReply(groupId: string, parentId: string, replyId: string, channelId: string): Promise<boolean> {
    const deleting = this.writes.runIfIdle(`delete ${replyId}`, () => this.s.deleteReply(groupId, replyId, channelId, parentId));
    if (!deleting) return false;
    const ok = (await deleting.catch(() => null)) === true;
    this.deps.notify(ok ? 'toast_message_delete_product_thread_success' : 'toast_message_delete_product_thread_failure');
    return ok;
  }

  /** Bans the page's author in their group; gives the message key. The post page overrides it. */
  banUser(_user: UserEntity): Promise<string> {
    return Promise.resolve('');
  }

  /** Opens the reply menu of a row. */
  onLongPress(thread: ThreadEntity | null): void {
    const v = this.value;
    const parent = v.parent;
    const open = v.fields.showBottomSheetCallback;
    if (!thread || !parent || !open) return;
    const me = v.fields.currentUser?.id ?? null;
    // The reply's own anonymous data says whether it is the member's; a missing id matches nothing.
    const isMine = me !== null && me !== '' && thread.authorId !== null ? me === thread.authorId : thread.anonymousData?.isMine === true;
    const replyPage = ['productCommentReply', 'productQuestionReply', 'productReviewReply', 'postReply', 'nestedReply', 'reply', 'subReply'].includes(v.type);
    void open({ threadEntity: thread, isShareOnly: !isMine && !v.fields.hasSuperPermission && !replyPage, isMine, shareId: replyShareId(thread, v.type), parentIds: [parentShareId(parent)] });
  }

  /** Installs the reply menu's opener. */
  setReplyMenu(open: ThreadListPageV2BlocState['fields']['showBottomSheetCallback']): void {
    this.emit({ showBottomSheetCallback: open });
  }

  showEditor(): void {
    this.emit({ showEditor: true, showInactiveEditor: false, showEngage: false });
  }

  unShowEditor(): void {
    this.emit({ showEditor: false, showInactiveEditor: true });
  }

  showFloatButton(): void {
    this.emit({ showFloatButton: true });
  }

  hideFloatButton(): void {
    this.emit({ showFloatButton: false });
  }

  /** Where the list goes after a save: nothing in ascending order (the end), else the end of the post. */
  get saveOffset(): number | null {
    return this.value.fields.sortOption?.order === 'asc' ? null : this.value.fields.engageOffset;
  }

  /** Variants follow the scroll; the base does nothing. */
  figureScrollBottomEngage(_pixels: number, _maxExtent: number, _viewport: number): void {}

  close(): void {
    this.closed = true;
    this.requests.abort();
    this.replyPages.close();
    this.loadingController.close();
    this.state.complete();
  }
}

/** A `ThreadEntity` made from a list item. */
export function threadOf(item: ThreadAndAuthor): ThreadEntity {
  return ThreadEntity.fromPost(item.thread, { author: item.author.value });
}

export { ForumThreadEntity };

/** The post's own copy of its author (a list's copy of a post carries their name and picture), or null when it carries none. */
function copiedAuthor(parent: ThreadEntity): UserEntity | null {
  const name = typeof parent.authorName === 'string' ? parent.authorName : null;
  return parent.authorId && name ? UserEntity.create({ id: parent.authorId, name, avatarUrl: parent.authorAvatarUrl ?? null }) : null;
}
