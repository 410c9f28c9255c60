/*
 * Reads the demo hub's tags as a page and writes them back, checks number and nested types, and
 * compares how topics and purposes are written. The last part tests that tag set equality is
 * reflexive and symmetric when `items` is missing.
 */
import { describe, expect, it } from 'vitest';
import { ChannelPurposeEntity } from '../channel';
import { demoSeed, readErrorKind, roundTrip } from '../kit/testing';
import { ChannelTopicEntity, TagEntity, TagList, TagSetEntity } from './index';

describe('tag lists', () => {
  it('reads the demo hub\'s tags with purpose and topic, writes them back and reads that back', () => {
    const json = demoSeed('tags.json');
    const list = TagList.fromJson(json);
    // The second tag has no topic, so the optional chain ends in null; its 2.5 shows that
    // `priority` keeps fractions.
    expect(list.data?.map((t) => [t.name, t.priority, t.topic?.content ?? null])).toEqual([
      ['Hiking', 1, 'Spring routes'],
      ['Running', 2.5, null],
    ]);
    expect(TagList.toJson(list)).toEqual(json);
    expect(TagList.toJson(TagList.fromJson(roundTrip(json)))).toEqual(json);
    expect(TagEntity.is(list.data![0])).toBe(true);
    expect(TagEntity.is(json)).toBe(false);
  });

  // A double accepts the whole number 2, while a time must be whole, so 1.5 fails. The bad time is
  // given under the wire key `created_at`; under the member name `updatedAt` or its like it would
  // not test this field.
  it('a whole priority reads as a double; a fractional time fails', () => {
    expect(TagEntity.fromJson({ priority: 2 }).priority).toBe(2);
    expect(readErrorKind(() => TagEntity.fromJson({ created_at: 1.5 }))).toBe('type');
    expect(readErrorKind(() => TagList.fromJson({ data: [{ purpose: 'x' }] }))).toBe('type');
  });

  it('a topic and a purpose with the same values are written alike', () => {
    const json = { creator: 'U1', content: 'Spring routes', updated_at: 5 };
    expect(ChannelTopicEntity.toJson(ChannelTopicEntity.fromJson(json))).toEqual(ChannelPurposeEntity.toJson(ChannelPurposeEntity.fromJson(json)));
    // The comparison above ignores key order, so the order is checked here, along with the wire
    // key `updated_at` in place of the member name.
    expect(Object.keys(ChannelTopicEntity.toJson(ChannelTopicEntity.fromJson(json)))).toEqual(['creator', 'content', 'updated_at']);
  });
});

describe('tag set equality', () => {
  it('is reflexive and reads the same from both sides: missing items count as an empty list', () => {
    const bare = TagSetEntity.fromJson({ id: 'TS1', set: 'Terrain' });
    const empty = TagSetEntity.fromJson({ id: 'TS1', set: 'Terrain', items: [] });
    expect(TagSetEntity.equals(bare, bare)).toBe(true);
    expect(TagSetEntity.equals(empty, TagSetEntity.fromJson({ id: 'TS1', set: 'Terrain', items: [] }))).toBe(true);
    // Both directions are tested because a null rule applied to one side alone would pass one of
    // these lines and fail the other.
    expect(TagSetEntity.equals(empty, bare)).toBe(true);
    expect(TagSetEntity.equals(bare, empty)).toBe(true);
    // Since `bare` and `empty` are equal, the hash must treat null `items` as an empty list too.
    expect(TagSetEntity.hash(bare)).toBe(TagSetEntity.hash(empty));
    expect(TagSetEntity.equals(bare, TagSetEntity.fromJson({ id: 'TS1', set: 'Terrain', items: [{ id: 'T1' }] }))).toBe(false);
  });
});
