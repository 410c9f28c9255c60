/*
 * Checks how a block's JSON leads to a view, using a small registry whose views are plain strings.
 * Each case passes a map through `selectBlock` with a fresh reporter, then looks at the kind of
 * result, the view's text or what was reported. The last cases cover the registry's refusal of
 * duplicates and the order of the type table.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BlockMap } from './blockMap';
import { BlockType, blockTypes } from './BlockType';
import { BlockRegistry, requireContext, selectBlock } from './dispatch';

type Ctx = { name: string };
/**
 * The registrations differ on purpose: `text` has one view per generation, `line` only a first,
 * and those without a generation serve both. The `image` view returns null to draw nothing, and
 * `nftSummary` needs a context.
 */
const registry = new BlockRegistry<string, Ctx, null>()
  .register(['text', 'shavedText'], ({ generation }) => `text v${generation}`, { generation: 1 })
  .register('text', () => 'text v2', { generation: 2 })
  .register('line', () => 'line', { generation: 1 })
  .register('image', ({ map }) => (typeof map['src'] === 'string' ? 'image' : null))
  .register(['binaryTextItemCell', 'binaryTextItemCellOtherCase'], () => 'bi-text')
  .register('nftSummary', (input) => `nft for ${requireContext(input).name}`)
  .register('timer', () => {
    // Gives the tests a registered view that fails, as opposed to a type that has no view.
    throw new Error('bad timer');
  });

/**
 * Without options a block gets no context and counts as outside a sliver; the "content-group" and
 * failing "nft-summary" cases depend on these defaults. The reporter is new on each call, so call
 * counts never carry over between selections.
 */
function select(map: BlockMap, options: { context?: Ctx | null; isSliver?: boolean } = {}) {
  const reporter = { captureException: vi.fn() };
  const result = selectBlock(registry, map, { context: options.context ?? null, handlers: null, isSliver: options.isSliver ?? false, reporter });
  return { result, reporter };
}

/**
 * Folds a result into one text so the table can compare it: the view's own string when there is
 * one, else the kind, such as "empty" or "unknown".
 */
const view = (map: BlockMap, options?: { context?: Ctx | null; isSliver?: boolean }) => {
  const { result } = select(map, options);
  return result.kind === 'view' ? result.view : result.kind;
};

describe('the block dispatcher', () => {
  it.each<[string, BlockMap, string]>([
    ['version number 2 is the second generation', { type: 'text', version: 2, content: '' }, 'text v2'],
    ['version text "2.0" is the second generation', { type: 'text', version: '2.0', content: '' }, 'text v2'],
    ['version text "2" is the first', { type: 'text', version: '2', content: '' }, 'text v1'],
    ['no version is the first', { type: 'shavedText', content: '' }, 'text v1'],
    ['"mimeType" stands in for "type"', { mimeType: 'image', src: 'https://x.test/a.png' }, 'image'],
    ['an image without "src" draws nothing', { type: 'image' }, 'empty'],
    ['neither key draws nothing', { content: 'x' }, 'empty'],
    ['a key differing in letter case is unknown', { type: 'Text' }, 'unknown'],
    ['both bi-text keys lead to one view', { type: 'binary-text-item-cell' }, 'bi-text'],
    ['the other bi-text key', { type: 'binaryTextItemCell' }, 'bi-text'],
    ['a known type not built here is unknown', { type: 'calendar' }, 'unknown'],
    ['a view for any generation serves the second', { type: 'image', version: '2.0', src: 'x' }, 'image'],
    ['a second generation without its view is unknown', { type: 'line', version: '2.0' }, 'unknown'],
    ['its first generation has one', { type: 'line' }, 'line'],
    ['a content group outside a sliver draws nothing', { type: 'content-group' }, 'empty'],
    ['a reference without blocks shows the loading row', { type: 'reference', botId: 'B', blockId: 'b' }, 'referenceLoading'],
  ])('%s', (_name, map, expected) => {
    expect(view(map)).toBe(expected);
  });

  it('shows a reference as the column of its map items', () => {
    // The 5 is not a JSON object, so it is dropped, and the two maps around it keep their order.
    const { result } = select({ type: 'reference', blocks: [{ type: 'text' }, 5, { type: 'image', src: 's' }] });
    expect(result).toEqual({ kind: 'reference', children: [{ type: 'text' }, { type: 'image', src: 's' }] });
  });

  it('reports a failing block with its type, version and ids only, and shows it as unknown', () => {
    // This view calls `requireContext` while the context is null, which makes it fail. The
    // `secret` field stands for block content that must stay out of the report.
    const { result, reporter } = select({ type: 'nft-summary', version: '2.0', botId: 'B1', blockId: 'K1', secret: 'never sent' });
    expect(result.kind).toBe('unknown');
    expect(reporter.captureException).toHaveBeenCalledTimes(1);
    // The second argument is compared as a whole, so an extra field such as `secret` would fail
    // the test.
    expect(reporter.captureException.mock.calls[0]?.[1]).toEqual({ 'BLOCK-TYPE': 'nft-summary', version: '2.0', botId: 'B1', blockId: 'K1' });
    // With a context the same type draws, which shows that the missing context caused the failure
    // above.
    expect(view({ type: 'nft-summary' }, { context: { name: 'page' } })).toBe('nft for page');
  });

  it('shows an unknown type without a report', () => {
    const { reporter } = select({ type: 'holo-deck' });
    expect(reporter.captureException).not.toHaveBeenCalled();
    // The contrast to the unknown type: `timer` has a view, and its throw is reported once.
    expect(select({ type: 'timer' }).reporter.captureException).toHaveBeenCalledTimes(1);
  });

  it('refuses a second view for the same type and generation', () => {
    // Neither registration names a generation, so they clash; the arrow function lets `expect`
    // catch the throw from the second `register`.
    expect(() => new BlockRegistry<string, Ctx, null>().register('text', () => 'a').register('text', () => 'b')).toThrow(/registered twice/);
  });

  it('keeps the 62 types and their wire keys in declaration order', () => {
    expect(blockTypes).toHaveLength(62);
    // First, a middle and last position: a member inserted before index 40 shifts the later two,
    // so a change of order shows even when the count is right.
    expect([blockTypes[0], blockTypes[40], blockTypes[61]]).toEqual(['unknown', 'binaryTextItemCell', 'embedding']);
    expect(BlockType.fromKey('binary-text-item-cell')).toBe('binaryTextItemCellOtherCase');
    expect(BlockType.fromKey('reference')).toBe('unknown');
    expect(BlockType.text('quickLinkNavigation')).toBe('BlockType.quickLinkNavigation');
  });
});
