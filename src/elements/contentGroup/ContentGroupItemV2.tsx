/*
 * Chooses and draws the form of one thread from its list settings. ContentGroupItemV2 computes the
 * values when it is built and, by their family, wraps a post, review, magazine or compact item to
 * which its build methods pass the width. Question and reply have no wrapped item: function
 * components in this module draw them from the item's values and args and open routes through the
 * element services. The compact adapter adds its own cover and card decoration, while
 * LoadingFeedItem is a skeleton that depends on no thread.
 */
import { useState, type ReactNode } from 'react';
import type { BoxDecoration, Destination, ListItem } from '../../blocks/list/ListItem';
import { UserAvatar } from '../../design/avatars/Avatars';
import { Shimmer, ShimmerLoading } from '../../design/shimmer/Shimmer';
import { TavuTextWidget } from '../../design/richText/TavuTextWidget';
import { Text } from '../../design/typography/Text';
import type { ThreadListConfigEntity } from '../../records/layout';
import { UserEntity } from '../../records/user';
import { getDestination, type ThreadEntity } from '../../repositories/thread/ThreadEntity';
import type { FullUrlGenerator } from '../../repositories/thread/Destination';
import { EngageArea } from '../engage/EngageArea';
import { useElementServices } from '../ElementKit';
import { PostListBannedWrapper } from '../feedback/Feedback';
import { CompactConversation, type CompactAlignment } from '../postList/CompactConversation';
import { flexAlign } from '../postList/ItemModel';
import { MagazineItem } from '../postList/MagazineItem';
import { PostListItem } from '../postList/PostListItem';
import { ReviewPreviewItem } from '../postList/ReviewPreviewItem';
import { ReplyItemModel } from '../reply/ReplyItemModel';
import { ReplyListItem } from '../reply/ReplyListItem';
import { contentGroupValues, type ContentGroupInputs, type ContentGroupValues } from './contentGroupModel';
import { namedRouteArguments, routeArguments } from '../../navigation/routes/routeDeclarations';

export interface ContentGroupItemArgs extends ContentGroupInputs {
  readonly groupId: string;
  readonly isBanned: boolean;
  /** Carried for the list that rebuilds the item; not drawn. */
  readonly isMyReview?: boolean;
  /**
   * The navigator on which the question row and the reply card open their routes.
   */
  readonly navigatorKey: number;
  /** Authors the list already looked up, by id. */
  readonly users: ReadonlyMap<string, UserEntity>;
  /** The site address of a route (the link generator). */
  readonly links: FullUrlGenerator;
}

/**
 * Only the exact texts 'RIGHT' and 'CENTER' move the conversation; null settings leave it at
 * 'start'.
 */
function compactAlignment(text: string | null | undefined): CompactAlignment {
  return text === 'RIGHT' ? 'end' : text === 'CENTER' ? 'center' : 'start';
}

/** The adapter of the compact conversation item: the compact parts and their card. */
export class CompactContentGroupItemV2 implements ListItem {
  readonly listItem: CompactConversation;

  constructor(authorId: string | null, createdAt: number | null, readonly isBanned: boolean, settings: ThreadListConfigEntity | null, values: ContentGroupValues, users: ReadonlyMap<string, UserEntity>) {
    // With null settings the title, description and user are shown, because they are tested
    // against an explicit false, but the date is hidden, because it falls back to false. The user
    // is looked up once, here; an id the map lacks gives null, just as a null id does.
    this.listItem = new CompactConversation(values.model, {
      alignment: compactAlignment(settings?.textAlignment),
      isDescriptionVisible: settings?.showText !== false,
      showDate: settings?.showDate ?? false,
      isTitleVisible: settings?.showTitle !== false,
      isUserVisible: settings?.showAuthor !== false && settings?.showAuthorAvatar !== false,
      timestamp: createdAt,
      user: authorId === null ? null : (users.get(authorId) ?? null),
    });
  }

  buildUpper(width: number): ReactNode {
    // The cover goes round the upper part; buildLower returns the lower part without it.
    const upper = this.listItem.buildUpper(width);
    return this.isBanned ? <PostListBannedWrapper>{upper}</PostListBannedWrapper> : upper;
  }

  buildLower(width: number): ReactNode {
    return this.listItem.buildLower(width);
  }

  buildUpperLoading(width: number): ReactNode {
    return this.listItem.buildUpperLoading(width);
  }

  buildLowerLoading(width: number): ReactNode {
    return this.listItem.buildLowerLoading(width);
  }

  /**
   * ContentGroupItemV2 works the destination out from its own thread and does not ask this
   * adapter.
   */
  getDestination(): Destination | null {
    return null;
  }

  getDecoration(isLoading: boolean): BoxDecoration {
    // Both states keep the radius of 4, so the corners do not change when loading ends; the border
    // belongs to the loaded card alone.
    return isLoading ? { fill: 'grey800', radius: 4 } : { fill: 0x0fffffff, border: { color: 'grey50', width: 1 }, radius: 4 };
  }
}

/**
 * The list entry of one thread in a list whose look the server configures: computes its values
 * once and draws them with the family the view type names (post, review, magazine, compact), or
 * itself for question and reply lists. It holds no state and never talks to the server.
 */
export class ContentGroupItemV2 implements ListItem {
  readonly values: ContentGroupValues;
  readonly listItem: ListItem | null;

  constructor(readonly args: ContentGroupItemArgs) {
    // The values have to be set first, since wrapped() reads the model and the family from them.
    this.values = contentGroupValues(args);
    this.listItem = this.wrapped();
  }

  get thread(): ThreadEntity {
    return this.args.thread;
  }

  get isBanned(): boolean {
    return this.args.isBanned;
  }

  /**
   * Gives the item that draws the thread, or null for the two families this class draws itself.
   * The switch names each ItemFamily and has no default, so under strict null checks a new family
   * without a case is a type error here rather than an undefined item.
   */
  private wrapped(): ListItem | null {
    const { model, choice } = this.values;
    const t = this.args.thread;
    switch (choice.family) {
      case 'question':
      case 'reply':
        return null;
      case 'compact':
        // isSkeleton is not consulted for this family: the same object serves both states, and its
        // loading methods draw the placeholder.
        return new CompactContentGroupItemV2(t.authorId, t.createdAt, this.args.isBanned, this.args.listShowConfig, this.values, this.args.users);
      case 'review': {
        const th = choice.thumbnail;
        if (th === null) return choice.isSkeleton ? ReviewPreviewItem.textOnlyLoading() : ReviewPreviewItem.textOnly(model);
        // The radius comes before the ratio in this call. Both are numbers, so the type checker
        // would not notice them swapped; the post item takes them by name instead.
        return choice.isSkeleton ? ReviewPreviewItem.thumbnailLoading(th.position, th.ratio) : ReviewPreviewItem.thumbnail(choice.blurHash, choice.imageUrl, choice.isVideo, model, th.position, th.radius, th.ratio);
      }
      case 'magazine': {
        const th = choice.thumbnail;
        // A loaded magazine item is built the same way with or without a framing, from the image
        // and the model. The framing decides only which of the two skeletons stands for a
        // placeholder thread.
        if (th === null) return choice.isSkeleton ? MagazineItem.textOnlyLoading() : MagazineItem.thumbnail(choice.imageUrl, model);
        return choice.isSkeleton ? MagazineItem.thumbnailLoading(th.position) : MagazineItem.thumbnail(choice.imageUrl, model);
      }
      case 'post': {
        const th = choice.thumbnail;
        if (th === null) return choice.isSkeleton ? PostListItem.textOnlyLoading() : PostListItem.textOnly(model);
        return choice.isSkeleton
          ? PostListItem.thumbnailLoading(th.position, th.ratio)
          : PostListItem.thumbnail(choice.blurHash, choice.imageUrl, choice.isVideo, model, th.position, { thumbnailRatio: th.ratio, thumbnailRadius: th.radius });
      }
    }
  }

  buildUpper(width: number): ReactNode {
    const family = this.values.choice.family;
    // These two families are answered before the delegation because their listItem is null. They
    // draw the whole entry in the upper part, which is why buildLower gives null for them.
    if (family === 'question') return <QuestionRow item={this} />;
    if (family === 'reply') return <ReplyCard item={this} width={width} tappable />;
    return this.listItem?.buildUpper(width) ?? null;
  }

  buildLower(width: number): ReactNode {
    return this.listItem?.buildLower(width) ?? null;
  }

  buildUpperLoading(width: number): ReactNode {
    const family = this.values.choice.family;
    // Question and reply have no skeleton of their own: while loading they draw the same content
    // with its actions left out.
    if (family === 'question') return <QuestionRow item={this} inert />;
    if (family === 'reply') return <ReplyCard item={this} width={width} tappable={false} />;
    return this.listItem?.buildUpperLoading(width) ?? null;
  }

  buildLowerLoading(width: number): ReactNode {
    return this.listItem?.buildLowerLoading(width) ?? null;
  }

  getDecoration(isLoading: boolean): BoxDecoration | null {
    const family = this.values.choice.family;
    // A post, question or reply gets null; the post item is not asked for a decoration of its own.
    if (family === 'compact' || family === 'review' || family === 'magazine') return this.listItem?.getDecoration(isLoading) ?? null;
    return null;
  }

  getDestination(): Destination | null {
    const d = getDestination(this.args.thread, this.args.groupId, this.args.links);
    // The group is the one the destination carries, not args.groupId read again.
    return d === null ? null : { routeName: d.path, groupId: d.groupId, arguments: namedRouteArguments(d.arguments ?? {}) };
  }

  /** The card itself, or under the reported notice while the thread or its author is banned. */
  getBannedWrapper(card: ReactNode): ReactNode {
    // The build methods of this class do not call this. The compact family already covers its own
    // upper part, so wrapping its result here as well would put one cover inside another.
    return this.args.isBanned ? <PostListBannedWrapper>{card}</PostListBannedWrapper> : card;
  }
}

/**
 * Draws a question with the reply row: the thread is turned into a reply model, some of its fields
 * are replaced by the item's values, and every tap except a vote opens the question's page.
 */
function QuestionRow({ item, inert = false }: { item: ContentGroupItemV2; inert?: boolean }) {
  const services = useElementServices();
  const t = item.thread;
  const { model, showReaction, createdAt } = item.values;
  const { groupId, navigatorKey } = item.args;
  // One permission handler per mounted row, loading the viewer's rights once.
  const [guard] = useState(() => {
    // The initializer runs when the row mounts, so the guard stays bound to the group and thread
    // id of that first render. The result of initialize() is not awaited, and the row is drawn
    // without waiting for the rights.
    const g = services.guard(groupId, t.id);
    void g.initialize();
    return g;
  });
  const reply = ReplyItemModel.fromEntity(
    t,
    { isCard: true, showReaction: showReaction, isAddedFromEditor: false, isBeingEdited: false, showUpvote: true, showDownvote: true, showReply: true },
    { hideDate: false, hideShowSubReply: false, hideAvatarSection: true, hideAvatar: true, hidePosition: false, hideName: false, hideDivider: true },
  );
  // Fields written after the spread win over those of the reply model, so the counts match the
  // other families' values. The sub-reply button is hidden for a missing or zero repliesCount:
  // null or 0 hides it, 3 shows it.
  const row = { ...reply, type: 'productQuestion' as const, hideSubReplyButton: (t.repliesCount ?? 0) === 0, createdAt, upVoteScore: model.likeCount, downVoteScore: model.dislikeCount, repliesCount: model.commentCount, anonymousData: null };
  const open = () => services.openRoute('/product_question_show', routeArguments('/product_question_show', { productId: t.parentId ?? '', parentId: t.id ?? '' }, { groupId, navigatorKey, parent: t }), navigatorKey);
  // permissionAction is called while rendering, and what it returns becomes the row's callback.
  // The reaction itself sits inside preAction, so drawing the row sends no vote.
  const vote = (reaction: 'upvote' | 'downvote') =>
    guard.permissionAction(open, t.id, 'commentVote', { preAction: () => services.questionReact(t.parentId, t.id, reaction), proceedWhenDenied: true });
  // An inert row gets no callbacks, and vote() is not run for it. The guard above is created all
  // the same, because hooks must run in every render.
  const actions = inert ? {} : { onTap: open, onReply: open, onShowSubReplies: open, onUpvote: vote('upvote'), onDownvote: vote('downvote') };
  // Only the id and the name are given, which suits a row whose model hides the avatar.
  const author = UserEntity.create({ id: t.authorId, name: item.args.users.get(t.authorId ?? '')?.name ?? null });
  return <ReplyListItem actionModel={actions} groupId={groupId} isAnonymous={false} navigatorKey={navigatorKey} replyItemModel={row} user={author} innerPadding={[0, 6, 0, 0]} />;
}

/**
 * Draws a reply as a card under its parent post: channel name, parent title and engagement row on
 * top, then the reply's author, time and text. Opening the card leads to the parent post, not to
 * the reply alone.
 */
function ReplyCard({ item, width, tappable }: { item: ContentGroupItemV2; width: number; tappable: boolean }) {
  const services = useElementServices();
  const t = item.thread;
  const parent = t.parentThread;
  const { model } = item.values;
  const { groupId, navigatorKey } = item.args;
  const author = item.args.users.get(t.authorId ?? '') ?? null;
  // The thread's own rootId is preferred for the channel and the parent's is the fallback, while
  // for the post the loaded parent comes first and parentId second. With rootId 'C1' and a parent
  // 'P1', the route gets channelId 'C1' and postId 'P1'. An id missing from both places becomes
  // ''.
  const open = () =>
    services.openRoute(
      '/post_show',
      routeArguments('/post_show', { channelId: t.rootId ?? parent?.rootId ?? '', postId: parent?.id ?? t.parentId ?? '', replyId: null, highlightId: null }, {
        navigatorKey,
        groupId,
        parent,
        author: UserEntity.create({ id: t.authorId, name: model.authorName, avatarUrl: model.authorAvatarUrl }),
        sourceGroupId: groupId,
      }),
      navigatorKey,
    );
  const alignment = flexAlign(model.alignment);
  // Links and mentions in the card open on its own navigator.
  const place = { groupId, navigatorKey };
  // The comment, like and view counts are the parent post's, with 0 when no parent is loaded,
  // while the liked and disliked flags come from the reply's own model. The engagement row gets
  // width - 34, which is the two 16 px side paddings and the two 1 px borders: a card 375 wide
  // leaves it 341. The avatar falls back to the model's when the map has no author, but the name
  // is then left empty.
  const card = (
    <div style={{ background: 'var(--color-white)', borderRadius: 4, border: '1px solid var(--color-grey50)', padding: '12px 16px 0' }} data-family="reply">
      <Text step="b4" color="grey400" maxLines={1} as="div">
        {item.args.channelName ?? ''}
      </Text>
      <div style={{ height: 8 }} />
      <div style={{ padding: '8px 0' }}>
        <TavuTextWidget text={parent?.title ?? ''} textStyle={{ step: 'h8', bold: true, color: 'grey800' }} place={place} />
        <div style={{ height: 4 }} />
        <div style={{ display: 'flex', justifyContent: alignment }}>
          {model.isEngageAreaVisible ? (
            <EngageArea
              variant="postList"
              commentCount={parent?.repliesCount ?? 0}
              likeCount={parent?.voteScore ?? 0}
              viewCount={parent?.viewCount ?? 0}
              isLiked={model.isLiked}
              isDisliked={model.isDisliked}
              isLikeVisible
              isViewCountVisible
              isCommentCountVisible
              isDislikeVisible={false}
              dislikeCount={0}
              iconSize={16}
              iconTextSpacing={4}
              spacing={8}
              width={width - 34}
              alignment={alignment}
            />
          ) : null}
        </div>
        <hr style={{ border: 0, borderTop: '1px solid var(--color-grey50)', margin: '8px 0' }} />
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 16 }}>
          <UserAvatar size="M" imageUrl={author?.avatarUrl ?? model.authorAvatarUrl} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div>
              <Text step="h9" bold color="grey800">
                {author?.name ?? ''}
              </Text>{' '}
              <Text step="b4" color="grey400">
                {model.createTime}
              </Text>
            </div>
            <TavuTextWidget text={(t.preview?.description ?? model.description).trim()} textStyle={{ step: 'b3', color: 'grey800' }} place={place} />
          </div>
        </div>
      </div>
    </div>
  );
  // The bare card has neither the link role nor a tab stop, so the loading form cannot be focused
  // or opened. The tappable wrapper handles Enter itself, because a div does not turn that key
  // into a click.
  if (!tappable) return card;
  return (
    <div role="link" tabIndex={0} onClick={open} onKeyDown={(e) => e.key === 'Enter' && open()} aria-label={parent?.title ?? item.args.channelName ?? ''}>
      {card}
    </div>
  );
}

/** The content-group feed's skeleton item. */
export class LoadingFeedItem implements ListItem {
  /**
   * Stacks one shimmering bar per height, each with the given width and a gap of 4 below. The
   * index can be the key because the heights are fixed lists that never reorder.
   */
  private bars(heights: readonly number[], width: number): ReactNode {
    return (
      <Shimmer>
        <div style={{ padding: '10px 16px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {heights.map((h, i) => (
            <ShimmerLoading key={i} isLoading>
              <span style={{ display: 'block', width, height: h, borderRadius: 4, marginBottom: 4, background: '#000' }} />
            </ShimmerLoading>
          ))}
        </div>
      </Shimmer>
    );
  }

  buildUpper(): ReactNode {
    // Nothing is drawn outside the loading state; the item exists for its two loading methods.
    return null;
  }

  buildLower(): ReactNode {
    return null;
  }

  buildUpperLoading(width: number): ReactNode {
    // One tall bar stands for the image area, and the lower part adds two bars 20 high for lines
    // of text.
    return this.bars([200], width);
  }

  buildLowerLoading(width: number): ReactNode {
    return this.bars([20, 20], width);
  }

  getDestination(): Destination | null {
    return null;
  }

  getDecoration(): BoxDecoration | null {
    return null;
  }
}
