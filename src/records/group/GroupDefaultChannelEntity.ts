import { type EnumOf, type RecordOf, enumeration, record, t } from '../kit';

/** The kind of a group's default channel. */
export const GroupDefaultChannelTypeEntity = enumeration('GroupDefaultChannelTypeEntity', [
  'undefined',
  'forum',
  'conversation',
  'view',
  'subgroups',
]);
export type GroupDefaultChannelTypeEntity = EnumOf<typeof GroupDefaultChannelTypeEntity>;

/**
 * The channel a group opens on. An unknown or missing kind is `undefined`; `type` is always
 * written.
 */
export const GroupDefaultChannelEntity = record('GroupDefaultChannelEntity', {
  type: t.enum(GroupDefaultChannelTypeEntity, { fallback: 'undefined' }).default('undefined').writeAlways(),
  channelId: t.string('channel_id'),
});
export type GroupDefaultChannelEntity = RecordOf<typeof GroupDefaultChannelEntity>;
