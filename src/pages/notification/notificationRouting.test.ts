/*
 * Runs routeNotification with a fixed parser answer and with a navigator, link opener and post
 * lookup that only record or look up, then checks which page opens and with which arguments. Every
 * test goes through route(), which builds the notification from JSON and hands back the recorded
 * pushes and launches once the routing has settled. The recording lists are new for each call, so
 * cases share only the read-only posts table.
 */
import { describe, expect, it } from 'vitest';
import { NotificationEntity } from '../../records/notification';
import { type NotificationDestination, NotificationNotOpenable, type NotificationRoutingDeps, routeNotification } from './notificationRouting';

/**
 * The first letter of an id matters: a sub-reply under T1 gets type nestedReply, one under X1 gets
 * postReply. An id not listed here, such as T404, is a post that is gone.
 */
const posts: Record<string, { id: string; title: string; authorId: string }> = {
  T1: { id: 'T1', title: 'Spring meetup', authorId: 'U1' },
  R1: { id: 'R1', title: '', authorId: 'U2' },
  X1: { id: 'X1', title: '', authorId: 'U3' },
};

/**
 * An explicit null stays null, because a default parameter replaces only undefined; that is how a
 * test asks for a link the parser does not know.
 */
function route(json: Record<string, unknown>, destination: NotificationDestination | null = { path: '/post_show', groupId: 'GSUB', arguments: {} }) {
  const pushed: { route: string; args: Record<string, unknown> }[] = [];
  const launched: string[] = [];
  const deps: NotificationRoutingDeps = {
    hubGroupId: 'GHUB',
    sourceGroupId: 'GPAGE',
    // The answer ignores the link, so with the default destination the page opened follows from
    // the uri's segments alone.
    parse: () => Promise.resolve(destination),
    push: (_key, name, args) => {
      pushed.push({ route: name, args: { ...args } });
      // Resolves at once, as if the page closed immediately; the post and campaign branches wait
      // for this promise and would otherwise never finish.
      return Promise.resolve();
    },
    launchAppLink: (groupId, link) => {
      launched.push(`${groupId} ${link}`);
      return Promise.resolve();
    },
    post: (_groupId, id) => Promise.resolve(posts[id] ?? null),
  };
  // The case's own fields are spread last, so they can replace the host or set the uri to null.
  // parentId and itemId are what the campaign vote page receives as campaignId and executionId.
  const item = NotificationEntity.fromJson({ host: 'https://hub.example', parentId: 'CAMP1', itemId: 'EXEC1', ...json });
  return routeNotification(item, 7, deps).then(() => ({ pushed, launched }));
}

const base = { groupId: 'GSUB', sourceGroupId: 'GPAGE', navigatorKey: 7 };

describe('a tapped notification opens', () => {
  // The arguments are compared with toMatchObject, so a row may list only the keys it cares about.
  // The reply row has six segments, below the seven that make postParameters take the reply's id,
  // so it opens T1 and not R1.
  it.each<[string, string, string, Record<string, unknown>]>([
    ['a post', '/forums/C1/threads/T1', '/search_result_post', { ...base, postId: 'T1', channelId: 'C1', type: 'postReply', highlightId: null, parentId: 'T1', targetUrl: 'https://hub.example/forums/C1/threads/T1' }],
    ['a reply, as its post', '/forums/C1/threads/T1/replies/R1', '/search_result_post', { postId: 'T1', type: 'postReply', highlightId: null }],
    ['a post that is gone, with the short arguments', '/forums/C1/threads/T404', '/search_result_post', { postId: 'T404', channelId: 'C1', type: 'postReply' }],
    ['a campaign vote', '/campaign/CAMP1/executions/EXEC1', '/campaign_execution_vote', { ...base, campaignId: 'CAMP1', executionId: 'EXEC1' }],
    ['a conversation', '/conversations/D1', '/search_result_message', { ...base, conversationId: 'D1', no_bottom_navigation_bar: false }],
  ])('%s', async (_name, uri, name, args) => {
    const { pushed, launched } = await route({ uri });
    expect(launched).toEqual([]);
    expect(pushed).toHaveLength(1);
    expect(pushed[0]!.route).toBe(name);
    expect(pushed[0]!.args).toMatchObject(args);
  });

  // A partial match cannot show that a key is absent, hence the separate check.
  it('a post short of its own fields: the missing post carries no parent', async () => {
    const { pushed } = await route({ uri: '/forums/C1/threads/T404' });
    expect(pushed[0]!.args).not.toHaveProperty('parentId');
  });

  it.each([
    ['T1', 'nestedReply', { originPostId: 'T1', originPostTitle: 'Spring meetup', originAuthorId: 'U1' }],
    ['X1', 'postReply', { originPostId: 'X1' }],
  ])('a sub-reply under %s lands on its post and then its reply (%s)', async (postId, type, origin) => {
    // Eight segments: postParameters sees the first four for the landing page, giving postId T1,
    // and then all of them for destinationAfterLand, giving postId R1 from index 5 and highlightId
    // S1 from index 7. R1 differs from the thread's id, so a second lookup fills the origin
    // fields.
    const { pushed } = await route({ uri: `/forums/C1/threads/${postId}/replies/R1/sub_replies/S1` });
    expect(pushed).toHaveLength(1);
    expect(pushed[0]!.route).toBe('/post_show');
    expect(pushed[0]!.args).toMatchObject({ ...base, postId, type: 'postReply', highlightId: null });
    expect(pushed[0]!.args.destinationAfterLand).toMatchObject({ postId: 'R1', highlightId: 'S1', type, ...origin });
  });

  it('the members of a position', async () => {
    const { pushed } = await route({ uri: '/positions/P1' }, { path: '/position_users', groupId: 'GSUB', arguments: { positionId: 'P1' } });
    // The position comes from the parser's arguments, not from the uri, and is wrapped into a list
    // of one.
    expect(pushed).toEqual([{ route: '/position_users', args: { ...base, targetUrl: 'https://hub.example/positions/P1', positionIds: ['P1'], pageType: 'normal' } }]);
  });

  // The trailing slash leaves an empty last segment, so the link no longer counts as a forum post.
  it.each([
    ['a forum link with a trailing slash', '/forums/C1/threads/T1/'],
    ['a member', '/users/U3'],
  ])('%s, through the link opener', async (_name, uri) => {
    const { pushed, launched } = await route({ uri });
    expect(pushed).toEqual([]);
    // The opener gets the hub's group, not the destination's GSUB, and the link with its slash
    // intact.
    expect(launched).toEqual([`GHUB https://hub.example${uri}`]);
  });

  it('nothing for a link the parser does not know, whatever it names, and says it cannot be opened', async () => {
    // The parser's answer is checked before the segments, so even uris with a branch of their own
    // are rejected.
    for (const uri of ['/forums/C1/threads/T1', '/campaign/C/executions/E', '/nowhere']) {
      await expect(route({ uri, host: 'https://gone.invalid' }, null)).rejects.toBeInstanceOf(NotificationNotOpenable);
    }
  });

  it('a link without a path only when it leads to a post', async () => {
    // With a null uri the link is the host alone and there are no segments, so the parser's path
    // decides.
    const { pushed } = await route({ uri: null, host: 'https://hub.example/s/abc' }, { path: '/post_show', groupId: 'GSUB', arguments: { postId: 'T1' } });
    expect(pushed).toEqual([{ route: '/post_show', args: { ...base, targetUrl: 'https://hub.example/s/abc', postId: 'T1' } }]);
    await expect(route({ uri: null }, { path: '/views', groupId: 'GSUB' })).rejects.toBeInstanceOf(NotificationNotOpenable);
  });
});
