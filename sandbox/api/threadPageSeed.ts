/*
 * Builds the posts and replies of the thread page in memory, with fixed ids and times so that each
 * call gives the same data. `reply` and `post` fill in a whole record and spread `extra` last, so
 * a caller can override a default. The result pairs the list of posts with a map of replies keyed
 * by parent id; nested replies sit in that same map, under the id of the reply they answer.
 */
import type { JsonObject } from './forumData';

const hub = 'GDEMOHUB01';
const members = ['UDEMO00002', 'UDEMO00003', 'UDEMO00004', 'UDEMO00005', 'UDEMO00006', 'UDEMO00007'];
const base = 1760000000000;

/**
 * The number `n` sets author, score and time. Reply 65 gets `members[5]` (65 % 6), a score of 1
 * (65 % 4) and a time 65 minutes after `base`.
 */
function reply(id: string, parentId: string, channelId: string, n: number, extra: JsonObject = {}): JsonObject {
  return {
    id, parent_id: parentId, root_id: channelId, author: members[n % members.length] ?? 'UDEMO00002', type: 'postReply', groupId: hub,
    content: [{ type: 'text', content: `Reply ${n} to the trail report.` }], up_vote_score: n % 4, down_vote_score: 0, vote_score: n % 4,
    replies_count: 0, created_at: base + n * 60000, updated_at: base + n * 60000, deleted: false, isMine: false, ...extra,
  };
}

/**
 * `repliesCount` is given by hand and must match the length of the list stored under the same id,
 * such as 65 for TDEMO00065.
 */
function post(id: string, channelId: string, title: string, repliesCount: number, extra: JsonObject = {}): JsonObject {
  return {
    id, parent_id: channelId, root_id: channelId, author: 'UDEMO00001', type: 'post', groupId: hub, title,
    content: [{ type: 'text', content: `${title}: what happened on the trail, and what comes next.` }],
    up_vote_score: 12, down_vote_score: 0, vote_score: 12, replies_count: repliesCount, created_at: base, updated_at: base, latest: `${base}`, deleted: false,
    ...extra,
  };
}

/**
 * The thread page's own posts: one with 65 replies (two of them with replies of their own) in the
 * ascending, "up"-only announcements; one in a channel that lists replies newest first; one in
 * the anonymous channel; one whose replies need the member right; one that answers 403.
 */
export function threadPageSeed(): { threads: JsonObject[]; replies: Map<string, JsonObject[]> } {
  const replies = new Map<string, JsonObject[]>();
  const long = Array.from({ length: 65 }, (_, i) => {
    const n = i + 1;
    const id = `RPAGE${String(n).padStart(5, '0')}`;
    const nested = n <= 2 ? [`SPAGE${n}A`, `SPAGE${n}B`, `SPAGE${n}C`] : [];
    // Without this check, replies 3 to 65 would each get an empty list in the map.
    if (nested.length > 0) {
      replies.set(
        id,
        nested.map((sid, k) => ({ ...reply(sid, id, 'QDEMOFORUM01', 100 + k), type: 'nestedReply', content: [{ type: 'text', content: `Nested answer ${k + 1} to reply ${n}.` }] })),
      );
    }
    // A few replies the post's author voted on or answered, so their marks show.
    const marks: JsonObject = { ...(n === 1 || n === 4 ? { hasAuthorVote: true } : {}), ...(n === 2 ? { hasAuthorReply: true } : {}) };
    // A reply with nested answers counts three but previews two ids; the third is found through
    // the map.
    return reply(id, 'TDEMO00065', 'QDEMOFORUM01', n, nested.length > 0 ? { replies_count: nested.length, representativeReplies: nested.slice(0, 2), ...marks } : marks);
  });
  replies.set('TDEMO00065', long);
  // The list is stored oldest first like the others, although this channel shows the newest first.
  replies.set('TDEMO00066', [1, 2, 3].map((n) => reply(`RDESC0000${n}`, 'TDEMO00066', 'QDEMOFORUM05', n, n === 2 ? { hasAuthorVote: true, hasAuthorReply: true } : {})));
  replies.set('TDEMO00067', [1, 2].map((n) => reply(`RANON0000${n}`, 'TDEMO00067', 'QDEMOFORUM02', n, { anonymous_data: { isMine: false, authorSuffix: { en_US: ` ${n}` } } })));
  replies.set('TDEMO00068', [1].map((n) => reply(`RMEMB0000${n}`, 'TDEMO00068', 'QDEMOFORUM01', n)));
  return {
    threads: [
      post('TDEMO00065', 'QDEMOFORUM01', 'Trail report: the long loop', 65, { up_vote_score: 12, down_vote_score: 0 }),
      post('TDEMO00066', 'QDEMOFORUM05', 'Trail report: newest first', 3),
      post('TDEMO00067', 'QDEMOFORUM02', 'Ask anything, anonymously', 2, { anonymous_data: { isMine: false, authorSuffix: { en_US: ' A' } } }),
      post('TDEMO00068', 'QDEMOFORUM01', 'Members-only replies', 1),
      post('TDEMO00403', 'QDEMOFORUM01', 'Board minutes', 0, { restricted: true }),
    ],
    replies,
  };
}
