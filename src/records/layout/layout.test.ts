/*
 * Checks the layout records against a fixture of a whole theme layout and against small objects
 * written in place. The cases separate four outcomes of a read: a key is kept, checked and then
 * dropped, replaced by a default or fallback, or refused with an error. Where a record has a
 * writer, they also fix which keys come out and in which order. The fixture is read once for the
 * first group, and its tests share that result without changing it.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, RecordReadError } from '../kit';
import { CLPostList, CLUserContentsGroupPreview } from './CLPostList';
import { ComponentLayout } from './ComponentLayout';
import { CommunityListBlockBackgroundEntity, CommunityListBlockPaddingEntity, CommunityListBlockShowConfig } from './index';
import { ComponentLayoutEntity } from './ComponentLayoutEntity';
import fixture from './componentLayout.fixture.json';
import { ListConfigViewType } from './ListConfigViewType';
import { ThreadListConfigEntity } from './ThreadListConfigEntity';
import { ThumbnailConfig } from './ThumbnailConfig';
import { readError, roundTrip } from '../kit/testing';

const json = fixture as unknown as JsonObject;

describe('ComponentLayout: a theme\'s layout choices', () => {
  // Runs while the tests are being collected, so a fixture that cannot be read fails before any
  // test of this group starts.
  const layout = ComponentLayout.fromJson(json);

  it('keeps the layout objects by place and kind, and drops the unused places', () => {
    expect(layout.productItem?.listPreview).toEqual({ layout: 'vertical', imageRatio: '4:5', parts: ['image', 'title', 'price', 'badge'] });
    expect(layout.productItem?.embeddingProduct?.['layout']).toBe('card');
    // The kept keys follow the record's declaration order; `seller`, `deliveryGroup` and
    // `recommendProduct` are declared as dropped and leave no property behind.
    expect(Object.keys(layout.productItem ?? {})).toEqual(['default', 'search', 'listShow', 'listPreview', 'embeddingProduct']);
    expect(layout.productShow?.fund?.['sections']).toContain('rewards');
  });

  it('keeps only the preview\'s sort and order, and the list settings per kind', () => {
    // Both values differ from the defaults 'voteScore' and 'DESC', which shows that they come from
    // the fixture.
    expect(layout.postList?.userContentsGroupPreview).toEqual({ sort: 'createdAt', order: 'ASC' });
    const kinds = layout.postList?.userContents;
    expect([kinds?.post?.viewType, kinds?.productQuestion?.viewType, kinds?.reply?.viewType, kinds?.productComment?.viewType, kinds?.productReview?.viewType])
      .toEqual(['POST', 'QUESTION', 'REPLY', 'COMMENT', 'REVIEWPREVIEWITEM']);
  });

  it('writes the default list settings back as they came, and reads them back alike', () => {
    const settings = layout.postList!.default!;
    expect(settings.viewType).toBe('MEDIATEXTMIXEDFEED');
    const written = ThreadListConfigEntity.toJson(settings);
    const source = (json['postList'] as JsonObject)['default'] as JsonObject;
    expect(written).toEqual(source);
    // `toEqual` ignores key order, so the order is compared separately. This needs the fixture to
    // list its keys in the order the record declares them.
    expect(Object.keys(written)).toEqual(Object.keys(source));
    expect(ThreadListConfigEntity.fromJson(roundTrip(written))).toEqual(settings);
  });

  // Each object is otherwise acceptable, so only the named fault can cause the error. The empty
  // group preview in the last case, for instance, reads through its defaults, leaving `post: 1` to
  // fail.
  it.each<[string, JsonObject]>([
    ['"listPreview" holds an array', { productItem: { listPreview: [] } }],
    ['a dropped place holds a text', { productItem: { seller: 'x' } }],
    ['the post list has no group preview', { postList: { default: {} } }],
    ['a kind\'s settings are not an object', { postList: { userContentsGroupPreview: {}, userContents: { post: 1 } } }],
  ])('fails when %s', (_, value) => {
    expect(readError(() => ComponentLayout.fromJson(value)).kind).toBe('type');
  });

  it('has no writer', () => {
    // Tests for the property itself, so a `toJson` present but set to undefined would not pass.
    expect('toJson' in ComponentLayout).toBe(false);
    expect('toJson' in CLPostList).toBe(false);
  });
});

describe('ThreadListConfigEntity', () => {
  it('reads an empty object with every field empty, and writes it as an empty map', () => {
    const empty = ThreadListConfigEntity.fromJson({});
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
    // Null members are left out when written, since this record does not set `writeAll`.
    expect(ThreadListConfigEntity.toJson(empty)).toEqual({});
  });

  // The columns are key, given value, value read and value written. An unknown or non-text
  // `viewType` takes the fallback, but null stays null and is not written. Fractions are cut
  // towards zero, so -1.5 gives -1 and not -2. An empty list and false are real values and are
  // written.
  it.each<[string, unknown, unknown, unknown]>([
    ['viewType', 'carousel', 'POST', 'post'],
    ['viewType', 5, 'POST', 'post'],
    ['viewType', 'small-feed', 'SMALLFEED', 'small-feed'],
    ['viewType', null, null, undefined],
    ['titleMaxLine', 2.9, 2, 2],
    ['columnCount', -1.5, -1, -1],
    ['tagSets', [], [], []],
    ['showTavu', false, false, false],
    ['thumbnailConfig', { any: ['thing'] }, { any: ['thing'] }, { any: ['thing'] }],
  ])('%s given %j reads as %j and is written as %j', (key, given, read, written) => {
    const config = ThreadListConfigEntity.fromJson({ [key]: given });
    expect(config[key as keyof ThreadListConfigEntity]).toEqual(read);
    expect(ThreadListConfigEntity.toJson(config)[key]).toEqual(written);
  });

  // No value is converted between JSON types: '2' is not a number here and 'true' is not a
  // boolean. One null element is enough to fail a whole list.
  it.each<[string, unknown]>([
    ['titleMaxLine', '2'],
    ['tagSets', ['a', null]],
    ['tagSets', 'a'],
    ['showTitle', 'true'],
    ['thumbnailConfig', []],
    ['mediaDisplayType', 1],
  ])('%s given %j fails the read', (key, given) => {
    // The error must name the key, even when the fault lies in an element of its list.
    expect(readError(() => ThreadListConfigEntity.fromJson({ [key]: given })).message).toContain(`"${key}"`);
  });

  it('reads "showReviewOfPurchaseChip" after "mobileColumnCount" but writes it sixth', () => {
    // Both values are wrong and the read stops at the first one it meets, so the key named in the
    // message reveals the read order.
    const e = readError(() => ThreadListConfigEntity.fromJson({ showReviewOfPurchaseChip: 'no', mobileColumnCount: 'one' }));
    expect(e.message).toContain('"mobileColumnCount"');
    const written = ThreadListConfigEntity.toJson(ThreadListConfigEntity.fromJson({ mobileColumnCount: 1, showReviewOfPurchaseChip: true, tagSets: [] }));
    // The input had `mobileColumnCount` first; the writer follows the declaration order whatever
    // order the keys arrived in.
    expect(Object.keys(written)).toEqual(['tagSets', 'showReviewOfPurchaseChip', 'mobileColumnCount']);
  });
});

describe('ListConfigViewType', () => {
  // The cases come from the enumeration itself, so a member added there is covered without a
  // change here.
  it.each(ListConfigViewType.members.map((m) => [m, ListConfigViewType.wire(m)] as const))('%s travels as %s', (member, wire) => {
    const config = ThreadListConfigEntity.fromJson({ viewType: wire });
    expect(config.viewType).toBe(member);
    expect(ThreadListConfigEntity.toJson(config)['viewType']).toBe(wire);
  });

  it('has the text form Type.member', () => {
    expect(ListConfigViewType.text(ListConfigViewType.fromWire('media-text-mixed-feed')!)).toBe('ListConfigViewType.MEDIATEXTMIXEDFEED');
  });
});

describe('the group preview and its thumbnail framing', () => {
  it('stores "voteScore" and "DESC" when sort and order are missing', () => {
    expect(CLUserContentsGroupPreview.fromJson({})).toEqual({ sort: 'voteScore', order: 'DESC' });
  });

  // Dropped keys are still checked before they are discarded, including inside the nested
  // thumbnail record, where a numeric `value` fails.
  it.each<[string, unknown]>([
    ['showTitle', 'true'],
    ['columnCount', '2'],
    ['thumbnailConfig', 'x'],
    ['thumbnailConfig', { value: 4 }],
    ['sort', 1],
  ])('fails when the dropped or kept key %s holds %j', (key, value) => {
    expect(readError(() => CLUserContentsGroupPreview.fromJson({ [key]: value })).kind).toBe('type');
  });

  // The first three keys accept any value. `columnCount` is still checked, but 2.5 is a number and
  // that is enough.
  it.each<[string, unknown]>([
    ['viewType', 5],
    ['reactionType', { up: true }],
    ['textAlignment', ['LEFT']],
    ['columnCount', 2.5],
  ])('reads when %s holds %j', (key, value) => {
    expect(CLUserContentsGroupPreview.fromJson({ [key]: value })).toEqual({ sort: 'voteScore', order: 'DESC' });
  });

  // Defaults fill in missing and null members, while fallbacks replace unknown names: 'square'
  // becomes 'ratio' and 'middle' becomes 'right', but the free text '16:9' is kept.
  it.each<[JsonObject, object]>([
    [{}, { type: 'ratio', value: '1:1', position: 'right' }],
    [{ type: 'square', value: '16:9', position: 'middle' }, { type: 'ratio', value: '16:9', position: 'right' }],
    [{ position: 'top' }, { type: 'ratio', value: '1:1', position: 'top' }],
    [{ type: null, value: null, position: null }, { type: 'ratio', value: '1:1', position: 'right' }],
  ])('a thumbnail framing %j reads as %j', (given, read) => {
    expect(ThumbnailConfig.fromJson(given)).toEqual(read);
  });
});

describe('ComponentLayoutEntity', () => {
  it('keeps the block objects as they came and writes "blocks" always, the ids when set', () => {
    const blocks = [{ type: 'text', value: 'Check out as a guest' }, { type: 'button', action: { type: 'sign-in' } }];
    // `type` is not declared by the record, so it is ignored here and missing from the written
    // object.
    const layout = ComponentLayoutEntity.fromJson({ id: 'CL-1', groupId: 'G-1', blocks, type: 'guest-checkout-dialog' });
    // `toBe` checks identity: blocks are passed on without a copy, so a change to the source
    // object would show in the layout.
    expect(layout.blocks[1]).toBe(blocks[1]);
    expect(ComponentLayoutEntity.toJson(layout)).toEqual({ id: 'CL-1', groupId: 'G-1', blocks });
    // An empty list satisfies `required()`, and the unset ids are left out.
    expect(ComponentLayoutEntity.toJson(ComponentLayoutEntity.fromJson({ blocks: [] }))).toEqual({ blocks: [] });
  });

  it.each<[string, JsonObject]>([
    ['without "blocks"', {}],
    ['with null "blocks"', { blocks: null }],
    ['with a null block', { blocks: [null] }],
    ['with a block that is not an object', { blocks: ['text'] }],
  ])('rejects a layout %s', (_, given) => {
    expect(() => ComponentLayoutEntity.fromJson(given)).toThrow(RecordReadError);
  });
});

describe('community list block settings', () => {
  it('write every key, null included, in table order', () => {
    // Comparing entries instead of objects checks the key order along with the nulls.
    expect(Object.entries(CommunityListBlockPaddingEntity.toJson(CommunityListBlockPaddingEntity.fromJson({ top: 8 }))))
      .toEqual([['left', null], ['right', null], ['top', 8], ['bottom', null]]);
    expect(CommunityListBlockShowConfig.toJson(CommunityListBlockShowConfig.fromJson({}))).toEqual({ show: null });
    expect(CommunityListBlockBackgroundEntity.toJson(CommunityListBlockBackgroundEntity.fromJson({ type: 'color', value: '#0E7C86' })))
      .toEqual({ type: 'color', crop: null, value: '#0E7C86' });
  });

  // The reads are wrapped in functions so that they throw inside the test and not while the table
  // is built. Unlike the column counts above, a padding side must be a whole number, so 1.5 fails
  // and is not cut to 1.
  it.each<[string, () => unknown]>([
    ['a background without type', () => CommunityListBlockBackgroundEntity.fromJson({ value: '#FFFFFF' })],
    ['a background whose crop is a text', () => CommunityListBlockBackgroundEntity.fromJson({ type: 'image', crop: 'yes' })],
    ['a padding side of 1.5', () => CommunityListBlockPaddingEntity.fromJson({ left: 1.5 })],
    ['a show switch that is a number', () => CommunityListBlockShowConfig.fromJson({ show: 1 })],
  ])('fails for %s', (_, read) => {
    expect(readError(read).kind).toBe('type');
  });
});
