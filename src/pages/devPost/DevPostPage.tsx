/*
 * Shows one post with its menu, unlock cover, visibility read-out and floating button, driven by
 * the state of a controller that it creates and loads on mount. The loaded state starts the rest:
 * its group id leads to a block context and the tag sets, its channel id to the floating button,
 * and a locked, unreadable post to an unlock controller. Finishing an unlock calls the
 * controller's load again, and the new state passes through the same steps. Actions on the post go
 * out through props, mostly with the loaded post attached.
 */
import { useEffect, useMemo, useState } from 'react';
import type { BlockServices } from '../../blocks/BlockServices';
import { BlockContext } from '../../blocks/context/BlockContext';
import type { BlockMap } from '../../blocks/core/blockMap';
import { BlockModalHost } from '../../blocks/page/BlockModalHost';
import { createBlockRegistry } from '../../blocks/static/registerStaticBlocks';
import { BlockKit } from '../../blocks/views/BlockKit';
import { PostMoreButton, ShareButton } from '../../chrome/thread/PostMoreButton';
import { ThreadPostView } from '../../chrome/thread/ThreadPostView';
import type { ThreadMenuEntry } from '../../chrome/thread/threadMenu';
import type { UnlockController } from '../../chrome/thread/UnlockController';
import type { UnlockPanelActions } from '../../chrome/thread/UnlockPanel';
import { UserSheetHost } from '../../chrome/user/UserSheetHost';
import { FloatingButton } from '../../chrome/floatingButton/FloatingButton';
import { LinkBreadcrumbs } from '../../chrome/catalogue/CatalogueViews';
import { RenderDetector } from '../../chrome/detector/RenderDetector';
import { type VisibilityBatcher, visibleFraction } from '../../chrome/detector/visibility';
import type { FloatingButtonModel } from '../../chrome/floatingButton/floatingButtonModel';
import { RichTextContext, type RichTextEnvironment } from '../../design/richText/RichTextEnvironment';
import type { UserSheetService } from '../../chrome/user/UserSheetService';
import { t } from '../../i18n/translate';
import { tf } from '../../chrome/thread/postTexts';
import type { PositionEntity } from '../../records/position';
import type { TagSetEntity } from '../../records/tag/TagSetEntity';
import type { UserEntity } from '../../records/user';
import { useObservable } from '../../state/useObservable';
import { ElementKit } from '../../elements/ElementKit';
import type { ElementServices } from '../../elements/ElementServices';
import type { AuthorCardSources } from '../../chrome/thread/AuthorProfileCard';
import type { ThreadCountData } from '../../design/profile/userProfileItem';
import type { BehaviorSubject } from 'rxjs';
import type { DevPostController, LoadedPost } from './DevPostController';
import styles from './DevPostPage.module.css';

export interface DevPostPageProps {
  readonly blocks: BlockServices;
  readonly richText: RichTextEnvironment;
  readonly elements: ElementServices;
  readonly authorCard: AuthorCardSources;
  readonly onWrittenPosts: (userId: string, counts: ThreadCountData) => void;
  /**
   * A null answer means the channel has no button, and none is drawn.
   */
  readonly floatingButton: (groupId: string, channelId: string) => Promise<FloatingButtonModel | null>;
  readonly openFloatingLink: (link: string) => void;
  readonly breadcrumbs: (post: LoadedPost) => readonly { text: string; link: string }[];
  readonly visibility: VisibilityBatcher;
  readonly create: () => DevPostController;
  /**
   * Called when a loaded post needs unlocking. The reload function it receives runs the page
   * controller's load, so the unlock controller can refresh the post without knowing the page.
   */
  readonly unlock: (post: LoadedPost, reload: () => Promise<LoadedPost | null>) => UnlockController;
  /**
   * Two actions are left out of the type because the page fills them in: onUnlocked reloads the
   * post, and onClickBookmark is bound to the post on screen.
   */
  readonly unlockActions: Omit<UnlockPanelActions, 'onUnlocked' | 'onClickBookmark'> & { readonly onClickBookmark: (post: LoadedPost) => void };
  readonly menuEntries: (post: LoadedPost) => Promise<readonly ThreadMenuEntry[]>;
  readonly onMenu: (post: LoadedPost, entry: ThreadMenuEntry) => void;
  readonly share: (post: LoadedPost) => void;
  readonly userSheets: UserSheetService;
  readonly showUser: (groupId: string, user: UserEntity) => void;
  readonly tagSets: (groupId: string) => Promise<readonly TagSetEntity[]>;
  readonly positions: (groupId: string) => BehaviorSubject<Map<string, PositionEntity>>;
  readonly formatAmount: (symbol: string, amount: number) => string;
  /**
   * Listed at the foot of the page by position, so the same line may occur more than once.
   */
  readonly openedRoutes: BehaviorSubject<readonly string[]>;
  readonly onTagTap: (post: LoadedPost, tagId: string) => void;
  readonly onSignIn: (groupId: string) => void;
  readonly onImageTap: (contents: readonly BlockMap[], tapped: BlockMap) => void;
}

/** One post of the demo hub with its header, blocks, tags, unlock cover, more menu and user sheet. */
export function DevPostPage(props: DevPostPageProps) {
  const [registry] = useState(createBlockRegistry);
  // React calls the factory on mount only, so a different create prop later has no effect. Showing
  // another post takes a fresh mount of this page.
  const [controller] = useState(props.create);
  const state = useObservable(controller.state);
  const opened = useObservable(props.openedRoutes);
  const [tagSets, setTagSets] = useState<readonly TagSetEntity[]>([]);
  useEffect(() => void controller.load(), [controller]);
  // Null until a post is loaded. As a plain string it stays equal across a reload of the same
  // post, so the values and effects that depend on it are not renewed by the reload itself.
  const groupId = state.kind === 'loaded' ? state.model.groupId : null;
  const context = useMemo(() => (groupId ? new BlockContext(props.blocks.context, { groupId }) : null), [groupId, props.blocks.context]);
  // Disposes the previous context when the group changes or the state stops being loaded, and the
  // last one on unmount. Without this, replaced contexts would never be disposed here.
  useEffect(() => () => context?.dispose(), [context]);
  useEffect(() => {
    if (!groupId) return;
    // Cleared by the cleanup below, so an answer that arrives after a group change or an unmount
    // is dropped and cannot overwrite newer tag sets. A failed request leaves an empty list.
    let live = true;
    void props.tagSets(groupId).then(
      (list) => live && setTagSets(list),
      () => live && setTagSets([]),
    );
    return () => {
      live = false;
    };
  }, [groupId, props]);
  // Percentage of the post on screen, rounded: a fraction of 0.424 gives 42. It is null until the
  // detector first reports, and the read-out is hidden until then.
  const [shown, setShown] = useState<number | null>(null);
  const [floating, setFloating] = useState<FloatingButtonModel | null>(null);
  const channelId = state.kind === 'loaded' ? state.model.parentId : null;
  useEffect(() => {
    if (!groupId || !channelId) return;
    let live = true;
    // Follows the same pattern as the tag sets, except that a failed request is ignored and the
    // button keeps its current value.
    void props.floatingButton(groupId, channelId).then((model) => live && setFloating(model), () => {});
    return () => {
      live = false;
    };
  }, [groupId, channelId, props]);
  // Runs on each render, before a post is loaded too, because a hook cannot be made conditional;
  // the fallback only supplies an argument for that time.
  const positions = useObservable(props.positions(groupId ?? ''));
  const loadedModel = state.kind === 'loaded' ? state.model : null;
  // True only for a locked post with no unlock time that the viewer may not read. An author with
  // the read right gets canReadPost true and so no unlock controller, and a post that is
  // unreadable for other reasons but not locked gets none either.
  const needsUnlock = state.kind === 'loaded' && state.model.locked && state.model.unlockedAt === null && !state.canReadPost;
  // One controller (and one balance request) per loaded post.
  const unlock = useMemo(
    () => (state.kind === 'loaded' && needsUnlock ? props.unlock(state, () => controller.load()) : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [loadedModel, needsUnlock],
  );
  // Starts each new unlock controller once it exists. When a reload brings a readable post,
  // needsUnlock turns false, unlock becomes null and nothing is started.
  useEffect(() => void unlock?.init(), [unlock]);

  // The post itself needs both the loaded state and its block context. The list of opened pages,
  // the floating button and the user sheet host sit outside that condition, so they can stay on
  // screen when a reload ends in an error.
  return (
    <main className={styles.page} aria-label={t('dev_post_page')} aria-busy={state.kind === 'loading'}>
      {state.kind === 'loading' ? <p>{t('dev_post_loading')}</p> : null}
      {state.kind === 'error' ? <p role="alert">{t('dev_post_error')}</p> : null}
      {state.kind === 'missing' ? <p role="alert">{t('dev_post_missing')}</p> : null}
      {state.kind === 'loaded' && context ? (
        <RichTextContext.Provider value={props.richText}>
        <ElementKit services={props.elements}>
        <BlockKit services={props.blocks} registry={registry}>
          <div className={styles.bar}>
            <PostMoreButton entries={() => props.menuEntries(state)} onChoose={(entry) => props.onMenu(state, entry)} />
            <ShareButton onShare={() => props.share(state)} />
          </div>
          <RenderDetector detectorKey={`post-${state.model.id}`} batcher={props.visibility} onVisibilityChanged={(info) => setShown(Math.round(visibleFraction(info) * 100))}>
          <ThreadPostView
            model={state.model}
            breadcrumbs={<LinkBreadcrumbs items={props.breadcrumbs(state)} onOpen={props.openFloatingLink} />}
            coin={state.coin}
            canReadPost={state.canReadPost}
            isJoined={state.isJoined}
            hubGroupId={state.model.groupId}
            blockContext={context}
            tagSetEntityList={tagSets}
            showOnlineStatus
            positions={positions}
            unlock={unlock}
            unlockActions={{ ...props.unlockActions, onUnlocked: () => void controller.load(), onClickBookmark: () => props.unlockActions.onClickBookmark(state) }}
            formatAmount={props.formatAmount}
            onUserTap={(user) => props.showUser(state.model.groupId, user)}
            onTagTap={(tagId) => props.onTagTap(state, tagId)}
            onSignIn={() => props.onSignIn(state.model.groupId)}
            onImageTap={props.onImageTap}
            authorCard={props.authorCard}
            onWrittenPosts={props.onWrittenPosts}
          />
          </RenderDetector>
          {shown !== null ? <p className={styles.log}>{tf('dev_post_on_screen', shown)}</p> : null}
          <BlockModalHost />
        </BlockKit>
        </ElementKit>
        </RichTextContext.Provider>
      ) : null}
      <section aria-label={t('dev_post_opened_pages')} className={styles.log}>
        <ul>
          {opened.map((line, index) => (
            <li key={index}>{line}</li>
          ))}
        </ul>
      </section>
      {floating ? (
        <div className={styles.floating}>
          <FloatingButton model={floating} openLink={props.openFloatingLink} />
        </div>
      ) : null}
      <UserSheetHost sheets={props.userSheets} />
    </main>
  );
}
