/*
 * Pins the pure functions that turn tag set records into tag and group values and then derive
 * counts, flags and chip statuses from them. Records go through TagSetEntity.fromJson first, so
 * the conversion tests cover parsing and mapping together. The remaining cases build values by
 * hand with two small helpers and call the functions directly. No state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { TagSetEntity } from '../../records/tag/TagSetEntity';
import { TagChipStatus, TagGroupModel, TagModel } from './TagModel';

/**
 * The id doubles as the name, so tags built with different letters differ in both fields.
 */
const tag = (id: string, isSelected = false): TagModel => ({ id, name: id, isSelected });
const group = (tags: TagModel[], isSelecting = false): TagGroupModel => ({ id: 'G', name: 'Color', tags, isSelecting });

describe('tag models', () => {
  it.each<[string, Record<string, unknown>, string | null, TagModel]>([
    ['value before set', { id: 'T1', value: 'Red', set: 'Colour' }, null, { id: 'T1', name: 'Red', isSelected: false }],
    ['set without value', { id: 'T1', set: 'Colour' }, 'T1', { id: 'T1', name: 'Colour', isSelected: true }],
    ['no name at all', { id: 'T1' }, 'T2', { id: 'T1', name: '', isSelected: false }],
    ['no id is never selected', { value: 'Red' }, '', { id: '', name: 'Red', isSelected: false }],
  ])('a tag from its record: %s', (_, json, selectedTagId, expected) => {
    // An id is needed on both sides: with the preselected id '' and a record without one, the
    // model's id also becomes '', yet the tag stays unselected because the comparison uses the
    // record's own id.
    expect(TagModel.fromEntity(selectedTagId, TagSetEntity.fromJson(json))).toEqual(expected);
  });

  it('a group from its record hands the preselected id to every tag, and has no tags without items', () => {
    const entity = TagSetEntity.fromJson({ id: 'S1', value: 'Region', items: [{ id: 'T1', value: 'Seoul' }, { id: 'T2', value: 'Jeju' }] });
    expect(TagGroupModel.fromEntity('T2', entity)).toEqual({ id: 'S1', name: 'Region', isSelecting: false, tags: [{ id: 'T1', name: 'Seoul', isSelected: false }, { id: 'T2', name: 'Jeju', isSelected: true }] });
    // The preselected id here is the group's own, and the missing items become an empty array, not
    // undefined.
    expect(TagGroupModel.fromEntity('S1', TagSetEntity.fromJson({ id: 'S1', set: 'Level' })).tags).toEqual([]);
  });

  // With no tags the count 0 equals the length 0, so "all" is true while "even one" is false. An
  // open sheet outranks the selection in the status.
  it.each<[string, TagGroupModel, number, boolean, boolean, TagChipStatus]>([
    ['no tags', group([]), 0, false, true, 'normal'],
    ['no tags, sheet open', group([], true), 0, false, true, 'selecting'],
    ['none selected', group([tag('a'), tag('b')]), 0, false, false, 'normal'],
    ['some selected', group([tag('a', true), tag('b')]), 1, true, false, 'selected'],
    ['some selected, sheet open', group([tag('a', true), tag('b')], true), 1, true, false, 'selecting'],
    ['all selected', group([tag('a', true), tag('b', true)]), 2, true, true, 'selected'],
  ])('a group with %s: count, even one, all, status', (_, g, count, evenOne, all, status) => {
    expect([TagGroupModel.selectedTagLength(g), TagGroupModel.isSelectedEvenOne(g), TagGroupModel.isSelectedAll(g), TagGroupModel.status(g)]).toEqual([count, evenOne, all, status]);
  });

  it('a tag is drawn selected or normal, never selecting', () => {
    expect([TagModel.status(tag('a', true)), TagModel.status(tag('a'))]).toEqual([TagChipStatus.selected, TagChipStatus.normal]);
    // Object.values follows declaration order, so reordering the members fails here even if their
    // values stay the same.
    expect(Object.values(TagChipStatus)).toEqual(['normal', 'selecting', 'selected']);
  });

  it('groups are equal only with the same flag and the same tags in the same order', () => {
    const tags = [tag('a'), tag('b', true)];
    // The tags are copied one by one, so this passes only if equality compares fields and not
    // references.
    expect(TagGroupModel.equals(group(tags), group([...tags].map((t) => ({ ...t }))))).toBe(true);
    expect(TagGroupModel.equals(group(tags), group(tags, true))).toBe(false);
    expect(TagGroupModel.equals(group(tags), group([...tags].reverse()))).toBe(false);
  });
});
