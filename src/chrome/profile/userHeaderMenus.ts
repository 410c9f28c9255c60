import type { PositionEntity } from '../../records/position/PositionEntity';
import type { UserEntity } from '../../records/user/UserEntity';
import type { UserCommonAction, UserCommunityAction, UserEditAction, UserReportAction } from './profileActions';

/** The icons of the header's buttons and menu entries; the view draws each. */
export type HeaderIcon = 'contents' | 'message' | 'more' | 'expand' | 'edit' | 'share' | 'settings' | 'ban' | 'report' | 'logout' | 'unlocked' | 'bookmark' | 'drafts';

export interface HeaderMenuEntry {
  /** The translation key of the label. */
  readonly labelKey: string;
  readonly icon: HeaderIcon;
  readonly needDivider: boolean;
  /** Absent when the owner gave no callback: the entry then only closes the sheet. */
  readonly run: (() => void) | undefined;
}

/** The member is the signed-in user, in the same group. */
export function isMe(member: UserEntity, signedIn: UserEntity): boolean {
  return member.id !== null && member.id === signedIn.id && signedIn.groupId === member.groupId;
}

/** The member's positions found in the group's map, highest priority first (a missing priority counts as 0). */
export function memberPositions(member: UserEntity, positionMap: ReadonlyMap<string, PositionEntity>): PositionEntity[] {
  const found: PositionEntity[] = [];
  for (const id of member.positions ?? []) {
    const position = positionMap.get(id);
    if (position) found.push(position);
  }
  return found.sort((a, b) => (b.priority ?? 0) - (a.priority ?? 0));
}

/** The round buttons of the bar, left to right. */
export function barButtons(options: { readonly isMe: boolean; readonly signedIn: boolean; readonly isPreview: boolean }): ('contents' | 'message' | 'more' | 'expand')[] {
  const buttons: ('contents' | 'message' | 'more' | 'expand')[] = [];
  if (options.isMe) buttons.push('contents');
  buttons.push('message');
  if (options.signedIn) buttons.push('more');
  if (options.isPreview) buttons.push('expand');
  return buttons;
}

/** The more-menu: edit, share and settings on the own profile (log out last, below a divider); share, block or unblock and report on another's. */
export function moreMenuEntries(options: {
  readonly isMe: boolean;
  readonly isBanned: boolean;
  readonly common: UserCommonAction;
  readonly edit: UserEditAction | null;
  readonly report: UserReportAction;
}): HeaderMenuEntry[] {
  const { isMe: own, isBanned, common, edit, report } = options;
  const entries: HeaderMenuEntry[] = [];
  const add = (labelKey: string, icon: HeaderIcon, run: (() => void) | undefined, needDivider = false) => entries.push({ labelKey, icon, needDivider, run });
  if (own) add('profile_show_more_menu_edit_profile', 'edit', edit?.editProfile);
  add('media_detail_more_menu_share', 'share', common.share);
  if (own) add('profile_show_more_menu_settings', 'settings', edit?.settings);
  if (!own) add(isBanned ? 'more_menu_unblock' : 'more_menu_block', 'ban', report.ban);
  if (!own && report.report) add('more_menu_report', 'report', report.report);
  if (own && edit?.logOut) add('profile_show_more_menu_log_out', 'logout', edit.logOut, true);
  return entries;
}

/** The contents menu of the own profile: unlocked posts (where coin-locked content is on), bookmarks, drafts. */
export function contentsMenuEntries(options: { readonly enableLockContent: boolean; readonly community: UserCommunityAction | null }): HeaderMenuEntry[] {
  const { community } = options;
  const entries: HeaderMenuEntry[] = [];
  if (options.enableLockContent) entries.push({ labelKey: 'profile_show_contents_menu_unlocked_posts', icon: 'unlocked', needDivider: false, run: community?.unlockedPosts });
  entries.push({ labelKey: 'profile_show_contents_menu_bookmarks', icon: 'bookmark', needDivider: false, run: community?.bookmarks });
  entries.push({ labelKey: 'profile_show_contents_menu_drafts', icon: 'drafts', needDivider: false, run: community?.drafts });
  return entries;
}
