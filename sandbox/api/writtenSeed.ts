import type { Json } from '../http';

type JsonObject = { [key: string]: Json };

const author = 'UDEMO00015';
// Older than the forum's own posts, in a channel no list shows: the forum's lists stay as they were.
const base = 1704067200000;
const channel = 'CDEMOWRITTEN01';

const text = (content: string): Json[] => [{ type: 'text', content }];

/**
 * What Sora wrote in the hub, for the written-posts page: posts, replies to other members' posts
 * (the oldest to a post that was deleted since) and a product question.
 */
export function writtenSeed(): JsonObject[] {
  const common = { author, groupId: 'GDEMOHUB01', deleted: false, repliesCount: 0, upVoteScore: 0, voteScore: 0, downVoteScore: 0 };
  const post = (n: number, title: string, body: string): JsonObject => ({
    ...common, id: `TWRIT0000${n}`, parent_id: channel, root_id: channel, type: 'post', title, content: text(body), created_at: base + n * 3600000, updated_at: base + n * 3600000,
  });
  const reply = (n: number, originalId: string, body: string): JsonObject => ({
    ...common, id: `TWRIT0010${n}`, parent_id: originalId, original_id: originalId, root_id: 'QDEMOFORUM01', type: 'reply', content: text(body), created_at: base + n * 3600000, updated_at: base + n * 3600000,
  });
  return [
    post(1, 'Sora writes one', 'Sora wrote this first.'),
    post(2, 'Sora writes two', 'Sora wrote this second.'),
    post(3, 'Sora writes three', 'Sora wrote this third.'),
    reply(4, 'TDEMO00001', 'Sora answers the first post.'),
    reply(5, 'TDEMO00002', 'Sora answers the second post.'),
    reply(1, 'TWRITGONE1', 'Sora answered a post that is gone.'),
    { ...common, id: 'TWRIT00201', parent_id: channel, root_id: channel, type: 'productQuestion', title: null, content: text('Sora asks about a product.'), created_at: base, updated_at: base },
  ];
}
