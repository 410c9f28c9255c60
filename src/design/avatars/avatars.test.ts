import { describe, expect, it } from 'vitest';
import { GroupEntity } from '../../records/group/GroupEntity';
import { captureLogs } from '../../util/logger';
import { GroupAvatarModel } from './GroupAvatarModel';
import { avatarSpecs, firstGrapheme, userAvatarContent } from './avatarSizes';

const group = (json: Record<string, unknown>) => GroupEntity.fromJson({ id: 'G1', name: 'Garden', ...json });

describe('GroupAvatarModel.fromEntity', () => {
  it.each<[string, Record<string, unknown>, { currentGroupId?: string; isSelected?: boolean }, boolean, boolean]>([
    ['the current group, stats with news', { stat: { count: 5, has_new: true } }, { currentGroupId: 'G1' }, true, false],
    ['the current group, explicitly not selected', { stat: { has_new: true } }, { currentGroupId: 'G1', isSelected: false }, false, false],
    ['no stat, no current group', {}, {}, false, false],
    ['hasNew false, count 3', { stat: { count: 3, has_new: false } }, { currentGroupId: 'G2' }, false, true],
    ['hasNew true, no count', { stat: { has_new: true } }, {}, false, true],
    ['count 0', { stat: { count: 0 } }, { currentGroupId: 'G2' }, false, false],
  ])('%s: selected %s, unread %s', (_name, json, options, selected, unread) => {
    const model = GroupAvatarModel.fromEntity(group(json), options);
    expect([model.isSelected, model.hasUnRead, model.badge]).toEqual([selected, unread, 0]);
  });

  it('reads the icon data; a malformed colour is absent, not a failure', () => {
    const logs = captureLogs();
    const model = GroupAvatarModel.fromEntity(group({ icon: { type: 'text', data: { url: 'https://cdn.example/g.png', bg_color: '#a1b2c3', color: 'zz' } } }));
    const broken = GroupAvatarModel.fromEntity(group({ icon: { type: 'text', data: { bg_color: '#zz0000', color: '#ffffff' } } }));
    logs.stop();
    expect([model.iconUrl, model.placeholderColor, model.placeholderTextColor]).toEqual(['https://cdn.example/g.png', 0xffa1b2c3, 0]);
    expect([broken.placeholderColor, broken.placeholderTextColor]).toEqual([null, 0xffffffff]);
    expect(logs.text()).toContain('"bg_color" is not a hexadecimal colour');
  });

  it('gives an empty id and name for a group without them', () => {
    const model = GroupAvatarModel.fromEntity(GroupEntity.fromJson({}));
    expect([model.id, model.name, model.iconUrl]).toEqual(['', '', null]);
  });
});

describe('avatar precedence and sizes', () => {
  it.each<[Parameters<typeof userAvatarContent>[0], string]>([
    [{ isBanned: true, isLoading: true, imageUrl: 'x' }, 'banned'],
    [{ isLoading: true, imageUrl: 'x' }, 'loading'],
    [{ imageUrl: 'https://cdn.example/u.png' }, 'image'],
    [{ imageUrl: '' }, 'placeholder'],
    [{}, 'placeholder'],
  ])('%j shows the %s', (flags, content) => {
    expect(userAvatarContent(flags)).toBe(content);
  });

  it('has sides 80, 48, 36, 24, 18 with their dots and selected images', () => {
    expect(Object.values(avatarSpecs).map((s) => [s.side, s.onlineDot, s.groupSelectedImage])).toEqual([
      [80, 19, 70],
      [48, 13, 40],
      [36, 9, 28],
      [24, 7, 18],
      [18, 5, 14],
    ]);
  });

  it.each([
    ['🌿 Garden', '🌿'],
    ['👩‍👩‍👧 Family', '👩‍👩‍👧'],
    ['한국', '한'],
    ['e\u0301clair', 'e\u0301'],
    ['', ''],
  ])('the initial of %j is %j', (name, initial) => {
    expect(firstGrapheme(name)).toBe(initial);
  });
});
