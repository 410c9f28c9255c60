/*
 * Draws one of three demo list screens, picked by family, from the state its controller publishes.
 * The page component creates the controller and the block registry, subscribes to the state and
 * hands both state and controller to Body, which deals with loading and failure before it looks at
 * the family. For posts, the same loaded threads are drawn again under each entry of a table of
 * view settings, followed by sections of notices and small elements. For replies, each pair gets
 * its own widget, whose votes go back to the controller. The long list takes nothing but a width.
 */
import { useState, type ReactNode } from 'react';
import { frame } from '../../blocks/list/ListRenderers';
import type { ListItem } from '../../blocks/list/ListItem';
import type { BlockServices } from '../../blocks/BlockServices';
import { createBlockRegistry } from '../../blocks/static/registerStaticBlocks';
import { BlockKit } from '../../blocks/views/BlockKit';
import { CountBadge } from '../../design/cells/CountBadge';
import { ShimmerLoading } from '../../design/shimmer/Shimmer';
import { LoginProfileHeader, TagLabels } from '../../elements/small/SmallElements';
import { ContentGroupItemV2 } from '../../elements/contentGroup/ContentGroupItemV2';
import { ElementKit } from '../../elements/ElementKit';
import { FeedbackLayout, FeedbackReported, FeedbackWidgets } from '../../elements/feedback/Feedback';
import { itemModel } from '../../elements/postList/ItemModel';
import { PostListItem } from '../../elements/postList/PostListItem';
import type { ElementServices } from '../../elements/ElementServices';
import { NestedReplyListItem } from '../../elements/reply/NestedReplyListItem';
import { defaultReplyHideConfig, ReplyItemModel } from '../../elements/reply/ReplyItemModel';
import { Formatter } from '../../format/Formatter';
import { t } from '../../i18n/translate';
import { ThreadListConfigEntity } from '../../records/layout';
import type { ThreadAndAuthor } from '../../repositories/thread/ThreadAndAuthor';
import { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import { usePageController } from '../../state/usePageController';
import { useObservable } from '../../state/useObservable';
import type { DevListsController, DevListsState } from './DevListsController';
import { devListsPostId, devOpenHref, type DevListFamily } from './devListsRoute';
import { LongList } from './LongList';
import styles from './DevListsPage.module.css';

/**
 * Shared by the post sections, the notices, the small elements and the long list; Cell takes its
 * inner width from it. The replies section sets its own 375.
 */
const width = 343;
/** The thread a loading list shows: no id, no data. */
const placeholderThread = ThreadEntity.create({ kind: 'post', type: 'post', id: '', parentId: '', rootId: '' });
/**
 * Given to each real card whatever its thread, so the tags do not come from the loaded data. The
 * skeleton cards are built without them.
 */
const tagNames = ['Lake', 'Rain', 'Boardwalk', 'Beginner', 'Autumn', 'Photos'];

/** The list examples of one family, from the sandbox. */
export function DevListsPage({ create, family, elements, blocks }: { create: () => DevListsController; family: DevListFamily; elements: ElementServices; blocks: BlockServices }) {
  const controller = usePageController(create);
  const state = useObservable(controller.state);
  // The function itself is passed, not its result, so React calls it on mount and keeps that
  // registry. Calling it here would build a new registry on each render.
  const [registry] = useState(createBlockRegistry);
  // The text key is built from the family: "posts" looks up "dev_lists_title_posts". A new family
  // therefore needs a text under its own key. The result is both the heading and the accessible
  // name of the page.
  const title = t(`dev_lists_title_${family}`);
  return (
    <BlockKit services={blocks} registry={registry}>
      <ElementKit services={elements}>
        <main className={styles.page} aria-label={title} aria-busy={state.kind === 'loading'}>
          <h1>{title}</h1>
          <SavedListLinks />
          <Body state={state} family={family} controller={controller} elements={elements} />
        </main>
      </ElementKit>
    </BlockKit>
  );
}

/** The pages of the member's lists, until the profile's contents menu leads to them. */
function SavedListLinks() {
  // "as const" keeps each route a literal type, so devOpenHref accepts it only while it is listed
  // in devOpenRoutes, and a misspelt route fails the type check. "/tabs" becomes
  // "/dev/open?route=%2Ftabs".
  const links = [
    ['/unlock_post_list', t('profile_show_contents_menu_unlocked_posts')],
    ['/bookmark_list', t('profile_show_contents_menu_bookmarks')],
    ['/draft_list', t('profile_show_contents_menu_drafts')],
    ['/tabs', t('dev_lists_open_tabs')],
    ['/category_list', t('button_total_category')],
  ] as const;
  return (
    <nav aria-label={t('dev_lists_saved')}>
      <ul>
        {links.map(([route, label]) => (
          <li key={route}>
            <a href={devOpenHref(route)}>{label}</a>
          </li>
        ))}
      </ul>
    </nav>
  );
}

/**
 * Looks at the state before the family, so even the long list, which uses none of the loaded data,
 * waits for loading to end and gives way to the retry line on failure. The two early returns also
 * narrow the state to the variant that holds posts and replies, which the later branches read.
 */
function Body({ state, family, controller, elements }: { state: DevListsState; family: DevListFamily; controller: DevListsController; elements: ElementServices }) {
  // Has to stay above the early returns, although only the posts branch uses it: React needs the
  // same hooks in the same order on each render, and the state moves from loading to loaded while
  // this component stays mounted.
  const hidden = useObservable(elements.hiddenIds);
  if (state.kind === 'loading') return <p role="status">{t('dev_lists_loading')}</p>;
  // Retry runs the controller's onInit again. This component keeps no error of its own, so the
  // alert goes away when the controller publishes another kind of state.
  if (state.kind === 'failed')
    return (
      <p role="alert">
        {t('dev_lists_failed')}{' '}
        <button type="button" onClick={() => void controller.onInit()}>
          {t('dev_lists_retry')}
        </button>
      </p>
    );
  if (family === 'posts')
    return (
      <>
        <Posts posts={state.posts} replies={state.replies} hidden={hidden} />
        <Notices posts={state.posts} />
        <SmallElements />
      </>
    );
  if (family === 'replies') return <Replies replies={state.replies} controller={controller} />;
  // Reached by "long", the one family left. A family added to devListFamilies without a branch
  // above would land here too.
  return <LongList width={width} />;
}

/** The view settings each section shows its posts with. */
const sections: readonly { readonly name: string; readonly config: Record<string, unknown>; readonly types: readonly string[] }[] = [
  { name: 'post', config: { viewType: 'post', showAuthor: true, showAuthorAvatar: true, showDate: true, showTags: true, reactionType: 'updown', showViewCount: true }, types: ['post'] },
  { name: 'post-thumbnail-top', config: { viewType: 'post', showThumbnail: true, thumbnailConfig: { value: '16:9', position: 'top', radius: 8 }, showAuthor: true, reactionType: 'up' }, types: ['post'] },
  { name: 'post-thumbnail-left', config: { viewType: 'post', showThumbnail: true, thumbnailConfig: { value: '1:1', position: 'left' }, showDate: true, showTags: true, reactionType: 'up' }, types: ['post'] },
  { name: 'post-thumbnail-right', config: { viewType: 'post', showThumbnail: true, thumbnailConfig: { value: '4:3', position: 'right' }, showAuthor: true, reactionType: 'up', showViewCount: true }, types: ['post'] },
  { name: 'post-thumbnail-bottom', config: { viewType: 'post', showThumbnail: true, thumbnailConfig: { position: 'bottom' }, showChannel: true, showTavu: true, reactionType: 'up' }, types: ['post'] },
  { name: 'review-preview-item', config: { viewType: 'review-preview-item', showThumbnail: true, thumbnailConfig: { value: '1:1', position: 'right' }, showAuthor: true, showAuthorAvatar: true, showDate: true, showReviewOfPurchaseChip: true, reactionType: 'up' }, types: ['productReview'] },
  { name: 'magazine', config: { viewType: 'magazine', showAuthor: true, showAuthorAvatar: true, showDate: true, showTags: true, reactionType: 'up', textAlignment: 'CENTER' }, types: ['post'] },
  { name: 'compact-conversation', config: { viewType: 'compact-conversation', showAuthor: true, showAuthorAvatar: true, showDate: true, showChannel: true, reactionType: 'updown' }, types: ['post'] },
  { name: 'question', config: { viewType: 'question', reactionType: 'updown' }, types: ['productQuestion'] },
  { name: 'reply', config: { viewType: 'reply', showChannel: true, reactionType: 'up' }, types: ['postReply'] },
];

/**
 * Turns the loaded pairs into thread entities, then walks the sections, picking the threads by
 * type and building cards with that section's settings. A thread of type "post" is drawn in seven
 * sections, a "productQuestion" in one. Everything is rebuilt on each render, so a change to the
 * hidden ids reaches each card's banned flag.
 */
function Posts({ posts, replies, hidden }: { posts: readonly ThreadAndAuthor[]; replies: readonly ThreadAndAuthor[]; hidden: readonly string[] }) {
  // Keyed by author id, so several posts by one author share an entry and the last one wins. The
  // author's current value is read here without subscribing, so a later change to it shows only
  // when this component renders again.
  const users = new Map(posts.map((p) => [p.author.value.id ?? '', p.author.value]));
  const threads = posts.map((p) => ThreadEntity.fromPost(p.thread, { author: p.author.value }));
  // The reply card shows the replies of the channel's first post, each with that post as its parent.
  const parent = threads.find((th) => th.id === devListsPostId) ?? null;
  // The parent is null when no loaded post has the id in devListsPostId; the replies are still
  // built then, without a parent thread.
  const replyThreads = replies.map((r) => ThreadEntity.fromPost(r.thread, { author: r.author.value, parentThread: parent }));
  // Adds the reply authors to the same map before the sections are built, since each card receives
  // this one map. An author of both a post and a reply ends up with the value from the reply.
  for (const r of replies) users.set(r.author.value.id ?? '', r.author.value);
  return (
    <>
      {sections.map((section) => {
        // The section settings are typed as plain records, so a misspelt key passes the type check
        // and can only show up in how the cards look.
        const config = ThreadListConfigEntity.fromJson(section.config);
        // "postReply" works as a switch: such a section takes all the replies unfiltered and none
        // of the posts, even if it listed other types as well. Elsewhere a thread without a type
        // counts as "post".
        const shown = section.types.includes('postReply') ? replyThreads : threads.filter((th) => section.types.includes(th.type ?? 'post'));
        // Items are made per section because each one carries that section's settings. A card is
        // banned when the hidden ids hold either its thread id or its author id, so hiding an
        // author marks all of that author's cards.
        const items = shown.map(
          (thread) =>
            new ContentGroupItemV2({
              thread,
              listShowConfig: config,
              channelName: 'Trail notes',
              tavuName: 'Demo Hub',
              tags: tagNames,
              coins: [],
              hubLocale: 'en_US',
              translate: t,
              timeLabel: (ms) => Formatter.dateTimeToString(ms),
              groupId: 'GDEMOHUB01',
              isBanned: hidden.includes(thread.id) || hidden.includes(thread.authorId ?? ''),
              navigatorKey: 0,
              users,
              links: () => null,
            }),
        );
        // Built with the section's own settings so that the loading shape can follow them. It is
        // drawn after the real cards even when loading is over, so a section without matching
        // threads still shows one cell.
        const skeleton = new ContentGroupItemV2({ thread: placeholderThread, listShowConfig: config, coins: [], hubLocale: 'en_US', translate: t, timeLabel: () => '', groupId: 'GDEMOHUB01', isBanned: false, navigatorKey: 0, users, links: () => null });
        // The section name serves as React key, heading and the end of the test id ("magazine"
        // gives "view-magazine"), so names must be unique, also against "notices" and
        // "small-elements" below.
        return (
          <section key={section.name} aria-label={section.name} className={styles.section} data-testid={`view-${section.name}`}>
            <h2>{section.name}</h2>
            <div role="list" className={styles.list} style={{ width }}>
              {items.map((item) => (
                <Cell key={item.thread.id} item={item} wrap={(card) => item.getBannedWrapper(card)} />
              ))}
              <Cell item={skeleton} isLoading />
            </div>
          </section>
        );
      })}
    </>
  );
}

/**
 * Draws one list item by hand, its upper part above its lower part inside the item's own
 * decoration. While loading, it calls the loading builders instead, adds the shimmer and ignores
 * wrap. Otherwise wrap receives the whole cell, so a banned wrapper covers the frame as well as
 * the content.
 */
function Cell({ item, isLoading = false, wrap = (card) => card }: { item: ListItem; isLoading?: boolean; wrap?: (card: ReactNode) => ReactNode }) {
  // 343 less 24 gives 319. The number goes both to the builders and to the divs around their
  // output, which keeps content and box equally wide.
  const inner = width - 24;
  // False is turned into undefined so that React leaves the aria-busy attribute out instead of
  // writing "false".
  const card = (
    <div role="listitem" className={styles.cell} style={frame(item.getDecoration(isLoading))} aria-busy={isLoading || undefined}>
      <div style={{ width: inner }}>{isLoading ? item.buildUpperLoading(inner) : item.buildUpper(inner)}</div>
      <div style={{ width: inner }}>{isLoading ? item.buildLowerLoading(inner) : item.buildLower(inner)}</div>
    </div>
  );
  return isLoading ? <ShimmerLoading isLoading>{card}</ShimmerLoading> : <>{wrap(card)}</>;
}

function Replies({ replies, controller }: { replies: readonly ThreadAndAuthor[]; controller: DevListsController }) {
  return (
    <section aria-label={t('dev_lists_replies')} className={styles.list} style={{ width: 375 }}>
      {replies.map((pair) => (
        <Reply key={pair.thread.id ?? ''} pair={pair} controller={controller} />
      ))}
    </section>
  );
}

/**
 * A component per reply, because each subscribes to its own author and a hook cannot be called
 * inside the loop above. Votes pass the same pair back to the controller; no vote state is kept
 * here.
 */
function Reply({ pair, controller }: { pair: ThreadAndAuthor; controller: DevListsController }) {
  const user = useObservable(pair.author);
  const model = ReplyItemModel.fromThreadWithConfigs(pair, defaultReplyHideConfig, { config: { isCard: false, showReaction: true, isAddedFromEditor: false, isBeingEdited: false, showUpvote: true, showDownvote: true, showReply: true } });
  // Missing vote and reply flags count as false, and missing representative replies as an empty
  // list. The origin post id is the same text as devListsPostId, so the two must change together.
  return (
    <NestedReplyListItem
      actionModel={{ onUpvote: () => controller.voteReply(pair, 'upvote'), onDownvote: () => controller.voteReply(pair, 'downvote') }}
      engageOption={{ isAuthorVoted: pair.thread.hasAuthorVote === true, isAuthorReplied: pair.thread.hasAuthorReply === true, authorAvatarUrl: null }}
      groupId="GDEMOHUB01"
      isAnonymous={false}
      isHighlightUser={false}
      showOriginalAuthorOnReply
      navigatorKey={0}
      nestedReplyItemModel={{ replyItemModel: model, originPostId: 'TDEMOLST01', replyIds: pair.thread.representativeReplies ?? [], sortOption: { order: 'asc' } }}
      postAuthorId="UDEMO00002"
      showOnlineStatus={false}
      user={user}
    />
  );
}

/**
 * Uses fixed samples only, and its callbacks do nothing. The badge counts run from zero to three
 * digits, with 100 shown both with and without the plus option; the tags cover a colour given by
 * name and one given as a number, without and with an image.
 */
function SmallElements() {
  return (
    <section aria-label="small-elements" className={styles.section} data-testid="view-small-elements">
      <h2>small-elements</h2>
      <div className={styles.list} style={{ width }}>
        <LoginProfileHeader canPop onBack={() => undefined} onSettingsTap={() => undefined} />
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }} data-testid="count-badges">
          {[0, 5, 10, 100].map((count) => (
            <CountBadge key={count} count={count} />
          ))}
          <CountBadge count={100} plus />
        </div>
        <TagLabels
          tags={[
            { text: 'New', backgroundColor: 'primary', textColor: 'white', imageUrl: null },
            { text: 'Team buying', backgroundColor: 0x1f0071ff, textColor: 'grey800', imageUrl: '/media/photos/camp.svg' },
          ]}
        />
      </div>
    </section>
  );
}

/** The reported notice over the banned author's post (the same notice the post view wraps a post in), and the empty and no-right notices. */
function Notices({ posts }: { posts: readonly ThreadAndAuthor[] }) {
  // When no loaded post has this id, the reported notice is left out and the empty and no-right
  // notices still appear.
  const banned = posts.find((p) => p.thread.id === 'TDEMOLST04');
  // Only title and preview description are used, each falling back to empty text. There is no cell
  // frame here, so the parts are built at the full 343, not at 319.
  const item = banned ? PostListItem.textOnly(itemModel({ title: banned.thread.title ?? '', description: banned.thread.preview?.description ?? '' })) : null;
  return (
    <section aria-label="notices" className={styles.section} data-testid="view-notices">
      <h2>notices</h2>
      <div className={styles.list} style={{ width }}>
        {banned && item ? (
          <FeedbackReported contentId={banned.thread.id ?? ''} authorId={banned.thread.author ?? ''}>
            <div>
              {item.buildUpper(width)}
              {item.buildLower(width)}
            </div>
          </FeedbackReported>
        ) : null}
        {FeedbackLayout.empty(t('dev_lists_empty'))}
        {FeedbackWidgets.key(t('dev_lists_no_right_body'), t('dev_lists_no_right_title'))}
      </div>
    </section>
  );
}
