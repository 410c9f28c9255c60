/*
 * Pins down which keys the token block records write. Each table row reads a map, writes it back
 * and compares first the values, then the key order. The rows differ in what happens to null: some
 * records leave it out, some write it for chosen keys, some write it for every key. The badge
 * group has a test of its own because its errors must also name the record or key at fault.
 */
import { describe, expect, it } from 'vitest';
import { BadgeGroupPreviewBlockV2, CollectionBlock, CollectionBlockV2, NftGroupPreviewBlockV2, NftSetPreviewBlock, NftSummaryBlock, NftSummaryBlockV2, TreasuryBlock } from './web3Blocks';

/**
 * The keys stand in the order the records write them. Rows spread this first and then override: a
 * key that is already there keeps its place, so "version" set to "2.0" still comes first.
 */
const nullCommon = { version: null, sectionWidth: null, sectionMaxWidth: null, sectionMinWidth: null, background: null, moreButton: null };

describe('the token block records', () => {
  // Every row brings its own read and write pair, since the records have different types. Compare
  // the two v2 cards: the summary leaves out a null "showConfig", the collection writes it. Nested
  // records follow their own rule, so a padding of only left 8 comes back with its other three
  // sides null.
  it.each([
    ['treasury, only a resource id', (m: Record<string, unknown>) => TreasuryBlock.toJson(TreasuryBlock.fromJson(m)), { resourceId: 'T1' }, { resourceId: 'T1' }],
    [
      'treasury, nested records leave out their nulls',
      (m: Record<string, unknown>) => TreasuryBlock.toJson(TreasuryBlock.fromJson(m)),
      { resourceId: 'T1', header: { title: 'Funds' }, showConfig: { showWallets: true } },
      { resourceId: 'T1', header: { title: 'Funds' }, showConfig: { showWallets: true } },
    ],
    ['summary, no header', (m: Record<string, unknown>) => NftSummaryBlock.toJson(NftSummaryBlock.fromJson(m)), { resourceId: 'N1' }, { resourceId: 'N1' }],
    [
      'summary v2 writes the common keys and padding as null',
      (m: Record<string, unknown>) => NftSummaryBlockV2.toJson(NftSummaryBlockV2.fromJson(m)),
      { resourceId: 'N1', version: '2.0' },
      { ...nullCommon, version: '2.0', resourceId: 'N1', padding: null },
    ],
    ['collection writes all three', (m: Record<string, unknown>) => CollectionBlock.toJson(CollectionBlock.fromJson(m)), { resourceId: 'C1' }, { resourceId: 'C1', showConfig: null, header: null }],
    [
      'collection v2 writes all nine',
      (m: Record<string, unknown>) => CollectionBlockV2.toJson(CollectionBlockV2.fromJson(m)),
      { resourceId: 'C1', padding: { left: 8 } },
      { ...nullCommon, resourceId: 'C1', showConfig: null, padding: { left: 8, right: null, top: null, bottom: null } },
    ],
    ['set preview writes what is set', (m: Record<string, unknown>) => NftSetPreviewBlock.toJson(NftSetPreviewBlock.fromJson(m)), { resourceId: 'S1', title: 'Sale' }, { resourceId: 'S1', title: 'Sale' }],
    [
      'group preview v2',
      (m: Record<string, unknown>) => NftGroupPreviewBlockV2.toJson(NftGroupPreviewBlockV2.fromJson(m)),
      { resourceId: 'S1', moreButton: { show: true } },
      { ...nullCommon, moreButton: { show: true }, resourceId: 'S1', padding: null },
    ],
  ])('%s', (_, roundTrip, input, expected) => {
    const written = roundTrip(input);
    expect(written).toEqual(expected);
    // "toEqual" ignores the order of keys, so the order needs this second comparison.
    expect(Object.keys(written)).toEqual(Object.keys(expected));
  });

  it('the second-generation badge group writes all thirteen keys in order and rejects a bad list element by name', () => {
    const written = BadgeGroupPreviewBlockV2.toJson(BadgeGroupPreviewBlockV2.fromJson({ resourceId: 'BG1', listElement: { type: 'grid' } }));
    // Two fields are written under other keys: "blockPadding" as "padding" and "blockBackground"
    // as "background". Here the padding comes before the background, unlike in the other v2
    // blocks.
    expect(Object.keys(written)).toEqual(['version', 'sectionWidth', 'sectionMaxWidth', 'sectionMinWidth', 'padding', 'background', 'resourceId', 'listElement', 'footer', 'title', 'description', 'header', 'listShowConfig']);
    expect(written['title']).toBeNull();
    expect(() => BadgeGroupPreviewBlockV2.fromJson({ listElement: {} })).toThrow(/resourceId/);
    // The pattern takes the record and the key in either order, so the wording of the message may
    // change as long as both names stay.
    expect(() => BadgeGroupPreviewBlockV2.fromJson({ resourceId: 'BG1', listElement: 'grid' })).toThrow(/BadgeGroupPreviewBlockV2.*listElement|listElement.*BadgeGroupPreviewBlockV2/);
    // The error names the nested record in which the bad value sits.
    expect(() => BadgeGroupPreviewBlockV2.fromJson({ resourceId: 'BG1', listElement: {}, listShowConfig: { showGroupName: 'yes' } })).toThrow(/BadgeListShowConfig/);
  });
});
