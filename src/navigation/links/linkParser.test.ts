/*
 * Checks LinkParser from three sides: the table of path patterns, the destination a link resolves
 * to, and the chain of ancestor addresses behind a link. The parser under test is real, while its
 * groups come from an in-memory directory and its threads and short links from plain maps keyed by
 * id or code. Most cases go through `route`, which builds a fresh parser for each link; cases that
 * need the load log or the synchronous parent chain call `parser` directly.
 */
import { describe, expect, it } from 'vitest';
import { hubId, linkGroups, MemoryGroupDirectory, subId } from '../testing/groups';
import { LinkParser, type LinkThread } from './linkParser';
import { compilePattern, matchPattern, pathPatternPathNameMap } from './webPathPatterns';

function parser(options: { threads?: Record<string, LinkThread>; origins?: Record<string, string>; directory?: MemoryGroupDirectory } = {}) {
  const directory = options.directory ?? new MemoryGroupDirectory();
  const loads: string[] = [];
  const p = new LinkParser({
    groups: linkGroups(directory),
    threads: {
      // Looks a thread up by id alone, so the group the parser asked with shows only in `loads`,
      // as "group/thread" in call order.
      getThreadById: (groupId, id) => {
        loads.push(`${groupId}/${id}`);
        return Promise.resolve(options.threads?.[id] ?? null);
      },
    },
    shortLinks: { getOriginLink: (_g, code) => Promise.resolve(options.origins?.[code] ?? null) },
    hubGroupId: () => hubId,
    presetHubGroupId: hubId,
  });
  return { p, loads, directory };
}

/**
 * Resolves a link as seen from the hub. A new parser per call means the cache of short codes never
 * carries over from one expectation to the next.
 */
const route = async (link: string, options?: Parameters<typeof parser>[0]) => {
  const d = await parser(options).p.internalLinkParser(hubId, link);
  return d ? { path: d.path, args: d.arguments, groupId: d.groupId } : null;
};

describe('web path patterns', () => {
  it('has its 102 rows (the site\'s, then the app\'s own pages), and a parameter matches a whole segment of a prefix ended by "/" or the end', () => {
    // Pins the size of the table, so adding or removing a row means changing this number too.
    expect(pathPatternPathNameMap()).toHaveLength(102);
    const p = compilePattern('/forums/:channelId', { pathName: '/thread_list', parameters: {} });
    expect(matchPattern(p, '/forums/C1')).toEqual(new Map([['channelId', 'C1']]));
    expect(matchPattern(p, '/forums/C1/threads')).toEqual(new Map([['channelId', 'C1']]));
    expect(matchPattern(p, '/forumsX/C1')).toBeNull();
    expect(matchPattern(p, '/Forums/C1')).toBeNull();
    // The root pattern matches every path and has no parameter that could be blank. As evaluateUrl
    // takes the first row that fits, a row placed after it would never be reached.
    expect(matchPattern(compilePattern('/', { pathName: '/', parameters: {} }), '/anything/at/all')).toEqual(new Map());
    // Parameters keep their percent-encoding.
    expect(matchPattern(p, '/forums/a%20b')?.get('channelId')).toBe('a%20b');
  });
});

describe('internalLinkParser', () => {
  // Several rows pin which source wins. "/threads/P1?postId=X" keeps P1 because path parameters
  // are spread over the query, while the editor takes channel C9 from the query before F1 from the
  // path. "/tags?tag=a&tag=b" falls to the root row with the repeated key joined as "a,b". The
  // index is the text '1' where the table row supplies it, but a number for "/quests/my", where
  // the code sets it.
  it.each<[string, string, Record<string, unknown>]>([
    ['/search/abc/product', '/search', { query: 'abc' }],
    ['/commerce/my-shopping/benefits/coupons', '/commerce/my', { initialIndex: '1' }],
    ['/commerce/my-shopping/benefits/credits', '/user_show', {}],
    ['/quests/my/achieved', '/quests/my', { initialIndex: 1 }],
    ['/quests/my', '/quests/my', { initialIndex: 0 }],
    ['/quests?questId=Q7', '/quest', { questId: 'Q7' }],
    ['/quests?x=1', '/quest', { questId: '' }],
    ['/quests', '/quests', {}],
    ['/quests/Q7', '/quest', { questId: 'Q7' }],
    ['/threads/P1?postId=X', '/post_show', { postId: 'P1', type: 'postReply' }],
    ['/contents_groups/C1/threads?postId=P2', '/post_show', { postId: 'P2', type: 'postReply' }],
    ['/commerce/products/P1?teamId=T1&x=1', '/product_show', { teamId: 'T1', productId: 'P1' }],
    ['/somewhere/else?a=1', '/', { a: '1' }],
    ['/somewhere/else?postId=P3', '/post_show', { postId: 'P3', type: 'postReply' }],
    ['/views/C1?questId=Q2', '/quest', { questId: 'Q2' }],
    ['/views/C1', '/views', { channelId: 'C1' }],
    ['/treasuries/T1', '/nft/treasury', { resourceId: 'T1' }],
    ['/forums/F1/new?channel=C9&afterSave=list', '/thread_edit', { channelId: 'C9', afterSave: 'list', fromLink: true }],
    ['/forums/C1/threads/T1', '/post_show', { channelId: 'C1', postId: 'T1', type: 'postReply' }],
    ['/forums/C1', '/thread_list', { channelId: 'C1' }],
    ['/cover', '/cover', {}],
    ['/tags?tag=a&tag=b', '/', { tag: 'a,b' }],
    ['/users/U1/user_edit', '/user_edit', { userId: 'U1' }],
    ['/users/U1', '/user_show', { userId: 'U1' }],
  ])('%s opens %s', async (link, path, args) => {
    expect(await route(link)).toEqual({ path, args, groupId: hubId });
  });

  it('places comment links with their sort option and type', async () => {
    const found = await route('/commerce/products/P1/comments/C2');
    expect(found?.path).toBe('/product_comment_show');
    expect(found?.args).toMatchObject({ productId: 'P1', parentId: 'C2', type: 'productCommentReply', sortOption: { sort: 'createdAt', order: 'desc' } });
  });

  it("opens a reply link on the reply's own page by the path's ids, with its post's title when the post can be read", async () => {
    const threads = { T1: { id: 'T1', rootId: 'C7', title: 'Trail shoes', authorId: 'U1' } };
    const { p, loads } = parser({ threads });
    const loaded = await p.internalLinkParser(hubId, '/forums/F1/threads/T1/replies/R1/sub_replies/S1');
    expect(loaded?.arguments).toMatchObject({ postId: 'R1', parentId: 'R1', channelId: 'F1', type: 'nestedReply', originPostId: 'T1', originPostTitle: 'Trail shoes', originAuthorId: 'U1', highlightId: 'S1', sourceGroupId: hubId });
    // Just the post T1 is read, under the preset hub group; neither the reply nor the sub-reply is
    // loaded. The channel is F1 from the path, not the thread's rootId C7.
    expect(loads).toEqual([`${hubId}/T1`]);
    // A post that cannot be read costs its title, not the page: the reply's ids are the path's.
    const unloaded = await route('/forums/F1/threads/T9/replies/R9', { threads });
    expect(unloaded?.args).toMatchObject({ postId: 'R9', channelId: 'F1', type: 'nestedReply', originPostId: 'T9', originPostTitle: '', originAuthorId: '' });
    // toMatchObject ignores extra keys, so the absence of a highlight needs its own check.
    expect(unloaded?.args).not.toHaveProperty('highlightId');
  });

  it('checks the host and the group of full addresses: only the hub and its own sub-groups', async () => {
    expect(await route('https://app.demo-hub.example/forums/C1')).toMatchObject({ path: '/thread_list', groupId: hubId });
    expect(await route('https://trail.demo-hub.example/forums/C1')).toMatchObject({ groupId: subId });
    // The group in the query wins over the one the host stands for, and it also stays among the
    // arguments because the whole query is passed on.
    expect(await route(`https://app.demo-hub.example/forums/C1?groupId=${subId}`)).toMatchObject({ groupId: subId, args: { groupId: subId, channelId: 'C1' } });
    // A group id on a site that is not the platform's does not make the link the app's.
    expect(await route(`https://anything.example/forums/C1?groupId=${subId}`)).toBeNull();
    // Another hub's group, by host or by id; an unknown host; the terms pages.
    expect(await route('https://other.example/forums/C1')).toBeNull();
    // This host passed in the case above, so here it is the named group that gets the link
    // refused.
    expect(await route('https://app.demo-hub.example/forums/C1?groupId=GOTHER0001')).toBeNull();
    expect(await route('https://unknown.example/forums/C1')).toBeNull();
    // The terms pages are refused for full addresses only; a relative path skips that check.
    expect(await route('https://app.demo-hub.example/about/terms')).toBeNull();
    expect(await route('not a link')).toBeNull();
  });

  it('resolves a short link through the share links, and gives nothing for an unknown code', async () => {
    // Only the `link` parameter of the long address is parsed further; its own host is never
    // checked.
    const origins = { ABC: 'https://demohub.page.link/?link=https%3A%2F%2Fapp.demo-hub.example%2Fforums%2FC1' };
    expect(await route('/sharing/ABC', { origins })).toMatchObject({ path: '/thread_list', args: { channelId: 'C1' } });
    expect(await route('/sharing/NOPE', { origins })).toBeNull();
  });
});

describe('internalLinkParentParser', () => {
  // Parents come from each row's parentPath, not from cutting off segments, which is how "/editor"
  // gets "/thread_edit" above it. The walk goes upward until a row names its own path or no row
  // fits, then the list is reversed. Only the link itself keeps its query.
  it.each<[string, string[]]>([
    ['/commerce/products/P1/comments/X1', ['/commerce/products/P1', '/commerce/products/P1/comments', '/commerce/products/P1/comments/X1']],
    ['/campaign/C1/executions/E1', ['/campaign/C1/executions', '/campaign/C1/executions/E1']],
    ['/views/C1', ['/views/C1']],
    ['/nft_sets/S1', ['/nft_sets/S1']],
    ['/views/C1/extra', ['/views/C1', '/views/C1/extra']],
    ['/editor', ['/thread_edit', '/editor']],
    ['/search/abc/product', ['/search/abc/product']],
    ['/personal-setting/terms?hasTerms=1&initialTabIndex=4', ['/personal-setting', '/personal-setting/terms?hasTerms=1&initialTabIndex=4']],
  ])('%s', (link, chain) => {
    expect(parser().p.internalLinkParentParser(link)).toEqual(chain);
  });

  it('keeps a full address whole, and gives nothing for one whose group is not loaded', () => {
    const { p } = parser();
    // Patterns are matched from a leading "/", so an address starting with a scheme finds no
    // parent row and stays alone in the chain.
    expect(p.internalLinkParentParser('https://app.demo-hub.example/commerce/products/P1/comments')).toEqual(['https://app.demo-hub.example/commerce/products/P1/comments']);
    // Quest addresses are the exception: they are rewritten to a relative path, here "/quests"
    // plus "/Q1" from the query.
    expect(p.internalLinkParentParser('https://app.demo-hub.example/quests?questId=Q1')).toEqual(['/quests/Q1']);
    // This method is synchronous and looks only among groups already loaded, whereas
    // internalLinkParser would first try to fetch the host's group.
    expect(p.internalLinkParentParser('https://unknown.example/views/C1')).toBeNull();
  });
});
