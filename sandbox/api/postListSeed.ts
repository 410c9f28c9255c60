import type { JsonObject } from './forumData';

const hub = 'GDEMOHUB01';
/** The meetups channel: its ten seed posts and these 35 make 45, older than the seed's own. */
export const meetupsChannelId = 'QDEMOFORUM04';
const authors = ['UDEMO00002', 'UDEMO00003', 'UDEMO00004', 'UDEMO00005'];
/** The levels of the "Level" tag set: every third meetup is hard. */
const levels = ['TSDEMO0023', 'TSDEMO0021', 'TSDEMO0022'];
const newest = 1766400000000;

/** The meetups channel's older posts, every fourth with a picture, each with its level; one of them deleted. */
export function postListSeed(): JsonObject[] {
  return Array.from({ length: 35 }, (_, i) => {
    const n = i + 1;
    const id = `TMEET${String(n).padStart(5, '0')}`;
    const at = newest - n * 3_600_000;
    const title = `Meetup ${n}: ${['evening stroll', 'picnic', 'night walk', 'park clean-up', 'map class'][n % 5]}`;
    const text = `Where we meet for meetup ${n}, and what to bring.`;
    const picture = n % 4 === 1;
    return {
      id, parent_id: meetupsChannelId, root_id: meetupsChannelId, author: authors[n % authors.length] ?? 'UDEMO00002', type: 'post', groupId: hub, title,
      content: [{ type: 'text', content: text }],
      contentLocale: [{ locale: 'en', content: [{ type: 'text', content: text }] }],
      mediaBlocks: picture ? [{ type: 'image', url: '/media/photos/forest.svg', width: 640, height: 480 }] : [],
      mediaBlocksCount: picture ? 1 : 0, hasImage: picture, hasVideo: false,
      up_vote_score: n % 7, down_vote_score: 0, vote_score: n % 7, replies_count: 0, viewCount: 10 + n,
      tags: [levels[n % 3] ?? 'TSDEMO0021'],
      deleted: n === 12, locked: false, isMine: false, is_bookmarked: false,
      latest: `${at}#${id}`, preview: { title, description: text, ...(picture ? { thumbnail: { url: '/media/photos/forest.svg' } } : {}) }, stat: { count: 0, has_new: false },
      created_at: at, updated_at: at,
    };
  });
}
