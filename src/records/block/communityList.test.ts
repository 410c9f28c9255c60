import { describe, expect, it } from 'vitest';
import { readErrorKind } from '../kit/testing';
import { CommunityListBlockEntity, CommunityListBlockType, CommunityListViewType, TavuPreviewBlockEntity } from './index';

const block = {
  type: 'child-tavu-group-preview',
  version: '2.0',
  resourceId: 'GDEMOHUB01',
  resourceType: 'communityGroup',
  title: 'Clubs near you',
  listElement: { type: 'scroll', scrollable: true, scrollDirection: 'horizontal' },
  listShowConfig: { viewType: 'icon' },
  header: { title: 'Clubs near you', showTitle: true },
  moreButton: { show: true },
  sectionWidth: '100%',
  sectionMaxWidth: 1200,
  padding: { left: 16, right: 16 },
  background: { type: 'color', value: '#F7F8FA' },
};

describe('the community list block', () => {
  it('reads a sub-group preview block and writes it with the writer\'s own keys', () => {
    const b = CommunityListBlockEntity.fromJson(block);
    expect(b.listShowConfig.viewType).toBe('icon');
    expect(b.padding).toEqual({ left: 16, right: 16, top: null, bottom: null });
    const written = CommunityListBlockEntity.toJson(b);
    expect(Object.keys(written)).toEqual([
      'resourceId', 'resourceType', 'type', 'title', 'description', 'listElement', 'header', 'moreButton', 'version',
      'sectionWidth', 'sectionMaxWidth', 'blockPadding', 'blockBackground',
    ]);
    expect(written).toMatchObject({
      description: null,
      blockPadding: { left: 16, right: 16, top: null, bottom: null },
      blockBackground: { type: 'color', crop: null, value: '#F7F8FA' },
    });
    // Read back, the written block has lost its padding, background and show setting.
    const back = CommunityListBlockEntity.fromJson(JSON.parse(JSON.stringify(written)));
    expect([back.padding, back.background, back.listShowConfig.viewType]).toEqual([null, null, 'card']);
  });

  it('a block with only a type, an empty list style and a left padding writes the told map', () => {
    const b = CommunityListBlockEntity.fromJson({ type: 'child-tavu-group', listElement: {}, padding: { left: 8 } });
    expect(CommunityListBlockEntity.toJson(b)).toEqual({
      resourceId: null, resourceType: 'communityGroup', type: 'child-tavu-group', title: null, description: null, listElement: {},
      blockPadding: { left: 8, right: null, top: null, bottom: null },
    });
  });

  it.each<[object, CommunityListBlockType, CommunityListViewType]>([
    [{ resourceType: 'joinedCommunity' }, 'joinedCommunity', 'card'],
    [{ resourceType: 'JoinedCommunity' }, 'communityGroup', 'card'],
    [{ listShowConfig: {} }, 'communityGroup', 'card'],
    [{ listShowConfig: { viewType: 'icon' } }, 'communityGroup', 'icon'],
    [{ listShowConfig: { viewType: 'grid' } }, 'communityGroup', 'card'],
  ])('%j lists %s as %s', (extra, type, view) => {
    const b = CommunityListBlockEntity.fromJson({ type: 'child-tavu-group', listElement: {}, ...extra });
    expect([b.resourceType, b.listShowConfig.viewType]).toEqual([type, view]);
  });

  it.each<[string, object]>([
    ['no list style', { type: 'child-tavu-group' }],
    ['no type', { listElement: {} }],
    ['a background without type', { type: 'x', listElement: {}, background: { value: '#fff' } }],
    ['a kind that is no text', { type: 'x', listElement: {}, resourceType: 1 }],
  ])('a block with %s is rejected', (_, json) => {
    expect(readErrorKind(() => CommunityListBlockEntity.fromJson(json))).toBe('type');
  });

  it('the enumerations map texts exactly', () => {
    expect(CommunityListBlockType.fromString('joinedCommunity', 'communityGroup')).toBe('joinedCommunity');
    expect(CommunityListViewType.fromString(null, 'card')).toBe('card');
  });
});

describe('the group preview block', () => {
  it('defaults its type, checks and drops its version', () => {
    expect(TavuPreviewBlockEntity.fromJson({ version: '2.0', resourceId: 'GTRAIL01' })).toEqual({ type: 'tavu-preview', resourceId: 'GTRAIL01' });
    expect(readErrorKind(() => TavuPreviewBlockEntity.fromJson({ version: 2 }))).toBe('type');
  });
});
