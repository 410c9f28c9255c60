import type { Router } from '../router';
import type { Seed } from '../seed';
import { errorReply, json, type Json, type SandboxRequest } from '../http';
import { withMedia } from '../media';
import type { Identity } from './auth';
import { field, Forum, isObject, page, type JsonObject, text } from './forumData';

const hub = 'GDEMOHUB01';

/** Posts, replies, votes, bookmarks, pins, tags, content groups, drafts, templates and the editor's writes. */
export function forumRoutes(router: Router, seed: Seed, identity: Identity): Forum {
  const forum = new Forum(seed, hub);
  const reply = (req: SandboxRequest, body: Json, status = 200) => json(withMedia(body, req), status);
  const userOf = (req: SandboxRequest): string | null => {
    const session = identity.check(req);
    return 'userId' in session ? session.userId : null;
  };

  router.add('POST', '/api/search/threads', async (req) => {
    const query = field(req.body, 'query');
    if (!isObject(query)) return errorReply(400, 'BAD_REQUEST', 'Expected a query.');
    let list = await forum.threads();
    const wanted = typeof query['query'] === 'string' ? query['query'].toLowerCase() : null;
    if (wanted !== null) {
      // The search page's post search shares this path: hits by title or text.
      const hits = list
        .filter((t) => t['type'] === 'post' && JSON.stringify([t['title'], t['content']]).toLowerCase().includes(wanted))
        .map((t) => ({ id: t['id'] ?? null, name: t['title'] ?? null, channelId: t['parent_id'] ?? null, groupId: hub, type: 'thread' }));
      return reply(req, { ...page(hits, query['after'], query['limit']), recommended: [], extra: {} });
    }
    const channelId = query['channelId'];
    const types = Array.isArray(query['type']) ? query['type'] : ['post'];
    const users = field(query['filter'], 'users');
    list = list.filter((t) => types.includes(t['type'] ?? 'post'));
    if (typeof channelId === 'string') list = list.filter((t) => t['parent_id'] === channelId);
    if (Array.isArray(users)) list = list.filter((t) => users.includes(t['author'] ?? ''));
    list = [...list].sort((a, b) => Number(b['created_at']) - Number(a['created_at']));
    if (query['order'] === 'asc') list.reverse();
    const found = page(list.map((t) => forum.personal(t)), query['after'], query['limit']);
    return reply(req, found);
  });

  router.add('GET', '/api/threads/:threadId', async (req) => {
    const thread = await forum.thread(req.params.threadId ?? '');
    if (!thread || thread['deleted'] === true) return errorReply(404, 'NOT_FOUND', 'No such thread.');
    if (thread['restricted'] === true) return errorReply(403, 'FORBIDDEN', 'Not for you.');
    return reply(req, { data: forum.personal(thread) });
  });

  router.add('GET', '/api/forums/:forumId/threads/:threadId/replies', async (req) => {
    let list = (await forum.replies(req.params.threadId ?? '')).filter((r) => r['deleted'] !== true);
    const type = req.query.get('type');
    if (type) list = list.filter((r) => r['type'] === type);
    // By creation (the order they were written) or by up votes, then reversed for "desc".
    if (req.query.get('sort') === 'upVoteScore') list = [...list].sort((a, b) => Number(a['up_vote_score'] ?? 0) - Number(b['up_vote_score'] ?? 0));
    if (req.query.get('order') !== 'asc') list = [...list].reverse();
    return reply(req, page(list.map((r) => forum.personal(r)), req.query.get('after'), req.query.get('limit')));
  });

  router.add('POST', '/api/threads/_batch', async (req) => {
    const ids = field(req.body, 'threads');
    const all = await Promise.all((Array.isArray(ids) ? ids : []).map((id) => forum.thread(String(id))));
    return reply(req, { data: all.filter(isObject).map((t) => forum.personal(t)), paging: { total: null, before: null, after: null } });
  });

  router.add('POST', '/api/threads/count', async (req) => {
    const filter = field(req.body, 'filter');
    const userId = field(filter, 'userId');
    const types = field(filter, 'type');
    const mine = (await forum.threads()).filter((t) => t['author'] === userId);
    const aggs = (Array.isArray(types) ? types : []).map((type) => ({ type: String(type), key: String(type), count: mine.filter((t) => t['type'] === type).length }));
    return json({ total: aggs.reduce((s, a) => s + a.count, 0), aggs });
  });

  router.add('POST', '/api/threads/unlocked', () => json({ data: [], paging: { total: 0, before: null, after: null } }));

  const feedPost = async (id: string): Promise<JsonObject | undefined> => {
    const posts = field(await seed.groupFile('GDEMOHUB01', 'feedPosts.json'), 'data');
    return Array.isArray(posts) ? posts.filter(isObject).find((p) => p['id'] === id) : undefined;
  };
  const vote = async (req: SandboxRequest, id: string) => {
    if (!userOf(req)) return errorReply(401, 'UNAUTHORIZED', 'unauthorized');
    const type = field(field(req.body, 'vote'), 'type');
    if (typeof type === 'string') forum.votes.set(id, type);
    else forum.votes.delete(id);
    const thread = (await forum.thread(id)) ?? (await feedPost(id));
    return thread ? reply(req, { data: forum.personal(thread) }) : errorReply(404, 'NOT_FOUND', 'No such thread.');
  };
  router.add('PUT', '/api/forums/:forumId/threads/:threadId/votes', (req) => vote(req, req.params.threadId ?? ''));
  router.add('PUT', '/api/forums/:forumId/threads/:threadId/replies/:replyId/votes', (req) => vote(req, req.params.replyId ?? ''));

  router.add('GET', '/api/threads/:threadId/votes', async (req) => {
    const thread = await forum.thread(req.params.threadId ?? '');
    const type = req.query.get('type') ?? 'upvote';
    const score = Number(thread?.[type === 'downvote' ? 'down_vote_score' : 'up_vote_score'] ?? 0);
    const voters = Array.from({ length: Math.min(score, 12) }, (_, i) => ({
      type,
      thread_id: req.params.threadId ?? '',
      user_id: `UDEMO${String((i % 12) + 1).padStart(5, '0')}`,
      updated_at: 1766000000000 + i * 60000,
    }));
    // Ten a page: a dozen voters come in two pages.
    return json(page(voters, req.query.get('after'), 10));
  });

  const bookmark = (add: boolean) => (req: SandboxRequest) => {
    if (!userOf(req)) return errorReply(401, 'UNAUTHORIZED', 'unauthorized');
    const id = req.params.threadId ?? '';
    if (add) forum.bookmarks.add(id);
    else forum.bookmarks.delete(id);
    return json({ data: { success: true } });
  };
  router.add('POST', '/api/forums/:forumId/threads/:threadId/bookmarks', bookmark(true));
  router.add('DELETE', '/api/forums/:forumId/threads/:threadId/bookmarks', bookmark(false));

  router.add('GET', '/api/channels/:channelId/pins', async (req) => {
    const channelId = req.params.channelId ?? '';
    const pinned = (await forum.threads()).filter((t) => t['parent_id'] === channelId).slice(-1);
    return reply(req, { data: pinned });
  });

  router.add('GET', '/api/groups/:groupId/tag_sets', async (req) => reply(req, (await seed.groupFile(req.params.groupId ?? '', 'tagSets.json')) ?? { data: [] }));
  router.add('POST', '/api/tags/_batch', async (req) => {
    const ids = field(req.body, 'tags');
    const tags = field(await seed.groupFile(hub, 'tags.json'), 'data');
    return json({ data: (Array.isArray(tags) ? tags.filter(isObject) : []).filter((t) => Array.isArray(ids) && ids.includes(field(t, 'id'))) });
  });
  router.add('POST', '/api/groups/:groupId/tag_groups/_batch', async (req) => {
    const ids = field(req.body, 'ids');
    const sets = field(await seed.groupFile(req.params.groupId ?? '', 'tagSets.json'), 'data');
    return json({ data: (Array.isArray(sets) ? sets.filter(isObject) : []).filter((s) => !Array.isArray(ids) || ids.includes(field(s, 'id'))) });
  });
  router.add('GET', '/api/groups/:groupId/tags', async (req) => json((await seed.groupFile(req.params.groupId ?? '', 'tags.json')) ?? { data: [], paging: {} }));

  router.add('GET', '/api/groups/:groupId/contents_groups/:contentGroupId', async (req) => {
    const groups = field(await seed.groupFile(req.params.groupId ?? '', 'contentGroups.json'), 'data');
    const found = (Array.isArray(groups) ? groups.filter(isObject) : []).find((g) => field(g, 'id') === req.params.contentGroupId);
    return found ? json({ data: found }) : errorReply(404, 'NOT_FOUND', 'No such content group.');
  });
  router.add('POST', '/api/groups/:groupId/contents_groups/:contentGroupId/threads', async (req) => {
    const inner = field(req.body, 'contentsGroup');
    const listed = listedGroups[req.params.contentGroupId ?? ''];
    if (listed === null) return errorReply(404, 'NOT_FOUND', 'No such content group.');
    if (listed) {
      const paged = page(listed, field(inner, 'after'), field(inner, 'limit'));
      // Feed A's second page answers its cursor as a number, as some servers do.
      const after = paged.paging['after'];
      if (req.params.contentGroupId === 'CGDEMOLISTA' && after === '60') paged.paging['after'] = 60;
      return reply(req, paged);
    }
    // The feed's content group holds the photo posts of the feed cards.
    const feed = req.params.contentGroupId === 'CGDEMOFEED1' ? field(await seed.groupFile(req.params.groupId ?? '', 'feedPosts.json'), 'data') : null;
    const list = Array.isArray(feed) ? feed.filter(isObject) : (await forum.threads()).filter((t) => t['type'] === 'post');
    return reply(req, page(list, field(inner, 'after'), field(inner, 'limit')));
  });
  router.add('POST', '/api/groups/:groupId/contents_groups/preview', async (req) => {
    const list = (await forum.threads()).filter((t) => t['type'] === 'post').slice(0, 40);
    return reply(req, { data: list });
  });
  router.add('GET', '/api/inserted_block_definitions/:definitionId/blocks', (req) =>
    req.params.definitionId === 'IBDEMOLISTA' ? json(insertedWindow(Number(req.query.get('start') ?? 0), Number(req.query.get('end') ?? 0))) :
    json({ data: { blocks: { '3': { type: 'text', subType: 'body2', text: 'Tip: tap a post to read the replies.' } }, endBlocks: [] } }),
  );

  // The editor's writes: new posts and replies are kept while the sandbox runs.
  router.add('POST', '/api/forums/:forumId/threads', async (req) => {
    const author = userOf(req);
    if (!author) return errorReply(401, 'UNAUTHORIZED', 'unauthorized');
    const thread = field(req.body, 'thread');
    const now = Date.now();
    const post: JsonObject = {
      id: forum.newId('T'), parent_id: req.params.forumId ?? '', root_id: req.params.forumId ?? '', author, type: 'post', groupId: hub,
      title: text(field(thread, 'title')), content: (field(thread, 'content') as Json) ?? [], locked: field(thread, 'locked') === true,
      replies_count: 0, up_vote_score: 0, down_vote_score: 0, vote_score: 0, isMine: true, created_at: now, updated_at: now, latest: `${now}`,
    };
    await forum.add(post);
    return reply(req, { data: post });
  });
  router.add('PUT', '/api/forums/:forumId/threads/:threadId', async (req) => {
    const existing = await forum.thread(req.params.threadId ?? '');
    if (!existing) return errorReply(404, 'NOT_FOUND', 'No such thread.');
    const thread = field(req.body, 'thread');
    Object.assign(existing, { title: field(thread, 'title') ?? existing['title'], content: field(thread, 'content') ?? existing['content'], edited_at: Date.now() });
    return reply(req, { data: existing });
  });
  router.add('DELETE', '/api/forums/:forumId/threads/:threadId', async (req) => {
    const user = userOf(req);
    if (!user) return errorReply(401, 'UNAUTHORIZED', 'unauthorized');
    const existing = await forum.thread(req.params.threadId ?? '');
    if (!existing || existing['deleted'] === true) return errorReply(404, 'NOT_FOUND', 'No such thread.');
    existing['deleted'] = true;
    return json({ data: { success: true } });
  });
  router.add('POST', '/api/threads/preview', (req) => {
    const thread = field(req.body, 'thread');
    return json({ data: { preview: { title: text(field(thread, 'title')), description: 'Preview' }, readTime: 1 } });
  });
  router.add('POST', '/api/forums/:forumId/threads/:threadId/replies', async (req) => {
    const author = userOf(req);
    if (!author) return errorReply(401, 'UNAUTHORIZED', 'unauthorized');
    const now = Date.now();
    const body = field(req.body, 'reply');
    const created: JsonObject = {
      id: forum.newId('R'), parent_id: req.params.threadId ?? '', root_id: req.params.forumId ?? '', author, type: typeof field(body, 'type') === 'string' ? text(field(body, 'type')) : 'postReply', groupId: hub,
      content: (field(body, 'content') as Json) ?? [], created_at: now, updated_at: now, isMine: true,
    };
    await forum.addReply(req.params.threadId ?? '', created);
    return reply(req, { data: created });
  });
  router.add('PUT', '/api/forums/:forumId/threads/:threadId/replies/:replyId', async (req) => {
    const existing = await forum.thread(req.params.replyId ?? '');
    if (!existing) return errorReply(404, 'NOT_FOUND', 'No such reply.');
    existing['content'] = (field(field(req.body, 'reply'), 'content') as Json) ?? existing['content'] ?? [];
    return reply(req, { data: existing });
  });
  router.add('DELETE', '/api/forums/:forumId/threads/:threadId/replies/:replyId', async (req) => {
    if (!userOf(req)) return errorReply(401, 'UNAUTHORIZED', 'unauthorized');
    const removed = await forum.removeReply(req.params.threadId ?? '', req.params.replyId ?? '');
    return removed ? json({ data: { success: true } }) : errorReply(404, 'NOT_FOUND', 'No such reply.');
  });

  router.add('GET', '/api/me/threads/draft/amount', () => json({ data: { count: forum.drafts.length } }));
  router.add('GET', '/api/me/threads/draft', () => json({ data: forum.drafts, paging: { total: forum.drafts.length, before: null, after: null } }));
  router.add('DELETE', '/api/me/threads/draft', () => {
    forum.drafts.length = 0;
    return json({ data: { success: true } });
  });
  router.add('POST', '/api/forums/:forumId/threads/draft', (req) => {
    const draft = field(req.body, 'threadDraft');
    const saved: JsonObject = { id: forum.newId('D'), parent_id: req.params.forumId ?? '', title: text(field(draft, 'title')), content: (field(draft, 'content') as Json) ?? [], created_at: Date.now() };
    forum.drafts.unshift(saved);
    return json({ data: saved });
  });
  router.add('PUT', '/api/forums/:forumId/threads/draft/:draftId', (req) => {
    const found = forum.drafts.find((d) => d['id'] === req.params.draftId);
    if (!found) return errorReply(404, 'NOT_FOUND', 'No such draft.');
    const draft = field(req.body, 'threadDraft');
    Object.assign(found, { title: field(draft, 'title') ?? found['title'], content: field(draft, 'content') ?? found['content'] });
    return json({ data: found });
  });
  router.add('DELETE', '/api/forums/:forumId/threads/draft/:draftId', (req) => {
    const i = forum.drafts.findIndex((d) => d['id'] === req.params.draftId);
    if (i >= 0) forum.drafts.splice(i, 1);
    return json({ data: { success: i >= 0 } });
  });
  router.add('POST', '/api/thread_templates/_batch', (req) => {
    const ids = field(req.body, 'threadTemplates');
    const templates = (Array.isArray(ids) ? ids : []).map((id) => ({ id: String(id), title: 'Meetup report', content: [{ type: 'text', content: 'Where, when, who came, and one photo.' }] }));
    return json({ data: templates });
  });

  // Tests place posts as another client would have sent them, raw markup and all: {"thread": {...}}
  // with at least "content"; the rest defaults to a post of the forum by the hub's first member.
  router.add('POST', '/api/sandbox/threads', async (req) => {
    const thread = field(req.body, 'thread');
    if (!isObject(thread) || !Array.isArray(thread['content'])) return errorReply(400, 'BAD_REQUEST', 'Expected {"thread": {"content": [...]}}.');
    const now = Date.now();
    const post: JsonObject = {
      id: forum.newId('T'), parent_id: 'CDEMOFORUM01', root_id: 'CDEMOFORUM01', author: 'UDEMO00001', type: 'post', groupId: hub, title: '',
      replies_count: 0, up_vote_score: 0, down_vote_score: 0, vote_score: 0, created_at: now, updated_at: now, latest: `${now}`,
      ...thread,
    };
    await forum.add(post);
    return json({ data: post });
  });
  router.add('DELETE', '/api/sandbox/threads/:threadId', async (req) => {
    await forum.remove(req.params.threadId ?? '');
    return json({ ok: true });
  });
  return forum;
}

/** The posts of the demo feeds' content groups, made up: A pages 30, 30 and 5; B is short; the empty one is missing. */
const feedPost = (feed: string, n: number): JsonObject => ({
  id: `TFEED${feed}${String(n).padStart(3, '0')}`, parent_id: 'CDEMOFORUM02', root_id: 'CDEMOFORUM02', author: n % 2 === 0 ? 'UDEMO00002' : 'UDEMO00003', type: 'post', groupId: hub,
  title: `Feed ${feed} post ${n}`, content: [{ type: 'text', content: `Trail note ${n} of feed ${feed}.` }],
  replies_count: 0, up_vote_score: 0, down_vote_score: 0, vote_score: 0, created_at: 1762000000000 - n * 60000, updated_at: 1762000000000 - n * 60000, latest: `${1762000000000 - n * 60000}`,
});
const listedGroups: Record<string, JsonObject[] | null | undefined> = {
  CGDEMOLISTA: Array.from({ length: 65 }, (_, i) => feedPost('A', i + 1)),
  CGDEMOLISTB: Array.from({ length: 4 }, (_, i) => feedPost('B', i + 1)),
  CGDEMOLISTEMPTY: null,
};

const insertedText = (content: string): JsonObject => ({ type: 'text', version: '2.0', subType: 'H3-Bold', content });
/** Feed A's inserted blocks at 0, 3, 45 and 70, each answered by the windows that hold it, and its end block. */
function insertedWindow(start: number, end: number): JsonObject {
  const all: Record<string, JsonObject[]> = {
    '0': [insertedText('Inserted at 0: welcome to the trail feed')],
    '3': [insertedText('Inserted at 3: tip, tap a post to read it')],
    '45': [insertedText('Inserted at 45: halfway there')],
    '70': [insertedText('Inserted at 70: past the last post')],
  };
  const blocks = Object.fromEntries(Object.entries(all).filter(([p]) => Number(p) >= start && Number(p) < end));
  return { data: { blocks, endBlocks: [insertedText('End of feed A')] } };
}
