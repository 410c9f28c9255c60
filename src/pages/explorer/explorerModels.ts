/**
 * What the channel navigator (the explorer) draws: immutable models made from the group's
 * channels, conversations and shop categories, and the state its controller emits.
 */
import type { GroupAvatarModel } from '../../design/avatars/GroupAvatarModel';
import { GroupAvatarModel as GroupAvatar } from '../../design/avatars/GroupAvatarModel';
import type { ChannelEntity } from '../../records/channel/ChannelEntity';
import type { CategoryEntity } from '../../records/commerce/CategoryEntity';
import type { ExplorerItemType } from '../../records/group/GroupNavigationConfigEntity';
import type { DirectMessageEntity } from '../../records/message/DirectMessageEntity';
import type { UserEntity } from '../../records/user/UserEntity';

/** The sections a custom layout shows, in the order the group's navigation settings give. */
export type ExplorerWidgetCustomLayoutType = 'undefined' | 'category' | 'dm' | 'channel';

export function customLayoutTypeOf(type: ExplorerItemType): ExplorerWidgetCustomLayoutType {
  return type;
}

/** The activation timer's status; the explorer always starts it as activated. */
export type ActivationTimerStatus = 'activated';

interface ChannelBase {
  readonly id: string;
  readonly name: string;
  readonly isLimited: boolean;
  readonly hasNew: boolean;
}

/** One entry of the channel tree; categories hold their children. */
export type ChannelWidgetModel =
  | (ChannelBase & { readonly kind: 'undefined' | 'view' | 'forum' | 'tag' | 'chat' })
  | (ChannelBase & { readonly kind: 'category'; readonly children: readonly ChannelWidgetModel[] })
  | (ChannelBase & { readonly kind: 'link'; readonly isInternal: boolean; readonly url: string });

/** One conversation row. */
export interface DmWidgetModel {
  readonly id: string;
  readonly isOnline: boolean;
  readonly hostUserId: string;
  readonly hostImageUrl: string;
  readonly hostUserName: string;
  readonly hasNew: boolean;
  readonly count: number;
  /** The conversation has no read statistics at all. */
  readonly isNeverRead: boolean;
}

/** One shop category; compared by identity. */
export interface CategoryWidgetModel {
  readonly id: string;
  readonly imageUrl: string;
  readonly name: string;
}

export interface ExplorerLoaded {
  readonly kind: 'loaded';
  readonly joinedGroupAfterPageKey: string | null;
  readonly joinedGroups: readonly GroupAvatarModel[];
  readonly memberCountText: string;
  readonly isLoggedIn: boolean;
  readonly isShowMemberCount: boolean;
  readonly isShowTimer: boolean;
  readonly isShowTime: boolean;
  readonly initialStatus: ActivationTimerStatus;
  readonly activationStartTime: number | null;
  readonly activationEndTime: number | null;
  readonly currentGroupAvatar: GroupAvatarModel;
  readonly channels: readonly ChannelWidgetModel[];
  readonly directMessages: readonly DmWidgetModel[];
  readonly isParentGroup: boolean;
  readonly customLayout: readonly ExplorerWidgetCustomLayoutType[];
  readonly categories: readonly CategoryWidgetModel[];
  /** Why a section could not be read (shown in its place with "Try again"); absent when it was read. */
  readonly failures?: ExplorerFailures;
}

/** The sections of a loaded explorer whose read failed, each with its error. */
export interface ExplorerFailures {
  readonly directMessages?: unknown;
  readonly categories?: unknown;
  readonly joinedGroups?: unknown;
}

const failureKeys = ['directMessages', 'categories', 'joinedGroups'] as const;

function failuresEqual(a: ExplorerFailures | undefined, b: ExplorerFailures | undefined): boolean {
  return failureKeys.every((key) => a?.[key] === b?.[key]);
}

/**
 * The explorer's state. `error` is shown when the group's boot record or its channels cannot be
 * had, with a retry (the explorer would otherwise spin for good).
 */
export type ExplorerWidgetState = { readonly kind: 'loading' } | ExplorerLoaded | { readonly kind: 'error'; readonly error: unknown };

const channelKinds: Readonly<Record<string, ChannelWidgetModel['kind']>> = {
  undefined: 'undefined',
  view: 'view',
  conversation: 'chat',
  link: 'link',
  category: 'category',
  forum: 'forum',
  tag: 'tag',
  subgroups: 'tag',
};

/**
 * Whether a link channel's address opens inside the app: a path of this site ("/x", never the
 * protocol-relative "//host"), or an address on the site itself. Parsed, so that an address that
 * only mentions the site (in its query, say) is not taken for it.
 */
export function isInternalLink(url: string | null | undefined, siteUrl: string): boolean {
  if (!url) return false;
  if (url.startsWith('/') && !url.startsWith('//') && !url.startsWith('/\\')) return true;
  let site: URL;
  let target: URL;
  try {
    site = new URL(siteUrl);
    target = new URL(url);
  } catch {
    return false;
  }
  if (target.protocol !== 'https:' && target.protocol !== 'http:') return false;
  if (target.protocol !== site.protocol || target.host !== site.host) return false;
  const base = site.pathname.endsWith('/') ? site.pathname : `${site.pathname}/`;
  return target.pathname === site.pathname || target.pathname.startsWith(base);
}

export function channelWidgetModelFromEntity(entity: ChannelEntity, siteUrl: string): ChannelWidgetModel {
  const base: ChannelBase = {
    id: entity.id ?? '',
    name: entity.name ?? '',
    isLimited: entity.isLimited ?? false,
    hasNew: entity.stat?.hasNew ?? false,
  };
  const kind = channelKinds[entity.type] ?? 'undefined';
  if (kind === 'link') return { ...base, kind, url: entity.url ?? '', isInternal: isInternalLink(entity.url, siteUrl) };
  if (kind === 'category') return { ...base, kind, children: (entity.items ?? []).map((item) => channelWidgetModelFromEntity(item, siteUrl)) };
  return { ...base, kind };
}

export function dmWidgetModelFromEntity(conversation: DirectMessageEntity, opponent: UserEntity | null): DmWidgetModel {
  const stat = conversation.stat;
  const count = stat === null ? 1 : (stat.count ?? 0);
  return {
    id: conversation.id ?? '',
    isOnline: opponent?.presence === 'ACTIVE',
    hostUserId: opponent?.id ?? '',
    hostImageUrl: opponent?.avatarUrl ?? '',
    hostUserName: opponent?.name ?? '',
    hasNew: count >= 1,
    count,
    isNeverRead: stat === null,
  };
}

export function categoryWidgetModelFromEntity(category: CategoryEntity): CategoryWidgetModel {
  return { id: category.id ?? '', imageUrl: category.imageUrl ?? '', name: category.name ?? '' };
}

function listEquals<T>(a: readonly T[], b: readonly T[], eq: (x: T, y: T) => boolean): boolean {
  return a === b || (a.length === b.length && a.every((x, i) => eq(x, b[i]!)));
}

export function channelModelEquals(a: ChannelWidgetModel, b: ChannelWidgetModel): boolean {
  if (a === b) return true;
  if (a.kind !== b.kind || a.id !== b.id || a.name !== b.name || a.isLimited !== b.isLimited || a.hasNew !== b.hasNew) return false;
  if (a.kind === 'link' && b.kind === 'link') return a.url === b.url && a.isInternal === b.isInternal;
  if (a.kind === 'category' && b.kind === 'category') return listEquals(a.children, b.children, channelModelEquals);
  return true;
}

const dmEquals = (a: DmWidgetModel, b: DmWidgetModel): boolean => (Object.keys(a) as (keyof DmWidgetModel)[]).every((k) => a[k] === b[k]);

/** Value equality of two states; categories compare by identity. */
export function explorerStateEquals(a: ExplorerWidgetState, b: ExplorerWidgetState): boolean {
  if (a === b) return true;
  if (a.kind !== 'loaded' || b.kind !== 'loaded') return a.kind === b.kind;
  return (
    a.joinedGroupAfterPageKey === b.joinedGroupAfterPageKey &&
    listEquals(a.joinedGroups, b.joinedGroups, GroupAvatar.equals) &&
    a.memberCountText === b.memberCountText &&
    a.isLoggedIn === b.isLoggedIn &&
    a.isShowMemberCount === b.isShowMemberCount &&
    a.isShowTimer === b.isShowTimer &&
    a.isShowTime === b.isShowTime &&
    a.initialStatus === b.initialStatus &&
    a.activationStartTime === b.activationStartTime &&
    a.activationEndTime === b.activationEndTime &&
    GroupAvatar.equals(a.currentGroupAvatar, b.currentGroupAvatar) &&
    listEquals(a.channels, b.channels, channelModelEquals) &&
    listEquals(a.directMessages, b.directMessages, dmEquals) &&
    a.isParentGroup === b.isParentGroup &&
    listEquals(a.customLayout, b.customLayout, (x, y) => x === y) &&
    listEquals(a.categories, b.categories, (x, y) => x === y) &&
    failuresEqual(a.failures, b.failures)
  );
}
