/*
 * Builds feed cards out of posts, each card an upper part, a lower part, loading placeholders and
 * a destination. FeedSelector maps the post to a model, gets a controller for it and picks the
 * components for the view type. The model is fixed when the card is made, while votes, bookmarks
 * and deletion are read live from the controller's observable state, which both parts share.
 * Presses go back through the controller and the card's dependencies. Whoever holds a card must
 * dispose of it, since that closes its controller. Hearts of double taps are drawn apart from the
 * cards, in a layer of their own.
 */
import { createContext, type PointerEvent, type ReactNode, useContext, useRef, useState } from 'react';
import type { Destination, ListItem } from '../../blocks/list/ListItem';
import { UserAvatar } from '../../design/avatars/Avatars';
import { RectChips } from '../../design/chips/Chips';
import { AssetIcon } from '../../design/icons/AssetIcon';
import type { IconMember } from '../../design/icons/IconMember';
import type { DesignColor } from '../../design/color/designColor';
import { i18LockB } from '../../design/icons/i18';
import { i24Bookmark1, i24BookmarkFillExport, i24Like1, i24LikeFillExport, i24Message1Export, i24MoreG, i24Share1, i24Upvote1, i24UpvoteFillExport } from '../../design/icons/i24';
import { i36Play } from '../../design/icons/large';
import { useRichTextEnvironment } from '../../design/richText/RichTextEnvironment';
import { TavuTextWidget } from '../../design/richText/TavuTextWidget';
import { Text } from '../../design/typography/Text';
import { Formatting } from '../../format/Formatting';
import { t } from '../../i18n/translate';
import type { UserEntity } from '../../records/user/UserEntity';
import { useObservable } from '../../state/useObservable';
import type { ThreadAndAuthor } from '../../repositories/thread/ThreadAndAuthor';
import type { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import { type FeedActionDeps, type FeedHearts, type FeedThreadController, bookmark, doubleTapLike, vote } from './feedController';
import { carouselPages, grantedLabels, gridTiles, lockedCount, smallTiles } from './feedMedia';
import { type FeedBaseModel, type FeedImageModel, type FeedMappingEnv, type FeedViewType, type MediaDisplayType, feedMapper, feedMaxLines } from './feedModel';
import styles from './FeedCards.module.css';
import { ImageBuilder } from '../../design/image/ImageBuilder';
import { EngageArea } from '../engage/EngageArea';

/** What cards need of the app besides their actions. */
export interface FeedCardDeps extends FeedActionDeps {
  /**
   * Handed to feedMapper when a post is turned into its model.
   */
  readonly env: FeedMappingEnv;
  /** The card's reply-thread controller for a post. */
  readonly controllerFor: (thread: ThreadEntity, author: UserEntity | null, groupId: string) => FeedThreadController;
  /**
   * Drawn pale and grey in the media square of a post that has neither pictures nor a preview
   * thumbnail; null leaves that square empty.
   */
  readonly hubLogoUrl: string | null;
  /**
   * A null result is passed on unchanged as the card's destination.
   */
  readonly destinationOf: (thread: ThreadEntity) => Destination | null;
  /** The width of a text in a style, for the width budgets. */
  readonly measure: (text: string, bold: boolean) => number;
  /** The card's more button with its menu; without it the card shows the icon alone. */
  readonly menu: ((card: FeedMenuRequest) => ReactNode) | null;
  /** Plays a post's video full screen. */
  readonly playVideo: (url: string) => void;
}

/** How a video tile of the card plays its video (the tiles sit at several depths of the media block). */
const PlayVideo = createContext<((url: string) => void) | null>(null);

/** What a card's more-menu works on: the card's post, its author and its controller. */
export interface FeedMenuRequest {
  readonly model: FeedBaseModel;
  readonly author: UserEntity | null;
  /**
   * The same controller the card draws from, so a state change made through the menu shows in the
   * card, including a deletion that removes it.
   */
  readonly controller: FeedThreadController;
}

/** A feed card: a list item with a controller it owns and closes. */
export interface FeedCard extends ListItem {
  readonly model: FeedBaseModel;
  readonly viewType: FeedViewType;
  navigationCallback(): void;
  /**
   * Closes the controller, so it belongs at the end of the card's life, once neither part is on
   * screen.
   */
  dispose(): void;
}

/** Turns a post into the card its view type names, with its own reply-thread controller. */
export const FeedSelector = {
  select(author: UserEntity | null, thread: ThreadEntity, displayType: MediaDisplayType, replies: readonly ThreadAndAuthor[] | null, viewType: FeedViewType, deps: FeedCardDeps): FeedCard {
    const model = feedMapper(thread, author, replies, displayType, deps.env);
    // The model's group wins, then the post's own, then the group the app is in now. The
    // controller is bound to this result for the life of the card.
    const groupId = model.groupId ?? thread.groupId ?? deps.currentGroupId();
    const controller = deps.controllerFor(thread, author, groupId);
    const authorId = author?.id ?? '';
    // The author opens the user sheet, as a mention of them does; the full card's author row is the post page's.
    const authorGroupId = viewType !== 'full' && authorId !== '' ? (model.groupId ?? deps.currentGroupId()) : null;
    const maxLines = feedMaxLines(viewType);
    const props = { model, author, controller, deps, authorGroupId, maxLines };
    // Keyed by the whole view type, so adding a view type fails to compile until it has an entry
    // here and in the lower table. The entries are functions, so only the chosen one builds
    // anything. The full view has no parts from here and both its entries give null.
    const upper: Record<FeedViewType, (w: number) => ReactNode> = {
      mediaFocus: (w) => <MediaFocusUpper {...props} width={w} />,
      mediaTextMixed: (w) => <MediaTextMixedUpper {...props} width={w} />,
      compact: (w) => <SmallUpper model={model} width={w} />,
      full: () => null,
    };
    const lower: Record<FeedViewType, (w: number) => ReactNode> = {
      mediaFocus: (w) => (
        <div className={styles.card}>
          <CombinedEngage {...props} width={w} />
          <UserComment model={model} maxLines={2} />
        </div>
      ),
      mediaTextMixed: (w) => <SeparateEngage {...props} width={w} />,
      compact: (w) => <SmallLower model={model} width={w} />,
      full: () => null,
    };
    // Both parts are wrapped around the same controller, so a deletion empties the upper and the
    // lower half together.
    return {
      model,
      viewType,
      buildUpper: (w) => (
        <UnlessDeleted controller={controller}>
          <section aria-label={model.title || model.author.name} data-feed={viewType}>{upper[viewType](w)}</section>
        </UnlessDeleted>
      ),
      buildLower: (w) => <UnlessDeleted controller={controller}>{lower[viewType](w)}</UnlessDeleted>,
      // Compact and full cards have no placeholder; the mixed one gets two extra bars where its
      // text will stand.
      buildUpperLoading: (w) => (viewType === 'mediaFocus' || viewType === 'mediaTextMixed' ? <UpperSkeleton width={w} mixed={viewType === 'mediaTextMixed'} /> : null),
      buildLowerLoading: () => null,
      getDestination: () => deps.destinationOf(thread),
      getDecoration: () => null,
      // Starts a refresh of the post without waiting for it; the void marks the result as
      // deliberately dropped.
      navigationCallback: () => void controller.refreshParent(model.threadId, true),
      dispose: () => controller.close(),
    };
  },
};

interface CardProps {
  readonly model: FeedBaseModel;
  readonly author: UserEntity | null;
  readonly controller: FeedThreadController;
  readonly deps: FeedCardDeps;
  /** The group the author's user sheet opens in; null where the author is not tapped. */
  readonly authorGroupId: string | null;
  readonly maxLines: number;
  readonly width: number;
}

function AuthorRow({ model, author, controller, deps, authorGroupId, width }: CardProps) {
  const { showUser } = useRichTextEnvironment();
  // The author can be tapped when three things hold: the author has an id, the card has a group
  // for the sheet, and the environment offers a way to show users. Otherwise the button stays in
  // place but disabled, so the layout does not change.
  const onAuthorTap = author?.id && authorGroupId !== null && showUser ? () => showUser(author.id ?? '', author, { groupId: authorGroupId, navigatorKey: null }) : null;
  // What is left for the name after the rest of the row: a card of 360 gives 246. A card narrower
  // than 114 makes this negative, and the name block is then left out.
  const nameWidth = width - 114;
  // The values in the position record are not known to be strings, so each is checked before use;
  // a missing colour falls back to #000000 and a missing name to an empty label.
  const position = model.author.position;
  // Measured in bold because the name is drawn in bold. When the name alone is too wide, the
  // position chip is dropped and the cut name has the line to itself.
  const nameFits = deps.measure(model.author.name, true) <= nameWidth;
  return (
    <div className={styles.author}>
      <button type="button" className={styles.authorTap} disabled={!onAuthorTap} onClick={() => onAuthorTap?.()} aria-label={model.author.name}>
        <span className={styles.avatar}>
          <UserAvatar size="M" imageUrl={model.author.avatarUrl} />
        </span>
        {nameWidth < 0 ? null : (
          <span className={styles.nameBlock} style={{ width: nameWidth }}>
            <span className={styles.nameRow}>
              <Text step="b1" bold color="grey800" maxLines={1}>
                {model.author.name}
              </Text>
              {nameFits ? RectChips.small(typeof position?.['name'] === 'string' ? position['name'] : '', { colorString: typeof position?.['color'] === 'string' ? position['color'] : '#000000', isResize: true, overflow: 'ellipsis' }) : null}
            </span>
            <Text step="caption" color="grey400" maxLines={1}>
              {deps.currentGroupId() ? `${model.timestamp} · ` : model.timestamp}
            </Text>
          </span>
        )}
      </button>
      <span className={styles.spacer} />
      {deps.menu ? (
        deps.menu({ model, author, controller })
      ) : (
        <span className={styles.more}>
          <AssetIcon leftIconName={i24MoreG} size={24} label={t('feed_more_label')} />
        </span>
      )}
    </div>
  );
}

function Content({ model, maxLines }: { model: FeedBaseModel; maxLines: number }) {
  // Trimmed first, so a description of blanks or line breaks takes no room in the card.
  const text = model.description.trim();
  if (text === '') return null;
  return (
    <div className={styles.content}>
      <TavuTextWidget text={text} textStyle={{ step: 'b2', color: 'grey800' }} textAlign="left" maxLines={maxLines} isFormattingEnabled={false} shaved overflowWidget={<ShavedMore step="b2" />} />
    </div>
  );
}

/** The label after "…" when a card's text is cut. */
function ShavedMore({ step }: { step: 'b2' | 'b3' }) {
  // The leading space separates the label from the ellipsis before it.
  return (
    <Text step={step} color="grey400">
      {` ${t('shaved_more')}`}
    </Text>
  );
}

function UserComment({ model, maxLines }: { model: FeedBaseModel; maxLines: number }) {
  const text = model.description.trim();
  // A post without text still shows the author's name when it has replies. With neither text nor
  // replies the block disappears; replies may be null, which counts as none.
  if (text === '' && (model.replies ?? []).length === 0) return null;
  return (
    <div className={styles.comment}>
      <TavuTextWidget
        text={text}
        textStyle={{ step: 'b3', color: 'grey800' }}
        maxLines={maxLines}
        isFormattingEnabled={false}
        shaved
        headWidget={<Text step="b3" bold color="grey800">{`${model.author.name}  `}</Text>}
        overflowWidget={<ShavedMore step="b3" />}
      />
    </div>
  );
}

/**
 * Carries no text of the post: in this view the description follows the engagement row, in the
 * lower part.
 */
function MediaFocusUpper(props: CardProps) {
  return (
    <div className={styles.card}>
      <AuthorRow {...props} />
      <FeedMedia {...props} />
    </div>
  );
}

function MediaTextMixedUpper(props: CardProps) {
  // FeedMedia fills its square with the hub's logo when it has nothing to show. This card checks
  // for pictures or a thumbnail first, so a text-only post stays without a media block, while the
  // media-focused card keeps the logo square.
  const hasThumbnail = (props.model.preview?.thumbnail?.url ?? '') !== '';
  return (
    <div className={styles.card}>
      <AuthorRow {...props} />
      <Content model={props.model} maxLines={5} />
      {props.model.images.length > 0 || hasThumbnail ? <FeedMedia {...props} /> : null}
    </div>
  );
}

/** The media block in its arrangement, inside a double-tap detector that likes the post. */
function FeedMedia({ model, controller, deps, width }: CardProps) {
  // A ref and not state, because remembering a tap must not redraw the media.
  const last = useRef<{ at: number; x: number; y: number } | null>(null);
  // Two releases make a double tap when they are less than 300 ms and less than 40 px apart.
  // Releases at 1000 and 1250 ms, 10 px from each other, like the post; at 1000 and 1300 they do
  // not, since the limit itself is excluded.
  const onPointerUp = (event: PointerEvent) => {
    const now = event.timeStamp;
    const previous = last.current;
    if (previous && now - previous.at < 300 && Math.hypot(event.clientX - previous.x, event.clientY - previous.y) < 40) {
      // Forgetting the pair makes a third quick tap the start of a new one. If it were kept, three
      // taps would count as two double taps.
      last.current = null;
      void doubleTapLike(controller, deps, event.clientX, event.clientY);
      return;
    }
    // A tap too late or too far away is not lost: it becomes the first half of the next possible
    // pair.
    last.current = { at: now, x: event.clientX, y: event.clientY };
  };
  // A post without pictures goes to the thumbnail whatever its display type is. The carousel takes
  // every display type other than grid and swipe.
  const body = model.images.length === 0 ? <Thumbnail model={model} width={width} logo={deps.hubLogoUrl} /> : model.displayType === 'grid' ? <Grid model={model} width={width} /> : model.displayType === 'swipe' ? <Strip model={model} width={width} /> : <Carousel model={model} width={width} />;
  return (
    // A single tap goes through to the card under it, which opens the post once no second tap came.
    <div className={styles.media} onPointerUp={onPointerUp} data-testid="feed-media" data-double-tap="" aria-label={t('feed_media_label')} role="group">
      <PlayVideo.Provider value={deps.playVideo}>{body}</PlayVideo.Provider>
    </div>
  );
}

/** A video poster's veil; with the video's address it is the button that plays it full screen. */
function VideoVeil({ video, minIcon }: { video: string | null; minIcon: boolean }) {
  // Taken from context because the veil sits below tiles, rows and arrangements that have no use
  // for the player themselves.
  const play = useContext(PlayVideo);
  // The icon carries a label only when the veil is not a button. On a button the label belongs to
  // the button itself, and a second one would be redundant.
  const icon = <AssetIcon leftIconName={i36Play} size={minIcon ? 36 : 48} fit="contain" label={video && play ? undefined : t('feed_video_label')} />;
  if (!video || !play) return <span className={styles.videoVeil}>{icon}</span>;
  return (
    <button
      type="button"
      className={`${styles.videoVeil} ${styles.videoButton}`}
      aria-label={t('feed_video_play')}
      onClick={(event) => {
        // Keeps the click from also reaching the card and opening the post. The pointer release is
        // a separate event and still bubbles to the double-tap detector of the media block.
        event.stopPropagation();
        play(video);
      }}
    >
      {icon}
    </button>
  );
}

/**
 * Without a height the tile is square. The lock badge is left out for null alone, so a lock of 0
 * would be drawn as "+0"; a veil that is null or empty is not drawn.
 */
function Tile({ image, width, height = width, minIcon = false, lock = null, veil = null }: { image: FeedImageModel; width: number; height?: number; minIcon?: boolean; lock?: number | null; veil?: string | null }) {
  return (
    <div className={styles.tile} style={{ width, height }}>
      <ImageBuilder url={image.url} />
      {image.isVideo ? <VideoVeil video={image.video ?? null} minIcon={minIcon} /> : null}
      {veil ? (
        <span className={styles.countVeil}>
          <Text step="h5" color="absoluteWhite">
            {veil}
          </Text>
        </span>
      ) : null}
      {lock !== null ? <LockBadge count={lock} /> : null}
    </div>
  );
}

function LockBadge({ count }: { count: number }) {
  // The role turns the number and the lock icon into one picture for assistive technology, which
  // reads the formatted label with the count in it.
  return (
    <span className={styles.lock} role="img" aria-label={Formatting.formats(t('feed_locked_media'), [String(count)])}>
      <Text step="h10" color="absoluteWhite">{`+${count}`}</Text>
      <AssetIcon leftIconName={i18LockB} size={18} color="absoluteWhite" />
    </span>
  );
}

function Thumbnail({ model, width, logo }: { model: FeedBaseModel; width: number; logo: string | null }) {
  const url = model.preview?.thumbnail?.url ?? '';
  // The preview gives no video address to the tile, so a video thumbnail shows the play icon as a
  // sign and not as a button.
  if (url !== '') return <Tile image={{ url, isVideo: model.preview?.isVideo === true }} width={width} />;
  // Keeps the same square as a picture would, with the logo at a third of the width: 120 in a card
  // of 360.
  return (
    <div className={styles.logo} style={{ width, height: width }} aria-hidden="true">
      {logo ? <ImageBuilder url={logo} width={width / 3} disablePlaceholder style={{ filter: 'grayscale(1) opacity(0.4)' }} /> : null}
    </div>
  );
}

function Carousel({ model, width }: { model: FeedBaseModel; width: number }) {
  // The page nearest to the scroll position, used for the dots. At a width of 360 a scroll offset
  // of 200 rounds to page 1, and 170 to page 0.
  const [page, setPage] = useState(0);
  // The veil is tied to index 9, the tenth page, so a "+n" appears there and on no other page.
  const { pages, lastVeil } = carouselPages(model.images, model.mediaCount);
  // A single page needs neither scrolling nor dots. The return comes after useState because hooks
  // must run in the same order on every render.
  if (pages.length === 1) return <Tile image={pages[0]!} width={width} lock={lockedCount(model)} />;
  return (
    <div style={{ position: 'relative', width }}>
      <div className={styles.carousel} style={{ width, height: width }} onScroll={(e) => setPage(Math.round(e.currentTarget.scrollLeft / width))}>
        {pages.map((image, i) => (
          <Tile key={i} image={image} width={width} veil={i === 9 && lastVeil !== null ? `+${lastVeil}` : null} />
        ))}
      </div>
      <div className={styles.dots} aria-hidden="true">
        {pages.map((_, i) => (
          <span key={i} className={`${styles.dot} ${i === page ? styles.dotCurrent : ''}`} />
        ))}
      </div>
    </div>
  );
}

/**
 * Each tile takes 80 % of the width, 288 of 360, so part of the next one is visible and shows that
 * the strip scrolls. The lock badge is repeated on every tile.
 */
function Strip({ model, width }: { model: FeedBaseModel; width: number }) {
  const lock = lockedCount(model);
  return (
    <div className={styles.strip} style={{ width }}>
      {model.images.map((image, i) => (
        <Tile key={i} image={image} width={width * 0.8} lock={lock} />
      ))}
    </div>
  );
}

function Grid({ model, width: w }: { model: FeedBaseModel; width: number }) {
  // The layout name promises how many tiles there are, and the non-null assertions below rely on
  // it: a layout with fewer tiles than its name says would hand undefined to a tile.
  const { layout, tiles, fifthVeil } = gridTiles(model.images);
  const [a, b, c, d, e] = tiles;
  // Two of these and the gap of 4 fill the row exactly: 178 + 4 + 178 = 360.
  const half = w / 2 - 2;
  switch (layout) {
    case 'single':
      return <Tile image={a!} width={w} lock={lockedCount(model)} />;
    // Two pictures are stacked at full width. Each is half the width less 3 high, which with the
    // gap of 6 makes a square again: 177 + 6 + 177 = 360.
    case 'double':
      return (
        <div className={styles.grid} style={{ gap: 6 }}>
          <Tile image={a!} width={w} height={w / 2 - 3} minIcon />
          <Tile image={b!} width={w} height={w / 2 - 3} minIcon />
        </div>
      );
    case 'triple':
      return (
        <div className={styles.grid}>
          <Tile image={a!} width={w} height={half} minIcon />
          <TileRow images={[b!, c!]} side={half} />
        </div>
      );
    case 'quadruple':
      return (
        <div className={styles.grid}>
          <TileRow images={[a!, b!]} side={half} />
          <TileRow images={[c!, d!]} side={half} />
        </div>
      );
    default: {
      // Three tiles and two gaps of 4 fill the width: the gaps take 8, so each tile gives up 8/3.
      // At 360 a tile is about 117.3, and 352 + 8 = 360.
      const third = w / 3 - 8 / 3;
      return (
        <div className={styles.grid}>
          <TileRow images={[a!, b!]} side={half} />
          <div className={styles.gridRow}>
            <Tile image={c!} width={third} minIcon />
            <Tile image={d!} width={third} minIcon />
            <Tile image={e!} width={third} veil={fifthVeil !== null ? `+${fifthVeil}` : null} />
          </div>
        </div>
      );
    }
  }
}

/** Tiles side by side, squares of one side, 4 apart. */
function TileRow({ images, side }: { images: readonly FeedImageModel[]; side: number }) {
  // These tiles are small, so their play icons always take the smaller size.
  return (
    <div className={styles.gridRow}>
      {images.map((image, i) => (
        <Tile key={i} image={image} width={side} minIcon />
      ))}
    </div>
  );
}

/**
 * The avatar column is 48 wide, the same as the left padding of the lower part, so the pictures
 * and counts line up under the title. The avatar has no tap of its own here.
 */
function SmallUpper({ model, width }: { model: FeedBaseModel; width: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', width }}>
      <span style={{ width: 48 }}>
        <UserAvatar size="M" imageUrl={model.author.avatarUrl} />
      </span>
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', paddingTop: 4 }}>
        <Text step="b2" bold color="grey800" maxLines={1}>
          {model.title}
        </Text>
        <TavuTextWidget text={model.description} textStyle={{ step: 'h8', color: 'grey800' }} maxLines={2} isFormattingEnabled={false} shaved />
      </span>
    </div>
  );
}

/** The small card's lower part: its pictures, then the post list's engagement bar of the post's counts. */
function SmallLower({ model, width }: { model: FeedBaseModel; width: number }) {
  // At most one tile, at index 3, carries the "+n" veil, and only when pictures were left over.
  // Tiles are drawn with isVideo off, so no play icon or play button appears in the small card.
  const { tiles, moreCount } = smallTiles(model.images);
  // The width of a tile when there are several: two and a gap of 8 fill the content width, and
  // further ones wrap. A card of 360 has 308 for content, so each tile gets 150. A lone tile takes
  // all 308.
  const c = (width - 52 - 8) / 2;
  // These counts come from the model and do not follow the controller's state. The bar below is
  // the display-only list variant and gets the content width as its budget, so when room is short
  // its view count is the first to go.
  const { engage } = model;
  return (
    <div style={{ display: 'flex', paddingLeft: 48 }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: width - 52 }}>
        {tiles.length > 0 ? (
          <div style={{ display: 'flex', gap: 8, borderRadius: 16, overflow: 'hidden', flexWrap: 'wrap', width: width - 52 }}>
            {tiles.map((image, i) => (
              <Tile key={i} image={{ ...image, isVideo: false }} width={tiles.length === 1 ? width - 52 : c} veil={i === 3 && moreCount >= 1 ? `+${moreCount}` : null} />
            ))}
          </div>
        ) : null}
        <EngageArea
          variant="postList"
          commentCount={engage.commentCount}
          isCommentCountVisible
          dislikeCount={0}
          isDislikeVisible={false}
          isDisliked={false}
          likeCount={engage.likeCount}
          isLiked={engage.isLiked}
          isLikeVisible
          viewCount={engage.viewCount}
          isViewCountVisible
          width={width - 52}
        />
      </div>
    </div>
  );
}

/** Draws the card until its post is deleted from it; then the feed shows nothing in its place. */
function UnlessDeleted({ controller, children }: { controller: FeedThreadController; children: ReactNode }) {
  // Each wrapped part subscribes for itself, so it disappears as soon as the state says deleted,
  // without the feed having to rebuild its list.
  return useEngage(controller).isDeleted ? null : <>{children}</>;
}

function useEngage(controller: FeedThreadController) {
  return useObservable(controller.state);
}

/** Like and comment with their counts, then share and bookmark icons. */
function CombinedEngage({ model, controller, deps, width }: CardProps) {
  const state = useEngage(controller);
  // The state may have no up-vote entry, which reads as no votes and not voted.
  const likeCount = state.upVote?.count ?? 0;
  const liked = state.upVote?.voted ?? false;
  // A count takes the place of the word once it is above 0: with 3 votes the label is "3", with
  // none it is the translated word. The comment label follows the same rule, but its number comes
  // from the model and not from the live state.
  const likeLabel = likeCount > 0 ? String(likeCount) : t('reaction_user_list_tab_title_up');
  const commentLabel = model.engage.commentCount > 0 ? String(model.engage.commentCount) : t('button_feed_comment');
  // Decides which labels have room, measured in regular weight as they are drawn. A label that is
  // not granted is left out while its icon stays, and the button keeps its spoken label. The
  // comment control has no action here, so it is drawn as a plain picture.
  const granted = grantedLabels([{ key: 'like', label: likeLabel }, { key: 'comment', label: commentLabel }], width - 88, (s) => deps.measure(s, false), { iconSize: 24, spacing: 16, iconTextSpacing: 2 });
  return (
    <div className={styles.engage}>
      <span className={styles.controls} style={{ justifyContent: 'flex-start', gap: 16 }}>
        <EngageButton label={t('feed_like_label')} pressed={liked} icon={liked ? i24LikeFillExport : i24Like1} color={liked ? 'secondary' : 'grey800'} text={granted.has('like') ? <Text step="b3" color="grey800">{likeLabel}</Text> : null} onPress={() => void vote(controller, 'upvote')} />
        <EngageButton label={t('button_feed_comment')} icon={i24Message1Export} text={granted.has('comment') ? <Text step="b3" color="grey800">{commentLabel}</Text> : null} />
      </span>
      <button type="button" className={styles.iconButton} aria-label={t('menu_share_tavu')} onClick={() => deps.share(model.threadId, model.groupId ?? deps.currentGroupId(), [model.parentId])}>
        <AssetIcon leftIconName={i24Share1} size={24} color="grey800" />
      </button>
      <span style={{ width: 12 }} />
      <button type="button" className={styles.iconButton} aria-pressed={state.isBookmarked} aria-label={t('button_feed_bookmark')} onClick={() => void bookmark(controller, deps, model.groupId)}>
        <AssetIcon leftIconName={state.isBookmarked ? i24BookmarkFillExport : i24Bookmark1} size={24} color="grey800" />
      </button>
    </div>
  );
}

/** A line of totals, then all four controls with their words. */
function SeparateEngage({ model, controller, deps, width }: CardProps) {
  const state = useEngage(controller);
  // Also picks the wording of the totals line: 1 uses the singular text, 2 and more the plural. A
  // total of 0 is left out, and with both at 0 the whole line goes.
  const ups = state.upVote?.count ?? 0;
  const liked = state.upVote?.voted ?? false;
  const comments = model.engage.commentCount;
  // The buttons below read these entries by position and ask for their grants by key, so a change
  // of order or key here has to be made there too.
  const controls = [
    { key: 'like', label: t('reaction_user_list_tab_title_up') },
    { key: 'comment', label: t('button_feed_comment') },
    { key: 'share', label: t('menu_share_tavu') },
    { key: 'bookmark', label: t('button_feed_bookmark') },
  ];
  // The labels are words in this row, never counts, so what is granted depends on the width and
  // the language and does not change with a vote.
  const granted = grantedLabels(controls, width - 32, (s) => deps.measure(s, false), { iconSize: 24, spacing: 0, iconTextSpacing: 2 });
  const label = (key: string, text: string) => (granted.has(key) ? <Text step="b3" color="grey800">{text}</Text> : null);
  return (
    <div className={styles.card}>
      {ups >= 1 || comments >= 1 ? (
        <div className={styles.totals}>
          {ups > 0 ? <Text step="b4" color="grey800">{Formatting.formats(t(ups < 2 ? 'stat_feed_reaction_up' : 'stat_feed_reaction_up_plural'), [String(ups)])}</Text> : null}
          {comments > 0 ? <Text step="b4" color="grey800">{Formatting.formats(t(comments < 2 ? 'stat_feed_comment' : 'stat_feed_comment_plural'), [String(comments)])}</Text> : null}
        </div>
      ) : null}
      <div className={styles.engage} style={{ padding: '0 16px' }}>
        <span className={styles.controls}>
          <EngageButton label={t('feed_like_label')} pressed={liked} icon={liked ? i24UpvoteFillExport : i24Upvote1} color={liked ? 'secondary' : 'grey800'} text={label('like', controls[0]!.label)} onPress={() => void vote(controller, 'upvote')} />
          <EngageButton label={t('button_feed_comment')} icon={i24Message1Export} text={label('comment', controls[1]!.label)} />
          <EngageButton label={t('menu_share_tavu')} icon={i24Share1} text={label('share', controls[2]!.label)} onPress={() => deps.share(model.threadId, model.groupId ?? deps.currentGroupId(), [model.parentId])} />
          <EngageButton label={t('button_feed_bookmark')} pressed={state.isBookmarked} icon={state.isBookmarked ? i24BookmarkFillExport : i24Bookmark1} text={label('bookmark', controls[3]!.label)} onPress={() => void bookmark(controller, deps, model.groupId)} />
        </span>
      </div>
    </div>
  );
}

/** One control of an engagement row: its icon and, when granted, its label; without an action it only shows. */
function EngageButton({ label, pressed, icon, color = 'grey800', text, onPress }: { label: string; pressed?: boolean; icon: IconMember; color?: DesignColor; text: ReactNode; onPress?: () => void }) {
  const content = (
    <>
      <AssetIcon leftIconName={icon} size={24} color={color} />
      {text}
    </>
  );
  // A button that does nothing would swallow focus and mislead assistive technology. As a span the
  // control shows the same content, and a click on it is left to the card around it.
  if (!onPress)
    return (
      <span className={styles.control} role="img" aria-label={label}>
        {content}
      </span>
    );
  return (
    <button type="button" className={styles.control} aria-pressed={pressed} aria-label={label} onClick={onPress}>
      {content}
    </button>
  );
}

/**
 * The picture placeholder is a square of the width less the 20 of padding on either side, 320 in a
 * card of 360.
 */
function UpperSkeleton({ width, mixed }: { width: number; mixed: boolean }) {
  // A block of fixed height standing for one line of text; the longest one is capped at 332 and
  // shrinks with narrower cards.
  const bar = (w: number) => <span className={styles.skeleton} style={{ display: 'block', width: w, height: 14 }} />;
  return (
    <div style={{ padding: '20px 20px 10px', display: 'flex', flexDirection: 'column', gap: 10 }} aria-busy="true">
      <div style={{ display: 'flex', gap: 10, height: 38, alignItems: 'center' }}>
        <span className={styles.skeleton} style={{ width: 34, height: 34, borderRadius: 17 }} />
        <span style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          {bar(86)}
          {bar(46)}
        </span>
      </div>
      {mixed ? bar(225) : null}
      {mixed ? bar(Math.min(width, 332)) : null}
      <span className={styles.skeleton} style={{ width: width - 40, height: width - 40 }} />
    </div>
  );
}

/** The hearts of double taps, over the screen. */
export function FeedHeartLayer({ hearts }: { hearts: FeedHearts }) {
  // The layer draws whatever hearts the list holds at the moment; adding and removing them is not
  // done here.
  const list = useObservable(hearts.hearts);
  return (
    <div className={styles.heartLayer} aria-hidden="true">
      {list.map((heart) => (
        <span key={heart.id} className={styles.heart} style={{ left: heart.x - 60, top: heart.y - 60 }} data-testid="feed-heart">
          <AssetIcon leftIconName={i24LikeFillExport} size={120} color="white" />
        </span>
      ))}
    </div>
  );
}
