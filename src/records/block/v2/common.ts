import { type RecordOf, record, t } from '../../kit';
import { valueKind } from '../../kit/valueKind';

/** Inner padding of a layout block, in logical points; every side optional. */
export const BlockPadding = record('BlockPadding', { left: t.int(), right: t.int(), top: t.int(), bottom: t.int() }, { writeAll: true, equality: 'all' });
export type BlockPadding = RecordOf<typeof BlockPadding>;

/** A colour ("color": a token name or "#" hex) or an image ("image": an address) behind a block. */
export const BlockBackground = record('BlockBackground', { type: t.string().required(), crop: t.bool(), value: t.string() }, { writeAll: true, equality: 'all' });
export type BlockBackground = RecordOf<typeof BlockBackground>;

/** Whether a preview block shows its "see all" action. */
export const BlockShowConfig = record('BlockShowConfig', { show: t.bool() }, { writeAll: true, equality: 'all' });
export type BlockShowConfig = RecordOf<typeof BlockShowConfig>;

/** The border of a layout image; only its radius is drawn. */
export const BlockitBorder = record('BlockitBorder', { color: t.string(), thickness: t.double(), radius: t.double() }, { writeAll: true, equality: 'all' });
export type BlockitBorder = RecordOf<typeof BlockitBorder>;

/**
 * A block's "version" as text. The number 2 (what a JSON reader makes of 2.0) selects the second
 * generation, so a layout block sent with a numeric version must read too: a number is held as
 * the dispatcher's text for it ("2.0" for 2).
 */
export const versionText = valueKind<string>({
  expected: 'a version text or number',
  read: (value, fail) => (typeof value === 'string' ? value : typeof value === 'number' ? (Number.isInteger(value) ? value.toFixed(1) : String(value)) : fail()),
});

/** The common keys every layout block may carry, in their written order. */
export const commonKeys = ['version', 'sectionWidth', 'sectionMaxWidth', 'sectionMinWidth', 'padding', 'background', 'moreButton'] as const;
export type CommonKey = (typeof commonKeys)[number];

const commonFields = {
  version: t.value(versionText),
  sectionWidth: t.any(),
  sectionMaxWidth: t.int(),
  sectionMinWidth: t.int(),
  padding: t.record(BlockPadding),
  background: t.record(BlockBackground),
  moreButton: t.record(BlockShowConfig),
};

/** The common fields a block reads, picked by key (a block that does not read "padding" leaves it out). */
export function common<K extends CommonKey>(...keys: readonly K[]): Pick<typeof commonFields, K> {
  const picked: Partial<typeof commonFields> = {};
  for (const key of keys) (picked as Record<string, unknown>)[key] = commonFields[key];
  return picked as Pick<typeof commonFields, K>;
}

/** The six common keys of most layout blocks (no "moreButton"). */
export const sixCommon = ['version', 'sectionWidth', 'sectionMaxWidth', 'sectionMinWidth', 'padding', 'background'] as const;

/** A block written with only the common keys (a block without a writer of its own): all seven, null included. */
export const BaseBlockV2 = record('BaseBlockV2', common(...commonKeys), { writeAll: true, writeOrder: [...commonKeys] });
export type BaseBlockV2 = RecordOf<typeof BaseBlockV2>;
