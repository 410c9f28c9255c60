import { type RecordOf, record, t } from '../../kit';
import { TextSubTypeEntity } from '../TextSubTypeEntity';
import { BlockAlignment } from './BlockMargin';

/**
 * A paragraph of server text ("text" and "shavedText"). The "type" key must be present (null reads
 * as "text"); "content" must be a text; an unknown "subType" rejects the block, an unknown "align"
 * reads as left. All eight keys are written, null included.
 */
const TextBlockRecord = record(
  'TextBlock',
  {
    type: t.string().default('text').requireKey(),
    actionId: t.string(),
    params: t.object(),
    content: t.string().required(),
    color: t.string(),
    background: t.string(),
    subType: t.enum(TextSubTypeEntity),
    align: t.enum(BlockAlignment, { fallback: 'left' }),
  },
  { writeAll: true, equality: 'all' },
);
export type TextBlock = RecordOf<typeof TextBlockRecord>;

export const TextBlock = Object.assign(TextBlockRecord, {
  /** The text block of a post saved without content: an empty text. */
  emptyBlock: (): TextBlock => TextBlockRecord.create({ type: 'text', content: '' }),
});
