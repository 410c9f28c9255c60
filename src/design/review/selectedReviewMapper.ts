/** The loaded strip as the cards it shows, and where a tap on a card leads. */
import { Formatter } from '../../format/Formatter';
import type { TimeFormatEnv } from '../../format/timeEnv';
import type { ForumThreadEntity } from '../../records/forum/ForumThreadEntity';
import type { UserEntity } from '../../records/user/UserEntity';
import type { SelectedReviewPreviewBlockElementState } from './selectedReviewState';
import type { RouteName } from '../../records/route/routeName';
import { routeArguments } from '../../navigation/routes/routeDeclarations';
import type { RouteMap } from '../../records/route/routeMap';

export interface SelectedReviewWidgetModel {
  readonly groupId: string;
  readonly productId: string;
  readonly thumbnailUrl: string;
  readonly title: string;
  readonly description: string;
  readonly blurHash: string | null;
  /** The post's age; "" when the post has no creation time. */
  readonly createdText: string;
  readonly upVoteScore: number;
  readonly repliesCount: number;
  readonly thread: ForumThreadEntity;
  readonly authorName: string;
  readonly authorId: string | null;
}

export interface LoadedReviewPreviewBlockElementWidgetModel {
  readonly title: string;
  readonly description: string;
  readonly reviews: readonly SelectedReviewWidgetModel[];
}

function review(author: UserEntity | null, thread: ForumThreadEntity, groupId: string, productId: string, env: TimeFormatEnv): SelectedReviewWidgetModel {
  const preview = thread.preview;
  return {
    groupId,
    productId,
    thumbnailUrl: preview?.thumbnail?.urlSm ?? '',
    title: preview?.title ?? '',
    description: preview?.description ?? '',
    blurHash: preview?.thumbnail?.blurHash ?? null,
    // No creation time means no known age: nothing is shown rather than the age of a made-up date.
    createdText: thread.createdAt === null ? '' : Formatter.dateTimeToString(thread.createdAt, { env }),
    upVoteScore: thread.upVoteScore ?? 0,
    repliesCount: thread.repliesCount ?? 0,
    thread,
    authorName: author?.name ?? '',
    authorId: author?.id ?? null,
  };
}

export const SelectedReviewPreviewBlockElementModelMapper = {
  toLoadedReviewPreviewBlockElementWidgetModel(state: Extract<SelectedReviewPreviewBlockElementState, { kind: 'loaded' }>, env: TimeFormatEnv): LoadedReviewPreviewBlockElementWidgetModel {
    return {
      title: state.title ?? '',
      description: state.description,
      reviews: state.reviews.map((thread) => review(state.users.find((u) => u.id === thread.author) ?? null, thread, state.groupId, state.productId, env)),
    };
  },
};

/** A named page to open on a nested navigator. */
export interface ReviewRoute {
  readonly name: RouteName;
  readonly arguments: RouteMap<RouteName>;
}

/** A post opens as a post; any other review opens as a product review with its replies. */
export function reviewRoute(card: SelectedReviewWidgetModel, navigatorKey: number): ReviewRoute {
  const thread = card.thread;
  const id = thread.id ?? 'TEMPID';
  if (thread.type === 'post') {
    return {
      name: '/post_show',
      arguments: routeArguments('/post_show', { channelId: thread.parentId ?? 'TEMPID', postId: id, replyId: null, highlightId: null }, { groupId: thread.groupId ?? 'TEMPID', navigatorKey }),
    };
  }
  return {
    name: '/product_review_show',
    arguments: routeArguments('/product_review_show', { productId: card.productId, parentId: id }, { navigatorKey, groupId: card.groupId }),
  };
}
