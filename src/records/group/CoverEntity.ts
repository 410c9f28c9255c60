import { type EnumOf, type RecordOf, enumeration, record, t } from '../kit';

/** The kind of a cover's content. */
export const CoverContentEntityType = enumeration('CoverContentEntityType', ['image', 'html', 'url', 'block']);
export type CoverContentEntityType = EnumOf<typeof CoverContentEntityType>;

/** What a cover shows; an unknown or missing kind is `url`, and `type` is always written. */
export const CoverContentEntity = record('CoverContentEntity', {
  type: t.enum(CoverContentEntityType, { fallback: 'url' }).default('url').writeAlways(),
  data: t.object(),
});
export type CoverContentEntity = RecordOf<typeof CoverContentEntity>;

/** The group's cover page. */
export const CoverEntity = record('CoverEntity', {
  id: t.string(),
  groupId: t.string('group_id'),
  content: t.record(CoverContentEntity),
  createdAt: t.time('created_at'),
  updatedAt: t.time('updated_at'),
  period: t.object(),
});
export type CoverEntity = RecordOf<typeof CoverEntity>;
