/*
 * Checks how blocks of a page become named tag groups, first through the plain grouping function
 * and then through the collector that holds blocks and records per page. Both use the same
 * fixtures.
 */
import { describe, expect, it } from 'vitest';
import { TagSetEntity } from '../../records/tag/TagSetEntity';
import { TagSetCollector, blocksToTagGroupModels } from './TagSetCollector';

const tag = (setId: string, valueId: string) => ({ type: 'tagSet', setId, valueId });
/**
 * The id A belongs to a record (Region) and to one of its items (Area), which sets up the name
 * clash. B has no value, so its group name falls back to the set.
 */
const known = [
  TagSetEntity.fromJson({ id: 'A', value: 'Region', items: [{ id: 't1', value: 'Seoul' }, { id: 'A', value: 'Area' }] }),
  TagSetEntity.fromJson({ id: 'B', set: 'Season' }),
];

describe('tag-set blocks', () => {
  it('groups tags by set in first-met order, names them from the records and items, "..." when unknown', () => {
    // A opens the first group, the text block is skipped, B opens the second, and the last two
    // tags join A. The repeated t1 is kept, not merged.
    const groups = blocksToTagGroupModels([tag('A', 't1'), { type: 'text' }, tag('B', 't2'), tag('A', 't3'), tag('A', 't1')], known);
    expect(groups.map((g) => [g.id, g.name, g.tags.map((t) => `${t.id}:${t.name}`)])).toEqual([
      ['A', 'Area', ['t1:Seoul', 't3:...', 't1:Seoul']],
      ['B', 'Season', ['t2:...']],
    ]);
    expect(blocksToTagGroupModels([], known)).toEqual([]);
    // The grouping function throws on a block without a valueId; the collector's tagGroups turns
    // the same failure into an empty list.
    expect(() => blocksToTagGroupModels([{ type: 'tagSet', setId: 'A' }], known)).toThrow();
  });

  it('collects per page: two pages never see each other\'s tags', () => {
    const first = new TagSetCollector();
    const second = new TagSetCollector();
    first.collect(tag('A', 't1'));
    expect(second.tagGroups()).toEqual([]);
    first.setTagSetEntityData(known);
    // Handing over records also drops the tag collected above, so records must be set before
    // blocks are collected.
    expect(first.blocks.value).toEqual([]);
    expect(new TagSetCollector().tagGroups()).toEqual([]);
  });
});
