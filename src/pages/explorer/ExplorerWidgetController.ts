import { PagedList, type Page } from '../../util/pagedList';
import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { GroupAvatarModel } from '../../design/avatars/GroupAvatarModel';
import type { PushNewMessageData } from '../../push/PushNewMessageData';
import type { PushStatData } from '../../push/PushStatData';
import type { BootEntity } from '../../records/boot/BootEntity';
import type { ChannelList } from '../../records/channel/ChannelEntity';
import type { CategoryEntity } from '../../records/commerce/CategoryEntity';
import type { GroupEntity } from '../../records/group/GroupEntity';
import type { GroupList } from '../../records/group/GroupList';
import type { DirectMessageEntity } from '../../records/message/DirectMessageEntity';
import { UserEntity } from '../../records/user/UserEntity';
import { cursorText } from '../../records/common/PagingEntity';
import type { ScreenStat } from '../../navigation/root/RootController';
import { logger } from '../../util/logger';
import {
  type ChannelWidgetModel,
  type ExplorerFailures,
  type ExplorerLoaded,
  type ExplorerWidgetCustomLayoutType,
  type ExplorerWidgetState,
  categoryWidgetModelFromEntity,
  channelWidgetModelFromEntity,
  customLayoutTypeOf,
  dmWidgetModelFromEntity,
  explorerStateEquals,
} from './explorerModels';

/** What the explorer reads and where it reports. */
export interface ExplorerDeps {
  readonly hubGroupId: string;
  /** The site's own address (scheme, host, "/"): links on it open inside the app. */
  readonly siteUrl: string;
  /** The group's bundle, asked afresh; `opening`: the explorer's first read, which a bundle that came a moment ago serves. */
  readonly bootData: (groupId: string, opening: boolean) => Promise<BootEntity | null>;
  /** The channel tree; null when the group has none or it cannot be read. */
  /** `opening`: the explorer's first read, which a list fetched a moment before serves. */
  readonly fetchChannels: (groupId: string, opening: boolean) => Promise<ChannelList | null>;
  /** The member's conversations (asked only for a signed-in member); a failed read raises. */
  readonly fetchDirectMessages: (groupId: string) => Promise<readonly DirectMessageEntity[]>;
  readonly getDirectMessageById: (groupId: string, conversationId: string) => Promise<DirectMessageEntity | null>;
  readonly fetchCategories: (sellerId: string) => Promise<readonly CategoryEntity[] | null>;
  readonly usersById: (ids: readonly string[], groupId: string) => Promise<readonly UserEntity[]>;
  /** The signed-in member of the group, waited for; null when signed out; rejects when the member could not be read. */
  readonly currentUserId: (groupId: string) => Promise<string | null>;
  /** A page of the member's joined groups; null when signed out; a failed read raises. */
  /** `signal` abandons the read (a newer one, the page closing). */
  /** `opening`: the explorer's first page of them, which one read a moment before serves. */
  readonly joinedGroups: (groupId: string, after: string | null, signal: AbortSignal, opening: boolean) => Promise<GroupList | null>;
  readonly groupStats: Observable<PushStatData>;
  readonly directMessageStats: Observable<PushStatData>;
  readonly newMessages: Observable<PushNewMessageData>;
  readonly storeMessageCount: (count: number) => void;
  /** "1,234 members" in the hub's language. */
  readonly memberCountText: (count: number) => string;
  readonly toSubGroup: (groupId: string) => void;
  readonly reportMyGroupSelect: (groupId: string) => void;
}

const standardLayout: readonly ExplorerWidgetCustomLayoutType[] = ['channel', 'dm'];

/** The read of the member: their id (null when signed out), or why it failed. */
type MemberRead = { readonly id: string | null } | { readonly failure: unknown };
/** The member's id; undefined when it could not be read (a session whose member is not known). */
const idOf = (read: MemberRead): string | null | undefined => ('id' in read ? read.id : undefined);
const shownCategories = 7;

/**
 * The explorer of one group: its channels, the member's conversations, the seller's categories and
 * the joined groups, with unread marks kept from pushes and the unread total reported to the tab.
 * One per explorer view: made and loaded with it, closed when it goes.
 */
export class ExplorerWidgetController {
  readonly state = new BehaviorSubject<ExplorerWidgetState>({ kind: 'loading' });
  private subscriptions: Subscription[] = [];
  private closed = false;
  private loading: Promise<void> | null = null;
  /** The group's bundle was asked for once: later reads (a refresh, a retry) ask the server again. */
  private bundleRead = false;
  private joinedRead = false;
  /** The joined groups, page by page (the hub left out): a failed page keeps the groups shown and its cursor. */
  private readonly joined = new PagedList<string, GroupEntity>((groupId, after, signal) => this.joinedPage(groupId, after, signal), { key: (group) => group.id ?? null });

  constructor(
    readonly groupId: string,
    readonly isCustomLayout: boolean,
    private readonly updateScreenStat: (stat: ScreenStat) => void,
    private readonly deps: ExplorerDeps,
  ) {}

  get current(): ExplorerWidgetState {
    return this.state.value;
  }

  private get loaded(): ExplorerLoaded | null {
    const s = this.state.value;
    return s.kind === 'loaded' ? s : null;
  }

  /** Whether conversations belong to this explorer. */
  get enabledDMInExplorer(): boolean {
    if (!this.isCustomLayout) return true;
    return this.loaded?.customLayout.includes('dm') ?? false;
  }

  load(): Promise<void> {
    return (this.loading ??= this.loadAll().finally(() => (this.loading = null)));
  }

  async refresh(): Promise<void> {
    if (this.loading) return this.loading;
    this.emit({ kind: 'loading' });
    return this.load();
  }

  /** Ends the explorer with its view: no more emissions, pushes no longer heard. */
  onClose(): void {
    this.closed = true;
    this.unsubscribe();
    this.joined.reset();
    this.state.complete();
  }

  private async loadAll(): Promise<void> {
    try {
      await this.loadExplorerBody();
    } catch (error) {
      logger.warn(`The explorer of ${this.groupId} could not be loaded: ${String(error)}`);
      this.emit({ kind: 'error', error });
    }
    if (!this.loaded) return;
    await this.loadJoinedGroups();
    this.initializeSubscription();
  }

  private async loadExplorerBody(): Promise<void> {
    const opening = !this.bundleRead;
    this.bundleRead = true;
    const boot = await this.deps.bootData(this.groupId, opening);
    const group = boot?.group ?? null;
    const explorer = group?.navigationConfig?.explorer ?? null;
    const layout: readonly ExplorerWidgetCustomLayoutType[] = explorer
      ? explorer.items.map((item) => customLayoutTypeOf(item.type)).filter((t) => t !== 'undefined')
      : standardLayout;
    const wants = (type: ExplorerWidgetCustomLayoutType) => !this.isCustomLayout || layout.includes(type);
    const sellerId = group?.sellerId ?? '';
    const userIdRead = this.readMember(group?.id ?? '');
    // A section that cannot be read says so in its place; the rest of the explorer still shows.
    const failures: { directMessages?: unknown; categories?: unknown } = {};
    const [channels, conversations, categories] = await Promise.all([
      wants('channel') ? this.deps.fetchChannels(this.groupId, opening) : Promise.resolve(null),
      wants('dm')
        ? this.readConversations(userIdRead).catch((error: unknown) => {
            failures.directMessages = error;
            return [];
          })
        : Promise.resolve([]),
      sellerId !== '' && wants('category')
        ? this.readCategories(sellerId).catch((error: unknown) => {
            failures.categories = error;
            return null;
          })
        : Promise.resolve(null),
    ]);
    // A custom layout without channels shows an empty tree rather than waiting for one.
    if (boot === null || (wants('channel') && channels?.data == null)) throw new Error('The explorer has no channel tree to show.');
    const userId = idOf(await userIdRead);
    const opponents = await this.opponentsOf(conversations, userId ?? null);
    if (this.closed) return;
    if (opponents.failure !== undefined) failures.directMessages ??= opponents.failure;
    // A member who could not be read has a session: the conversations say the failure, and a new one may be started.
    const loaded = this.mapExplorerBody(group, categories ?? [], channels, layout, opponents.conversations, opponents.byConversation, userId !== null);
    this.emit(Object.keys(failures).length > 0 ? { ...loaded, failures } : loaded);
  }

  private readMember(groupId: string): Promise<MemberRead> {
    return this.deps.currentUserId(groupId).then(
      (id) => ({ id }),
      (failure: unknown) => ({ failure }),
    );
  }

  /** The conversations; a member who could not be read fails them as their own read would. */
  private async readConversations(userIdRead: Promise<MemberRead>): Promise<readonly DirectMessageEntity[]> {
    const read = await userIdRead;
    if ('failure' in read) throw read.failure;
    // A visitor has no conversations; nothing is asked.
    if (read.id === null) return [];
    return this.deps.fetchDirectMessages(this.groupId);
  }

  private async readCategories(sellerId: string): Promise<readonly CategoryEntity[]> {
    // Null is the service's answer that the seller has no tree (a 404): no categories. A failed read rejects.
    return (await this.deps.fetchCategories(sellerId)) ?? [];
  }

  /**
   * The other member of each conversation, by conversation id. Members who could not be read fail
   * the conversations (never rows without a name): none is shown, and the failure is returned.
   */
  private async opponentsOf(conversations: readonly DirectMessageEntity[], userId: string | null): Promise<{ readonly conversations: readonly DirectMessageEntity[]; readonly byConversation: Map<string, UserEntity>; readonly failure?: unknown }> {
    const conversationOf = new Map<string, string>();
    for (const c of conversations) conversationOf.set(findDmOpponentId(c, userId), c.id ?? '');
    const byConversation = new Map<string, UserEntity>();
    let opponents: readonly UserEntity[];
    try {
      opponents = await this.deps.usersById([...conversationOf.keys()].filter((id) => id !== ''), this.groupId);
    } catch (failure) {
      logger.warn(`The members of the conversations could not be read: ${String(failure)}`);
      return { conversations: [], byConversation, failure };
    }
    for (const user of opponents) byConversation.set(conversationOf.get(user.id ?? '') ?? '', user);
    return { conversations, byConversation };
  }

  /** Reads the conversations again after a failed read ("Try again" in their place). */
  async retryDirectMessages(): Promise<void> {
    if (!this.loaded?.failures?.directMessages) return;
    const userIdRead = this.readMember(this.groupId);
    let conversations: readonly DirectMessageEntity[];
    let failure: unknown;
    try {
      conversations = await this.readConversations(userIdRead);
    } catch (error) {
      conversations = [];
      failure = error;
    }
    const userId = idOf(await userIdRead);
    const opponents = await this.opponentsOf(conversations, userId ?? null);
    failure ??= opponents.failure;
    const now = this.loaded;
    if (!now || this.closed) return;
    const directMessages = opponents.conversations.map((c) => dmWidgetModelFromEntity(c, opponents.byConversation.get(c.id ?? '') ?? UserEntity.create({})));
    const next = { ...now, directMessages, isLoggedIn: userId !== null, failures: withFailure(now.failures, 'directMessages', failure) };
    this.reportTotal(next);
    this.emit(next);
  }

  /** Reads the categories again after a failed read. */
  async retryCategories(): Promise<void> {
    if (!this.loaded?.failures?.categories) return;
    let categories: readonly CategoryEntity[] = [];
    let failure: unknown;
    try {
      // A group that could not be read is the retry's failure, never a group without a seller.
      const sellerId = (await this.deps.bootData(this.groupId, false))?.group?.sellerId ?? '';
      if (sellerId !== '') categories = await this.readCategories(sellerId);
    } catch (error) {
      failure = error;
    }
    const now = this.loaded;
    if (!now || this.closed) return;
    this.emit({ ...now, categories: categories.slice(0, shownCategories).map(categoryWidgetModelFromEntity), failures: withFailure(now.failures, 'categories', failure) });
  }

  /** Asks again for the page of joined groups whose read failed. */
  async retryJoinedGroups(): Promise<void> {
    if (this.joined.snapshot.query === null) return this.loadJoinedGroups();
    await this.joined.retry();
    this.showJoined(false);
  }

  private mapExplorerBody(
    group: GroupEntity | null,
    categories: readonly CategoryEntity[],
    channels: ChannelList | null,
    layout: readonly ExplorerWidgetCustomLayoutType[],
    conversations: readonly DirectMessageEntity[],
    opponents: ReadonlyMap<string, UserEntity>,
    isLoggedIn: boolean,
  ): ExplorerLoaded {
    const status = group?.statusConfig ?? null;
    const type = status?.type ?? null;
    const isParentGroup = (group?.id ?? '') === this.deps.hubGroupId;
    const withPeriod = type === 'withPeriod' && group?.period != null;
    return {
      kind: 'loaded',
      joinedGroupAfterPageKey: null,
      joinedGroups: [],
      memberCountText: this.deps.memberCountText(group?.usersCount ?? 0),
      isLoggedIn,
      isShowMemberCount: group?.config?.showMemberCount ?? false,
      isShowTimer: type === 'none' ? false : !isParentGroup,
      isShowTime: type === 'withPeriod' ? status?.hideTimer !== true : type === 'withoutPeriod',
      initialStatus: 'activated',
      activationStartTime: withPeriod ? (group.period?.startTime ?? null) : null,
      activationEndTime: withPeriod ? (group.period?.endTime ?? null) : null,
      currentGroupAvatar: group ? GroupAvatarModel.fromEntity(group) : emptyAvatar,
      channels: (channels?.data ?? []).map((c) => channelWidgetModelFromEntity(c, this.deps.siteUrl)),
      directMessages: conversations.map((c) => dmWidgetModelFromEntity(c, opponents.get(c.id ?? '') ?? UserEntity.create({}))),
      isParentGroup,
      customLayout: layout,
      categories: categories.slice(0, shownCategories).map(categoryWidgetModelFromEntity),
    };
  }

  private async joinedPage(groupId: string, after: string | null, signal: AbortSignal): Promise<Page<GroupEntity>> {
    const opening = after === null && !this.joinedRead;
    this.joinedRead = true;
    const list = await this.deps.joinedGroups(groupId, after, signal, opening);
    return { items: (list?.data ?? []).filter((g) => g.id !== this.deps.hubGroupId), next: cursorText(list?.paging?.after) };
  }

  /**
   * Shows the joined groups as the pages have them, with their failure; `fresh` draws every avatar
   * anew, otherwise those shown keep their unread marks. Nothing while a page is on its way.
   */
  private showJoined(fresh: boolean): void {
    const now = this.loaded;
    const { items, next, loading, error } = this.joined.snapshot;
    if (!now || this.closed || loading !== null) return;
    const before = new Map(fresh ? [] : now.joinedGroups.map((g) => [g.id, g]));
    const joinedGroups = items.map((g) => before.get(g.id ?? '') ?? GroupAvatarModel.fromEntity(g));
    this.emit({ ...now, joinedGroupAfterPageKey: next, joinedGroups, failures: withFailure(now.failures, 'joinedGroups', error ?? undefined) });
  }

  private async loadJoinedGroups(): Promise<void> {
    await this.joined.search(this.groupId);
    this.showJoined(true);
  }

  /** The next page of joined groups; one page at a time, none after the last or after a failed one (its Try again asks). */
  async loadMoreJoinedGroups(): Promise<void> {
    if (this.joined.snapshot.error !== null && this.joined.snapshot.error !== undefined) return;
    await this.joined.loadMore();
    this.showJoined(false);
  }

  private initializeSubscription(): void {
    const now = this.loaded;
    if (!now || this.closed) return;
    this.reportTotal(now);
    this.unsubscribe();
    this.subscriptions = [
      this.deps.groupStats.subscribe((push) => this.onGroupStat(push)),
      this.deps.directMessageStats.subscribe({ next: (push) => void this.onDirectMessageStat(push), error: () => this.initializeSubscription() }),
      this.deps.newMessages.subscribe((push) => this.onNewMessage(push)),
    ];
  }

  private unsubscribe(): void {
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions = [];
  }

  private onGroupStat(push: PushStatData): void {
    const now = this.loaded;
    if (!now || !push.hasNew) return;
    const next = { ...now, joinedGroups: now.joinedGroups.map((g) => (g.id === push.id ? { ...g, hasUnRead: true, badge: 0 } : g)) };
    this.reportTotal(next);
    this.emit(next);
  }

  private async onDirectMessageStat(push: PushStatData): Promise<void> {
    if (!this.loaded || !this.enabledDMInExplorer) return;
    if (this.loaded.directMessages.some((d) => d.id === push.id)) {
      const now = this.loaded;
      const next = { ...now, directMessages: now.directMessages.map((d) => (d.id === push.id ? { ...d, hasNew: push.hasNew, count: push.count } : d)) };
      this.reportTotal(next);
      this.emit(next);
      return;
    }
    const conversation = await this.deps.getDirectMessageById(this.groupId, push.id).catch(() => null);
    // A member who cannot be read now leaves the conversation to the next load.
    const userId = await this.deps.currentUserId(this.groupId).catch(() => null);
    if (conversation === null || userId === null) return;
    const opponentId = findDmOpponentId(conversation, userId);
    const user = (await this.deps.usersById([opponentId], this.groupId).catch(() => []))[0];
    const now = this.loaded;
    if (!user || !now || this.closed || now.directMessages.some((d) => d.id === push.id)) return;
    const next = { ...now, directMessages: [dmWidgetModelFromEntity(conversation, user), ...now.directMessages] };
    this.reportTotal(next);
    this.emit(next);
  }

  private onNewMessage(push: PushNewMessageData): void {
    const now = this.loaded;
    if (!now) return;
    if (push.rootId === this.groupId) {
      const mark = (c: ChannelWidgetModel): ChannelWidgetModel => (c.id === push.channelId ? { ...c, hasNew: true } : c);
      this.emit({ ...now, channels: now.channels.map((c) => (c.id === push.channelId ? mark(c) : c.kind === 'category' ? { ...c, children: c.children.map(mark) } : c)) });
    } else {
      this.emit({ ...now, joinedGroups: now.joinedGroups.map((g) => (g.id === push.rootId ? { ...g, hasUnRead: true, badge: 0 } : g)) });
    }
  }

  private reportTotal(state: ExplorerLoaded): void {
    const dms = this.enabledDMInExplorer ? state.directMessages.reduce((sum, d) => sum + d.count, 0) : 0;
    const total = dms + state.joinedGroups.reduce((sum, g) => sum + g.badge, 0);
    this.deps.storeMessageCount(total);
    this.updateScreenStat({ rootListCount: total, hasUnread: total !== 0 });
  }

  clearDmHasNew(conversationId: string): void {
    const now = this.loaded;
    if (!now) return;
    this.emit({ ...now, directMessages: now.directMessages.map((d) => (d.id === conversationId ? { ...d, hasNew: false } : d)) });
  }

  clearChannelHasNew(categoryChannelId: string | null, channelId: string): void {
    const now = this.loaded;
    if (!now) return;
    const cleared = (c: ChannelWidgetModel): ChannelWidgetModel => (c.id === channelId ? { ...c, hasNew: false } : c);
    this.emit({
      ...now,
      channels: now.channels.map((c) => {
        if (categoryChannelId === null) return cleared(c);
        return c.kind === 'category' && c.id === categoryChannelId ? { ...c, children: c.children.map(cleared) } : c;
      }),
    });
  }

  toTargetGroup(groupId: string): void {
    if (groupId === this.groupId) return;
    this.deps.reportMyGroupSelect(groupId);
    this.deps.toSubGroup(groupId);
  }

  /** A state equal to the current one is not emitted. */
  private emit(next: ExplorerWidgetState): void {
    if (this.closed || explorerStateEquals(this.state.value, next)) return;
    this.state.next(next);
  }
}

/** The failures with one section's replaced (`undefined`: that section was read). */
function withFailure(failures: ExplorerFailures | undefined, key: keyof ExplorerFailures, error: unknown): ExplorerFailures | undefined {
  const next: Record<string, unknown> = { ...failures };
  if (error === undefined) delete next[key];
  else next[key] = error;
  return Object.keys(next).length > 0 ? next : undefined;
}

const emptyAvatar: GroupAvatarModel = { id: '', name: '', iconUrl: null, placeholderColor: null, placeholderTextColor: null, isSelected: false, badge: 0, hasUnRead: false };

/** The other member of a conversation: its only member, else the first that is not the viewer. */
export function findDmOpponentId(conversation: DirectMessageEntity, userId: string | null): string {
  const members = conversation.members ?? [];
  if (members.length === 1) return members[0]!;
  return members.find((m) => m !== (userId ?? 'GUEST-USER')) ?? '';
}
