import type { JsonObject } from './forumData';

const hub = 'GDEMOHUB01';
const authors = ['UDEMO00002', 'UDEMO00003', 'UDEMO00004', 'UDEMO00005'];
const base = 1765000000000;
const unlockMethods = [{ resourceId: 'CDEMO-SPRIG', quantity: 30, resourceType: 'transferCoin' }];

function paidPost(id: string, n: number, title: string, description: string, extra: JsonObject = {}): JsonObject {
  return {
    id, parent_id: 'QDEMOFORUM01', root_id: 'QDEMOFORUM01', author: authors[n % authors.length] ?? 'UDEMO00002', type: 'post', groupId: hub, title,
    content: [{ type: 'text', content: `${title}: the whole guide, for those who unlocked it.` }],
    mediaBlocks: [], mediaBlocksCount: 0, up_vote_score: n % 5, down_vote_score: 0, vote_score: n % 5, replies_count: 0, deleted: false,
    is_bookmarked: false, hasImage: n % 3 === 0, hasVideo: false, isMine: false, viewCount: 10 + n, locked: true, unlockMethods,
    preview: { title, description, ...(n % 3 === 0 ? { thumbnail: { url: '/media/photos/ridge.svg', url_xs: '/media/photos/ridge.svg' } } : {}) },
    representativeReplies: [], created_at: base + n * 3600000, updated_at: base + n * 3600000, ...extra,
  };
}

/**
 * Paid posts outside every channel list: 22 the signed-in member unlocked before (two pages of
 * unlocked posts, the newest first), and one still locked to unlock while the sandbox runs.
 */
export function savedListsSeed(): { readonly posts: JsonObject[]; readonly unlocked: ReadonlyMap<string, number> } {
  const posts: JsonObject[] = [];
  const unlocked = new Map<string, number>();
  for (let n = 1; n <= 22; n++) {
    const id = `TPAID${String(n).padStart(5, '0')}`;
    const description = n === 1 ? '<@UDEMO00003> and I mapped <attr fw=\'600\'>every spring</attr> on the ridge.' : n === 2 ? '' : `Paid guide ${n}: where to camp and where the water is.`;
    posts.push(paidPost(id, n, `Paid guide ${n}`, description));
    unlocked.set(id, base + n * 3600000 + 60000);
  }
  posts.push(paidPost('TPAID00099', 30, 'Guide\'s notes: the lake at dawn', 'Where to stand when the sun comes up over the lake.'));
  return { posts, unlocked };
}

/** A bookmark of the seed: which post, kept from which group. */
export interface SeedBookmark {
  readonly resourceId: string;
  readonly groupId: string;
  readonly channelId: string;
}

/**
 * Thirty-one bookmarks the member kept before: 24 from one joined group (two pages), 7 from the
 * other, the last of them the hoodie's review, a product thread.
 */
export function seedBookmarks(): SeedBookmark[] {
  const paid = Array.from({ length: 22 }, (_, i) => `TPAID${String(i + 1).padStart(5, '0')}`);
  const hubPosts = Array.from({ length: 8 }, (_, i) => `TDEMO${String(i + 1).padStart(5, '0')}`);
  return [...paid, ...hubPosts, 'RVWDEMO0001'].map((resourceId, i) => ({ resourceId, groupId: i < 24 ? 'GDEMOSUB001' : 'GDEMOSUB002', channelId: 'QDEMOFORUM01' }));
}
