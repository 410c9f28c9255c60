/*
 * Checks a page of search hits on its way from JSON to records and back, then the splitting of
 * highlighted names into runs. The `page` constant is both the input and the expected output of
 * the round trip.
 */
import { describe, expect, it } from 'vitest';
import { readErrorKind, roundTrip } from '../kit/testing';
import { SearchEntity, SearchList, highlightRuns } from './index';

/**
 * The three hits fill different members: a post with `content`, a user with `positions`, a group
 * with `icon`. The expected output includes `before: null`, so paging has to write that null
 * rather than leave the key out.
 */
const page = {
  data: [
    {
      id: 'TDEMO00027', groupId: 'GDEMOHUB01', channelId: 'QDEMOFORUM02', channelName: 'Free Talk', tavuName: 'Demo Hub',
      name: 'Trail <mark>shoes</mark> for wet rock?', url: 'https://demo-hub.example/channels/QDEMOFORUM02/threads/TDEMO00027',
      content: {
        body: { texts: ['Which trail <mark>shoes</mark> grip on wet rock?'] }, createdAt: 1766880000000,
        creator: { id: 'UDEMO00002', avatar: 'https://cdn.example/avatars/kenji.png', username: 'kenji' },
        id: 'TDEMO00027', title: 'Trail shoes for wet rock?', replies: 4, upVoteScore: 12,
      },
      tags: ['TGDEMO0001'],
    },
    {
      id: 'UDEMO00002', name: 'Kenji Sato', username: 'kenji', bio: 'Trail runner', avatar: 'https://cdn.example/avatars/kenji.png',
      positions: [{ color: '#2F6BFF', name: 'Trail Lead' }],
    },
    { id: 'GTRAIL01', name: 'Trail Club', description: 'Weekend runs', icon: { type: 'image', data: { url: 'https://cdn.example/g/trail.png' } } },
  ],
  recommended: [{ id: 'PR1', name: 'Rain jacket' }, 3],
  extra: { sellers: [{ id: 'S1' }] },
  paging: { total: 3, before: null, after: '3' },
};

describe('search pages', () => {
  it('reads hits of every kind, keeps what it does not interpret, and writes back unchanged', () => {
    const list = SearchList.fromJson(page);
    expect(list.data?.[0]?.content?.creator?.username).toBe('kenji');
    expect(list.data?.[2]?.icon?.data).toEqual({ url: 'https://cdn.example/g/trail.png' });
    expect(SearchList.toJson(list)).toEqual(page);
    expect(SearchList.toJson(SearchList.fromJson(roundTrip(page)))).toEqual(page);
    expect(SearchEntity.is(list.data![1])).toBe(true);
  });

  it.each<unknown>([7, 'sellers', null])('extra %j reads and writes back unchanged', (extra) => {
    // Null is the exception to "unchanged": it reads like a missing key and the writer leaves it
    // out, so `{ extra: null }` comes back as `{}`.
    expect(SearchList.toJson(SearchList.fromJson({ extra }))).toEqual(extra === null ? {} : { extra });
  });

  // Bad hits are not skipped. One null position makes the read of the page throw, and good hits
  // beside it would be lost too.
  it('a null position rejects the whole page; recommended must be a list', () => {
    expect(readErrorKind(() => SearchList.fromJson({ data: [{ positions: [null] }] }))).toBe('type');
    expect(readErrorKind(() => SearchList.fromJson({ recommended: {} }))).toBe('type');
  });
});

describe('highlighted names', () => {
  // In the first row the mark starts at index 6 and ends at 24, so the slices are "Trail ",
  // "shoes" and the rest. In the second the mark opens the name, and the empty text before it
  // yields no run. Tags inside a mark are dropped while their text stays, which leaves "x" from
  // the script row.
  it.each<[string | null, [string, boolean][]]>([
    ['Trail <mark>shoes</mark> for wet rock?', [['Trail ', false], ['shoes', true], [' for wet rock?', false]]],
    ['<mark class="hit">Kenji</mark> Sato', [['Kenji', true], [' Sato', false]]],
    ['<img src=x onerror=alert(1)>Kenji <b>Sato</b>', [['Kenji Sato', false]]],
    ['a &lt;b&gt; <mark><script>x</script></mark>', [['a &lt;b&gt; ', false], ['x', true]]],
    ['plain', [['plain', false]]],
    [null, []],
  ])('%j splits into text runs', (name, runs) => {
    expect(highlightRuns(name).map((r) => [r.text, r.marked])).toEqual(runs);
  });
});
