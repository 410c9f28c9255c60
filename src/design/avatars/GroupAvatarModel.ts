/** What a group avatar draws, made from a group record. */
import type { GroupEntity } from '../../records/group/GroupEntity';
import type { Argb } from '../../theme/colors/argb';
import { logger } from '../../util/logger';
import { HexColor } from '../color/hexColor';

export interface GroupAvatarModel {
  readonly id: string;
  readonly name: string;
  readonly iconUrl: string | null;
  readonly placeholderColor: Argb | null;
  readonly placeholderTextColor: Argb | null;
  readonly isSelected: boolean;
  readonly badge: number;
  readonly hasUnRead: boolean;
}

/**
 * A colour text of the group's icon data. A malformed text is taken as absent (and logged), so
 * one group with a bad colour cannot break a list of groups.
 */
function iconColor(data: Readonly<Record<string, unknown>> | null, key: string, groupId: string): Argb | null {
  const value = data?.[key];
  if (value === null || value === undefined) return null;
  const color = typeof value === 'string' ? HexColor.tryFromHex(value) : null;
  if (color === null) logger.warn(`Group ${groupId}: the icon's "${key}" is not a hexadecimal colour; it is ignored.`);
  return color;
}

function fromEntity(entity: GroupEntity, o: { currentGroupId?: string | null; isSelected?: boolean | null } = {}): GroupAvatarModel {
  const id = entity.id ?? '';
  const data = (entity.icon?.data ?? null) as Readonly<Record<string, unknown>> | null;
  const url = data?.url;
  const current = o.currentGroupId ?? null;
  const stat = entity.stat;
  return {
    id,
    name: entity.name ?? '',
    iconUrl: typeof url === 'string' ? url : null,
    placeholderColor: iconColor(data, 'bg_color', id),
    placeholderTextColor: iconColor(data, 'color', id),
    isSelected: o.isSelected ?? (current === null ? false : current === id),
    badge: 0,
    hasUnRead: current === id ? false : stat?.hasNew === true || (stat?.count ?? 0) >= 1,
  };
}

function equals(a: GroupAvatarModel, b: GroupAvatarModel): boolean {
  return (Object.keys(a) as (keyof GroupAvatarModel)[]).every((key) => a[key] === b[key]);
}

export const GroupAvatarModel = { fromEntity, equals };
