import { type EnumOf, type RecordOf, enumeration, record, t } from '../kit';

/** The kind of an explorer section; direct messages travel as "directMessage". */
export const ExplorerItemType = enumeration('ExplorerItemType', {
  undefined: 'undefined',
  channel: 'channel',
  dm: 'directMessage',
  category: 'category',
});
export type ExplorerItemType = EnumOf<typeof ExplorerItemType>;

/** One explorer section; an unknown or missing kind is `undefined`, always written. */
export const ExplorerItemEntity = record('ExplorerItemEntity', {
  type: t.enum(ExplorerItemType, { fallback: 'undefined' }).default('undefined').writeAlways(),
});
export type ExplorerItemEntity = RecordOf<typeof ExplorerItemEntity>;

/** The explorer's sections in order (empty when missing, always written). */
export const ExplorerItemsEntity = record('ExplorerItemsEntity', {
  items: t.list(ExplorerItemEntity).default([]).writeAlways(),
});
export type ExplorerItemsEntity = RecordOf<typeof ExplorerItemsEntity>;

/**
 * Sub-group behaviour and the explorer's sections (`navigation_config`). Without `explorer` the
 * explorer shows channels and direct messages.
 */
export const GroupNavigationConfigEntity = record('GroupNavigationConfigEntity', {
  isIndependentChild: t.bool(),
  isChildFollowParent: t.bool(),
  explorer: t.record(ExplorerItemsEntity),
});
export type GroupNavigationConfigEntity = RecordOf<typeof GroupNavigationConfigEntity>;
