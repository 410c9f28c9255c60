import { describe, expect, it } from 'vitest';
import { type JsonObject } from '../kit';
import { checkedSite, demoSeed } from '../kit/testing';
import { BadgeGroup, Condition } from './index';

describe('BadgeGroup', () => {
  const json = demoSeed('badgeGroup.json');

  it('reads the demo hub\'s badge group and writes it back as it came', () => {
    const group = BadgeGroup.fromJson(json);
    expect(group.condition?.filters[0]?.id).toEqual(['QmFkZ2U6VFJBSUwtMQ==']);
    expect(BadgeGroup.toJson(group)).toEqual(json);
  });

  it('writes a missing name and condition as null; an empty scope reads', () => {
    const { name: _name, condition: _condition, ...rest } = json;
    const written = BadgeGroup.toJson(BadgeGroup.fromJson({ ...rest, scope: [] }));
    expect(written).toMatchObject({ name: null, condition: null, scope: [] });
    expect(Object.keys(written)).toEqual(['id', 'name', 'communityId', 'userId', 'scope', 'condition', 'createdAt', 'updatedAt']);
  });

  it('keeps the times as the numbers they came as', () => {
    const written = BadgeGroup.toJson(BadgeGroup.fromJson({ ...json, createdAt: 1.5, updatedAt: 2 }));
    expect([written.createdAt, written.updatedAt]).toEqual([1.5, 2]);
  });

  it.each<[string, JsonObject, [string, string]]>([
    ['no scope', { scope: null }, ['BadgeGroup', 'scope']],
    ['no id', { id: null }, ['BadgeGroup', 'id']],
    ['a condition without a sort', { condition: { filters: [] } }, ['Condition', 'sort']],
    ['a filter without ids', { condition: { filters: [{}], sort: [] } }, ['Filters', 'id']],
    ['a sort without an order', { condition: { filters: [], sort: [{ key: 'createdAt' }] } }, ['Sort', 'order']],
    ['a text time', { createdAt: '1764547200000' }, ['BadgeGroup', 'createdAt']],
  ])('%s rejects the group, naming the record and key', (_case, patch, expected) => {
    expect(checkedSite(() => BadgeGroup.fromJson({ ...json, ...patch }))).toEqual(expected);
  });

  it('a condition with an empty sort list is written back with it', () => {
    expect(Condition.toJson(Condition.fromJson({ filters: [{ id: [] }], sort: [] }))).toEqual({ filters: [{ id: [] }], sort: [] });
  });
});
