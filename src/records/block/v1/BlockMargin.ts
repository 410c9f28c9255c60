import { type EnumOf, type RecordOf, enumeration, record, t } from '../../kit';

/** Outer spacing of a first-generation block, in logical pixels; all four keys are always written. */
export const BlockMargin = record('BlockMargin', { left: t.int(), right: t.int(), top: t.int(), bottom: t.int() }, { writeAll: true, equality: 'all' });
export type BlockMargin = RecordOf<typeof BlockMargin>;

/** The alignment of a block's text ("left", "right", "center"). */
export const BlockAlignment = enumeration('BlockAlignment', ['left', 'right', 'center']);
export type BlockAlignment = EnumOf<typeof BlockAlignment>;

/** The fields every first-generation block shares: its bot, its id and its margin (all written, null included). */
export const BaseBlock = record('BaseBlock', { botId: t.string(), blockId: t.string(), margin: t.record(BlockMargin) }, { writeAll: true });
export type BaseBlock = RecordOf<typeof BaseBlock>;
