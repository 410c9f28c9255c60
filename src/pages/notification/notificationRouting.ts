import type { NotificationEntity } from '../../records/notification';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';
import { linkRouteArguments, routeArguments } from '../../navigation/routes/routeDeclarations';

/** Where a link leads in the app, as the link parser answers. */
export interface NotificationDestination {
  readonly path: string;
  readonly groupId: string;
  readonly arguments?: Readonly<Record<string, unknown>> | null;
}

/** The post a forum link names, as far as the routing needs it. */
export interface NotificationPost {
  readonly id: string;
  readonly title: string;
  readonly authorId: string;
}

export interface NotificationRoutingDeps {
  readonly hubGroupId: string;
  /** The notification page's group, handed on as "sourceGroupId". */
  readonly sourceGroupId: string;
  readonly parse: (groupId: string, link: string) => Promise<NotificationDestination | null>;
  /** Pushes a route on the navigator; answers when that page closes. */
  readonly push: <P extends RoutePath>(navigatorKey: number, route: P, args: NavigationMap<P>) => Promise<unknown>;
  /** Any other link, through the app's one link opener. */
  readonly launchAppLink: (groupId: string, link: string, navigatorKey: number) => Promise<void>;
  /** A post by id; null when there is none. */
  readonly post: (groupId: string, postId: string) => Promise<NotificationPost | null>;
}

/** A notification whose link the app has no page for: it opens nothing, and the member is told so. */
export class NotificationNotOpenable extends Error {
  override name = 'NotificationNotOpenable';
}

/** The path segments of a notification's uri; a trailing slash keeps its empty last segment. */
export function pathSegmentsOf(uri: string | null | undefined): string[] {
  let path: string;
  try {
    path = new URL(uri || '/', 'https://relative.invalid').pathname;
  } catch {
    return [];
  }
  if (path === '/' || path === '') return [];
  return path
    .replace(/^\//, '')
    .split('/')
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    });
}

/** The thread page's arguments for a forum link; a post that is not found gives the short form. */
export async function postParameters(groupId: string, segments: readonly string[], deps: Pick<NotificationRoutingDeps, 'post' | 'sourceGroupId'>): Promise<Record<string, unknown>> {
  const channelId = segments[1] ?? '';
  const isReply = segments.includes('replies') && segments.length >= 7;
  const postId = (isReply ? segments[5] : segments[3]) ?? '';
  const type = isReply && (segments[3] ?? '').startsWith('T') ? 'nestedReply' : 'postReply';
  const highlightId = isReply && segments.length >= 8 ? (segments[7] ?? null) : null;
  const base = { groupId, channelId, highlightId, type, no_bottom_navigation_bar: false, sourceGroupId: deps.sourceGroupId };
  const post = await deps.post(groupId, postId);
  if (!post) return { ...base, postId };
  const full: Record<string, unknown> = { ...base, author: null, parentId: post.id, postId: post.id };
  const originId = segments[3] ?? '';
  if (post.id !== originId) {
    const origin = await deps.post(groupId, originId);
    full.originPostTitle = origin?.title ?? null;
    full.originPostId = origin?.id ?? null;
    full.originAuthorId = origin?.authorId ?? null;
  }
  return full;
}

/**
 * Opens what a tapped notification points at: a post or a sub-reply on the thread page, a
 * campaign's execution vote, a position's members, a conversation or, for any other link, the
 * app's link opener. A link the app has no page for opens nothing and rejects with
 * `NotificationNotOpenable`. Answers when the routing is done (for the pages it waits on, when they close).
 */
export async function routeNotification(item: NotificationEntity, navigatorKey: number, deps: NotificationRoutingDeps): Promise<void> {
  const segments = pathSegmentsOf(item.uri);
  const link = `${item.host ?? ''}${item.uri ?? ''}`;
  const destination = await deps.parse(deps.hubGroupId, link);
  if (!destination) throw new NotificationNotOpenable('The link parser knows no page of the link.');
  const base = { groupId: destination.groupId, targetUrl: link, sourceGroupId: deps.sourceGroupId, navigatorKey };
  const first = segments[0];
  const isForumPost = first === 'forums' && segments.length >= 4 && segments[segments.length - 1] !== '';
  if (segments.length === 0) {
    if (destination.path !== '/post_show') throw new NotificationNotOpenable(`A link without a path leads to ${destination.path}.`);
    await deps.push(navigatorKey, '/post_show', linkRouteArguments('/post_show', { ...base, ...(destination.arguments ?? {}) }));
  } else if (first === 'campaign') {
    await deps.push(navigatorKey, '/campaign_execution_vote', routeArguments('/campaign_execution_vote', { campaignId: item.parentId ?? '', executionId: item.itemId ?? '' }, base));
  } else if (first === 'positions') {
    const positionId = destination.arguments?.positionId;
    if (typeof positionId !== 'string') throw new NotificationNotOpenable('A position link without a position.');
    void deps.push(navigatorKey, '/position_users', routeArguments('/position_users', { positionIds: [positionId], pageType: 'normal' }, base));
  } else if (first === 'conversations') {
    void deps.push(navigatorKey, '/search_result_message', routeArguments('/search_result_message', { conversationId: segments[segments.length - 1] ?? '' }, { ...base, no_bottom_navigation_bar: false }));
  } else if (isForumPost && segments.includes('sub_replies')) {
    const post = await postParameters(destination.groupId, segments.slice(0, 4), deps);
    const landing = await postParameters(destination.groupId, segments, deps);
    void deps.push(navigatorKey, '/post_show', linkRouteArguments('/post_show', { no_bottom_navigation_bar: false, ...base, ...post, destinationAfterLand: landing }));
  } else if (isForumPost) {
    const post = await postParameters(destination.groupId, segments, deps);
    await deps.push(navigatorKey, '/search_result_post', linkRouteArguments('/search_result_post', { no_bottom_navigation_bar: false, ...base, ...post }));
  } else {
    await deps.launchAppLink(deps.hubGroupId, link, navigatorKey);
  }
}
