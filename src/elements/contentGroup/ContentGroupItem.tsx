/*
 * Turns a thread and its list settings into a drawable item of the first-generation preview.
 * contentGroupValues works out the shared values, a model function replaces the fields this
 * preview draws differently, and the finished model goes to a text-only, thumbnail or compact item
 * that does the drawing. The base constructor fixes that order, and the compact subclass changes
 * the model and item steps while inheriting the drawing and the destination. Nothing is worked out
 * again after construction, so a changed thread or setting needs a new item.
 */
import type { ReactNode } from 'react';
import type { BoxDecoration, Destination, ListItem } from '../../blocks/list/ListItem';
import { UserEntity } from '../../records/user';
import type { FullUrlGenerator } from '../../repositories/thread/Destination';
import { getDestination, type ThreadEntity } from '../../repositories/thread/ThreadEntity';
import { PostListBannedWrapper } from '../feedback/Feedback';
import { CompactConversation, type CompactAlignment } from '../postList/CompactConversation';
import type { ItemModel } from '../postList/ItemModel';
import { PostListItem } from '../postList/PostListItem';
import { contentGroupValues, type ContentGroupInputs, type ContentGroupValues } from './contentGroupModel';
import { namedRouteArguments } from '../../navigation/routes/routeDeclarations';

export interface ContentGroupItemArgs extends ContentGroupInputs {
  /** The group the item is shown in: the source group of the post's page. */
  readonly groupId: string;
  readonly isBanned: boolean;
  readonly isUnread?: boolean;
  readonly links: FullUrlGenerator;
}

/** The post-list model of a first-generation content-group preview's post, worked out once. */
export function generalItem(values: ContentGroupValues, a: ContentGroupItemArgs): ItemModel {
  const { thread } = a;
  const s = a.listShowConfig;
  const anonymous = typeof thread.anonymousData?.authorSuffix?.[a.hubLocale] === 'string';
  // The spread comes first so that the fields after it replace the shared ones. The description is
  // taken from the preview alone, without the joined text blocks that values.model.description can
  // hold, and an anonymous author gets the translated word without the locale suffix.
  return Object.freeze({
    ...values.model,
    description: s === null || s.showText !== false ? (thread.preview?.description ?? '') : '',
    authorName: anonymous ? a.translate('anonymous_member') : typeof thread.authorName === 'string' ? thread.authorName : '',
    isAuthorPositionVisible: true,
    isUnread: a.isUnread ?? false,
    isPost: false,
    textMaxLine: 2,
    titleMaxLine: null,
    rating: 0,
    tags: [],
    purchaseItemSnap: {},
    isReviewOfPurchase: false,
  });
}

/** The compact conversation's model: the preview's texts, the author from the user map, no engagement row. */
export function generalListItem(values: ContentGroupValues, a: ContentGroupItemArgs, users: ReadonlyMap<string, UserEntity>): ItemModel {
  const { thread } = a;
  const s = a.listShowConfig;
  const author = users.get(thread.authorId ?? '') ?? null;
  // An explicit true is needed to show the comment count, so null settings hide it here although
  // values.model shows it by default. The title falls back on null only: an empty preview title
  // stays empty instead of giving way to thread.title. An author the map lacks gives a null avatar
  // and an empty name.
  return Object.freeze({
    ...values.model,
    title: thread.preview?.title ?? thread.title ?? '',
    description: thread.preview?.description ?? '',
    isCommentVisible: s?.showCommentCount === true,
    isEngageAreaVisible: false,
    isViewCountVisible: false,
    authorAvatarUrl: author?.avatarUrl ?? null,
    authorName: author?.name ?? '',
    coin: null,
    coinPrice: 0,
    isReadTimeVisible: false,
    authorPosition: {},
    createTime: '',
    isDateVisible: false,
    isAuthorVisible: false,
    isAuthorAvatarVisible: false,
    tags: [],
    textMaxLine: 1,
    purchaseItemSnap: {},
    isUnread: false,
  });
}

/**
 * Compares exact upper-case text, so null and every other value give 'start'.
 */
function compactAlignment(text: string | null | undefined): CompactAlignment {
  return text === 'RIGHT' ? 'end' : text === 'CENTER' ? 'center' : 'start';
}

/**
 * A post of the first-generation content-group preview: a text-only or a thumbnail post-list
 * item (their skeletons for a placeholder post), drawn as one column under the reported cover
 * while the post or its author is hidden.
 */
export class ContentGroupItem implements ListItem {
  readonly values: ContentGroupValues;
  readonly model: ItemModel;
  readonly item: ListItem;

  constructor(readonly args: ContentGroupItemArgs) {
    // The order matters: makeModel reads values, and makeItem reads values and model. Both can be
    // overridden and run before a subclass's own fields are set, so an override may rely only on
    // args and on what was assigned here before it.
    this.values = contentGroupValues(args);
    this.model = this.makeModel();
    this.item = this.makeItem();
  }

  protected makeModel(): ItemModel {
    return generalItem(this.values, this.args);
  }

  protected makeItem(): ListItem {
    const { choice } = this.values;
    const th = choice.thumbnail;
    // A null framing means the text-only form. The skeletons take no model, because a placeholder
    // thread has no content to show; the thumbnail skeleton still needs the position and ratio to
    // reserve the right space.
    if (th === null) return choice.isSkeleton ? PostListItem.textOnlyLoading() : PostListItem.textOnly(this.model);
    return choice.isSkeleton
      ? PostListItem.thumbnailLoading(th.position, th.ratio)
      : PostListItem.thumbnail(choice.blurHash, choice.imageUrl, choice.isVideo, this.model, th.position, { thumbnailRatio: th.ratio, thumbnailRadius: th.radius });
  }

  get thread(): ThreadEntity {
    return this.args.thread;
  }

  buildUpper(width: number): ReactNode {
    // Both halves of the wrapped item go into the upper part so that one cover can span them.
    // buildLower returns null for that reason; passing the wrapped lower part on there would draw
    // it twice.
    const column = (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {this.item.buildUpper(width)}
        {this.item.buildLower(width)}
      </div>
    );
    return this.args.isBanned ? <PostListBannedWrapper>{column}</PostListBannedWrapper> : column;
  }

  buildLower(): ReactNode {
    return null;
  }

  buildUpperLoading(width: number): ReactNode {
    // Joined like the loaded form, but without the cover even when isBanned is set.
    return (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {this.item.buildUpperLoading(width)}
        {this.item.buildLowerLoading(width)}
      </div>
    );
  }

  buildLowerLoading(): ReactNode {
    return null;
  }

  getDecoration(isLoading: boolean): BoxDecoration | null {
    return this.item.getDecoration(isLoading);
  }

  /** The post's page in the item's group, with its author for the page's header. */
  getDestination(): Destination | null {
    const d = getDestination(this.args.thread, this.args.groupId, this.args.links);
    if (d === null) return null;
    const t = this.args.thread;
    // A name that is not a string becomes null. The author is written after the spread below, so
    // it replaces an author already among the route's arguments.
    const author = UserEntity.create({ id: t.authorId, name: typeof t.authorName === 'string' ? t.authorName : null, avatarUrl: t.authorAvatarUrl });
    return { routeName: d.path, groupId: this.args.groupId, arguments: namedRouteArguments({ ...(d.arguments ?? {}), author }) };
  }
}

/** A post of a "compact-conversation" preview: the compact conversation item with the author from the user map. */
export class CompactContentGroupItem extends ContentGroupItem {
  constructor(args: ContentGroupItemArgs, users: ReadonlyMap<string, UserEntity>) {
    // The map travels inside args because super() already calls makeModel and makeItem, before
    // this constructor could assign a field. The cast hides the extra property from the type, and
    // usersOf reads it back.
    super({ ...args, isUnread: false, users } as ContentGroupItemArgs);
  }

  protected override makeModel(): ItemModel {
    return generalListItem(this.values, this.args, this.usersOf());
  }

  protected override makeItem(): ListItem {
    const s = this.args.listShowConfig;
    const t = this.args.thread;
    // Each switch is tested against false, so missing settings show the part. The user needs both
    // of its switches: showAuthor true with showAuthorAvatar false still hides it. The timestamp
    // is the thread's own createdAt, which may be null, not the filled-in values.createdAt.
    return new CompactConversation(this.model, {
      alignment: compactAlignment(s?.textAlignment),
      isDescriptionVisible: s?.showText !== false,
      showDate: s?.showDate !== false,
      isTitleVisible: s?.showTitle !== false,
      isUserVisible: s?.showAuthor !== false && s?.showAuthorAvatar !== false,
      timestamp: t.createdAt,
      user: this.usersOf().get(t.authorId ?? '') ?? null,
    });
  }

  /** The constructor's map: the base builds the model before this class's fields are set. */
  private usersOf(): ReadonlyMap<string, UserEntity> {
    return (this.args as ContentGroupItemArgs & { users?: ReadonlyMap<string, UserEntity> }).users ?? new Map();
  }
}
