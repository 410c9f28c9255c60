import type { Seed } from '../seed';
import type { Json, SandboxReply } from '../http';
import { isSession, type Session } from './auth';
import { field, isObject, type JsonObject, text } from './forumData';

/** The searches' hits as the platform sends them: names marked, with the links and contents the result entries show. */

const hub = 'GDEMOHUB01';
const hubName = 'Demo Hub';
const site = 'https://demo-hub.example';
/** Older posts the post search also finds unless told otherwise: enough of them to page past a first page of 100. */
export const defaultArchiveSize = 120;

interface People {
  readonly users: Map<string, JsonObject>;
  readonly channels: Map<string, string>;
  readonly positions: Map<string, JsonObject>;
}

async function people(seed: Seed): Promise<People> {
  const list = async (file: string) => {
    const data = field(await seed.groupFile(hub, file), 'data');
    return Array.isArray(data) ? data.filter(isObject) : [];
  };
  const byId = (rows: JsonObject[]) => new Map(rows.map((r) => [text(r['id']), r]));
  const channels = new Map((await list('channels.json')).map((c) => [text(c['id']), text(c['name'])]));
  return { users: byId(await list('users.json')), channels, positions: byId(await list('positions.json')) };
}

export function marker(wanted: string): (value: unknown) => string {
  const pattern = wanted ? new RegExp(wanted.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'i') : null;
  return (value) => (pattern ? text(value).replace(pattern, (m) => `<mark>${m}</mark>`) : text(value));
}

const firstText = (blocks: unknown): string => {
  const first: unknown = Array.isArray(blocks) ? blocks.find((b) => isObject(b) && b['type'] === 'text') : undefined;
  return isObject(first) ? text(first['content']) : '';
};

function creator(p: People, userId: string): Json {
  const user = p.users.get(userId);
  return { id: userId, username: user ? text(user['name']) : null, avatar: user ? (user['avatar_url'] ?? null) : null };
}

function postContent(p: People, post: JsonObject): Json {
  return { id: post['id'] ?? null, title: post['title'] ?? null, createdAt: post['created_at'] ?? null, creator: creator(p, text(post['author'])), body: { texts: [firstText(post['content'])] } };
}

/** The post search's hits: the forum's posts, then its archive of `archiveSize` trail logs, each linking to a post. */
export async function postHits(seed: Seed, posts: readonly JsonObject[], wanted: string, tagsOf: (id: string) => readonly string[], archiveSize = defaultArchiveSize): Promise<JsonObject[]> {
  const p = await people(seed);
  const mark = marker(wanted);
  const matches = (value: string) => value.toLowerCase().includes(wanted);
  const hit = (post: JsonObject, id: string, title: string, reply: JsonObject | null): JsonObject => {
    const channelId = text(post['parent_id']);
    return {
      id,
      name: mark(title),
      channelId,
      groupId: hub,
      type: 'thread',
      tags: [...tagsOf(text(post['id']))],
      tavuName: hubName,
      channelName: p.channels.get(channelId) ?? '',
      url: `${site}/forums/${channelId}/threads/${text(post['id'])}`,
      content: reply ?? postContent(p, { ...post, title }),
      parentContent: reply ? postContent(p, post) : null,
    };
  };
  const found = posts.filter((t) => matches(JSON.stringify([t['title'], t['content']]))).map((t) => hit(t, text(t['id']), text(t['title']), null));
  const archive: JsonObject[] = [];
  if (posts.length > 0) {
    for (let n = 1; n <= archiveSize; n++) {
      const base = posts[n % posts.length]!;
      const title = `Trail log ${n}: ${text(base['title'])}`;
      // Every tenth log is a reply under its post.
      const reply = n % 10 === 0 ? { id: `RLOG${n}`, title: null, createdAt: Number(base['created_at']) + n * 60000, creator: creator(p, 'UDEMO00002'), body: { texts: [`Trail log ${n}, a reply: the path was clear.`] } } : null;
      if (matches(title) || (reply && matches(reply.body.texts[0]!))) archive.push(hit(base, `TLOG${String(n).padStart(4, '0')}`, title, reply));
    }
  }
  return [...found, ...archive];
}

/** The member search's hits. */
export async function memberHits(seed: Seed, wanted: string): Promise<JsonObject[]> {
  const p = await people(seed);
  const mark = marker(wanted);
  return [...p.users.values()]
    .filter((u) => !wanted || text(u['name']).toLowerCase().includes(wanted))
    .map((u) => {
      const positions = (Array.isArray(u['positions']) ? u['positions'] : []).map((id) => p.positions.get(text(id))).filter(isObject);
      return {
        id: u['id'] ?? null,
        name: mark(u['name']),
        username: mark(u['name']),
        avatar: u['avatar_url'] ?? null,
        bio: u['bio'] ?? null,
        tavuName: hubName,
        positions: positions.map((pos) => ({ name: pos['name'] ?? null, color: pos['color'] ?? null })),
        url: `${site}/users/${text(u['id'])}`,
        groupId: hub,
        type: 'user',
      };
    });
}

/** The message search's hits: the hub's chat and direct messages. */
export async function messageHits(seed: Seed, wanted: string): Promise<JsonObject[]> {
  const p = await people(seed);
  const rows = [];
  for (const file of ['messages.json', 'chatMessages.json']) {
    const data = field(await seed.groupFile(hub, file), 'data');
    if (Array.isArray(data)) rows.push(...data.filter(isObject));
  }
  return rows
    .filter((m) => !wanted || firstText(m['blocks']).toLowerCase().includes(wanted))
    .map((m) => {
      const conversation = text(m['root_id']);
      return {
        id: m['id'] ?? null,
        name: marker(wanted)(firstText(m['blocks'])),
        tavuName: hubName,
        channelName: p.channels.get(conversation) ?? conversation,
        channelId: conversation,
        url: `${site}/conversations/${conversation}#${text(m['id'])}`,
        content: { id: m['id'] ?? null, createdAt: m['created_at'] ?? null, creator: creator(p, text(m['user'])), body: { texts: [firstText(m['blocks'])] } },
        groupId: hub,
        type: 'message',
      };
    });
}

/** The sub-group search's hits. */
export async function groupHits(seed: Seed, wanted: string): Promise<JsonObject[]> {
  const groups = field(await seed.groupFile(hub, 'subgroups.json'), 'data');
  const mark = marker(wanted);
  return (Array.isArray(groups) ? groups.filter(isObject) : [])
    .filter((g) => !wanted || text(g['name']).toLowerCase().includes(wanted))
    .map((g) => {
      const icon = field(g, 'icon');
      const image = isObject(icon) && icon['type'] === 'image' ? field(icon, 'data') : null;
      return { id: g['id'] ?? null, name: mark(g['name']), description: g['description'] ?? null, icon: { type: 'image', data: { url: isObject(image) ? (image['url'] ?? null) : null } }, type: 'group' };
    });
}

/** The seeded words of the demo member; every other member starts with none. */
const seededHistories: Readonly<Record<string, readonly string[]>> = { UDEMO00001: ['lake loop', '북한산', 'rain gear'] };

/** Each member's searched words, newest first, kept under the member's id while the sandbox runs. */
class SearchHistories {
  private readonly byMember = new Map<string, string[]>();

  /** A member's words; a word searched again moves to the front. */
  of(userId: string): string[] {
    let history = this.byMember.get(userId);
    if (!history) {
      history = [...(seededHistories[userId] ?? [])];
      this.byMember.set(userId, history);
    }
    return history;
  }

  /** Notes a first-page search of a word in the member's history. */
  note(userId: string, word: string, after: unknown): void {
    if (word === '' || (typeof after === 'string' && after !== '')) return;
    const history = this.of(userId);
    const at = history.indexOf(word);
    if (at >= 0) history.splice(at, 1);
    history.unshift(word);
    history.splice(20);
  }
}

const histories = new WeakMap<Seed, SearchHistories>();

/** The search histories of one sandbox (the one that serves this seed). */
export function searchHistories(seed: Seed): SearchHistories {
  let found = histories.get(seed);
  if (!found) {
    found = new SearchHistories();
    histories.set(seed, found);
  }
  return found;
}

/** Notes a search in the history of the member whose session the request carries; a guest's is kept for nobody. */
export function noteSearch(seed: Seed, session: Session | SandboxReply, word: string, after: unknown): void {
  if (isSession(session)) searchHistories(seed).note(session.userId, word, after);
}
