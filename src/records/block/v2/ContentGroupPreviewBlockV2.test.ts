/*
 * Pins the written key order of the content-group preview block and two inputs with wrongly typed
 * values that must fail to read.
 */
import { describe, expect, it } from 'vitest';
import { ContentGroupPreviewBlockV2 } from './ContentGroupPreviewBlockV2';

describe('ContentGroupPreviewBlockV2', () => {
  it('writes all fifteen keys in order, nulls included', () => {
    const json = ContentGroupPreviewBlockV2.toJson(ContentGroupPreviewBlockV2.fromJson({ resourceId: 'CG1' }));
    expect(Object.keys(json)).toEqual(['version', 'sectionWidth', 'sectionMaxWidth', 'sectionMinWidth', 'padding', 'background', 'moreButton', 'type', 'title', 'description', 'resourceId', 'header', 'listElement', 'listShowConfig', 'filter']);
    // Fifteen keys less the one given, "resourceId", leaves fourteen nulls; even "version" is
    // null, since this block gives it no default.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(14);
  });

  it.each([
    ['a resource id that is a number', { resourceId: 3 }],
    ['tag groups that are a text', { filter: { tagGroups: 'TS1' } }],
  ])('rejects %s', (_, map) => {
    expect(() => ContentGroupPreviewBlockV2.fromJson(map)).toThrow();
  });
});
