/*
 * Fixes which differences between two forum threads count as a change and which are ignored. Most
 * cases build two threads from one base, override a few members on either side and compare them.
 * Two tables hold the ignored and the noticed differences; together they show that absence and
 * depth are treated differently from member to member. The nested statistics, vote and preview
 * equalities are then checked directly.
 */
import { describe, expect, it } from 'vitest';
import {
  ChannelStatEntityEquality,
  type ForumThreadLike,
  ForumThreadEntityEquality,
  ForumThreadPreviewEntityEquality,
  ForumThreadVoteEntityEquality,
} from './threadEquality';

/**
 * Shared on purpose: thumbnails are compared by identity, so a fresh object per thread would make
 * two otherwise equal threads differ.
 */
const thumbnail = { id: 'F1', urlSm: 'https://cdn.example/f1-sm.jpg' };
const options = { sort: 'latest' };

/** A thread as a reader would give it; every call builds fresh member objects except the shared ones above. */
function thread(overrides: Partial<ForumThreadLike & Record<string, unknown>> = {}): ForumThreadLike {
  // Overrides are spread last and replace whole members: a stat given here is not merged with the
  // base stat, so a row has to repeat the members it wants to keep.
  return {
    createdAt: 1_700_000_000_000,
    updatedAt: 1_700_000_100_000,
    id: 'T1',
    author: 'U1',
    title: 'Hello',
    content: [{ type: 'text', content: 'Hi <@U2>' }],
    voteScore: 3,
    repliesCount: 2,
    deleted: false,
    readAt: '5',
    stat: { count: 1, lastRead: '4', hasNew: true, updatedAt: 10 },
    vote: { type: 'upvote', updatedAt: 11 },
    preview: { title: 'p', description: 'd', thumbnail },
    replySortingOptions: options,
    isBookmarked: false,
    type: 'post',
    meta: { kind: 'x' },
    previewBottom: [{ type: 'badge' }],
    ...overrides,
  };
}

/**
 * Taken off its object and called bare from here on, so equals must work without a receiver.
 */
const equal = ForumThreadEntityEquality.equals;

describe('ForumThreadEntityEquality', () => {
  it('finds two separately read threads with the same members equal', () => {
    expect(equal(thread(), thread())).toBe(true);
  });

  it.each([
    ['viewCount', { viewCount: 1 }, { viewCount: 2 }],
    ['isMine', { isMine: true }, { isMine: false }],
    ['mediaBlocks', { mediaBlocks: [{ a: 1 }] }, {}],
    ['null against a missing member', { editedAt: null, rate: undefined }, {}],
    ['absent content against an empty list', { content: null }, { content: [] }],
    ['blocks with the same keys in another order', { content: [{ a: 1, b: 'x' }] }, { content: [{ b: 'x', a: 1 }] }],
  ])('ignores %s', (_, left, right) => {
    // Both sides pass through thread(), so an empty right side means the unchanged base thread,
    // not a thread without members. In the content row both sides override the base, setting null
    // against an empty list.
    expect(equal(thread(left), thread(right))).toBe(true);
  });

  it.each([
    ['a time', { editedAt: 5 }, {}],
    ['the title', { title: 'Hello!' }, {}],
    ['a block value', { content: [{ type: 'text', content: 'Hi' }] }, {}],
    ['the block count', { content: [] }, {}],
    ['a block key', { content: [{ type: 'text', content: 'Hi <@U2>', extra: null }] }, {}],
    ['a nested list in a block, read twice', { content: [{ ops: [1] }] }, { content: [{ ops: [1] }] }],
    ['a score', { downVoteScore: 1 }, {}],
    ['the read marker', { readAt: '6' }, {}],
    ['a stat on one side only', { stat: null }, {}],
    ['a stat member', { stat: { count: 2, lastRead: '4', hasNew: true, updatedAt: 10 } }, {}],
    ['the vote', { vote: { type: 'downvote', updatedAt: 11 } }, {}],
    ['a preview thumbnail read twice', { preview: { title: 'p', description: 'd', thumbnail: { ...thumbnail } } }, {}],
    ['reply sorting options', { replySortingOptions: { sort: 'oldest' } }, {}],
    ['absent meta against an empty map', { meta: null }, { meta: {} }],
    ['absent preview bottom against an empty list', { previewBottom: null }, { previewBottom: [] }],
    ['the type', { type: 'reply' }, {}],
  ])('sees a difference in %s', (_, left, right) => {
    // Absence is not uniform: null content equals an empty list above, yet null meta differs from
    // an empty map, and null previewBottom from an empty list. Inside a block, a key holding null
    // counts as an extra key. Blocks are compared one level deep, so two separate [1] lists under
    // ops differ although their contents agree.
    expect(equal(thread(left), thread(right))).toBe(false);
  });

  it('compares nested maps of reply sorting options by their keys', () => {
    // The left options object is a new one with the same sort as the shared one, so this passes
    // only if the contents are compared and not the reference.
    expect(equal(thread({ replySortingOptions: { sort: 'latest' } }), thread())).toBe(true);
  });
});

describe('nested record equality', () => {
  it('compares statistics member by member', () => {
    const stat = { count: 1, lastRead: '4', hasNew: false, updatedAt: 9 };
    expect(ChannelStatEntityEquality.equals(stat, { ...stat })).toBe(true);
    expect(ChannelStatEntityEquality.equals(stat, { ...stat, hasNew: true })).toBe(false);
    // A missing count and a null count are the same here, as with a thread's own editedAt.
    expect(ChannelStatEntityEquality.equals({}, { count: null })).toBe(true);
  });

  it('compares votes by type and time', () => {
    expect(ForumThreadVoteEntityEquality.equals({ type: 'upvote', updatedAt: 1 }, { type: 'upvote', updatedAt: 1 })).toBe(true);
    expect(ForumThreadVoteEntityEquality.equals({ type: 'upvote', updatedAt: 1 }, { type: 'upvote', updatedAt: 2 })).toBe(false);
  });

  it('compares previews without their video flag and blocks, thumbnails by identity', () => {
    const preview = { title: 't', description: 'd', thumbnail };
    const eq = ForumThreadPreviewEntityEquality.equals;
    // The left preview carries isVideo and blocks that the right one lacks, and the two still have
    // to be equal.
    expect(eq({ ...preview, isVideo: true, blocks: [] } as typeof preview, preview)).toBe(true);
    // The copied thumbnail has the same id and address, so only its identity can make this false.
    expect(eq(preview, { ...preview, thumbnail: { ...thumbnail } })).toBe(false);
    expect(eq({ title: 't' }, { title: 't', thumbnail: null })).toBe(true);
  });

  it('hands out equals as a plain function value', () => {
    const { equals } = ChannelStatEntityEquality;
    // Count 1 against 1 gives true and 2 against 1 gives false; the members both sides leave out
    // do not get in the way.
    expect([{ count: 1 }, { count: 2 }].map((stat) => equals(stat, { count: 1 }))).toEqual([true, false]);
  });
});
