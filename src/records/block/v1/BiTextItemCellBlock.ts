import { type RecordOf, record, t } from '../../kit';
import { TextSubTypeEntity } from '../TextSubTypeEntity';
import { BlockAlignment } from './BlockMargin';

/** One side of a label-and-value row: "content" must be a text; an unknown align or sub-type rejects it. */
export const BiTextItem = record(
  'BiTextItem',
  { content: t.string().required(), align: t.enum(BlockAlignment), color: t.string(), subType: t.enum(TextSubTypeEntity) },
  { writeAll: true, equality: 'all' },
);
export type BiTextItem = RecordOf<typeof BiTextItem>;

/** A label-and-value row; its three keys must be present, each may hold null (a null ratio is "1:2"). */
export const BiTextItemCellBlock = record(
  'BiTextItemCellBlock',
  { ratio: t.string().default('1:2').requireKey(), left: t.record(BiTextItem).requireKey(), right: t.record(BiTextItem).requireKey() },
  { writeAll: true, equality: 'all' },
);
export type BiTextItemCellBlock = RecordOf<typeof BiTextItemCellBlock>;
