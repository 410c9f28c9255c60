import { routeArguments } from '../../navigation/routes/routeArguments';
import { threadPageRoute } from '../../navigation/routes/threadRouteArguments';
import type { ThreadListOriginPostInfo } from '../../pages/thread/ThreadListPageDependency';
import type { ThreadListPageV2 } from '../../pages/thread/ThreadListPageV2';
import type { ThreadListPageV2BlocState } from '../../pages/thread/ThreadListPageV2BlocState';
import { TEMP_ID, ThreadEntity } from '../../repositories/thread/ThreadEntity';
import type { ThreadAndAuthor } from '../../repositories/thread/ThreadAndAuthor';

/** The page a landing opens: the page's type and place, then what the destination names. */
export function landingArguments(page: ThreadListPageV2, destination: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return {
    type: page.type,
    no_bottom_navigation_bar: false,
    groupId: page.groupId,
    sourceGroupId: page.sourceGroupId,
    navigatorKey: page.navigatorKey,
    ...destination,
  };
}

/**
 * The arguments of a post reply's own page (its nested replies): the reply under its post (the
 * one a search hit came from, else its own) and channel, which its address names, with the
 * records for the first draw. Null for a reply not saved yet, which has no page.
 */
export function replyPageArguments(item: ThreadAndAuthor, state: ThreadListPageV2BlocState, origin: ThreadListOriginPostInfo | null): Record<string, unknown> | null {
  const p = state.parent;
  const reply = item.thread;
  const [replyId, postId, channelId] = [reply.id, origin?.originPostId ?? reply.parentId ?? p?.id, reply.rootId ?? p?.rootId];
  if (!replyId || replyId === TEMP_ID || !postId || !channelId) return null;
  return routeArguments(threadPageRoute, { channelId, postId, replyId, highlightId: null }, {
    groupId: state.groupId,
    navigatorKey: state.navigatorKey,
    parent: ThreadEntity.fromPost(reply, { author: item.author.value }),
    author: item.author.value,
    originAuthorId: origin?.originAuthorId ?? p?.authorId ?? null,
    originPostTitle: origin?.originPostTitle ?? p?.title ?? null,
  });
}

/** The resource the reply bar's write right is asked on: a reply page's post, else the parent. */
export function gateResource(state: ThreadListPageV2BlocState): string {
  const p = state.parent;
  return state.type === 'nestedReply' ? (p?.parentId ?? '') : (p?.id ?? state.parentId ?? '');
}
