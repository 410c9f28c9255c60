/*
 * Tests the editor's replies: drafts, templates, previews with reading time, and scraped links.
 * Bodies and scraped content are kept as received, so some cases use `toBe` to require the very
 * same object rather than an equal one. Others look at the difference between null, an empty list
 * and an absent value, which callers can tell apart after reading. The preview comparison comes
 * from the forum records and is tested here on previews read from the shared draft.
 */
import { describe, expect, it } from 'vitest';
import { ForumThreadPreviewEntity, forumThreadPreviewEquals } from '../forum';
import { readErrorKind, roundTrip } from '../kit/testing';
import {
  ForumThreadPreviewAndReadTimeEntity,
  ScrapShow,
  ThreadDraftCount,
  ThreadDraftList,
  ThreadDraftShow,
  ThreadTemplateRequest,
  ThreadTemplateResponse,
  scrapBlock,
} from './index';

/**
 * Keys are spelled as on the wire, such as `parent_id`, while the record exposes `parentId`.
 * Several cases share this object, so a case that needs a variation spreads it into a new one
 * instead of changing it.
 */
const draft = {
  id: 'DRDEMO0001',
  author: 'UDEMO00001',
  title: 'Spring route notes',
  parent_id: 'QDEMOFORUM02',
  parent_name: 'Free Talk',
  created_at: 1766900000000,
  edited_at: 1766950000000,
  preview: { title: 'Spring route notes', description: 'North gate to the ridge', thumbnail: { url: 'https://cdn.example/t.jpg', url_sm: 'https://cdn.example/t-sm.jpg' } },
  content: [{ type: 'text', content: 'North gate to the ridge, 9 km.' }, { type: 'image', fileId: 'FDEMO00210' }],
};

describe('drafts', () => {
  it('reads a page of drafts, writes it back and reads that back', () => {
    const json = { data: [draft], paging: { total: 1, before: null, after: null } };
    const page = ThreadDraftList.fromJson(json);
    expect(page.data?.[0]?.parentId).toBe('QDEMOFORUM02');
    expect(page.data?.[0]?.content?.[1]).toBe(draft.content[1]);
    // Both sides are written forms, so this proves that writing, reading and writing again is
    // stable, not that the output equals the input.
    expect(ThreadDraftList.toJson(ThreadDraftList.fromJson(roundTrip(ThreadDraftList.toJson(page))))).toEqual(ThreadDraftList.toJson(page));
    // An empty list is a value, not null, so the writer must keep `content` instead of leaving it
    // out.
    expect(ThreadDraftShow.toJson(ThreadDraftShow.fromJson({ data: { ...draft, content: [] } }))['data']).toMatchObject({ content: [] });
  });

  it.each<[object, number | null | undefined]>([
    [{ data: { draft_amount: 0 } }, 0],
    [{ data: {} }, null],
    [{}, undefined],
  ])('the count %j reads as %j', (json, amount) => {
    const count = ThreadDraftCount.fromJson(json);
    // Undefined marks a reply with no `data`, and null marks a `data` object without
    // `draft_amount`. A plain `count.data?.draftAmount` would give the same results.
    expect(count.data === null ? undefined : count.data.draftAmount).toBe(amount);
  });

  it('a null block rejects the draft page', () => {
    expect(readErrorKind(() => ThreadDraftList.fromJson({ data: [{ content: [null] }] }))).toBe('type');
  });
});

describe('templates and read-time previews', () => {
  it.each<[string[], object]>([
    [['TPL1'], { threadTemplates: ['TPL1'] }],
    [[], { threadTemplates: [] }],
  ])('a request for %j writes %j', (ids, json) => {
    // `create` builds the record from its members without reading JSON. The empty list still
    // produces its key because the member is always written.
    expect(ThreadTemplateRequest.toJson(ThreadTemplateRequest.create({ threadTemplates: ids }))).toEqual(json);
  });

  it('reads templates with their content; an empty reply gives no template; a bad channel id fails', () => {
    const json = { data: [{ id: 'TPL1', groupId: 'GDEMOHUB01', title: 'Meetup report', content: [{ type: 'text', content: 'Where:' }], channelId: ['QDEMOFORUM01'] }] };
    expect(ThreadTemplateResponse.toJson(ThreadTemplateResponse.fromJson(json))).toEqual(json);
    expect(ThreadTemplateResponse.fromJson({ data: [] }).data?.[0]).toBeUndefined();
    expect(readErrorKind(() => ThreadTemplateResponse.fromJson({ data: [{ channelId: [null] }] }))).toBe('type');
  });

  it('previews are equal with equal texts and the same thumbnail object', () => {
    const r = ForumThreadPreviewAndReadTimeEntity.fromJson({ preview: draft.preview, readTime: 90 });
    const p = r.preview!;
    expect(r.readTime).toBe(90);
    // The copy keeps the same thumbnail object, and a changed `isVideo` takes no part in the
    // comparison.
    expect(forumThreadPreviewEquals(p, ForumThreadPreviewEntity.copyWith(p, { isVideo: true }))).toBe(true);
    // Reading the same JSON again builds a new thumbnail object, so the previews differ although
    // their texts match. Two previews without a thumbnail, as below, are equal.
    expect(forumThreadPreviewEquals(p, ForumThreadPreviewEntity.fromJson(draft.preview))).toBe(false);
    expect(forumThreadPreviewEquals(ForumThreadPreviewEntity.fromJson({ title: 'a' }), ForumThreadPreviewEntity.fromJson({ title: 'a' }))).toBe(true);
  });
});

describe('scrapes', () => {
  const block = { type: 'link', url: 'https://trail.example/guide', title: 'Trail guide', image: 'https://trail.example/og.png' };

  it('reads a scrape, writes it back, and hands its content on as a block only when it is one', () => {
    const json = { data: { content: block, metadata: { cache: 'hit', scraped_at: 1766900000000, ttl: 86400 } } };
    const show = ScrapShow.fromJson(json);
    expect(ScrapShow.toJson(show)).toEqual(json);
    // The block is handed on without copying, so changing it would also change the scrape and the
    // JSON it was read from.
    expect(scrapBlock(show.data)).toBe(block);
  });

  // These contents pass the read because `content` has no type check; the filter sits in
  // `scrapBlock` alone. A list that holds a valid block still gives null, since the test is on the
  // content itself and not on its elements.
  it.each<unknown>(['<html>', [block], 3, { url: 'https://trail.example' }, null])('content %j reads but gives no block', (content) => {
    expect(scrapBlock(ScrapShow.fromJson({ data: { content } }).data)).toBeNull();
  });
});
