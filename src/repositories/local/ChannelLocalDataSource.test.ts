/*
 * Exercises the in-memory channel store: how pages merge per group, how a channel is found in the
 * nested tree, and what a channel's stream emits as groups change. Pages are built from JSON
 * through the record classes, and each test makes its own store. Inserts are synchronous, so the
 * stream tests compare the emitted values right after each one.
 */
import { describe, expect, it } from 'vitest';
import { ChannelEntity, ChannelList } from '../../records/channel';
import type { JsonObject } from '../../records/kit';
import { ChannelLocalDataSource } from './ChannelLocalDataSource';

const page = (channels: JsonObject[], after: string | null = null): ChannelList =>
  ChannelList.fromJson({ data: channels, paging: { after } });
/**
 * The extra fields are spread last, so they can replace the defaults, as the category type and the
 * new name for A do.
 */
const channel = (id: string, extra: JsonObject = {}): JsonObject => ({ id, type: 'board', name: `name ${id}`, ...extra });
const ids = (list: ChannelList | null) => list?.data?.map((c) => c.id);

/** A category tree: C1 holds C2, which holds C3, which holds the board B4; B5 follows C1. */
const tree = page([
  channel('C1', { type: 'category', items: [channel('C2', { type: 'category', items: [channel('C3', { items: [channel('B4')] })] })] }),
  channel('B5'),
]);

describe('ChannelLocalDataSource pages', () => {
  it('appends later pages and keeps the paging of the last one', () => {
    const store = new ChannelLocalDataSource();
    store.insert('G1', page([channel('A'), channel('B')], 'cursor-1'));
    store.insert('G1', page([channel('C')], null));
    store.insert('G2', page([channel('X')]));
    expect(ids(store.getChannelList('G1'))).toEqual(['A', 'B', 'C']);
    // Paging is taken from the newest page, so the null cursor replaces cursor-1 even though the
    // older channels stay.
    expect(store.getChannelList('G1')?.paging?.after).toBeNull();
    expect(ids(store.getChannelList('G2'))).toEqual(['X']);
  });

  it('keeps one entry per channel when a group boots again, taking the newer channel in place', () => {
    const store = new ChannelLocalDataSource();
    store.insert('G1', page([channel('A'), channel('B')], 'c1'));
    store.insert('G1', page([channel('C')]));
    // The store holds A, B and C by now. This page replaces A and B where they stand, and the next
    // replaces C and appends D, giving A, B, C, D with no repeats.
    store.insert('G1', page([channel('A', { name: 'renamed' }), channel('B')], 'c1'));
    store.insert('G1', page([channel('C'), channel('D')]));
    const list = store.getChannelList('G1');
    expect(ids(list)).toEqual(['A', 'B', 'C', 'D']);
    expect(list?.data?.[0]?.name).toBe('renamed');
  });

  it('keeps the channels and drops the paging when no page is given', () => {
    const store = new ChannelLocalDataSource();
    store.insert('G1', page([channel('A')], 'c1'));
    store.insert('G1', null);
    expect(ids(store.getChannelList('G1'))).toEqual(['A']);
    expect(store.getChannelList('G1')?.paging).toBeNull();
    // A null page still makes an entry for a group not seen before, with an empty channel list.
    store.insert('G2', null);
    expect(store.getChannelList('G2')?.data).toEqual([]);
  });

  it('publishes a new map on each insert', () => {
    const store = new ChannelLocalDataSource();
    expect(store.channels.value).toBeNull();
    store.insert('G1', page([channel('A')]));
    const first = store.channels.value;
    store.insert('G2', page([channel('B')]));
    expect(store.channels.value).not.toBe(first);
    // The map held from the first insert still lists G1 alone, so the second insert must have
    // built a new map and not added G2 to the old one.
    expect([...(first?.keys() ?? [])]).toEqual(['G1']);
  });

  // B4 sits under C3, which has items but keeps the default type board, so the search has to
  // follow items whatever the channel's type.
  it.each<[string, string, string | null]>([
    ['a top-level channel', 'B5', 'B5'],
    ['a channel three levels down', 'B4', 'B4'],
    ['a category', 'C2', 'C2'],
    ['an unknown id', 'nope', null],
  ])('finds %s in the tree', (_case, wanted, found) => {
    const store = new ChannelLocalDataSource();
    store.insert('G1', tree);
    expect(store.getChannel(wanted, 'G1')?.id ?? null).toBe(found);
    // The look-up stays within the named group: ids that exist in G1 are not found through a group
    // that was never inserted.
    expect(store.getChannel(wanted, 'unloaded')).toBeNull();
  });

  it('replaces the forum channels of a group', () => {
    const store = new ChannelLocalDataSource();
    expect(store.getForumList('G1')).toBeNull();
    store.insertForum('G1', [ChannelEntity.fromJson(channel('A'))]);
    // Unlike insert, which merges pages, a second insertForum drops the earlier list, so only B is
    // left.
    store.insertForum('G1', [ChannelEntity.fromJson(channel('B'))]);
    expect(store.getForumList('G1')?.map((c) => c.id)).toEqual(['B']);
  });
});

describe('ChannelLocalDataSource.getChannelStream', () => {
  it('emits nothing until the group has channels, then the channel on each change, without repeats', () => {
    const store = new ChannelLocalDataSource();
    const seen: (string | null)[] = [];
    // A missing channel is recorded as null, which keeps an emission of "not there" apart from no
    // emission at all.
    const subscription = store.getChannelStream('B4', 'G1').subscribe((c) => seen.push(c?.name ?? null));
    store.insert('G2', tree);
    expect(seen).toEqual([]);
    store.insert('G1', page([channel('A')]));
    store.insert('G1', page([channel('B')]));
    // Both G1 pages lack B4, so the first emits null and the second, giving the same result, is
    // held back.
    expect(seen).toEqual([null]);
    store.insert('G1', tree);
    // This changes only G2, so the listener on G1 must not hear B4 a second time.
    store.insert('G2', page([channel('Z')]));
    expect(seen).toEqual([null, 'name B4']);
    subscription.unsubscribe();
  });

  it('gives a new listener the current channel at once', () => {
    const store = new ChannelLocalDataSource();
    store.insert('G1', tree);
    const seen: (string | null)[] = [];
    // The subscription ends in the same statement, so C3 can be seen only if it is emitted during
    // subscribe itself.
    store
      .getChannelStream('C3', 'G1')
      .subscribe((c) => seen.push(c?.id ?? null))
      .unsubscribe();
    expect(seen).toEqual(['C3']);
  });
});
