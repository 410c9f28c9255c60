import type { Router } from '../router';
import type { Seed } from '../seed';
import { errorReply, json, type Json, type SandboxReply, type SandboxRequest } from '../http';
import { withMedia } from '../media';
import type { Identity } from './auth';
import { subGroupFile } from './boot';
import type { Members } from './members';
import { field, Forum, isObject, page, type JsonObject, text } from './forumData';
import { defaultArchiveSize, noteSearch, postHits } from './searchHits';

const hub = 'GDEMOHUB01';

/** Posts, replies, votes, bookmarks, pins, tags, content groups, drafts, templates and the editor's writes. */
/** The tags of the posts that carry some, by post id (the tag sets are the group's "Region" and "Level"). */
const searchTags: Readonly<Record<string, readonly string[]>> = {
  TDEMO00013: ['TSDEMO0021', 'TSDEMO0011'],
  TDEMO00017: ['TSDEMO0021'],
  TDEMO00026: ['TSDEMO0021', 'TSDEMO0012'],
  TDEMO00022: ['TSDEMO0022'],
};

/** `searchArchive`: the trail logs the post search finds beside the forum's posts. */
export function forumRoutes(router: Router, seed: Seed, identity: Identity, members: Members, searchArchive = defaultArchiveSize): Forum {
  const forum = new Forum(seed, hub, seedDrafts);
  const reply = (req: SandboxRequest, body: Json, status = 200) => json(withMedia(body, req), status);
  const userOf = (req: SandboxRequest): string | null => {
    const session = identity.check(req);
    return 'userId' in session ? session.userId : null;
  };

  /** Whether the member holds the hub's super right (by id or position): a manager, who may remove what others wrote. */
  const isManager = async (userId: string): Promise<boolean> => {
    const rights = field(await subGroupFile(seed, hub, 'permissions.json'), hub);
    const user = await members.get(hub, userId);
    const held = new Set([userId, ...(Array.isArray(user?.['positions']) ? user['positions'].filter((p): p is string => typeof p === 'string') : [])]);
    return Array.isArray(rights) && rights.some((r) => isObject(r) && r['right'] === 'SUPER' && Array.isArray(r['limited']) && r['limited'].some((p) => typeof p === 'string' && held.has(p)));
  };
  /**
   * Why the session may not change this post or reply (401 without one, 403 when it is another's),
   * or null; a manager may remove another's, never rewrite it.
   */
  const refusedWrite = async (req: SandboxRequest, record: JsonObject, removal = false): Promise<SandboxReply | null> => {
    const user = userOf(req);
    if (!user) return errorReply(401, 'UNAUTHORIZED', 'unauthorized');
    if (record['author'] === user || (removal && (await isManager(user)))) return null;
    return errorReply(403, 'FORBIDDEN', "This is another member's writing.");
  };

  router.add('POST', '/api/search/threads', async (req) => {
    const query = field(req.body, 'query');
    if (!isObject(query)) return errorReply(400, 'BAD_REQUEST', 'Expected a query.');
    let list = await forum.threads();
    const wanted = typeof query['query'] === 'string' ? query['query'].toLowerCase() : null;
    if (wanted !== null) {
      // The search page's post search shares this path: hits by title or text, the forum's posts then the archive.
      // Tags of a few posts, for the search's tag filter; a search with tagSetIds keeps the posts holding every one.
      const wantedTags = Array.isArray(query['tagSetIds']) ? query['tagSetIds'].filter((id): id is string => typeof id === 'string') : [];
      noteSearch(seed, identity.check(req), typeof query['query'] === 'string' ? query['query'] : '', query['after']);
      const posts = list.filter((t) => t['type'] === 'post');
      const hits = (await postHits(seed, posts, wanted, (id) => searchTags[id] ?? [], searchArchive)).filter((hit) => wantedTags.every((id) => Array.isArray(hit['tags']) && hit['tags'].includes(id)));
      return reply(req, { ...page(hits, query['after'], Math.min(Number(query['limit']) || 20, 100)), recommended: [], extra: {} });
    }
    const channelId = query['channelId'];
    const types = Array.isArray(query['type']) ? query['type'] : ['post'];
    const users = field(query['filter'], 'users');
    list = list.filter((t) => types.includes(t['type'] ?? 'post'));
    if (typeof channelId === 'string') list = list.filter((t) => t['parent_id'] === channelId);
    if (Array.isArray(users)) list = list.filter((t) => users.includes(t['author'] ?? ''));
    // A tag filter is one list of tag ids per tag set: a post carries one of each list.
    const tagSets = query['tagSetIds'];
    if (Array.isArray(tagSets)) list = list.filter((t) => tagSets.every((ids) => Array.isArray(ids) && Array.isArray(t['tags']) && t['tags'].some((tag) => ids.includes(tag))));
    list = [...list].sort((a, b) => Number(b['created_at']) - Number(a['created_at']));
    if (query['order'] === 'asc') list.reverse();
    const found = page(list.map((t) => forum.personal(t)), query['after'], query['limit']);
    return reply(req, found);
  });

  router.add('GET', '/api/threads/:threadId', async (req) => {
    const id = req.params.threadId ?? '';
    // The posts the demo feeds list are posts of their own too.
    const thread = (await forum.thread(id)) ?? listedPost(id);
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

  router.add('POST', '/api/threads/unlocked', async (req) => {
    if (!userOf(req)) return errorReply(401, 'UNAUTHORIZED', 'unauthorized');
    return reply(req, page(await forum.unlockedPosts(), field(field(req.body, 'query'), 'after'), 20));
  });

  const deletedFeedPosts = new Set<string>();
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
    if (req.params.contentGroupId === 'CGDEMOLISTP') {
      // Shop talk: a product's review and question, and a nested reply, each opening the legacy thread page.
      const picked = await Promise.all(['RVWDEMO0001', 'QSTDEMO0001', 'SPAGE1A'].map((id) => forum.thread(id)));
      const titled = picked.filter(isObject).map((t) => {
        const first = Array.isArray(t['content']) ? t['content'][0] : null;
        return { ...forum.personal(t), title: t['title'] ?? text(field(first, 'content')) };
      });
      return reply(req, page(titled, field(inner, 'after'), field(inner, 'limit')));
    }
    const listed = listedGroups[req.params.contentGroupId ?? ''];
    if (listed === null) return errorReply(404, 'NOT_FOUND', 'No such content group.');
    if (listed) {
      const paged = page(withTags(listed, field(field(inner, 'filters'), 'tagSetIds')), field(inner, 'after'), field(inner, 'limit'));
      // Feed A's second page answers its cursor as a number, as some servers do.
      const after = paged.paging['after'];
      if (req.params.contentGroupId === 'CGDEMOLISTA' && after === '60') paged.paging['after'] = 60;
      return reply(req, paged);
    }
    // The feed's content group holds the photo posts of the feed cards.
    const feed = req.params.contentGroupId === 'CGDEMOFEED1' ? field(await seed.groupFile(req.params.groupId ?? '', 'feedPosts.json'), 'data') : null;
    const list = Array.isArray(feed) ? feed.filter(isObject).filter((p) => typeof p['id'] !== 'string' || !deletedFeedPosts.has(p['id'])) : (await forum.threads()).filter((t) => t['type'] === 'post');
    return reply(req, page(list, field(inner, 'after'), field(inner, 'limit')));
  });
  router.add('POST', '/api/groups/:groupId/contents_groups/preview', async (req) => {
    const list = (await forum.threads()).filter((t) => t['type'] === 'post').slice(0, 40);
    return reply(req, { data: list });
  });
  router.add('GET', '/api/inserted_block_definitions/:definitionId/blocks', (req) =>
    req.params.definitionId === 'IBDEMOLISTA' ? json(insertedWindow(Number(req.query.get('start') ?? 0), Number(req.query.get('end') ?? 0))) :
    json({ data: { blocks: { '3': { type: 'text', subType: 'body2', content: 'Tip: tap a post to read the replies.' } }, endBlocks: [] } }),
  );

  // The editor's writes: new posts and replies are kept while the sandbox runs.
  router.add('POST', '/api/forums/:forumId/threads', async (req) => {
    const author = userOf(req);
    if (!author) return errorReply(401, 'UNAUTHORIZED', 'unauthorized');
    const thread = field(req.body, 'thread');
    const now = Date.now();
    const post: JsonObject = {
      id: forum.newId('T'), parent_id: req.params.forumId ?? '', root_id: req.params.forumId ?? '', author, type: 'post', groupId: hub,
      title: text(field(thread, 'title')), content: (field(thread, 'content') as Json) ?? [], ...lockOf(thread),
      replies_count: 0, up_vote_score: 0, down_vote_score: 0, vote_score: 0, isMine: true, created_at: now, updated_at: now, latest: `${now}`,
      ...draftOf(req.body),
    };
    // The draft it was written from is used up.
    const drafts = forum.draftsOf(author);
    const used = drafts.findIndex((d) => d['id'] === post['draft_id']);
    if (used >= 0) drafts.splice(used, 1);
    await forum.add(post);
    return reply(req, { data: post });
  });
  router.add('PUT', '/api/forums/:forumId/threads/:threadId', async (req) => {
    const existing = await forum.thread(req.params.threadId ?? '');
    if (!existing) return errorReply(404, 'NOT_FOUND', 'No such thread.');
    const refused = await refusedWrite(req, existing);
    if (refused) return refused;
    const thread = field(req.body, 'thread');
    Object.assign(existing, { title: field(thread, 'title') ?? existing['title'], content: field(thread, 'content') ?? existing['content'], ...lockOf(thread), ...draftOf(req.body), edited_at: Date.now() });
    return reply(req, { data: existing });
  });
  router.add('DELETE', '/api/forums/:forumId/threads/:threadId', async (req) => {
    const user = userOf(req);
    if (!user) return errorReply(401, 'UNAUTHORIZED', 'unauthorized');
    const id = req.params.threadId ?? '';
    const existing = await forum.thread(id);
    if (!existing && !deletedFeedPosts.has(id) && (await feedPost(id))) {
      // The feed's photo posts are read from the seed as they stand; a deleted one leaves the feed.
      deletedFeedPosts.add(id);
      return json({ data: { success: true } });
    }
    if (!existing || existing['deleted'] === true) return errorReply(404, 'NOT_FOUND', 'No such thread.');
    const refused = await refusedWrite(req, existing, true);
    if (refused) return refused;
    existing['deleted'] = true;
    return json({ data: { success: true } });
  });
  router.add('POST', '/api/threads/preview', (req) => {
    const thread = field(req.body, 'thread');
    // The platform answers with the preview record itself, not under "data".
    return json({ preview: { title: text(field(thread, 'title')), description: 'Preview' }, readTime: 1 });
  });
  router.add('POST', '/api/forums/:forumId/threads/:threadId/replies', async (req) => {
    const author = userOf(req);
    if (!author) return errorReply(401, 'UNAUTHORIZED', 'unauthorized');
    const now = Date.now();
    const body = field(req.body, 'reply');
    // A reply names its kind (nested replies, a product's comments and answers); a post's reply names none.
    const kind = field(body, 'type');
    const meta = field(body, 'meta');
    const created: JsonObject = {
      // A vote's comment keeps the vote's id, by which the vote list finds it.
      id: kind === 'campaignExecutionVote' && typeof field(body, 'id') === 'string' && field(body, 'id') !== '' ? String(field(body, 'id')) : forum.newId('R'),
      parent_id: req.params.threadId ?? '', root_id: req.params.forumId ?? '', author, type: typeof kind === 'string' ? kind : 'postReply', groupId: hub,
      content: (field(body, 'content') as Json) ?? [], created_at: now, updated_at: now, isMine: true,
      ...(isObject(meta) ? { meta } : {}),
    };
    await forum.addReply(req.params.threadId ?? '', created);
    return reply(req, { data: created });
  });
  router.add('PUT', '/api/forums/:forumId/threads/:threadId/replies/:replyId', async (req) => {
    const existing = await forum.thread(req.params.replyId ?? '');
    if (!existing) return errorReply(404, 'NOT_FOUND', 'No such reply.');
    const refused = await refusedWrite(req, existing);
    if (refused) return refused;
    existing['content'] = (field(field(req.body, 'reply'), 'content') as Json) ?? existing['content'] ?? [];
    return reply(req, { data: existing });
  });
  router.add('DELETE', '/api/forums/:forumId/threads/:threadId/replies/:replyId', async (req) => {
    const replyRecord = await forum.thread(req.params.replyId ?? '');
    const refused = replyRecord ? await refusedWrite(req, replyRecord, true) : userOf(req) ? null : errorReply(401, 'UNAUTHORIZED', 'unauthorized');
    if (refused) return refused;
    const removed = await forum.removeReply(req.params.threadId ?? '', req.params.replyId ?? '');
    return removed ? json({ data: { success: true } }) : errorReply(404, 'NOT_FOUND', 'No such reply.');
  });

  // Drafts are the signed-in member's own: kept under their session, refused without one.
  const draftsOf = (req: SandboxRequest): JsonObject[] | null => {
    const user = userOf(req);
    return user === null ? null : forum.draftsOf(user);
  };
  const unauthorized = () => errorReply(401, 'UNAUTHORIZED', 'unauthorized');
  // Another member's draft is refused; one no member has is not found.
  const notOwnDraft = (id: string) => (forum.isAnyonesDraft(id) ? errorReply(403, 'FORBIDDEN', 'This draft is not yours.') : errorReply(404, 'NOT_FOUND', 'No such draft.'));
  router.add('GET', '/api/me/threads/draft/amount', (req) => {
    const drafts = draftsOf(req);
    return drafts ? json({ data: { draft_amount: drafts.length } }) : unauthorized();
  });
  router.add('GET', '/api/me/threads/draft', (req) => {
    const drafts = draftsOf(req);
    return drafts ? json(page(drafts, req.query.get('after'), req.query.get('limit'))) : unauthorized();
  });
  router.add('DELETE', '/api/me/threads/draft', (req) => {
    const drafts = draftsOf(req);
    if (!drafts) return unauthorized();
    drafts.length = 0;
    return json({ data: { success: true } });
  });
  router.add('POST', '/api/forums/:forumId/threads/draft', (req) => {
    const author = userOf(req);
    if (!author) return unauthorized();
    const draft = field(req.body, 'threadDraft');
    const now = Date.now();
    const saved: JsonObject = { id: forum.newId('D'), author, parent_id: req.params.forumId ?? '', title: text(field(draft, 'title')), content: (field(draft, 'content') as Json) ?? [], created_at: now, edited_at: now };
    forum.draftsOf(author).unshift(saved);
    return json({ data: saved });
  });
  router.add('PUT', '/api/forums/:forumId/threads/draft/:draftId', (req) => {
    const drafts = draftsOf(req);
    if (!drafts) return unauthorized();
    const found = drafts.find((d) => d['id'] === req.params.draftId);
    if (!found) return notOwnDraft(req.params.draftId ?? '');
    const draft = field(req.body, 'threadDraft');
    Object.assign(found, { title: field(draft, 'title') ?? found['title'], content: field(draft, 'content') ?? found['content'], edited_at: Date.now() });
    return json({ data: found });
  });
  router.add('DELETE', '/api/forums/:forumId/threads/draft/:draftId', (req) => {
    const drafts = draftsOf(req);
    if (!drafts) return unauthorized();
    const i = drafts.findIndex((d) => d['id'] === req.params.draftId);
    if (i < 0 && forum.isAnyonesDraft(req.params.draftId ?? '')) return notOwnDraft(req.params.draftId ?? '');
    if (i >= 0) drafts.splice(i, 1);
    return json({ data: { success: i >= 0 } });
  });
  router.add('POST', '/api/thread_templates/_batch', (req) => {
    const ids = field(req.body, 'threadTemplates');
    const templates = (Array.isArray(ids) ? ids : []).map((id) => templateOf(String(id)));
    return json({ data: templates });
  });

  // Tests place posts as another client would have sent them, raw markup and all: {"thread": {...}}
  // with at least "content"; the rest defaults to a post of the forum by the hub's first member.
  // Puts the seeded drafts back (browser tests that clear them leave the next test its list).
  router.add('POST', '/api/sandbox/drafts/reset', () => {
    forum.resetDrafts();
    return json({ data: { success: true } });
  });
  router.add('POST', '/api/sandbox/threads', async (req) => {
    const thread = field(req.body, 'thread');
    if (!isObject(thread) || !Array.isArray(thread['content'])) return errorReply(400, 'BAD_REQUEST', 'Expected {"thread": {"content": [...]}}.');
    const now = Date.now();
    const post: JsonObject = {
      id: forum.newId('T'), parent_id: 'QDEMOFORUM01', root_id: 'QDEMOFORUM01', author: 'UDEMO00001', type: 'post', groupId: hub, title: '',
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
/** Feed B's posts are tagged "Hiking"; its odd ones come from the Trail Club. */
const feedPost = (feed: string, n: number): JsonObject => ({
  id: `TFEED${feed}${String(n).padStart(3, '0')}`, parent_id: 'QDEMOFORUM02', root_id: 'QDEMOFORUM02', author: n % 2 === 0 ? 'UDEMO00002' : 'UDEMO00003', type: 'post',
  groupId: feed === 'B' && n % 2 === 1 ? 'GDEMOSUB01' : hub,
  title: `Feed ${feed} post ${n}`,
  content: [{ type: 'text', content: `Trail note ${n} of feed ${feed}.` }, ...(feed === 'B' ? [{ type: 'tagSet', valueId: 'TGDEMO0001' }] : [])],
  replies_count: 0, up_vote_score: 0, down_vote_score: 0, vote_score: 0, created_at: 1762000000000 - n * 60000, updated_at: 1762000000000 - n * 60000, latest: `${1762000000000 - n * 60000}`,
});
/**
 * The posts of the feeds channel's preview: each tagged with a region and a level of the hub's
 * tag groups; one with a photo, one by an anonymous member, one locked behind 30 Sprig.
 */
const regions = ['TSDEMO0011', 'TSDEMO0012', 'TSDEMO0013'];
const levels = ['TSDEMO0021', 'TSDEMO0022', 'TSDEMO0023'];
const previewTitles = ['Sunrise on the Seoul ridge', 'Jeju coast in the rain', 'Kansai temple steps', 'Seoul night loop', 'Jeju crater walk', 'Kansai cedar path', 'Seoul river run', 'Jeju orchard trail'];
const previewPost = (n: number): JsonObject => {
  const region = regions[(n - 1) % 3]!;
  const level = levels[(n - 1 + Math.floor((n - 1) / 3)) % 3]!;
  const at = 1764000000000 - n * 3600000;
  const post: JsonObject = {
    id: `TPREV${String(n).padStart(5, '0')}`, parent_id: 'QDEMOFORUM02', root_id: 'QDEMOFORUM02', author: n % 2 === 0 ? 'UDEMO00002' : 'UDEMO00003', type: 'post', groupId: hub,
    title: `Preview post ${n}: ${previewTitles[n - 1] ?? 'Trail'}`,
    content: [{ type: 'text', content: `Trail report ${n}.` }, { type: 'tagSet', valueId: region }, { type: 'tagSet', valueId: level }],
    preview: { title: `Preview post ${n}: ${previewTitles[n - 1] ?? 'Trail'}`, description: `Trail report ${n}.` },
    replies_count: n % 3, up_vote_score: n, down_vote_score: 0, vote_score: n, viewCount: 10 * n, created_at: at, updated_at: at, latest: `${at}`,
  };
  if (n === 1) post['preview'] = { ...(post['preview'] as JsonObject), thumbnail: { url: '/media/photos/ridge.svg' }, isVideo: false };
  if (n === 2) post['anonymous_data'] = { authorSuffix: { en_US: ' 12', ko_KR: ' 12', ja_JP: ' 12' } };
  if (n === 3) Object.assign(post, { locked: true, unlockedCount: 0, unlockMethods: [{ resourceId: 'CDEMO-SPRIG', quantity: 30, resourceType: 'transferCoin' }] });
  return post;
};

/** The posts with a "tagSet" content block among the asked tag ids; all of them for no ids. */
function withTags(posts: JsonObject[], tagSetIds: unknown): JsonObject[] {
  if (!Array.isArray(tagSetIds) || tagSetIds.length === 0) return posts;
  return posts.filter((p) => Array.isArray(p['content']) && p['content'].some((b) => isObject(b) && b['type'] === 'tagSet' && tagSetIds.includes(b['valueId'] ?? null)));
}

const listedGroups: Record<string, JsonObject[] | null | undefined> = {
  CGDEMOLISTA: Array.from({ length: 65 }, (_, i) => feedPost('A', i + 1)),
  CGDEMOLISTB: Array.from({ length: 4 }, (_, i) => feedPost('B', i + 1)),
  CGDEMOLISTEMPTY: null,
  CGDEMOPREVIEW1: Array.from({ length: 8 }, (_, i) => previewPost(i + 1)),
};

/** A post of the demo feeds' content groups by its id. */
const listedPost = (id: string): JsonObject | null => Object.values(listedGroups).flatMap((posts) => posts ?? []).find((p) => p['id'] === id) ?? null;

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

/** A post's lock as sent: "locked" always, its unlock methods when given. */
function lockOf(thread: unknown): JsonObject {
  const methods = field(thread, 'unlockMethods');
  return { locked: field(thread, 'locked') === true, ...(Array.isArray(methods) ? { unlockMethods: methods as Json } : {}) };
}

/** The draft a post was written from, echoed back as the server does. */
function draftOf(body: unknown): JsonObject {
  const id = field(body, 'draft_id');
  return typeof id === 'string' && id ? { draft_id: id } : {};
}

/**
 * The post templates: "TTDEMO0002" (Getting Started) carries an escaped underscore and a colour in
 * rgba form, as older web editors wrote them, and its text block has no alignment.
 */
function templateOf(id: string): JsonObject {
  if (id === 'TTDEMO0002') {
    return { id, title: 'Trip report', content: [{ type: 'text', content: "Trail&#58; <attr fc='rgba(255, 0, 128, 0.5)'>lake&#95;loop</attr>" }] };
  }
  return { id, title: 'Meetup report', content: [{ type: 'text', content: 'Where, when, who came, and one photo.' }] };
}

/** Mina's drafts to begin with: 25, newest first, a day apart; every other member begins with none. */
export function seedDrafts(): JsonObject[] {
  const day = 86_400_000;
  return Array.from({ length: 25 }, (_, i) => ({
    id: `DDRAFT${String(i + 1).padStart(3, '0')}`, author: 'UDEMO00001', parent_id: i % 3 === 0 ? 'TEMP' : 'QDEMOFORUM01', parent_name: i % 3 === 0 ? '' : 'Announcements',
    title: i === 4 ? '' : `Draft ${i + 1}`, content: [{ type: 'text', content: `Notes for draft ${i + 1}`, align: 'left' }],
    created_at: 1764547200000 - i * day, edited_at: 1764547200000 - i * day,
  }));
}
