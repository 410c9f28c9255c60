import type { BehaviorSubject } from 'rxjs';
import type { RouteMap } from '../../records/route/routeMap';
import { readRoute, routeArguments } from '../../navigation/routes/routeDeclarations';
import type { ThreadListPageControllerV2 } from '../../pages/thread/ThreadListPageControllerV2';
import { originPostInfoFrom, type ThreadListOriginPostInfo } from '../../pages/thread/ThreadListPageDependency';
import type { ThreadListPageV2 } from '../../pages/thread/ThreadListPageV2';
import type { ThreadListPageV2BlocState } from '../../pages/thread/ThreadListPageV2BlocState';
import { TEMP_ID, ThreadEntity } from '../../repositories/thread/ThreadEntity';
import type { ThreadAndAuthor } from '../../repositories/thread/ThreadAndAuthor';
import { delay } from '../../util/clock';
import type { AppServices } from '../root/AppServices';
import { replyPageOpensEditor } from './threadPageChoices';

/** The pages the thread page opens over itself: a reply's own page, and the page a landing names. */
export interface ThreadListPageBuilder {
  /**
   * Opens a reply's own page and waits for it to close; then the reply is read again in place
   * and the parent after it, so counts and "See N more" match what that page showed.
   */
  toReplyPage(item: ThreadAndAuthor, state: ThreadListPageV2BlocState, withEditor: boolean): Promise<void>;
  /** Opens the page a link or notice naming a reply of a reply lands on, over this one. */
  navigateToReplyPage(destination: Readonly<Record<string, unknown>>): void;
}

export interface ThreadListPageBuilderParts {
  readonly services: Pick<AppServices, 'navigation' | 'clock'>;
  readonly page: ThreadListPageV2;
  readonly controller: ThreadListPageControllerV2;
  /** True while the reply editor sends: a reply's page does not open meanwhile. */
  readonly sending: BehaviorSubject<boolean>;
}

/** The page a landing opens: the reply its destination names (a link's, as it was parsed), in the destination's group and place, else the page's. */
function landingArguments(page: ThreadListPageV2, destination: Readonly<Record<string, unknown>>): RouteMap<'/search_result_post'> {
  const origin = originPostInfoFrom(destination);
  const given = (key: string): string | null => (typeof destination[key] === 'string' ? destination[key] : null);
  return routeArguments('/search_result_post', readRoute('/search_result_post', destination), {
    no_bottom_navigation_bar: false,
    groupId: given('groupId') ?? page.groupId,
    sourceGroupId: given('sourceGroupId') ?? page.sourceGroupId,
    navigatorKey: typeof destination.navigatorKey === 'number' ? destination.navigatorKey : page.navigatorKey,
    originPostTitle: origin.originPostTitle,
    originAuthorId: origin.originAuthorId,
  });
}

/**
 * The arguments of a post reply's own page (its nested replies): the reply under its post (the
 * one a search hit came from, else its own) and channel, which its address names, with the
 * records for the first draw. Null for a reply not saved yet, which has no page.
 */
function _buildArguments(item: ThreadAndAuthor, state: ThreadListPageV2BlocState, threadOriginInfo: ThreadListOriginPostInfo | null, isClickedWrite: boolean): RouteMap<'/post_show'> | null {
  const p = state.parent;
  const reply = item.thread;
  const [replyId, postId, channelId] = [reply.id, threadOriginInfo?.originPostId ?? reply.parentId ?? p?.id, reply.rootId ?? p?.rootId];
  if (!replyId || replyId === TEMP_ID || !postId || !channelId) return null;
  return routeArguments('/post_show', { channelId, postId, replyId, highlightId: null }, {
    groupId: state.groupId,
    navigatorKey: state.navigatorKey,
    parent: ThreadEntity.fromPost(reply, { author: item.author.value }),
    author: item.author.value,
    originAuthorId: threadOriginInfo?.originAuthorId ?? p?.authorId ?? null,
    originPostTitle: threadOriginInfo?.originPostTitle ?? p?.title ?? null,
    ...(isClickedWrite ? { isClickedWrite } : {}),
  });
}

/** The thread page's navigation to its replies' pages, on the page's own navigator. */
export function threadListPageBuilder({ services, page, controller, sending }: ThreadListPageBuilderParts): ThreadListPageBuilder {
  const navigator = () => services.navigation.navigators.of(page.navigatorKey);
  return {
    toReplyPage: async (item, state, withEditor) => {
      if (sending.value || state.type !== 'postReply') return;
      const opensEditor = withEditor && replyPageOpensEditor(item, state, (isMine, typeText) => controller.hasRight('writeComment', isMine, typeText));
      const args = _buildArguments(item, state, page.pageDependency?.originPostInfo ?? null, opensEditor);
      if (!args) return;
      await navigator()?.pushNamed('/post_show', args);
      await delay(200, services.clock);
      void controller.updateReplyId(item);
      await delay(200, services.clock);
      void controller.refreshParent(state.parent?.id ?? null);
    },
    navigateToReplyPage: (destination) => void navigator()?.pushNamed('/search_result_post', landingArguments(page, destination)),
  };
}
