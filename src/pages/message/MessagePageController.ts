import { BehaviorSubject, combineLatest, filter, map, type Observable, type Subscription } from 'rxjs';
import { outcomeOf, type WriteOutcome } from '../../state/writeOutcome';
import { EditorBlockEditMode } from '../../editor/composer/composerTypes';
import type { EditorBlock } from '../../editor/composer/EditorBlock';
import { TavuError, TavuErrorCode } from '../../net/TavuError';
import type { JsonObject } from '../../records/kit';
import type { DirectMessageEntity, MessageEntity, MessageListResponse, MessageShow } from '../../records/message';
import type { UserEntity } from '../../records/user';
import type { PushNewMessageData } from '../../push/PushNewMessageData';
import type { PushStatData } from '../../push/PushStatData';
import type { PermissionWrapperController } from '../../navigation/permission/PermissionWrapperController';
import type { Clock } from '../../util/clock';
import { logger } from '../../util/logger';
import { errorForReport } from '../../state/errorText';
import { TavuThrottle } from '../../util/throttle';
import { carriesAttachment, directTitle, mergeSent, messageBody, pageUserIds } from './messageRules';
import { MessagePages, type FirstLoad } from './MessagePages';
import { KeyedWriteQueue, WriteQueue } from '../../state/writeQueue';

type Body = ReturnType<typeof messageBody>;

/** What one conversation's page reads and writes. */
export interface MessagePageDeps {
  readonly clock: Clock;
  readonly currentUser: (groupId: string) => BehaviorSubject<UserEntity>;
  /** `signal` abandons the read (the page went). */
  readonly fetchMessages: (after: string | null, before: string | null, conversationId: string, groupId: string, signal?: AbortSignal) => Promise<MessageListResponse | null>;
  /** Failures raise. */
  readonly deleteMessage: (conversationId: string, groupId: string, messageId: string) => Promise<{ readonly data?: { readonly success?: boolean | null } | null }>;
  /** Failures raise; a blocked sender gets `BLOCKED`. */
  readonly postMessage: (body: Body, conversationId: string, groupId: string) => Promise<MessageShow>;
  /** Failures raise. */
  readonly putMessage: (body: Body, conversationId: string, groupId: string, messageId: string) => Promise<MessageShow>;
  readonly channel: (channelId: string, groupId: string) => { readonly name?: string | null } | null;
  readonly fetchChannel: (channelId: string, groupId: string) => Promise<{ readonly name?: string | null } | null>;
  /** `signal` abandons the read (the page went). */
  readonly directMessage: (groupId: string, conversationId: string, signal?: AbortSignal) => Promise<DirectMessageEntity | null>;
  readonly groupName: (groupId: string) => string;
  /** The members' records, those not held asked for; a failed request rejects, and `signal` abandons it. */
  readonly users: (ids: readonly string[], groupId: string, signal?: AbortSignal) => Promise<ReadonlyMap<string, BehaviorSubject<UserEntity>>>;
  readonly isBannedUser: (groupId: string, userId: string) => Observable<boolean>;
  readonly loadPositions: (groupId: string) => void;
  readonly newMessages: Observable<PushNewMessageData>;
  readonly directMessageStats: Observable<PushStatData>;
  readonly permissions: (groupId: string) => PermissionWrapperController;
  readonly published: (conversationId: string, groupId: string) => void;
  /** A notice over the page, by its text key (a message that went without its attachment). */
  readonly notify: (key: string) => void;
  /** The conversation's composer, whose save action is `sendMessage`; made once per page. */
  readonly buildComposer: (title: string, send: (composer: EditorBlock, blocks: JsonObject[], fileIds: string[]) => Promise<void>) => EditorBlock;
}

/** A send the server answered without the message it kept: the composer says so, and keeps what was written. */
export class MessageNotSentError extends Error {
  override name = 'MessageNotSentError';
}

/**
 * One chat conversation: a group's chat channel ("C…") or a direct conversation ("D…"). Pages of
 * 50 in both directions, each moving only its own cursor and merged by id; pushes load what came
 * after the newest message, at most once per 1.5 s; sending, editing and deleting.
 */
export class MessagePageController {
  readonly messages: BehaviorSubject<readonly MessageEntity[] | null>;
  readonly firstLoad: BehaviorSubject<FirstLoad>;
  readonly loading: BehaviorSubject<boolean>;
  /** Why the last older page failed; null while none did. The messages shown stay, and the list offers to try again. */
  readonly olderFailure: BehaviorSubject<unknown>;
  readonly title = new BehaviorSubject('');
  /** Why the conversation's title (its channel, or the direct conversation and its members) could not be read; null while it could. */
  readonly titleFailure = new BehaviorSubject<unknown>(null);
  readonly groupName = new BehaviorSubject('');
  readonly directMessage: BehaviorSubject<DirectMessageEntity | null>;
  /** The server answered that the direct conversation does not exist. */
  readonly notFound = new BehaviorSubject(false);
  readonly otherMember = new BehaviorSubject<UserEntity | null>(null);
  readonly blocked = new BehaviorSubject(false);
  readonly memberBlockedByMe = new BehaviorSubject(false);
  readonly editorShown = new BehaviorSubject(false);
  readonly inactiveBarShown = new BehaviorSubject(true);
  readonly selectedMessageId = new BehaviorSubject('');
  readonly users = new BehaviorSubject<ReadonlyMap<string, UserEntity>>(new Map());
  /** Why the records of the shown messages' authors could not be read; null while they could. The messages stay, and the page offers to try again. */
  readonly usersFailure = new BehaviorSubject<unknown>(null);
  /** The authors and mentioned members whose records a failed read left unread: Try again asks for them. */
  private unreadUserIds: readonly string[] = [];
  /** Made once, when the title is known (its placeholder names the conversation). */
  readonly composer = new BehaviorSubject<EditorBlock | null>(null);
  readonly currentUser: BehaviorSubject<UserEntity>;
  editingMessageId: string | null = null;
  readonly throttle: TavuThrottle;

  private readonly pages: MessagePages;
  private permissionController: PermissionWrapperController | null = null;
  private readonly subscriptions: Subscription[] = [];
  private closed = false;
  /** Aborted when the page goes: the reads beside the message pages end with it. */
  private readonly requests = new AbortController();
  /** Each message's delete, once at a time; its request ends at the app's time limit. */
  private readonly deletes = new KeyedWriteQueue<string>(() => WriteQueue.untimed());

  constructor(
    readonly conversationId: string,
    readonly groupId: string,
    routeDirectMessage: DirectMessageEntity | null,
    private readonly deps: MessagePageDeps,
  ) {
    this.directMessage = new BehaviorSubject(routeDirectMessage);
    this.pages = new MessagePages(
      (after, before, signal) => deps.fetchMessages(after, before, conversationId, groupId, signal),
      (page) => void this.loadPageUsers(page),
      conversationId,
    );
    ({ messages: this.messages, firstLoad: this.firstLoad, loading: this.loading, olderFailure: this.olderFailure } = this.pages);
    this.currentUser = deps.currentUser(groupId);
    this.throttle = new TavuThrottle(1500, () => void this.fetchMessages(), deps.clock);
    deps.loadPositions(groupId);
    this.initializeSubscription();
    void this.initialize();
    const members = routeDirectMessage?.members ?? [];
    const other = members.find((id) => id !== this.currentUser.value.id);
    if (members.length > 1 && other) void this.followOtherMember(other);
  }

  /** The cursor towards older messages. */
  get before(): string | null {
    return this.pages.before;
  }

  /** The cursor towards newer messages. */
  get after(): string | null {
    return this.pages.after;
  }

  get isConversation(): boolean {
    return this.conversationId.startsWith('C');
  }

  get isDirectMessage(): boolean {
    return this.conversationId.startsWith('D');
  }

  /** The page's gates, made at first use. */
  get permissions(): PermissionWrapperController {
    this.permissionController ??= this.deps.permissions(this.groupId);
    return this.permissionController;
  }

  async initialize(): Promise<void> {
    await this.loadTitle();
    this.ensureComposer();
    await this.fetchMessages();
    this.ensureComposer();
  }

  /** Asks for the title again after a failure ("Try again"). */
  async retryTitle(): Promise<void> {
    this.titleFailure.next(null);
    await this.loadTitle();
    this.ensureComposer();
  }

  private async loadTitle(): Promise<void> {
    const { deps } = this;
    if (!this.isConversation) return this.loadDirectMessage();
    const local = deps.channel(this.conversationId, this.groupId);
    this.title.next(local?.name ?? '');
    if (local) return;
    void deps.fetchChannel(this.conversationId, this.groupId).then(
      (channel) => this.closed || this.title.next(channel?.name ?? ''),
      (error: unknown) => this.titleFailed(error),
    );
  }

  /** A failed title read: the page says so, with Try again, rather than a blank or another title. */
  private titleFailed(error: unknown): void {
    logger.warn(`The title of ${this.conversationId} could not be loaded: ${errorForReport(error)}`);
    if (!this.closed) this.titleFailure.next(error);
  }

  private ensureComposer(): void {
    if (this.composer.value || this.closed) return;
    if (this.title.value === '' && this.messages.value === null) return;
    this.composer.next(this.deps.buildComposer(this.title.value, (composer, blocks, fileIds) => this.sendMessage(composer, blocks, fileIds)));
  }

  /** Shows or hides the composer's keyboard. */
  showKeyboard(shown: boolean): void {
    const composer = this.composer.value;
    if (composer) composer.showKeyboard = shown;
  }

  private async loadDirectMessage(): Promise<void> {
    const { deps } = this;
    this.title.next('');
    let record: DirectMessageEntity | null;
    try {
      record = await deps.directMessage(this.groupId, this.conversationId, this.requests.signal);
    } catch (error) {
      return this.titleFailed(error);
    }
    if (this.closed) return;
    this.directMessage.next(record);
    this.groupName.next(deps.groupName(this.groupId));
    this.notFound.next(record === null);
    if (!record) return;
    this.blocked.next(record.blocked === true);
    const self = this.currentUser.value;
    const members = record.members ?? [];
    const others = [...new Set(members)].filter((id) => id !== self.id);
    if (others.length > 0) {
      let slots: ReadonlyMap<string, BehaviorSubject<UserEntity>>;
      try {
        slots = await deps.users(others, this.groupId);
      } catch (error) {
        // Without the members' names the title would name only the member themself.
        return this.titleFailed(error);
      }
      this.addUsers(slots);
      if (!this.otherMember.value && others[0]) this.otherMember.next(slots.get(others[0])?.value ?? null);
    }
    this.title.next(directTitle(members, self.id ?? null, (id) => this.users.value.get(id)?.name ?? null, self.name ?? ''));
    // The bar tells whether I blocked any other member of the conversation.
    if (self.id && others.length > 0) {
      this.subscriptions.push(
        combineLatest(others.map((id) => deps.isBannedUser(this.groupId, id)))
          .pipe(map((flags) => flags.some(Boolean)))
          .subscribe({
            next: (flag) => this.memberBlockedByMe.next(flag),
            // Unknown stays unsaid: the bar keeps the text it had.
            error: (error: unknown) => logger.warn(`Whether I blocked a member of ${this.conversationId} is unknown: ${error instanceof Error ? error.message : String(error)}`),
          }),
      );
    }
  }

  private async followOtherMember(id: string): Promise<void> {
    const slots = await this.deps.users([id], this.groupId).catch(() => null);
    const slot = slots?.get(id);
    if (!slot || this.closed) return;
    this.subscriptions.push(slot.subscribe((user) => this.otherMember.next(user)));
  }

  private initializeSubscription(): void {
    const onPush = () => {
      this.pages.pushed();
      this.throttle.action();
    };
    const stream: Observable<unknown> = this.isConversation
      ? this.deps.newMessages.pipe(filter((push) => push.channelId === this.conversationId))
      : this.deps.directMessageStats.pipe(filter((stat) => stat.id === this.conversationId));
    this.subscriptions.push(stream.subscribe(onPush));
  }

  /**
   * Loads one page: older (`loadBefore`) or newer. Only the asked direction's cursor moves; a
   * failed request keeps the list and the cursors.
   */
  fetchMessages(options: { loadBefore?: boolean } = {}): Promise<void> {
    return this.closed ? Promise.resolve() : this.pages.load(options);
  }

  /** Why the first page failed (while `firstLoad` is failed). */
  get firstLoadError(): unknown {
    return this.pages.firstError;
  }

  /** The first page again, after it failed. */
  retry(): Promise<void> {
    return this.pages.restart();
  }

  /** The older page again, after it failed. */
  retryOlder(): Promise<void> {
    return this.pages.retryOlder();
  }

  private async loadPageUsers(page: readonly MessageEntity[]): Promise<void> {
    // In a task of its own, after the page's rows: a message may mention hundreds of thousands of times.
    await new Promise<void>((resolve) => this.deps.clock.setTimeout(resolve, 0));
    if (this.closed) return;
    await this.readUsers(pageUserIds(page));
  }

  /** The records of the members of shown messages, with those a failed read left unread, after it failed ("Try again"). */
  retryUsers(): Promise<void> {
    this.usersFailure.next(null);
    return this.readUsers([]);
  }

  /** Reads `ids` and those still unread; a failure says so (rows drawn without their authors' names would say less than there is). */
  private async readUsers(ids: readonly string[]): Promise<void> {
    const wanted = [...new Set([...this.unreadUserIds, ...ids])];
    if (wanted.length === 0) return;
    this.unreadUserIds = wanted;
    try {
      const slots = await this.deps.users(wanted, this.groupId, this.requests.signal);
      if (this.closed) return;
      this.unreadUserIds = this.unreadUserIds.filter((id) => !wanted.includes(id));
      this.addUsers(slots);
      if (this.unreadUserIds.length === 0 && this.usersFailure.value !== null) this.usersFailure.next(null);
    } catch (error) {
      if (this.closed) return;
      logger.warn(`The members of ${this.conversationId} could not be loaded: ${errorForReport(error)}`);
      this.usersFailure.next(error);
    }
  }

  private addUsers(slots: ReadonlyMap<string, BehaviorSubject<UserEntity>>): void {
    if (slots.size === 0) return;
    const next = new Map(this.users.value);
    for (const [id, slot] of slots) next.set(id, slot.value);
    this.users.next(next);
  }

  /**
   * The composer's save action. Raises when nothing was sent, so that the composer keeps what was
   * written (text and picture) and tells why in the one error text; a blocked sender also gets the
   * blocked bar.
   */
  async sendMessage(composer: EditorBlock, blocks: readonly JsonObject[], fileIds: readonly string[] | null): Promise<void> {
    if (blocks.length === 0) {
      logger.debug('Nothing to send.');
      return;
    }
    const body = messageBody(blocks, fileIds ?? []);
    const editing = composer.editorBlockEditMode.value === EditorBlockEditMode.EDIT;
    let answer: MessageShow;
    try {
      if (editing) {
        if (this.editingMessageId === null) {
          logger.debug('An edit without its message is not sent.');
          return;
        }
        answer = await this.deps.putMessage(body, this.conversationId, this.groupId, this.editingMessageId);
      } else {
        answer = await this.deps.postMessage(body, this.conversationId, this.groupId);
      }
    } catch (error) {
      if (error instanceof TavuError && error.code === TavuErrorCode.BLOCKED) {
        this.blocked.next(true);
        this.editorShown.next(false);
        this.inactiveBarShown.next(true);
      }
      throw error;
    }
    const sent = answer?.data;
    if (!sent) throw new MessageNotSentError('The answer to the message holds no message.');
    this.pages.change((messages) => mergeSent(messages, sent));
    // A message whose attachment the server did not keep went without it: the member is told.
    if (body.message.files && !carriesAttachment(sent)) this.deps.notify('chat_attachment_not_sent');
    this.editingMessageId = null;
    this.editorShown.next(true);
    this.inactiveBarShown.next(false);
    this.selectedMessageId.next('');
    this.deps.published(this.conversationId, this.groupId);
  }

  /** Removes the message once the server says it was deleted; else the outcome says why not. */
  async deleteMessage(messageId: string): Promise<WriteOutcome> {
    const deleting = this.deletes.runIfIdle(messageId, () =>
      outcomeOf(async () => {
        const answer = await this.deps.deleteMessage(this.conversationId, this.groupId, messageId);
        if (answer.data?.success !== true) throw new Error('The server did not say the message was deleted.');
      }),
    );
    // A second tap while the delete is on its way: the first one's outcome is told.
    if (!deleting) return { kind: 'done' };
    const outcome = await deleting;
    if (outcome.kind === 'failed') logger.warn(`Deleting a message failed: ${outcome.error instanceof Error ? outcome.error.name : 'error'}`);
    else this.pages.change((messages) => messages.filter((m) => m.id !== messageId));
    return outcome;
  }

  /** The composer is shown for writing (the bar's tap, an edit). */
  showEditor(): void {
    this.inactiveBarShown.next(false);
    this.editorShown.next(true);
  }

  /** Back to the bar unless the composer holds something. */
  makeEditorInactive(): void {
    this.showKeyboard(false);
    if (this.composer.value?.hasContent()) {
      this.editorShown.next(true);
      this.inactiveBarShown.next(false);
      return;
    }
    this.editorShown.next(false);
    this.inactiveBarShown.next(true);
    this.selectedMessageId.next('');
    this.editingMessageId = null;
  }

  /** Starts editing one of the user's messages; answers whether it has blocks to load into the composer. */
  startEdit(message: MessageEntity): boolean {
    this.showEditor();
    this.selectedMessageId.next(message.id ?? '');
    if (!message.blocks || message.blocks.length === 0) return false;
    this.editingMessageId = message.id ?? null;
    return true;
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.requests.abort();
    for (const s of this.subscriptions.splice(0)) s.unsubscribe();
    this.permissionController?.close();
    this.composer.value?.files.abortAll();
    this.pages.dispose();
    for (const subject of [this.editorShown, this.inactiveBarShown, this.selectedMessageId]) subject.complete();
  }
}
