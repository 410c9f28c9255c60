import { describe, expect, it } from 'vitest';
import { pagingAfter } from '../common';
import { ForumThreadEntityEquality, type ForumThreadLike } from '../../util/threadEquality';
import fixture from './fixtures/threadList.json';
import {
  ForumThreadEntity,
  ForumThreadPreviewThumbnailEntity,
  ThreadList,
  ThreadShow,
  ThreadType,
  UnlockMethodEntity,
} from './index';
import { readErrorKind } from '../kit/testing';

const [fullThread] = fixture.data;

describe('ThreadList and ForumThreadEntity', () => {
  it('reads a page of threads with every nested record, writes it back unchanged, and reads that back', () => {
    const list = ThreadList.fromJson(fixture);
    const thread = list.data?.[0];
    expect(list.data).toHaveLength(2);
    expect(list.paging && pagingAfter(list.paging)).toBe('TH-9b22');
    expect(thread?.stat).toEqual({ count: 2, lastRead: 'RE-30aa', hasNew: true, updatedAt: 1718001100000 });
    expect(thread?.preview?.thumbnail?.urlXxs).toBe('https://cdn.example.com/f/FI-7c20_xxs.jpg');
    expect(thread?.anonymousData?.authorSuffix).toEqual({ ko: '익명', en: 'Anonymous' });
    expect(thread?.unlockMethods?.map((m) => m.quantity)).toEqual([3, 0.5]);
    expect(list.data?.[1]?.rootId).toBe('TH-9b21');

    const written = ThreadList.toJson(list);
    expect(written).toEqual(fixture);
    expect(Object.keys(ForumThreadEntity.toJson(thread!))).toEqual(Object.keys(fullThread!));
    expect(ThreadList.toJson(ThreadList.fromJson(JSON.parse(JSON.stringify(written))))).toEqual(fixture);
  });

  it('satisfies the thread-list comparison, which sees changes to the members a list shows', () => {
    const thread = ForumThreadEntity.fromJson(fullThread);
    const like: ForumThreadLike = thread;
    expect(ForumThreadEntityEquality.equals(like, ForumThreadEntity.copyWith(thread, {}))).toBe(true);
    expect(ForumThreadEntityEquality.equals(thread, ForumThreadEntity.copyWith(thread, { repliesCount: 6 }))).toBe(false);
    const { preview: _preview, ...withoutPreview } = fullThread!;
    expect(ForumThreadEntityEquality.equals(ForumThreadEntity.fromJson(withoutPreview), ForumThreadEntity.fromJson(withoutPreview))).toBe(true);
  });

  it('threads themselves compare by identity', () => {
    const json = { id: 'TH-1' };
    expect(ForumThreadEntity.equals(ForumThreadEntity.fromJson(json), ForumThreadEntity.fromJson(json))).toBe(false);
  });

  it.each<[string, unknown]>([
    ['read_at', 1718001000000],
    ['created_at', '1718000000000'],
    ['replies_count', 5.5],
    ['content', [{ type: 'text' }, 'plain text']],
    ['unlockMethods', ['CO-sprig']],
    ['unlockMethods', [null]],
    ['unlockMethods', [[]]],
    ['unlockMethods', [{ quantity: '3' }]],
    ['stat', 'unread'],
    ['vote', { updated_at: 1.5 }],
    ['preview', { thumbnail: { url_sm: 1 } }],
    ['representativeReplies', ['RE-1', 2]],
    ['meta', ['purchaseItemSnap']],
  ])('%s given %j fails the whole thread read', (key, value) => {
    expect(readErrorKind(() => ForumThreadEntity.fromJson({ ...fullThread, [key]: value }))).toBe('type');
    expect(readErrorKind(() => ThreadList.fromJson({ data: [{ id: 'TH-0' }, { [key]: value }] }))).toBe('type');
  });

  it('unlock quantities take any JSON number', () => {
    expect(UnlockMethodEntity.fromJson({ quantity: 3 }).quantity).toBe(3);
    expect(UnlockMethodEntity.toJson(UnlockMethodEntity.fromJson({ quantity: 2.25 }))).toEqual({ quantity: 2.25 });
  });

  it('the thumbnail reads url_xxs before url_xs and writes the sizes in order', () => {
    expect(() => ForumThreadPreviewThumbnailEntity.fromJson({ url_xs: 1, url_xxs: 2 })).toThrow('"url_xxs"');
    const written = ForumThreadPreviewThumbnailEntity.toJson(ForumThreadPreviewThumbnailEntity.fromJson({ url_xxs: 'b', url_xs: 'a' }));
    expect(Object.keys(written)).toEqual(['url_xs', 'url_xxs']);
  });
});

describe('ThreadShow', () => {
  it('holds the thread under data, or no thread for an answer without data', () => {
    expect(ThreadShow.fromJson({ data: fullThread }).data?.id).toBe('TH-9b21');
    expect(ThreadShow.fromJson({}).data).toBeNull();
    expect(ThreadShow.toJson(ThreadShow.fromJson({}))).toEqual({});
  });
});

describe('ThreadType', () => {
  it('travels as the member names, compared exactly', () => {
    expect(ThreadType.members).toHaveLength(18);
    expect(ThreadType.wireValues).toEqual(ThreadType.members);
    expect(ThreadType.members[0]).toBe('post');
    expect(ThreadType.members.at(-1)).toBe('undefined');
    expect(ThreadType.fromWire('productRateReview')).toBe('productRateReview');
    expect(ThreadType.fromWire('POST')).toBeNull();
  });
});
