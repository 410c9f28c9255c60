import { BaseBlockEntity, BlockSectionFooter, BlockSectionHeader } from '../block/BlockSection';
import { ListStyle } from '../block/ListStyle';
import { type RecordDef, type RecordOf, record, t } from '../kit';
import { QuestListConfig } from './QuestGroup';

/** Whether the block shows its more button; "show" is always written. */
export const QuestGroupPreviewBlockShowConfig = record('QuestGroupPreviewBlockShowConfig', { show: t.bool() }, { writeAll: true });
export type QuestGroupPreviewBlockShowConfig = RecordOf<typeof QuestGroupPreviewBlockShowConfig>;

/** The inner padding of the block; all four keys are written, null included. */
export const QuestGroupPreviewBlockPaddingEntity = record(
  'QuestGroupPreviewBlockPaddingEntity',
  { left: t.int(), right: t.int(), top: t.int(), bottom: t.int() },
  { writeAll: true },
);
export type QuestGroupPreviewBlockPaddingEntity = RecordOf<typeof QuestGroupPreviewBlockPaddingEntity>;

/** The background of the block; "type" is required; all three keys are written, null included. */
export const QuestGroupPreviewBlockBackgroundEntity = record(
  'QuestGroupPreviewBlockBackgroundEntity',
  { type: t.string().required(), crop: t.bool(), value: t.string() },
  { writeAll: true },
);
export type QuestGroupPreviewBlockBackgroundEntity = RecordOf<typeof QuestGroupPreviewBlockBackgroundEntity>;

/** Compares two records of a type without value equality by their written form. */
function sameWritten<T>(def: RecordDef<T>): (a: unknown, b: unknown) => boolean {
  return (a, b) => JSON.stringify(def.toJson(a as T)) === JSON.stringify(def.toJson(b as T));
}

/**
 * The quest-group preview block (block type "palund-group-preview"): the quests of the quest group
 * `resourceId`, with the block's list style and item rows.
 *
 * The shared block fields are read from the block object itself into `baseBlock` and written as a
 * nested "baseBlock" object (where the reader does not look for them). The item rows come from
 * "itemStyle", else "itemStyle_web"; only "itemStyle" is written.
 *
 * Equal over its fourteen members; the shared block fields, list style, header and footer by
 * their content, the more button, padding and background by identity (they have no value equality).
 */
export const QuestGroupPreviewBlockEntity = record(
  'QuestGroupPreviewBlockEntity',
  {
    baseBlock: t.sameObject(BaseBlockEntity, 'baseBlock'),
    /** The quest group whose quests the block lists. */
    resourceId: t.string().default(''),
    itemStyle: t.record(QuestListConfig).orKey('itemStyle_web'),
    type: t.string().default(''),
    listElement: t.record(ListStyle).required(),
    moreButton: t.record(QuestGroupPreviewBlockShowConfig),
    header: t.record(BlockSectionHeader),
    footer: t.record(BlockSectionFooter),
    version: t.string(),
    /** Any JSON value, kept as it came. */
    sectionWidth: t.any(),
    sectionMaxWidth: t.int(),
    sectionMinWidth: t.int(),
    padding: t.record(QuestGroupPreviewBlockPaddingEntity),
    background: t.record(QuestGroupPreviewBlockBackgroundEntity),
  },
  {
    equality: [
      { member: 'baseBlock', by: sameWritten(BaseBlockEntity) },
      'resourceId',
      'itemStyle',
      'type',
      { member: 'listElement', by: sameWritten(ListStyle) },
      'moreButton',
      { member: 'header', by: sameWritten(BlockSectionHeader) },
      { member: 'footer', by: sameWritten(BlockSectionFooter) },
      'version',
      'sectionWidth',
      'sectionMaxWidth',
      'sectionMinWidth',
      'padding',
      'background',
    ],
  },
);
export type QuestGroupPreviewBlockEntity = RecordOf<typeof QuestGroupPreviewBlockEntity>;
