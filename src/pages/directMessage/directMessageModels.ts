import type { DirectMessageEntity } from '../../records/message';
import type { GroupEntity } from '../../records/group/GroupEntity';
import type { PositionEntity } from '../../records/position/PositionEntity';
import type { UserEntity } from '../../records/user';
import { Colorsystem } from '../../theme/colors/Colorsystem';

/** A member as a conversation row shows them. */
export interface DirectMessageUserModel {
  /** The member's hub user id, else their id. */
  readonly hubId: string;
  readonly id: string;
  readonly name: string;
  readonly profileImage: string;
  readonly positionName: string | null;
  /** A CSS colour; null when the position's colour is not one. */
  readonly positionColor: string | null;
}

/** The group a conversation belongs to. */
export interface DirectMessageGroupModel {
  readonly id: string;
  readonly name: string;
  readonly backgroundColor: string | null;
  readonly textColor: string | null;
}

/** One row of the conversation list. */
export interface DirectMessageModel {
  readonly id: string;
  readonly preview: string;
  readonly newMessageCount: number;
  readonly latestAt: string;
  readonly oppositeUser: DirectMessageUserModel;
  /** Null when the group could not be looked up: the row then shows only the time. */
  readonly group: DirectMessageGroupModel | null;
}

/** What the mapping needs besides the conversations. */
export interface DirectMessageMapping {
  readonly myId: string;
  readonly users: ReadonlyMap<string, DirectMessageUserModel>;
  readonly groups: ReadonlyMap<string, DirectMessageGroupModel>;
  readonly text: (key: string) => string;
  readonly formatTime: (millis: number) => string;
}

const hexColor = /^#(?:[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** A colour text as CSS reads it ("#RRGGBB" or "#RRGGBBAA", alpha last); null for anything else. */
export function cssColor(text: string | null | undefined): string | null {
  return typeof text === 'string' && hexColor.test(text) && Colorsystem.color(text) !== null ? text : null;
}

export function toUserModel(user: UserEntity, position: PositionEntity | null): DirectMessageUserModel {
  const id = user.id ?? '';
  return {
    hubId: user.hubUserId || id,
    id,
    name: user.name ?? '',
    profileImage: user.avatarUrl ?? '',
    positionName: position?.name ?? null,
    positionColor: cssColor(position?.color),
  };
}

export function toGroupModel(group: GroupEntity): DirectMessageGroupModel {
  const data = group.icon?.data;
  const read = (key: string) => (data && typeof data === 'object' && typeof (data as Record<string, unknown>)[key] === 'string' ? cssColor((data as Record<string, string>)[key]) : null);
  return { id: group.id ?? '', name: group.name ?? '', backgroundColor: read('bg_color'), textColor: read('color') };
}

const previewKeys: Readonly<Record<string, string>> = {
  file: 'dm_item_preview_file_type',
  image: 'dm_item_preview_image_type',
  video: 'dm_item_preview_video_type',
};

/** The preview line of a conversation: a translated word for files, pictures and videos, else the text without its leading blanks. */
export function previewText(conversation: DirectMessageEntity, text: (key: string) => string): string {
  const preview = conversation.latestMessagePreview;
  if (!preview) return '';
  const key = previewKeys[preview.type ?? 'text'];
  return key ? text(key) : (preview.content ?? '').trimStart();
}

const millisOf = (value: Date | number | null | undefined): number | null => {
  if (value === null || value === undefined) return null;
  const ms = value instanceof Date ? value.getTime() : value;
  return Number.isFinite(ms) ? ms : null;
};

/**
 * The rows of a page of conversations, in the server's order. The other member is the first one
 * who is not the user (by id or hub id); a conversation with oneself shows the user. Conversations
 * without id, or whose other member has no record, are left out.
 */
export function toDirectMessageModelList(conversations: readonly DirectMessageEntity[], mapping: DirectMessageMapping): DirectMessageModel[] {
  const { myId, users, groups } = mapping;
  const rows: DirectMessageModel[] = [];
  for (const conversation of conversations) {
    if (!conversation.id) continue;
    const otherId = (conversation.members ?? []).find((id) => id !== myId && users.get(id)?.hubId !== myId) ?? myId;
    const oppositeUser = users.get(otherId);
    if (!oppositeUser) continue;
    const latest = millisOf(conversation.latestAt);
    rows.push({
      id: conversation.id,
      preview: previewText(conversation, mapping.text),
      newMessageCount: conversation.stat?.count ?? 0,
      latestAt: latest === null ? '' : mapping.formatTime(latest),
      oppositeUser,
      group: groups.get(conversation.groupId ?? '') ?? null,
    });
  }
  return rows;
}
