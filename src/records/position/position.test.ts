/*
 * Checks that positions survive a read and a write, that wrongly typed values throw, and that
 * absent or null members are left out when written.
 */
import { describe, expect, it } from 'vitest';
import { PositionEntity, PositionList } from './PositionEntity';
import { RecordReadError } from '../kit';

describe('positions', () => {
  it('reads and writes a position back unchanged', () => {
    const json = {
      id: 'P1', name: 'Moderator', description: 'Keeps the peace', creator: 'U1', color: '#2F6BFF', priority: 3,
      limit: 10, member_count: 2, is_hidden: false, created_at: 1735689600000, sort_key: '0001',
      config: { isApplyable: true, isApprovable: false }, applicants: [{ id: 'U9' }],
    };
    expect(PositionEntity.toJson(PositionEntity.fromJson(json))).toEqual(json);
    expect(PositionEntity.toJson(PositionEntity.fromJson({ id: 'P2' }))).toEqual({ id: 'P2' });
  });

  // Nothing is rounded or parsed: 2.5 is no int and '3' is text. Each row is an array, so its
  // object arrives as the single argument.
  it.each([[{ member_count: 2.5 }], [{ limit: '3' }], [{ applicants: [1] }]])('refuses %j', (json) => {
    expect(() => PositionEntity.fromJson(json)).toThrow(RecordReadError);
  });

  it('reads a list whose data is null as no positions', () => {
    const list = PositionList.fromJson({ data: null });
    expect(list.data).toBeNull();
    // Null data stays null instead of becoming an empty list, so no key is written.
    expect(PositionList.toJson(list)).toEqual({});
  });
});
