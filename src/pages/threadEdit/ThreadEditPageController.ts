import { BehaviorSubject, type Subscription } from 'rxjs';
import type { ThreadEditorParams } from '../../editor/composer/composerFactories';
import type { EditorBlock } from '../../editor/composer/EditorBlock';
import type { TagGroupModel } from '../../editor/conversion/tagGroups';
import { t } from '../../i18n/translate';
import { cursorText } from '../../records/common/PagingEntity';
import type { ChannelEntity } from '../../records/channel/ChannelEntity';
import type { ForumThreadDraftEntity } from '../../records/editor';
import type { ThreadShow, UnlockMethodEntity } from '../../records/forum';
import { isJsonObject, type JsonObject } from '../../records/kit';
import { TextBlock } from '../../records/block/v1/TextBlock';
import type { TagSetEntity } from '../../records/tag/TagSetEntity';
import type { UserPermissionEntity } from '../../records/user/UserPermissionEntity';
import type { EditorRepository } from '../../repositories/EditorRepository';
import { withTimeout } from '../../net/withTimeout';
import { pageLoadTimeoutMs } from '../../state/load/Loader';
import type { Clock, TimerHandle } from '../../util/clock';
import { userErrorText } from '../../state/errorText';
import { logger } from '../../util/logger';
import { type Page, PagedList, type PagedListSnapshot } from '../../util/pagedList';
import { WriteQueue } from '../../state/writeQueue';
import { outcomeOf, type WriteOutcome } from '../../state/writeOutcome';
import { succeeded } from './draftDeletion';
import { DraftAutoSave } from './DraftAutoSave';
import { findDraft } from './draftById';
import { DraftSaveTrigger } from './DraftSaveTrigger';
import { DraftModelGenerator, type DraftItemModel } from './draftItemModel';
import { _parseIrregularContents } from './irregularContents';
import { basicConfiguration, configurationOf, isTitleMissing, titleText, toolsOf, type ThreadEditPageConfiguration } from './threadEditConfiguration';
import { isEditing, type ThreadEditPageDependency } from './threadEditDependency';

export const DraftSaveStatus = { saving: 'saving', saved: 'saved', none: 'none' } as const;
export type DraftSaveStatus = (typeof DraftSaveStatus)[keyof typeof DraftSaveStatus];

/** The forum id drafts are filed under until a channel is chosen. */
export const draftChannelId = 'TEMP';

export interface ThreadEditDeps {
  readonly clock: Clock;
  readonly channels: {
    /** The channel; null when the service has none (a 404 or its not-found code). Any other failure rejects; `signal` abandons the read. */
    findChannel(channelId: string, groupId: string, signal?: AbortSignal): Promise<ChannelEntity | null>;
    fetchOrGetForumChannels(groupId: string, signal?: AbortSignal): Promise<readonly ChannelEntity[]>;
  };
  readonly tagSets: (groupId: string, ids: ReadonlySet<string>, signal?: AbortSignal) => Promise<readonly TagSetEntity[]>;
  readonly editor: Pick<EditorRepository, 'postThread' | 'putThread' | 'postThreadTemplate' | 'getDraft' | 'getDraftAmount' | 'postDraft' | 'putDraft' | 'deleteDraft'>;
  readonly threads: { getThreadById(groupId: string, threadId: string, signal?: AbortSignal): Promise<ThreadShow | null> };
  /** The member's rights on a channel (the lock right among them); a failed read rejects. */
  readonly permissions: (groupId: string, resourceId: string) => Promise<readonly UserPermissionEntity[]>;
  readonly makeEditor: (params: ThreadEditorParams) => EditorBlock;
  /** Asks before moving to a channel whose template replaces the body. */
  readonly confirm: (title: string, message: string) => Promise<boolean>;
  /** A snack bar; with `retry`, it offers Try again, which calls it. */
  readonly notify: (text: string, retry?: () => void) => void;
  /** A one-button alert, resolved when it closes. */
  readonly alert: (text: string) => Promise<void>;
  /** A one-button alert with a title; it only informs. */
  readonly notice: (title: string, message: string) => void;
  /** Announces a refresh signal to the lists of content ("user_contents"). */
  readonly refreshSignal: (signal: string) => void;
}

/**
 * What the page knows of the channel its editor is configured for: being read, read (or none to
 * read), gone (the service has no such channel), or a read that failed and may be asked again.
 */
export type ChannelReadState = { readonly kind: 'reading' } | { readonly kind: 'read' } | { readonly kind: 'notFound' } | { readonly kind: 'failed'; readonly error: unknown };

/**
 * The draft a new post continues when only its id was given (its address opened cold): none to
 * read, being read, read into the page, not among the member's drafts, or a read that failed.
 */
export type DraftReadState = { readonly kind: 'none' } | { readonly kind: 'reading' } | { readonly kind: 'read' } | { readonly kind: 'notFound' } | { readonly kind: 'failed'; readonly error: unknown };

/** Where a tap on the publish button leads. */
export type PublishOutcome =
  | { readonly kind: 'none' }
  | { readonly kind: 'focusTitle' }
  | { readonly kind: 'chooseTags' }
  | { readonly kind: 'lock' }
  | { readonly kind: 'saved'; readonly post: ThreadShow };

/** What the coin lock page answered a publish with: how the post is locked, and where the outcome of its post goes. */
interface LockAnswer {
  readonly locked: boolean;
  readonly methods: readonly UnlockMethodEntity[] | null;
  readonly tell: (outcome: PublishOutcome) => void;
}

/** A channel's tag sets as the editor's tag groups, nothing selected. */
export function tagGroupsOf(sets: readonly TagSetEntity[]): TagGroupModel[] {
  return sets.map((set) => ({
    id: set.id ?? '',
    name: set.value ?? set.set ?? '',
    isSelecting: false,
    tags: (set.items ?? []).map((tag) => ({ id: tag.id ?? '', name: tag.value ?? tag.set ?? '', isSelected: false })),
  }));
}

const objects = (list: readonly unknown[] | null | undefined): JsonObject[] => (list ?? []).filter(isJsonObject);

/** A body with nothing in it but empty text. */
const isBodyEmpty = (blocks: readonly JsonObject[]): boolean => blocks.every((b) => b['type'] === 'text' && typeof b['content'] === 'string' && b['content'].trim() === '');

/**
 * The post editor page: the channel and its editor settings, the template of a new post, the post
 * being edited, the forums it may move to, the drafts saved on the way, and publishing.
 */
export class ThreadEditPageController {
  readonly configuration = new BehaviorSubject<ThreadEditPageConfiguration>(basicConfiguration());
  readonly editorBlock = new BehaviorSubject<EditorBlock | null>(null);
  /** The title field's text. */
  readonly titleController: BehaviorSubject<string>;
  readonly channelId: BehaviorSubject<string | null>;
  readonly channelName = new BehaviorSubject<string | null>(null);
  readonly tagGroups = new BehaviorSubject<readonly TagGroupModel[] | null>(null);
  /** Why the channel's tag groups could not be read (the tag line cannot be offered); null otherwise. */
  readonly tagGroupsFailure = new BehaviorSubject<unknown>(null);
  /** Why the channel's template could not be read when the page opened (shown with Try again, `retryTemplate`); null while none failed. */
  readonly templateFailure = new BehaviorSubject<unknown>(null);
  /** Why the member's draft count could not be read (shown with Try again, `getDraftAmount`); null while none failed. */
  readonly draftAmountFailure = new BehaviorSubject<unknown>(null);
  /** A publish is under way, from the tap until its branch ends, and for good once the post is out: the publish button waits. It follows `publishes`. */
  readonly isPublishing = new BehaviorSubject(false);
  readonly draftId = new BehaviorSubject<string | null>(null);
  readonly forumChannels = new BehaviorSubject<readonly ChannelEntity[]>([]);
  /** Why the forums could not be read; null while they could. */
  readonly forumsFailure = new BehaviorSubject<unknown>(null);
  readonly draftSaveStatus = new BehaviorSubject<DraftSaveStatus>(DraftSaveStatus.none);
  readonly draftAmount = new BehaviorSubject(0);
  /** The member's drafts, page by page, for the draft sheet. */
  readonly drafts: BehaviorSubject<PagedListSnapshot<string, DraftItemModel>>;
  readonly isEditorReady = new BehaviorSubject(false);
  /** The post being edited could not be read: the page shows why instead of the editor. */
  readonly loadFailed = new BehaviorSubject(false);
  /** The channel read: until it has succeeded, no editor is configured and nothing is published. */
  readonly channelRead = new BehaviorSubject<ChannelReadState>({ kind: 'reading' });
  /** The draft named by id: until it is read, the page shows that it is working, or why it could not. */
  readonly draftRead: BehaviorSubject<DraftReadState>;

  readonly threadId: string | null;
  readonly editing: boolean;
  channel: ChannelEntity | null = null;
  isAnonymous: boolean;
  permissions: readonly UserPermissionEntity[] | null = null;
  authorId: string | null = null;
  lockPrice: number | null = null;
  isLocked: boolean | null = null;
  isDraftSaveSuspended = true;
  isLoadingDraft = false;
  private forumMap: ReadonlyMap<string, ChannelEntity> | null = null;
  private forumsLoading: Promise<ReadonlyMap<string, ChannelEntity>> | null = null;
  private readonly draftList: PagedList<string, DraftItemModel>;
  private readonly draftThrottle: DraftAutoSave;
  private savedWhileSuspended = false;
  private readonly trigger: DraftSaveTrigger;
  private editorChanges: Subscription[] = [];
  private timers: TimerHandle[] = [];
  private closed = false;
  /** Aborted when the page goes: the reads it started end with it (a draft saved on the way out is no read). */
  private readonly requests = new AbortController();
  /** The page's writes, one at a time: the draft saves and the post, which goes after a draft save on its way. */
  private readonly writes: WriteQueue;
  /**
   * The publish button's run, from the tap until its branch ends (with the alerts and the coin lock
   * page on its way, so without a time limit); ended once the post is out, as the page then leaves.
   * While it runs no draft is saved.
   */
  private readonly publishes: WriteQueue;
  /** The coin lock page open in a publish: it answers with its publish, or null when it closed without one. */
  private lockAnswer: ((answer: LockAnswer | null) => void) | null = null;
  /** The member typed since the last draft save started: leaving the page saves it first. */
  private unsaved = false;
  private leaving: Promise<boolean> | null = null;
  /** The read of the rights under way or done, the channel it was for, and why it failed (null when it did not). */
  private permissionsRead: Promise<void> | null = null;
  private permissionsChannel: string | null = null;
  private permissionsFailure: unknown = null;
  /** The read of the draft count under way: a newer read, or the page going, ends it. */
  private countRead: AbortController | null = null;
  /** The start-up went past the editor: the template, the draft and the rest have been started. */
  private started = false;
  /** What the editor awaiting a channel read that failed is to be made with. */
  private pendingBlocks: readonly JsonObject[] | null = null;

  constructor(
    readonly dependency: ThreadEditPageDependency,
    private readonly deps: ThreadEditDeps,
  ) {
    this.titleController = new BehaviorSubject(dependency.title);
    this.channelId = new BehaviorSubject(dependency.channelId);
    this.threadId = dependency.threadId;
    this.editing = isEditing(dependency);
    this.draftRead = new BehaviorSubject<DraftReadState>(dependency.draftId && !dependency.loadDraft && !this.editing ? { kind: 'reading' } : { kind: 'none' });
    this.isAnonymous = dependency.isAnonymous;
    this.writes = new WriteQueue(deps.clock);
    this.publishes = WriteQueue.untimed();
    this.draftThrottle = new DraftAutoSave(() => this.writes.run(() => this._onAutoSaveDraft()), deps.clock);
    this.trigger = new DraftSaveTrigger(deps.clock, () => {
      if (!this.publishes.busy) this.requestDraftSave();
    });
    this.draftList = new PagedList((group, cursor, signal) => this.fetchDrafts(group, cursor, signal), { key: (row) => row.id || null });
    this.drafts = this.draftList.state;
  }

  get groupId(): string {
    return this.dependency.groupId;
  }

  /** The start-up: the channel and its editor, a new post's template, a draft to load, then the rest side by side. */
  async initialize(): Promise<void> {
    if (!(await this.initEditor(null)) || this.closed) return;
    await this.startAfterEditor();
  }

  private async startAfterEditor(): Promise<void> {
    this.started = true;
    await this._fetchTemplate();
    // The member's drafts side by side with the one the address names: both are read from the same list.
    void this.getDraft();
    if (this.dependency.loadDraft) this.loadDraft(this.dependency.loadDraft);
    else if (this.dependency.draftId && !this.editing) await this.readDraft(this.dependency.draftId);
    void this.fetchOrGetForums().then(() => this.getChannelName());
    void this.getThreadById();
    this.permissionsRead = this.readPermissions();
    this.later(2000, () => {
      this.isDraftSaveSuspended = false;
      // What was typed meanwhile is saved now rather than lost.
      if (this.savedWhileSuspended) this.requestDraftSave();
    });
  }

  /**
   * Fetches the channel, then makes the editor for its settings; `blocks` go into the new editor.
   * False when the channel could not be read or is gone: the editor there is stays, with what was
   * written in it, and `retryChannel` reads the channel again.
   */
  async initEditor(blocks: readonly JsonObject[] | null): Promise<boolean> {
    if (!(await this._fetchChannel())) {
      this.pendingBlocks = blocks;
      return false;
    }
    if (this.closed) return false;
    this.isEditorReady.next(false);
    const configuration = this.configuration.value;
    const editor = this.deps.makeEditor({
      groupId: this.groupId,
      feed: configuration.isFeed,
      placeholder: configuration.contentPlaceholder,
      tagGroups: this.tagGroups,
      tools: toolsOf(configuration, this.isAnonymous),
    });
    if (blocks && blocks.length > 0) editor.setBlockData(blocks);
    const previous = this.editorBlock.value;
    this.editorBlock.next(editor);
    previous?.reset();
    this.followEditor(editor);
    this.isEditorReady.next(true);
    return true;
  }

  /** The "Try again" of a channel read that failed: reads it again, then configures the editor (and goes on with the start-up). */
  async retryChannel(): Promise<void> {
    if (this.channelRead.value.kind !== 'failed' || this.closed) return;
    this.channelRead.next({ kind: 'reading' });
    if (!(await this.initEditor(this.pendingBlocks)) || this.closed) return;
    this.pendingBlocks = null;
    if (!this.started) await this.startAfterEditor();
    else this.getChannelName().catch(() => undefined);
  }

  /** Reads the current channel and takes its settings; false when the read failed or found no channel. */
  private async _fetchChannel(): Promise<boolean> {
    const channelId = this.channelId.value;
    this.channel = null;
    // Drafts not yet filed in a channel carry the placeholder: they are written without one.
    if (!channelId || channelId === draftChannelId) {
      this.configuration.next(basicConfiguration());
      this.channelRead.next({ kind: 'read' });
      return true;
    }
    let channel: ChannelEntity | null;
    try {
      // A read that hangs ends as a failure within the time a page waits, not the client's longer one.
      channel = await withTimeout(this.deps.clock, pageLoadTimeoutMs, (signal) => this.deps.channels.findChannel(channelId, this.groupId, signal), this.requests.signal);
    } catch (error) {
      // Never the basic editor in its place: it would offer tools, limits and a template the channel has not.
      logger.warn(`The channel ${channelId} of the post editor could not be read: ${String(error)}`);
      if (!this.closed) this.channelRead.next({ kind: 'failed', error });
      return false;
    }
    if (!channel) {
      if (!this.closed) this.channelRead.next({ kind: 'notFound' });
      return false;
    }
    this.channel = channel;
    this.channelName.next(channel.name ?? null);
    this.isAnonymous = channel.anonymousConfig?.reaction === true;
    await this.readTagGroups(channel);
    this.configuration.next(configurationOf(channel.editorConfig));
    this.channelRead.next({ kind: 'read' });
    return true;
  }

  /**
   * The channel's tag groups for the tag line. A failed read costs the tags, not the editor: it is
   * kept in `tagGroupsFailure` (shown with Try again, `retryTagGroups`), never shown as no tags.
   */
  private async readTagGroups(channel: ChannelEntity): Promise<void> {
    const setIds = channel.listConfig?.tagSets ?? [];
    if (setIds.length === 0) {
      this.tagGroups.next(null);
      this.tagGroupsFailure.next(null);
      return;
    }
    let sets: readonly TagSetEntity[];
    try {
      sets = await this.deps.tagSets(this.groupId, new Set(setIds), this.requests.signal);
    } catch (error) {
      logger.warn(`Tag sets of ${channel.id ?? ''} could not be loaded: ${String(error)}`);
      if (!this.closed && this.channel === channel) this.tagGroupsFailure.next(error);
      return;
    }
    if (this.closed || this.channel !== channel) return;
    this.tagGroups.next(tagGroupsOf(sets));
    this.tagGroupsFailure.next(null);
  }

  /** The tag line's "Try again": reads the current channel's tag groups again. */
  retryTagGroups(): Promise<void> {
    return this.channel ? this.readTagGroups(this.channel) : Promise.resolve();
  }

  /**
   * The first template of a channel, or none when it has none (or the service has no such
   * template). A template that could not be read rejects.
   */
  async getTemplateEntity2(channel: ChannelEntity | null): Promise<readonly JsonObject[] | null> {
    const id = channel?.threadTemplateIds?.[0];
    if (!id) return null;
    const found = await this.deps.editor.postThreadTemplate(this.groupId, id, this.requests.signal);
    const template = found?.data?.[0];
    return template?.content ? objects(template.content) : null;
  }

  /**
   * Puts the channel's template into a new post's empty editor. A failed read stays in
   * `templateFailure`, shown with Try again, and the editor stays as it is: a body the member has
   * written is never replaced.
   */
  private async _fetchTemplate(): Promise<void> {
    if (!this.channelId.value || this.editing) return;
    const editor = this.editorBlock.value;
    let content: readonly JsonObject[] | null;
    try {
      content = await this.getTemplateEntity2(this.channel);
    } catch (error) {
      logger.warn(`The channel's template could not be read: ${String(error)}`);
      if (!this.closed) this.templateFailure.next(error);
      return;
    }
    if (!content || this.closed || !editor || editor !== this.editorBlock.value || !isBodyEmpty(editor.getBlockData())) return;
    editor.setBlockData(_parseIrregularContents(content));
  }

  /** The "Try again" of a template that could not be read when the page opened. */
  retryTemplate(): Promise<void> {
    if (this.templateFailure.value === null || this.closed) return Promise.resolve();
    this.templateFailure.next(null);
    return this._fetchTemplate();
  }

  private tellTemplateFailure(error: unknown, retry: () => void): void {
    logger.warn(`The channel's template could not be read: ${String(error)}`);
    if (!this.closed) this.deps.notify(`${t('post_editor_template_load_fail_toast_message')} ${userErrorText(error)}`, retry);
  }

  /**
   * Reads the draft the address names from the member's drafts, page by page, within the time a
   * page waits, and puts it into the page. A draft that is not among them is told as not found.
   */
  private async readDraft(draftId: string): Promise<void> {
    this.draftRead.next({ kind: 'reading' });
    let found: ForumThreadDraftEntity | null;
    try {
      found = await withTimeout(this.deps.clock, pageLoadTimeoutMs, (signal) => findDraft(this.deps.editor, this.groupId, draftId, signal), this.requests.signal);
    } catch (error) {
      logger.warn(`The draft ${draftId} could not be read: ${String(error)}`);
      if (!this.closed) this.draftRead.next({ kind: 'failed', error });
      return;
    }
    if (this.closed) return;
    if (!found) {
      this.draftRead.next({ kind: 'notFound' });
      return;
    }
    this.loadDraft(found);
    this.draftRead.next({ kind: 'read' });
  }

  /**
   * The "Try again" of a draft that could not be read, which is the one failure the page tells for
   * its drafts: the draft again, and afresh what failed or still hangs of the drafts list and count.
   */
  async retryDraft(): Promise<void> {
    const id = this.dependency.draftId;
    if (this.draftRead.value.kind !== 'failed' || !id || this.closed) return;
    const list = this.draftList.snapshot;
    const drafts = list.error !== null || list.loading !== null ? this.getDraft() : this.draftAmountFailure.value !== null ? this.getDraftAmount() : null;
    await Promise.all([this.readDraft(id), drafts]);
  }

  /** Loads the post being edited: its title, body, author and lock. */
  async getThreadById(): Promise<void> {
    if (!this.threadId || !this.editing) return;
    const shown = await this.deps.threads.getThreadById(this.groupId, this.threadId, this.requests.signal).catch(() => null);
    if (this.closed) return;
    if (!shown) {
      // Never an empty editor in the post's place: publishing it would write the post over with nothing.
      this.loadFailed.next(true);
      return;
    }
    this.loadFailed.next(false);
    const post = shown.data;
    this.authorId = post?.author ?? null;
    this.lockPrice = post?.unlockMethods?.find((m) => m.resourceType === 'transferCoin')?.quantity ?? null;
    this.isLocked = post?.locked ?? null;
    this.titleController.next(post?.title ?? '');
    const content = objects(post?.content);
    if (content.length > 0) this.editorBlock.value?.setBlockData(_parseIrregularContents(content));
  }

  /** The "Try again" of an edited post that could not be read. */
  retryPost(): Promise<void> {
    return this.loadFailed.value && !this.closed ? this.getThreadById() : Promise.resolve();
  }

  /** The forum channels of the group, fetched once. */
  fetchOrGetForums(): Promise<ReadonlyMap<string, ChannelEntity>> {
    if (this.forumMap && this.forumMap.size > 0) return Promise.resolve(this.forumMap);
    this.forumsLoading ??= this.deps.channels
      .fetchOrGetForumChannels(this.channel?.group ?? this.groupId, this.requests.signal)
      .then(
        (found) => {
          this.forumsFailure.next(null);
          return found;
        },
        (error: unknown) => {
          // The picker says the forums could not be read, with Try again, never that there are none.
          this.forumsFailure.next(error);
          return null;
        },
      )
      .then((found) => {
        this.forumsLoading = null;
        const list = found ?? [];
        this.forumChannels.next(list);
        this.forumMap = new Map(list.map((c) => [c.id ?? '', c]));
        return this.forumMap;
      });
    return this.forumsLoading;
  }

  /** Asks for the forums again after a failure ("Try again"). */
  retryForums(): void {
    void this.fetchOrGetForums().then(() => this.getChannelName());
  }

  private async getChannelName(): Promise<void> {
    const map = await this.fetchOrGetForums();
    const id = this.channelId.value;
    const name = id ? map.get(id)?.name : null;
    if (name) this.channelName.next(name);
  }

  /**
   * Moves the post to another forum. The body goes along into the new channel's editor; a channel
   * with a template asks first, and then the template replaces the body, which is kept as a draft.
   * When the template cannot be read, the failure is told and the post stays where it is.
   */
  async moveChannelAfterCheckTemplate(channel: ChannelEntity): Promise<void> {
    if (!channel.id || channel.id === this.channelId.value || this.editing) return;
    let template: readonly JsonObject[] | null;
    try {
      template = await this.getTemplateEntity2(channel);
    } catch (error) {
      this.tellTemplateFailure(error, () => void this.moveChannelAfterCheckTemplate(channel));
      return;
    }
    if (this.closed) return;
    let blocks = this.editorBlock.value?.getBlockData() ?? [];
    if (template) {
      const ok = await this.deps.confirm(t('alert_dialog_post_editor_changing_to_templated_channel_title'), t('alert_dialog_post_editor_changing_to_templated_channel_body'));
      if (!ok || this.closed) return;
      this.draftThrottle.request();
      await this.draftThrottle.flush();
      this.draftId.next(null);
      blocks = _parseIrregularContents(template);
    }
    this.channelId.next(channel.id);
    if (await this.initEditor(blocks)) this.getChannelName().catch(() => undefined);
  }

  private async readPermissions(): Promise<void> {
    const channelId = this.channelId.value ?? '';
    this.permissionsChannel = channelId;
    try {
      this.permissions = await this.deps.permissions(this.groupId, channelId);
      this.permissionsFailure = null;
    } catch (error) {
      logger.warn(`The post editor's rights could not be read: ${String(error)}`);
      this.permissions = null;
      this.permissionsFailure = error;
    }
  }

  /**
   * Whether the rights of the chosen channel are known: a read that failed, or one of the channel
   * the post was moved from, is read again first. Unknown rights are no missing lock right.
   */
  private async lockRightKnown(): Promise<boolean> {
    await this.permissionsRead;
    if (this.permissionsFailure !== null || this.permissionsChannel !== (this.channelId.value ?? '')) await (this.permissionsRead = this.readPermissions());
    return this.permissionsFailure === null;
  }

  get lockPermission(): boolean {
    return (this.permissions ?? []).some((p) => p.right === 'LOCK_POST');
  }

  get titleText(): string {
    return titleText(this.titleController.value);
  }

  get unvalidatedTitle(): boolean {
    return isTitleMissing(this.titleController.value, this.configuration.value);
  }

  /** Sends the post (a new one, or the edited one back); none when it could not be saved. */
  async savePage(blocks: JsonObject[], locked: boolean, title: string, unlockMethodEntities: readonly UnlockMethodEntity[] | null = null): Promise<ThreadShow | null> {
    const channelId = this.channelId.value;
    if (!channelId) {
      logger.warn('Publishing without a channel.');
      return null;
    }
    const content = blocks.length > 0 ? blocks : [TextBlock.toJson(TextBlock.emptyBlock())];
    // After a draft save on its way, so the post names the draft it was written in.
    const saved = await this.writes.run(() => {
      const post = { channelId, content, draftId: this.draftId.value, groupId: this.groupId, locked, title, unlockMethods: unlockMethodEntities ?? [] };
      return this.threadId ? this.deps.editor.putThread(post, this.threadId) : this.deps.editor.postThread(post);
    });
    if (!saved?.data?.id) return null;
    // Published: nothing is saved as a draft any more. After a failure the drafts go on.
    this.stopDrafts();
    return saved;
  }

  /**
   * The publish button: the checks, then the coin lock page or the post itself. A tap while a
   * publish runs does nothing. Answers where the tap leads; with the lock page, the publish runs
   * on until the page publishes (`publishLocked`) or closes (`lockClosed`).
   */
  publish(): Promise<PublishOutcome> {
    return new Promise<PublishOutcome>((answer, fail) => {
      const run = this.publishes.runIfIdleShowing(
        (running) => this.isPublishing.next(running),
        () => this.publishRun(answer),
      );
      if (run) run.then(answer, fail);
      else answer({ kind: 'none' });
    });
  }

  /** One publish, from the tap to the end of its branch; `toLock` is told when the lock page is to open. */
  private async publishRun(toLock: (outcome: PublishOutcome) => void): Promise<PublishOutcome> {
    // Without its channel (or the edited post) read the page shows why instead of the editor: nothing is sent.
    const draft = this.draftRead.value.kind;
    if (this.channelRead.value.kind !== 'read' || this.loadFailed.value || (draft !== 'none' && draft !== 'read')) return { kind: 'none' };
    const channelId = this.channelId.value;
    if (!channelId || channelId === draftChannelId) {
      this.deps.notify(t('post_editor_channel_select_alert'));
      return { kind: 'none' };
    }
    if (await this.mediaStillComing()) return { kind: 'none' };
    if (this.unvalidatedTitle) {
      await this.deps.alert(t('post_editor_error_no_title'));
      return { kind: 'focusTitle' };
    }
    const forum = this.channel?.forumConfig;
    if (forum?.requireContentsTags === true && (this.editorBlock.value?.selectedTagLength ?? 0) === 0) {
      // Told what is missing, and given the tags to choose from.
      this.deps.notify(t('post_editor_error_no_tag'));
      this.editorBlock.value?.askForTags();
      return { kind: 'chooseTags' };
    }
    if (forum?.enableLockContent === true && !(await this.lockRightKnown())) {
      // Told in the service's words; the next tap reads the rights again.
      await this.deps.alert(userErrorText(this.permissionsFailure));
      return { kind: 'none' };
    }
    if (!this.lockPermission || forum?.enableLockContent !== true) return this._postSaveThread(false, null);
    const answered = new Promise<LockAnswer | null>((resolve) => (this.lockAnswer = resolve));
    toLock({ kind: 'lock' });
    const lock = await answered;
    if (!lock) return { kind: 'none' };
    const posting = this._postSaveThread(lock.locked, lock.methods);
    posting.then(lock.tell, () => lock.tell({ kind: 'none' }));
    return posting;
  }

  /** The coin lock page's publish: locked with its unlock method, or not locked. Nothing when no lock page is open, or it has published already. */
  publishLocked(locked: boolean, method: UnlockMethodEntity | null): Promise<PublishOutcome> {
    const answer = this.lockAnswer;
    if (!answer) return Promise.resolve({ kind: 'none' });
    this.lockAnswer = null;
    return new Promise((tell) => answer({ locked: locked && method !== null, methods: locked && method ? [method] : null, tell }));
  }

  /** The coin lock page closed without publishing: the publish ends. */
  lockClosed(): void {
    const answer = this.lockAnswer;
    this.lockAnswer = null;
    answer?.(null);
  }

  /** A link preview or an upload is still under way: the user is told, and nothing is sent. */
  private async mediaStillComing(): Promise<boolean> {
    const editor = this.editorBlock.value;
    if (!editor) return false;
    if (editor.isLinkLoading()) {
      await this.deps.alert(t('editor_upload_link_preview_working_alert_body'));
      return true;
    }
    if (editor.isUploadInProgress()) {
      logger.info('Publishing waits for an upload.');
      await this.deps.alert(t('editor_upload_working_alert_body'));
      return true;
    }
    return false;
  }

  /** Sends the post as it is now; on success the publish queue ends (the page leaves with its button waiting). */
  private async _postSaveThread(locked: boolean, methods: readonly UnlockMethodEntity[] | null): Promise<PublishOutcome> {
    if (await this.mediaStillComing()) return { kind: 'none' };
    // A post that outlived the write queue's time limit is as failed as one the server refused.
    const saved = await this.savePage(this.editorBlock.value?.getBlockData() ?? [], locked, this.titleText, methods).catch((error: unknown) => {
      logger.warn(`The post could not be published: ${String(error)}`);
      return null;
    });
    if (saved) {
      this.deps.refreshSignal('user_contents');
      this.publishes.end();
      return { kind: 'saved', post: saved };
    }
    this.deps.notify(t('post_editor_post_publish_fail_toast_message'));
    return { kind: 'none' };
  }

  // --- drafts ---

  /** Asks for a draft save: at once when none ran within the window, else when it ends. */
  requestDraftSave(): void {
    if (this.editing || this.publishes.busy) return;
    // In the page's first moments nothing is saved; what was asked for is saved once they are over.
    if (this.isDraftSaveSuspended) {
      this.savedWhileSuspended = true;
      return;
    }
    this.draftThrottle.request();
  }

  /** Saves what is still pending (the page closes). */
  flushDrafts(): Promise<void> {
    return this.draftThrottle.flush();
  }

  /**
   * The page is left (closed, or gone back from): what the member typed since the last save is
   * saved as a draft first, whatever the typing pause or the page's first moments would wait for,
   * into the draft a save under way writes. A post being edited or published has no draft.
   * Resolves false when that save failed.
   */
  leave(): Promise<boolean> {
    if (this.leaving) return this.leaving;
    const editor = this.editorBlock.value;
    if (this.editing || this.publishes.busy || !editor || !this.unsaved || this.isLoadingDraft) {
      this.leaving = this.draftThrottle.flush().then(() => true);
      return this.leaving;
    }
    // Read now: the editor is emptied as the page goes.
    const blocks = editor.getBlockData();
    this.trigger.stop();
    const leaving = this.writes.run(() => this.saveDraft(blocks, { leaving: true })).catch(() => false);
    // A save that failed may be tried again by the next leave (the page stays, and says why).
    this.leaving = leaving.then((saved) => {
      if (!saved && !this.closed) this.leaving = null;
      return saved;
    });
    return this.leaving;
  }

  private async _onAutoSaveDraft(): Promise<void> {
    const editor = this.editorBlock.value;
    // A save that comes due while a post is published is not made: the post carries the text.
    if (this.isLoadingDraft || this.editing || this.publishes.busy || !editor || editor.isUploadInProgress()) return;
    this.draftSaveStatus.next(DraftSaveStatus.saving);
    await this.saveDraft(editor.getBlockData());
  }

  /** Saves the title and `blocks` as the page's draft; true once the server took it. */
  async saveDraft(blocks: readonly JsonObject[], o: { readonly leaving?: boolean } = {}): Promise<boolean> {
    if (this.isDraftSaveSuspended && o.leaving !== true) {
      this.savedWhileSuspended = true;
      this.draftSaveStatus.next(DraftSaveStatus.none);
      return false;
    }
    this.unsaved = false;
    let saved: Awaited<ReturnType<ThreadEditDeps['editor']['postDraft']>>;
    try {
      const id = this.draftId.value;
      const title = this.titleController.value;
      saved = id ? await this.deps.editor.putDraft(blocks, id, this.groupId, title) : await this.deps.editor.postDraft(blocks, this.groupId, title);
    } catch (error) {
      // A failed save keeps the draft it saves into, so the next one does not make a second; the member is told why.
      this.unsaved = true;
      this.draftSaveStatus.next(DraftSaveStatus.none);
      if (!this.closed && !this.publishes.busy) this.deps.notify(`${t('post_editor_save_draft_fail_toast_message')} ${userErrorText(error)}`);
      return false;
    }
    if (saved.data?.id) this.draftId.next(saved.data.id);
    if (this.publishes.busy || this.closed) {
      this.draftSaveStatus.next(DraftSaveStatus.none);
      return true;
    }
    await this.getDraft();
    this.draftSaveStatus.next(DraftSaveStatus.saved);
    this.later(1000, () => {
      if (this.draftSaveStatus.value === DraftSaveStatus.saved) this.draftSaveStatus.next(DraftSaveStatus.none);
    });
    return true;
  }

  /** The first page of the user's drafts; the rows shown stay until it comes, and when it fails. */
  async getDraft(): Promise<void> {
    if (this.editing || this.closed) return;
    await (this.draftList.snapshot.query === null ? this.draftList.search(this.groupId) : this.draftList.refresh());
    if (this.draftList.snapshot.error === null) void this.getDraftAmount();
  }

  /** The member's draft count; a failed read stays in `draftAmountFailure`, never shown as a count. A read under way gives way to a newer one. */
  async getDraftAmount(): Promise<void> {
    this.countRead?.abort();
    const read = (this.countRead = new AbortController());
    this.draftAmountFailure.next(null);
    try {
      const count = await this.deps.editor.getDraftAmount(this.groupId, read.signal);
      if (!this.closed && this.countRead === read) this.draftAmount.next(count);
    } catch (error) {
      if (!this.closed && this.countRead === read) this.draftAmountFailure.next(error);
    }
  }

  /** The next page of drafts, appended to those shown. */
  getDraftAfter(): Promise<void> {
    return this.closed ? Promise.resolve() : this.draftList.loadMore();
  }

  /** The "Try again" of the draft list: the page that failed. */
  retryDrafts(): Promise<void> {
    if (this.closed) return Promise.resolve();
    return this.draftList.snapshot.items.length === 0 ? this.getDraft() : this.draftList.retry();
  }

  private async fetchDrafts(groupId: string, cursor: string | null, signal: AbortSignal): Promise<Page<DraftItemModel>> {
    const [page, forums] = await Promise.all([this.deps.editor.getDraft(groupId, cursor, signal), this.fetchOrGetForums()]);
    if (!page.data) throw new Error('The drafts answer has no list.');
    const now = this.deps.clock.now();
    return { items: page.data.map((d) => DraftModelGenerator.toModel(d, forums, now)), next: cursorText(page.paging?.after) || null };
  }

  /** Puts a draft into the page, as it was stored. */
  loadDraft(draft: ForumThreadDraftEntity): void {
    this.isLoadingDraft = true;
    this.draftId.next(draft.id ?? null);
    const title = draft.title ?? '';
    this.titleController.next(title === t('post_editor_auto_saved_draft_title') ? '' : title);
    this.isLoadingDraft = false;
    this.editorBlock.value?.setBlockData(objects(draft.content));
  }

  /** Deletes a draft; the list then reloads. A draft without its id or channel is not sent. */
  async deleteDraft(draft: ForumThreadDraftEntity): Promise<WriteOutcome> {
    const { id, parentId } = draft;
    if (!id || !parentId) return { kind: 'failed', error: new Error('The draft has no id or channel.') };
    const outcome = await this.writes.run(() => outcomeOf(async () => succeeded(await this.deps.editor.deleteDraft(id, parentId, this.groupId))));
    await this.getDraft();
    return outcome;
  }

  /** Sets the title as typed. */
  setTitle(title: string): void {
    this.titleController.next(title);
    if (this.editing) return;
    this.unsaved = true;
    this.trigger.title(title);
  }

  dispose(): void {
    // Also when the page goes by the back button: what was typed is saved before it goes.
    void this.leave();
    this.closed = true;
    // A lock page still open goes with the page: its publish ends.
    this.lockClosed();
    this.requests.abort();
    this.countRead?.abort();
    this.draftList.reset();
    this.stopDrafts();
    for (const s of this.editorChanges) s.unsubscribe();
    for (const timer of this.timers) this.deps.clock.clearTimeout(timer);
    this.editorBlock.value?.reset();
  }

  // --- inner workings ---

  /**
   * Follows the current editor: typing in the body asks for a save once it pauses, and text that
   * arrives with markup this editor cannot show is told about. A post being edited does neither.
   */
  private followEditor(editor: EditorBlock): void {
    for (const s of this.editorChanges) s.unsubscribe();
    this.editorChanges = [];
    if (this.editing) return;
    this.editorChanges.push(
      editor._editor.changeStream.subscribe(({ source }) => {
        if (source !== 'user') return;
        this.unsaved = true;
        this.trigger.bodyChange();
      }),
    );
    let unknown = editor._editor.unknownAttribute.value;
    this.editorChanges.push(
      editor._editor.unknownAttribute.subscribe((now) => {
        if (now && !unknown) this._showUnableAttrAlert();
        unknown = now;
      }),
    );
  }

  /** Tells that the loaded post holds markup this editor cannot show. */
  private _showUnableAttrAlert(): void {
    this.deps.notice(t('alert_dialog_editing_app_post_with_undelivered_tools_title'), t('alert_dialog_editing_app_post_with_undelivered_tools_alert_body'));
  }

  private stopDrafts(): void {
    this.trigger.stop();
    this.draftThrottle.close();
  }

  private later(ms: number, run: () => void): void {
    this.timers.push(this.deps.clock.setTimeout(run, ms));
  }
}
