/*
 * Pins the limits of the chat row rules: side, day change, the two grouping windows, the splitting
 * of blocks and the reuse of built views. The rule tests use `msg`, which fixes everything but id,
 * author and times, while the cache test creates its entities directly because it needs control
 * over their contents. Nothing is rendered. The cache test is the one whose steps depend on order,
 * as later calls read entries stored by earlier ones.
 */
import { describe, expect, it } from 'vitest';
import { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import { continuesBubble, groupsWithPrevious, MessageContentCache, opensNewDay, sideOf, splitContents } from './chatRules';

const msg = (id: string, author: string, createdAt: number | null, updatedAt: number | null = createdAt) =>
  ThreadEntity.create({ kind: 'message', id, parentId: 'D1', rootId: 'D1', authorId: author, createdAt, updatedAt, contents: [] });
/**
 * Months count from 1 here, and the hour defaults to noon. The time is local, as in the rule under
 * test, so the expected days do not depend on the machine's time zone.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms).getTime();

describe('chat rows', () => {
  it('puts the viewer on the right', () => {
    expect(sideOf(msg('M1', 'U1', 0), 'U1')).toBe('right');
    expect(sideOf(msg('M1', 'U2', 0), 'U1')).toBe('left');
    expect(sideOf(msg('M1', 'U2', 0), null)).toBe('left');
  });

  // Each row gives the previous time, then the current one. Two minutes across midnight open a
  // day, while almost 15 hours within one date do not.
  it.each([
    ['the oldest message', null, at(2026, 3, 5), true],
    ['the same local day', at(2026, 3, 5, 9), at(2026, 3, 5, 23, 59), false],
    ['the next day', at(2026, 3, 5, 23, 59), at(2026, 3, 6, 0, 1), true],
    // The same day of the month in another month is another day.
    ['5 March then 5 April', at(2026, 3, 5), at(2026, 4, 5), true],
  ] as const)('opens a new day: %s', (_, previous, current, expected) => {
    expect(opensNewDay(msg('M2', 'U1', current), previous === null ? null : msg('M1', 'U1', previous))).toBe(expected);
  });

  // The limit is strict: a gap of exactly 30,000 ms starts a new bubble.
  it.each([
    ['29,999 ms later', 'U1', 29_999, true],
    ['30,000 ms later', 'U1', 30_000, false],
    ['another author', 'U2', 10_000, false],
  ] as const)('continues a bubble: %s', (_, author, gap, expected) => {
    expect(continuesBubble(msg('M2', author, 1_000_000 + gap), msg('M1', 'U1', 1_000_000))).toBe(expected);
  });

  // Minutes are cut to whole numbers: 119,000 ms gives 1 and still groups, 120,000 ms gives 2 and
  // does not. The hidden lists name first the previous message, then its author; either one breaks
  // the group.
  it.each([
    ['1 minute 59 seconds later', 119_000, [], true],
    ['2 minutes later', 120_000, [], false],
    ['after a hidden message', 10_000, ['M1'], false],
    ['after a banned author', 10_000, ['U1'], false],
  ] as const)('groups comment rows: %s', (_, gap, hidden, expected) => {
    expect(groupsWithPrevious(msg('M2', 'U1', 1_000_000 + gap), msg('M1', 'U1', 1_000_000), hidden)).toBe(expected);
  });

  it('splits blocks into text bubbles and block views', () => {
    const image = { type: 'image', fileId: 'F1' };
    // The image ends the first run, so `b` starts a bubble of its own. Each text block adds a line
    // break, hence the trailing `\n`.
    expect(splitContents([{ type: 'text', content: 'a' }, image, { type: 'text', content: 'b' }])).toEqual([
      { kind: 'text', text: 'a\n' },
      { kind: 'block', map: image },
      { kind: 'text', text: 'b\n' },
    ]);
    expect(splitContents([{ type: 'text', content: 'a' }, { type: 'text', content: 'b' }])).toEqual([{ kind: 'text', text: 'a\nb\n' }]);
    // `a` gives `a\n`, the blank text adds only `\n`, and the block without content adds nothing.
    expect(splitContents([{ type: 'text', content: 'a' }, { type: 'text', content: '  ' }, { type: 'text' }])).toEqual([{ kind: 'text', text: 'a\n\n' }]);
    expect(splitContents([])).toEqual([]);
  });

  it('never caches messages without an id of their own, keys on side, and builds an edited message again', () => {
    const cache = new MessageContentCache<string>();
    const a = ThreadEntity.create({ kind: 'message', id: 'TEMPID', parentId: 'D1', rootId: 'D1', contents: [] });
    expect(cache.getOrBuild(a, 'left', () => 'first')).toBe('first');
    // The second builder runs too, which shows the first result was not kept.
    expect(cache.getOrBuild(a, 'left', () => 'second')).toBe('second');
    const blocks = [{ type: 'text', content: 'Hello' }];
    const m = ThreadEntity.create({ kind: 'message', id: 'M1', parentId: 'D1', rootId: 'D1', authorId: 'U1', createdAt: 1, updatedAt: 1, contents: blocks });
    // The cache compares contents by identity, so the copy below must carry the same array to get
    // `v1` back.
    expect(cache.getOrBuild(m, 'left', () => 'v1')).toBe('v1');
    // The same blocks drawn again (a new page, a rebuild) keep their views.
    expect(cache.getOrBuild(ThreadEntity.create({ ...m }), 'left', () => 'other')).toBe('v1');
    // Same message and same blocks, but another side is another key, so this builds.
    expect(cache.getOrBuild(m, 'right', () => 'right')).toBe('right');
    // An edit keeps the message's id and dates and brings new blocks.
    const edited = ThreadEntity.create({ ...m, contents: [{ type: 'text', content: 'Hello again' }] });
    expect(cache.getOrBuild(edited, 'left', () => 'edited')).toBe('edited');
    // The edited views have replaced `v1` under the same key, so this builder is not called.
    expect(cache.getOrBuild(edited, 'left', () => 'again')).toBe('edited');
  });
});
