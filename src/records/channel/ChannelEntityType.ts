import { type EnumOf, enumeration } from '../kit';

/**
 * The kinds of channel. The member order is part of the type: the channel navigator tells the
 * kinds apart, and orders them, by it (see `compareChannelTypes`). Anything outside the table,
 * and none, reads as `undefined`.
 */
export const ChannelEntityType = enumeration('ChannelEntityType', [
  'undefined',
  'view',
  'conversation',
  'link',
  'category',
  'forum',
  'tag',
  'subgroups',
]);
export type ChannelEntityType = EnumOf<typeof ChannelEntityType>;

const rank = new Map<ChannelEntityType, number>(ChannelEntityType.members.map((m, i) => [m, i]));

/** The position of a kind in the member order. */
export function channelTypeIndex(type: ChannelEntityType): number {
  return rank.get(type) ?? 0;
}

/** Compares two kinds by their member order (negative when `a` comes first). */
export function compareChannelTypes(a: ChannelEntityType, b: ChannelEntityType): number {
  return channelTypeIndex(a) - channelTypeIndex(b);
}
