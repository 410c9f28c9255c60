/*
 * Checks how a search hit becomes an entry: first where its link leads, then what its texts,
 * colours and times show. Links run through one table, each read by the function for its kind.
 * Entries are built from JSON through SearchEntity, so the cases can leave fields out and see
 * which fallback appears.
 */
import { describe, expect, it } from 'vitest';
import { SearchEntity } from '../../records/search/SearchEntity';
import { conversationLink, memberLink, threadLink } from './searchEntryLinks';
import { memberEntry, messageEntry, missingPostTime, postEntry } from './searchEntryModels';

describe('where a search entry leads', () => {
  // A profile gives back the link itself with its case unchanged, while a message or a post gives
  // the parts of its link. The host comes back as found, for another host's link as well.
  it.each([
    ['a profile', 'member', 'https://demo-hub.example/users/U1', 'https://demo-hub.example/users/U1'],
    ['a profile in upper case', 'member', 'HTTPS://demo-hub.example/USERS/U1', 'HTTPS://demo-hub.example/USERS/U1'],
    ['a profile without an id', 'member', 'https://demo-hub.example/users/', null],
    ['a profile over http', 'member', 'http://demo-hub.example/users/U1', null],
    ['a script', 'member', 'javascript:alert(1)//https://x/users/U1', null],
    ['a conversation message', 'message', 'https://trail.demo-hub.example/conversations/DM1#M9', { host: 'trail.demo-hub.example', conversationId: 'DM1' }],
    ['a conversation without a message', 'message', 'https://demo-hub.example/conversations/DM1', null],
    ['a conversation with an empty message part', 'message', 'https://demo-hub.example/conversations/DM1#', null],
    ['a post', 'post', 'https://demo-hub.example/forums/C1/threads/T1', { host: 'demo-hub.example', channelId: 'C1', postId: 'T1' }],
    ['a post with a query', 'post', 'https://demo-hub.example/forums/C1/threads/T1?ref=share#top', { host: 'demo-hub.example', channelId: 'C1', postId: 'T1' }],
    ['a post of another host', 'post', 'https://elsewhere.example/forums/C1/threads/T1', { host: 'elsewhere.example', channelId: 'C1', postId: 'T1' }],
    ['a channel without a post', 'post', 'https://demo-hub.example/forums/C1', null],
    ['no link', 'post', null, null],
  ] as const)('%s', (_name, kind, url, expected) => {
    const read = kind === 'member' ? memberLink : kind === 'message' ? conversationLink : threadLink;
    expect(read(url)).toEqual(expected);
  });
});

describe('what a search entry shows', () => {
  it('cuts a bio to 50 characters and a message to 100, by character, never inside a token', () => {
    // The 48 letters and the thumb make 49 characters: the thumb with its skin tone counts as one,
    // though it is four UTF-16 units. The token does not fit in the one place left, so it is
    // dropped whole.
    const member = memberEntry(SearchEntity.fromJson({ bio: `${'é'.repeat(48)}👍🏽<@U1|Mina>`, positions: [] }));
    expect(member.bio).toBe(`${'é'.repeat(48)}👍🏽`);
    expect(member.position).toBeNull();
    // Only the first text is shown; second never joins it, even where there is room.
    const message = messageEntry(SearchEntity.fromJson({ content: { creator: { id: 'U2' }, body: { texts: ['m'.repeat(150), 'second'] } } }));
    expect(message?.body).toBe('m'.repeat(100));
  });

  it('shows a position in its colour, or the fallback green on a faint green', () => {
    // The background is the same colour at 0.15 opacity: 0.15 times 255 is about 38, which is 26
    // in hex.
    expect(memberEntry(SearchEntity.fromJson({ positions: [{ name: 'Host', color: '#2F6BFF' }] })).position).toEqual({ name: 'Host', color: '#2f6bffff', background: '#2f6bff26' });
    // An unknown colour name falls back to the green but keeps the position's name. Only the first
    // position counts, so Later is ignored.
    expect(memberEntry(SearchEntity.fromJson({ positions: [{ name: 'Guide', color: 'no-such-colour' }, { name: 'Later' }] })).position).toEqual({ name: 'Guide', color: '#32cc8dff', background: '#32cc8d26' });
  });

  it('leaves out a message without its writer', () => {
    expect(messageEntry(SearchEntity.fromJson({ content: { body: { texts: ['hello'] } } }))).toBeNull();
    // The creator's id alone is enough for an entry; a missing body reads as empty and a missing
    // time as 0.
    expect(messageEntry(SearchEntity.fromJson({ tavuName: 'Hub', channelName: 'Chat', content: { creator: { id: 'U1' } } }))).toMatchObject({ header: 'Hub • Chat', body: '', createdAt: 0 });
  });

  it('tells a post from a reply by its parent', () => {
    const post = postEntry(SearchEntity.fromJson({ tavuName: 'Hub', channelName: 'Forum', content: { title: 'Lake loop' } }));
    // Unlike a message, a post without a time takes missingPostTime, not 0.
    expect(post).toMatchObject({ kind: 'post', header: 'Hub • Forum', post: { title: 'Lake loop', createdAt: missingPostTime, username: null, body: '' } });
    // The parentContent field makes this a reply. Its header is joined by a middle dot, where a
    // post's has the heavier bullet, so the two strings are not interchangeable.
    const reply = postEntry(SearchEntity.fromJson({ tavuName: 'Hub', channelName: 'Forum', content: { createdAt: 1766970000000, body: { texts: ['Count me in'] } }, parentContent: { title: 'Lake loop' } }));
    expect(reply).toMatchObject({ kind: 'reply', header: 'Hub · Forum', parent: { title: 'Lake loop' }, reply: { body: 'Count me in', createdAt: 1766970000000 } });
  });
});
